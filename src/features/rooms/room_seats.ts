// Seats and the own microphone: taking and leaving a seat, the switch, the
// free seat for invitations and where a user's seat is on screen.
import type { Seat } from '../../core/api/event_models';
import type { Rect } from '../../widgets/gift_fx';
import type { RoomSession } from './room_session';

export const noMicPermissionText = 'Tanpa izin mikrofon kamu hanya bisa mendengarkan';
export const micFailedText = 'Mikrofon tidak bisa dinyalakan. Periksa izin mikrofon.';

/** After the microphone question; the new credentials let the seat publish. */
export function takeSeat(s: RoomSession, seatNo: number): Promise<void> {
  return s.guard(async () => {
    if (!(await s.ui.askMic())) {
      if (s.mounted) s.ui.notice(noMicPermissionText, { error: true });
      return;
    }
    const rtc = await s.api.takeSeat(s.id, seatNo);
    await s.connectVoice(rtc, true);
    await s.refreshRoom();
  });
}

export function leaveSeat(s: RoomSession): Promise<void> {
  return s.guard(async () => {
    await s.api.leaveSeat(s.id);
    await s.voice.setMic(false);
    s.set({ micOn: false });
    await s.refreshRoom();
  });
}

/** Local to the voice connection: nothing goes to the server. */
export async function toggleMic(s: RoomSession): Promise<void> {
  const on = !s.view.micOn;
  try {
    await s.voice.setMic(on);
    s.set({ micOn: on });
  } catch {
    if (s.mounted) s.ui.notice(micFailedText, { error: true });
  }
}

/** The first empty unlocked seat below the seat count; a locked one only when all are locked. */
export function freeSeat(seats: readonly Seat[], seatCount: number): number | null {
  const candidates = seats.filter((x) => x.user === null && x.no < seatCount);
  return (candidates.find((x) => !x.locked) ?? candidates[0])?.no ?? null;
}

export function seatRectOf(s: RoomSession, userId: string | null): Rect | null {
  if (userId === null) return null;
  const i = s.view.room?.seats.findIndex((x) => x.user?.id === userId) ?? -1;
  return i < 0 ? null : s.places.seatRect(i);
}
