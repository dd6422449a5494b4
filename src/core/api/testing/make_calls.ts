// Call records for tests, built from the fields a test cares about.
import type { CallInfo, RtcJoin } from '../call_models';

export function makeCallInfo(fields: Partial<CallInfo> = {}): CallInfo {
  return {
    id: 1,
    matchId: 0,
    status: 'ringing',
    direction: 'out',
    other: null,
    durationSec: null,
    createdAt: null,
    ...fields,
  };
}

export function makeRtcJoin(fields: Partial<RtcJoin> = {}): RtcJoin {
  return { url: 'wss://media.test', token: 't', canPublish: false, ...fields };
}
