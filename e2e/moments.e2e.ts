/*
 * Exercises the moments feed in a real browser: posting with photos, likes, comments and deletion
 * between two users, video playback, hashtag pages, refused files and the place kept in a long
 * feed. Each test signs in the seeded user and opens the tab through openMoments; a second user
 * gets a browser context of her own, so both stay signed in together and meet only through the
 * server. The feed draws just the cards near the screen, so a card further down has to be reached
 * with scrollTo before it can be used. Contexts opened along the way are collected in one list and
 * closed after each test.
 */
import { fileURLToPath } from 'node:url';
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';
import { API, phoneSignIn, resetServer, signInSeeded, tap } from './helpers';

/**
 * Resolved against this module's own location, so the tests find the files whatever directory they
 * are started from.
 */
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));
/**
 * One number in two forms: with the country code, and as a person types it with a leading 0.
 * phoneSignIn takes both, the typed form first, so the two must be changed together.
 */
const LARAS = { phone: '+6281300000103', typed: '081300000103' };
const others: BrowserContext[] = [];

test.beforeEach(async ({ request }) => resetServer(request));
test.afterEach(async () => {
  // splice(0) empties the list as it hands the contexts over, so the next test does not close them
  // again. Being in afterEach, this also runs when a test failed halfway.
  for (const c of others.splice(0)) await c.close();
});

/** The moments tab; leaving discovery asks about notifications first. */
async function openMoments(page: Page) {
  await page.getByRole('tab', { name: 'Momen' }).click();
  await page.getByRole('dialog', { name: 'Izinkan notifikasi?' }).getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByTestId('moment-tab-foryou')).toBeVisible();
}

/**
 * Opens the app as Laras beside the page of the seeded user. A new context has its own cookies and
 * storage; a second tab in the same context would share the first user's sign-in.
 */
async function larasOpensMoments(browser: Browser, request: APIRequestContext): Promise<Page> {
  const context = await browser.newContext();
  // Registered before the sign-in, so the context is closed even if signing in fails.
  others.push(context);
  const page = await context.newPage();
  await phoneSignIn(page, request, LARAS.typed, LARAS.phone);
  await openMoments(page);
  return page;
}

async function pickPhoto(page: Page) {
  // The wait starts before the click and is awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('moment-add-photo').click();
  await (await chooser).setFiles(fixture('portrait.jpg'));
}

/** Scrolls the feed down by the wheel until the card is drawn: the feed draws only what is near the screen. */
async function scrollTo(page: Page, card: Locator) {
  // Wheel events go to whatever lies under the pointer, so the mouse is first put over the feed,
  // 40 px below the top of the first card. At least one card must already be drawn, or there is no
  // box to aim at.
  const first = await page.locator('article').first().boundingBox();
  await page.mouse.move(first!.x + first!.width / 2, first!.y + 40);
  // Each try looks for the card first and scrolls 250 px only if it is missing, so the feed does
  // not move on once the card is drawn. With 100 ms between tries and a limit of 30 s, that is at
  // most about 300 steps or 75,000 px.
  await expect
    .poll(
      async () => {
        if ((await card.count()) > 0) return true;
        // slower than a fling, which would pass the card drawn blank
        await page.mouse.wheel(0, 250);
        return false;
      },
      { intervals: [100], timeout: 30_000 },
    )
    .toBe(true);
}

/** The pull-to-refresh, as the keyboard reaches it. */
async function refresh(page: Page) {
  const pull = page.getByRole('button', { name: 'Muat ulang' }).first();
  await pull.focus();
  await pull.press('Enter');
}

test('a moment with two photos goes to the top; another user likes and comments; a reply and a delete', async ({
  page,
  browser,
  request,
}) => {
  await signInSeeded(page);
  await openMoments(page);
  await page.getByTestId('moment-fab').click();
  // Nothing has been written or picked yet, and an empty moment cannot be posted.
  await expect(page.getByTestId('moment-post')).toBeDisabled();
  await page.getByTestId('moment-text').fill('Jalan pagi di GBK #olahraga');
  await pickPhoto(page);
  await expect(page.getByTestId('moment-remove-photo-0')).toBeVisible();
  // a photo hides the video tile
  await expect(page.getByTestId('moment-add-video')).toHaveCount(0);
  await pickPhoto(page);
  await expect(page.getByTestId('moment-remove-photo-1')).toBeVisible();
  await page.getByTestId('moment-post').click();

  // A locator is looked up afresh at each use, so this means whichever card is first at that time.
  // It stays Raka's moment only as long as nothing newer is posted above it.
  const mine = page.locator('article').first();
  await expect(mine).toContainText('Jalan pagi di GBK');
  await expect(mine.getByRole('button', { name: /^Foto \d dari 2$/ })).toHaveCount(2);
  await expect(mine.getByRole('button', { name: '0 suka' })).toBeVisible();

  // Laras signs in only after the post, so her first load of the feed already contains it.
  const laras = await larasOpensMoments(browser, request);
  const hers = laras.locator('article').filter({ hasText: 'Jalan pagi di GBK' });
  // The count is part of the button's name. After the tap no button is called "0 suka" any more,
  // so the liked one is looked up by its new name.
  await hers.getByRole('button', { name: '0 suka' }).click();
  await expect(hers.getByRole('button', { name: '1 suka' })).toBeVisible();
  await hers.getByRole('button', { name: '0 komentar' }).click();
  await expect(laras.getByText('Belum ada komentar. Sapa duluan 👋')).toBeVisible();
  await laras.getByTestId('comment-input').fill('Semangat, Raka!');
  await laras.getByTestId('comment-send').click();
  await expect(laras.getByRole('heading', { name: 'Komentar (1)' })).toBeVisible();

  // Raka's feed was loaded before Laras liked and commented; the refresh brings in both counts.
  await refresh(page);
  await expect(mine.getByRole('button', { name: '1 suka' })).toBeVisible();
  await expect(mine.getByRole('button', { name: '1 komentar' })).toBeVisible();
  await mine.getByRole('button', { name: '1 komentar' }).click();
  const sheet = page.getByTestId('moment-comments');
  await expect(sheet.getByText('Semangat, Raka!')).toBeVisible();
  await sheet.getByRole('button', { name: 'Balas' }).click();
  await expect(page.getByTestId('comment-reply-bar')).toContainText('Membalas Laras');
  await expect(page.getByTestId('comment-input')).toHaveValue('@Laras ');
  await page.getByTestId('comment-input').pressSequentially('makasih!');
  await page.getByTestId('comment-input').press('Enter');
  await expect(sheet.getByText('@Laras makasih!')).toBeVisible();
  await expect(sheet.getByText('membalas Laras')).toBeVisible();
  await expect(page.getByTestId('comment-reply-bar')).toHaveCount(0);
  // A reply counts as a comment too: Laras's one and Raka's answer make 2.
  await expect(page.getByRole('heading', { name: 'Komentar (2)' })).toBeVisible();
  // on his own moment Raka may delete any comment: Laras's goes
  const lauras = sheet.getByRole('listitem').filter({ hasText: 'Semangat, Raka!' });
  await lauras.getByRole('button', { name: 'Hapus komentar' }).click();
  await expect(sheet.getByText('Semangat, Raka!')).toHaveCount(0);
  // Only the one comment goes, 2 - 1 = 1: the reply to it stays and is still counted.
  await expect(page.getByRole('heading', { name: 'Komentar (1)' })).toBeVisible();
  await page.keyboard.press('Escape');
  // The card behind the sheet shows the new count without another refresh.
  await expect(mine.getByRole('button', { name: '1 komentar' })).toBeVisible();

  // and the moment itself
  await mine.getByRole('button', { name: 'Pilihan momen' }).click();
  await page.getByTestId('moment-delete').click();
  await page.getByTestId('moment-delete-ok').click();
  await expect(page.getByText('Momen dihapus')).toBeVisible();
  await expect(page.locator('article').filter({ hasText: 'Jalan pagi di GBK' })).toHaveCount(0);
});

test('a video plays while it is mostly on screen and pauses when scrolled away', async ({ page }) => {
  await signInSeeded(page);
  await openMoments(page);
  const card = page.locator('article').filter({ hasText: 'Latihan dance pagi ini' });
  const video = card.locator('video');
  await scrollTo(page, card);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: /^Video 0:02, tanpa suara$/ }).scrollIntoViewIfNeeded();
  // Not being paused is not enough, since a video can be in that state before it has any frames; a
  // time above 0 shows that it has really moved on.
  const playing = () => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);
  await expect.poll(playing, { timeout: 15_000 }).toBe(true);
  // sound on by a tap
  await card.getByRole('button', { name: /^Video 0:02, tanpa suara$/ }).click();
  await expect(card.getByRole('button', { name: 'Video 0:02' })).toBeVisible();

  // back up by less than the rows the feed keeps drawn beyond the screen: the card stays, off screen
  await page.mouse.wheel(0, -700);
  // Reads the state from the video element itself, which works only while the card is still in the
  // page. It is polled because the pause follows the scroll with some delay.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('a trending tag opens its hashtag page with only its moments', async ({ page }) => {
  await signInSeeded(page);
  await openMoments(page);
  await page.getByTestId('moment-trending').getByRole('button', { name: '#kopi' }).click();
  await expect(page.getByRole('heading', { name: '#kopi' })).toBeVisible();
  // The feed and the hashtag page use the same test id, and last() picks the one that was opened
  // on top. The exact count of 2 then shows that moments without the tag are left out.
  const cards = page.getByTestId('moments-screen').last().locator('article');
  await expect(cards).toHaveCount(2);
  await expect(cards.filter({ hasText: 'Latte art pertama' })).toHaveCount(1);
  // a hashtag in a text opens that tag's page too
  await cards.filter({ hasText: 'Ngopi sore di Kemang' }).getByRole('button', { name: '#jakarta' }).click();
  await expect(page.getByRole('heading', { name: '#jakarta' })).toBeVisible();
});

test('a web page picked as a photo or a video is refused with a message and nothing is added', async ({ page }) => {
  await signInSeeded(page);
  await openMoments(page);
  await page.getByTestId('moment-fab').click();
  // The same file is offered to both tiles. As a photo would hide the video tile, finding that
  // tile in the second round also shows that the first round added nothing.
  for (const [tile, text] of [
    ['moment-add-photo', 'File ini bukan gambar yang bisa dibuka. Pilih foto lain.'],
    ['moment-add-video', 'File ini bukan video yang bisa diputar'],
  ]) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId(tile).click();
    // The name ends in .png but the content is a web page, so a check of the extension alone would
    // let it through.
    await (await chooser).setFiles(fixture('page.png'));
    await expect(page.getByText(text)).toBeVisible();
  }
  await expect(page.getByTestId('moment-remove-photo-0')).toHaveCount(0);
  await expect(page.getByTestId('moment-video-chip')).toHaveCount(0);
  await expect(page.getByTestId('moment-post')).toBeDisabled();
});

/** The card wholly on screen nearest the middle, and where it lies. */
async function cardInView(page: Page): Promise<{ id: string; top: number }> {
  // Runs inside the page, where the window's height and the cards' boxes can be read in one go.
  // Elements cannot be handed back to the test, so it returns the card's id and position.
  return page.evaluate(() => {
    // Keeps cards that lie wholly on screen with 60 px free above and below: in a window 800 px
    // high, top must be at least 60 and bottom at most 740.
    const inside = [...document.querySelectorAll<HTMLElement>('[data-top] article')].filter((a) => {
      const r = a.getBoundingClientRect();
      return r.top >= 60 && r.bottom <= innerHeight - 60;
    });
    const a = inside[0];
    // When no card fits, the id is empty instead of an error. Rounding to whole pixels keeps tiny
    // fractions from making two equal positions differ.
    return a ? { id: a.dataset.testid!, top: Math.round(a.getBoundingClientRect().top) } : { id: '', top: 0 };
  });
}

/** The card in view once photos coming in above it have stopped moving it. */
async function settled(page: Page): Promise<{ id: string; top: number }> {
  // Starts as a string no reading can equal, so at least two readings are taken. The place counts
  // as settled when two in a row, normally 250 ms apart, give the same id and top.
  let last = '';
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await cardInView(page));
        const same = now === last;
        last = now;
        return same;
      },
      { intervals: [250] },
    )
    .toBe(true);
  return JSON.parse(last) as { id: string; top: number };
}

test('deep in a long feed the page holds only the cards near the screen, and comes back to the same place', async ({
  page,
  request,
}) => {
  // Sixty extra moments make the feed long enough that drawing all of it would show clearly in the
  // count of cards.
  expect((await request.post(`${API}/__test/moments`, { data: { count: 60 } })).ok()).toBe(true);
  await signInSeeded(page);
  await openMoments(page);
  await scrollTo(page, page.locator('article').filter({ hasText: 'Momen 30 #bench' }));
  await page.locator('article').filter({ hasText: 'Momen 30 #bench' }).scrollIntoViewIfNeeded();
  // Fewer than 15 cards may be in the page although more than 30 have been scrolled past or
  // reached. Polled, as cards left behind are removed a little after the scroll.
  await expect.poll(() => page.locator('[data-top] article').count()).toBeLessThan(15);
  const before = await settled(page);
  // An empty id is just as stable as a real one, so settled can return it; without this check the
  // comparisons below could agree on nothing.
  expect(before.id).not.toBe('');

  const card = page.getByTestId(before.id);
  await tap(card.getByRole('button', { name: /^Profil / }));
  await expect(page.getByTestId('moments-screen')).toBeHidden();
  await tap(page.getByRole('button', { name: 'Kembali' }).last());
  await expect(card).toBeVisible();
  // Compares the id and the exact pixel position, so coming back to the right card at a different
  // height fails too. It reads once without retrying, hence the wait for the card just before.
  expect(await cardInView(page)).toEqual(before);

  // the other tab and back: the feed is where it was
  await tap(page.getByTestId('moment-tab-following'));
  await tap(page.getByTestId('moment-tab-foryou'));
  await expect(card).toBeVisible();
  expect(await cardInView(page)).toEqual(before);
});
