// The feeds of moments: one paged list per query, dropped when its page goes,
// and the trending hashtags above the main feed.
import type { MomentTab } from '../../core/api/moment_api';
import type { Moment, TrendingTag } from '../../core/api/moments_models';
import { apiProvider } from '../../core/session/session';
import { pagedListProvider, type PagedList } from '../../core/state/paged_list';
import { asyncProvider, family } from '../../core/state/store';
import { prependMoment } from './feed_rules';

/** One user's moments, a hashtag's, or a tab of the main page. */
export type FeedQuery = Readonly<{ userId?: string; tab?: MomentTab; tag?: string }>;

export const momentFeedProvider = family(
  ({ userId, tab, tag }: FeedQuery) =>
    pagedListProvider<Moment>({
      fetch: (ref, before) =>
        ref.read(apiProvider).moments(userId, before === null ? { tab, tag } : { before, tab, tag }),
    }),
  (a, b) => a.userId === b.userId && a.tab === b.tab && a.tag === b.tag,
);

export const trendingTagsProvider = asyncProvider<readonly TrendingTag[]>(
  (ref) => ref.watch(apiProvider).trendingMomentTags(),
  { autoDispose: true },
);

/** What a card may do to its feed. */
export interface FeedHandle {
  /** the list the card sits in: its likes and comment counts change there */
  readonly list: PagedList<Moment>;
  /** a deleted moment leaves every feed of the page */
  remove(id: number): void;
}

/** A freshly posted moment at the top of a feed that has its first page. */
export function prependTo(list: PagedList<Moment>, m: Moment, tag: string | undefined): void {
  if (list.state.hasValue) list.edit((items) => prependMoment(items, m, tag) ?? items);
}
