// One user's followers and the people they follow, as two tabs of paged
// lists; every row leads to that person and can be followed from here.
import { useState } from 'react';
import type { FollowKind } from '../../core/api/people_api';
import type { FollowEntry } from '../../core/api/people_models';
import { errorText } from '../../core/api/error_text';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { useMounted, useNav } from '../../navigation';
import { AppBar, AsyncView, Avatar, noItems, toast, useLeavePage, UserText, Spinner } from '../../widgets/common';
import { useSideSwipe, VirtualList } from '../../widgets/list';
import { followListProvider } from './follow_lists';
import { profileLocation, type FollowTab } from '../contracts';
import './people.css';

/**
 * The position here is the tab number, so tabLabels must keep the same order: 0 is followers, 1 is
 * following.
 */
const kinds: readonly FollowKind[] = ['followers', 'following'];
const tabLabels = ['Pengikut', 'Diikuti'] as const;
const emptyTexts: Readonly<Record<FollowKind, string>> = {
  followers: 'Belum ada pengikut',
  following: 'Belum mengikuti siapa pun',
};

/** How near the end a scroll asks for the next page. */
const nearEndPx = 300;

/**
 * Owns which tab is open; firstTab only seeds that state, so a later change of the prop does not
 * switch tabs. Taps and swipes set the same state, and the list is keyed by kind, so switching
 * mounts a new FollowList with an empty busy set.
 */
export function FollowListScreen({ userId, title, firstTab }: { userId: string; title: string; firstTab: FollowTab }) {
  const leave = useLeavePage();
  const [tab, setTab] = useState<FollowTab>(firstTab);
  const swipe = useSideSwipe(tab, kinds.length, (i) => setTab(i as FollowTab));
  return (
    <div className="tv-follow-page">
      <AppBar back={leave} title={title} />
      <div className="tv-follow-tabs" role="tablist">
        {tabLabels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? 'tv-follow-tab tv-follow-tab-on' : 'tv-follow-tab'}
            onClick={() => setTab(i as FollowTab)}
          >
            {label}
          </button>
        ))}
      </div>
      {/* a tab's list is dropped while the other shows, so it comes back from its first page */}
      <div role="tabpanel" aria-label={tabLabels[tab]} className="tv-follow-body tv-swipe-pages" {...swipe}>
        <FollowList key={kinds[tab]} userId={userId} kind={kinds[tab]} />
      </div>
    </div>
  );
}

/**
 * Shows one kind of list and sends follow changes from its rows. The list itself lives in the
 * provider, where paging, refreshing and row updates go through the notifier; only the set of
 * people with a pending request is kept here.
 */
function FollowList({ userId, kind }: { userId: string; kind: FollowKind }) {
  const store = useAppStore();
  const mounted = useMounted();
  const nav = useNav();
  // The key object is new on each render, but the family matches keys by userId and kind, so the
  // same provider comes back.
  const provider = followListProvider({ userId, kind });
  const list = useProvider(provider);
  // Ids of people whose follow request is pending. Tracking them one by one keeps a slow answer
  // from disabling the other rows.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const s = list.value;

  const toggle = async (entry: FollowEntry) => {
    const id = entry.user.id;
    // Copies the set because React would ignore an update that returns the same object. The
    // updater form matters when requests for several people overlap, since each must build on the
    // latest set.
    setBusy((b) => new Set(b).add(id));
    const want = !entry.iFollow;
    try {
      // The identity function leaves the row as it was while the request runs. The last function
      // then takes iFollow from the server's answer, not from what was asked for, so the row shows
      // what the server decided.
      await store.read(provider.notifier).change(
        id,
        (e) => e,
        () => store.read(apiProvider).follow(id, want),
        (a) => ({ ...entry, iFollow: a.isFollowing }),
      );
    } catch (e) {
      // Switching tabs unmounts this list while a request may still be running; its failure is
      // then not shown over the other tab.
      if (mounted()) toast(errorText(e), { error: true });
    } finally {
      // Runs after success and failure alike, so a failed request does not leave the button
      // disabled.
      if (mounted())
        setBusy((b) => {
          const n = new Set(b);
          n.delete(id);
          return n;
        });
    }
  };

  const more = () => {
    // Does nothing before the first page has arrived or once the list has reached its end.
    if (s && !s.end) void store.read(provider.notifier).loadMore();
  };
  const row = (e: FollowEntry) => (
    <FollowRow
      entry={e}
      kind={kind}
      busy={busy.has(e.user.id)}
      onOpen={() => void nav.push(profileLocation(e.user.id))}
      onToggle={() => void toggle(e)}
    />
  );

  return (
    <AsyncView
      value={list}
      onRetry={() => store.invalidate(provider)}
      empty={<p className="tv-follow-muted">{emptyTexts[kind]}</p>}
      isEmpty={noItems}
    >
      {(page) => (
        <VirtualList
          items={page.items}
          itemKey={entryKey}
          renderItem={row}
          listClassName="tv-follow-list"
          footer={
            page.loadingMore && (
              <div className="tv-follow-more">
                <Spinner dark />
              </div>
            )
          }
          onEnd={more}
          endPx={nearEndPx}
          refresh={{ onRefresh: () => store.read(provider.notifier).refresh(), label: 'Muat ulang daftar' }}
        />
      )}
    </AsyncView>
  );
}

/**
 * Uses the same id by which the provider merges repeated people, so row keys stay unique across
 * pages. Being defined at module level, it is the same function on every render.
 */
const entryKey = (e: FollowEntry) => e.user.id;

/**
 * The user's own row is a plain block with no buttons. Other rows hold two sibling buttons, one
 * opening the profile and one toggling the follow, because HTML does not allow a button inside a
 * button. On the followers tab a person not yet followed gets the follow-back wording.
 */
function FollowRow({
  entry,
  kind,
  busy,
  onOpen,
  onToggle,
}: {
  entry: FollowEntry;
  kind: FollowKind;
  busy: boolean;
  onOpen: () => void;
  onToggle: () => void;
}) {
  const u = entry.user;
  const who = (
    <>
      <Avatar url={u.photo} size={44} name={u.name} />
      <span className="tv-follow-texts">
        <span className="tv-follow-name">
          <UserText text={u.name} />
        </span>
        <span className="tv-follow-id">ID {u.id}</span>
      </span>
    </>
  );
  return (
    <div className="tv-follow-row" data-testid={`follow-${kind}-${u.id}`}>
      {entry.isMe ? (
        <div className="tv-follow-open">{who}</div>
      ) : (
        <>
          <button type="button" className="tv-follow-open" onClick={onOpen}>
            {who}
          </button>
          {entry.iFollow ? (
            <button
              type="button"
              className="tv-outlined-button tv-follow-button"
              data-testid={`unfollow-${u.id}`}
              disabled={busy}
              onClick={onToggle}
            >
              Diikuti
            </button>
          ) : (
            <button
              type="button"
              className="tv-follow-button tv-profile-follow-on"
              data-testid={`follow-btn-${u.id}`}
              disabled={busy}
              onClick={onToggle}
            >
              {kind === 'followers' ? 'Ikuti balik' : 'Ikuti'}
            </button>
          )}
        </>
      )}
    </div>
  );
}
