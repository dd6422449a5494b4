/*
 * Walks through the wallet, ledger, agent and bag pages as a signed-in user and compares the
 * figures shown with the server's seeded ones. The tests reach a page through open, which also
 * clears the notification question out of the way. Coins are sent through transfer, which fills
 * the form and hands over to sendAgain for the confirmation. The server holds the state that
 * counts: a transfer made on the agent's page is checked again in the customer's own browser
 * context. Faults and lost answers are ordered from the server's test endpoints before the click
 * that should meet them.
 */
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { API, openRoute, phoneSignIn, resetServer, signInSeeded } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * One user in three spellings: the id goes into the transfer form and is looked for in its
 * confirmation, the two phone forms go to the sign-in. The national form's leading 0 stands where
 * the international one has +62.
 */
const customer = { id: '81234567', national: '081300008123', international: '+6281300008123' };

/** Waits for what the page shows; the app may ask about notifications first. */
async function shows(page: Page, ready: Locator) {
  const question = page.getByRole('dialog', { name: 'Izinkan notifikasi?' });
  await expect(ready.or(question)).toBeVisible();
  // isVisible answers at once without waiting, so it means something only after the expectation
  // above has seen one of the two.
  if (await question.isVisible()) await question.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(ready).toBeVisible();
}

/**
 * Takes a function rather than a locator, so that coins or stock can be named once and bound to
 * whichever page is being opened.
 */
async function open(page: Page, path: string, ready: (p: Page) => Locator) {
  await openRoute(page, path);
  await shows(page, ready(page));
}

const coins = (p: Page) => p.getByTestId('coins');
const stock = (p: Page) => p.getByTestId('agent-stock');

/**
 * Signs the customer in within a context of its own, with separate cookies and storage, so the
 * agent can stay signed in on the other page. The caller has to call close when done.
 */
async function customerWallet(browser: Browser, request: APIRequestContext) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await phoneSignIn(page, request, customer.national, customer.international);
  await open(page, '/wallet', coins);
  return { page, close: () => context.close() };
}

/**
 * The amount comes twice because the form takes plain digits and the dialog shows them grouped the
 * Indonesian way: 1500 is typed, 1.500 is shown.
 */
async function transfer(page: Page, to: string, typed: string, shown: string) {
  await page.getByLabel('ID pengguna tujuan').fill(to);
  await page.getByLabel('Jumlah koin').fill(typed);
  await sendAgain(page, shown);
}

/**
 * Sends the form as it stands and fills in nothing, so after a failed try it also proves that the
 * form kept its values. The dialog is checked against customer.id, so transfer works only with
 * that id as its target. It returns after the confirming click, without waiting for the outcome.
 */
async function sendAgain(page: Page, shown: string) {
  await page.getByRole('button', { name: 'Kirim koin' }).click();
  await expect(page.getByRole('heading', { name: 'Kirim koin?' })).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText(`Kirim ${shown} koin ke ID ${customer.id}?`);
  await page.getByTestId('agent-confirm').click();
}

test('the wallet shows the seeded balances and leads to every area', async ({ page }) => {
  await signInSeeded(page);
  await open(page, '/wallet', coins);
  // The dot groups thousands: this is twelve hundred coins. A plain string must match the whole
  // text, so 11.200 would fail.
  await expect(coins(page)).toHaveText('1.200');
  await expect(page.getByText('Diamond 300')).toBeVisible();
  await expect(page.getByText('SVIP Perunggu')).toBeVisible();
  await expect(page.getByText(/^🔥 Bonus Akhir Pekan: bonus 10% koin \(paket tertentu\)/)).toBeVisible();
  await expect(page.getByTestId('package-coins_980')).toContainText('Rp229.000');

  await page.getByRole('button', { name: 'SVIP' }).click();
  await expect(page.getByTestId('svip-current')).toHaveText('SVIP 1');
  // The missing amount is left open; only its form, digits and dots, is checked.
  await expect(page.getByTestId('svip-next')).toHaveText(/^Top up [\d.]+ koin lagi untuk SVIP Perak$/);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByTestId('quick-agents').click();
  await expect(page.getByText('ID 88001122 · https://wa.me/6281200001111')).toBeVisible();
});

test('the ledger pages through the history, says when a page fails, and opens a receipt', async ({ page, request }) => {
  await signInSeeded(page);
  await open(page, '/wallet', coins);
  await page.getByRole('button', { name: 'Riwayat' }).click();
  await expect(page.getByRole('heading', { name: 'Riwayat transaksi' })).toBeVisible();
  const rows = page.getByRole('listitem');
  await expect(rows).toHaveCount(20);
  await expect(rows.first()).toContainText('saldo');

  // Ordered after the first 20 rows are in, so the fault falls on the next page. With times at 1
  // it is used up by that request, and the second click gets a real answer.
  await request.post(`${API}/__test/fault`, {
    data: { path: '/wallet/ledger', status: 503, code: 'DOWN', message: 'Server sedang sibuk', times: 1 },
  });
  await page.getByRole('button', { name: 'Muat lebih banyak' }).click();
  // The alert joins the app's own sentence with the message the server sent.
  await expect(page.getByRole('alert')).toHaveText('Gagal memuat transaksi berikutnya. Server sedang sibuk');
  // A failed page must not cost the rows already loaded.
  await expect(rows).toHaveCount(20);
  await page.getByRole('button', { name: 'Muat lebih banyak' }).click();
  await expect(page.getByRole('button', { name: /Top up koin/ })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  // No button left means the history has been read to its end.
  await expect(page.getByRole('button', { name: 'Muat lebih banyak' })).toHaveCount(0);

  await page.getByRole('button', { name: /Top up koin/ }).click();
  const receipt = page.getByTestId('receipt');
  await expect(receipt.getByText('Struk transaksi')).toBeVisible();
  // Label and value follow each other with no space in the text content, so "Paket" and "980 Koin"
  // read as one run.
  await expect(receipt).toContainText('Paket980 Koin');
  await expect(receipt).toContainText('HargaRp229.000');
  // The receipt shows 80 coins more than the 980 in the package's name.
  await expect(receipt).toContainText('Jumlah+1.060 koin');
});

test('the agent sends coins to a user, and both balances move', async ({ page, browser, request }) => {
  // Opened before the transfer, so that 5.000 is on record as the balance to compare with.
  const other = await customerWallet(browser, request);
  await expect(coins(other.page)).toHaveText('5.000');

  await signInSeeded(page);
  await open(page, '/agent', stock);
  await expect(stock(page)).toHaveText('20.000');
  await transfer(page, customer.id, '1500', '1.500');
  await expect(page.getByText('Koin terkirim')).toBeVisible();
  // 20.000 less 1.500.
  await expect(stock(page)).toHaveText('18.500');
  await expect(page.getByLabel('Jumlah koin')).toHaveValue('');

  // the wallet opened again reads the balance anew
  await open(other.page, '/vip', (p) => p.getByRole('heading', { name: 'Jadi VIP' }));
  await open(other.page, '/wallet', coins);
  // 5.000 and the 1.500 sent.
  await expect(coins(other.page)).toHaveText('6.500');
  await other.page.getByRole('button', { name: 'Riwayat' }).click();
  // The ledger puts the newest entry first, so the transfer must be at the top.
  await expect(other.page.getByRole('listitem').first()).toContainText('Top up dari agen');
  await expect(other.page.getByRole('listitem').first()).toContainText('+1.500');
  await other.close();
});

test('a transfer whose answer was lost, sent again and again after reopening the page, moves the coins once', async ({
  page,
  browser,
  request,
}) => {
  // Twice the configured 45 s, for two lost answers, several page openings and a second sign-in.
  test.setTimeout(90_000);
  await signInSeeded(page);
  await open(page, '/agent', stock);
  // every answer is lost, whatever the browser tries again by itself
  await request.post(`${API}/__test/drop-next`, { data: { path: '/wallet/agent/transfer', times: 20 } });
  // no answer: the coins may have gone, and the stock's history says whether they did
  const failed = page.getByText(
    'Jawaban server tidak sampai; koin mungkin sudah terkirim. Cek riwayat stok sebelum mengirim lagi.',
  );
  // Starts listening when called. It must be called before the click and awaited after it, or the
  // failure could pass unheard.
  const lost = () => page.waitForEvent('requestfailed', (r) => r.url().endsWith('/wallet/agent/transfer'));
  await page.getByLabel('Catatan (opsional)').fill('Pesanan 50rb');
  let answer = lost();
  await transfer(page, customer.id, '500', '500');
  await answer;
  await expect(failed).toBeVisible();
  // The button is busy while the app still waits for an answer; the next try starts only after
  // that.
  await expect(page.getByRole('button', { name: 'Kirim koin' })).not.toHaveAttribute('aria-busy');
  // The first promise is already settled, so the second try needs a new one.
  answer = lost();
  await sendAgain(page, '500');
  await answer;
  await expect(page.getByRole('button', { name: 'Kirim koin' })).not.toHaveAttribute('aria-busy');
  await expect(page.getByLabel('Jumlah koin')).toHaveValue('500');
  // 20 losses were ordered and not all are used, so they are called off here; otherwise the third
  // try could lose its answer too.
  await request.delete(`${API}/__test/fault`);

  // the agent leaves the page; when it opens again it holds the transfer as it was typed
  await open(page, '/wallet', coins);
  await open(page, '/agent', stock);
  await expect(page.getByLabel('ID pengguna tujuan')).toHaveValue(customer.id);
  await expect(page.getByLabel('Jumlah koin')).toHaveValue('500');
  await expect(page.getByLabel('Catatan (opsional)')).toHaveValue('Pesanan 50rb');
  await sendAgain(page, '500');
  await expect(page.getByText('Koin terkirim')).toBeVisible();
  // Sent three times, taken once: 20.000 less 500. Had each try counted, it would say 18.500.
  await expect(stock(page)).toHaveText('19.500');
  await expect(page.getByText('Pesanan 50rb')).toHaveCount(1);

  // The customer's side must agree: 5.000 and a single 500.
  const other = await customerWallet(browser, request);
  await expect(coins(other.page)).toHaveText('5.500');
  await other.close();
});

test('an item worn from the bag shows on the user', async ({ page }) => {
  await signInSeeded(page);
  await open(page, '/bag', (p) => p.getByTestId('bag-wearer'));
  await expect(page.getByTestId('bag-wearer')).toContainText('Dipakai: 🌸');
  await page.getByRole('switch', { name: 'Pakai Vespa Klasik' }).click();
  // The switch is named after what it would do next, so once the item is worn the same switch must
  // be looked up under "Lepas".
  await expect(page.getByRole('switch', { name: 'Lepas Vespa Klasik' })).toBeChecked();
  await expect(page.getByTestId('bag-wearer')).toContainText('Dipakai: 🌸 🛵');

  // Opens the page anew to see that the choice outlasts the view in which it was made.
  await open(page, '/bag', (p) => p.getByTestId('bag-wearer'));
  await expect(page.getByRole('switch', { name: 'Lepas Vespa Klasik' })).toBeChecked();
  await page.getByRole('switch', { name: 'Lepas Bingkai Bunga' }).click();
  await expect(page.getByRole('switch', { name: 'Pakai Bingkai Bunga' })).not.toBeChecked();
  // With the flower still worn the text would read "Dipakai: 🌸 🛵", which doesn't contain this
  // string, so the match also proves the flower is gone.
  await expect(page.getByTestId('bag-wearer')).toContainText('Dipakai: 🛵');
});
