// The pages that one feature opens in another, as typed locations. The routes
// that read them are the owning feature's; the router's tests check that each
// of these lands on one of them.
import type { CallInfo, RtcJoin } from '../../core/api/call_models';
import type { RoomJoin } from '../../core/api/room_models';
import type { Destination } from '../../navigation';

export function profileLocation(userId: string): string {
  return `/user/${userId}`;
}

/** 0: followers, 1: the people the user follows. */
export type FollowTab = 0 | 1;
export const followTabPaths = ['followers', 'following'] as const;

/** A user's followers (tab 0) or the people they follow (tab 1), titled with their name. */
export function followListLocation(userId: string, tab: FollowTab, title: string): Destination {
  return { location: `/user/${userId}/${followTabPaths[tab]}`, extra: title };
}

/** A conversation, titled with the partner's name when it is known. */
export function chatLocation(matchId: number, name?: string): Destination {
  return { location: `/chat/${matchId}`, extra: name };
}

/** The call page's argument; `kind` tells it from anything else a navigation may carry. */
export interface CallArgs {
  readonly kind: 'call';
  readonly call: CallInfo;
  readonly rtc: RtcJoin | null;
  readonly incoming: boolean;
}

export function callArgs(args: { call: CallInfo; rtc: RtcJoin | null; incoming: boolean }): CallArgs {
  return { kind: 'call', ...args };
}

export function isCallArgs(v: unknown): v is CallArgs {
  return typeof v === 'object' && v !== null && 'kind' in v && v.kind === 'call';
}

export function callLocation(args: CallArgs): Destination {
  return { location: '/call', extra: args };
}

export const callHistoryLocation = '/calls';

/** The room page's argument when the room was joined before it opens. */
export interface JoinedRoom {
  readonly kind: 'joined-room';
  readonly join: RoomJoin;
}

export function isJoinedRoom(v: unknown): v is JoinedRoom {
  return typeof v === 'object' && v !== null && 'kind' in v && v.kind === 'joined-room';
}

/** A room's page; with the join when the room was joined already. */
export function roomLocation(roomId: string, join?: RoomJoin): Destination {
  const extra: JoinedRoom | undefined = join ? { kind: 'joined-room', join } : undefined;
  return { location: `/room/${roomId}`, extra };
}

/** One user's moments, under the given title ("Momen " and the name, "Momen saya"). */
export function userMomentsLocation(userId: string, title: string): Destination {
  return { location: `/moments/user/${encodeURIComponent(userId)}`, extra: title };
}
