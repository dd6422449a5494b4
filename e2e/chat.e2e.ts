import { execSync } from 'node:child_process';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { API, listening, resetServer, signInSeeded } from './helpers';

// the configuration's browser with a microphone that plays a tone, and no prompt for it
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.beforeEach(async ({ request }) => resetServer(request));

const LARAS = { phone: '+6281300000103', national: '081300000103', id: 'u_laras' };

async function token(request: APIRequestContext, phone: string): Promise<string> {
  expect((await request.post(`${API}/auth/otp/request`, { data: { phone } })).ok()).toBe(true);
  const { code } = (await (await request.get(`${API}/__test/otp?phone=${encodeURIComponent(phone)}`)).json()) as { code: string };
  const r = await request.post(`${API}/auth/otp/verify`, { data: { phone, code } });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

/** The demo user's conversation with Laras. */
async function larasMatch(request: APIRequestContext): Promise<number> {
  const headers = { authorization: `Bearer ${await token(request, LARAS.phone)}` };
  const rows = (await (await request.get(`${API}/matches`, { headers })).json()) as { matchId: number; with: { id: string } }[];
  return rows.find((m) => m.with.id === 'u_demo')!.matchId;
}

/** Laras in a browser of her own, signed in by phone as the app does it. */
async function larasPage(browser: Browser, request: APIRequestContext): Promise<Page> {
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  await page.getByLabel('Nomor HP').pressSequentially(LARAS.national);
  await page.getByLabel('Nomor HP').press('Enter');
  let code = '';
  await expect
    .poll(async () => {
      const r = await request.get(`${API}/__test/otp?phone=${encodeURIComponent(LARAS.phone)}`);
      code = r.ok() ? ((await r.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await page.getByLabel('Kode OTP 6 digit').fill(code);
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  return page;
}

async function openChat(page: Page, matchId: number) {
  // the push question comes when it comes; the person answers it and goes on
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Izinkan notifikasi?' }), (d) => d.getByRole('button', { name: 'Nanti saja' }).click());
  // a fresh load lands on home while the session loads: the address changes in the running app instead, as a link in the WebView does
  await page.evaluate((path) => {
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/chat/${matchId}`);
  await expect(page.getByTestId('composer')).toBeVisible();
}

async function both(browser: Browser, page: Page, request: APIRequestContext) {
  const matchId = await larasMatch(request);
  await signInSeeded(page);
  const laras = await larasPage(browser, request);
  await openChat(page, matchId);
  await openChat(laras, matchId);
  await listening(request, 'u_demo');
  await listening(request, LARAS.id);
  return { matchId, laras };
}

const bubble = (page: Page, text: string) => page.locator('[data-testid^="msg-"]').filter({ hasText: text });

test('two matches write to each other live: typing, read marks, a reply, a sticker and a photo', async ({ browser, page, request }) => {
  const { laras } = await both(browser, page, request);
  await expect(page.getByText('Ada! Nanti aku kirim lokasinya ya')).toBeVisible();

  await page.getByTestId('composer').fill('Halo Laras, jadi ngopi?');
  await expect(laras.getByTestId('chat-typing')).toHaveText('sedang mengetik…');
  await page.getByTestId('send').click();
  await expect(page.getByTestId('composer')).toHaveValue('');
  await expect(bubble(laras, 'Halo Laras, jadi ngopi?')).toBeVisible();
  // her open screen marked it read
  await expect(bubble(page, 'Halo Laras, jadi ngopi?').getByRole('img', { name: 'Dibaca' })).toBeVisible();
  await expect(laras.getByTestId('chat-typing')).toBeHidden();

  await bubble(laras, 'Halo Laras, jadi ngopi?').click({ button: 'right' });
  await laras.getByTestId('msg-reply').click();
  await expect(laras.getByTestId('reply-bar')).toContainText('Membalas Raka: Halo Laras, jadi ngopi?');
  await laras.getByTestId('composer').fill('Jadi dong, jam 4 ya');
  await laras.getByTestId('composer').press('Enter');
  await expect(laras.getByTestId('reply-bar')).toBeHidden();
  const reply = bubble(page, 'Jadi dong, jam 4 ya');
  await expect(reply).toBeVisible();
  await expect(reply).toContainText('Halo Laras, jadi ngopi?');

  await page.getByTestId('attach').click();
  await page.getByTestId('attach-sticker').click();
  await page.getByTestId('sticker-love').click();
  await expect(laras.getByRole('img', { name: 'Stiker Suka' })).toBeVisible();

  await laras.getByTestId('attach').click();
  const chooser = laras.waitForEvent('filechooser');
  await laras.getByTestId('attach-photo').click();
  await (await chooser).setFiles('e2e/fixtures/portrait.jpg');
  const photo = page.locator('[data-testid^="photo-msg-"]').getByRole('img', { name: 'Foto' });
  await expect(photo).toBeVisible();
  await photo.click();
  await expect(page.getByTestId('photo-viewer').getByRole('img', { name: 'Foto' })).toBeVisible();
});

test('a recorded voice note is sent and plays on the other side', async ({ browser, page, request }) => {
  const { laras } = await both(browser, page, request);
  await page.context().grantPermissions(['microphone']);
  await page.getByTestId('voice-record').click();
  await page.getByTestId('perm-ok').click();
  await expect(page.getByTestId('voice-recording')).toContainText('Merekam 0:0');
  await expect(page.getByTestId('voice-recording')).toContainText('Merekam 0:02');
  await page.getByTestId('voice-send').click();
  await expect(page.getByTestId('composer')).toBeVisible();
  const play = laras.locator('[data-testid^="voice-play-"]');
  await expect(play).toBeEnabled();
  await play.click();
  await expect(laras.getByRole('button', { name: 'Hentikan pesan suara' })).toBeVisible();
  await expect(laras.getByRole('button', { name: 'Putar pesan suara' })).toBeVisible({ timeout: 15_000 });
});
