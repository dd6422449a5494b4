/*
 * Sends gift events from the devserver to a signed-in page and checks the scenes and banners they
 * raise. The page's clock is stopped once the app is listening, so playing time moves only by the
 * amounts a test runs, and a scene's start, end or single frame can be checked exactly. Events go
 * out after that setup, because one sent before the realtime connection exists is lost.
 */
import { expect, test, type Page } from '@playwright/test';
import { emit, listening, resetServer, signInSeeded } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * The price stays 100 whatever the quantity, and the receiver is the signed-in user. A test that
 * needs another sender or receiver spreads this object first and puts its own field after it.
 */
const gift = (id: string, name: string, icon: string, quantity = 1) => ({
  gift: { id, name, icon, effect: 'fullscreen' },
  quantity,
  coinsSpent: 100,
  from: { id: 'u_ayu', name: 'Ayu' },
  to: { id: 'u_demo', name: 'Dimas' },
});

/** Signed in and listening, with the page's clock stopped: from here on time passes only by `runFor`. */
async function shellOnHold(page: Page, request: Parameters<typeof listening>[0]) {
  // The fake clock goes in before the first page load, so the app's timers and animation frames
  // are under it from the start.
  await page.clock.install();
  await signInSeeded(page);
  await listening(request);
  // The stop time is read from the page's own clock and set 1 s ahead, since the clock can only be
  // paused at a moment it has not passed yet.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test('a gift for the user plays its scene over the home shell, and the next one follows', async ({ page, request }) => {
  await shellOnHold(page, request);
  await emit(request, 'gift:new', gift('rocket', 'Roket', '🚀'));
  // Sent while the first scene is still due to play, so it has to wait its turn.
  await emit(request, 'gift:new', gift('ufo', 'UFO', '🛸', 2));

  const rocket = page.getByRole('img', { name: /^Roket: Ayu mengirim Roket untuk Dimas$/ });
  await expect(rocket).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeAttached();
  await page.clock.runFor(3000);
  await expect(rocket).toBeVisible();

  // a fullscreen scene plays 6.5 s
  await page.clock.runFor(3600);
  // 3000 + 3600 = 6600 ms have run, just past the 6.5 s of the first scene, so the second has only
  // begun.
  await expect(rocket).toHaveCount(0);
  await expect(page.getByRole('img', { name: 'UFO x2: Ayu mengirim UFO x2 untuk Dimas' })).toBeVisible();
  await page.clock.runFor(6600);
  await expect(page.getByRole('img', { name: /UFO/ })).toHaveCount(0);
  await expect(page.getByText('Ketuk untuk lewati')).toHaveCount(0);
});

test('a legendary gift shows its name plate, and a tap skips it', async ({ page, request }) => {
  await shellOnHold(page, request);
  await emit(request, 'gift:new', gift('lion', 'Singa', '🦁'));
  const scene = page.getByRole('img', { name: /Ayu mengirim Singa untuk Dimas/ });
  await expect(scene).toBeVisible();
  await page.clock.runFor(2000);
  await expect(page.getByText('Ketuk untuk lewati')).toBeVisible();
  await page.getByText('Ketuk untuk lewati').click();
  await expect(scene).toHaveCount(0);
  // the page underneath takes taps again
  await page.getByRole('tab', { name: 'Saya' }).click();
  await expect(page.getByRole('heading', { name: 'Izinkan notifikasi?' })).toBeVisible();
});

test('a legendary gift whose animation files cannot be had still plays, and a tap skips it', async ({
  page,
  request,
}) => {
  // Set before the page loads, so even an early fetch of an animation file gets the 404.
  await page.route('**/assets/gifts/*.json', (route) => route.fulfill({ status: 404, body: '' }));
  await shellOnHold(page, request);
  await emit(request, 'gift:new', gift('dragon', 'Naga', '🐉'));
  const scene = page.getByRole('img', { name: /Ayu mengirim Naga untuk Dimas/ });
  await expect(scene).toBeVisible();
  await page.clock.runFor(4000);
  await expect(page.getByText('Ketuk untuk lewati')).toBeVisible();
  await page.getByText('Ketuk untuk lewati').click();
  await expect(scene).toHaveCount(0);
});

for (const [motion, still] of [
  ['reduce', true],
  ['no-preference', false],
] as const) {
  test(`with reduced motion "${motion}" a banner's gift icon ${still ? 'stands still' : 'moves'}`, async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ reducedMotion: motion });
    await shellOnHold(page, request);
    // The event still goes to the signed-in user, but the gift is for somebody else, which gives a
    // banner.
    await emit(request, 'gift:banner', { ...gift('rose', 'Mawar', '🌹'), to: { id: 'u_fajar', name: 'Fajar' } });
    const banner = page.getByTestId('gift-banner');
    await expect(banner).toContainText('Ayu mengirim Mawar ke Fajar!');
    // the picture the icon shows, wherever the banner stands
    const picture = banner.locator('canvas');
    await expect(picture).toBeVisible();
    await page.clock.runFor(1000);
    // The data URL encodes the canvas's pixels, so two equal strings mean the same picture 700 ms
    // apart.
    const before = await picture.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    await page.clock.runFor(700);
    const after = await picture.evaluate((c: HTMLCanvasElement) => c.toDataURL());
    expect(after === before).toBe(still);
  });
}

test("a sender's name with a direction override does not turn the banner's words around", async ({ page, request }) => {
  await shellOnHold(page, request);
  const from = { id: 'u_ayu', name: '\u202EAyu' };
  await emit(request, 'gift:banner', { ...gift('rose', 'Mawar', '🌹'), from, to: { id: 'u_fajar', name: 'Fajar' } });
  const banner = page.getByTestId('gift-banner');
  // This compares the text in document order, which an override does not change; only the
  // positions measured below show how it is drawn.
  await expect(banner).toContainText('\u202EAyu mengirim Mawar ke Fajar!');
  // read left to right: the sender, the gift, the receiver
  const x = async (text: string) => (await banner.getByText(text, { exact: true }).boundingBox())!.x;
  const [sender, present, receiver] = [await x('\u202EAyu'), await x('Mawar'), await x('Fajar')];
  expect(sender).toBeLessThan(present);
  expect(present).toBeLessThan(receiver);
});
