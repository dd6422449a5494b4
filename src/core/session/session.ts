// Who is signed in, and the app-wide providers every server call rests on.
import { ApiException, NetworkStatus, type Api } from '../api/api';
import { takeEarlyRecord } from '../api/early_answer';
import { HttpApi } from '../api/http_api';
import { featureOn, readPublicConfig, type Me, type PublicConfig } from '../api/account_models';
import { type AuthResult } from '../api/sign_in_models';
import { appTokenStore, type TokenStore } from '../storage/token_store';
import { onAppForeground } from '../device/foreground';
import { afterFirstFrame } from './startup';
import { clearPending } from '../prefs/pending_refs';
import { prefsProvider } from '../prefs/prefs';
import { intentKeysProvider } from '../state/intent_keys';
import {
  AsyncNotifier,
  AsyncValue,
  asyncNotifierProvider,
  asyncProvider,
  family,
  provider,
  type AppStore,
  type Ref,
} from '../state/store';

export const AuthStatus = {
  signedOut: 'signedOut',
  needsProfile: 'needsProfile',
  ready: 'ready',
} as const;
export type AuthStatus = (typeof AuthStatus)[keyof typeof AuthStatus];

export class SessionState {
  constructor(
    readonly status: AuthStatus,
    /** absent when signed out */
    readonly me: Me | null = null,
  ) {}

  static readonly signedOut = new SessionState(AuthStatus.signedOut);

  get isReady(): boolean {
    return this.status === AuthStatus.ready;
  }
}

/** Ready once the profile exists and holds a photo; otherwise onboarding is due. */
function sessionOf(me: Me): SessionState {
  const ready = me.profile !== null && me.profile.photos.length > 0;
  return new SessionState(ready ? AuthStatus.ready : AuthStatus.needsProfile, me);
}

function isAuthRefusal(e: unknown): boolean {
  return e instanceof ApiException && (e.status === 401 || e.status === 403);
}

class SessionNotifier extends AsyncNotifier<SessionState> {
  // Bumped at every sign-out; a fetch that began before it must not sign the user back in.
  private signOuts = 0;
  private readonly leaving = new Set<() => Promise<void>>();

  /**
   * Runs as the session ends: what the user is still part of (a voice room)
   * is left before the tokens go. The returned function unhooks.
   */
  beforeSignOut(fn: () => Promise<void>): () => void {
    this.leaving.add(fn);
    return () => this.leaving.delete(fn);
  }

  private async leaveAll(): Promise<void> {
    await Promise.all([...this.leaving].map((fn) => fn().catch(() => undefined)));
  }

  private get api(): Api {
    return this.ref.read(apiProvider);
  }

  private get tokens(): TokenStore {
    return this.ref.read(tokenStoreProvider);
  }

  protected async build(): Promise<SessionState> {
    const stored = await this.tokens.read();
    if (!stored) return SessionState.signedOut;
    const early = await takeEarlyRecord(stored);
    if (early) return sessionOf(early);
    try {
      return sessionOf(await this.api.me());
    } catch (e) {
      // the tokens stay: a refused refresh inside the client has cleared them already
      if (isAuthRefusal(e)) return SessionState.signedOut;
      throw e;
    }
  }

  async signedIn(result: AuthResult): Promise<void> {
    const epoch = this.signOuts;
    // the user's record is asked for while the tokens are being stored
    const [, me] = await Promise.all([this.tokens.write(result.tokens), this.api.me()]);
    if (epoch !== this.signOuts) return;
    this.state = AsyncValue.data(sessionOf(me));
  }

  async refreshMe(): Promise<void> {
    const epoch = this.signOuts;
    let me: Me;
    try {
      me = await this.api.me();
    } catch (e) {
      if (isAuthRefusal(e)) {
        if (epoch === this.signOuts) this.forceSignedOut();
        return;
      }
      if (e instanceof ApiException) return;
      throw e;
    }
    if (epoch !== this.signOuts) return;
    this.state = AsyncValue.data(sessionOf(me));
  }

  forceSignedOut(): SessionState {
    // the tokens may be gone already; the hooks still end what runs on the phone
    void this.leaveAll();
    // what the user had under way is theirs alone: the next user starts clean
    const userId = this.state.value?.me?.id ?? null;
    this.ref.read(intentKeysProvider).clear();
    void clearPending(this.ref.read(prefsProvider), userId).catch(() => undefined);
    this.signOuts++;
    this.state = AsyncValue.data(SessionState.signedOut);
    return SessionState.signedOut;
  }

  async signOut(): Promise<void> {
    await this.leaveAll();
    await this.dropDevice();
    try {
      await this.api.logout();
    } catch {
      // the client swallows logout failures; this only guards that promise
    }
    await this.tokens.clear();
    this.forceSignedOut();
  }

  async deleteAccount(reason?: string | null): Promise<void> {
    // a refused or failed deletion must leave the user where they were, voice room included
    await this.api.deleteAccount(reason);
    await this.leaveAll();
    await this.tokens.clear();
    this.forceSignedOut();
  }

  private async dropDevice(): Promise<void> {
    try {
      // push's code comes with the signed-in shell, not in the start script; sign-out goes on
      // without it, and the server forgets stale tokens on its own
      const { pushProvider } = await import('../push/push');
      const token = this.ref.read(pushProvider).token;
      if (token !== null) await this.api.unregisterDevice(token);
    } catch {
      // as above
    }
  }
}

/** The session, for the whole run; only the splash page's retry invalidates it. */
export const sessionProvider = asyncNotifierProvider(() => new SessionNotifier());

/**
 * After a money request that failed, was refused or lost its answer, and after
 * one that went through: every balance on screen reads the user's record, so
 * one reload brings them all to the server's figures.
 */
export async function followBalance(store: Pick<AppStore, 'read'>): Promise<void> {
  await sessionNotifier(store)
    .refreshMe()
    .catch(() => {});
}

/** The session notifier of a store, for calling its operations. */
export function sessionNotifier(store: Pick<AppStore, 'read'>): SessionNotifier {
  return store.read(sessionProvider.notifier);
}

export const tokenStoreProvider = provider<TokenStore>(() => appTokenStore());

export const apiProvider = provider<Api>(
  (ref) =>
    new HttpApi(
      undefined,
      () => {
        // looked up at the time of the call
        ref.read(sessionProvider.notifier).forceSignedOut();
      },
      ref.watch(tokenStoreProvider),
    ),
);

/** Every key absent: the built-in defaults. */
export function defaultPublicConfig(): PublicConfig {
  return readPublicConfig({});
}

export const publicConfigProvider = asyncProvider<PublicConfig>(async (ref: Ref) => {
  const api = ref.watch(apiProvider);
  const fetched = { fellBack: false };
  watchForConfigRetry(ref, fetched);
  // the first screen draws with the defaults; maintenance and versions follow a frame later
  await afterFirstFrame();
  try {
    return await api.publicConfig();
  } catch {
    fetched.fellBack = true;
    return defaultPublicConfig();
  }
});

/**
 * A failed fetch is tried again once the app is back online or in the
 * foreground, so maintenance and the minimum version are not missed for the run.
 */
function watchForConfigRetry(ref: Ref, fetched: { fellBack: boolean }): void {
  const retry = () => {
    if (!fetched.fellBack) return;
    fetched.fellBack = false;
    ref.invalidate(publicConfigProvider);
  };
  const stopOnline = NetworkStatus.online.listen((online) => {
    if (online) retry();
  });
  const stopForeground = onAppForeground(retry);
  ref.onDispose(() => {
    stopOnline();
    stopForeground();
  });
}

/** A feature is on unless the loaded configuration switches it off; on while it loads. */
export const featureProvider = family((name: string) =>
  provider<boolean>((ref) => {
    const c = ref.watch(publicConfigProvider);
    return c.hasValue && c.value ? featureOn(c.value, name) : true;
  }),
);
