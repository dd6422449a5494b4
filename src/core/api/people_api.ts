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

/**
 * Both words go into the request path of `followList` as they are, so renaming one changes the
 * URL.
 */
export type FollowKind = 'followers' | 'following';

/**
 * The returned functions keep no state; each pairs a method and a path with the reader of its
 * answer.
 */
export function peopleOps(c: ApiClient) {
  return {
    userProfile: (userId: string): Promise<PublicProfile> =>
      c.op('GET', path`/users/${userId}`, record(readPublicProfile)),
    /** true follows, false unfollows */
    follow: (userId: string, follow: boolean): Promise<FollowState> =>
      c.op(follow ? 'POST' : 'DELETE', path`/users/${userId}/follow`, record(readFollowState)),
    /** `before` is the previous page's `nextBefore` */
    followList: (userId: string, kind: FollowKind, before?: string | null): Promise<FollowPage> =>
      c.op('GET', path`/users/${userId}/${kind}`, record(readFollowPage), { query: { before } }),
  };
}

/**
 * Inferred from `peopleOps`, so an operation added there joins this type by itself.
 */
export type PeopleApi = ReturnType<typeof peopleOps>;
