// The notifications as the list holds them: the first page on load (which
// marks them seen), older pages joined by what tells them apart.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppNotification } from '../../core/api/safety_models';
import { apiProvider } from '../../core/session/session';
import type { AppStore } from '../../core/state/store';
import { appendPage } from '../../core/state/by_id';
import { unreadNotificationsProvider } from './unread_notifications';
import { notificationKey } from './notification_rules';

export interface NotificationsState {
  /** null before the first page */
  readonly items: readonly AppNotification[] | null;
  readonly nextBefore: string | null;
  /** why the last load failed; shown only while nothing is listed */
  readonly error: unknown;
}

export function useNotifications(
  store: AppStore,
  fromChat: boolean,
  mounted: () => boolean,
  onSeenFailed: (e: unknown) => void,
) {
  const [s, setS] = useState<NotificationsState>({ items: null, nextBefore: null, error: null });
  const loadingMore = useRef(false);
  const latest = useRef(s);
  useEffect(() => {
    latest.current = s;
  });

  const load = useCallback(() => {
    const api = store.read(apiProvider);
    let shown = false;
    api
      .notifications()
      .then(async (page) => {
        if (!mounted()) return;
        setS({ items: page.items, nextBefore: page.nextBefore, error: null });
        shown = true;
        if (page.unread === 0) return;
        await api.markNotificationsSeen();
        if (fromChat && mounted()) store.invalidate(unreadNotificationsProvider);
      })
      .catch((e: unknown) => {
        if (!mounted()) return;
        setS((now) => ({ ...now, error: e }));
        // the list stays; the user learns the seen mark did not go through
        if (shown) onSeenFailed(e);
      });
  }, [store, fromChat, mounted, onSeenFailed]);

  const loadMore = useCallback(() => {
    const cursor = latest.current.nextBefore;
    if (loadingMore.current || cursor === null) return;
    loadingMore.current = true;
    store
      .read(apiProvider)
      .notifications({ before: cursor })
      .then(
        (page) => {
          if (!mounted()) return;
          setS((now) => ({
            ...now,
            // an item that moved onto the next page while it came shows once
            items: appendPage(now.items ?? [], page.items, notificationKey),
            nextBefore: page.nextBefore,
          }));
        },
        () => {
          // the next scroll tries again
        },
      )
      .finally(() => {
        loadingMore.current = false;
      });
  }, [store, mounted]);

  return { state: s, load, loadMore };
}
