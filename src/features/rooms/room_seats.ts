// Seats and the own microphone: leaving a seat, the switch and the free seat
// for invitations.
import { ownSeatMuted, type Seat } from '../../core/api/room_models';
import type { RoomSession } from './room_session';

const micFailedText = 'Mikrofon tidak bisa dinyalakan. Periksa izin mikrofon.';
export const seatMutedText = 'Mic kursimu dibisukan moderator';

export function leaveSeat(s: RoomSession): Promise<void> {
  return s.guard(async () => {
    await s.api.leaveSeat(s.id);
    await s.voice.setMic(false);
    s.showMic(false);
    await s.refreshRoom();
  });
}

/** Local to the voice connection: nothing goes to the server. */
export async function toggleMic(s: RoomSession): Promise<void> {
  const on = !s.view.micOn;
  const room = s.view.room;
  if (on && room && ownSeatMuted(room)) return s.ui.notice(seatMutedText, { error: true });
  try {
    await s.voice.setMic(on);
    s.showMic(on);
  } catch {
    if (s.mounted) s.ui.notice(micFailedText, { error: true });
  }
}

/** The first empty unlocked seat below the seat count; a locked one only when all are locked. */
export function freeSeat(seats: readonly Seat[], seatCount: number): number | null {
  const candidates = seats.filter((x) => x.user === null && x.no < seatCount);
  return (candidates.find((x) => !x.locked) ?? candidates[0])?.no ?? null;
}
