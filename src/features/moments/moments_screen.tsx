// The moments page: the home tab with its for-you and following feeds, one
// user's moments, or one hashtag's. Each feed is a paged list of cards.
import { useCallback, useMemo, useState, type UIEvent } from 'react';
import type { Moment, TrendingTag } from '../../core/api/moments_models';
import { AsyncValue, provider } from '../../core/state/store';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { say } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { pushPlainPage, useMounted } from '../../navigation';
import { AppBar, AsyncView, GradientButton, GroupIcon, IconSvg, Stack, useLeavePage } from '../../widgets/common';
import { PullToRefresh, VirtualList } from '../../widgets/list';
import { ComposeMomentScreen } from './compose_moment';
import { MomentCard } from './moment_card';
import { momentFeedProvider, prependTo, trendingTagsProvider, type FeedHandle, type FeedQuery } from './moment_feed';
import { tx } from './moment_texts';
import './moments.css';

/** Scrolling this close to the end fetches the next page. */
const MORE_PX = 600;
/** Cards kept drawn above the screen: about one. */
const CARDS_ABOVE_PX = 400;

/**
 * Defined outside the components, so it is the same function on each render and the memoized card
 * renderer below needn't depend on it. `void` drops the promise, as a tap has nothing to wait for.
 */
const onTag = (t: string) => void openMomentTag(t);

/** A hashtag's page, its tag lower-cased. */
function openMomentTag(tag: string): Promise<unknown> {
  // The lower-casing makes `Kopi` and `kopi` ask for one and the same feed, as the
  // `/moments/tag/:tag` route does with its own parameter.
  return pushPlainPage(() => <MomentsScreen tag={tag.toLowerCase()} />);
}

/**
 * The props choose the mode: neither `userId` nor `tag` gives the home tab with two feeds, either
 * one gives a single feed with a back button. `title` only replaces the heading.
 */
export function MomentsScreen({ userId, title, tag }: { userId?: string; title?: string; tag?: string }) {
  const l = useL10n();
  const store = useAppStore();
  const mounted = useMounted();
  const leave = useLeavePage();
  // Compared with undefined, not by truthiness: an empty string still counts as a given user or
  // tag and leaves the home mode.
  const main = userId === undefined && tag === undefined;
  const [tab, setTab] = useState<0 | 1>(0);
  // The order matters: index 0 is the for-you feed and index 1 the following feed, matching `tab`
  // and the two views below. The memo keeps the array the same between renders, which in turn
  // keeps `removed` and `compose` the same.
  const queries = useMemo<readonly FeedQuery[]>(
    () => (main ? [{}, { tab: 'following' }] : [{ userId, tag }]),
    [main, userId, tag],
  );
  // Only the first query is watched here, so on the home tab the floating button depends on the
  // for-you list, whichever tab is showing.
  const first = useProvider(momentFeedProvider(queries[0]));
  // Without a loaded value the count falls back to 0, so the floating button stays away until
  // there are cards.
  const hasItems = (first.value?.items.length ?? 0) > 0;
  // a posted moment lands at the top of each feed; a deleted one leaves both
  const removed = useCallback(
    (id: number) => queries.forEach((q) => store.read(momentFeedProvider(q).notifier).remove(id)),
    [store, queries],
  );

  // Waits for the compose page to close. It yields no moment when nothing was posted, and this
  // page may itself be gone by then; in both cases the feeds are left alone.
  const compose = useCallback(async () => {
    const m = await pushPlainPage<Moment>(() => <ComposeMomentScreen />);
    if (!m || !mounted()) return;
    queries.forEach((q) => prependTo(store.read(momentFeedProvider(q).notifier), m, tag));
  }, [store, mounted, queries, tag]);
  // One user's page offers no posting, whoever the user is. The undefined `onCompose` carries that
  // down to MomentFeed, which then leaves out its first-post button too.
  const canCompose = userId === undefined;
  const onCompose = canCompose ? () => void compose() : undefined;

  // When posting is not offered this is `false`, which React draws as nothing.
  const shareAction = canCompose && (
    <button
      type="button"
      className="tv-icon-button"
      data-testid="moment-new"
      title={say(l, tx.share)}
      aria-label={say(l, tx.share)}
      onClick={onCompose}
    >
      <AddBoxIcon />
    </button>
  );
  // Needs cards as well: an empty for-you feed shows its own share button in the middle of the
  // page instead.
  const fab = canCompose && hasItems && (
    <button type="button" className="tv-moment-fab" data-testid="moment-fab" onClick={onCompose}>
      <EditIcon />
      {say(l, tx.post)}
    </button>
  );
  // A given title wins, then the tag with its `#`, then the general word. A user's page opened
  // without a title therefore gets the general word.
  const heading = title ?? (tag !== undefined ? `#${tag}` : say(l, tx.moments));

  if (!main)
    return (
      <div className="tv-moments" data-testid="moments-screen">
        <AppBar title={heading} back={leave} l10n={l} actions={shareAction} />
        <MomentFeed query={queries[0]} showTrending={false} onCompose={onCompose} onRemoved={removed} />
        {fab}
      </div>
    );
  return (
    <div className="tv-moments" data-testid="moments-screen">
      <AppBar title={heading} l10n={l} actions={shareAction} />
      <div className="tv-moment-tabs" role="tablist">
        {([tx.forYou, tx.following] as const).map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="tv-moment-tab"
            data-testid={i === 0 ? 'moment-tab-foryou' : 'moment-tab-following'}
            onClick={() => setTab(i as 0 | 1)}
          >
            {say(l, t)}
          </button>
        ))}
      </div>
      {/* both stay mounted and laid out, so switching keeps each list and its scroll */}
      <div className="tv-moment-tabviews">
        <div className="tv-moment-tabview" hidden={tab !== 0}>
          <MomentFeed query={queries[0]} showTrending onCompose={onCompose} onRemoved={removed} />
        </div>
        <div className="tv-moment-tabview" hidden={tab !== 1}>
          <MomentFeed query={queries[1]} showTrending={false} onCompose={onCompose} onRemoved={removed} />
        </div>
      </div>
      {fab}
    </div>
  );
}

/**
 * What the page decides for a feed; the feed finds its list and its paging itself from `query`.
 */
interface FeedProps {
  query: FeedQuery;
  showTrending: boolean;
  /**
   * Left out where the viewer can't post; the empty feed then shows no share button.
   */
  onCompose?: () => void;
  /** a card's moment was deleted; the page drops it from every feed */
  onRemoved: (id: number) => void;
}

/**
 * Draws one feed: the query picks the list provider, its value goes through AsyncView, and its
 * notifier takes the refresh and load-more calls. Posting and deleting go back up to the page,
 * since they touch more than one feed.
 */
function MomentFeed({ query, showTrending, onCompose, onRemoved }: FeedProps) {
  const store = useAppStore();
  const l = useL10n();
  const list = momentFeedProvider(query);
  const value = useProvider(list);
  const notifier = useProvider(list.notifier);
  // asked beside the first page, not after it
  const trending = useProvider(showTrending ? trendingTagsProvider : noTags).value ?? NO_TAGS;
  // `remove` is the page's callback, not this notifier's own, so a card deleted under one tab
  // leaves the other as well.
  const cards = useMemo<FeedHandle>(() => ({ list: notifier, remove: onRemoved }), [notifier, onRemoved]);
  // Stays the same function while the handle does, so the list is not given a new renderer each
  // time a page of items arrives.
  const card = useCallback((m: Moment) => <MomentCard moment={m} feed={cards} onTag={onTag} />, [cards]);
  const { tab, tag } = query;

  // Serves both the retry after a failure and the pull gesture. The tags are asked for again only
  // where they show.
  const refresh = () => {
    notifier.refresh();
    if (showTrending) store.invalidate(trendingTagsProvider);
  };
  // Measures whichever element scrolled. With a view 800 high over 3000 of content, the vertical
  // test first holds at `scrollTop` 1601, as 1601 + 800 passes 3000 - 600.
  const onScroll = useCallback(
    (e: UIEvent<HTMLElement>) => {
      const el = e.target as HTMLElement;
      // The sideways test also asks that the content be wider than the element; otherwise content
      // that fits exactly would pass it at once.
      const near =
        (el.scrollLeft + el.clientWidth > el.scrollWidth - MORE_PX && el.scrollWidth > el.clientWidth) ||
        el.scrollTop + el.clientHeight > el.scrollHeight - MORE_PX;
      // Runs on each scroll event near the end, so `loadMore` must bear being called many times in
      // a row.
      if (near) void notifier.loadMore();
    },
    [notifier],
  );
  // the same header while the tags stay: a new one would draw every card's slot again as a page arrives
  const header = useMemo(() => <Trending tags={trending} onScroll={onScroll} />, [trending, onScroll]);

  // Whether an empty feed invites the first post: the for-you feed does, while the following tab,
  // a hashtag and a user's page do not. It picks both the text and the button below.
  const first_ = onCompose && tab !== 'following' && !tag;
  // With cards, VirtualList scrolls and asks for more through `onEnd`. Without any, PullToRefresh
  // still lets the user pull, and `onScroll` does the asking.
  return (
    <AsyncView value={value} onRetry={refresh} l10n={l} className="tv-moment-center">
      {(s) =>
        s.items.length > 0 ? (
          <VirtualList
            items={s.items}
            itemKey={momentKey}
            renderItem={card}
            layout="blocks"
            listClassName="tv-moment-list"
            itemClassName="tv-moment-slot"
            header={header}
            footer={listEnd}
            onEnd={() => void notifier.loadMore()}
            endPx={MORE_PX}
            abovePx={CARDS_ABOVE_PX}
            blankWhileFlung
            refresh={{ onRefresh: refresh, label: say(l, tx.refresh) }}
          />
        ) : (
          <PullToRefresh onRefresh={refresh} label={say(l, tx.refresh)} onScroll={onScroll}>
            <Trending tags={trending} onScroll={onScroll} />
            <Stack align="center" gap={14} className="tv-moment-empty">
              {tab === 'following' ? <GroupIcon size={56} color="var(--tv-faint)" /> : <PhotosIcon />}
              <p className="tv-moment-empty-text">
                {say(l, tab === 'following' ? tx.emptyFollowing : first_ ? tx.emptyFirst : tx.empty)}
              </p>
              {first_ && <GradientButton label={say(l, tx.share)} testId="moment-first" onPress={onCompose} />}
            </Stack>
          </PullToRefresh>
        )
      }
    </AsyncView>
  );
}

/**
 * Keyed by id, so a card keeps its identity when a new moment is put above it and the positions
 * shift.
 */
const momentKey = (m: Moment) => m.id;
// room under the last card for the floating button
const listEnd = <div className="tv-moment-list-end" />;

/**
 * One shared array for the time without a value: a fresh `[]` on each render would count as new
 * tags and rebuild the memoized header.
 */
const NO_TAGS: readonly TrendingTag[] = [];
/**
 * Takes the place of the trending provider in feeds without the row. Hooks can't be called
 * conditionally, so the provider is swapped instead, and such a feed doesn't ask for the tags.
 */
const noTags = provider<AsyncValue<readonly TrendingTag[]>>(() => AsyncValue.data([]));

/** The trending hashtags; no row, and no message, when they fail. */
function Trending({ tags, onScroll }: { tags: readonly TrendingTag[]; onScroll: (e: UIEvent<HTMLElement>) => void }) {
  // Also the case while the tags load and in feeds that show none, since both arrive here as an
  // empty array.
  if (tags.length === 0) return null;
  return (
    <div className="tv-moment-trending" data-testid="moment-trending" onScroll={onScroll}>
      {tags.map((t) => (
        <button
          key={t.tag}
          type="button"
          className="tv-moment-tag-chip"
          data-testid={`moment-tag-chip-${t.tag}`}
          onClick={() => onTag(t.tag)}
        >
          {`#${t.tag}`}
        </button>
      ))}
    </div>
  );
}

const AddBoxIcon = () => (
  <IconSvg size={24}>
    <rect x="3" y="3" width="18" height="18" rx="4" />
    <path d="M12 8v8M8 12h8" />
  </IconSvg>
);
const EditIcon = () => (
  <IconSvg size={20}>
    <path d="M4 20h4L19 9l-4-4L4 16z" />
  </IconSvg>
);
const PhotosIcon = () => (
  <IconSvg size={56} color="var(--tv-faint)">
    <rect x="6" y="3" width="15" height="15" rx="2" />
    <path d="M3 7v12a2 2 0 0 0 2 2h12M9 14l3-4 3 3 2-2 2 3" />
  </IconSvg>
);
