// One-to-one chat with matches, and the official account's messages.
import { array, ignore, items, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import {
  type MatchSummary,
  type Msg,
  type MsgPage,
  type OfficialMsg,
  type OfficialSummary,
  readMatchSummary,
  readMsg,
  readMsgPage,
  readOfficialMsg,
  readOfficialSummary,
} from './chat_models';

export interface VoiceNote {
  matchId: number;
  /** of a finished voice upload */
  key: string;
  durationMs: number;
  replyToId?: number | null;
}

export interface ChatApi {
  matches(): Promise<MatchSummary[]>;
  /** The newest page without `before`; then the previous page's `nextBefore`. */
  messages(matchId: number, opts?: { before?: number | null }): Promise<MsgPage>;
  sendMessage(matchId: number, body: string, opts?: { replyToId?: number | null } & Keyed): Promise<Msg>;
  sendSticker(matchId: number, sticker: string, replyToId?: number | null, opts?: Keyed): Promise<Msg>;
  /** `key` of a finished chat-photo upload */
  sendChatPhoto(matchId: number, key: string, replyToId?: number | null, opts?: Keyed): Promise<Msg>;
  sendVoiceNote(note: VoiceNote, opts?: Keyed): Promise<Msg>;
  markRead(matchId: number): Promise<void>;
  typing(matchId: number): Promise<void>;
  /** Clears the user's own copy of the conversation. */
  clearChat(matchId: number): Promise<void>;
  unmatch(matchId: number): Promise<void>;
  setMatchPrefs(matchId: number, prefs?: { pinned?: boolean | null; archived?: boolean | null }): Promise<void>;
  officialMessages(): Promise<OfficialMsg[]>;
  officialSummary(): Promise<OfficialSummary>;
  officialRead(): Promise<void>;
}

export function chatOps(c: ApiClient): ChatApi {
  const send = (
    matchId: number,
    kind: 'messages' | 'stickers' | 'photos' | 'voice',
    body: Record<string, unknown>,
    o: Keyed | undefined,
  ) => c.op('POST', path`/matches/${matchId}/${kind}`, record(readMsg), { body, key: keyOf(o) });
  return {
    matches: () => c.op('GET', '/matches', array(readMatchSummary)),
    messages: (matchId, { before } = {}) =>
      c.op('GET', path`/matches/${matchId}/messages`, record(readMsgPage), { query: { limit: 30, before } }),
    sendMessage: (matchId, body, o = {}) => send(matchId, 'messages', { body, replyToId: o.replyToId ?? undefined }, o),
    sendSticker: (matchId, sticker, replyToId, o) =>
      send(matchId, 'stickers', { sticker, replyToId: replyToId ?? undefined }, o),
    sendChatPhoto: (matchId, key, replyToId, o) =>
      send(matchId, 'photos', { key, replyToId: replyToId ?? undefined }, o),
    sendVoiceNote: ({ matchId, key, durationMs, replyToId }, o) =>
      send(matchId, 'voice', { key, durationMs, replyToId: replyToId ?? undefined }, o),
    markRead: (matchId) => c.op('POST', path`/matches/${matchId}/read`, ignore),
    typing: (matchId) => c.op('POST', path`/matches/${matchId}/typing`, ignore),
    clearChat: (matchId) => c.op('POST', path`/matches/${matchId}/clear`, ignore),
    unmatch: (matchId) => c.op('DELETE', path`/matches/${matchId}`, ignore),
    setMatchPrefs: (matchId, { pinned, archived } = {}) =>
      c.op('POST', path`/matches/${matchId}/prefs`, ignore, {
        body: { pinned: pinned ?? undefined, archived: archived ?? undefined },
      }),
    officialMessages: () => c.op('GET', '/official', items(readOfficialMsg), { query: { limit: 50 } }),
    officialSummary: () => c.op('GET', '/official/summary', record(readOfficialSummary)),
    officialRead: () => c.op('POST', '/official/read', ignore),
  };
}
