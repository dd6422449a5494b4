// One paged list of moments as a feed holds it: the first page on load, older
// pages joined by id, and single moments changed in place by their cards.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { MomentTab } from '../../core/api/moment_api';
import type { Moment, TrendingTag } from '../../core/api/moments_models';
import { apiProvider } from '../../core/session/session';
import { OptimisticChanges } from '../../core/state/optimistic';
import type { AppStore } from '../../core/state/store';
import { removeById, byId } from '../../core/state/by_id';
import { appendMoments, prependMoment, replaceMoment } from './feed_rules';

export interface FeedQuery {
  readonly userId?: string;
  readonly tab?: MomentTab;
  readonly tag?: string;
  readonly showTrending: boolean;
}

export interface FeedState {
  /** null before the first page */
  readonly items: readonly Moment[] | null;
  readonly trending: readonly TrendingTag[];
  readonly nextBefore: number | null;
  /** why the last first-page load failed; shown only while nothing is listed */
  readonly error: unknown;
}

/** What a card may do to its feed. */
export interface FeedHandle {
  item(id: number): Moment | undefined;
  replace(m: Moment): void;
  remove(id: number): void;
  /** one like answer per moment counts: the newest tap's */
  readonly likes: OptimisticChanges<number, Moment>;
}

export function useMomentFeed(store: AppStore, q: FeedQuery, mounted: () => boolean, onItems?: (has: boolean) => void) {
  const [s, setS] = useState<FeedState>({ items: null, trending: [], nextBefore: null, error: null });
  const latest = useRef(s);
  const loadingMore = useRef(false);
  const report = useRef(onItems);
  useEffect(() => {
    report.current = onItems;
  });

  // every change of the list goes through here, so the page learns at once whether it is empty
  const set = useCallback((fn: (now: FeedState) => FeedState) => {
    const next = fn(latest.current);
    if (next === latest.current) return;
    const had = latest.current.items;
    latest.current = next;
    setS(next);
    if (next.items !== had && next.items !== null) report.current?.(next.items.length > 0);
  }, []);

  const { userId, tab, tag, showTrending } = q;
  const load = useCallback(() => {
    const api = store.read(apiProvider);
    if (showTrending)
      api.trendingMomentTags().then(
        (trending) => mounted() && set((now) => ({ ...now, trending })),
        () => {
          // no row, no message
        },
      );
    api.moments(userId, { tab, tag }).then(
      (page) => mounted() && set((now) => ({ ...now, items: page.items, nextBefore: page.nextBefore, error: null })),
      (e: unknown) => mounted() && set((now) => ({ ...now, error: e })),
    );
  }, [store, mounted, set, userId, tab, tag, showTrending]);

  const loadMore = useCallback(() => {
    const cursor = latest.current.nextBefore;
    if (loadingMore.current || cursor === null || latest.current.items === null) return;
    loadingMore.current = true;
    store
      .read(apiProvider)
      .moments(userId, { before: cursor, tab, tag })
      .then(
        (page) =>
          mounted() &&
          set((now) => ({ ...now, items: appendMoments(now.items ?? [], page.items), nextBefore: page.nextBefore })),
        () => {
          // the next scroll near the end tries again
        },
      )
      .finally(() => {
        loadingMore.current = false;
      });
  }, [store, mounted, set, userId, tab, tag]);

  const prepend = useCallback(
    (m: Moment) => set((now) => ({ ...now, items: prependMoment(now.items, m, tag) })),
    [set, tag],
  );

  const handle = useMemo<FeedHandle>(
    () => ({
      item: (id) => latest.current.items?.find((x) => x.id === id),
      replace: (m) => set((now) => (now.items === null ? now : { ...now, items: replaceMoment(now.items, m) })),
      remove: (id) => set((now) => (now.items === null ? now : { ...now, items: removeById(now.items, id, byId) })),
      likes: new OptimisticChanges<number, Moment>(),
    }),
    [set],
  );

  return { state: s, load, loadMore, prepend, handle };
}
