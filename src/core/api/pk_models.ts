// Records of a room's PK battle.
import { maybeMini, type Mini } from './user_models';
import { flag, int, lenientDate, maybe, objOf, oneOf, optText, reqInt, text, type JsonObject } from './reading';

/** One side of a battle: its user and the gift coins it has received. */
export type PkSide = Readonly<{
  user: Mini | null;
  score: number;
}>;

export function readPkSide(j: JsonObject): PkSide {
  return { user: maybeMini(j.user), score: int(j, 'score', 0) };
}

/** A missing side has no user and scores 0. */
function readSide(v: unknown): PkSide {
  return readPkSide(objOf(v));
}

/** The side with its score raised by n. */
export function addScore(s: PkSide, n: number): PkSide {
  return { ...s, score: s.score + n };
}

/** An absent status is a running battle; any word but "running" is one that is over. */
export type PkStatus = 'running' | 'ended';

/** A timed contest between side a (red) and side b (blue). */
export type RoomPk = Readonly<{
  id: number;
  status: PkStatus;
  endsAt: Date | null;
  a: PkSide;
  b: PkSide;
  /** the winner's user id */
  winner: string | null;
  /** the battle ended even */
  draw: boolean;
}>;

export function readRoomPk(j: JsonObject): RoomPk {
  return {
    id: reqInt(j, 'id'),
    status: oneOf(['running'], text(j, 'status', 'running'), 'ended'),
    endsAt: lenientDate(j, 'endsAt'),
    a: readSide(j.a),
    b: readSide(j.b),
    winner: optText(j, 'winner'),
    draw: flag(j, 'draw'),
  };
}

export function maybeRoomPk(v: unknown): RoomPk | null {
  return maybe(v, readRoomPk);
}

export function pkRunning(pk: RoomPk): boolean {
  return pk.status === 'running';
}
