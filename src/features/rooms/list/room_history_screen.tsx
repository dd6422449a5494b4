// The rooms the user entered and the hosts they follow, each with whether it
// is live now; a live one leads back in.
import { useState, type ReactNode } from 'react';
import type { AsyncValue, Provider } from '../../../core/state/store';
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { useNav } from '../../../navigation';
import { AppBar, AsyncView, Avatar, noItems, UserText } from '../../../widgets/common';
import { PullToRefresh, refetch } from '../../../widgets/list';
import { showProfileSheet, roomLocation } from '../../contracts';
import { followedHostsProvider, roomHistoryProvider } from './room_lists';
import './room_list.css';

const MINUTE = 60_000;

/** How long ago a visit was; a time ahead counts as just now. */
export function visitAgo(t: Date | null, now: Date = new Date()): string {
  // A visit without a time gives an empty text, not an age.
  if (!t) return '';
  const ms = now.getTime() - t.getTime();
  // A negative difference passes this test too, so a time ahead needs no branch of its own.
  if (ms < MINUTE) return 'baru saja';
  // Each test relies on the ones above having returned, so the order from small to large matters.
  // Rounding is always down: 61 minutes fail this test, and the next line gives floor(61 / 60) =
  // 1, "1 jam lalu".
  if (ms < 60 * MINUTE) return `${Math.floor(ms / MINUTE)} menit lalu`;
  if (ms < 24 * 60 * MINUTE) return `${Math.floor(ms / (60 * MINUTE))} jam lalu`;
  // Days are the largest unit: 25 hours give 1, and 400 days would read "400 hari lalu".
  return `${Math.floor(ms / (24 * 60 * MINUTE))} hari lalu`;
}

/**
 * The position in this array is the value of the `tab` state, and the screen shows the visits for
 * 0. Reordering the entries means changing that test as well.
 */
const tabs = [
  { label: 'Pernah dimasuki', testId: 'history-tab-visits' },
  { label: 'Host diikuti', testId: 'history-tab-hosts' },
] as const;

/**
 * Holds the chosen tab and mounts only the list that belongs to it. The hosts are therefore not
 * requested until their tab is opened, since it is the mounted list that reads its provider.
 */
export function RoomHistoryScreen() {
  const [tab, setTab] = useState(0);
  return (
    <div className="tv-event-page" lang="id">
      <AppBar title="Riwayat & diikuti" back />
      <div role="tablist" className="tv-room-tabs">
        {tabs.map((t, i) => (
          <button
            key={t.testId}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="tv-room-tab"
            data-testid={t.testId}
            onClick={() => setTab(i)}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={tabs[tab].label} className="tv-room-list-body">
        {tab === 0 ? <Visits /> : <Hosts />}
      </div>
    </div>
  );
}

/** Loading, failed with a retry, empty, or the rows under a pull. */
function ListBody<T>({
  p,
  empty,
  children,
}: {
  /**
   * The provider is passed rather than its value, because the body also needs it to retry and to
   * refetch.
   */
  p: Provider<AsyncValue<readonly T[]>>;
  empty: string;
  /**
   * Receives the loaded, non-empty list and returns the `li` rows; the `ul` around them is drawn
   * here.
   */
  children: (items: readonly T[]) => ReactNode;
}) {
  const store = useAppStore();
  const value = useProvider(p);
  // The empty text goes to AsyncView itself and so sits outside PullToRefresh: only a list with
  // rows can be pulled.
  return (
    <AsyncView
      value={value}
      onRetry={() => store.invalidate(p)}
      empty={<p className="tv-center-text tv-room-list-muted">{empty}</p>}
      isEmpty={noItems}
      className="tv-room-list-center"
    >
      {(items) => (
        <PullToRefresh onRefresh={refetch(store, p)} label="Muat ulang">
          <ul className="tv-event-board tv-history-rows">{children(items)}</ul>
        </PullToRefresh>
      )}
    </AsyncView>
  );
}

function Visits() {
  const nav = useNav();
  // One instant serves all rows of a render, so their ages are measured from the same point.
  const now = new Date();
  return (
    <ListBody p={roomHistoryProvider} empty="Belum pernah masuk room. Room yang kamu masuki akan muncul di sini.">
      {(visits) =>
        visits.map((v) => {
          // Any status other than "open" is treated as closed.
          const open = v.status === 'open';
          const r = v.room;
          // The content is built once and then placed in either a button or a plain `div`, so open
          // and closed rows keep the same layout. A room without an owner gives its title to the
          // avatar and leaves the name before the dot empty.
          const row = (
            <>
              <Avatar url={r.owner?.photo} size={44} name={r.owner?.name ?? r.title} />
              <span className="tv-history-texts">
                <strong className="tv-event-one-line">
                  <UserText text={r.title} />
                </strong>
                <span className="tv-room-list-muted">{`${r.owner?.name ?? ''} · ${visitAgo(v.visitedAt, now)}`}</span>
              </span>
              {open ? (
                <span className="tv-history-live">{`LIVE · ${r.memberCount}`}</span>
              ) : (
                <span className="tv-room-list-muted">Sudah ditutup</span>
              )}
            </>
          );
          // The room id is the key, which expects each room once in the list. Only the open
          // variant gets a click handler, so a closed room leads nowhere.
          return (
            <li key={r.id}>
              {open ? (
                <button
                  type="button"
                  className="tv-event-row"
                  data-testid={`visit-${r.id}`}
                  onClick={() => void nav.push(roomLocation(r.id))}
                >
                  {row}
                </button>
              ) : (
                <div className="tv-event-row" data-testid={`visit-${r.id}`}>
                  {row}
                </div>
              )}
            </li>
          );
        })
      }
    </ListBody>
  );
}

/**
 * Lists the followed hosts. The row opens the profile sheet whether or not the host is live, and
 * "Masuk" goes straight into the room. The two buttons are siblings because HTML does not allow a
 * button inside another.
 */
function Hosts() {
  const nav = useNav();
  const store = useAppStore();
  return (
    <ListBody p={followedHostsProvider} empty="Belum mengikuti host. Ketuk avatar di room lalu Ikuti.">
      {(hosts) =>
        hosts.map((h) => {
          // Held in a constant so that the null check below still narrows the type inside the
          // click handler. This id alone decides whether the host counts as live; the title and
          // the count only fill the text.
          const live = h.liveRoomId;
          return (
            <li key={h.user.id} className="tv-history-host">
              <button
                type="button"
                className="tv-event-row"
                data-testid={`host-${h.user.id}`}
                onClick={() => void showProfileSheet(store, h.user.id)}
              >
                <Avatar url={h.user.photo} size={44} name={h.user.name} />
                <span className="tv-history-texts">
                  <strong className="tv-event-one-line">
                    <UserText text={h.user.name} />
                  </strong>
                  <span className="tv-room-list-muted">
                    {live === null
                      ? 'Tidak sedang live'
                      : `Sedang live: ${h.liveRoomTitle ?? ''} · ${h.liveMemberCount} orang`}
                  </span>
                </span>
              </button>
              {live !== null && (
                <button
                  type="button"
                  className="tv-history-join"
                  data-testid={`host-join-${h.user.id}`}
                  onClick={() => void nav.push(roomLocation(live))}
                >
                  Masuk
                </button>
              )}
            </li>
          );
        })
      }
    </ListBody>
  );
}
