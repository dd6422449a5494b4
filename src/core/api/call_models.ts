// Records of voice calls and of the media join data they share with rooms.
import { maybeMini, type Mini } from './user_models';
import {
  flag,
  int,
  lenientDate,
  maybe,
  oneOf,
  optInt,
  reqInt,
  reqObj,
  reqText,
  text,
  type JsonObject,
} from './reading';

/** "ringing", "active", or a final state. */
export type CallState = 'ringing' | 'active' | 'ended' | 'declined' | 'missed' | 'canceled';

export type CallDirection = 'in' | 'out';

/** One call. */
export type CallInfo = Readonly<{
  id: number;
  matchId: number;
  /** another state is kept as sent: the history labels it apart from "ended" */
  status: CallState | (string & {});
  /** "out" when the user placed it, "in" when the user received it */
  direction: CallDirection;
  other: Mini | null;
  durationSec: number | null;
  createdAt: Date | null;
}>;

export function readCallInfo(j: JsonObject): CallInfo {
  return {
    id: reqInt(j, 'id'),
    matchId: int(j, 'matchId', 0),
    status: reqText(j, 'status'),
    // only "in" is ever told apart
    direction: oneOf(['in', 'out'], text(j, 'direction', 'out'), 'out'),
    other: maybeMini(j.other),
    durationSec: optInt(j, 'durationSec'),
    createdAt: lenientDate(j, 'createdAt'),
  };
}

/** What the voice client needs to join a media room. */
export type RtcJoin = Readonly<{
  url: string;
  token: string;
  /** the voice client publishes the microphone only when true */
  canPublish: boolean;
}>;

export function readRtcJoin(j: JsonObject): RtcJoin {
  const url = reqText(j, 'url');
  const token = reqText(j, 'token');
  // both must be there though the app uses neither
  reqText(j, 'roomName');
  reqText(j, 'identity');
  return { url, token, canPublish: flag(j, 'canPublish') };
}

export function maybeRtcJoin(v: unknown): RtcJoin | null {
  return maybe(v, readRtcJoin);
}

/** The answer of starting or answering a call. */
export type CallStart = Readonly<{
  call: CallInfo;
  rtc: RtcJoin | null;
}>;

export function readCallStart(j: JsonObject): CallStart {
  return { call: readCallInfo(reqObj(j, 'call')), rtc: maybeRtcJoin(j.rtc) };
}
