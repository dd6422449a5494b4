// Which room a "room:" event is about, and whom a kick is for; small, since
// the mini layer that loads with the app reads them too.
import type { JsonObject } from '../../core/api/json';
import { isJsonObject } from '../../core/api/json';

/** A room event names its room under "roomId", or under "id" when that is absent. */
export function roomIdOf(data: JsonObject): string | null {
  const v = 'roomId' in data ? data.roomId : data.id;
  return typeof v === 'string' ? v : null;
}

/**
 * A kick is for this user when it names them, or names nobody. The server
 * sends it to the kicked user alone, but a room-wide copy must not end
 * everyone's room.
 */
export function kickIsMine(data: JsonObject, myId: string): boolean {
  const named =
    typeof data.userId === 'string'
      ? data.userId
      : isJsonObject(data.user) && typeof data.user.id === 'string'
        ? data.user.id
        : null;
  return named === null || named === myId;
}
