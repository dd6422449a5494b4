/*
 * Runs the theme, locale and experiment providers on a fresh app store per test, with the
 * encrypted storage replaced by one in memory. Tests seed raw "pref." keys or use the setters,
 * then read the outcome through a provider. Two rules run through them: stored text that is
 * missing, unknown or unreadable ends in a default and not in an error, and a setter reloads its
 * provider only after its write has finished. The experiment tests put a counting fake API
 * underneath.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { experimentVariantProvider, experimentsProvider, exposeExperiment } from '../session/experiments';
import { localeProvider, setLocale } from './locale';
import { PrefName, SecurePrefs, prefsProvider, setThemeMode, themeModeProvider } from './prefs';
import { apiProvider } from '../session/session';
import { MemorySecureStore } from '../storage/secure_store';
import { createAppStore, type AppStore } from '../state/store';
import { stopWatching } from '../state/testing';
import { fakeApi } from '../api/testing/fake_api';

let store: AppStore;
let secure: MemorySecureStore;
beforeEach(() => {
  store = createAppStore();
  secure = new MemorySecureStore();
  // Has to happen before a provider first reads the preferences; without it SecurePrefs would take
  // the store that secureStore() gives.
  store.override(prefsProvider, new SecurePrefs(secure));
});
afterEach(() => store.dispose());

describe('prefs', () => {
  it('keeps values under "pref." in the encrypted store', async () => {
    await store.read(prefsProvider).set(PrefName.perm('location'), 'ok');
    expect(secure.data.get('pref.perm.location')).toBe('ok');
    expect(await store.read(prefsProvider).get('perm.location')).toBe('ok');
  });

  it('hides a failing store: reads give none, writes complete', async () => {
    // SecurePrefs catches the errors of both directions, so a caller can't tell a failed read from
    // an absent value.
    secure.failing = true;
    const prefs = store.read(prefsProvider);
    await expect(prefs.set('tour', 'done')).resolves.toBeUndefined();
    expect(await prefs.get('tour')).toBeNull();
  });
});

describe('theme mode', () => {
  // The stored word must match exactly, case included: "Dark" gives light just as null and "blue"
  // do.
  it.each([
    [null, 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'light'],
    ['blue', 'light'],
  ])('stored %s gives %s', async (stored, mode) => {
    if (stored !== null) secure.data.set('pref.theme.mode', stored);
    expect(await store.future(themeModeProvider)).toBe(mode);
  });

  it('keeps the old mode until the new one is stored, then reloads', async () => {
    store.listen(themeModeProvider, () => {});
    expect(await store.future(themeModeProvider)).toBe('light');
    const setting = setThemeMode(store, 'dark');
    // The write is under way but not awaited, and the provider is invalidated only after it, so
    // the old mode must still show here.
    expect(store.read(themeModeProvider).value).toBe('light');
    await setting;
    expect(await store.future(themeModeProvider)).toBe('dark');
  });
});

describe('locale', () => {
  // "toString" is inherited by every plain object. The lookup accepts own keys only, so it gives
  // "id" like any unknown code.
  it.each([
    [null, 'id'],
    ['en', 'en'],
    ['fr', 'id'],
    ['toString', 'id'],
  ])('stored %s gives %s', async (stored, locale) => {
    if (stored !== null) secure.data.set('pref.locale', stored);
    expect(await store.future(localeProvider)).toBe(locale);
  });

  it('is Indonesian when the store cannot be read', async () => {
    secure.failing = true;
    expect(await store.future(localeProvider)).toBe('id');
  });

  it('gives the new locale right after setLocale', async () => {
    expect(await store.future(localeProvider)).toBe('id');
    await setLocale(store, 'en');
    expect(await store.future(localeProvider)).toBe('en');
  });
});

describe('experiments', () => {
  let fetches: number;
  let exposed: string[];
  let lastExposure: Promise<void>;
  // Installs a fake API and resets the counters, so it must come before a test's first use of an
  // experiment provider. An Error as the answer makes the fetch reject; exposeFails makes each
  // report reject.
  function serverWith(answer: Record<string, string> | Error, exposeFails = false) {
    fetches = 0;
    exposed = [];
    lastExposure = Promise.resolve();
    const api = fakeApi({
      experiments: () => (fetches++, answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
      exposeExperiment: (k: string) => (
        exposed.push(k),
        (lastExposure = exposeFails ? Promise.reject(new Error('offline')) : Promise.resolve())
      ),
    });
    store.override(apiProvider, api);
  }

  it('gives the assigned variant, none while loading or unassigned', async () => {
    serverWith({ chat_icebreaker: 'on' });
    const v = experimentVariantProvider('chat_icebreaker');
    store.listen(v, () => {});
    // The fetch has not been awaited yet, so the variant is still null; it turns to "on" once
    // experimentsProvider has settled.
    expect(store.read(v)).toBeNull();
    await store.future(experimentsProvider);
    expect(store.read(v)).toBe('on');
    expect(store.read(experimentVariantProvider('other'))).toBeNull();
  });

  it('gives no variant when the fetch fails', async () => {
    serverWith(new Error('offline'));
    const v = experimentVariantProvider('chat_icebreaker');
    store.listen(v, () => {});
    // The failure is turned into an empty assignment, so watchers see "no variant" and not an
    // error.
    expect(await store.future(experimentsProvider)).toEqual({});
    expect(store.read(v)).toBeNull();
  });

  it('is fetched again by the next watcher after nobody watched it', async () => {
    serverWith({ a: 'b' });
    const stop = store.listen(experimentsProvider, () => {});
    await store.future(experimentsProvider);
    // With its only listener gone the provider drops its result, which is why the second listener
    // causes fetch number two.
    stopWatching(stop);
    store.listen(experimentsProvider, () => {});
    await store.future(experimentsProvider);
    expect(fetches).toBe(2);
  });

  it('reports exposure once per run, also after a failed first report', async () => {
    serverWith({}, true);
    exposeExperiment(store, 'chat_icebreaker');
    // heard after the app's own handler of the failure, which took it first
    await lastExposure.catch(() => {});
    // The failed report still counts as the one for this run, so the two repeats send nothing;
    // another key is tracked separately.
    exposeExperiment(store, 'chat_icebreaker');
    exposeExperiment(store, 'chat_icebreaker');
    exposeExperiment(store, 'x_other');
    expect(exposed).toEqual(['chat_icebreaker', 'x_other']);
  });
});
