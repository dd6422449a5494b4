// A fling over the seats moves to the next or the previous live room.
import type { RoomSession } from './room_session';

/** The room after (up) or before this one in the popular list; the first other one when this is not listed. */
export function nextRoom(ids: readonly string[], current: string, up: boolean): string | null {
  const others = ids.filter((x) => x !== current);
  if (others.length === 0) return null;
  const i = ids.indexOf(current);
  const n = ids.length;
  return i < 0 ? others[0] : ids[up ? (i + 1) % n : (i + n - 1) % n];
}

export async function swipeRoom(s: RoomSession, up: boolean): Promise<void> {
  if (s.gone) return;
  let ids: string[];
  try {
    ids = (await s.api.roomsBy()).map((r) => r.id);
  } catch {
    return;
  }
  if (!s.mounted) return;
  const target = nextRoom(ids, s.id, up);
  if (target === null) {
    s.ui.notice('Belum ada room lain yang sedang live');
    return;
  }
  if (!s.handOver()) return;
  // the next room is entered only once this one is left
  await s.likes.drain();
  await s.api.leaveRoom(s.id).catch(() => undefined);
  if (s.mounted) s.ui.replaceWith(target);
}
