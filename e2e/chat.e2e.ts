/*
 * Plays a chat from both ends: the seeded user in the test's own page and a second person in a
 * separate browser context, both talking to one test server. The API helpers find the
 * conversation's id first; then each side signs in through the screens, opens the chat by changing
 * the address inside the running app, and the tests wait for both to listen before anything is
 * written. What one side does is then checked on the other side's screen. The fault tests also
 * tell the server through its `__test` routes to delay, spoil or drop answers, and compare the
 * screen with what the server holds.
 */
import { execSync } from 'node:child_process';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { API, fingers, listening, openRoute, resetServer, serverState, signInSeeded, smsCode } from './helpers';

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

/**
 * The same number in two forms: `phone` goes to the API and the code lookup, `national` is typed
 * into the sign-in field, with 0 in place of +62.
 */
const LARAS = { phone: '+6281300000103', national: '081300000103', id: 'u_laras' };
// she has the seeded conversation of ten thousand messages with Citra
const KIRANA = { phone: '+6281300000110', national: '081300000110', id: 'u_kirana' };

/**
 * Signs in over the API alone, without a browser, to get a token for reading data as that person.
 * The code is asked for first and then read back from the test route, so the order of the three
 * requests matters.
 */
async function token(request: APIRequestContext, phone: string): Promise<string> {
  expect((await request.post(`${API}/auth/otp/request`, { data: { phone } })).ok()).toBe(true);
  // The number starts with "+", which a query string would turn into a space; encoded it goes out
  // as "%2B62…".
  const { code } = (await (await request.get(`${API}/__test/otp?phone=${encodeURIComponent(phone)}`)).json()) as {
    code: string;
  };
  const r = await request.post(`${API}/auth/otp/verify`, { data: { phone, code } });
  return ((await r.json()) as { accessToken: string }).accessToken;
}

/** The conversation of someone signed in by `phone` with `other`. */
async function matchOf(request: APIRequestContext, phone: string, other: string): Promise<number> {
  const headers = { authorization: `Bearer ${await token(request, phone)}` };
  const rows = (await (await request.get(`${API}/matches`, { headers })).json()) as {
    matchId: number;
    with: { id: string };
  }[];
  // Without a conversation with `other` the lookup yields undefined and the test stops here,
  // before any page is opened on a wrong address.
  return rows.find((m) => m.with.id === other)!.matchId;
}

/** The demo user's conversation with Laras. */
const larasMatch = (request: APIRequestContext) => matchOf(request, LARAS.phone, 'u_demo');

/** Someone in a browser of their own, signed in by phone as the app does it. */
async function phonePage(
  browser: Browser,
  request: APIRequestContext,
  who: { phone: string; national: string },
): Promise<Page> {
  // A context has its own cookies and storage, so this sign-in leaves the session in the test's
  // own `page` alone.
  const ctx = await browser.newContext();
  const page = await ctx.newPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  await page.getByLabel('Nomor HP').pressSequentially(who.national);
  await page.getByLabel('Nomor HP').press('Enter');
  // The code can be read only after Enter has submitted the number. In `both` the same number has
  // already signed in once through `token`, so the code wanted here is the one for this newer
  // request.
  const code = await smsCode(request, who.phone);
  await page.getByLabel('Kode OTP 6 digit').fill(code);
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  return page;
}

const larasPage = (browser: Browser, request: APIRequestContext) => phonePage(browser, request, LARAS);

/**
 * Expects a page that is already signed in and running. The handler stays on the page for the rest
 * of the test: Playwright runs it whenever the dialog stands in the way of an action or a waiting
 * assertion, so the tests need no step for it.
 */
async function openChat(page: Page, matchId: number) {
  // the push question comes when it comes; the person answers it and goes on
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Izinkan notifikasi?' }), (d) =>
    d.getByRole('button', { name: 'Nanti saja' }).click(),
  );
  // a fresh load lands on home while the session loads: the address changes in the running app instead, as a link in the WebView does
  await page.evaluate((path) => {
    // `pushState` changes the address without firing any event, so the popstate event is sent by
    // hand to make the app look at the new path.
    history.pushState(null, '', path);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, `/chat/${matchId}`);
  await expect(page.getByTestId('composer')).toBeVisible();
}

/**
 * Brings both people into the same conversation. The order counts: the theme is set before the
 * chat opens, because the settings are another route, and the two `listening` waits come last,
 * since the tests go on to expect live changes such as the typing note.
 */
async function both(browser: Browser, page: Page, request: APIRequestContext, o: { systemTheme?: boolean } = {}) {
  const matchId = await larasMatch(request);
  await signInSeeded(page);
  if (o.systemTheme) {
    // the theme of the phone's settings, so the pictures of the screen can take both
    await openRoute(page, '/settings');
    // `shots` switches the emulated system theme and waits for the app to follow; with a fixed
    // theme chosen here, that wait would run out on one of the two.
    await page.getByRole('radio', { name: 'Sistem' }).click();
    await expect(page.getByRole('radio', { name: 'Sistem' })).toBeChecked();
  }
  const laras = await larasPage(browser, request);
  await openChat(page, matchId);
  await openChat(laras, matchId);
  await listening(request, 'u_demo');
  await listening(request, LARAS.id);
  return { matchId, laras };
}

/** `from` sends a gallery photo; the photo as `to` sees it in the conversation. */
async function photoFrom(from: Page, to: Page) {
  // The wait for the file chooser starts before the click that opens it, otherwise the event could
  // pass unseen. The returned locator is looked up anew at each use and must match a single photo,
  // so it suits a conversation in which only one has been sent.
  await from.getByTestId('attach').click();
  const chooser = from.waitForEvent('filechooser');
  await from.getByTestId('attach-photo').click();
  await (await chooser).setFiles('e2e/fixtures/portrait.jpg');
  return to.locator('[data-testid^="photo-msg-"]').getByRole('img', { name: 'Foto' });
}

/**
 * Finds a row by part of its text, which includes a quoted message. Once a reply quotes "Halo
 * Laras, jadi ngopi?", that text matches both the original and the reply, and an action that needs
 * a single row would fail.
 */
const bubble = (page: Page, text: string) => page.locator('[data-testid^="msg-"]').filter({ hasText: text });

test('two matches write to each other live: typing, read marks, a reply, a sticker and a photo', async ({
  browser,
  page,
  request,
}) => {
  const { laras } = await both(browser, page, request);
  await expect(page.getByText('Ada! Nanti aku kirim lokasinya ya')).toBeVisible();

  await page.getByTestId('composer').fill('Halo Laras, jadi ngopi?');
  // Checked before sending: the note shows only while the text is being written, and its going
  // away is checked after the message has arrived.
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

  const photo = await photoFrom(laras, page);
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
  // Waiting for the second mark gives the note about two seconds of sound, long enough for the
  // stop button to be seen while it plays.
  await expect(page.getByTestId('voice-recording')).toContainText('Merekam 0:02');
  await page.getByTestId('voice-send').click();
  await expect(page.getByTestId('composer')).toBeVisible();
  const play = laras.locator('[data-testid^="voice-play-"]');
  await expect(play).toBeEnabled();
  await play.click();
  await expect(laras.getByRole('button', { name: 'Hentikan pesan suara' })).toBeVisible();
  // The play button comes back without a tap, which shows that the note ran to its end; the longer
  // timeout leaves room for the playing itself.
  await expect(laras.getByRole('button', { name: 'Putar pesan suara' })).toBeVisible({ timeout: 15_000 });
});

/** The screen at a phone's size in both themes, kept with the test's results; the app follows the system's theme. */
async function shots(page: Page, name: string) {
  // Works only when the app's theme is set to "Sistem", hence `systemTheme` in the tests that call
  // it. Each call leaves four pictures, for example `name-360-light.png` to `name-390-dark.png`
  // with the caller's name in front.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await expect(page.locator('.tv-theme').first()).toHaveAttribute('data-theme', colorScheme);
    // the theme fades in: the picture waits for the fade to end
    await page.evaluate(async () => {
      // a fade cut short by another ends with an error; the one after it is waited for
      const fades = () => document.getAnimations().filter((a) => a instanceof CSSTransition);
      // The list is read again after every wait, because a fade that starts meanwhile is not in
      // the old one. Only transitions are counted: an endless CSS animation never finishes and
      // would hang the loop.
      for (let left = fades(); left.length > 0; left = fades()) await Promise.allSettled(left.map((a) => a.finished));
    });
    // the phone's size last, for what the test does after
    for (const [width, height] of [
      [360, 740],
      [390, 844],
    ]) {
      // 390 by 844 comes last and stays in force, the same size the photo viewer test starts with,
      // so sizes it measured before the pictures can still be compared afterwards.
      await page.setViewportSize({ width, height });
      await page.screenshot({ path: test.info().outputPath(`${name}-${width}-${colorScheme}.png`) });
    }
  }
}

/**
 * The prefix also fits the menu entries `msg-reply` and `msg-retry`, so a count of rows is right
 * only on a page where no message menu is open. Photo elements named `photo-msg-` do not match.
 */
const rows = (page: Page) => page.locator('[data-testid^="msg-"]');

test('invisible marks alone are not sent, and a reply to a sticker quotes the sticker on both sides', async ({
  browser,
  page,
  request,
}) => {
  const { laras } = await both(browser, page, request, { systemTheme: true });
  await expect(bubble(laras, 'Ada! Nanti aku kirim lokasinya ya')).toBeVisible();
  const before = await rows(laras).count();

  const composer = page.getByTestId('composer');
  // `trim()` takes nothing off this text: it begins with U+200B and ends with U+2060, neither of
  // which counts as white space in JavaScript. A check for a trimmed empty string would let it
  // through.
  await composer.fill('\u200B\u200D \uFEFF\u2060');
  await expect(page.getByTestId('send')).toBeInViewport();
  await page.getByTestId('send').click();
  // nothing went: the marks stay where they were typed
  await expect(composer).toHaveValue('\u200B\u200D \uFEFF\u2060');
  await composer.fill('');

  await laras.getByTestId('attach').click();
  await laras.getByTestId('attach-sticker').click();
  await laras.getByTestId('sticker-kangen').click();
  const sticker = page.getByRole('img', { name: 'Stiker Kangen' });
  await expect(sticker).toBeInViewport();
  await sticker.click({ button: 'right' });
  await page.getByTestId('msg-reply').click();
  await expect(page.getByTestId('reply-bar')).toContainText('Membalas Laras: 🥺 Stiker Kangen');
  await composer.fill('Aku juga kangen');
  await composer.press('Enter');
  for (const p of [page, laras]) {
    const reply = bubble(p, 'Aku juga kangen');
    await expect(reply).toBeVisible();
    await expect(reply).toContainText('🥺 Stiker Kangen');
  }
  // the sticker and the reply, and no empty bubble before them
  await expect(rows(laras)).toHaveCount(before + 2);
  await shots(page, 'chat-sticker-reply');
});

test('a web page picked as a chat photo says so and sends nothing', async ({ browser, page, request }) => {
  const { laras } = await both(browser, page, request);
  await expect(bubble(laras, 'Ada! Nanti aku kirim lokasinya ya')).toBeVisible();
  const before = await rows(laras).count();
  await page.getByTestId('attach').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('attach-photo').click();
  await (await chooser).setFiles('e2e/fixtures/page.png');
  await expect(page.getByText('File ini bukan gambar yang bisa dibuka. Pilih foto lain.')).toBeVisible();
  // A count of zero passes at once, even if a photo were still on its way. The text sent next and
  // the exact count on her side cover that gap.
  await expect(page.locator('[data-testid^="photo-msg-"]')).toHaveCount(0);
  // a text sent after it is the next thing she gets
  await page.getByTestId('composer').fill('Salah kirim, maaf');
  await page.getByTestId('send').click();
  await expect(bubble(laras, 'Salah kirim, maaf')).toBeVisible();
  await expect(rows(laras)).toHaveCount(before + 1);
});

test('a message with a direction override reaches the other side as written, set apart from the time', async ({
  browser,
  page,
  request,
}) => {
  const { laras } = await both(browser, page, request, { systemTheme: true });
  // U+202E makes the characters after it run from right to left, so "gnp.exe" is drawn as
  // "exe.png", while the stored text keeps its order and can be matched as typed.
  await laras.getByTestId('composer').fill('halo \u202Egnp.exe');
  await laras.getByTestId('send').click();
  const got = bubble(page, 'halo \u202Egnp.exe');
  await expect(got).toBeInViewport();
  // the time stays at the bubble's end, under the text
  const text = await got.getByText('halo \u202Egnp.exe').boundingBox();
  const time = await got.getByText(/^\d{2}\.\d{2}$/).boundingBox();
  // Both checks allow one pixel for rounding. If the text ends at x = 170, the time must end at
  // 169 or further right; if the text's lower edge is at y = 60, the time must start at 59 or
  // below. An override leaking out of the text could shift the time from that corner.
  expect(time!.x + time!.width).toBeGreaterThanOrEqual(text!.x + text!.width - 1);
  expect(time!.y).toBeGreaterThanOrEqual(text!.y + text!.height - 1);
  await shots(page, 'chat-direction-override');
});

test('a sent text whose answer cannot be read shows as failed and, sent again, arrives once', async ({
  browser,
  page,
  request,
}) => {
  const { matchId, laras } = await both(browser, page, request);
  // The fault is bound to this conversation's path and to one POST, so the first sending meets it
  // and the retry does not.
  await request.post(`${API}/__test/fault`, {
    data: { path: `/matches/${matchId}/messages`, method: 'POST', kind: 'unreadable', times: 1 },
  });
  await page.getByTestId('composer').fill('Sampai jumpa besok');
  await page.getByTestId('composer').press('Enter');
  const mine = bubble(page, 'Sampai jumpa besok');
  await expect(mine).toContainText('Gagal terkirim · ketuk untuk kirim ulang');
  await expect(mine).toBeInViewport();
  await mine.click();
  await page.getByTestId('msg-retry').click();
  await expect(mine).not.toContainText('Gagal terkirim');
  await expect(bubble(laras, 'Sampai jumpa besok')).toHaveCount(1);
  await expect(bubble(page, 'Sampai jumpa besok')).toHaveCount(1);
});

test.describe('the photo viewer under the fingers', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('two fingers zoom the photo, one pans it no further than its edge, a double tap brings it back', async ({
    browser,
    page,
    request,
  }) => {
    const { laras } = await both(browser, page, request, { systemTheme: true });
    const photo = await photoFrom(laras, page);
    await expect(photo).toBeInViewport();
    await photo.click();
    const viewer = page.getByTestId('photo-viewer');
    const img = viewer.getByRole('img', { name: 'Foto' });
    await expect(img).toBeInViewport();
    // `complete` is also true for a picture that failed to load, so the natural width is checked
    // too. The sizes measured next need the loaded photo.
    await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    const box = (await viewer.getByTestId('zoom-box').boundingBox())!;
    const rest = (await img.boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const hand = await fingers(page);

    await hand.pinch(centre, 60, 200);
    // The size is compared with the photo at rest, not with the screen: one that rests 300 wide
    // has to grow beyond 750.
    await expect.poll(async () => (await img.boundingBox())!.width / rest.width).toBeGreaterThan(2.5);
    const zoomed = (await img.boundingBox())!;
    // The photo must be wider than its box, or there would be no hidden part to pan and the edge
    // check below would prove nothing.
    expect(zoomed.width).toBeGreaterThan(box.width);

    // far further right than the photo reaches: it stops with its left edge at the screen's
    for (let i = 0; i < 3; i++)
      await hand.drag({ x: box.x + 20, y: centre.y }, { x: box.x + box.width - 20, y: centre.y });
    // In a box 390 wide each drag covers 350, so the three ask for 1050 in all. With no limit the
    // photo's left edge would end up inside the box and leave a gap; held at the limit, both left
    // edges share the same x.
    await expect.poll(async () => Math.round((await img.boundingBox())!.x)).toBe(Math.round(box.x));
    await shots(page, 'chat-photo-zoomed');

    await hand.tap(centre);
    await hand.tap(centre);
    // The two taps have to follow each other directly to count as a double tap, so nothing may be
    // put between them. Width is compared with the one measured before the pinch.
    await expect.poll(async () => Math.round((await img.boundingBox())!.width)).toBe(Math.round(rest.width));
  });
});

test('the oldest loaded message carries its day while older history is still on the server', async ({
  browser,
  request,
}) => {
  const matchId = await matchOf(request, KIRANA.phone, 'u_citra');
  const kirana = await phonePage(browser, request, KIRANA);
  await openChat(kirana, matchId);
  // The first row in the page is the oldest one loaded so far, not the start of the conversation.
  const oldest = rows(kirana).first();
  // Attached, not visible: the chat may stand at its newest message with this row scrolled far
  // above the screen.
  await expect(oldest).toBeAttached();
  const day = kirana.getByText(/^(Hari ini|Kemarin)$/).first();
  await expect(day).toBeAttached();
  // the day's pill stands above the oldest row, not under it
  expect((await day.boundingBox())!.y).toBeLessThan((await oldest.boundingBox())!.y);
});

test.describe('sending through faults', () => {
  // every row of the conversation on screen at once, so each can be counted
  test.use({ viewport: { width: 390, height: 2400 } });

  test('20 messages through slow, lost and refused answers and a restart end on the server once each or show as failed', async ({
    page,
    request,
  }) => {
    // The server's downtime, the reconnect and the repeated tries need more than Playwright's
    // default of 30 seconds.
    test.setTimeout(120_000);
    const matchId = await larasMatch(request);
    // A token of the same user the page is signed in as, so the test can ask the server directly
    // what it holds, whatever the app shows.
    const demo = {
      authorization: `Bearer ${((await (await request.post(`${API}/auth/demo`, { data: { phone: '081200000001', code: '246810' } })).json()) as { accessToken: string }).accessToken}`,
    };
    const path = `/matches/${matchId}/messages`;
    // Gives the bodies with repeats kept, so a message stored twice is counted twice. The limit of
    // 100 leaves room for the 20 texts among the messages already there.
    const onServer = async () => {
      const r = await request.get(`${API}${path}?limit=100`, { headers: demo });
      return ((await r.json()) as { items: { body: string }[] }).items.map((m) => m.body);
    };
    // The clock must be in place before the app loads, so that the app's timers are set on it. It
    // goes on running at normal speed until the test moves it forward.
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
        // Enter is pressed only while text is left, so a further round never sends again what has
        // already gone. The short inner timeout ends a refused round early, and the outer one
        // allows new rounds for 30 seconds.
        if ((await composer.inputValue()) !== '') await composer.press('Enter');
        await expect(composer).toHaveValue('', { timeout: 1500 });
      }).toPass({ timeout: 30_000 });
    };

    // 1-5: the server acts only after the app has given up waiting
    await request.post(`${API}/__test/fault`, { data: { path, method: 'POST', delayMs: 2000, times: 5 } });
    // The POST must be on its way before the clock jumps, or the app's timeout would not yet be
    // running. The jump of 31 seconds exists only in the page: the server's delay of 2000 ms is
    // real time, so the app gives up first and the server still acts afterwards.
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
    // "uji 6" to "uji 9", one dropped answer for each.
    for (const t of texts.slice(5, 9)) await send(t);
    // 10-12: the server is down
    await request.post(`${API}/__test/restart`, { data: { downMs: 3000 } });
    // Sending waits until the server is really down; the three texts then have to go out within
    // the 3000 ms of downtime, as they are all expected to fail.
    await expect.poll(serverState(request), { timeout: 10_000 }).toBe('down');
    for (const t of texts.slice(9, 12)) await send(t);
    await expect.poll(serverState(request), { timeout: 20_000 }).toBe('up');
    // The server being up does not mean the app is connected again, so the last eight texts wait
    // for that too.
    await listening(request);
    for (const t of texts.slice(12)) await send(t);

    const failedNote = 'Gagal terkirim · ketuk untuk kirim ulang';
    // The exact match is needed because "uji 1" is also part of "uji 10" to "uji 19" and would
    // otherwise find eleven rows.
    const rows = (t: string) =>
      page.locator('[data-testid^="msg-"]').filter({ has: page.getByText(t, { exact: true }) });
    for (const t of texts) {
      // Before any retry a text may be on the server once or not at all, but it must have one row
      // on screen. If the server lacks it, the row has to say so; a stored text may also show as
      // failed, because its answer was lost.
      const server = (await onServer()).filter((b) => b === t).length;
      expect(server, `"${t}" on the server`).toBeLessThanOrEqual(1);
      await expect(rows(t), `"${t}" on screen`).toHaveCount(1);
      if (server === 0) await expect(rows(t)).toContainText(failedNote);
    }
    // Shows that the outage really hit these three; had they slipped through, the retries below
    // would test less than they claim.
    for (const t of texts.slice(9, 12)) await expect(rows(t)).toContainText(failedNote);

    // every copy still failed goes again, once
    for (const t of texts) {
      if (!(await rows(t).textContent())?.includes(failedNote)) continue;
      // a refusal for going too fast keeps the copy: the person tries again
      await expect(async () => {
        // The note is looked at again in every round, so a copy that has gone through since the
        // last one is not tapped a second time.
        if ((await rows(t).textContent())?.includes(failedNote)) {
          await rows(t).click();
          await page.getByTestId('msg-retry').click();
        }
        await expect(rows(t)).not.toContainText(failedNote, { timeout: 1500 });
      }).toPass({ timeout: 30_000 });
    }
    // Read after the last failed note has gone. A text stored the first time and sent again after
    // its lost answer must still be there once, so a retry may not create a second message.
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
