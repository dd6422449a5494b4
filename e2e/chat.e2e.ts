import { execSync } from 'node:child_process';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { API, listening, resetServer, serverState, signInSeeded, smsCode } from './helpers';

// the configuration's browser with a microphone that plays a tone, and no prompt for it
test.use({
  launchOptions: {
    executablePath:
      process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser').toString().trim(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test.beforeEach(async ({ request }) => resetServer(request));

const LARAS = { phone: '+6281300000103', national: '081300000103', id: 'u_laras' };

async function token(request: APIRequestContext, phone: string): Promise<string> {
  expect((await request.post(`${API}/auth/otp/request`, { data: { phone } })).ok()).toBe(true);
  const { code } = (await (await request.get(`${API}/__test/otp?phone=${encodeURIComponent(phone)}`)).json()) as {
    code: string;
  };
  const r = await request.post(`${API}/auth/otp/verify`, { data: { phone, code } });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

/** The demo user's conversation with Laras. */
async function larasMatch(request: APIRequestContext): Promise<number> {
  const headers = { authorization: `Bearer ${await token(request, LARAS.phone)}` };
  const rows = (await (await request.get(`${API}/matches`, { headers })).json()) as {
    matchId: number;
    with: { id: string };
  }[];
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
  const code = await smsCode(request, LARAS.phone);
  await page.getByLabel('Kode OTP 6 digit').fill(code);
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  return page;
}

async function openChat(page: Page, matchId: number) {
  // the push question comes when it comes; the person answers it and goes on
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Izinkan notifikasi?' }), (d) =>
    d.getByRole('button', { name: 'Nanti saja' }).click(),
  );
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

test('two matches write to each other live: typing, read marks, a reply, a sticker and a photo', async ({
  browser,
  page,
  request,
}) => {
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

test.describe('sending through faults', () => {
  // every row of the conversation on screen at once, so each can be counted
  test.use({ viewport: { width: 390, height: 2400 } });

  test('20 messages through slow, lost and refused answers and a restart end on the server once each or show as failed', async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    const matchId = await larasMatch(request);
    const demo = {
      authorization: `Bearer ${((await (await request.post(`${API}/auth/demo`, { data: { phone: '081200000001', code: '246810' } })).json()) as { accessToken: string }).accessToken}`,
    };
    const path = `/matches/${matchId}/messages`;
    const onServer = async () => {
      const r = await request.get(`${API}${path}?limit=100`, { headers: demo });
      return ((await r.json()) as { items: { body: string }[] }).items.map((m) => m.body);
    };
    await page.clock.install();
    await signInSeeded(page);
    await openChat(page, matchId);
    await listening(request);
    const composer = page.getByTestId('composer');
    const texts = Array.from({ length: 20 }, (_, i) => `uji ${i + 1}`);

    const send = async (text: string) => {
      await composer.fill(text);
      // a refusal for going too fast keeps the text: the person taps again
      await expect(async () => {
        if ((await composer.inputValue()) !== '') await composer.press('Enter');
        await expect(composer).toHaveValue('', { timeout: 1500 });
      }).toPass({ timeout: 30_000 });
    };

    // 1-5: the server acts only after the app has given up waiting
    await request.post(`${API}/__test/fault`, { data: { path, method: 'POST', delayMs: 2000, times: 5 } });
    for (const t of texts.slice(0, 5)) {
      const posted = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith(path));
      await composer.fill(t);
      await composer.press('Enter');
      await posted;
      await page.clock.fastForward(31_000);
      await expect(composer).toHaveValue('');
    }
    // 6-9: the server acts and the answer is lost
    await request.post(`${API}/__test/drop-next`, { data: { path, method: 'POST', times: 4, midAnswer: true } });
    for (const t of texts.slice(5, 9)) await send(t);
    // 10-12: the server is down
    await request.post(`${API}/__test/restart`, { data: { downMs: 3000 } });
    await expect.poll(serverState(request), { timeout: 10_000 }).toBe('down');
    for (const t of texts.slice(9, 12)) await send(t);
    await expect.poll(serverState(request), { timeout: 20_000 }).toBe('up');
    await listening(request);
    for (const t of texts.slice(12)) await send(t);

    const failedNote = 'Gagal terkirim · ketuk untuk kirim ulang';
    const rows = (t: string) =>
      page.locator('[data-testid^="msg-"]').filter({ has: page.getByText(t, { exact: true }) });
    for (const t of texts) {
      const server = (await onServer()).filter((b) => b === t).length;
      expect(server, `"${t}" on the server`).toBeLessThanOrEqual(1);
      await expect(rows(t), `"${t}" on screen`).toHaveCount(1);
      if (server === 0) await expect(rows(t)).toContainText(failedNote);
    }
    for (const t of texts.slice(9, 12)) await expect(rows(t)).toContainText(failedNote);

    // every copy still failed goes again, once
    for (const t of texts) {
      if (!(await rows(t).textContent())?.includes(failedNote)) continue;
      // a refusal for going too fast keeps the copy: the person tries again
      await expect(async () => {
        if ((await rows(t).textContent())?.includes(failedNote)) {
          await rows(t).click();
          await page.getByTestId('msg-retry').click();
        }
        await expect(rows(t)).not.toContainText(failedNote, { timeout: 1500 });
      }).toPass({ timeout: 30_000 });
    }
    const final = await onServer();
    for (const t of texts) {
      expect(
        final.filter((b) => b === t),
        `"${t}" on the server`,
      ).toHaveLength(1);
      await expect(rows(t)).toHaveCount(1);
    }
  });
});
