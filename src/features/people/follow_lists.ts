// One paged list per user and kind, dropped when its tab goes away, so coming
// back to a tab starts from its first page.
import type { FollowKind } from '../../core/api/people_api';
import type { FollowEntry } from '../../core/api/people_models';
import { apiProvider } from '../../core/session/session';
import { pagedListProvider } from '../../core/state/paged_list';
import { family } from '../../core/state/store';

export type FollowListKey = Readonly<{ userId: string; kind: FollowKind }>;

export const followListProvider = family(
  ({ userId, kind }: FollowListKey) =>
    pagedListProvider<FollowEntry, string>({
      fetch: (ref, before) => ref.read(apiProvider).followList(userId, kind, before),
      // a person met again on a later page stays one row
      idOf: (e) => e.user.id,
    }),
  (a, b) => a.userId === b.userId && a.kind === b.kind,
);
