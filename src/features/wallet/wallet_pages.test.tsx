/*
 * Renders the wallet, bag, item preview, agents and VIP pages against a fake API and checks what
 * the user sees. Each test first builds a signed-in store through signedIn, passing just the API
 * calls its page needs, then overrides device services such as ads, links or the clipboard before
 * rendering. Clicks then run through the real page code, and the checks read the texts, the
 * switches and what the fakes recorded. The promotion and bag dates are set relative to the
 * current time, so they stay ahead whenever the suite runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { Api } from '../../core/api/api';
import type { ShopItem } from '../../core/api/shop_models';
import type { JsonObject } from '../../core/api/reading';
import { readMe } from '../../core/api/account_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeShopItem, makeWallet } from '../../core/api/testing/make_wallet';
import { adsProvider } from '../../core/device/ads';
import { clipboardProvider } from '../../core/device/clipboard';
import { FakeClipboard } from '../../core/device/clipboard_fake';
import { urlOpenerProvider } from '../../core/device/links';
import { FakeUrlOpener } from '../../core/device/links_fake';
import { apiProvider, sessionProvider, tokenStoreProvider } from '../../core/session/session';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { createAppStore, type AppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { showItemPreview } from '../../widgets/item_preview';
import { BagScreen } from './bag_screen';
import { OfficialAgentsScreen } from './official_agents_screen';
import { VipScreen } from './vip_screen';
import { WalletScreen } from './wallet_screen';

// hideToast takes no store, so a toast is not tied to the store of the test that raised it and
// could still be showing in the next one. The act wrapper lets React finish the update that hiding
// causes.
afterEach(() => act(() => hideToast()));

/**
 * Raw server JSON, not a model: signedIn passes it through readMe, so the pages get a user parsed
 * the way the app parses one.
 */
const profile = {
  displayName: 'Raka',
  birthdate: '1998-04-12',
  age: 27,
  gender: 'male',
  lookingFor: ['female'],
  photos: [{ id: 1, url: 'https://x/a.jpg' }],
};

/**
 * Builds a store whose session has already settled on a signed-in user. The ops are spread after
 * the default me call, so a test can replace that as well. Pages rendered with this store find the
 * user on their first render.
 */
async function signedIn(ops: Partial<Api>, me: JsonObject = { id: 'u_me', profile }): Promise<AppStore> {
  const store = createAppStore();
  const tokens = new SecureTokenStore(new MemorySecureStore());
  // The tokens and both overrides must be in place before the session is first read below, since
  // the session starts from them.
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  store.override(apiProvider, fakeApi({ me: () => Promise.resolve(readMe(me)), ...ops }));
  // Waiting here matters: a tap on the ad button does nothing while the session has no user, and
  // the VIP page would show the inactive title.
  await store.future(sessionProvider);
  return store;
}

describe('the wallet', () => {
  // Empty promotions and packages for the tests that look at the balance card or the ad alone.
  const lists = { coinPromos: () => Promise.resolve([]), packages: () => Promise.resolve([]) };

  // The rows cover the SVIP pill's three cases: the server's name wins, a missing name falls back
  // to the level number, and level 0 hides the pill even when a name is sent.
  it.each([
    [
      'SVIP with a name and ad swipes',
      makeWallet({ coins: 12500, diamonds: 3000, svipLevel: 2, svipName: 'SVIP Perak', swipeCredits: 3 }),
      ['Diamond 3.000', 'SVIP Perak', '3 swipe iklan'],
    ],
    ['a level without a name', makeWallet({ svipLevel: 3 }), ['Diamond 0', 'SVIP 3']],
    ['level 0 with a name, no swipes', makeWallet({ svipLevel: 0, svipName: 'SVIP Perak' }), ['Diamond 0']],
  ])('shows the balances: %s', async (_, w, pills) => {
    const store = await signedIn({ wallet: () => Promise.resolve(w), ...lists });
    renderScreen({ store, page: () => <WalletScreen /> });
    expect(await screen.findByTestId('coins')).toHaveTextContent(w.coins === 0 ? '0' : '12.500');
    // Compares the whole ordered list of pills, so an unexpected extra pill fails the test as much
    // as a missing one.
    expect([...document.querySelectorAll('.tv-wallet-pill')].map((p) => p.textContent)).toEqual(pills);
  });

  it('shows the promotions as the server sends them, and no banner when they fail', async () => {
    // The spare minute keeps the banner at 3 days: the time left is cut to whole days, so without
    // it the few milliseconds before the render would already give 2.
    const ends = new Date(Date.now() + 3 * 86_400_000 + 60_000);
    const store = await signedIn({
      wallet: () => Promise.resolve(makeWallet({ firstTopupEligible: true, firstTopupBonusPercent: 100 })),
      // The two promotions differ in packageIds: an empty list still counts as limited to certain
      // packages, while null means no limit.
      coinPromos: () =>
        Promise.resolve([
          { id: 4, title: 'Bonus', bonusPercent: 10, packageIds: [], endsAt: ends },
          { id: 5, title: 'Gajian', bonusPercent: 5, packageIds: null, endsAt: null },
        ]),
      // The row adds both extras together: 15 bonus coins plus 30 extra coins show as +45 beside
      // the 300.
      packages: () =>
        Promise.resolve([
          {
            id: 'coins_300',
            name: '300 Koin',
            coins: 300,
            bonusCoins: 15,
            priceIdr: 75000,
            bonusPercent: 10,
            extraCoins: 30,
          },
        ]),
    });
    renderScreen({ store, page: () => <WalletScreen /> });
    expect(await screen.findByTestId('promo-4')).toHaveTextContent(
      '🔥 Bonus: bonus 10% koin (paket tertentu)3 hari lagi',
    );
    // Anchored at both ends, so neither the note about certain packages nor a time left may follow
    // when both fields are null.
    expect(screen.getByTestId('promo-5')).toHaveTextContent(/^🔥 Gajian: bonus 5% koin$/);
    expect(screen.getByTestId('first-topup')).toHaveTextContent(
      'Top-up pertama: bonus 100% koin dari paket mana pun (sekali per akun)',
    );
    expect(await screen.findByTestId('package-coins_300')).toHaveTextContent('🪙 300+45 bonusRp75.000');
  });

  // Each part of the page reads its own provider, so the failed balance puts the server's message
  // in the card and the failed promotions simply leave no banner, while the top-up heading stays.
  it('a failed balance shows its reason; the rest stays', async () => {
    const store = await signedIn({
      wallet: () => Promise.reject(new ApiException(503, 'DOWN', 'Server sibuk')),
      coinPromos: () => Promise.reject(new Error('x')),
      packages: () => Promise.resolve([]),
    });
    renderScreen({ store, page: () => <WalletScreen />, locale: 'en' });
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Top up' })).toBeInTheDocument();
    expect(screen.queryByTestId('promo-4')).toBeNull();
  });

  it('a watched ad whose swipes arrive thanks the user, and the button waits meanwhile', async () => {
    // Advancing with real time keeps the library's own async waits running under fake timers;
    // fully frozen timers could leave the findBy and waitFor calls hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The wallet stub reads this variable at each call, so the read made before the ad sees 0
      // swipes and any read after it sees 1. That rise is what counts as the reward having
      // arrived.
      let credits = 0;
      const showRewarded = vi.fn(() => {
        credits = 1;
        return Promise.resolve(true);
      });
      const store = await signedIn({ wallet: () => Promise.resolve(makeWallet({ swipeCredits: credits })), ...lists });
      // Overridden before the render and the tap, because the page reads the ads service from the
      // store at the moment of the tap.
      store.override(adsProvider, { showRewarded });
      renderScreen({ store, page: () => <WalletScreen /> });
      fireEvent.click(await screen.findByTestId('watch-ad'));
      // The ad resolves at once, so what keeps the button disabled here is the wait before the
      // wallet is read again.
      await waitFor(() => expect(screen.getByTestId('watch-ad')).toBeDisabled());
      // Moves the fake clock past that wait inside act, so the state updates that follow are
      // applied before the next check.
      await act(() => vi.advanceTimersByTimeAsync(2_000));
      expect(await screen.findByText('Terima kasih! Jatah swipe ditambahkan.')).toBeInTheDocument();
      expect(showRewarded).toHaveBeenCalledWith('swipe', 'u_me');
      expect(screen.getByTestId('watch-ad')).toBeEnabled();
    } finally {
      // In a finally block, so a failed expectation does not leave the fake clock on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});

describe('the bag', () => {
  // One day ahead falls inside the three-day window in which an item counts as about to expire.
  const soon = new Date(Date.now() + 86_400_000);
  // One item for each case the bag tells apart: owned and worn without an end, owned with a near
  // end but not worn, and not owned at all.
  const items = [
    makeShopItem({ id: 'frame_bunga', owned: true, equipped: true }),
    makeShopItem({
      id: 'vehicle_vespa',
      kind: 'vehicle',
      name: 'Vespa Klasik',
      icon: '🛵',
      owned: true,
      expiresAt: soon,
    }),
    makeShopItem({ id: 'frame_emas', name: 'Bingkai Emas', owned: false }),
  ];

  it('lists the owned items with their validity, and wears one', async () => {
    // Plays the server's memory: equipItem changes the set, and each shop call rebuilds the items
    // from it, so a read after the change reports the new state.
    let equipped = new Set(['frame_bunga']);
    const equipItem = vi.fn((id: string, on: boolean) => {
      equipped = on ? new Set([...equipped, id]) : new Set([...equipped].filter((x) => x !== id));
      return Promise.resolve();
    });
    const store = await signedIn({
      shop: () => Promise.resolve({ svip: 0, items: items.map((i) => ({ ...i, equipped: equipped.has(i.id) })) }),
      equipItem,
    });
    renderScreen({ store, page: () => <BagScreen /> });
    const vespa = await screen.findByTestId('bag-vehicle_vespa');
    expect(vespa).toHaveTextContent('Kendaraan · Berlaku sampai');
    expect(vespa).toHaveTextContent('(segera habis)');
    expect(screen.getByTestId('bag-frame_bunga')).toHaveTextContent('Bingkai avatar · Permanen');
    // The shop call returns this item too; the bag leaves it out because it is not owned.
    expect(screen.queryByTestId('bag-frame_emas')).toBeNull();
    fireEvent.click(screen.getByRole('switch', { name: 'Pakai Vespa Klasik' }));
    // A worn item's switch changes its name from Pakai to Lepas, so finding it under the new name
    // already proves that the page has updated.
    expect(await screen.findByRole('switch', { name: 'Lepas Vespa Klasik' })).toBeChecked();
    expect(equipItem).toHaveBeenCalledWith('vehicle_vespa', true);
    // The fake adds to the set instead of replacing it, so the frame worn at the start and the
    // vehicle are both in the wearer line.
    expect(screen.getByTestId('bag-wearer')).toHaveTextContent('Dipakai: 🌸 🛵');
  });

  // The shop keeps returning the same items, so after the refusal the switch must still carry its
  // Pakai name and be unchecked, with the server's own message shown.
  it('a refused wear tells why and leaves the switch as it was', async () => {
    const store = await signedIn({
      shop: () => Promise.resolve({ svip: 0, items }),
      equipItem: () => Promise.reject(new ApiException(403, 'SVIP_REQUIRED', 'Butuh SVIP 2 untuk item ini')),
    });
    renderScreen({ store, page: () => <BagScreen /> });
    fireEvent.click(await screen.findByRole('switch', { name: 'Pakai Vespa Klasik' }));
    expect(await screen.findByText('Butuh SVIP 2 untuk item ini')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'Pakai Vespa Klasik' })).not.toBeChecked();
  });

  it('is empty without owned items', async () => {
    // The third item is one the user does not own, so the shop has something to sell while the bag
    // has nothing to show.
    const store = await signedIn({ shop: () => Promise.resolve({ svip: 0, items: [items[2]] }) });
    renderScreen({ store, page: () => <BagScreen /> });
    expect(await screen.findByText('Tas masih kosong')).toBeInTheDocument();
  });
});

/**
 * Mounts a one-button page and opens the preview from its click, since showItemPreview is a plain
 * function and not a component. It returns right after the click, so callers must wait for the
 * sheet themselves.
 */
async function openPreview(store: AppStore, item: ShopItem) {
  renderScreen({
    store,
    page: () => (
      <button type="button" onClick={() => void showItemPreview(store, item)}>
        lihat
      </button>
    ),
  });
  fireEvent.click(await screen.findByRole('button', { name: 'lihat' }));
}

describe('the item preview', () => {
  // The last two rows share a selector: a sticker shows in the same preview block as a room theme.
  it.each([
    ['frame', '.tv-item-preview-frame'],
    ['name_glow', '.tv-item-preview-glow'],
    ['bubble', '.tv-item-preview-bubble'],
    ['vehicle', '.tv-item-preview-entry'],
    ['room_theme', '.tv-item-preview-theme'],
    ['sticker', '.tv-item-preview-theme'],
  ])('a %s item shows as %s', async (kind, selector) => {
    await openPreview(await signedIn({}), makeShopItem({ kind, name: 'Barang', durationDays: 7 }));
    const sheet = await screen.findByTestId('item-preview');
    // The search stays within the sheet, so a match elsewhere on the page cannot satisfy it.
    expect(within(sheet).getByRole('img', { name: 'Pratinjau Barang pada profilmu' })).toBeInTheDocument();
    expect(sheet.querySelector(selector)).not.toBeNull();
    expect(sheet).toHaveTextContent('Berlaku 7 hari sejak dibeli');
  });

  // The user here has an id and no profile, so there is no display name to put in the entry line.
  // The item has no duration set, so it also reads as permanent.
  it('a user without a profile is "Kamu"', async () => {
    await openPreview(
      await signedIn({}, { id: 'u_new' }),
      makeShopItem({ kind: 'vehicle', name: 'Vespa', icon: '🛵' }),
    );
    expect(await screen.findByText('🛵 Kamu masuk room dengan Vespa')).toBeInTheDocument();
    expect(screen.getByTestId('item-preview')).toHaveTextContent('Permanen');
  });
});

describe('official agents', () => {
  it('opens a contact through the link opener and copies an id', async () => {
    const opener = new FakeUrlOpener();
    const clipboard = new FakeClipboard();
    const store = await signedIn({
      // The pair covers an agent who can be contacted and one who has no contact at all.
      officialAgents: () =>
        Promise.resolve([
          { id: '88001122', displayName: 'Sinar Koin', contact: 'wa.me/62812' },
          { id: '88005566', displayName: 'Nusantara', contact: null },
        ]),
    });
    // The provider holds the bare open function, while the test keeps the fake object to look at
    // what it recorded.
    store.override(urlOpenerProvider, opener.open);
    store.override(clipboardProvider, clipboard);
    renderScreen({ store, page: () => <OfficialAgentsScreen /> });
    const first = await screen.findByTestId('agent-88001122');
    expect(first).toHaveTextContent('ID 88001122 · wa.me/62812');
    fireEvent.click(within(first).getByText('Sinar Koin'));
    await waitFor(() => expect(opener.opened).toEqual(['https://wa.me/62812']));
    const second = screen.getByTestId('agent-88005566');
    // Without a contact the agent's name is not a button, yet the button that copies the id is
    // still there.
    expect(within(second).queryByRole('button', { name: /Nusantara/ })).toBeNull();
    fireEvent.click(within(second).getByRole('button', { name: 'Salin ID agen' }));
    expect(await screen.findByText('ID agen disalin')).toBeInTheDocument();
    // The clipboard gets the bare id, without the ID label that the row shows before it.
    expect(clipboard.copied).toEqual(['88005566']);
  });

  // The address reaches the opener unchanged, with its http scheme kept. The opener turns it down,
  // which the fake records under refused, and the page answers with a message.
  it('a contact that is not https is not opened, and the user is told', async () => {
    const opener = new FakeUrlOpener();
    const store = await signedIn({
      officialAgents: () =>
        Promise.resolve([{ id: '88001122', displayName: 'Sinar Koin', contact: 'http://wa.me/62812' }]),
    });
    store.override(urlOpenerProvider, opener.open);
    renderScreen({ store, page: () => <OfficialAgentsScreen /> });
    fireEvent.click(await screen.findByText('Sinar Koin'));
    expect(await screen.findByText('Kontak agen tidak bisa dibuka')).toBeInTheDocument();
    expect([opener.opened, opener.refused]).toEqual([[], ['http://wa.me/62812']]);
  });

  // The warning that only listed agents are official does not depend on the list having entries;
  // it stands beside the empty text.
  it('an empty list still warns', async () => {
    const store = await signedIn({ officialAgents: () => Promise.resolve([]) });
    renderScreen({ store, page: () => <OfficialAgentsScreen /> });
    expect(await screen.findByText(/Hanya agen di daftar ini yang resmi/)).toBeInTheDocument();
    expect(screen.getByText('Belum ada agen resmi saat ini.')).toBeInTheDocument();
  });
});

describe('VIP', () => {
  // The ended row also has an expiry date, which proves that a date alone does not bring up the
  // line. The dates are set at noon and carry no offset, which keeps the expected day well away
  // from midnight.
  it.each([
    ['active until a day', { active: true, expiresAt: '2027-03-09T12:00:00' }, 'VIP aktif', 'sampai 9/3/2027'],
    ['active without an end', { active: true }, 'VIP aktif', null],
    ['ended', { active: false, expiresAt: '2020-01-01T12:00:00' }, 'Jadi VIP', null],
  ])('%s', async (_, vip, title, line) => {
    const store = await signedIn({}, { id: 'u_me', vip });
    renderScreen({ store, page: () => <VipScreen /> });
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    // A row without a line checks that no text starts with sampai, so a wrongly formatted date
    // would fail too.
    if (line) expect(screen.getByText(line)).toBeInTheDocument();
    else expect(screen.queryByText(/^sampai/)).toBeNull();
  });
});
