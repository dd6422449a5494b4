// The card deck, swipes and the people who liked or visited the user.
import { ignore, record, type ApiClient } from './api_client';
import { asObject, reqObj } from './reading';
import { CardData, DiscoverFilters, DiscoverResult, LikesResult, SwipeResult, VisitorsResult } from './social_models';

export type DiscoverMode = 'all' | 'nearby' | 'online';
export type SwipeAction = 'like' | 'skip' | 'superlike';

export interface DiscoveryApi {
  discover(mode: DiscoverMode): Promise<DiscoverResult>;
  discoverFilters(): Promise<DiscoverFilters>;
  putDiscoverFilters(filters: { religions: readonly string[]; goals: readonly string[] }): Promise<DiscoverFilters>;
  swipe(targetId: string, action: SwipeAction): Promise<SwipeResult>;
  /** The card of the swipe taken back. */
  undoSwipe(): Promise<CardData>;
  boost(): Promise<void>;
  likesReceived(): Promise<LikesResult>;
  visitors(): Promise<VisitorsResult>;
}

export function discoveryOps(c: ApiClient): DiscoveryApi {
  return {
    discover: (mode) =>
      c.op('GET', '/discover', record(DiscoverResult.fromJson), { query: { limit: 10, mode: mode === 'all' ? undefined : mode } }),
    discoverFilters: () => c.op('GET', '/discover/filters', record(DiscoverFilters.fromJson)),
    putDiscoverFilters: ({ religions, goals }) =>
      c.op('PUT', '/discover/filters', record(DiscoverFilters.fromJson), { body: { religions: [...religions], goals: [...goals] } }),
    swipe: (targetId, action) => c.op('POST', '/swipes', record(SwipeResult.fromJson), { body: { targetId, action } }),
    undoSwipe: () => c.op('POST', '/swipes/undo', (b) => CardData.fromJson(reqObj(asObject(b), 'card'))),
    boost: () => c.op('POST', '/boost', ignore),
    likesReceived: () => c.op('GET', '/likes/received', record(LikesResult.fromJson)),
    visitors: () => c.op('GET', '/me/visitors', record(VisitorsResult.fromJson)),
  };
}
