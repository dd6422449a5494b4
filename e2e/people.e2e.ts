/*
 * Drives the app in a browser through the pages about other people: profiles, follow lists, likes,
 * visitors and the shareable profile card. The server is reset before each test, so seeded facts
 * such as the four likes hold whatever ran earlier. A test signs in the seeded user, u_demo, who
 * appears as Raka, and then checks what the pages show after an action. VIP is set over the
 * server's test endpoint instead of through the app, and a second person acts from a separate
 * browser context.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { API, openRoute, phoneSignIn, pointIn, resetServer, signInSeeded, touchDrag } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * One number in two spellings: the leading 0 of the national form becomes +62 in the international
 * one. phoneSignIn takes both, so change them together.
 */
const putri = { national: '081300008123', international: '+6281300008123' };

/** The app may ask about notifications at any step that leaves the deck; the answer here is "later". */
async function laterForNotifications(page: Page) {
  const ask = page.getByRole('dialog', { name: 'Izinkan notifikasi?' });
  // Playwright runs this handler when the dialog is showing as an action or a waiting assertion is
  // about to go ahead, so the tests need no step of their own for it. It belongs to one page, and
  // a second page needs its own call.
  await page.addLocatorHandler(ask, async () => {
    await ask.getByRole('button', { name: 'Nanti saja' }).click();
  });
}

async function signIn(page: Page) {
  // Registered before signing in, so a question raised during the sign-in is answered too.
  await laterForNotifications(page);
  await signInSeeded(page);
}

async function vip(request: APIRequestContext) {
  // Goes straight to the server and leaves open pages alone. Checking the answer makes a refused
  // grant fail here instead of later, as content missing from a page.
  expect((await request.post(`${API}/__test/vip`, { data: { userId: 'u_demo' } })).ok()).toBe(true);
}

/**
 * Picks the value element inside the stat, so that its text alone can be turned into a number.
 */
const followers = (page: Page) => page.getByTestId('stat-followers').locator('.tv-stat-value');

test('a profile opened from the deck is followed and unfollowed, and its count follows', async ({ page }) => {
  await signIn(page);
  await page.getByTestId('deck-card').getByRole('button', { name: /^Sari/ }).click();
  await expect(page).toHaveURL(/\/user\/u_sari$/);
  await expect(page.getByTestId('profile-name')).toHaveText(/^Sari, \d+$/);
  await expect(page.getByText('Tentang', { exact: true })).toBeVisible();
  // innerText reads once and does not retry, which is why the waits for the name and the "Tentang"
  // section come first. The test compares with this reading, so the seeded count is not written
  // down here: it expects before + 1, then before again.
  const before = Number(await followers(page).innerText());

  await page.getByTestId('profile-follow').click();
  // Following swaps the button for one with another test id, so finding profile-unfollow already
  // shows that the state changed.
  await expect(page.getByTestId('profile-unfollow')).toHaveText('Diikuti');
  await expect(followers(page)).toHaveText(String(before + 1));
  // the server holds it: a fresh load shows the same
  // the keyboard's way to pull to refresh
  await page.getByRole('button', { name: 'Muat ulang profil' }).press('Enter');
  await expect(followers(page)).toHaveText(String(before + 1));

  // the followers list names the user, who cannot follow themself there
  await page.getByTestId('stat-followers').click();
  await expect(page.getByRole('tab', { name: 'Pengikut', selected: true })).toBeVisible();
  const mine = page.getByTestId('follow-followers-u_demo');
  await expect(mine).toContainText('Raka');
  // A count of 0 would also pass if the row were missing; the text check just above proves that it
  // is there.
  await expect(mine.getByRole('button')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();

  await page.getByTestId('profile-unfollow').click();
  await expect(page.getByTestId('profile-follow')).toHaveText('Ikuti');
  await expect(followers(page)).toHaveText(String(before));
});

test('the following list follows and unfollows from its rows', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/user/u_rina');
  await page.getByTestId('stat-following').click();
  await expect(page.getByRole('tab', { name: 'Diikuti', selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Pengikut' }).click();
  // Maya follows Rina; the seeded user does not follow Maya yet
  const maya = page.getByTestId('follow-followers-u_maya');
  // The row offers "Ikuti balik", shows "Diikuti" after the click, and must offer "Ikuti balik"
  // again once unfollowed.
  await maya.getByRole('button', { name: 'Ikuti balik' }).click();
  await expect(maya.getByRole('button', { name: 'Diikuti' })).toBeVisible();
  await maya.getByRole('button', { name: 'Diikuti' }).click();
  await expect(maya.getByRole('button', { name: 'Ikuti balik' })).toBeVisible();
  // The row holds several buttons; matching the name picks the one that opens the person, not the
  // follow button.
  await maya.getByRole('button', { name: /Maya/ }).click();
  await expect(page.getByRole('heading', { name: /^Maya, \d+$/ })).toBeVisible();
});

test('a finger swiping sideways across a follow list moves between its tabs', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/user/u_rina');
  await page.getByTestId('stat-followers').click();
  const maya = page.getByTestId('follow-followers-u_maya');
  await expect(maya).toBeVisible();
  const panel = page.getByRole('tabpanel');
  // The drag runs 200 px to the left with 4 px of vertical drift, so it is clearly sideways
  // without being perfectly straight. The drag back uses the opposite signs.
  await touchDrag(page, maya, await pointIn(maya, 0.3, 0.5), { dx: -200, dy: 4 });
  await expect(page.getByRole('tab', { name: 'Diikuti', selected: true })).toBeVisible();
  // The panel takes its name from the tab it belongs to, so this checks that the content switched
  // along with the tab's highlight.
  await expect(panel).toHaveAccessibleName('Diikuti');
  // Takes whichever row comes first, so the test does not depend on whom Rina follows.
  const row = page.locator('[data-testid^="follow-following-"]').first();
  await expect(row).toBeVisible();
  await touchDrag(page, row, await pointIn(row, 0.3, 0.5), { dx: 200, dy: -4 });
  await expect(page.getByRole('tab', { name: 'Pengikut', selected: true })).toBeVisible();
  await expect(maya).toBeVisible();
});

test('liking someone who liked the user makes a match, and the profile then opens the chat', async ({
  page,
  request,
}) => {
  await vip(request);
  await signIn(page);
  await openRoute(page, '/visitors');
  await page.getByTestId('visitor-u_ayu').click();
  await expect(page.getByTestId('profile-name')).toHaveText(/^Ayu/);
  // Ayu is among the seeded people who like the user, so this one like completes the pair and the
  // match message follows at once.
  await page.getByTestId('profile-like').click();
  await expect(page.getByText('Cocok! 🎉 Kalian bisa mulai chat.')).toBeVisible();
  await page.getByTestId('profile-chat').click();
  // The chat's number is not known beforehand, so its form alone is checked; the heading then
  // shows that it is Ayu's chat.
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  await expect(page.getByRole('heading', { name: /Ayu/ })).toBeVisible();
});

test('the profile card is drawn and shared as a picture whose QR code holds the profile link', async ({ page }) => {
  await signIn(page);
  await openRoute(page, '/user/u_sari');
  await page.getByRole('button', { name: 'Kartu profil' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Kartu profil' })).toBeVisible();
  const card = sheet.getByRole('img', { name: /^Sari, \d+$/ });
  await expect(card).toBeVisible();
  await expect(sheet.getByTestId('profile-card-id')).toHaveText('ID u_sari');
  // The QR image carries its link as its accessible name. The pattern accepts any host but fixes
  // the path to /u/u_sari.
  const qr = sheet.getByRole('img', { name: /^https:\/\/[^/]+\/u\/u_sari$/ });
  await expect(qr).toHaveAttribute('data-testid', 'profile-card-qr');
  const share = sheet.getByTestId('profile-card-share');
  await expect(share).toHaveAttribute('aria-disabled', 'false');

  // without a share sheet in this browser the picture is saved
  const saved = page.waitForEvent('download');
  // The wait for the download was started before this click and is awaited after it; started
  // later, it could miss the event.
  await share.click();
  const download = await saved;
  expect(download.suggestedFilename()).toBe('kartu-tavelin.png');
  const png = await readFile(await download.path());

  // The browser decodes the PNG, so Node needs no image decoder. The bytes go in as base64 and the
  // pixels come back as a plain array, because values are serialised on their way between Node and
  // the page. Each pixel gives four numbers: red, green, blue and alpha.
  const pixels = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const c = new OffscreenCanvas(bmp.width, bmp.height);
    const g = c.getContext('2d')!;
    g.drawImage(bmp, 0, 0);
    const d = g.getImageData(0, 0, bmp.width, bmp.height);
    return { width: d.width, height: d.height, data: Array.from(d.data) };
  }, png.toString('base64'));
  // three times the card's 300 px
  expect(pixels.width).toBe(900);
  // jsQR returns null when it finds no code. The match below then fails, so the later uses of
  // code! are reached with a real result.
  const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  expect(code?.data).toMatch(/^https:\/\/[^/]+\/u\/u_sari$/);
  // the named QR sits where the code is drawn: its corners, at three times the size, inside it
  const [at, box] = [(await card.boundingBox())!, (await qr.boundingBox())!];
  // Picture pixels per screen pixel. With the card shown 300 px wide this is 900 / 300 = 3, and a
  // corner at x = 600 in the picture lies 200 px from the card's left edge.
  const scale = pixels.width / at.width;
  for (const corner of [code!.location.topLeftCorner, code!.location.bottomRightCorner]) {
    // Both boxes are measured from the viewport, so subtracting the card's position gives the QR's
    // place within the card, which is what the scaled corner is measured in.
    expect(corner.x / scale).toBeGreaterThan(box.x - at.x);
    expect(corner.x / scale).toBeLessThan(box.x - at.x + box.width);
    expect(corner.y / scale).toBeGreaterThan(box.y - at.y);
    expect(corner.y / scale).toBeLessThan(box.y - at.y + box.height);
  }
  // the sheet stays for the link
  await expect(sheet.getByRole('button', { name: 'Kirim tautan ke WhatsApp' })).toBeVisible();
});

test('the likes page is a teaser without VIP and lists who liked the user with it', async ({ page, request }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Disukai' }).click();
  await expect(page.getByTestId('likes-count')).toHaveText('4 orang menyukaimu!');
  await expect(page.getByTestId('likes-blurred').locator('.tv-blurred-tile')).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Lihat VIP' })).toBeVisible();

  await vip(request);
  // VIP was granted while this page was open, so the test leaves the page and opens it again
  // before expecting the names.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('button', { name: 'Disukai' }).click();
  for (const name of ['Ayu', 'Maya', 'Intan', 'Citra'])
    await expect(page.getByRole('button', { name: new RegExp(`^${name}`) })).toBeVisible();
  await expect(page.getByTestId('like-u_maya').getByRole('img', { name: 'Super like' })).toBeVisible();
  // a tile opens the person's sheet
  await page.getByTestId('like-u_ayu').click();
  await expect(page.getByRole('dialog')).toContainText('Ayu');
});

test('a visit by another user shows on the visitors page', async ({ page, browser, request }) => {
  await vip(request);
  // A separate context has its own cookies and storage, so Putri's sign-in does not replace
  // Raka's.
  const other = await browser.newContext();
  const visitor = await other.newPage();
  await laterForNotifications(visitor);
  await phoneSignIn(visitor, request, putri.national, putri.international);
  await openRoute(visitor, '/user/u_demo');
  // Waits for the profile to show before closing the context, since closing too early could cut
  // the visit short.
  await expect(visitor.getByTestId('profile-name')).toHaveText(/^Raka/);
  await other.close();

  await signIn(page);
  await openRoute(page, '/visitors');
  const row = page.getByTestId('visitor-81234567');
  await expect(row).toContainText('Putri');
  // today: the hour and minute only
  await expect(row).toContainText(/\d{2}\.\d{2}/);
  // Being listed is not enough: the newest visit has to stand first, ahead of seeded visitors such
  // as Ayu.
  await expect(page.locator('[data-testid^="visitor-"]').first()).toHaveAttribute('data-testid', 'visitor-81234567');
});
