import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { API, resetServer, signInSeeded, smsCode } from './helpers';

const others: BrowserContext[] = [];
test.beforeEach(async ({ request }) => resetServer(request));
test.afterEach(async () => {
  for (const c of others.splice(0)) await c.close();
});

const LARAS = { phone: '+6281300000103', typed: '081300000103' };

/** Laras, in a browser of her own, signed in by phone up to the home shell. */
async function larasOpens(browser: Browser, request: APIRequestContext): Promise<Page> {
  const context = await browser.newContext();
  others.push(context);
  const page = await context.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  const field = page.getByLabel('Nomor HP');
  await field.pressSequentially(LARAS.typed);
  await field.press('Enter');
  await page.getByLabel('Kode OTP 6 digit').pressSequentially(await smsCode(request, LARAS.phone));
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  await expect.poll(() => sockets(request, 'u_laras'), { timeout: 20_000 }).toBeGreaterThan(0);
  return page;
}

const sockets = async (request: APIRequestContext, userId: string) =>
  ((await (await request.get(`${API}/__test/sockets?userId=${userId}`)).json()) as { sockets: number }).sockets;

/** The call history, through the me tab, on a fresh install. */
async function openHistory(page: Page) {
  await page.getByRole('tab', { name: 'Saya' }).click();
  // a fresh install asks about notifications at the first tab switch
  await expect(page.getByRole('heading', { name: 'Izinkan notifikasi?' })).toBeVisible();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await page.getByTestId('tile-calls').click();
  await expect(page.getByRole('heading', { name: 'Riwayat panggilan' })).toBeVisible();
}

/** Raka calls Laras back from his history; the microphone is agreed the first time. */
async function rakaCallsLaras(page: Page) {
  await openHistory(page);
  await page.getByRole('button', { name: 'Telepon Laras' }).first().click();
  await page.getByTestId('perm-ok').click();
  await expect(page.getByTestId('call-name')).toHaveText('Laras');
  await expect(page.getByTestId('call-status')).toHaveText('Memanggil…');
}

/** Raka signed in on `page`, Laras on a phone of her own; he calls her and her shell brings up the ringing call. */
async function rakaRingsLaras(page: Page, browser: Browser, request: APIRequestContext): Promise<Page> {
  await signInSeeded(page);
  const laras = await larasOpens(browser, request);
  await rakaCallsLaras(page);
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan masuk…');
  await expect(laras.getByTestId('call-name')).toHaveText('Raka');
  return laras;
}

const firstRow = (page: Page) => page.getByRole('listitem').first();

test('a call answered on the other phone: both clocks run, one hangs up, both histories show its length', async ({
  page,
  browser,
  request,
}) => {
  const laras = await rakaRingsLaras(page, browser, request);

  await laras.getByRole('button', { name: 'Terima' }).click();
  await laras.getByTestId('perm-ok').click();
  await expect(laras.getByTestId('call-status')).toHaveText(/^00:0[1-9]$/);
  await expect(page.getByTestId('call-status')).toHaveText(/^00:0[1-9]$/);
  await expect(page.getByRole('button', { name: 'Mic' })).toBeVisible();

  await page.getByRole('button', { name: 'Akhiri' }).click();
  await expect(page.getByTestId('call-status')).toHaveText('Panggilan berakhir');
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan berakhir');
  // each page closes itself: Raka is back on his history, with the call on top
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect(firstRow(page)).toContainText(/Laras\s*0:0[1-9] · \d\d\.\d\d/);

  await expect(laras.getByTestId('call-screen')).toHaveCount(0);
  await openHistory(laras);
  await expect(firstRow(laras)).toContainText(/Raka\s*0:0[1-9] · \d\d\.\d\d/);
});

test('a declined call ends on both phones and reads "Ditolak" in the history', async ({ page, browser, request }) => {
  const laras = await rakaRingsLaras(page, browser, request);

  await laras.getByRole('button', { name: 'Tolak' }).click();
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan ditolak');
  await expect(page.getByTestId('call-status')).toHaveText('Panggilan ditolak');
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect(firstRow(page)).toContainText('Ditolak');
});

test('a call nobody answers turns missed on both phones', async ({ page, browser, request }) => {
  await request.post(`${API}/__test/config`, { data: { callRingMs: 4000 } });
  const laras = await rakaRingsLaras(page, browser, request);

  await expect(page.getByTestId('call-status')).toHaveText('Tidak dijawab');
  await expect(laras.getByTestId('call-status')).toHaveText('Tidak dijawab');
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect(firstRow(page)).toContainText('Tidak dijawab');
  await expect(laras.getByTestId('call-screen')).toHaveCount(0);
  await openHistory(laras);
  await expect(firstRow(laras)).toContainText('Tak terjawab');
});

test('the caller cancels while it rings: the ringing phone shows it canceled', async ({ page, browser, request }) => {
  const laras = await rakaRingsLaras(page, browser, request);

  await page.getByRole('button', { name: 'Batalkan' }).click();
  await expect(page.getByTestId('call-status')).toHaveText('Dibatalkan');
  await expect(laras.getByTestId('call-status')).toHaveText('Dibatalkan');
  await expect(laras.getByTestId('call-screen')).toHaveCount(0);
});

test('a decline without a network finishes at once and reaches the caller once the network is back', async ({
  page,
  browser,
  request,
}) => {
  const laras = await rakaRingsLaras(page, browser, request);

  await laras.context().setOffline(true);
  await laras.getByRole('button', { name: 'Tolak' }).click();
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan ditolak');
  await expect(laras.getByTestId('call-screen')).toHaveCount(0);
  // nothing reached the server: the caller still rings
  await expect(page.getByTestId('call-status')).toHaveText('Memanggil…');

  await laras.context().setOffline(false);
  await expect(page.getByTestId('call-status')).toHaveText('Panggilan ditolak', { timeout: 20_000 });
});
