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

afterEach(() => act(() => hideToast()));

const frame = makeShopItem({ id: 'frame', name: 'Bingkai Emas', priceCoins: 500, durationDays: 30 });
const bubble = makeShopItem({ id: 'bubble', kind: 'bubble', name: 'Gelembung Hati', priceCoins: 200 });

async function openShop(
  items: ShopItem[],
  buyItem: (id: string, ref: string) => Promise<number | null>,
  more: { equipItem?: (id: string, on: boolean) => Promise<void> } = {},
) {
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

describe('a purchase whose answer was lost', () => {
  it('keeps its reference for the same item until it succeeds, then takes a new one', async () => {
    const refs: string[] = [];
    const answers = [new ApiException(0, 'NETWORK', 'offline'), null, null];
    await openShop([frame, bubble], (_id, ref) => {
      refs.push(ref);
      const a = answers.shift();
      return a instanceof ApiException ? Promise.reject(a) : Promise.resolve(1000);
    });
    const buy = () => fireEvent.click(screen.getByTestId('buy-frame'));

    buy();
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('buy-frame')).toBeInTheDocument());
    buy();
    expect(await screen.findByText('Bingkai Emas dibeli')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('buy-frame')).toBeInTheDocument());
    buy();
    await waitFor(() => expect(refs).toHaveLength(3));
    expect(refs[1]).toBe(refs[0]);
    expect(refs[2]).not.toBe(refs[0]);
  });

  it('gives another item a reference of its own, and the first item a new one after it', async () => {
    const refs: [string, string][] = [];
    await openShop([frame, bubble], (id, ref) => {
      refs.push([id, ref]);
      return Promise.reject(new ApiException(0, 'NETWORK', 'offline'));
    });
    for (const id of ['frame', 'bubble', 'frame']) {
      fireEvent.click(await screen.findByTestId(`buy-${id}`));
      await waitFor(() => expect(refs.at(-1)?.[0]).toBe(id));
    }
    expect(new Set(refs.map(([, ref]) => ref)).size).toBe(3);
  });
});

describe('the busy marks', () => {
  it('belong to each item: the first purchase to end leaves the other one busy', async () => {
    const answers = new Map([
      ['frame', deferred<number | null>()],
      ['bubble', deferred<number | null>()],
    ]);
    await openShop([frame, bubble], (id) => answers.get(id)!.promise);
    fireEvent.click(screen.getByTestId('buy-frame'));
    fireEvent.click(screen.getByTestId('buy-bubble'));
    const busy = (id: string) => within(screen.getByTestId(`item-${id}`)).queryByRole('progressbar');
    expect(busy('frame')).not.toBeNull();
    expect(busy('bubble')).not.toBeNull();

    act(() => answers.get('bubble')!.resolve(300));
    await waitFor(() => expect(busy('bubble')).toBeNull());
    expect(busy('frame')).not.toBeNull();
    expect(screen.queryByTestId('buy-frame')).toBeNull();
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
    // nothing was bought: no refresh of the balance or the catalogue
    expect(me).toHaveBeenCalledTimes(1);
    expect(shop).toHaveBeenCalledTimes(1);
  });

  it('taking an item off sends false, refreshes and says so', async () => {
    const equipItem = vi.fn(() => Promise.resolve());
    const worn = { ...frame, owned: true, equipped: true, expiresAt: new Date(2026, 0, 9) };
    const { shop, me } = await openShop([worn], () => Promise.resolve(null), { equipItem });
    expect(screen.getByTestId('item-frame')).toHaveTextContent('Aktif sampai 9/1/2026');
    fireEvent.click(screen.getByTestId('equip-frame'));
    expect(await screen.findByText('Bingkai Emas dilepas')).toBeInTheDocument();
    expect(equipItem).toHaveBeenCalledWith('frame', false);
    expect(me).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(shop).toHaveBeenCalledTimes(2));
  });
});
