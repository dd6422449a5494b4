// A room's PK battle: two seated users scored by the gift coins they receive.
import type { Ctx } from '../context';
import { MINUTE } from '../lib/time';
import { miniOf } from '../lib/users';
import { allSendings } from './gifts';
import { channelOf, emit, roomsOf, type PkState, type Room } from './rooms';

/** A side's score: where it started plus the coins of the room's gifts it received while the battle ran. */
function scoreOf(ctx: Ctx, roomId: string, pk: PkState, side: PkState['a']): number {
  let n = side.score;
  for (const s of allSendings(ctx))
    if (s.roomId === roomId && s.to === side.userId && s.at >= pk.startedAt) n += s.coinsSpent;
  return n;
}

export function pkJson(ctx: Ctx, roomId: string, pk: PkState): Record<string, unknown> {
  return {
    id: pk.id,
    status: pk.status,
    endsAt: new Date(pk.endsAt).toISOString(),
    a: { user: miniOf(ctx, pk.a.userId), score: scoreOf(ctx, roomId, pk, pk.a) },
    b: { user: miniOf(ctx, pk.b.userId), score: scoreOf(ctx, roomId, pk, pk.b) },
    winner: pk.winner,
    draw: pk.draw,
  };
}

/** Ends a running battle: the higher score wins, equal scores draw. */
export function finishPk(ctx: Ctx, r: Room): PkState | null {
  const pk = r.pk;
  if (!pk) return r.lastPk;
  clearTimeout(pk.timer);
  const a = scoreOf(ctx, r.id, pk, pk.a);
  const b = scoreOf(ctx, r.id, pk, pk.b);
  pk.a.score = a;
  pk.b.score = b;
  pk.status = 'ended';
  // the gifts are counted in now; none are added after the end
  pk.startedAt = Infinity;
  pk.endsAt = Math.min(pk.endsAt, Date.now());
  pk.draw = a === b;
  pk.winner = pk.draw ? null : a > b ? pk.a.userId : pk.b.userId;
  r.pk = null;
  r.lastPk = pk;
  emit(ctx, r, 'room:pk_end', pkJson(ctx, r.id, pk));
  return pk;
}

export function startPk(
  ctx: Ctx,
  r: Room,
  battle: { aUserId: string; bUserId: string; minutes: number; scores?: [number, number] },
): PkState {
  const { aUserId, bUserId, minutes, scores = [0, 0] } = battle;
  const pk: PkState = {
    id: ++roomsOf(ctx).pkSeq,
    status: 'running',
    startedAt: Date.now(),
    endsAt: Date.now() + minutes * MINUTE,
    a: { userId: aUserId, score: scores[0] },
    b: { userId: bUserId, score: scores[1] },
    winner: null,
    draw: false,
  };
  pk.timer = setTimeout(() => {
    if (r.pk === pk) finishPk(ctx, r);
  }, minutes * MINUTE);
  pk.timer.unref?.();
  r.pk = pk;
  emit(ctx, r, 'room:pk', pkJson(ctx, r.id, pk));
  return pk;
}

/** Closes the room: a running battle ends, everyone leaves. */
export function closeRoom(ctx: Ctx, r: Room): void {
  if (r.pk) finishPk(ctx, r);
  r.status = 'closed';
  emit(ctx, r, 'room:closed', {});
  for (const id of r.present) ctx.leaveChannel(id, channelOf(r.id));
  r.present.clear();
  for (const s of r.seats) s.userId = null;
}
