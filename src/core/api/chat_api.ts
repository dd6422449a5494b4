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

/**
 * Binds the operations on matches, their messages and the official account to one client. The four
 * ways of sending share one helper, which differs only in the last path segment and the body and
 * reads the stored message back. Lists come in different shapes: matches as a bare array, official
 * messages under "items", and a conversation as pages walked backwards with a cursor. A
 * `VoiceNote` refers to audio by its upload key, so the upload has to finish before the note is
 * sent.
 */
export interface VoiceNote {
  matchId: number;
  /** of a finished voice upload */
  key: string;
  durationMs: number;
  replyToId?: number | null;
}

export function chatOps(c: ApiClient) {
  // `kind` is a closed set of literals that becomes the last path segment, as in
  // `/matches/7/stickers`. The key is settled here, so each kind of message is protected against a
  // resend; a caller's own retry must hand in the same key or it counts as a new message.
  const send = (
    matchId: number,
    kind: 'messages' | 'stickers' | 'photos' | 'voice',
    body: Record<string, unknown>,
    o: Keyed | undefined,
  ) => c.op('POST', path`/matches/${matchId}/${kind}`, record(readMsg), { body, key: keyOf(o) });
  return {
    matches: (): Promise<MatchSummary[]> => c.op('GET', '/matches', array(readMatchSummary)),
    /** The newest page without `before`; then the previous page's `nextBefore`. */
    messages: (matchId: number, { before }: { before?: number | null } = {}): Promise<MsgPage> =>
      c.op('GET', path`/matches/${matchId}/messages`, record(readMsgPage), { query: { limit: 30, before } }),
    // The options serve twice: `replyToId` goes into the body, and the whole object is passed on
    // for its `key`.
    sendMessage: (matchId: number, body: string, o: { replyToId?: number | null } & Keyed = {}): Promise<Msg> =>
      send(matchId, 'messages', { body, replyToId: o.replyToId ?? undefined }, o),
    sendSticker: (matchId: number, sticker: string, replyToId?: number | null, o?: Keyed): Promise<Msg> =>
      send(matchId, 'stickers', { sticker, replyToId: replyToId ?? undefined }, o),
    /** `key` of a finished chat-photo upload */
    sendChatPhoto: (matchId: number, key: string, replyToId?: number | null, o?: Keyed): Promise<Msg> =>
      send(matchId, 'photos', { key, replyToId: replyToId ?? undefined }, o),
    sendVoiceNote: ({ matchId, key, durationMs, replyToId }: VoiceNote, o?: Keyed): Promise<Msg> =>
      send(matchId, 'voice', { key, durationMs, replyToId: replyToId ?? undefined }, o),
    markRead: (matchId: number): Promise<void> => c.op('POST', path`/matches/${matchId}/read`, ignore),
    typing: (matchId: number): Promise<void> => c.op('POST', path`/matches/${matchId}/typing`, ignore),
    /** Clears the user's own copy of the conversation. */
    clearChat: (matchId: number): Promise<void> => c.op('POST', path`/matches/${matchId}/clear`, ignore),
    unmatch: (matchId: number): Promise<void> => c.op('DELETE', path`/matches/${matchId}`, ignore),
    // Null and undefined both mean "leave as it is" and drop out of the JSON body, whereas false
    // survives `??`. So `{ pinned: false }` sends only `pinned`, and `archived` is not mentioned.
    setMatchPrefs: (
      matchId: number,
      { pinned, archived }: { pinned?: boolean | null; archived?: boolean | null } = {},
    ): Promise<void> =>
      c.op('POST', path`/matches/${matchId}/prefs`, ignore, {
        body: { pinned: pinned ?? undefined, archived: archived ?? undefined },
      }),
    // One request for at most 50 messages; unlike `messages`, it takes no cursor to go further
    // back.
    officialMessages: (): Promise<OfficialMsg[]> =>
      c.op('GET', '/official', items(readOfficialMsg), { query: { limit: 50 } }),
    officialSummary: (): Promise<OfficialSummary> => c.op('GET', '/official/summary', record(readOfficialSummary)),
    officialRead: (): Promise<void> => c.op('POST', '/official/read', ignore),
  };
}

/**
 * Derived from the returned object, so an operation added above joins `Api` without a second
 * declaration, and its annotated promise type is what callers see.
 */
export type ChatApi = ReturnType<typeof chatOps>;
