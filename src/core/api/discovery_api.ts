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

export type DiscoverMode = 'all' | 'nearby' | 'online';

export interface DiscoveryApi {
  discover(mode: DiscoverMode): Promise<DiscoverResult>;
  discoverFilters(): Promise<DiscoverFilters>;
  putDiscoverFilters(filters: { religions: readonly string[]; goals: readonly string[] }): Promise<DiscoverFilters>;
  /** a super like spends coins, so each swipe names itself to the server */
  swipe(targetId: string, action: SwipeAction, opts?: Keyed): Promise<SwipeResult>;
  /** The card of the swipe taken back. */
  undoSwipe(): Promise<CardData>;
  boost(opts?: Keyed): Promise<void>;
  likesReceived(): Promise<LikesResult>;
  visitors(): Promise<VisitorsResult>;
}

export function discoveryOps(c: ApiClient): DiscoveryApi {
  return {
    discover: (mode) =>
      c.op('GET', '/discover', record(readDiscoverResult), {
        query: { limit: 10, mode: mode === 'all' ? undefined : mode },
      }),
    discoverFilters: () => c.op('GET', '/discover/filters', record(readDiscoverFilters)),
    putDiscoverFilters: ({ religions, goals }) =>
      c.op('PUT', '/discover/filters', record(readDiscoverFilters), {
        body: { religions: [...religions], goals: [...goals] },
      }),
    swipe: (targetId, action, o) =>
      c.op('POST', '/swipes', record(readSwipeResult), { body: { targetId, action }, key: keyOf(o) }),
    undoSwipe: () => c.op('POST', '/swipes/undo', (b) => readCardData(reqObj(asObject(b), 'card'))),
    boost: (o) => c.op('POST', '/boost', ignore, { key: keyOf(o) }),
    likesReceived: () => c.op('GET', '/likes/received', record(readLikesResult)),
    visitors: () => c.op('GET', '/me/visitors', record(readVisitorsResult)),
  };
}
