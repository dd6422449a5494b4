/*
 * Drives the rendered shop screen against a faked API and checks what a tap sends, what the user
 * reads afterwards and which state is loaded again. One helper signs in, mounts the screen beside
 * a stub wallet page and hands back the spies; the renewal case builds its own store because its
 * catalogue has to change between loads. Call counts on those spies include the first load and the
 * sign-in, so a count of two means one refresh after the action. Where an answer is held back, the
 * order is tap, look at the pending state, then resolve.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { ShopItem } from '../../core/api/shop_models';
import { makeShopItem } from '../../core/api/testing/make_economy';
import { deferred } from '../../core/state/testing';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { ShopScreen } from './shop_screen';
import { signedInStore, testProfile } from '../../testing/signed_in';

// A toast is hidden without naming a store or a screen, so one left open could still be found by
// the next test's text queries.
afterEach(() => act(() => hideToast()));

const frame = makeShopItem({ id: 'frame', name: 'Bingkai Emas', priceCoins: 500, durationDays: 30 });
const bubble = makeShopItem({ id: 'bubble', kind: 'bubble', name: 'Gelembung Hati', priceCoins: 200 });

/**
 * The helper waits for `item-frame`, so `items` has to contain the frame or the setup itself
 * fails.
 */
async function openShop(
  items: ShopItem[],
  buyItem: (id: string, ref: string) => Promise<number | null>,
  more: { equipItem?: (id: string, on: boolean) => Promise<void> } = {},
) {
  // The same items come back on each load, so a reload after a purchase still shows the frame as
  // not owned.
  const shop = vi.fn(() => Promise.resolve({ svip: 0, items }));
  const { store, me } = await signedInStore(
    { shop, buyItem: vi.fn(buyItem), ...more },
    { me: { id: 'u_me', wallet: { coins: 500 }, profile: testProfile } },
  );
  const view = renderScreen({
    store,
    routes: [
      { path: '/', build: () => <ShopScreen /> },
      { path: '/wallet', build: () => <p>dompet</p> },
    ],
  });
  await screen.findByTestId('item-frame');
  return { shop, me, view };
}

const lost = new ApiException(0, 'NETWORK', 'offline');

describe('a purchase whose answer was lost', () => {
  it('asks again under the same key; lost twice, it says what the reloaded item shows and keeps the key', async () => {
    const refs: string[] = [];
    const answers = [lost, lost, null, null];
    const { shop, me } = await openShop([frame, bubble], (_id, ref) => {
      refs.push(ref);
      const a = answers.shift();
      // A `null` entry stands for success: it resolves with 1000.
      return a instanceof ApiException ? Promise.reject(a) : Promise.resolve(1000);
    });
    const buy = () => fireEvent.click(screen.getByTestId('buy-frame'));

    buy();
    expect(await screen.findByText('Bingkai Emas belum dibeli; koinmu tidak terpakai')).toBeInTheDocument();
    // One tap made two requests, because a lost answer is asked for again before the user is told
    // anything.
    expect(refs).toHaveLength(2);
    expect(shop).toHaveBeenCalledTimes(2);
    expect(me).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('buy-frame')).toBeInTheDocument());
    buy();
    expect(await screen.findByText('Bingkai Emas dibeli')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('buy-frame')).toBeInTheDocument());
    buy();
    await waitFor(() => expect(refs).toHaveLength(4));
    // Requests one and two come from the first tap and three from the second, all one purchase
    // still unsettled. The third succeeded and closed the key, so the fourth is a new purchase
    // with a new key.
    expect(new Set(refs.slice(0, 3)).size).toBe(1);
    expect(refs[3]).not.toBe(refs[0]);
  });

  it('keeps each item its own key, also after buying another', async () => {
    const refs: [string, string][] = [];
    await openShop([frame, bubble], (id, ref) => {
      refs.push([id, ref]);
      // A 500 counts as an answer here: a silent second request for the frame would land in `b`
      // below and break the comparison.
      return Promise.reject(new ApiException(500, 'SERVER', 'sibuk'));
    });
    for (const id of ['frame', 'bubble', 'frame']) {
      fireEvent.click(await screen.findByTestId(`buy-${id}`));
      await waitFor(() => expect(refs.at(-1)?.[0]).toBe(id));
    }
    const [a, b, c] = refs.map(([, ref]) => ref);
    expect(b).not.toBe(a);
    expect(c).toBe(a);
  });

  it('a renewal waits for the new state before it takes another tap', async () => {
    // Months count from 0 in `Date`, so this is 9 January 2026.
    const owned = { ...frame, owned: true, expiresAt: new Date(2026, 0, 9) };
    const reload = deferred<{ svip: number; items: ShopItem[] }>();
    const shop = vi
      .fn()
      .mockResolvedValueOnce({ svip: 0, items: [owned] })
      .mockReturnValueOnce(reload.promise);
    const buyItem = vi.fn(() => Promise.resolve(500));
    const { store } = await signedInStore({ shop, buyItem });
    renderScreen({ store, page: () => <ShopScreen /> });
    fireEvent.click(await screen.findByTestId('renew-frame'));
    await waitFor(() => expect(shop).toHaveBeenCalledTimes(2));
    // The purchase itself has succeeded by now; the button stays disabled because the reload is
    // still open.
    expect(screen.getByTestId('renew-frame')).toBeDisabled();
    // 30 days after 9 January is 8 February, which the row prints as 8/2/2026.
    act(() => reload.resolve({ svip: 0, items: [{ ...owned, expiresAt: new Date(2026, 1, 8) }] }));
    expect(await screen.findByText('Bingkai Emas diperpanjang')).toBeInTheDocument();
    expect(screen.getByTestId('item-frame')).toHaveTextContent('Aktif sampai 8/2/2026');
    expect(buyItem).toHaveBeenCalledTimes(1);
  });
});

describe('the busy marks', () => {
  it('belong to each item: the first purchase to end leaves the other one busy', async () => {
    const answers = new Map([
      ['frame', deferred<number | null>()],
      ['bubble', deferred<number | null>()],
    ]);
    // The frame's promise is left open to the end of the test, so its row has to stay busy
    // throughout.
    await openShop([frame, bubble], (id) => answers.get(id)!.promise);
    fireEvent.click(screen.getByTestId('buy-frame'));
    fireEvent.click(screen.getByTestId('buy-bubble'));
    const busy = (id: string) => within(screen.getByTestId(`item-${id}`)).queryByRole('progressbar');
    expect(busy('frame')).not.toBeNull();
    expect(busy('bubble')).not.toBeNull();

    act(() => answers.get('bubble')!.resolve(300));
    await waitFor(() => expect(busy('bubble')).toBeNull());
    expect(busy('frame')).not.toBeNull();
    // the button stays under the finger, disabled: a second tap neither buys again nor opens the preview
    expect(screen.getByTestId('buy-frame')).toBeDisabled();
    fireEvent.click(screen.getByTestId('buy-frame'));
    expect(screen.queryByTestId('item-preview')).toBeNull();
  });
});

describe('the answers of an action', () => {
  it('out of coins: an error toast and the wallet', async () => {
    const { shop, me } = await openShop([frame], () =>
      Promise.reject(new ApiException(402, 'INSUFFICIENT_FUNDS', 'Saldo kurang')),
    );
    fireEvent.click(screen.getByTestId('buy-frame'));
    expect(await screen.findByText('dompet')).toBeInTheDocument();
    expect(screen.getByText('Koin tidak cukup')).toBeInTheDocument();
    // nothing was bought, yet the balance follows the server
    expect(me).toHaveBeenCalledTimes(2);
    // A refusal for lack of coins changes no item, so the catalogue is not loaded again.
    expect(shop).toHaveBeenCalledTimes(1);
  });

  it('taking an item off sends false, refreshes and says so', async () => {
    const equipItem = vi.fn(() => Promise.resolve());
    const worn = { ...frame, owned: true, equipped: true, expiresAt: new Date(2026, 0, 9) };
    const { shop, me } = await openShop([worn], () => Promise.resolve(null), { equipItem });
    expect(screen.getByTestId('item-frame')).toHaveTextContent('Aktif sampai 9/1/2026');
    fireEvent.click(screen.getByTestId('equip-frame'));
    expect(await screen.findByText('Bingkai Emas dilepas')).toBeInTheDocument();
    // The switch sends the opposite of what it shows: `equipped` is true, so false goes out.
    expect(equipItem).toHaveBeenCalledWith('frame', false);
    expect(me).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(shop).toHaveBeenCalledTimes(2));
  });
});
