// The open room's events as a change of its state: the state in, the state
// out, and what the session must do besides (timers, the voice, the gift
// layer, dialogs), as data.
import type { GiftEvent } from '../../core/api/gift_models';
import { changeRoom, ownSeatMuted, systemLine, type RoomDetail, type RoomMessage } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import { addScore, pkRunning, type RoomPk } from '../../core/api/pk_models';
import type { RoomEvent } from '../../core/realtime/room_events';
import { winnerName } from './pk_clock';

/** The part of the room's state that its events change. */
export type RoomEventState = Readonly<{
  room: RoomDetail;
  micOn: boolean;
  /** newest first */
  messages: readonly RoomMessage[];
  pk: RoomPk | null;
  flash: string | null;
  /** the id of the next local line: -1, -2, …, never a server's */
  nextLocalId: number;
  /** the battle whose result was told already: the stop's answer and "room:pk_end" are one result */
  pkToldId: number | null;
}>;

export type RoomEffect =
  | Readonly<{ kind: 'micOff' }>
  | Readonly<{ kind: 'viewersLater' }>
  | Readonly<{ kind: 'rankingLater' }>
  /** the flash shown goes in 3 s */
  | Readonly<{ kind: 'flashTimer' }>
  /** the battle's clock restarts, and runs while the battle does */
  | Readonly<{ kind: 'pkClock' }>
  | Readonly<{ kind: 'refreshRoom' }>
  | Readonly<{ kind: 'hearts'; count: number }>
  | Readonly<{ kind: 'giftFx'; gift: GiftEvent }>
  | Readonly<{ kind: 'seatInvite'; seatNo: number; by: Mini | null }>
  /** the room is over for this screen: no leave request follows */
  | Readonly<{ kind: 'end'; text: string }>;

export type RoomStep = Readonly<{ state: RoomEventState; effects: readonly RoomEffect[] }>;

const moderatedLines: Readonly<Record<string, (n: number) => string>> = {
  mute: (n) => `🛡️ Moderator membisukan mic kursi ${n}`,
  unmute: (n) => `🛡️ Moderator mengaktifkan mic kursi ${n}`,
  kick_seat: (n) => `🛡️ Moderator menurunkan pengguna dari kursi ${n}`,
};

const memberCountMax = 1073741824;
const heartsMax = 6;

const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi);

/** The line on top, unless a line with its id is shown already. */
export function withLine(messages: readonly RoomMessage[], line: RoomMessage): readonly RoomMessage[] {
  return messages.some((m) => m.id === line.id) ? messages : [line, ...messages];
}

/**
 * The chat after a load: the server's lines in the server's order (its ids
 * rise with time), newest first, missed ones at their places. A local notice
 * stays just above the server line it followed; one that followed none stays
 * on top.
 */
export function mergeLines(shown: readonly RoomMessage[], loaded: readonly RoomMessage[]): RoomMessage[] {
  const server = new Map<number, RoomMessage>();
  for (const l of [...shown, ...loaded]) if (!l.system && !server.has(l.id)) server.set(l.id, l);
  const above = new Map<number | null, RoomMessage[]>();
  let anchor: number | null = null;
  for (let i = shown.length - 1; i >= 0; i--) {
    const l = shown[i];
    if (!l.system) anchor = l.id;
    else above.set(anchor, [l, ...(above.get(anchor) ?? [])]);
  }
  const out: RoomMessage[] = [...(above.get(null) ?? [])];
  for (const l of [...server.values()].sort((a, b) => b.id - a.id)) out.push(...(above.get(l.id) ?? []), l);
  return out;
}

/** A local notice line on top of the chat. */
function withSystemLine(s: RoomEventState, text: string): RoomEventState {
  return { ...s, messages: [systemLine(s.nextLocalId, text), ...s.messages], nextLocalId: s.nextLocalId - 1 };
}

function withFlash(s: RoomEventState, text: string, effects: RoomEffect[]): RoomEventState {
  effects.push({ kind: 'flashTimer' });
  return { ...s, flash: text };
}

/** A finished battle; its flash and chat line come once, however many times it is reported. */
export function endPk(state: RoomEventState, pk: RoomPk): RoomStep {
  const effects: RoomEffect[] = [{ kind: 'pkClock' }];
  let s: RoomEventState = { ...state, pk };
  if (s.pkToldId === pk.id) return { state: s, effects };
  s = { ...s, pkToldId: pk.id };
  const name = winnerName(pk) ?? '?';
  const score = `${pk.a.score} : ${pk.b.score}`;
  s = withFlash(s, pk.draw ? '🤝 PK berakhir seri!' : `🏆 ${name} memenangkan PK!`, effects);
  s = withSystemLine(s, pk.draw ? `⚔️ PK seri ${score}` : `⚔️ ${name} menang PK ${score}`);
  return { state: s, effects };
}

function withRoom(s: RoomEventState, change: (r: RoomDetail) => RoomDetail): RoomEventState {
  return { ...s, room: change(s.room) };
}

function giftScored(pk: RoomPk | null, to: Mini | null, coins: number): RoomPk | null {
  if (!pk || !pkRunning(pk) || !to) return pk;
  let next = pk;
  if (to.id === pk.a.user?.id) next = { ...next, a: addScore(next.a, coins) };
  if (to.id === pk.b.user?.id) next = { ...next, b: addScore(next.b, coins) };
  return next;
}

/** One event of this room, applied; `myId` is the signed-in user. */
export function applyRoomEvent(state: RoomEventState, e: RoomEvent, myId: string): RoomStep {
  const effects: RoomEffect[] = [];
  const step = (s: RoomEventState): RoomStep => ({ state: s, effects });
  const s = state;
  switch (e.name) {
    case 'room:seats': {
      const seats = e.data.seats;
      const mine = seats.find((x) => x.user?.id === myId)?.no ?? null;
      const next = withRoom(s, (r) =>
        changeRoom(r, mine === null ? { seats, clearSeat: true } : { seats, seatNo: mine }),
      );
      if (!s.micOn || (mine !== null && !ownSeatMuted(next.room))) return step(next);
      // the seat is gone or a moderator muted it: the microphone must really stop, not only look off
      effects.push({ kind: 'micOff' });
      return step({ ...next, micOn: false });
    }
    case 'room:member_joined': {
      effects.push({ kind: 'viewersLater' });
      const next = withRoom(s, (r) => changeRoom(r, { memberCount: r.memberCount + 1 }));
      const { user, vehicleIcon, sultan } = e.data;
      if (!user) return step(next);
      const greeted = withSystemLine(next, `${vehicleIcon ?? '👋'} ${user.name} masuk${sultan ? ' (SULTAN 👑)' : ''}`);
      return step(sultan ? withFlash(greeted, `👑 SULTAN ${user.name} memasuki room!`, effects) : greeted);
    }
    case 'room:member_left':
      effects.push({ kind: 'viewersLater' });
      return step(withRoom(s, (r) => changeRoom(r, { memberCount: clamp(r.memberCount - 1, 0, memberCountMax) })));
    case 'room:message':
      return step({ ...s, messages: withLine(s.messages, e.data.line) });
    case 'room:gift': {
      const g = e.data.gift;
      const qty = g.quantity > 1 ? ` x${g.quantity}` : '';
      effects.push({ kind: 'rankingLater' }, { kind: 'giftFx', gift: g });
      const next = withSystemLine(
        s,
        `${g.gift.icon} ${g.from?.name ?? '?'} mengirim ${g.gift.name}${qty} ke ${g.to?.name ?? '?'}`,
      );
      return step({ ...next, pk: giftScored(s.pk, g.to, g.gift.priceCoins) });
    }
    case 'room:updated': {
      const { title, topic, seatCount } = e.data;
      return step(
        withRoom(s, (r) =>
          changeRoom(r, { title: title ?? undefined, topic: topic ?? undefined, seatCount: seatCount ?? undefined }),
        ),
      );
    }
    case 'room:role':
      if (e.data.userId === myId) effects.push({ kind: 'refreshRoom' });
      return step(s);
    case 'room:likes': {
      const { userId, count, total } = e.data;
      // the user's own likes rose already, on the tap
      if (userId !== myId) effects.push({ kind: 'hearts', count: clamp(count, 1, heartsMax) });
      return step(total !== null && total > s.room.likes ? withRoom(s, (r) => changeRoom(r, { likes: total })) : s);
    }
    case 'room:pinned': {
      const pinned = e.data.pinned;
      return step(withRoom(s, (r) => changeRoom(r, pinned ? { pinned } : { clearPinned: true })));
    }
    case 'room:pk':
      effects.push({ kind: 'pkClock' });
      return step({ ...s, pk: e.data.pk });
    case 'room:pk_end':
      return endPk(s, e.data.pk);
    case 'room:moderated': {
      const { action, seatNo } = e.data;
      // own keys only: an action named like an object's method is just another action
      const line = action !== null && Object.hasOwn(moderatedLines, action) ? moderatedLines[action] : null;
      return step(withSystemLine(s, line ? line(seatNo + 1) : '🛡️ Tindakan moderator'));
    }
    case 'room:closed':
      effects.push({ kind: 'end', text: 'Room ditutup oleh host' });
      return step(s);
    case 'room:kicked':
      if (e.data.userId === null || e.data.userId === myId)
        effects.push({ kind: 'end', text: 'Kamu dikeluarkan dari room' });
      return step(s);
    case 'room:seat_invite':
      if (e.data.seatNo !== null) effects.push({ kind: 'seatInvite', seatNo: e.data.seatNo, by: e.data.by });
      return step(s);
    case 'room:chat_muted':
      return step(
        withSystemLine(
          s,
          e.data.muted ? '🔇 Kamu dibisukan di chat room ini sementara' : '💬 Kamu boleh chat lagi di room ini',
        ),
      );
  }
}
