// The moments page: the home tab with its for-you and following feeds, one
// user's moments, or one hashtag's. Each feed is a paged list of cards.
import { useCallback, useEffect, useMemo, useRef, useState, type UIEvent } from 'react';
import type { MomentTab } from '../../core/api/moment_api';
import type { Moment } from '../../core/api/moments_models';
import { useAppStore } from '../../core/state/hooks';
import { common, errorTextIn, say } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { pushPlainPage, useMounted } from '../../navigation';
import { AppBar, GradientButton, GroupIcon, IconSvg, Stack, useLeavePage } from '../../widgets/common';
import { PullToRefresh } from '../../widgets/list';
import { ComposeMomentScreen } from './compose_moment';
import { MomentCard } from './moment_card';
import { useMomentFeed } from './moment_feed';
import { tx } from './moment_texts';
import './moments.css';

/** Scrolling this close to the end fetches the next page. */
const MORE_PX = 600;

const onTag = (t: string) => void openMomentTag(t);

/** A hashtag's page, its tag lower-cased. */
function openMomentTag(tag: string): Promise<unknown> {
  return pushPlainPage(() => <MomentsScreen tag={tag.toLowerCase()} />);
}

/** What the page reaches in each of its feeds. */
interface FeedSlot {
  prepend(m: Moment): void;
  remove(id: number): void;
}

export function MomentsScreen({ userId, title, tag }: { userId?: string; title?: string; tag?: string }) {
  const l = useL10n();
  const mounted = useMounted();
  const leave = useLeavePage();
  const main = userId === undefined && tag === undefined;
  const [hasItems, setHasItems] = useState(false);
  const [tab, setTab] = useState<0 | 1>(0);
  // a posted moment lands at the top of each feed; a deleted one leaves both
  const feeds = useRef<(FeedSlot | null)[]>([null, null]);
  const removed = useCallback((id: number) => feeds.current.forEach((f) => f?.remove(id)), []);
  const onItems = useCallback((has: boolean) => setHasItems(has), []);

  const compose = useCallback(async () => {
    const m = await pushPlainPage<Moment>(() => <ComposeMomentScreen />);
    if (!m || !mounted()) return;
    feeds.current.forEach((f) => f?.prepend(m));
  }, [mounted]);
  const canCompose = userId === undefined;
  const onCompose = canCompose ? () => void compose() : undefined;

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
  const fab = canCompose && hasItems && (
    <button type="button" className="tv-moment-fab" data-testid="moment-fab" onClick={onCompose}>
      <EditIcon />
      {say(l, tx.post)}
    </button>
  );
  const heading = title ?? (tag !== undefined ? `#${tag}` : say(l, tx.moments));

  if (!main)
    return (
      <div className="tv-moments" data-testid="moments-screen">
        <AppBar title={heading} back={leave} l10n={l} actions={shareAction} />
        <MomentFeed
          userId={userId}
          tag={tag}
          showTrending={false}
          onCompose={onCompose}
          onItems={onItems}
          onRemoved={removed}
          bind={(p) => (feeds.current[0] = p)}
        />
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
      {/* both stay mounted, so switching keeps each list and its scroll */}
      <div className="tv-moment-tabview" hidden={tab !== 0}>
        <MomentFeed
          showTrending
          onCompose={onCompose}
          onItems={onItems}
          onRemoved={removed}
          bind={(p) => (feeds.current[0] = p)}
        />
      </div>
      <div className="tv-moment-tabview" hidden={tab !== 1}>
        <MomentFeed
          tab="following"
          showTrending={false}
          onCompose={onCompose}
          onRemoved={removed}
          bind={(p) => (feeds.current[1] = p)}
        />
      </div>
      {fab}
    </div>
  );
}

interface FeedProps {
  userId?: string;
  tab?: MomentTab;
  tag?: string;
  showTrending: boolean;
  onCompose?: () => void;
  onItems?: (has: boolean) => void;
  /** a card's moment was deleted; the page drops it from every feed */
  onRemoved: (id: number) => void;
  /** hands the page this feed */
  bind: (slot: FeedSlot | null) => void;
}

function MomentFeed({ userId, tab, tag, showTrending, onCompose, onItems, onRemoved, bind }: FeedProps) {
  const store = useAppStore();
  const mounted = useMounted();
  const l = useL10n();
  const { state, load, loadMore, prepend, handle } = useMomentFeed(
    store,
    { userId, tab, tag, showTrending },
    mounted,
    onItems,
  );
  // loaded when the feed is made, by a pull and by the retry; not when its props change
  const first = useRef(load);
  useEffect(() => first.current(), []);
  useEffect(() => {
    bind({ prepend, remove: handle.remove });
    return () => bind(null);
  }, [bind, prepend, handle]);
  const cards = useMemo(() => ({ ...handle, remove: onRemoved }), [handle, onRemoved]);

  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.target as HTMLElement;
    if (el.scrollLeft + el.clientWidth > el.scrollWidth - MORE_PX && el.scrollWidth > el.clientWidth) loadMore();
    if (el.scrollTop + el.clientHeight > el.scrollHeight - MORE_PX) loadMore();
  };

  if (state.items === null && state.error !== null)
    return (
      <Stack align="center" justify="center" gap={8} className="tv-moment-center">
        <p className="tv-center-text">{errorTextIn(l, state.error)}</p>
        <button type="button" className="tv-text-button" data-testid="retry" onClick={load}>
          {say(l, common.retry)}
        </button>
      </Stack>
    );
  if (state.items === null)
    return (
      <div className="tv-moment-center">
        <div className="tv-spinner" role="progressbar" aria-label={say(l, common.loading)} />
      </div>
    );

  const trending = showTrending && state.trending.length > 0 && (
    <div className="tv-moment-trending" data-testid="moment-trending" onScroll={onScroll}>
      {state.trending.map((t) => (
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
  const first_ = onCompose && tab !== 'following' && !tag;
  return (
    <PullToRefresh onRefresh={load} label={say(l, tx.refresh)} onScroll={onScroll}>
      {state.items.length === 0 ? (
        <>
          {trending}
          <Stack align="center" gap={14} className="tv-moment-empty">
            {tab === 'following' ? <GroupIcon size={56} color="var(--tv-faint)" /> : <PhotosIcon />}
            <p className="tv-moment-empty-text">
              {say(l, tab === 'following' ? tx.emptyFollowing : first_ ? tx.emptyFirst : tx.empty)}
            </p>
            {first_ && <GradientButton label={say(l, tx.share)} testId="moment-first" onPress={onCompose} />}
          </Stack>
        </>
      ) : (
        <div className="tv-moment-list">
          {trending}
          {state.items.map((m) => (
            <MomentCard key={m.id} moment={m} feed={cards} onTag={onTag} />
          ))}
        </div>
      )}
    </PullToRefresh>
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
