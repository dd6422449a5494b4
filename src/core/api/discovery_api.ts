// The card deck, swipes and the people who liked or visited the user.
import { ignore, keyOf, record, type ApiClient, type Keyed } from './api_client';
import { asObject, reqObj } from './reading';
import {
  type CardData,
  type DiscoverFilters,
  type DiscoverResult,
  type LikesResult,
  readCardData,
  readDiscoverFilters,
  readDiscoverResult,
  readLikesResult,
  readSwipeResult,
  readVisitorsResult,
  type SwipeAction,
  type SwipeResult,
  type VisitorsResult,
} from './discovery_models';

/**
 * 'all' is never sent as a word: discover passes undefined as the mode in its place, while
 * 'nearby' and 'online' go out as they are.
 */
export type DiscoverMode = 'all' | 'nearby' | 'online';

/**
 * Holds no state of its own: each method hands the client a verb, a path and a reader, so what
 * counts as a valid answer is decided by the readers in discovery_models.
 */
export function discoveryOps(c: ApiClient) {
  return {
    discover: (mode: DiscoverMode): Promise<DiscoverResult> =>
      c.op('GET', '/discover', record(readDiscoverResult), {
        query: { limit: 10, mode: mode === 'all' ? undefined : mode },
      }),
    discoverFilters: (): Promise<DiscoverFilters> => c.op('GET', '/discover/filters', record(readDiscoverFilters)),
    // Both lists go out on each call, an empty one as [], so a caller changing one must pass the
    // other along too. The answer is read as filters again and brings "active", which the caller
    // does not send.
    putDiscoverFilters: ({
      religions,
      goals,
    }: {
      religions: readonly string[];
      goals: readonly string[];
    }): Promise<DiscoverFilters> =>
      c.op('PUT', '/discover/filters', record(readDiscoverFilters), {
        body: { religions: [...religions], goals: [...goals] },
      }),
    /** a super like spends coins, so each swipe names itself to the server */
    swipe: (targetId: string, action: SwipeAction, o?: Keyed): Promise<SwipeResult> =>
      c.op('POST', '/swipes', record(readSwipeResult), { body: { targetId, action }, key: keyOf(o) }),
    /** The card of the swipe taken back. */
    undoSwipe: (): Promise<CardData> => c.op('POST', '/swipes/undo', (b) => readCardData(reqObj(asObject(b), 'card'))),
    // Takes a key as swipe does, but resolves to nothing, so the caller learns no new state from
    // it.
    boost: (o?: Keyed): Promise<void> => c.op('POST', '/boost', ignore, { key: keyOf(o) }),
    likesReceived: (): Promise<LikesResult> => c.op('GET', '/likes/received', record(readLikesResult)),
    visitors: (): Promise<VisitorsResult> => c.op('GET', '/me/visitors', record(readVisitorsResult)),
  };
}

export type DiscoveryApi = ReturnType<typeof discoveryOps>;
