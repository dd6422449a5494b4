// The room events' names, which room one is about and whom a kick is for;
// small, since the realtime client and the mini layer that load with the app
// read them too.
import type { JsonObject } from '../api/json';
import { isJsonObject } from '../api/json';

/** Every event of an open room; the realtime client listens to all of them. */
export const roomEventNames = [
  'room:member_joined',
  'room:member_left',
  'room:seats',
  'room:message',
  'room:gift',
  'room:updated',
  'room:role',
  'room:likes',
  'room:pinned',
  'room:pk',
  'room:pk_end',
  'room:moderated',
  'room:seat_invite',
  'room:chat_muted',
  'room:closed',
  'room:kicked',
] as const;

export type RoomEventName = (typeof roomEventNames)[number];

const names: ReadonlySet<string> = new Set(roomEventNames);

export function isRoomEventName(name: string): name is RoomEventName {
  return names.has(name);
}

/** A room event names its room under "roomId", or under "id" when that is absent. */
export function roomIdOf(data: JsonObject): string | null {
  const v = 'roomId' in data ? data.roomId : data.id;
  return typeof v === 'string' ? v : null;
}

/** The user a kick names, under "userId" or as "user"; null when it names nobody. */
export function kickedUserId(data: JsonObject): string | null {
  if (typeof data.userId === 'string') return data.userId;
  return isJsonObject(data.user) && typeof data.user.id === 'string' ? data.user.id : null;
}

/**
 * A kick is for this user when it names them, or names nobody. The server
 * sends it to the kicked user alone, but a room-wide copy must not end
 * everyone's room.
 */
export function kickIsMine(data: JsonObject, myId: string): boolean {
  const named = kickedUserId(data);
  return named === null || named === myId;
}
