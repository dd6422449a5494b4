// Other people's profiles and the follow lists.
import { path, record, type ApiClient } from './api_client';
import {
  type FollowPage,
  type FollowState,
  type PublicProfile,
  readFollowPage,
  readFollowState,
  readPublicProfile,
} from './people_models';

export type FollowKind = 'followers' | 'following';

export interface PeopleApi {
  userProfile(userId: string): Promise<PublicProfile>;
  /** true follows, false unfollows */
  follow(userId: string, follow: boolean): Promise<FollowState>;
  /** `before` is the previous page's `nextBefore` */
  followList(userId: string, kind: FollowKind, before?: string | null): Promise<FollowPage>;
}

export function peopleOps(c: ApiClient): PeopleApi {
  return {
    userProfile: (userId) => c.op('GET', path`/users/${userId}`, record(readPublicProfile)),
    follow: (userId, follow) =>
      c.op(follow ? 'POST' : 'DELETE', path`/users/${userId}/follow`, record(readFollowState)),
    followList: (userId, kind, before) =>
      c.op('GET', path`/users/${userId}/${kind}`, record(readFollowPage), { query: { before } }),
  };
}
