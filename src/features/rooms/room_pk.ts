// Starting and stopping the room's PK battle.
import { isRoomAdmin } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import { pkRunning } from '../../core/api/pk_models';
import type { RoomSession } from './room_session';

export const pkMinutes = [3, 5, 10, 15] as const;

/** What the start dialog gives: the two sides and the length. */
export type PkChoice = Readonly<{ a: string; b: string; minutes: number }>;

/** The dialog, as the view draws it: null when cancelled. */
export type PkDialog = (candidates: readonly Mini[], initial: PkChoice) => Promise<PkChoice | null>;

export async function startPk(s: RoomSession, ask: PkDialog): Promise<void> {
  const room = s.view.room;
  if (!room) return;
  const candidates = room.seats.flatMap((x) => (x.user ? [x.user] : []));
  if (candidates.length < 2) {
    s.ui.notice('Butuh minimal dua orang di kursi mic untuk PK', { error: true });
    return;
  }
  const choice = await ask(candidates, { a: candidates[0].id, b: candidates[1].id, minutes: 5 });
  if (!choice || !s.mounted) return;
  if (choice.a === choice.b) {
    s.ui.notice('Pilih dua orang berbeda', { error: true });
    return;
  }
  await s.guard(async () => {
    const pk = await s.api.startRoomPk({ roomId: s.id, aUserId: choice.a, bUserId: choice.b, minutes: choice.minutes });
    if (s.mounted) s.showPk(pk);
  });
}

/** A tap on the bar: an admin may stop a running battle. */
export async function pkTap(s: RoomSession): Promise<void> {
  const pk = s.view.pk;
  const room = s.view.room;
  if (!pk || !pkRunning(pk) || !room || !isRoomAdmin(room)) return;
  if (!(await s.ui.confirm('Hentikan', 'Hentikan PK?', 'Skor saat ini menjadi hasil akhir.'))) return;
  if (!s.mounted) return;
  await s.guard(async () => {
    const ended = await s.api.endRoomPk(s.id);
    if (s.mounted && ended) s.pkEnded(ended);
  });
}
