// The public profile's data and its two changes. Loads may overlap (pull to
// refresh, a like, the gift sheet closing): only the newest one is shown. A
// follow shows at once; only the answer to the newest tap counts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import { errorText } from '../../core/api/error_text';
import type { Moment } from '../../core/api/moments_models';
import { withFollow, type PublicProfile } from '../../core/api/people_models';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { OptimisticChanges } from '../../core/state/optimistic';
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

export function useProfile(id: string) {
  const store = useAppStore();
  const mounted = useMounted();
  const [view, setView] = useState<ProfileView>({ profile: null, moments: [], error: null, likeBusy: false });
  const profile = useRef<PublicProfile | null>(null);
  const loads = useRef(0);
  const follows = useRef(new OptimisticChanges<string, FollowShown>()).current;

  const show = useCallback((p: PublicProfile) => {
    profile.current = p;
    setView((v) => ({ ...v, profile: p }));
  }, []);

  const load = useCallback(async () => {
    const n = ++loads.current;
    const newest = () => mounted() && n === loads.current;
    const api = store.read(apiProvider);
    try {
      let p = await api.userProfile(id);
      if (!newest()) return;
      // a follow still on its way stays as the user set it
      const now = profile.current;
      if (now && follows.pending(id)) p = withFollow(p, now.isFollowing, now.followers);
      show(p);
      setView((v) => ({ ...v, error: null }));
      if (p.moments > 0) {
        const page = await api.moments(id);
        if (!newest()) return;
        setView((v) => ({ ...v, moments: page.items.slice(0, momentsPreview) }));
      }
    } catch (e) {
      if (newest()) setView((v) => ({ ...v, error: errorText(e) }));
    }
  }, [store, mounted, id, follows, show]);

  useEffect(() => {
    void load();
  }, [load]);

  const toggleFollow = useCallback(async () => {
    const p = profile.current;
    if (!p) return;
    const want = !p.isFollowing;
    const shown = {
      get: (): FollowShown => {
        const c = profile.current ?? p;
        return { isFollowing: c.isFollowing, followers: c.followers };
      },
      set: (f: FollowShown) => {
        const c = profile.current;
        if (mounted() && c) show(withFollow(c, f.isFollowing, f.followers));
      },
    };
    try {
      await follows.run(id, shown, {
        next: { isFollowing: want, followers: Math.max(0, p.followers + (want ? 1 : -1)) },
        send: () => store.read(apiProvider).follow(id, want),
        confirmed: (a) => ({ isFollowing: a.isFollowing, followers: Math.max(0, a.followers) }),
      });
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
    }
  }, [store, mounted, id, follows, show]);

  const like = useCallback(async () => {
    setView((v) => ({ ...v, likeBusy: true }));
    try {
      const r = await store.read(apiProvider).swipe(id, 'like');
      if (!mounted()) return;
      toast(r.matched ? 'Cocok! 🎉 Kalian bisa mulai chat.' : 'Kamu menyukainya 💖');
      await load();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) toast(e.code === 'SWIPE_LIMIT' ? 'Kuota swipe hari ini habis' : errorText(e), { error: true });
    } finally {
      if (mounted()) setView((v) => ({ ...v, likeBusy: false }));
    }
  }, [store, mounted, id, load]);

  return { view, load, toggleFollow, like };
}
