// The count of unseen notifications, for the chat tab's second badge.
import { RECONNECTED, realtimeProvider, type RealtimeEventName } from '../../core/realtime/realtime';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';

/** Events that may bring a new notification; a reconnect may have missed some. */
const refetchOn: ReadonlySet<string> = new Set<RealtimeEventName>(['match:new', 'gift:new', RECONNECTED]);

export const unreadNotificationsProvider = asyncProvider<number>(
  (ref) => {
    const api = ref.watch(apiProvider);
    const rt = ref.watch(realtimeProvider);
    if (rt) {
      const stop = rt.events.listen((e) => {
        if (refetchOn.has(e.name)) ref.invalidate(unreadNotificationsProvider);
      });
      ref.onDispose(stop);
    }
    return api.unreadNotifications();
  },
  { autoDispose: true },
);
