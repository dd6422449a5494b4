// The count of unseen notifications, for the chat tab's second badge.
import { RECONNECTED, type RealtimeEventName } from '../../core/realtime/realtime';
import { refetchOn } from '../../core/realtime/refetch_on';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';

/** Events that may bring a new notification; a reconnect may have missed some. */
const changedOn: ReadonlySet<string> = new Set<RealtimeEventName>(['match:new', 'gift:new', RECONNECTED]);

export const unreadNotificationsProvider = asyncProvider<number>(
  (ref) => {
    const api = ref.watch(apiProvider);
    refetchOn(ref, unreadNotificationsProvider, changedOn);
    return api.unreadNotifications();
  },
  { autoDispose: true },
);
