// Gestures under a finger: touches go through the browser's input protocol,
// so the browser may take a pan for itself as it does on a phone.
import { expect, test, type Page, type Route } from '@playwright/test';
import { API, fingers, pointIn, resetServer, signInSeeded, touchDrag } from './helpers';

// Touch has to be on for the context, or the page would meet a desktop browser with no finger to
// follow.
test.use({ hasTouch: true });
// The tests post moments and spend a like on one server, while the deck test counts on Sari on top
// and a quota of 50.
test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Signs in and opens a tab by its name. The click on "Nanti saja" waits for the notification
 * question, so a tab that doesn't raise it fails here; left open, the dialog would lie over the
 * feed.
 */
async function openTab(page: Page, name: string) {
  await signInSeeded(page);
  await page.getByRole('tab', { name }).click();
  await page.getByRole('dialog', { name: 'Izinkan notifikasi?' }).getByRole('button', { name: 'Nanti saja' }).click();
}

test('a finger pulling the moments feed down from its top loads what was posted since', async ({ page, request }) => {
  await openTab(page, 'Momen');
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  expect((await request.post(`${API}/__test/moments`, { data: { count: 1 } })).ok()).toBe(true);
  // Proves that the new moment did not come in by itself, so what shows after the drag is the
  // pull's doing. The \b keeps "Momen 12" from counting as "Momen 1".
  await expect(page.getByText(/Momen 1\b/)).toHaveCount(0);

  await touchDrag(page, first, await pointIn(first, 0.5, 0.2), { dx: 0, dy: 160 });
  await expect(page.getByText(/Momen 1\b/).first()).toBeVisible();
});

test('a finger moving up scrolls the feed instead of pulling it', async ({ page }) => {
  await openTab(page, 'Momen');
  const first = page.getByRole('article').first();
  await expect(first).toBeVisible();
  // The box is measured from the viewport, so y falls as the feed scrolls up.
  const before = (await first.boundingBox())!.y;
  await touchDrag(page, first, await pointIn(first, 0.5, 0.6), { dx: 0, dy: -240 });
  // A card that has left the DOM has no box; -Infinity then counts as scrolled far enough. With y
  // at 200 before, it must come under 100, well within the finger's 240 px.
  await expect.poll(async () => (await first.boundingBox())?.y ?? -Infinity).toBeLessThan(before - 100);
});

test('the pull holds its indicator until the new list has arrived', async ({ page }) => {
  await openTab(page, 'Room');
  const tile = page.getByRole('button', { name: /Ngobrol Santai Malam/ });
  await expect(tile).toBeVisible();
  // Requests put here stay unanswered until the test continues them, which keeps the list loading
  // for as long as the checks need.
  const held: Route[] = [];
  // Compares the whole pathname, so a query string doesn't matter and a longer path such as
  // /rooms/1 goes through.
  const list = (url: URL) => url.pathname === '/rooms';
  // Set only once the tile shows; set earlier, it would hold the first load as well.
  await page.route(list, (route) => {
    held.push(route);
  });

  await touchDrag(page, tile, await pointIn(tile, 0.5, 0.3), { dx: 0, dy: 160 });
  await expect.poll(() => held.length, { message: 'the pull asks for the list again' }).toBeGreaterThan(0);
  const busy = page.locator('[aria-busy="true"]');
  await expect(busy.first()).toBeAttached();
  await expect(busy.first().getByRole('button', { name: 'Muat ulang' })).toHaveAttribute('aria-disabled', 'true');

  // The indicator can go only after the held requests are let through; unroute then lets later
  // ones pass directly.
  await Promise.all(held.map((r) => r.continue()));
  await page.unroute(list);
  await expect(busy).toHaveCount(0);
  await expect(tile).toBeVisible();
});

test('a fast fling passes the cards drawn blank and draws them where it slows; a slow scroll draws every card', async ({
  page,
  request,
}) => {
  // Posted before the tab opens, so that the feed is long enough to fling through.
  expect((await request.post(`${API}/__test/moments`, { data: { count: 60 } })).ok()).toBe(true);
  await openTab(page, 'Momen');
  const first = page.locator('article').first();
  await expect(first).toBeVisible();
  // Blank cards may be gone again before a poll looks, so an observer counts them as they enter
  // the DOM. It looks at each added node and inside it, and the count only grows.
  await page.evaluate(() => {
    const w = window as unknown as { blanks: number };
    w.blanks = 0;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof Element && (n.matches('.tv-virtual-blank') || n.querySelector('.tv-virtual-blank')))
            w.blanks++;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const blanks = () => page.evaluate(() => (window as unknown as { blanks: number }).blanks);
  const size = page.viewportSize()!;
  // low on the feed, above the tabs, so that a 500 px flick stays on the screen
  const at = { x: size.width / 2, y: size.height * 0.75 };
  const finger = await fingers(page);
  // a finger's drag: 300 px in 60 small moves, or 500 px in one (a flick)
  const scroll = (by: number, steps: number) => finger.drag(at, { x: at.x, y: at.y - by }, steps);
  const y = async () => (await first.boundingBox())?.y ?? -Infinity;
  const before = await y();
  // 300 px in 60 moves is 5 px a move. The check asks for 200 px of travel, which leaves room for
  // what the browser takes before it starts to scroll.
  await scroll(300, 60);
  await expect.poll(y).toBeLessThan(before - 200);
  expect(await blanks(), 'a slow scroll draws the cards themselves').toBe(0);

  // On the configured 844 px viewport the finger goes from y 633 to 133 in a single move.
  await scroll(500, 1);
  await expect.poll(blanks, { message: 'the fling passed blank cards' }).toBeGreaterThan(0);
  await expect(page.locator('.tv-virtual-blank')).toHaveCount(0);
  // what lies under the middle of the screen is a card, drawn
  const middle = () =>
    page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('article')?.textContent);
  await expect.poll(middle).toMatch(/Momen \d+ #bench/);
});

test('a finger drags the top card of the deck: a short drag springs back, a long one likes', async ({ page }) => {
  await signInSeeded(page);
  const card = page.getByTestId('deck-card');
  const name = card.locator('.tv-card-name');
  await expect(name).toHaveText(/^Sari/);
  await expect(page.getByTestId('quota')).toHaveText('50');

  // 80 px must leave Sari on top; the 220 px drag after it brings up Dewi and takes one from the
  // quota, 50 to 49.
  await touchDrag(page, card, await pointIn(card, 0.5, 0.4), { dx: 80, dy: 4 });
  await expect(name).toHaveText(/^Sari/);
  await touchDrag(page, card, await pointIn(card, 0.5, 0.4), { dx: 220, dy: 6 });
  await expect(name).toHaveText(/^Dewi/);
  await expect(page.getByTestId('quota')).toHaveText('49');
});
