// Joining a room, through its password dialog when it is locked.
import { ApiException, type Api } from '../../core/api/api';
import type { RoomJoin } from '../../core/api/room_models';
import type { RoomUi } from './room_view';

const wrongPasswordText = 'Kata sandi salah';

/** The join, or null when the dialog was cancelled (the page then backs out) or the screen went away. */
export async function joinWithPassword({
  api,
  roomId,
  ui,
  alive,
}: {
  api: Api;
  roomId: string;
  ui: RoomUi;
  alive: () => boolean;
}): Promise<RoomJoin | null> {
  try {
    return await api.joinRoom(roomId);
  } catch (e) {
    if (!(e instanceof ApiException) || e.code !== 'ROOM_PASSWORD_REQUIRED') throw e;
  }
  let error: string | null = null;
  for (;;) {
    if (!alive()) return null;
    const password = await ui.askPassword(error);
    if (password === null) {
      if (alive()) ui.backOut();
      return null;
    }
    try {
      return await api.joinRoomPw(roomId, password);
    } catch (e) {
      if (!(e instanceof ApiException) || e.code !== 'ROOM_PASSWORD_WRONG') throw e;
      error = wrongPasswordText;
    }
  }
}
