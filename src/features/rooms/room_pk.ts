// The room's PK battle on the screen: its clock, starting and stopping it,
// and telling its result once.
import { isRoomAdmin } from '../../core/api/event_models';
import type { Mini } from '../../core/api/models';
import { pkRunning, type RoomPk } from '../../core/api/pk_models';
import type { RoomSession } from './room_session';

export const pkTickMs = 1000;
/** the server is given this long past the end before the battle is asked for again */
export const pkGraceMs = 2000;
export const pkMinutes = [3, 5, 10, 15] as const;

/** What the start dialog gives: the two sides and the length. */
export type PkChoice = Readonly<{ a: string; b: string; minutes: number }>;

/** The dialog, as the view draws it: null when cancelled. */
export type PkDialog = (candidates: readonly Mini[], initial: PkChoice) => Promise<PkChoice | null>;

export async function loadPk(s: RoomSession): Promise<void> {
  try {
    const pk = await s.api.roomPk(s.id);
    if (s.mounted) setPk(s, pk);
  } catch {
    // the bar as shown stays
  }
}

/** Shows a battle; a running one gets its 1 s clock. */
export function setPk(s: RoomSession, pk: RoomPk | null): void {
  s.set({ pk, now: new Date() });
  s.cancel('pk');
  if (pk && pkRunning(pk)) s.later('pk', pkTickMs, () => tick(s));
}

function tick(s: RoomSession): void {
  const now = new Date();
  s.set({ now });
  const pk = s.view.pk;
  if (!pk || !pkRunning(pk) || !pk.endsAt) return s.later('pk', pkTickMs, () => tick(s));
  if (now.getTime() > pk.endsAt.getTime() + pkGraceMs) {
    void loadPk(s);
    return;
  }
  s.later('pk', pkTickMs, () => tick(s));
}

/** The winner's name: none for no winner, else the side whose user won, else side b's. */
export function winnerName(pk: RoomPk): string | null {
  if (pk.winner === null) return null;
  if (pk.winner === pk.a.user?.id) return pk.a.user.name;
  return pk.b.user?.name ?? null;
}

/** A finished battle; its flash and chat line come once, however many times it is reported. */
export function pkEnded(s: RoomSession, pk: RoomPk): void {
  setPk(s, pk);
  if (s.pkToldId === pk.id) return;
  s.pkToldId = pk.id;
  const name = winnerName(pk) ?? '?';
  const score = `${pk.a.score} : ${pk.b.score}`;
  s.flash(pk.draw ? '🤝 PK berakhir seri!' : `🏆 ${name} memenangkan PK!`);
  s.system(pk.draw ? `⚔️ PK seri ${score}` : `⚔️ ${name} menang PK ${score}`);
}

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
    if (s.mounted) setPk(s, pk);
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
    if (s.mounted && ended) pkEnded(s, ended);
  });
}
