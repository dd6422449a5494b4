import { expect, test, type APIRequestContext, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { API, resetServer, signInSeeded, smsCode } from './helpers';
import { bothInRoom, micSwitch, seatFive } from './room_people';

const others: BrowserContext[] = [];
test.beforeEach(async ({ request }) => resetServer(request));
test.afterEach(async () => {
  for (const c of others.splice(0)) await c.close();
});

const LARAS = { phone: '+6281300000103', typed: '081300000103' };

/** Laras, in a browser of her own, signed in by phone up to the home shell. */
async function larasOpens(
  browser: Browser,
  request: APIRequestContext,
  prepare?: (c: BrowserContext) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext();
  others.push(context);
  await prepare?.(context);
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
async function rakaRingsLaras(
  page: Page,
  browser: Browser,
  request: APIRequestContext,
  prepare?: (c: BrowserContext) => Promise<void>,
): Promise<Page> {
  await prepare?.(page.context());
  await signInSeeded(page);
  const laras = await larasOpens(browser, request, prepare);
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

  const nameAt = async () => (await page.getByTestId('call-name').boundingBox())!.y;
  const ringingAt = await nameAt();
  await laras.getByRole('button', { name: 'Tolak' }).click();
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan ditolak');
  await expect(page.getByTestId('call-status')).toHaveText('Panggilan ditolak');
  // the final state keeps the top control's room: the name does not move
  expect(await nameAt()).toBe(ringingAt);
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

/** Both answered: Laras accepts and the two clocks run. */
async function talking(page: Page, laras: Page) {
  await laras.getByRole('button', { name: 'Terima' }).click();
  await laras.getByTestId('perm-ok').click();
  await expect(laras.getByTestId('call-status')).toHaveText(/^00:0\d$/);
  await expect(page.getByTestId('call-status')).toHaveText(/^00:0\d$/);
}

/** The length of the first history row, "m:ss". */
async function firstLength(page: Page): Promise<string> {
  const text = (await firstRow(page).textContent()) ?? '';
  const m = /(\d+:\d\d) · /.exec(text);
  expect(m, text).not.toBeNull();
  return m![1];
}

/** What a client's network flag says after the context went offline or came back. */
const online = (page: Page, up: boolean) => page.waitForFunction((want) => navigator.onLine === want, up);

test('a lost accept answer ends the call on both phones within the grace period, with the same history', async ({
  page,
  browser,
  request,
}) => {
  const laras = await rakaRingsLaras(page, browser, request);
  // the server takes the accept; its answer never reaches Laras
  await request.post(`${API}/__test/drop-next`, { data: { path: '/calls/*/accept', method: 'POST', midAnswer: true } });

  await laras.getByRole('button', { name: 'Terima' }).click();
  await laras.getByTestId('perm-ok').click();
  await expect(laras.getByTestId('call-status')).toHaveText('Tidak dijawab');
  // Raka heard "accepted", then the end Laras sent: he is not left talking to nobody
  await expect(page.getByTestId('call-status')).toHaveText('Panggilan berakhir', { timeout: 15_000 });
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect(laras.getByTestId('call-screen')).toHaveCount(0);

  await expect(firstRow(page)).toContainText(/Laras\s*\d+:\d\d · /);
  await openHistory(laras);
  await expect(firstRow(laras)).toContainText(/Raka\s*\d+:\d\d · /);
  expect(await firstLength(laras)).toBe(await firstLength(page));
});

test('a hang-up made offline reaches the other phone once the network is back', async ({ page, browser, request }) => {
  const laras = await rakaRingsLaras(page, browser, request);
  await talking(page, laras);

  await page.context().setOffline(true);
  await online(page, false);
  await page.getByRole('button', { name: 'Akhiri' }).click();
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect(laras.getByTestId('call-status')).toHaveText(/^00:\d\d$/);

  await page.context().setOffline(false);
  // well before Laras's own grace period could have ended it
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan berakhir', { timeout: 8000 });
  // the list fetched while offline failed; it loads again by itself with the network
  await expect(firstRow(page)).toContainText(/Laras\s*0:\d\d · /);
  await openHistory(laras);
  expect(await firstLength(laras)).toBe(await firstLength(page));
});

test('a hang-up made offline by an app that is then closed is sent when it starts again', async ({
  page,
  browser,
  request,
}) => {
  const laras = await rakaRingsLaras(page, browser, request);
  await talking(page, laras);

  const phone = page.context();
  await phone.setOffline(true);
  await online(page, false);
  await page.getByRole('button', { name: 'Akhiri' }).click();
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  // the app is gone before any network came back
  await page.close();
  await expect(laras.getByTestId('call-status')).toHaveText(/^00:\d\d$/);

  await phone.setOffline(false);
  const again = await phone.newPage();
  await again.goto('/');
  await expect(again.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan berakhir', { timeout: 10_000 });
  // Raka is free for the next call
  await expect(again.getByTestId('call-screen')).toHaveCount(0);
});

test('a call rings on a phone whose network came back after it was placed', async ({ page, browser, request }) => {
  await signInSeeded(page);
  const laras = await larasOpens(browser, request);
  await laras.context().setOffline(true);
  await online(laras, false);
  // the server lets go of her line; her phone cannot come back while offline
  await request.post(`${API}/__test/sockets/disconnect`, { data: { userId: 'u_laras' } });
  await expect.poll(() => sockets(request, 'u_laras')).toBe(0);

  await rakaCallsLaras(page);
  await expect(laras.getByTestId('call-screen')).toHaveCount(0);

  await laras.context().setOffline(false);
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan masuk…', { timeout: 20_000 });
  await expect(laras.getByTestId('call-name')).toHaveText('Raka');
});

test('the history rows draw their pictures inside the screen', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await signInSeeded(page);
  await openHistory(page);
  const rows = page.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all()) {
    const box = (await row.locator('.tv-avatar').first().boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(390);
    expect(box.width).toBe(48);
  }
});

test('a call made from a voice room leaves the room waiting under it and returns to it, declined too', async ({
  page,
  browser,
  request,
}) => {
  const laras = await bothInRoom(page, browser, request);
  others.push(laras.context());
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible();
  await page.getByRole('button', { name: 'Kecilkan room' }).click();
  const bubble = page.getByTestId('room-mini');
  await expect(bubble).toContainText('LIVE');

  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByTestId('tile-calls').click();
  await page.getByRole('button', { name: 'Telepon Laras' }).first().click();
  await expect(page.getByTestId('call-status')).toHaveText('Memanggil…');
  // the call holds the voice: Raka is silent in the room, but still in it
  await expect(seatFive(laras).getByTestId('speak-ripple')).toHaveCount(0);

  await laras.getByRole('button', { name: 'Tolak' }).click();
  await expect(page.getByTestId('call-status')).toHaveText('Panggilan ditolak');
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect(bubble).toContainText('LIVE');
  // his voice is back in the room
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible();
  await bubble.click();
  await expect(page.getByTestId('room-screen')).toBeVisible();
  await expect(micSwitch(page)).toBeVisible();
});

test('a caller whose app is gone mid-call is ended by the server, freeing both sides', async ({
  page,
  browser,
  request,
}) => {
  // the server's wait for a party that is gone, shortened from 30 s
  await request.post(`${API}/__test/config`, { data: { callGoneMs: 2000 } });
  const laras = await rakaRingsLaras(page, browser, request);
  await talking(page, laras);

  const phone = page.context();
  await page.close();
  // the server's rule, well before Laras's own grace period would end it
  await expect(laras.getByTestId('call-status')).toHaveText('Panggilan berakhir', { timeout: 12_000 });

  // his next call is not refused as busy
  const again = await phone.newPage();
  await again.goto('/');
  await again.getByRole('tab', { name: 'Saya' }).click();
  await again.getByTestId('tile-calls').click();
  await again.getByRole('button', { name: 'Telepon Laras' }).first().click();
  await expect(again.getByTestId('call-status')).toHaveText('Memanggil…');
  // the new call rings over the ended one's page, if that is still closing
  await expect(laras.getByTestId('call-status').filter({ visible: true }).last()).toHaveText('Panggilan masuk…');
});

/** The phones' own wait for a party gone from the call's media room, shortened from 15 s in the test build. */
const graceMs = 2000;
const shortGrace = async (c: BrowserContext) => {
  await c.addInitScript((ms) => localStorage.setItem('tavelin.e2e.peerGoneMs', String(ms)), graceMs);
};

test("a callee whose media link is lost: the caller's call ends within the phone's grace, with the same history", async ({
  page,
  browser,
  request,
}) => {
  const laras = await rakaRingsLaras(page, browser, request, shortGrace);
  await talking(page, laras);
  // longer than the grace: both are in the media room
  await expect(page.getByTestId('call-status')).toHaveText(/^00:0[3-9]$/);

  // her phone drops off without hanging up: nothing of hers reaches the server
  await laras.context().setOffline(true);
  await online(laras, false);
  // the media server's 5 s without a word from her, then the grace; its own 30 s rule and a 15 s grace come later
  await expect(page.getByTestId('call-status')).toHaveText('Panggilan berakhir', { timeout: 12_000 });
  await expect(page.getByTestId('call-screen')).toHaveCount(0);
  await expect(firstRow(page)).toContainText(/Laras\s*0:\d\d · /);

  // her phone lost the media link too and ended the call on its own grace
  await expect(laras.getByTestId('call-screen')).toHaveCount(0);
  await laras.context().setOffline(false);
  await openHistory(laras);
  await expect(firstRow(laras)).toContainText(/Raka\s*0:\d\d · /);
  expect(await firstLength(laras)).toBe(await firstLength(page));
});
