// The in-app notifications: the chat tab's second tab, and the page "/notifications".
import { useCallback, useEffect, type CSSProperties } from 'react';
import type { AppNotification } from '../../core/api/safety_models';
import { errorText } from '../../core/api/error_text';
import { sessionProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { pushPlainPage, useNav, type PageStack } from '../../navigation';
import {
  AppBar,
  AsyncView,
  Avatar,
  NotificationsFilledIcon,
  Stack,
  noItems,
  toast,
  useLeavePage,
  WithUserText,
} from '../../widgets/common';
import { PullToRefresh, VirtualList } from '../../widgets/list';
import { namedView } from '../contracts';
import {
  notificationLook,
  notificationTarget,
  notificationTestId,
  notificationText,
  notificationKey,
  type Tone,
} from './notification_rules';
import { TypeIcon } from '../../widgets/icons';
import { notificationsProvider, seenFailuresProvider } from './notifications_list';
import './notifications.css';
import { timeAgo } from '../../l10n/dates';

/**
 * Taken by name through the contracts, so this screen imports nothing from the moments feature.
 */
const MomentsScreen = namedView('moments');

/**
 * `Record<Tone, string>` makes the compiler demand a colour for each tone. The values are CSS
 * variables, handed on to the stylesheet through `--tv-notif-tone` on the row.
 */
const tones: Record<Tone, string> = {
  pink: 'var(--tv-pink)',
  blue: 'var(--tv-blue)',
  orange: 'var(--tv-orange)',
  purple: 'var(--tv-accent)',
  green: 'var(--tv-good)',
};

/** Scrolling this close to the end fetches the next page. */
const MORE_PX = 400;

/**
 * `fromChat` picks two things: which of the two lists is read, and whether the body stands bare
 * inside the chat tab or gets its own app bar. The body is the same in both, and loading, errors
 * and data all pass through `AsyncView`.
 */
export function NotificationsScreen({ fromChat }: { fromChat: boolean }) {
  const store = useAppStore();
  const nav = useNav();
  const leave = useLeavePage();
  const list = notificationsProvider(fromChat);
  const value = useFreshProvider(list);
  // A failed seen mark does not touch the list's value, so it is heard here as an event and told
  // in a toast. What `listen` returns becomes the effect's cleanup.
  useEffect(() => store.read(seenFailuresProvider).stream.listen((e) => toast(errorText(e), { error: true })), [store]);
  // Shared by the retry after an error and by the refresh of both the empty and the filled list.
  const refresh = () => store.read(list.notifier).refresh();

  const more = () => void store.read(list.notifier).loadMore();
  // Kept stable between renders, so a new page or a refresh does not hand the list a new render
  // function; it changes only with `store` or `nav`.
  const row = useCallback(
    (n: AppNotification) => <NotificationRow n={n} onOpen={() => openNotification(store, nav, n)} />,
    [store, nav],
  );

  // The empty state sits in its own `PullToRefresh`, because `VirtualList`, which brings the
  // refresh for a filled list, is not drawn then.
  const body = (
    <AsyncView value={value} onRetry={refresh} className="tv-notif-center">
      {(s) =>
        noItems(s) ? (
          <PullToRefresh onRefresh={refresh} label="Muat ulang">
            <Stack align="center" gap={12} className="tv-notif-empty">
              <NotificationsFilledIcon size={64} color="var(--tv-faint)" />
              <p className="tv-notif-empty-text">
                {'Belum ada notifikasi.\nSuka, match, gift, dan komentar akan muncul di sini.'}
              </p>
            </Stack>
          </PullToRefresh>
        ) : (
          <VirtualList
            items={s.items}
            itemKey={notificationKey}
            renderItem={row}
            listClassName="tv-list-rows tv-notif-rows"
            onEnd={more}
            endPx={MORE_PX}
            refresh={{ onRefresh: refresh, label: 'Muat ulang' }}
          />
        )
      }
    </AsyncView>
  );

  if (fromChat) return <div className="tv-notif">{body}</div>;
  return (
    <div className="tv-placeholder tv-notif-page" lang="id">
      <AppBar title="Notifikasi" back={leave} />
      <div className="tv-notif">{body}</div>
    </div>
  );
}

/**
 * Turns a notification into a page. A null target, as for a match without a reference, leaves the
 * tap without effect; a route is pushed on the stack, and the remaining kind opens a user's
 * moments as a plain page.
 */
function openNotification(store: AppStore, nav: PageStack, n: AppNotification) {
  // The user's own id is null while the session has no profile loaded, and the rules have to cope
  // with that.
  const target = notificationTarget(n, store.read(sessionProvider).value?.me?.id ?? null);
  if (target === null) return;
  if (target.kind === 'route') void nav.push(target.to);
  else void pushPlainPage(() => <MomentsScreen userId={target.userId} title="Momen saya" />);
}

/**
 * With an actor the row shows the photo and a small type icon in its corner; without one, a disc
 * with the type icon, which can also show as locked. `data-unread` becomes undefined for read rows
 * because React would write false as the text "false" and the attribute would still be there. The
 * actor's name and `extra` are passed as `theirs` to be set apart from the app's words.
 */
function NotificationRow({ n, onOpen }: { n: AppNotification; onOpen: () => void }) {
  const [icon, tone] = notificationLook(n.type);
  const style = { '--tv-notif-tone': tones[tone] } as CSSProperties;
  return (
    <button
      type="button"
      className="tv-list-row tv-notif-row"
      data-testid={notificationTestId(n)}
      data-unread={n.unread || undefined}
      style={style}
      onClick={onOpen}
    >
      {n.actor ? (
        <span className="tv-notif-pic">
          <Avatar url={n.actor.photo} size={46} name={n.actor.name} />
          <span className="tv-notif-corner">
            <TypeIcon icon={icon} size={13} />
          </span>
        </span>
      ) : (
        <span className="tv-notif-disc">
          <TypeIcon icon={icon} locked={n.locked} size={22} />
        </span>
      )}
      <span className="tv-notif-main">
        <span className="tv-notif-text">
          <WithUserText text={notificationText(n)} theirs={[n.actor?.name, n.extra]} />
        </span>
        <span className="tv-notif-time">{timeAgo(n.at)}</span>
      </span>
      {n.unread && <span className="tv-notif-dot" aria-label="Belum dibaca" />}
    </button>
  );
}
