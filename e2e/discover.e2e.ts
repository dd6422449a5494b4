/*
 * Plays the match deck in a browser: swiping, liking, undoing, spending coins, running out of
 * swipes, filtering and switching language. The server is reset before each test, and the tests
 * lean on the deck's order, which starts Sari, Dewi, Nadia, Putri, Ayu. `expectTop` reads who is
 * on top and doubles as the wait between one swipe and the next. The coin balance is read, and the
 * daily limit set, over HTTP beside the page.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, resetServer, signInSeeded, speaksEnglish } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const DEMO = { phone: '+6281200000001', code: '246810' };

async function signInDemo(page: Page) {
  // Replaces the page's clock and timers, and comes before sign-in so that the app's scripts start
  // with it in place. Time still runs on by itself after `install`.
  await page.clock.install();
  await signInSeeded(page);
}

const topCard = (page: Page) => page.getByTestId('deck-card');
const topName = (page: Page) => topCard(page).locator('.tv-card-name');

async function expectTop(page: Page, name: string) {
  // The name may be followed by a number: for 'Sari' both 'Sari' and 'Sari 24' match, 'Sari Dewi'
  // doesn't. The assertion retries, so a card still on its way out is waited for.
  await expect(topName(page)).toHaveText(new RegExp(`^${name}( \\d+)?$`));
}

/** Drags the top card sideways by `dx` pixels with the mouse, as a finger would. */
async function drag(page: Page, dx: number) {
  // `boundingBox` gives null when the card isn't visible, and reading `box.x` would then throw, so
  // the card has to be on screen before a drag.
  const box = (await topCard(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight moves give the card a path to follow rather than one jump. With `dx` 200 the pointer
  // goes 25, 50 and so on to exactly 200, drifting 8 pixels down.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + i);
  await page.mouse.up();
}

async function demoCoins(request: APIRequestContext): Promise<number> {
  // Signs in over HTTP for a token of its own, so the balance comes from the server and not from
  // what the page shows.
  const auth = (await (await request.post(`${API}/auth/demo`, { data: DEMO })).json()) as { accessToken: string };
  const me = (await (
    await request.get(`${API}/me`, { headers: { authorization: `Bearer ${auth.accessToken}` } })
  ).json()) as { wallet: { coins: number } };
  return me.wallet.coins;
}

test('the seeded user swipes through the deck by dragging and with the buttons', async ({ page }) => {
  await signInDemo(page);
  await expectTop(page, 'Sari');
  await expect(page.getByTestId('quota')).toHaveText('50');

  // a short drag goes back; a long one likes
  await drag(page, 80);
  await expectTop(page, 'Sari');
  await drag(page, 200);
  await expectTop(page, 'Dewi');
  await drag(page, -200);
  await expectTop(page, 'Nadia');
  // `exact` matters: names otherwise match as case-insensitive substrings, so 'Lewati' would also
  // hit 'Batalkan lewati', which appears after a skip, and 'Suka' would hit 'Disukai'.
  await page.getByRole('button', { name: 'Lewati', exact: true }).click();
  await expectTop(page, 'Putri');
  await page.getByRole('button', { name: 'Suka', exact: true }).click();
  await expectTop(page, 'Ayu');
  // Two full drags and two buttons cost four swipes, 50 down to 46. The short drag cost nothing.
  await expect(page.getByTestId('quota')).toHaveText('46');

  // photos page with taps on either half
  await expect(topCard(page).getByRole('img', { name: 'Foto 1 dari 3' })).toBeVisible();
  await topCard(page).getByRole('button', { name: 'Foto berikutnya' }).click();
  await expect(topCard(page).getByRole('img', { name: 'Foto 2 dari 3' })).toBeVisible();
});

test('a like on someone who liked the user opens the match popup, and an opener lands in the conversation', async ({
  page,
}) => {
  await signInDemo(page);
  for (const name of ['Sari', 'Dewi', 'Nadia', 'Putri']) {
    await expectTop(page, name);
    await page.getByRole('button', { name: 'Lewati', exact: true }).click();
  }
  await expectTop(page, 'Ayu');
  await page.getByRole('button', { name: 'Suka', exact: true }).click();
  // the first match is the moment the app asks about notifications
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  const popup = page.getByTestId('match-screen');
  await expect(popup.getByRole('heading', { name: 'Cocok!' })).toBeVisible();
  await expect(popup).toContainText('Kamu dan Ayu saling suka 💕');
  await popup.getByRole('button', { name: 'Hai! 👋' }).click();
  await expect(page.getByTestId('chat-title')).toContainText('Ayu');
  await expect(page.getByText('Hai! 👋')).toBeVisible();
});

test('a photo that does not load leaves the plain card, with no broken image or its text', async ({ page }) => {
  // the photos of the cards never arrive; the other pictures do
  await page.route(/\/media\//, (r) => r.abort());
  await signInDemo(page);
  await expectTop(page, 'Sari');
  await expect(topCard(page).locator('.tv-card-photo')).toHaveCount(0);
  await expect(topCard(page).getByRole('img', { name: 'Sari' })).toHaveCount(0);
  // the card still pages through its photos, each as plain as the first
  await topCard(page).getByRole('button', { name: 'Foto berikutnya' }).click();
  await expect(topCard(page).getByRole('img', { name: 'Foto 2 dari 3' })).toBeVisible();
  await expect(topCard(page).locator('.tv-card-photo')).toHaveCount(0);
});

test('a skip is undone and the card comes back on top', async ({ page }) => {
  await signInDemo(page);
  await expectTop(page, 'Sari');
  await expect(page.getByRole('button', { name: 'Batalkan lewati' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Lewati', exact: true }).click();
  await expectTop(page, 'Dewi');
  // The undo button appears with the skip and is gone again once the skip is taken back, so it
  // can't be pressed twice for one skip.
  await page.getByRole('button', { name: 'Batalkan lewati' }).click();
  await expectTop(page, 'Sari');
  await expect(page.getByRole('button', { name: 'Batalkan lewati' })).toHaveCount(0);
});

test('a super like spends its coins', async ({ page, request }) => {
  const before = await demoCoins(request);
  await signInDemo(page);
  await expect(page.getByTestId('superlike-price')).toHaveText('20 koin');
  await expectTop(page, 'Sari');
  await page.getByRole('button', { name: 'Super Like' }).click();
  await expectTop(page, 'Dewi');
  // The next card shows in the page while the balance is kept on the server, so the server is
  // asked again until the balance is 20 lower.
  await expect.poll(() => demoCoins(request)).toBe(before - 20);
});

test('the end of the day’s swipes opens the limit sheet and the card stays', async ({ page, request }) => {
  // Has to precede sign-in, so that the first quota the page shows is 1.
  await request.post(`${API}/__test/config`, { data: { dailySwipes: 1 } });
  await signInDemo(page);
  await expect(page.getByTestId('quota')).toHaveText('1');
  await page.getByRole('button', { name: 'Lewati', exact: true }).click();
  await expectTop(page, 'Dewi');
  await expect(page.getByTestId('quota')).toHaveText('0');
  // The skip used up the one swipe, so this press brings the sheet in place of a like.
  await page.getByRole('button', { name: 'Suka', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Kuota swipe hari ini habis' })).toBeVisible();
  await page.getByRole('button', { name: 'Lihat VIP' }).click();
  await expect(page.getByRole('heading', { name: 'VIP', exact: true })).toBeVisible();
});

test('a distance set in the filter reloads the deck without the people further away', async ({ page }) => {
  await signInDemo(page);
  await expectTop(page, 'Sari');
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('switch', { name: 'Jarak berapa pun' }).click();
  await expect(page.getByText('Maksimal 50 km')).toBeVisible();
  await page.getByRole('button', { name: 'Terapkan' }).click();
  // Waits for the sheet to close, so the deck is read after the filter was applied.
  await expect(page.getByRole('button', { name: 'Terapkan' })).toHaveCount(0);
  await expectTop(page, 'Sari');
  // Unfiltered, Dewi, Nadia and Putri come between Sari and Ayu. With the 50 km limit Ayu follows
  // Sari directly, so none of the three is dealt there.
  await page.getByRole('button', { name: 'Lewati', exact: true }).click();
  // Dewi lives in Bandung, more than 50 km away
  await expectTop(page, 'Ayu');
});

test('a user who chose English sees the deck and its filter in English', async ({ page }) => {
  await signInDemo(page);
  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await page.getByTestId('tile-settings').click();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Match' }).click();

  await expectTop(page, 'Sari');
  const modes = page.getByRole('radiogroup', { name: 'Mode' });
  await expect(modes.getByRole('radio')).toHaveText(['For you', 'Nearby', 'Online']);
  await expect(page.getByTestId('quota')).toHaveText('50');
  for (const name of ['Filter', 'Boost profile', 'Likes', 'Skip', 'Like', 'Super Like'])
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  // An English button beside a leftover Indonesian one would pass the loop above, so the old names
  // are checked for absence.
  for (const name of ['Boost profil', 'Disukai', 'Lewati', 'Suka'])
    await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await expectTop(page, 'Dewi');
  await expect(page.getByRole('button', { name: 'Undo skip' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Batalkan lewati' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  // Used twice: for the filter as it opens and again after the distance switch. 'Maksimal' joins
  // it the second time, when the distance limit comes into view.
  const indonesian = [
    'Untukmu',
    'Sekitar',
    'Usia',
    'tahun',
    'Jarak berapa pun',
    'Filter VIP',
    'Tujuan',
    'Agama',
    'Hubungan serius',
    'Teman dulu',
    'Kristen',
    'Saring berdasarkan',
    'Lihat VIP',
    'Terapkan',
  ];
  await speaksEnglish(
    page,
    [
      'Filters',
      'Age 18–40',
      'Any distance',
      'VIP filters',
      'Goal',
      'Serious relationship',
      'Marriage',
      'Friends first',
      'Casual',
      'Not sure yet',
      'Religion',
      'Christian',
      'Buddhist',
      'Confucian',
      'Other',
      'Filter by goal & religion with VIP.',
      'See VIP',
      'Your religion & goal',
      'Apply',
      'For you',
      'Nearby',
    ],
    indonesian,
  );
  await page.getByRole('switch', { name: 'Any distance' }).click();
  await speaksEnglish(page, ['Up to 50 km'], ['Maksimal', ...indonesian]);
});
