// Records of chat: conversations, messages and the official account.
import { readPage, type Page } from './page';
import {
  flag,
  int,
  lenientDate,
  objOf,
  optInt,
  optObj,
  optText,
  parseDateTime,
  reqInt,
  reqObj,
  reqText,
  strictDate,
  type JsonObject,
} from './reading';

/** One conversation row: the partner and the last message flattened in. */
export type MatchSummary = Readonly<{
  matchId: number;
  partnerId: string;
  name: string;
  verified: boolean;
  photo: string | null;
  lastBody: string | null;
  lastMine: boolean;
  lastAt: Date | null;
  unread: number;
  pinned: boolean;
  archived: boolean;
  online: boolean;
}>;

export function readMatchSummary(j: JsonObject): MatchSummary {
  const matchId = reqInt(j, 'matchId');
  const w = reqObj(j, 'with');
  const last = optObj(j, 'lastMessage');
  return {
    matchId,
    partnerId: reqText(w, 'id'),
    name: reqText(w, 'name'),
    verified: flag(w, 'verified'),
    photo: optText(w, 'photo'),
    lastBody: last ? optText(last, 'body') : null,
    lastMine: last ? flag(last, 'mine') : false,
    // with a last message its time must be a text, though one that does not parse is let go
    lastAt: last ? parseDateTime(reqText(last, 'at')) : null,
    unread: int(j, 'unread', 0),
    pinned: flag(j, 'pinned'),
    archived: flag(j, 'archived'),
    online: flag(j, 'online'),
  };
}

/** The quoted message of a reply. */
export type MsgReply = Readonly<{
  id: number;
  body: string;
  /** what the quoted message is, so a sticker is quoted as one and not by its key; "text" when not told */
  kind: MsgKind | (string & {});
}>;

function readMsgReply(j: JsonObject): MsgReply {
  const id = reqInt(j, 'id');
  const body = reqText(j, 'body');
  flag(j, 'mine');
  const kind = typeof j.kind === 'string' ? j.kind : 'text';
  return { id, body, kind };
}

/** The kinds the chat draws. */
export type MsgKind = 'text' | 'photo' | 'sticker' | 'voice';

/** One chat message. */
export type Msg = Readonly<{
  /** negative for messages that exist only on the phone */
  id: number;
  matchId: number;
  /** for a sticker, the sticker's id */
  body: string;
  mine: boolean;
  createdAt: Date;
  /** the partner has read it */
  isRead: boolean;
  replyTo: MsgReply | null;
  /** a local copy whose send failed */
  failed: boolean;
  /** the server's safety warning on a received message */
  warning: string | null;
  /** another kind is kept as sent: the chat draws it as a bare bubble, unlike a text */
  kind: MsgKind | (string & {});
  url: string | null;
  durationMs: number | null;
}>;

export function readMsg(j: JsonObject): Msg {
  const id = reqInt(j, 'id');
  const matchId = reqInt(j, 'matchId');
  const body = reqText(j, 'body');
  const mine = flag(j, 'mine');
  const createdAt = strictDate(j, 'createdAt');
  const isRead = j.readAt !== null && j.readAt !== undefined;
  const reply = optObj(j, 'replyTo');
  // an own message's warning is never read, so a bad one cannot fail it
  const warning = mine ? null : optText(j, 'warning');
  const kind = optText(j, 'kind') ?? 'text';
  const media = optObj(j, 'media');
  return {
    id,
    matchId,
    body,
    mine,
    createdAt,
    isRead,
    replyTo: reply ? readMsgReply(reply) : null,
    failed: false,
    warning,
    kind,
    url: media ? optText(media, 'url') : null,
    durationMs: media ? optInt(media, 'durationMs') : null,
  };
}

/** One page of a conversation, newest first. */
export type MsgPage = Page<Msg>;

export function readMsgPage(j: JsonObject): MsgPage {
  return readPage(j, readMsg);
}

/** One message of the official account. */
export type OfficialMsg = Readonly<{
  id: number;
  title: string;
  body: string;
  createdAt: Date | null;
  unread: boolean;
}>;

export function readOfficialMsg(j: JsonObject): OfficialMsg {
  return {
    id: reqInt(j, 'id'),
    title: reqText(j, 'title'),
    body: reqText(j, 'body'),
    createdAt: lenientDate(j, 'createdAt'),
    unread: flag(j, 'unread'),
  };
}

/** The official account's row in the conversation list. */
export type OfficialSummary = Readonly<{
  last: OfficialMsg | null;
  unread: number;
}>;

export function readOfficialSummary(j: JsonObject): OfficialSummary {
  const v = j.last;
  // a "last" that is not an object reads as an empty one, and so fails on its id
  const last = v === null || v === undefined ? null : readOfficialMsg(objOf(v));
  return { last, unread: int(j, 'unread', 0) };
}
