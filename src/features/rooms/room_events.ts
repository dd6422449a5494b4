// The "room:" events of the open room, applied to its screen's state.
import { readGiftEvent } from '../../core/api/economy_models';
import { changeRoom, readRoomMessage, readSeat, type RoomDetail, type Seat } from '../../core/api/event_models';
import type { JsonObject } from '../../core/api/json';
import { maybeMini } from '../../core/api/models';
import { addScore, pkRunning, readRoomPk } from '../../core/api/pk_models';
import { isJsonObject } from '../../core/api/json';
import { giftFxProvider } from '../../widgets/gift_fx';
import type { RealtimeEvent } from '../../core/realtime/realtime';
import type { RoomSession } from './room_session';
import { seatRectOf, takeSeat } from './room_seats';
import { kickIsMine } from './room_event_ids';
import { pkEnded, setPk } from './room_pk';

const moderatedLines: Readonly<Record<string, (n: number) => string>> = {
  mute: (n) => `🛡️ Moderator membisukan mic kursi ${n}`,
  unmute: (n) => `🛡️ Moderator mengaktifkan mic kursi ${n}`,
  kick_seat: (n) => `🛡️ Moderator menurunkan pengguna dari kursi ${n}`,
};

const memberCountMax = 1073741824;

function seatsOf(data: JsonObject): Seat[] {
  const v = data.seats;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error('"seats": expected list');
  return v.map((s) => {
    if (!isJsonObject(s)) throw new Error('"seats": expected objects');
    return readSeat(s);
  });
}

function withRoom(s: RoomSession, change: (r: RoomDetail) => RoomDetail): void {
  const r = s.view.room;
  if (r) s.set({ room: change(r) });
}

export function applyRoomEvent(s: RoomSession, e: RealtimeEvent): void {
  const d = e.data;
  switch (e.name) {
    case 'room:seats': {
      const seats = seatsOf(d);
      const mine = seats.find((x) => x.user?.id === s.myId)?.no ?? null;
      withRoom(s, (r) => changeRoom(r, mine === null ? { seats, clearSeat: true } : { seats, seatNo: mine }));
      if (mine === null && s.view.micOn) {
        // the seat is gone: the microphone must really stop, not only look off
        s.set({ micOn: false });
        void s.voice.setMic(false).catch(() => undefined);
      }
      return;
    }
    case 'room:member_joined':
      return memberJoined(s, d);
    case 'room:member_left':
      withRoom(s, (r) => changeRoom(r, { memberCount: Math.min(Math.max(r.memberCount - 1, 0), memberCountMax) }));
      s.viewersLater();
      return;
    case 'room:message':
      s.addLine(readRoomMessage(d));
      return;
    case 'room:gift':
      return gift(s, d);
    case 'room:updated':
      withRoom(s, (r) =>
        changeRoom(r, {
          title: typeof d.title === 'string' ? d.title : undefined,
          topic: typeof d.topic === 'string' ? d.topic : undefined,
          seatCount: Number.isInteger(d.seatCount) ? (d.seatCount as number) : undefined,
        }),
      );
      return;
    case 'room:role':
      if (d.userId === s.myId) void s.refreshRoom();
      return;
    case 'room:likes': {
      // the user's own likes rose already, on the tap
      if (d.userId !== s.myId) s.burst(Math.min(Math.max(Number.isInteger(d.count) ? (d.count as number) : 1, 1), 6));
      const total = d.total;
      if (typeof total === 'number' && Number.isInteger(total))
        withRoom(s, (r) => (total > r.likes ? changeRoom(r, { likes: total }) : r));
      return;
    }
    case 'room:pinned':
      withRoom(s, (r) =>
        isJsonObject(d.pinned)
          ? changeRoom(r, { pinned: readRoomMessage(d.pinned) })
          : changeRoom(r, { clearPinned: true }),
      );
      return;
    case 'room:pk':
      setPk(s, readRoomPk(d));
      return;
    case 'room:pk_end':
      pkEnded(s, readRoomPk(d));
      return;
    case 'room:moderated': {
      const n = (Number.isInteger(d.seatNo) ? (d.seatNo as number) : 0) + 1;
      const line = typeof d.action === 'string' ? moderatedLines[d.action] : undefined;
      s.system(line ? line(n) : '🛡️ Tindakan moderator');
      return;
    }
    case 'room:closed':
      s.end('Room ditutup oleh host');
      return;
    case 'room:kicked':
      if (kickIsMine(d, s.myId)) s.end('Kamu dikeluarkan dari room');
      return;
    case 'room:seat_invite':
      if (Number.isInteger(d.seatNo)) void seatInvite(s, d.seatNo as number, maybeMini(d.by));
      return;
    case 'room:chat_muted':
      s.system(
        d.muted === true ? '🔇 Kamu dibisukan di chat room ini sementara' : '💬 Kamu boleh chat lagi di room ini',
      );
      return;
  }
}

function memberJoined(s: RoomSession, d: JsonObject): void {
  withRoom(s, (r) => changeRoom(r, { memberCount: r.memberCount + 1 }));
  s.viewersLater();
  const user = maybeMini(d.user);
  if (!user) return;
  const entry = isJsonObject(d.entry) ? d.entry : {};
  const vehicle = isJsonObject(entry.vehicle) && typeof entry.vehicle.icon === 'string' ? entry.vehicle.icon : '👋';
  const sultan = entry.sultan === true;
  s.system(`${vehicle} ${user.name} masuk${sultan ? ' (SULTAN 👑)' : ''}`);
  if (sultan) s.flash(`👑 SULTAN ${user.name} memasuki room!`);
}

function gift(s: RoomSession, d: JsonObject): void {
  const g = readGiftEvent(d);
  const qty = g.quantity > 1 ? ` x${g.quantity}` : '';
  s.system(`${g.gift.icon} ${g.from?.name ?? '?'} mengirim ${g.gift.name}${qty} ke ${g.to?.name ?? '?'}`);
  s.later('ranking', 2000, () => void s.loadRanking());
  const pk = s.view.pk;
  const to = g.to;
  if (pk && pkRunning(pk) && to) {
    let next = pk;
    if (to.id === pk.a.user?.id) next = { ...next, a: addScore(next.a, g.gift.priceCoins) };
    if (to.id === pk.b.user?.id) next = { ...next, b: addScore(next.b, g.gift.priceCoins) };
    if (next !== pk) s.set({ pk: next });
  }
  const from = seatRectOf(s, g.from?.id ?? null) ?? s.places.giftButtonRect();
  s.store.read(giftFxProvider).play(g, { from, to: seatRectOf(s, to?.id ?? null), lane: true });
}

async function seatInvite(s: RoomSession, seatNo: number, by: ReturnType<typeof maybeMini>): Promise<void> {
  const ok = await s.ui.confirm(
    'Naik ke kursi',
    `Diundang ke kursi ${seatNo + 1}`,
    `${by?.name ?? 'Host'} mengundangmu bicara di kursi mic. Terima?`,
  );
  if (ok && s.mounted) await takeSeat(s, seatNo);
}
