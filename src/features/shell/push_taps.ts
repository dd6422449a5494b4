// Where a tapped notification leads. Ids come from outside the app and are
// checked before any route is made of them.
import { intId, textId } from '../../core/realtime/ids';
import type { PushData } from '../../core/push/push';
import { profileLocation, roomLocation } from '../contracts';

export type PushTap =
  /** the conversation, titled with its partner's name */
  | { readonly kind: 'chat'; readonly matchId: number }
  /** the ringing call, if one is still ringing */
  | { readonly kind: 'call' }
  | { readonly kind: 'open'; readonly location: string };

export function pushTap(data: PushData): PushTap | null {
  switch (data.type) {
    case 'message':
    case 'match': {
      const matchId = intId(data.matchId);
      return matchId === null ? null : { kind: 'chat', matchId };
    }
    case 'call':
      return { kind: 'call' };
    case 'withdrawal':
    case 'gift':
      return { kind: 'open', location: '/host' };
    case 'live': {
      const roomId = textId(data.roomId);
      return roomId === null ? null : { kind: 'open', location: roomLocation(roomId).location };
    }
    case 'follow': {
      const userId = textId(data.userId);
      return userId === null ? null : { kind: 'open', location: profileLocation(userId) };
    }
    default:
      return null;
  }
}
