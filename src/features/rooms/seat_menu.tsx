// What a tap on a seat offers, by the user's role: taking, leaving, locking
// and, for admins, moderating the user who sits there.
import type { ReactNode } from 'react';
import { isRoomAdmin, isRoomOwner, type Seat } from '../../core/api/event_models';
import type { Mini } from '../../core/api/models';
import { LockFilledIcon, MicIcon, openSheet } from '../../widgets/common';
import type { RoomSession } from './room_session';
import { leaveSeat, takeSeat } from './room_seats';

interface SheetRow {
  label: string;
  testId: string;
  icon?: ReactNode;
  danger?: boolean;
  run: () => unknown;
}

/** A bottom sheet of rows; the chosen row runs after the sheet has closed. */
async function rowsSheet(title: string | null, rows: readonly SheetRow[]): Promise<void> {
  const chosen = await openSheet<SheetRow>((close) => (
    <div className="tv-room-sheet">
      <span className="tv-room-sheet-handle" aria-hidden />
      {title !== null && <h2 className="tv-room-sheet-title">{title}</h2>}
      {rows.map((r) => (
        <button key={r.testId} type="button" className={r.danger ? 'tv-room-sheet-row tv-room-sheet-danger' : 'tv-room-sheet-row'} data-testid={r.testId} onClick={() => close(r)}>
          {r.icon}
          {r.label}
        </button>
      ))}
    </div>
  ));
  if (chosen) await chosen.run();
}

/** `mention` adds the user to the chat composer. */
export async function seatTap(s: RoomSession, seat: Seat, mention: (u: Mini) => void): Promise<void> {
  const room = s.view.room;
  if (!room) return;
  const admin = isRoomAdmin(room);
  const u = seat.user;
  if (!u) {
    if (admin) return emptySeatSheet(s, seat);
    if (seat.locked) return s.ui.notice('Kursi ini dikunci host', { error: true });
    return takeSeat(s, seat.no);
  }
  if (u.id === s.myId) return rowsSheet(null, [{ label: 'Turun dari kursi', testId: 'seat-leave', run: () => leaveSeat(s) }]);
  const mentionRow: SheetRow = { label: `Sebut @${u.name}`, testId: 'seat-mention', run: () => mention(u) };
  if (!admin || u.id === room.owner?.id) return rowsSheet(u.name, [mentionRow]);
  const act = (call: () => Promise<void>) => () => s.guard(async () => {
    await call();
    await s.refreshRoom();
  });
  const rows: SheetRow[] = [
    mentionRow,
    { label: 'Turunkan dari kursi', testId: 'seat-kick', run: act(() => s.api.kickFromSeat(s.id, seat.no)) },
    { label: seat.muted ? 'Aktifkan mic kursi' : 'Bisukan mic kursi', testId: 'seat-mute', run: act(() => s.api.muteSeat(s.id, seat.no, !seat.muted)) },
    { label: 'Keluarkan dari room (30 menit)', testId: 'member-kick', danger: true, run: act(() => s.api.kickMember(s.id, u.id)) },
  ];
  if (isRoomOwner(room)) {
    rows.push({
      label: 'Jadikan admin room',
      testId: 'member-admin',
      run: () => s.guard(async () => {
        await s.api.setRoomAdmin(s.id, u.id, true);
        if (s.mounted) s.ui.notice(`${u.name} jadi admin room`);
      }),
    });
  }
  return rowsSheet(u.name, rows);
}

function emptySeatSheet(s: RoomSession, seat: Seat): Promise<void> {
  const rows: SheetRow[] = [];
  if (!seat.locked) rows.push({ label: 'Duduk di sini', testId: 'seat-take', icon: <MicIcon size={20} />, run: () => takeSeat(s, seat.no) });
  rows.push({
    label: seat.locked ? 'Buka kursi' : 'Kunci kursi',
    testId: 'seat-lock',
    icon: <LockFilledIcon size={20} />,
    run: () => s.guard(async () => {
      await s.api.lockSeat(s.id, seat.no, !seat.locked);
      await s.refreshRoom();
    }),
  });
  return rowsSheet(`Kursi ${seat.no + 1}`, rows);
}
