// The public profile's data and its two changes. Loads may overlap (pull to
// refresh, a like, the gift sheet closing): only the newest one is shown. A
// follow shows at once; only the answer to the newest tap counts.
import { useCallback, useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import { errorText } from '../../core/api/error_text';
import type { Moment } from '../../core/api/moments_models';
import { withFollow, type PublicProfile } from '../../core/api/people_models';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider, useProvider } from '../../core/state/hooks';
import { OptimisticChanges } from '../../core/state/optimistic';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  asyncProvider,
  family,
  provider,
  type Ref,
} from '../../core/state/store';
import { useMounted } from '../../navigation';
import { toast } from '../../widgets/common';

export type FollowShown = Readonly<{ isFollowing: boolean; followers: number }>;

export type ProfileView = Readonly<{
  profile: PublicProfile | null;
  moments: readonly Moment[];
  error: string | null;
  likeBusy: boolean;
}>;

/** The moments shown on the profile. */
const momentsPreview = 3;

class ProfileState extends AsyncNotifier<PublicProfile> {
  private readonly follows = new OptimisticChanges<string, FollowShown>();

  constructor(private readonly id: string) {
    super();
  }

  protected async build(ref: Ref): Promise<PublicProfile> {
    const p = await ref.read(apiProvider).userProfile(this.id);
    // a follow still on its way stays as the user set it
    const now = this.state.value;
    return now && this.follows.pending(this.id) ? withFollow(p, now.isFollowing, now.followers) : p;
  }

  /** Shows the follow at once; rejects with the failure once the count the server last gave is back. */
  async toggleFollow(): Promise<void> {
    const p = this.state.value;
    if (!p) return;
    const want = !p.isFollowing;
    const shown = {
      get: (): FollowShown => {
        const c = this.state.value ?? p;
        return { isFollowing: c.isFollowing, followers: c.followers };
      },
      set: (f: FollowShown) => this.update((c) => withFollow(c, f.isFollowing, f.followers)),
    };
    await this.follows.run(this.id, shown, {
      next: { isFollowing: want, followers: Math.max(0, p.followers + (want ? 1 : -1)) },
      send: () => this.ref.read(apiProvider).follow(this.id, want),
      confirmed: (a) => ({ isFollowing: a.isFollowing, followers: Math.max(0, a.followers) }),
    });
  }
}

/** One user's public profile, dropped when no page shows it. */
export const profileProvider = family((id: string) =>
  asyncNotifierProvider(() => new ProfileState(id), { autoDispose: true }),
);

const profileMomentsProvider = family((id: string) =>
  asyncProvider<readonly Moment[]>(
    async (ref) => (await ref.watch(apiProvider).moments(id)).items.slice(0, momentsPreview),
    { autoDispose: true },
  ),
);
const noMoments = provider(() => AsyncValue.data<readonly Moment[]>([]));

export function useProfile(id: string) {
  const store = useAppStore();
  const mounted = useMounted();
  const p = profileProvider(id);
  const value = useFreshProvider(p);
  const profile = value.value ?? null;
  // asked only of a profile that has moments
  const moments = useProvider(profile && profile.moments > 0 ? profileMomentsProvider(id) : noMoments);
  const [likeBusy, setLikeBusy] = useState(false);
  const view: ProfileView = {
    profile,
    moments: moments.value ?? [],
    error: value.hasError && !value.isLoading ? errorText(value.error) : null,
    likeBusy,
  };

  /** Loads the profile and its moments again; settles once the profile's answer came. */
  const load = useCallback(async () => {
    store.invalidate(p);
    store.invalidate(profileMomentsProvider(id));
    await store.future(p).catch(() => undefined);
  }, [store, p, id]);

  const toggleFollow = useCallback(async () => {
    try {
      await store.read(p.notifier).toggleFollow();
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
    }
  }, [store, mounted, p]);

  const like = useCallback(async () => {
    setLikeBusy(true);
    try {
      const r = await store.read(apiProvider).swipe(id, 'like');
      if (!mounted()) return;
      toast(r.matched ? 'Cocok! 🎉 Kalian bisa mulai chat.' : 'Kamu menyukainya 💖');
      await load();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) toast(e.code === 'SWIPE_LIMIT' ? 'Kuota swipe hari ini habis' : errorText(e), { error: true });
    } finally {
      if (mounted()) setLikeBusy(false);
    }
  }, [store, mounted, id, load]);

  return { value, view, load, toggleFollow, like };
}
