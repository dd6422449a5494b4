// The room menu in the app bar: its entries by the user's role. The owner's
// and admins' tools add their entries to `menuEntries`.
import { isRoomAdmin, type RoomDetail } from '../../core/api/event_models';
import { pkRunning, type RoomPk } from '../../core/api/pk_models';
import { openSheet } from '../../widgets/common';
import { askPkStart } from './pk_bar';
import { startPk } from './room_pk';
import type { RoomSession } from './room_session';

export type MenuEntry = Readonly<{ value: string; text: string; run: (s: RoomSession) => Promise<void> }>;

/** The entries this user sees, in the menu's order. */
export function menuEntries(room: RoomDetail, pk: RoomPk | null): MenuEntry[] {
  const entries: MenuEntry[] = [{ value: 'leave', text: 'Keluar dari room', run: (s) => s.leaveNow() }];
  if (isRoomAdmin(room) && !(pk && pkRunning(pk))) entries.push({ value: 'pk', text: 'Mulai PK battle', run: (s) => startPk(s, askPkStart) });
  return entries;
}

export async function openRoomMenu(s: RoomSession): Promise<void> {
  const room = s.view.room;
  if (!room) return;
  const entries = menuEntries(room, s.view.pk);
  const chosen = await openSheet<MenuEntry>((close) => (
    <div className="tv-room-sheet" aria-label="Menu room">
      <span className="tv-room-sheet-handle" aria-hidden />
      {entries.map((e) => (
        <button key={e.value} type="button" className="tv-room-sheet-row" data-testid={`room-menu-${e.value}`} onClick={() => close(e)}>
          {e.text}
        </button>
      ))}
    </div>
  ));
  if (chosen && s.mounted) await chosen.run(s);
}
