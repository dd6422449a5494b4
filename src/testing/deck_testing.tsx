// A signed-in deck over mocked discovery operations, for the deck's screen tests.
import { render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import type { Api } from '../core/api/api';
import type { CardData, DiscoverFilters } from '../core/api/discovery_models';
import { readMe, readPublicConfig } from '../core/api/account_models';
import { locationProvider } from '../core/device/location';
import { prefsProvider } from '../core/prefs/prefs';
import { MemoryPrefs } from '../core/prefs/prefs_fake';
import { apiProvider, AuthStatus, sessionProvider, SessionState, tokenStoreProvider } from '../core/session/session';
import { MemorySecureStore } from '../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../core/storage/token_store';
import { AsyncValue, createAppStore, type AppStore } from '../core/state/store';
import { L10nScope } from '../l10n/l10n';
import { MemoryHistory, PageStackView } from '../navigation';
import { AppRouter } from '../router';
import { ToastHost } from '../widgets/common';
import { closeApp } from './render_screen';
import { preloadShell } from '../features/contracts';
import { testProfile } from './signed_in';

export const card = (id: string, name: string): CardData => ({
  id,
  name,
  age: 25,
  bio: '',
  city: 'Jakarta',
  interests: [],
  verified: false,
  distanceKm: 3,
  photos: [],
  religion: null,
  goal: null,
});

export const meOf = (vip: boolean) =>
  readMe({
    id: 'u_me',
    vip: { active: vip },
    profile: { ...testProfile, prefMinAge: 16, prefMaxAge: 99 },
  });

export let store: AppStore;
let router: AppRouter | null = null;

/** The discovery operations as mocks over a deck of `cards`; anything else fails loudly. */
export function fakeApi(over: Partial<Record<keyof Api, unknown>> = {}) {
  const filters: DiscoverFilters = { religions: ['islam', 'hindu'], goals: ['serius'], active: true };
  const api = {
    publicConfig: vi.fn(() => Promise.resolve(readPublicConfig({}))),
    discover: vi.fn(() =>
      Promise.resolve({
        items: [card('u_a', 'Ayu'), card('u_b', 'Bunga')],
        quota: { unlimited: false, remaining: 5, credits: 0 },
      }),
    ),
    swipe: vi.fn(() =>
      Promise.resolve({ matched: true, match: { id: 42 }, quota: { unlimited: false, remaining: 4, credits: 0 } }),
    ),
    sendMessage: vi.fn(() => Promise.resolve({})),
    discoverFilters: vi.fn(() => Promise.resolve(filters)),
    putProfile: vi.fn(() => Promise.resolve({})),
    putDiscoverFilters: vi.fn(() => Promise.resolve(filters)),
    me: vi.fn(() => Promise.resolve(meOf(true))),
    userLevel: vi.fn(() => Promise.reject(new Error('no level'))),
    ...over,
  };
  return new Proxy(api, {
    get: (t, k: string) =>
      k in t ? t[k as keyof typeof t] : k === 'then' ? undefined : () => Promise.reject(new Error(`unexpected ${k}`)),
  }) as typeof api & Api;
}

export async function openDeck(
  api: Api,
  { vip = true, locale = 'id', covered = false }: { vip?: boolean; locale?: 'id' | 'en'; covered?: boolean } = {},
) {
  const tokens = new SecureTokenStore(new MemorySecureStore());
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  Object.assign(api, { me: () => Promise.resolve(meOf(vip)) });
  store.override(apiProvider, api);
  await store.future(sessionProvider);
  const session = AsyncValue.data(new SessionState(AuthStatus.ready, meOf(vip)));
  router = new AppRouter({ current: () => session, listen: () => () => {} }, new MemoryHistory('/'));
  const r = router;
  render(
    <Provider store={store.jotai}>
      <L10nScope locale={locale}>
        <PageStackView stack={r.stack} />
        <ToastHost />
      </L10nScope>
    </Provider>,
  );
  // the first deck of the run pays for the lazy chunks' first load
  // under another page the deck is out of the accessibility tree: its first page shows in the quota
  if (covered) await waitFor(() => expect(screen.getByTestId('quota')).toHaveTextContent('5'), { timeout: 5000 });
  else await screen.findByRole('button', { name: /^Ayu 25$/ }, { timeout: 5000 });
  return r;
}

/** The store and the router for each test, with the shell's and the deck's code there from the start. */
export function setUpDecks(): void {
  // the shell and the deck come in chunks of their own; here they are there from the start
  beforeAll(async () => {
    await Promise.all([preloadShell(), import('../features/discover/pages')]);
  });

  beforeEach(() => {
    store = createAppStore();
    const prefs = new MemoryPrefs();
    prefs.values.set('perm.location', 'ok');
    prefs.values.set('perm.push', 'ok');
    store.override(prefsProvider, prefs);
    store.override(locationProvider, { current: () => Promise.resolve({ lat: -6.2, lng: 106.8 }) });
  });
  afterEach(() => {
    closeApp(router, store);
    router = null;
  });
}
