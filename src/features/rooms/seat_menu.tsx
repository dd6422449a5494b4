// What a tap on a seat offers, by the user's role: taking, leaving, locking,
// inviting and, for admins, moderating the user who sits there.
import { isRoomAdmin, isRoomOwner, type Seat } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import { LockFilledIcon, MicIcon, PersonIcon } from '../../widgets/common';
import { openMembers } from './member_actions';
import type { ProfileSheetAction } from '../contracts';
import { showProfileSheet } from './profile_sheet';
import type { RoomSession } from './room_session';
import { leaveSeat } from './room_seats';
import { rowsSheet, type SheetRow } from './sheet_rows';

/** `mention` adds the user to the chat composer. */
export async function seatTap(s: RoomSession, seat: Seat, mention: (u: Mini) => void): Promise<void> {
  const room = s.view.room;
  if (!room) return;
  const admin = isRoomAdmin(room);
  const u = seat.user;
  if (!u) {
    // Admins branch off before the lock check, so a locked seat still opens the sheet for them,
    // which is where it can be unlocked.
    if (admin) return emptySeatSheet(s, seat);
    if (seat.locked) return s.ui.notice('Kursi ini dikunci host', { error: true });
    return s.takeSeat(seat.no);
  }
  // Tested before the roles, so an admin tapping their own seat gets the leave row and no
  // moderating actions against themselves.
  if (u.id === s.myId)
    return rowsSheet(null, [{ label: 'Turun dari kursi', testId: 'seat-leave', run: () => leaveSeat(s) }]);
  const mentionRow: ProfileSheetAction = {
    label: `Sebut @${u.name}`,
    testId: 'seat-mention',
    onPress: () => mention(u),
  };
  const profile = (extra: readonly ProfileSheetAction[]) => showProfileSheet(s.store, u.id, { roomId: s.id, extra });
  // The room owner's profile carries no moderating actions, even when another admin taps it.
  if (!admin || u.id === room.owner?.id) return profile([mentionRow]);
  // Wraps a moderating call as a press handler. The refresh waits for the call, so a rejected call
  // skips it and the rejection goes to s.guard.
  const act = (call: () => Promise<void>) => () =>
    void s.guard(async () => {
      await call();
      await s.refreshRoom();
    });
  const extra: ProfileSheetAction[] = [
    mentionRow,
    { label: 'Turunkan dari kursi', testId: 'seat-kick', onPress: act(() => s.api.kickFromSeat(s.id, seat.no)) },
    {
      label: seat.muted ? 'Aktifkan mic kursi' : 'Bisukan mic kursi',
      testId: 'seat-mute',
      onPress: act(() => s.api.muteSeat(s.id, seat.no, !seat.muted)),
    },
    {
      label: 'Keluarkan dari room (30 menit)',
      testId: 'member-kick',
      danger: true,
      onPress: act(() => s.api.kickMember(s.id, u.id)),
    },
  ];
  // Appointing admins is for the owner alone. This row does not use act: it confirms with a notice
  // instead of a room refresh, and checks s.mounted because the screen may have gone while the
  // call ran.
  if (isRoomOwner(room)) {
    extra.push({
      label: 'Jadikan admin room',
      testId: 'member-admin',
      onPress: () =>
        void s.guard(async () => {
          await s.api.setRoomAdmin(s.id, u.id, true);
          if (s.mounted) s.ui.notice(`${u.name} jadi admin room`);
        }),
    });
  }
  return profile(extra);
}

/**
 * Reached from seatTap for admins only. rowsSheet runs the chosen row after closing, so the
 * returned promise also covers that row's work.
 */
function emptySeatSheet(s: RoomSession, seat: Seat): Promise<void> {
  const rows: SheetRow[] = [];
  if (!seat.locked)
    rows.push({
      label: 'Duduk di sini',
      testId: 'seat-take',
      icon: <MicIcon size={20} />,
      run: () => s.takeSeat(seat.no),
    });
  rows.push({
    label: 'Undang penonton ke kursi ini',
    testId: 'seat-invite',
    icon: <PersonIcon size={20} />,
    run: () => openMembers(s, seat.no),
  });
  rows.push({
    label: seat.locked ? 'Buka kursi' : 'Kunci kursi',
    testId: 'seat-lock',
    icon: <LockFilledIcon size={20} />,
    run: () =>
      s.guard(async () => {
        // Sends the opposite of the state the seat had when tapped: locked false sends true.
        await s.api.lockSeat(s.id, seat.no, !seat.locked);
        await s.refreshRoom();
      }),
  });
  // The title counts from one, as the seat tile does: seat.no 0 reads Kursi 1.
  return rowsSheet(`Kursi ${seat.no + 1}`, rows);
}
