// Chat records for tests, built from the fields a test cares about.
import type { MatchSummary, OfficialMsg } from '../chat_models';

export function makeMatchSummary(fields: Partial<MatchSummary> = {}): MatchSummary {
  return {
    matchId: 1,
    partnerId: 'u1',
    name: '',
    verified: false,
    photo: null,
    lastBody: null,
    lastMine: false,
    lastAt: null,
    unread: 0,
    pinned: false,
    archived: false,
    online: false,
    ...fields,
  };
}

export function makeOfficialMsg(fields: Partial<OfficialMsg> = {}): OfficialMsg {
  return { id: 1, title: '', body: '', createdAt: null, unread: false, ...fields };
}
