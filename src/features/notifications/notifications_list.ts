// The notifications as the list holds them: the first page (which marks them
// seen), then older pages joined by what tells them apart.
import type { AppNotification } from '../../core/api/safety_models';
import { apiProvider } from '../../core/session/session';
import { pagedListProvider } from '../../core/state/paged_list';
import { Broadcast } from '../../core/state/stream';
import { family, provider } from '../../core/state/store';
import { notificationKey } from './notification_rules';
import { unreadNotificationsProvider } from './unread_notifications';

/** Seen marks that did not go through; the list stays, the screen tells the user. */
export const seenFailuresProvider = provider(() => new Broadcast<unknown>());

/** One list for the chat tab (whose badge follows the seen mark) and one for the page. */
export const notificationsProvider = family((fromChat: boolean) =>
  pagedListProvider<AppNotification, string>({
    fetch: async (ref, before) => {
      const api = ref.read(apiProvider);
      const page = await (before === null ? api.notifications() : api.notifications({ before }));
      if (before === null && page.unread > 0)
        api.markNotificationsSeen().then(
          () => fromChat && ref.invalidate(unreadNotificationsProvider),
          (e: unknown) => ref.read(seenFailuresProvider).add(e),
        );
      return page;
    },
    // an item that moved onto the next page while it came shows once
    idOf: notificationKey,
  }),
);
