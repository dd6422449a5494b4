// Three people in one voice room, by finger at 390×844: the header within
// reach, microphones that stay as their owners and moderators set them, the
// chat after a drop, an event's gift, a bought theme, a gift banner of the
// room itself, and a family's score.
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { API, expectOnScreen, listening, openRoute, resetServer, serverState, signInAs, tap } from './helpers';
import { INTAN, phoneUser, raka, RINA } from './room_people';

test.use({ hasTouch: true });
test.beforeEach(async ({ request }) => resetServer(request));

/** Rina, Intan and Raka, each on a phone of their own, in one room. */
async function threeIn(roomId: string, page: Page, browser: Browser, request: APIRequestContext) {
  const rina = await phoneUser(browser, request, RINA);
  const intan = await phoneUser(browser, request, INTAN);
  await raka(page);
  for (const p of [rina, intan, page]) await enterRoom(p, roomId);
  return { rina, intan };
}

/** In by the rooms tab, as a person comes: the pages under the room, the home shell among them, stay. */
async function enterRoom(page: Page, roomId: string) {
  await tap(page.getByRole('tab', { name: 'Room' }));
  await tap(page.getByTestId(`room-${roomId}`));
  await expect(page.getByTestId('room-screen')).toBeVisible();
}

async function sitOn(page: Page, seatNo: number) {
  await tap(page.getByRole('button', { name: `Kursi ${seatNo}, kosong` }));
  await tap(page.getByRole('dialog', { name: 'Izinkan mikrofon?' }).getByTestId('perm-ok'));
  await expect(page.getByRole('button', { name: 'Matikan mic' })).toBeVisible();
}

const seat = (page: Page, no: number) => page.getByTestId(`seat-${no}`);
const composer = (p: Page) => p.getByLabel('Ngobrol yuk…');

async function say(p: Page, text: string) {
  await composer(p).fill(text);
  await tap(p.getByRole('button', { name: 'Kirim', exact: true }));
  await expect(composer(p)).toHaveValue('');
}

/** The chat's lines in the page's order, newest first. */
const chatTexts = (p: Page) => p.locator('.tv-room-chat').getByRole('listitem').allInnerTexts();

test('every header button of the room and of the rooms tab is on screen and opens what it should', async ({
  page,
  request,
}) => {
  const token = await signInAs(request, RINA.phone);
  const long = 'Karaoke Lagu 90an Bareng Teman Lama Sampai Pagi Hari Ini';
  const renamed = await request.patch(`${API}/rooms/r102`, {
    headers: { authorization: `Bearer ${token}` },
    data: { title: long },
  });
  expect(renamed.ok()).toBe(true);
  await raka(page);
  await enterRoom(page, 'r102');
  const buttons = ['room-minimize', 'room-share', 'room-members', 'room-menu'];
  for (const width of [360, 390, 412, 430]) {
    await page.setViewportSize({ width, height: 844 });
    for (const b of buttons) await expectOnScreen(page.getByTestId(b));
    // the title gives way: it is cut, the buttons are not
    const title = page.locator('.tv-room-title');
    await expect(title).toHaveText(long);
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  }
  await page.setViewportSize({ width: 390, height: 844 });

  await tap(page.getByTestId('room-members'));
  await expect(page.getByTestId('room-members-sheet')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('room-members-sheet')).toHaveCount(0);

  await tap(page.getByTestId('room-menu'));
  await expect(page.getByTestId('room-menu-leave')).toBeVisible();
  await expect(page.getByTestId('room-menu-report')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('room-menu-leave')).toHaveCount(0);

  // the share link opens outside the app, in a page of its own, whatever that page then shows
  const shared = page
    .context()
    .waitForEvent(
      'request',
      (r) => !r.url().startsWith('http://127.0.0.1') && decodeURIComponent(r.url()).includes('r102'),
    );
  await tap(page.getByTestId('room-share'));
  expect(decodeURIComponent((await shared).url())).toContain('r102');
  for (const other of page.context().pages()) if (other !== page) await other.close();

  await tap(page.getByTestId('room-minimize'));
  await expect(page.getByTestId('room-mini')).toBeVisible();
  await expect(page.getByTestId('room-screen')).toHaveCount(0);

  // the rooms tab's header, each button to its page and back
  await tap(page.getByRole('tab', { name: 'Room' }));
  // each button and what its page shows: the search opens on its field, the others under their titles
  const pages: [string, (p: Page) => Locator][] = [
    ['open-room-search', (p) => p.getByTestId('room-search-input')],
    ['open-room-history', (p) => p.getByRole('heading', { name: 'Riwayat & diikuti' })],
    ['open-leaderboard', (p) => p.getByRole('heading', { name: 'Papan peringkat' })],
    ['open-gift-history', (p) => p.getByRole('heading', { name: 'Riwayat gift' })],
    ['open-shop', (p) => p.getByRole('heading', { name: 'Toko item' })],
  ];
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 844 });
    for (const [id] of pages) await expectOnScreen(page.getByTestId(id));
  }
  for (const [id, shown] of pages) {
    await tap(page.getByTestId(id));
    await expect(shown(page)).toBeVisible();
    await tap(page.getByRole('button', { name: 'Kembali', exact: true }));
    await expect(page.getByTestId(id)).toBeVisible();
  }
});

test('a muted microphone stays muted over a server restart, and a moderator’s mute silences the seat on every screen', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const { rina, intan } = await threeIn('r102', page, browser, request);
  await sitOn(intan, 2);
  await sitOn(page, 4);
  const all = [rina, intan, page];
  for (const p of all) {
    await expect(seat(p, 1)).toHaveAccessibleName(/^Intan, sedang bicara/);
    await expect(seat(p, 3)).toHaveAccessibleName(/^Raka, sedang bicara/);
  }

  // Raka switches his own microphone off, and the server goes down and comes back
  await tap(page.getByRole('button', { name: 'Matikan mic' }));
  await expect(page.getByRole('button', { name: 'Nyalakan mic' })).toBeVisible();
  for (const p of all) await expect(seat(p, 3)).toHaveAccessibleName(/^Raka$/);
  await request.post(`${API}/__test/restart`, { data: { downMs: 1500 } });
  await expect.poll(serverState(request)).toBe('down');
  await expect(page.getByTestId('room-signal')).toHaveAccessibleName('Jaringan terputus', { timeout: 20_000 });
  await expect.poll(serverState(request), { timeout: 20_000 }).toBe('up');
  await listening(request);
  // his voice is back: the bars are lit again, and Intan, whose microphone was on, is heard again
  await expect(page.getByTestId('room-signal')).toHaveAccessibleName('Jaringan sangat baik', { timeout: 20_000 });
  await expect(seat(rina, 1)).toHaveAccessibleName(/^Intan, sedang bicara/, { timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Nyalakan mic' })).toBeVisible();
  for (const p of all) await expect(seat(p, 3)).toHaveAccessibleName(/^Raka$/);

  // the owner mutes Intan's seat: her microphone goes off on every screen and in the media server
  await tap(seat(rina, 1));
  await tap(rina.getByTestId('seat-mute'));
  for (const p of all) {
    await expect(seat(p, 1)).toHaveAccessibleName(/^Intan, mic dibisukan$/);
    await expect(seat(p, 1).getByTestId('speak-ripple')).toHaveCount(0);
  }
  await expect(intan.getByRole('button', { name: 'Nyalakan mic' })).toBeVisible();
  await tap(intan.getByRole('button', { name: 'Nyalakan mic' }));
  await expect(intan.getByText('Mic kursimu dibisukan moderator')).toBeVisible();
  for (const p of all) await expect(seat(p, 1)).toHaveAccessibleName(/^Intan, mic dibisukan$/);
});

test('a line sent while one of them was offline shows at its place once they are back', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const { rina, intan } = await threeIn('r102', page, browser, request);
  await say(rina, 'Satu');
  await expect(page.getByText('Rina: Satu')).toBeVisible();

  await page.context().setOffline(true);
  // offline, the room's bottom bar and its chat stay on the screen
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 740 },
  ]) {
    await page.setViewportSize(size);
    for (const id of ['room-gift', 'room-like']) await expectOnScreen(page.getByTestId(id));
    await expectOnScreen(composer(page));
    // every seat is drawn inside the seats' place, none cut off by it
    const area = (await page.getByTestId('room-swipe').boundingBox())!;
    for (const s of await page.locator('[data-testid^="seat-"]').all()) {
      await expectOnScreen(s);
      const b = (await s.boundingBox())!;
      expect(b.y + b.height, `${await s.getAttribute('data-testid')} within the seats`).toBeLessThanOrEqual(
        area.y + area.height + 0.5,
      );
    }
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await say(intan, 'Dua, selagi Raka pergi');
  await expect(rina.getByText('Intan: Dua, selagi Raka pergi')).toBeVisible();
  await page.context().setOffline(false);
  await listening(request);

  await expect(page.getByText('Intan: Dua, selagi Raka pergi')).toBeVisible({ timeout: 20_000 });
  await say(rina, 'Tiga');
  await expect(page.getByText('Rina: Tiga')).toBeVisible();
  // the chat's newest line sits at the bottom: read top to bottom, the three stand in the order they were said
  const lines = (await chatTexts(page)).filter((t) => /Satu|Dua|Tiga/.test(t)).reverse();
  expect(lines.map((t) => t.replace(/^SVIP\d+ /, ''))).toEqual([
    'Rina: Satu',
    'Intan: Dua, selagi Raka pergi',
    'Rina: Tiga',
  ]);
});

test('an event’s gift is sent from the room’s panel, and the receiver’s family score grows by it', async ({
  page,
  browser,
  request,
}) => {
  const intan = await phoneUser(browser, request, INTAN);
  await raka(page);
  // the family page as a link opens it; its back arrow then leads home
  await openRoute(page, '/family');
  await expect(page.getByTestId('family-1')).toContainText('17.000 🪙');
  await tap(page.getByRole('button', { name: 'Kembali', exact: true }));

  await enterRoom(intan, 'r101');
  await enterRoom(page, 'r101');
  await tap(page.getByRole('button', { name: 'Kirim gift' }));
  const sheet = page.getByTestId('gift-sheet');
  await tap(sheet.getByRole('tab', { name: 'Mewah' }));
  await tap(sheet.getByTestId('gift-lampion'));
  await expect(sheet.getByTestId('gift-lampion')).toContainText('Lampion');
  await tap(sheet.getByTestId('to-u_nadia'));
  await tap(sheet.getByTestId('send-gift'));
  for (const p of [page, intan]) {
    await expect(p.getByRole('listitem').filter({ hasText: 'Raka mengirim Lampion ke Nadia' })).toBeVisible();
  }

  // Nadia's family, by the Lampion's 99 coins (the list keeps what it read first: its page is read afresh)
  await tap(page.getByTestId('room-minimize'));
  await openRoute(page, '/family/1');
  await expect(page.getByTestId('family-stats')).toContainText('skor minggu ini 17.099 🪙');
});

/** The share of pixels that differ clearly between two pictures of the same size. */
async function changedShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64: string) => {
        const img = await createImageBitmap(new Blob([Uint8Array.from(atob(b64), (ch) => ch.charCodeAt(0))]));
        const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
        c.drawImage(img, 0, 0);
        return c.getImageData(0, 0, img.width, img.height).data;
      };
      const [p, q] = [await pixels(x), await pixels(y)];
      if (p.length !== q.length) return 1;
      let changed = 0;
      for (let i = 0; i < p.length; i += 4) {
        if (Math.abs(p[i] - q[i]) + Math.abs(p[i + 1] - q[i + 1]) + Math.abs(p[i + 2] - q[i + 2]) > 48) changed++;
      }
      return changed / (p.length / 4);
    },
    [a.toString('base64'), b.toString('base64')],
  );
}

test('a bought theme changes the room’s look, and a gift banner of the room itself keeps them in it', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(120_000);
  const rina = await phoneUser(browser, request, RINA);
  const intan = await phoneUser(browser, request, INTAN);
  await raka(page);
  // the owner buys the beach in the shop, and goes to her room
  await tap(rina.getByRole('tab', { name: 'Room' }));
  await tap(rina.getByTestId('open-shop'));
  await tap(rina.getByTestId('buy-theme_beach'));
  await expect(rina.getByTestId('equip-theme_beach')).toBeVisible();
  await tap(rina.getByRole('button', { name: 'Kembali', exact: true }));
  for (const p of [rina, intan, page]) await enterRoom(p, 'r102');

  // she gives it to the room: most of the backdrop is another picture
  const backdrop = rina.getByTestId('room-backdrop');
  const before = await backdrop.screenshot({ animations: 'disabled' });
  await tap(rina.getByTestId('room-menu'));
  await tap(rina.getByTestId('room-menu-settings'));
  await rina.getByTestId('rs-theme').selectOption('theme_beach');
  await tap(rina.getByTestId('rs-save'));
  await expect(backdrop).toHaveAttribute('data-theme', 'theme_beach');
  const after = await backdrop.screenshot({ animations: 'disabled' });
  expect(await changedShare(rina, before, after)).toBeGreaterThan(0.3);

  // Raka's crown is worth a banner to everyone; Intan, in the room, taps its "Lihat"
  await tap(page.getByRole('button', { name: 'Kirim gift' }));
  const sheet = page.getByTestId('gift-sheet');
  await tap(sheet.getByRole('tab', { name: 'Mewah' }));
  await tap(sheet.getByTestId('gift-crown'));
  await tap(sheet.getByTestId('send-gift'));
  const lihat = intan.getByTestId('gift-banner').getByText('Lihat', { exact: true });
  await expect(lihat).toBeVisible({ timeout: 20_000 });
  await tap(lihat);
  await expect(intan.getByTestId('gift-banner')).toHaveCount(0, { timeout: 20_000 });
  await expect(intan.getByTestId('room-screen')).toHaveCount(1);
  await expect(intan.getByTestId('room-mini')).toHaveCount(0);
  await expect(intan).toHaveURL(/\/room\/r102$/);
  // still in the room, and heard in it
  await say(intan, 'Masih di sini');
  await expect(rina.getByText('Intan: Masih di sini')).toBeVisible();
});
