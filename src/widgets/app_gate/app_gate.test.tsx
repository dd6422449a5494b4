/*
 * Runs the gate through app starts, each with a new store, a queue of configuration answers and
 * the fixed build v1.0.0-b12 around a page that counts clicks. Maintenance or a higher minimum
 * must replace the page and hold Android's back, while a newer latest version only adds a strip
 * above it. The preferences and the opened links last for the whole test, so a second start sees
 * what the first one left. The page also shows while the configuration loads, so a check that
 * nothing appeared has to wait for the answer first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { readPublicConfig } from '../../core/api/account_models';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { urlOpenerProvider } from '../../core/device/links';
import { apiProvider, publicConfigProvider } from '../../core/session/session';
import { createAppStore, type AppStore } from '../../core/state/store';
import { L10nScope } from '../../l10n/l10n';
import { androidBack, MemoryHistory, PageStack } from '../../navigation';
import { AppGate } from './app_gate';
import { fakeApi } from '../../core/api/testing/fake_api';
import { answered, until } from '../../testing/wait';

/** Once the configuration the gate asked for is in, and React has drawn what it says. */
async function configured() {
  // Both halves count: a value that is still being fetched again does not pass.
  await until(() => {
    const c = store.read(publicConfigProvider);
    return c.hasValue && !c.isLoading;
  });
  // An empty async `act` lets React finish the updates and effects the answer set off.
  await act(async () => {});
}

/**
 * Replaced by every `start`, so it is the store of the latest one.
 */
let store: AppStore;
let prefs: MemoryPrefs;
let opened: string[];
/**
 * One entry is used up per configuration request, in order. A promise in the list holds its
 * request open until the test resolves it.
 */
let answers: (JsonObject | Promise<JsonObject>)[];

/**
 * The count lives in the component, so it falls back to 0 if the gate ever mounts the page anew.
 */
function Page() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>page {n}</button>;
}

/**
 * Acts as one launch of the app. The overrides are in place before the render, because the gate
 * asks for the configuration on its first draw.
 */
function start(locale = 'id') {
  store = createAppStore();
  store.override(prefsProvider, prefs);
  store.override(urlOpenerProvider, (url: string) => {
    opened.push(url);
    return Promise.resolve(true);
  });
  store.override(
    apiProvider,
    fakeApi({
      // With the queue used up the answer is an empty object, which neither blocks nor offers
      // anything.
      publicConfig: async () => readPublicConfig(await (answers.shift() ?? {})),
    }),
  );
  return render(
    <Provider store={store.jotai}>
      <L10nScope locale={locale}>
        <AppGate version="v1.0.0-b12">
          <Page />
        </AppGate>
      </L10nScope>
    </Provider>,
  );
}

beforeEach(() => {
  prefs = new MemoryPrefs();
  opened = [];
  answers = [];
});
afterEach(() => store.dispose());

describe('blocks', () => {
  it('shows the page while the configuration loads for the first time', async () => {
    // A promise runs its executor at once, so `answer` is the real resolver before `start` is
    // called.
    let answer: (v: JsonObject) => void = () => {};
    answers.push(new Promise((r) => (answer = r)));
    start();
    expect(screen.getByText('page 0')).toBeVisible();
    answer({ maintenance: 'Kembali jam 3' });
    expect(await screen.findByTestId('gate-maintenance')).toHaveTextContent('Kembali jam 3');
    expect(screen.queryByText('page 0')).toBeNull();
  });

  // The first answer meets both blocking conditions, so the title shows which one the gate checks
  // first. The press invalidates the configuration, and the refetch takes the second, empty
  // answer.
  it('maintenance wins over an outdated minimum; its retry fetches again and lifts it', async () => {
    answers.push({ maintenance: '', minVersion: '9.0.0' }, {});
    start();
    expect(await screen.findByText('Sedang pemeliharaan')).toBeVisible();
    fireEvent.click(screen.getByTestId('gate-action'));
    expect(await screen.findByText('page 0')).toBeVisible();
  });

  it.each([
    ['maintenance', { maintenance: 'Sebentar' }],
    ['a forced update', { minVersion: '9.0.0' }],
  ])("Android's back does nothing behind %s, and works again once the block lifts", async (_, blocked) => {
    answers.push(blocked, {});
    start();
    // This stack is never drawn; the hold set by the gate has to reach `androidBack` for it all
    // the same.
    const stack = new PageStack({ routes: [{ path: '/' }, { path: '/next' }], history: new MemoryHistory('/') });
    void stack.push('/next');
    expect(await screen.findByTestId('gate-action')).toBeVisible();
    // With two entries there is something to pop, so a back that was not held would show as a
    // length of 1.
    await until(() => stack.entries.length === 2);
    expect(androidBack(stack)).toBe('handled');
    expect(stack.entries).toHaveLength(2);

    // The second answer removes the block, and its unmounting releases the hold.
    act(() => store.invalidate(publicConfigProvider));
    expect(await screen.findByText('page 0')).toBeVisible();
    androidBack(stack);
    expect(stack.entries).toHaveLength(1);
    stack.dispose();
  });

  // Compared with build v1.0.0-b12: 1.0.1 is higher with or without the "v", 1.0.0 counts as equal
  // despite the build suffix, and a bare 1 is not higher either.
  it.each([
    ['1.0.1', true],
    ['v1.0.1', true],
    ['1.0.0', false],
    ['0.9.9', false],
    ['1', false],
  ])('a minimum version %s blocks the build: %s', async (min, blocks) => {
    answers.push({ minVersion: min });
    start();
    // Without this wait the rows that do not block would pass on the loading state alone.
    await configured();
    if (blocks) {
      expect(await screen.findByTestId('gate-update')).toBeVisible();
    } else {
      expect(screen.getByText('page 0')).toBeVisible();
      expect(screen.queryByTestId('gate-update')).toBeNull();
    }
  });

  it('the update opens the server link, and only when it is https', async () => {
    answers.push({ minVersion: '2.0.0', updateUrl: 'https://tavelin.app/unduh/' });
    const { unmount } = start('en');
    expect(await screen.findByText('Update the app')).toBeVisible();
    expect(screen.getByText(/Download the latest Tavelin from tavelin\.app to continue\./)).toBeVisible();
    fireEvent.click(screen.getByTestId('gate-action'));
    expect(opened).toEqual(['https://tavelin.app/unduh/']);
    unmount();

    answers.push(
      { minVersion: '2.0.0', updateUrl: 'javascript:alert(1)' },
      { minVersion: '2.0.0', updateUrl: 'http://tavelin.app/unduh/' },
    );
    // Each round takes the next queued answer and unmounts before the following start, since
    // `findByTestId` fails when two buttons match.
    for (let i = 0; i < 2; i++) {
      const v = start();
      fireEvent.click(await screen.findByTestId('gate-action'));
      v.unmount();
    }
    // Still the single link from the first start: neither later press opened anything.
    expect(opened).toEqual(['https://tavelin.app/unduh/']);
  });
});

describe('the new-version strip', () => {
  it('shows above the page, which keeps its state, and stays closed for that version', async () => {
    answers.push({ latestVersion: '1.1.0' });
    const v = start();
    // Pressed before the answer can arrive, so the count of 1 has to survive the strip's
    // appearance.
    fireEvent.click(screen.getByText('page 0'));
    expect(await screen.findByTestId('update-banner')).toHaveTextContent('Versi baru 1.1.0 tersedia');
    expect(screen.getByText('page 1')).toBeVisible();
    fireEvent.click(screen.getByTestId('update-now'));
    expect(opened).toEqual(['https://tavelin.app/unduh/']);
    fireEvent.click(screen.getByTestId('update-dismiss'));
    expect(screen.queryByTestId('update-banner')).toBeNull();
    // The version is stored, not a plain yes, which is what lets 1.2.0 show again later.
    expect(prefs.values.get(PrefName.updateDismissed)).toBe('1.1.0');
    v.unmount();

    // the next start: closed for 1.1.0, back for 1.2.0
    answers.push({ latestVersion: '1.1.0' });
    // Set before the start so that it catches the strip's own read. The strip's code loads lazily,
    // so that read may come after the configuration is in.
    const read = vi.spyOn(prefs, 'get');
    const again = start();
    await configured();
    // the strip waits for the stored choice before it shows
    await answered(read);
    expect(screen.queryByTestId('update-banner')).toBeNull();
    again.unmount();
    answers.push({ latestVersion: '1.2.0' });
    start();
    expect(await screen.findByTestId('update-banner')).toBeVisible();
  });

  it.each([['v1.0.0-b12'], ['1.0.0'], ['baru']])('does not show for %s', async (latest) => {
    answers.push({ latestVersion: latest });
    const read = vi.spyOn(prefs, 'get');
    start();
    await configured();
    // The strip reads the stored choice when it mounts, so no read means it was not even mounted,
    // rather than mounted and still hidden.
    expect(read).not.toHaveBeenCalled();
    expect(screen.getByText('page 0')).toBeVisible();
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });
});
