import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type PublicConfig, readMe, readPublicConfig } from '../../core/api/account_models';
import type { MatchSummary } from '../../core/api/chat_models';
import { makeMatchSummary } from '../../core/api/testing/make_chat';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { realtimeProvider } from '../../core/realtime/realtime';
import { FakeRealtime } from '../../core/realtime/realtime_fake';
import { AuthStatus, publicConfigProvider, SessionState } from '../../core/session/session';
import { type AppStore, AsyncValue } from '../../core/state/store';
import { CrashReporter } from '../../core/crash/crash';
import { MemoryHistory } from '../../navigation';
import { signedInStore } from '../../testing/signed_in';
import { AppRouter } from '../../router';
import { closeApp, renderScreen } from '../../testing/render_screen';
import { toast } from '../../widgets/common';
import { GiftEffectLayer } from '../../widgets/gift_fx';
import { loadGiftEffects } from '../../widgets/gift_fx/effects_loader';
import { preloadShell } from './routes';
import { afterPaint, until } from '../../testing/wait';

// the gift effects' drawing code, the shell and the tabs' pages come in chunks of their own; here
// they are there from the start
beforeAll(async () => {
  // The shell's live part is left out of this list, since the first test counts its fetches from
  // zero.
  await Promise.all([
    loadGiftEffects(),
    preloadShell(),
    import('../discover/pages'),
    import('../me/pages'),
    import('../chat/pages'),
    import('../rooms/pages'),
    import('../wallet/pages'),
  ]);
});

/** Pages that fail to render while set. */
const broken = { rooms: false, wallet: false };

/** While set, the shell's live part does not arrive, as when the network is gone. */
let liveMissing = false;
/**
 * Counts runs of the mock's factory below. It is raised before the throw, so a failed fetch counts
 * too.
 */
let liveFetches = 0;
vi.mock('./shell_live', async (importOriginal) => {
  liveFetches++;
  if (liveMissing) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal<object>();
});

// a rooms tab with state of its own, to see when it is kept and when it starts fresh
vi.mock('../rooms/pages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // The count lives in the component, so it lasts only as long as the tab stays mounted: "rooms 1"
  // after a visit elsewhere means the tab was kept, "rooms 0" means it was built again.
  RoomListScreen: function Rooms() {
    const [n, setN] = useState(0);
    if (broken.rooms) throw new Error('rooms broke');
    return (
      <button type="button" onClick={() => setN(n + 1)}>
        rooms {n}
      </button>
    );
  },
}));

vi.mock('../wallet/pages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Reads the flag each time it renders, so a test can clear it and have the same page succeed on
  // the next try.
  WalletScreen: function Wallet() {
    if (broken.wallet) throw new Error('wallet broke');
    return <h1>Dompet</h1>;
  },
}));

/**
 * Id and name follow from the match number: row(1, 2) is P1, u_1, with 2 unread. The call events
 * below name the same person.
 */
const row = (matchId: number, unread: number) =>
  makeMatchSummary({ matchId, partnerId: `u_${matchId}`, name: `P${matchId}`, unread });

/**
 * Kept as raw JSON because it is used twice: parsed for the session the router sees, and as it is
 * for the signed-in store.
 */
const meJson = {
  id: 'u_me',
  profile: {
    displayName: 'Raka',
    birthdate: '1998-04-12',
    age: 27,
    gender: 'male',
    lookingFor: ['female'],
    photos: [{ id: 1, url: 'https://cdn.test/1.jpg' }],
  },
};
const me = readMe(meJson);
const ready = AsyncValue.data(new SessionState(AuthStatus.ready, me));

let store: AppStore;
let rt: FakeRealtime;
let prefs: MemoryPrefs;
let rows: MatchSummary[];
/**
 * A function that tests replace. The store calls it through a wrapper, so a replacement counts
 * from the next load, even with the shell already open.
 */
let config: () => Promise<PublicConfig>;
let router: AppRouter | null = null;
/** How often the shell asked for the conversations and the call history. */
let asked: { matches: number; history: number };

beforeEach(async () => {
  rt = new FakeRealtime();
  prefs = new MemoryPrefs();
  // the location question was answered, so push starts without waiting
  prefs.values.set('perm.location', 'ok');
  prefs.values.set('perm.push', 'ok');
  // The unread counts 2 and 1 add up to the "Chat, 3 belum dibaca" that tests leaving these rows
  // alone wait for.
  rows = [row(1, 2), row(2, 1)];
  // An empty configuration leaves rooms on, which gives the bar its five tabs.
  config = () => Promise.resolve(readPublicConfig({}));
  asked = { matches: 0, history: 0 };
  // the me tab shows the signed-in user's own session
  ({ store } = await signedInStore(
    {
      publicConfig: () => config(),
      matches: () => {
        asked.matches++;
        return Promise.resolve(rows);
      },
      officialSummary: () => Promise.resolve({ last: null, unread: 0 }),
      unreadNotifications: () => Promise.resolve(0),
      callHistory: () => {
        asked.history++;
        return Promise.resolve([]);
      },
      registerDevice: () => Promise.resolve(),
    },
    { me: meJson, prefs },
  ));
  // Has to happen before anything is drawn, so that the shell listens to the fake from its start.
  store.override(realtimeProvider, rt);
});
afterEach(() => {
  closeApp(router, store);
  // Cleared so that a test that fails before building a router does not close the previous one
  // again.
  router = null;
});

/**
 * Opens the shell without waiting for its requests, which the first test needs because its live
 * part is missing at first. The router's session is fixed at ready and its listener does nothing,
 * so no sign-out can move the pages. The gift layer is around everything, as the gift banner test
 * needs it.
 */
async function renderShell(locale: 'id' | 'en' = 'id') {
  router = new AppRouter({ current: () => ready, listen: () => () => {} }, new MemoryHistory('/'));
  const r = router;
  renderScreen({ store, stack: r.stack, locale, frame: (v) => <GiftEffectLayer>{v}</GiftEffectLayer> });
  await afterPaint();
  return r;
}

/**
 * Use this one when a test emits events or reads the badge: it returns only after both lists have
 * been asked for.
 */
async function openShell(locale: 'id' | 'en' = 'id') {
  const r = await renderShell(locale);
  // the shell asks for its lists once its first frame is drawn
  await until(() => asked.matches > 0 && asked.history > 0);
  return r;
}

/**
 * Reads the drawn label and not the accessible name, which for the chat tab also carries the
 * unread count.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => t.querySelector('.tv-navbar-label')?.textContent);
/**
 * Pages below the top one stay in the document, so the same text or button may be there twice. The
 * last page is the top one; it is looked up at each call because pushes change it.
 */
const topPage = () => {
  const pages = document.querySelectorAll('.tv-page');
  return pages[pages.length - 1] as HTMLElement;
};

// first in the file, while the live part's code has not been fetched yet
describe("the shell's live part", () => {
  it('when its code does not arrive, the shell shows, and the code is fetched again once the network answers', async () => {
    liveMissing = true;
    await renderShell();
    await until(() => liveFetches === 1);
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    // A plain string must match the whole name, so this also says that no unread count is there
    // yet.
    expect(screen.getAllByRole('tab')[3]).toHaveAccessibleName('Chat');
    liveMissing = false;
    // The browser's own event for a returning connection is what starts the second fetch; nothing
    // is tapped.
    act(() => void window.dispatchEvent(new Event('online')));
    await until(() => expect(screen.getAllByRole('tab')[3]).toHaveAccessibleName('Chat, 3 belum dibaca'));
    // Two fetches in all, one failed and one that arrived, and the conversations were asked for
    // only once.
    expect(liveFetches).toBe(2);
    expect(asked.matches).toBe(1);
  });
});

describe('the tabs', () => {
  it('shows five tabs with discovery first; a chosen tab shows its screen', async () => {
    rows = [];
    await openShell();
    expect(tabNames()).toEqual(['Tavelin', 'Momen', 'Room', 'Chat', 'Saya']);
    expect(screen.getByRole('tab', { name: 'Tavelin' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('tab', { name: 'Saya' }));
    expect(screen.getByRole('tab', { name: 'Saya' })).toHaveAttribute('aria-selected', 'true');
    // the tab's page comes in a chunk of its own, slow to load under a full run
    expect(await screen.findByRole('heading', { name: 'Saya' })).toBeVisible();
  });

  it('speaks English when the language is English', async () => {
    rows = [];
    await openShell('en');
    expect(tabNames()).toEqual(['Match', 'Moments', 'Rooms', 'Chat', 'Me']);
  });

  it('without rooms the bar has four items, and the third is chat', async () => {
    rows = [];
    config = () => Promise.resolve(readPublicConfig({ features: { rooms: false } }));
    await openShell();
    expect(tabNames()).toEqual(['Tavelin', 'Momen', 'Chat', 'Saya']);
    // With rooms gone, the index 2 that used to be Room is Chat; a tab's position cannot be taken
    // as fixed.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(within(screen.getByRole('navigation')).getByRole('tab', { name: 'Chat' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect(await screen.findByRole('heading', { name: 'Pesan' })).toBeVisible();
  });

  it('draws its bar first, and the page of its tab and its requests in the frame after', async () => {
    // frames are drawn when the test says, not when a slow machine's timers let them
    const frames: FrameRequestCallback[] = [];
    // push returns the new length of the list, which serves as the request's id, a number above
    // zero.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
    try {
      // Copies the counters, so a comparison sees the values of that moment and not an object that
      // goes on changing.
      const calls = () => ({ ...asked });
      // Built here and not through renderShell, which waits for a paint, while in this test no
      // frame runs until it is told to.
      router = new AppRouter({ current: () => ready, listen: () => () => {} }, new MemoryHistory('/'));
      renderScreen({ store, stack: router.stack });
      await until(() => tabNames().length === 5);
      expect(document.querySelector('.tv-shell-tab')?.childElementCount).toBe(0);
      expect(calls()).toEqual({ matches: 0, history: 0 });
      // splice empties the list before the callbacks run, so a frame requested by one of them is
      // kept for later and not drawn in this round.
      act(() => frames.splice(0).forEach((f) => f(performance.now())));
      await until(() => expect(screen.getAllByRole('tab')[3]).toHaveAccessibleName('Chat, 3 belum dibaca'));
      // the tab's page is drawn once its chunk is in, which a loaded machine may keep after the badge
      await until(() => expect(document.querySelector('.tv-shell-tab')?.childElementCount).toBeGreaterThan(0));
      expect(calls()).toEqual({ matches: 1, history: 1 });
    } finally {
      // Restored even when a check fails; otherwise frames in the following tests would never be
      // drawn.
      raf.mockRestore();
    }
  });

  it('shows every tab while the configuration loads', async () => {
    rows = [];
    // A promise that never settles keeps the configuration loading for the whole test.
    config = () => new Promise(() => {});
    await openShell();
    expect(tabNames()).toHaveLength(5);
  });

  it('keeps a tab while others show; a switched-off tab gives way to discovery and comes back fresh', async () => {
    rows = [];
    await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Room' }));
    fireEvent.click(await screen.findByText('rooms 0'));
    fireEvent.click(screen.getByRole('tab', { name: 'Chat' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Room' }));
    // The count raised before the visit to Chat is still there, so the tab was hidden and not
    // removed.
    expect(screen.getByText('rooms 1')).toBeVisible();

    config = () => Promise.resolve(readPublicConfig({ features: { rooms: false } }));
    // Invalidating makes the store load the configuration again, now from the function set just
    // above.
    act(() => store.invalidate(publicConfigProvider));
    await until(() => screen.queryByText(/^rooms/) === null);
    expect(screen.getByRole('tab', { name: 'Tavelin' })).toHaveAttribute('aria-selected', 'true');

    config = () => Promise.resolve(readPublicConfig({}));
    act(() => store.invalidate(publicConfigProvider));
    // Nobody taps Room here: the shell still knows it was chosen and returns to it once it exists
    // again. The count of 0 on the next line shows that its content was built anew.
    await until(() => expect(screen.getByRole('tab', { name: 'Room' })).toHaveAttribute('aria-selected', 'true'));
    expect(await screen.findByText('rooms 0')).toBeVisible();
  });
});

describe('the chat badge', () => {
  it.each([
    ['120 unread', [row(1, 120)], 'Chat, 120 belum dibaca'],
    ['nothing unread', [row(1, 0), row(2, 0)], 'Chat'],
    ['the sum of the rows', [row(1, 2), row(2, 3)], 'Chat, 5 belum dibaca'],
  ])('%s', async (_, list, name) => {
    rows = list;
    await openShell();
    const chat = screen.getAllByRole('tab')[3];
    expect(chat).toHaveAccessibleName(name);
    // The expected number is taken out of the expected name: "Chat, 120 belum dibaca" gives "120",
    // plain "Chat" gives null, which stands for no badge at all. So 120 is drawn in full, and a
    // zero is not drawn.
    expect(chat.querySelector('.tv-navbar-badge')?.textContent ?? null).toBe(/\d+/.exec(name)?.[0] ?? null);
  });

  it('follows a new message', async () => {
    await openShell();
    await until(() => expect(screen.getAllByRole('tab')[3]).toHaveAccessibleName('Chat, 3 belum dibaca'));
    // Set before the event, which names only the match: the new total, 3 + 1 = 4, comes from
    // asking for the list again.
    rows = [row(1, 3), row(2, 1)];
    act(() => rt.emit('message:new', { matchId: 1 }));
    await until(() => expect(screen.getAllByRole('tab')[3]).toHaveAccessibleName('Chat, 4 belum dibaca'));
  });
});

describe('what arrives while the user is anywhere', () => {
  it('an incoming call opens the call page', async () => {
    const r = await openShell();
    act(() => rt.emit('call:incoming', { callId: 8, matchId: 1, from: { id: 'u_1', name: 'P1' } }));
    // Locations run from the bottom page to the top one, so the call page lies over the shell,
    // which stays.
    await until(() => expect(r.stack.entries.map((e) => e.location)).toEqual(['/', '/call']));
    expect(await within(topPage()).findByText('Panggilan masuk…')).toBeVisible();
  });

  it('a link that arrives while the app runs opens over the shell, which still opens an incoming call', async () => {
    const r = await openShell();
    act(() => r.openLink('https://tavelin.app/u/u_sari'));
    // The link's path /u/u_sari has become the app's own location /user/u_sari, put on top of the
    // shell and not in its place.
    expect(r.stack.entries.map((e) => e.location)).toEqual(['/', '/user/u_sari']);
    act(() => rt.emit('call:incoming', { callId: 8, matchId: 1, from: { id: 'u_1', name: 'P1' } }));
    await until(() => expect(r.stack.entries.map((e) => e.location)).toEqual(['/', '/user/u_sari', '/call']));
    expect(await within(topPage()).findByText('Panggilan masuk…')).toBeVisible();
  });

  it('the sultan banner shows over any page, joins the room, and gives way to a toast', async () => {
    const r = await openShell();
    act(() =>
      rt.emit('sultan:entered', { user: { id: 'u_r', name: 'Rina' }, roomId: 'r_7', roomTitle: 'Malam Minggu' }),
    );
    // Read without waiting: the banner is drawn within the act that emits the event.
    expect(screen.getByTestId('sultan-banner')).toHaveTextContent('👑 SULTAN Rina masuk room "Malam Minggu"');
    fireEvent.click(screen.getByRole('button', { name: 'Gabung' }));
    await until(() => expect(r.stack.entries.map((e) => e.location)).toEqual(['/', '/room/r_7']));
    // Joining also takes the banner away, so it does not stay over the room it led to.
    expect(screen.queryByTestId('sultan-banner')).toBeNull();

    // This event has no room title; the banner then shows empty quotation marks and not the word
    // undefined.
    act(() => rt.emit('sultan:entered', { user: { id: 'u_r', name: 'Rina' }, roomId: 'r_8' }));
    expect(screen.getByTestId('sultan-banner')).toHaveTextContent('masuk room ""');
    act(() => toast('Tersimpan'));
    expect(screen.queryByTestId('sultan-banner')).toBeNull();
  });

  it('a gift banner between others shows', async () => {
    await openShell();
    act(() =>
      rt.emit('gift:banner', {
        gift: { id: 'rose', name: 'Mawar', icon: '🌹' },
        quantity: 3,
        coinsSpent: 30,
        from: { id: 'u_a', name: 'Ayu' },
        to: { id: 'u_b', name: 'Bayu' },
      }),
    );
    // the layer's watch comes in a chunk after the first frame, and then shows what the gift effects hold
    expect(await screen.findByTestId('gift-banner')).toHaveTextContent('Ayu mengirim Mawar x3 ke Bayu!');
  });

  it('on a fresh install the first message brings the push explanation', async () => {
    // Takes back the answers stored in the common setup, so both questions are open as on a first
    // start.
    prefs.values.delete('perm.location');
    prefs.values.delete('perm.push');
    await openShell();
    // the deck asks for the position first; the push question waits its turn
    expect(await screen.findByTestId('perm-title-location')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Nanti saja' }));
    await until(() => screen.queryByTestId('perm-title-location') === null);
    // Answering the first question does not bring up the second; it is the message emitted next
    // that does.
    expect(screen.queryByTestId('perm-title-push')).toBeNull();
    act(() => rt.emit('message:new', { matchId: 1 }));
    expect(await screen.findByTestId('perm-title-push')).toHaveTextContent('Izinkan notifikasi?');
  });
});

describe('a view that fails to render', () => {
  let reported: { error: unknown; fatal: boolean }[];
  let kept: CrashReporter;
  beforeEach(() => {
    reported = [];
    // The reporter is shared by the whole program, so the real one is kept and put back after each
    // test.
    kept = CrashReporter.instance;
    CrashReporter.instance = { record: (error, _stack, fatal) => reported.push({ error, fatal }) };
  });
  // The flags are cleared here and not at the end of a test, so a failed check cannot leave a page
  // broken for the next one.
  afterEach(() => {
    CrashReporter.instance = kept;
    broken.rooms = false;
    broken.wallet = false;
  });

  const at = (r: AppRouter) => r.stack.entries.map((e) => e.location);

  it('a page shows the failure in its place, is reported, and the shell below goes on hearing calls', async () => {
    broken.wallet = true;
    const r = await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Saya' }));
    act(() => void r.push('/wallet'));
    expect(await within(topPage()).findByText('Terjadi kesalahan. Coba lagi.')).toBeVisible();
    // One report and not a fatal one, since the rest of the app goes on. Errors are compared by
    // their message, so a new Error with the same text matches.
    expect(reported).toEqual([{ error: new Error('wallet broke'), fatal: false }]);

    act(() => rt.emit('call:incoming', { callId: 8, matchId: 1, from: { id: 'u_1', name: 'P1' } }));
    await until(() => expect(at(r)).toEqual(['/', '/wallet', '/call']));
    expect(await within(topPage()).findByText('Panggilan masuk…')).toBeVisible();
  });

  it('its back arrow leaves it for the page below, as that page was; "Coba lagi" renders it afresh', async () => {
    broken.wallet = true;
    const r = await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Saya' }));
    act(() => void r.push('/wallet'));
    // Searched in the top page only, because the shell's page is still in the document beneath it.
    fireEvent.click(await within(topPage()).findByRole('button', { name: 'Kembali' }));
    expect(at(r)).toEqual(['/']);
    // The tab chosen before the push is still selected, so the shell was kept while the broken
    // page lay over it.
    expect(screen.getByRole('tab', { name: 'Saya' })).toHaveAttribute('aria-selected', 'true');

    act(() => void r.push('/wallet'));
    const retry = await within(topPage()).findByTestId('retry');
    // Cleared before the tap, because the retry renders the page again at once and would fail a
    // second time.
    broken.wallet = false;
    fireEvent.click(retry);
    expect(await within(topPage()).findByRole('heading', { name: 'Dompet' })).toBeVisible();
  });

  it('a tab takes only itself down: the bar, the other tabs and the listeners go on', async () => {
    broken.rooms = true;
    const r = await openShell();
    fireEvent.click(screen.getByRole('tab', { name: 'Room' }));
    expect(within(await screen.findByTestId('view-failed')).getByText('Terjadi kesalahan. Coba lagi.')).toBeVisible();
    // A tab has no page of its own to go back from, so its failure offers no back arrow, unlike a
    // pushed page.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(reported).toEqual([{ error: new Error('rooms broke'), fatal: false }]);

    // A pattern, since the name may already end in the unread count.
    fireEvent.click(screen.getByRole('tab', { name: /^Chat/ }));
    expect(await screen.findByRole('heading', { name: 'Pesan' })).toBeVisible();
    act(() => rt.emit('call:incoming', { callId: 9, matchId: 1, from: { id: 'u_1', name: 'P1' } }));
    // The call still opens, so the listeners do not depend on the tab that failed.
    await until(() => expect(at(r)).toEqual(['/', '/call']));
  });
});
