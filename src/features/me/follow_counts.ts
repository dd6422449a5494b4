// The me screen's follow counts: fetched once per user id and app run, and
// kept (a failure too) for the rest of it.
import { apiProvider } from '../../core/session/session';
import { asyncProvider, family } from '../../core/state/store';

export type FollowCounts = Readonly<{ followers: number; following: number; gifts: number; likes: number }>;

export const myFollowProvider = family((userId: string) =>
  asyncProvider<FollowCounts>(async (ref) => {
    const p = await ref.read(apiProvider).userProfile(userId);
    return { followers: p.followers, following: p.following, gifts: p.giftsReceived, likes: p.momentLikes };
  }),
);
