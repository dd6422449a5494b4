// What every member can do from the room page: gifts to the people on the
// seats, following the host, and the sheets of the members and the ranking.
import './room_people.css';
import { isRoomAdmin } from '../../core/api/room_models';
import { showGiftSheet } from '../contracts';
import { showRoomMembers } from './members_sheet';
import { showProfileSheet } from './profile_sheet';
import type { RoomSession } from './room_session';
import { freeSeat } from './room_seats';

export const nobodySeatedText = 'Belum ada orang di kursi mic. Ketuk avatar seseorang untuk kirim gift.';

/** The seated users but the sender, in seat order, all offered as recipients. */
export async function giftToSeated(s: RoomSession): Promise<void> {
  const room = s.view.room;
  if (!room) return;
  const others = room.seats.flatMap((x) => (x.user && x.user.id !== s.myId ? [x.user] : []));
  const first = others[0];
  if (!first) {
    s.ui.notice(nobodySeatedText);
    return;
  }
  await showGiftSheet({
    toUserId: first.id,
    toName: first.name,
    giftContext: 'room',
    roomId: room.id,
    recipients: others,
  });
}

export function followHost(s: RoomSession): Promise<void> {
  return s.guard(async () => {
    const owner = s.view.room?.owner;
    if (!owner) return;
    await s.api.follow(owner.id, true);
    const room = s.view.room;
    if (!s.mounted || !room) return;
    s.showRoom({ ...room, followingOwner: true });
    s.ui.notice(`Kamu mengikuti ${owner.name}`);
  });
}

/** The members sheet; from an empty seat's sheet with that seat. */
export function openMembers(s: RoomSession, inviteSeat: number | null = null): Promise<void> {
  const room = s.view.room;
  return showRoomMembers({
    roomId: s.id,
    canManage: room ? isRoomAdmin(room) : false,
    ownerId: room?.owner?.id ?? null,
    freeSeat: () => {
      const r = s.view.room;
      return r ? freeSeat(r.seats, r.seatCount) : null;
    },
    inviteSeat,
    onProfile: (userId) => void showProfileSheet(s.store, userId, { roomId: s.id }),
  });
}
