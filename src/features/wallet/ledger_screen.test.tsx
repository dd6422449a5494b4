/*
 * Renders the real ledger page over a fake API and checks what the user sees of paging, rows and
 * receipts. `openLedger` scripts the answers for each cursor and returns the list of cursors asked
 * for, so a test can check both the screen and the requests behind it. Answers are used up in
 * order, which lets one cursor fail first and succeed on the retry. Receipts come from a separate
 * function that a test passes in when it opens one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { LedgerPage, Receipt } from '../../core/api/coin_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeLedgerItem, makeReceipt } from '../../core/api/testing/make_wallet';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { LedgerScreen } from './ledger_screen';

// Toasts are cleared after each test so that one can't show up in the next. Hiding may update
// mounted components, hence `act`.
afterEach(() => act(() => hideToast()));

/**
 * Its message is expected word for word on the screen, after the page's own sentence about the
 * failed load.
 */
const offline = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet. Periksa jaringanmu.');

/** The ledger's pages by cursor, each a page or a failure; `asked` keeps the cursors. */
function openLedger(pages: Map<number | null, (LedgerPage | Error)[]>, receipt?: (id: number) => Promise<Receipt>) {
  // Filled as requests come in and returned by reference, so a test reads it after its clicks and
  // finds the later cursors too.
  const asked: (number | null)[] = [];
  const ledger = vi.fn((before?: number | null) => {
    // The first page may be asked for with undefined or null; both become null, the key the tests
    // use for it.
    const key = before ?? null;
    asked.push(key);
    // `shift` takes the answer out of the script. With `[offline, page]` under cursor 8, the first
    // request for 8 fails and the second gets the page.
    const a = pages.get(key)?.shift();
    // An unscripted request fails with the cursor in its message, so a surplus load doesn't pass
    // for an empty page.
    if (!a) return Promise.reject(new Error(`no page for ${key}`));
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  });
  const store = createAppStore();
  // Overridden before rendering, so the page's first request already reaches the fake.
  store.override(apiProvider, fakeApi({ ledger, receipt }));
  renderScreen({ store, page: () => <LedgerScreen /> });
  return asked;
}

describe('paging', () => {
  it('loads the next page by its cursor, and a failed one says so and is asked again', async () => {
    const asked = openLedger(
      new Map<number | null, (LedgerPage | Error)[]>([
        [null, [{ items: [makeLedgerItem({ id: 9 }), makeLedgerItem({ id: 8 })], nextBefore: 8 }]],
        [8, [offline, { items: [makeLedgerItem({ id: 7 })], nextBefore: null }]],
      ]),
    );
    await screen.findByTestId('ledger-8');
    fireEvent.click(screen.getByTestId('ledger-more'));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Gagal memuat transaksi berikutnya. Tidak ada koneksi internet. Periksa jaringanmu.',
    );
    // The rows loaded earlier must survive the failure of the next page.
    expect(screen.getByTestId('ledger-9')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('ledger-more'));
    await screen.findByTestId('ledger-7');
    // Cursor 8 appears twice: the retry repeats the failed page and doesn't start again from null.
    expect(asked).toEqual([null, 8, 8]);
    // the last page ends the list
    expect(screen.queryByTestId('ledger-more')).toBeNull();
    // The message of the failed try has to go once the retry succeeds.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('an empty first page is empty, whatever its cursor', async () => {
    // The cursor 5 promises more, yet without rows the page must show its empty text and no button
    // for loading on.
    openLedger(new Map([[null, [{ items: [], nextBefore: 5 }]]]));
    expect(await screen.findByText('Belum ada transaksi')).toBeInTheDocument();
    expect(screen.queryByTestId('ledger-more')).toBeNull();
  });

  it('a failed first page offers the first page again', async () => {
    const asked = openLedger(
      new Map<number | null, (LedgerPage | Error)[]>([
        [null, [offline, { items: [makeLedgerItem({ id: 3 })], nextBefore: null }]],
      ]),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    await screen.findByTestId('ledger-3');
    // Null twice: the retry button asks for the first page again, as no cursor was ever received.
    expect(asked).toEqual([null, null]);
  });
});

describe('rows and receipts', () => {
  it('a row shows its kind, its time with the balance, and its signed amount', async () => {
    openLedger(
      new Map([
        [
          null,
          [
            {
              items: [
                makeLedgerItem({
                  id: 1,
                  kind: 'gift_send',
                  amount: -1500,
                  balanceAfter: 12000,
                  createdAt: new Date(2026, 1, 3, 9, 5),
                }),
                makeLedgerItem({ id: 2, kind: 'lucky_draw', currency: 'diamond', amount: 40 }),
              ],
              nextBefore: null,
            },
          ],
        ],
      ]),
    );
    const sent = await screen.findByTestId('ledger-1');
    expect(sent).toHaveTextContent('Kirim gift');
    // Months count from 0 in `Date`, so `new Date(2026, 1, 3, 9, 5)` is 3 February and reads
    // 3/2/2026 09.05. The balance of 12000 gets a dot as its thousands separator.
    expect(sent).toHaveTextContent('3/2/2026 09.05 · saldo 12.000');
    expect(within(sent).getByText('-1.500')).toHaveClass('tv-wallet-minus');
    const other = screen.getByTestId('ledger-2');
    // A kind without a label of its own is shown by its raw name.
    expect(other).toHaveTextContent('lucky_draw');
    expect(within(other).getByRole('img', { name: 'Diamond' })).toBeInTheDocument();
    expect(within(other).getByText('+40')).toHaveClass('tv-wallet-plus');
    // The second row is made without a `createdAt`. Time and balance share one line, so the
    // balance goes too.
    expect(other).not.toHaveTextContent('saldo');
  });

  // Each case gives a receipt and the exact run of labels and values expected. The second has no
  // package, price or time, so those pairs must be missing altogether, not left blank.
  it.each([
    [
      'a top-up with its package',
      makeReceipt({
        id: 41,
        kind: 'purchase',
        amount: 1060,
        balanceAfter: 2060,
        packageName: '980 Koin',
        priceIdr: 229000,
        createdAt: new Date(2026, 1, 3, 9, 5),
      }),
      [
        'Jenis',
        'Top up koin',
        'Paket',
        '980 Koin',
        'Harga',
        'Rp229.000',
        'Jumlah',
        '+1.060 koin',
        'Saldo setelahnya',
        '2.060',
        'Waktu',
        '3/2/2026 09.05',
        'No. transaksi',
        '#41',
      ],
    ],
    [
      'diamonds without a package or a time',
      makeReceipt({ id: 42, kind: 'withdraw', currency: 'diamond', amount: -30, balanceAfter: 270 }),
      ['Jenis', 'Penarikan diamond', 'Jumlah', '-30 diamond', 'Saldo setelahnya', '270', 'No. transaksi', '#42'],
    ],
  ])('the receipt of %s', async (_, r, lines) => {
    // The ledger row borrows the receipt's id, and any other id is rejected, so the case also
    // proves that the tapped row's id is the one requested.
    openLedger(new Map([[null, [{ items: [makeLedgerItem({ id: r.id })], nextBefore: null }]]]), (id) =>
      id === r.id ? Promise.resolve(r) : Promise.reject(new Error('wrong id')),
    );
    fireEvent.click(await screen.findByTestId(`ledger-${r.id}`));
    const receipt = await screen.findByTestId('receipt');
    // `querySelectorAll` returns elements in document order, so labels and values alternate and
    // the order of the lines is checked as well.
    expect([...receipt.querySelectorAll('dt, dd')].map((e) => e.textContent)).toEqual(lines);
  });

  it('a failed receipt says why inside the sheet', async () => {
    openLedger(new Map([[null, [{ items: [makeLedgerItem({ id: 5 })], nextBefore: null }]]]), () =>
      Promise.reject(new ApiException(404, 'NOT_FOUND', 'Transaksi tidak ditemukan')),
    );
    fireEvent.click(await screen.findByTestId('ledger-5'));
    // The server's own message must reach the user; the row beneath holds no such text.
    await waitFor(() => expect(screen.getByText('Transaksi tidak ditemukan')).toBeInTheDocument());
  });
});
