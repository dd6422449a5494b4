// The room page between two people: chat with mentions and dice, pins,
// likes, a PK battle and the fling to the next room.
import { expect, test, type Page } from '@playwright/test';
import { demoSignIn, fingers, openRoute, resetServer, tap } from './helpers';
import { bothInRoom, enter, raka, signInLaras } from './room_people';

// The tests count on seeded numbers, such as 128 likes in r101, so changes left by an earlier test
// would break them.
test.beforeEach(async ({ request }) => resetServer(request));

const composer = (p: Page) => p.getByLabel('Ngobrol yuk…');

async function say(p: Page, text: string) {
  await composer(p).fill(text);
  // The match is exact because other buttons start with the same word, such as "Kirim hati".
  await p.getByRole('button', { name: 'Kirim', exact: true }).click();
  // The emptied field is the sign that the line was taken. Waiting for it keeps the next step from
  // writing over a line still being sent.
  await expect(composer(p)).toHaveValue('');
}

/** A long press on a chat line, as the context menu gives it. */
const pressLine = (p: Page, text: string) =>
  p.getByRole('listitem').filter({ hasText: text }).click({ button: 'right' });

test('a mention reaches the one mentioned, and a die is rolled for all to see', async ({ page, browser, request }) => {
  // From here on, page is Raka's screen and laras is hers, both in r101.
  const laras = await bothInRoom(page, browser, request);
  await say(laras, 'Halo Raka, apa kabar?');

  await pressLine(page, 'Halo Raka, apa kabar?');
  await page.getByRole('button', { name: 'Sebut Laras' }).click();
  await expect(composer(page)).toHaveValue('@Laras ');
  await composer(page).pressSequentially('baik!');
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();

  const line = laras.getByRole('listitem').filter({ hasText: 'Raka: @Laras baik!' });
  await expect(line).toBeVisible();
  await expect(line).toHaveClass(/tv-msg-mention/);
  // only the one mentioned sees it marked
  await expect(page.getByRole('listitem').filter({ hasText: 'Raka: @Laras baik!' })).not.toHaveClass(/tv-msg-mention/);

  await page.getByRole('button', { name: 'Lempar dadu' }).click();
  const die = laras
    .getByRole('listitem')
    .filter({ hasText: 'Raka 🎲' })
    .getByRole('img', { name: /^dadu [1-6]$/ });
  await expect(die).toBeVisible();
  // The face is read from Laras's screen and then looked for on Raka's, so two screens showing
  // different rolls would fail.
  const face = await die.getAttribute('aria-label');
  await expect(
    page
      .getByRole('listitem')
      .filter({ hasText: 'Raka 🎲' })
      .getByRole('img', { name: face ?? '' }),
  ).toBeVisible();
});

test('a line written as markup shows as the text it is', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);
  // If this were parsed as markup, the broken image would run its onerror and set the title to
  // "1", and the b element would hold exactly "tebal". The checks below look for both signs on the
  // receiving screen.
  await say(page, '<img src=x onerror="document.title=1"><b>tebal</b>');
  await expect(laras.getByText('<img src=x onerror="document.title=1"><b>tebal</b>')).toBeVisible();
  await expect(laras.getByText('tebal', { exact: true })).toHaveCount(0);
  expect(await laras.title()).not.toBe('1');
});

/** Laras in her own room behind a password, Raka let in by it. */
async function larasRoom(
  page: Page,
  browser: Parameters<typeof signInLaras>[0],
  request: Parameters<typeof signInLaras>[1],
) {
  await raka(page);
  const laras = await signInLaras(browser, request);
  await enter(laras, 'r103');
  // opened within the app: a reload would bring the start's own questions over the password
  await openRoute(page, '/room/r103');
  // Chosen by its heading, so that another dialog open at the same time is not taken for the
  // password one.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Room bersandi' }) });
  await dialog.getByLabel('Kata sandi').fill('2468');
  await dialog.getByTestId('room-join-ok').click();
  await expect(page.getByTestId('room-screen')).toBeVisible();
  return laras;
}

test('the owner pins a line for everyone, and unpins it', async ({ page, browser, request }) => {
  const laras = await larasRoom(page, browser, request);
  // Raka writes the line and Laras pins it, so the pinned text must name its writer, not the
  // person who pinned it.
  await say(page, 'Jadwal live tiap Jumat');

  await pressLine(laras, 'Jadwal live tiap Jumat');
  await laras.getByRole('button', { name: 'Sematkan pesan' }).click();
  for (const p of [page, laras])
    await expect(p.getByTestId('room-pinned')).toContainText('Raka: Jadwal live tiap Jumat');
  // a member has no unpin
  await expect(page.getByRole('button', { name: 'Lepas sematan' })).toHaveCount(0);

  await laras.getByRole('button', { name: 'Lepas sematan' }).click();
  for (const p of [page, laras]) await expect(p.getByTestId('room-pinned')).toHaveCount(0);
});

test('likes float up on the other screen and the count adds them all', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);
  await expect(laras.getByTestId('room-likes')).toHaveText('❤️ 128');
  const like = page.getByRole('button', { name: 'Kirim hati' });
  // Five likes on top of the seeded 128 give the 133 expected on both screens.
  for (let i = 0; i < 5; i++) await like.click();
  await expect(page.getByTestId('room-likes')).toHaveText('❤️ 133');
  const hearts = laras.getByTestId('room-hearts').locator('canvas');
  // The hearts are drawn on a canvas, where no element can be looked up, so the test follows the
  // number in data-hearts. It must be other than 0 before the first screenshot is taken.
  await expect(hearts).not.toHaveAttribute('data-hearts', '0');
  await expect(laras.getByTestId('room-likes')).toHaveText('❤️ 133');
  // the corner above the buttons while they rise, against the same once they have gone
  const box = (await hearts.boundingBox())!;
  // Leaves the lowest 100 px out of the picture, so that changes around the buttons there do not
  // count as hearts.
  const above = { ...box, height: box.height - 100 };
  const rising = await laras.screenshot({ clip: above });
  // Waits until no heart is left, then takes the same area again. Identical images would mean that
  // nothing had been drawn while the hearts were counted.
  await expect(hearts).toHaveAttribute('data-hearts', '0');
  expect((await laras.screenshot({ clip: above })).equals(rising), 'hearts drawn on the screen').toBe(false);
});

test('a PK started by the owner shows its bar on both screens, and its result once', async ({
  page,
  browser,
  request,
}) => {
  const laras = await larasRoom(page, browser, request);
  // Raka needs a seat because the PK is between two seated people. Labels count seats from 1 and
  // test ids from 0, so "Kursi 2" is seat-1.
  await page.getByRole('button', { name: 'Kursi 2, kosong' }).click();
  await page.getByRole('dialog', { name: 'Izinkan mikrofon?' }).getByTestId('perm-ok').click();
  // Checked on Laras's screen, since it is her dialog that must offer Raka as the second side.
  await expect(laras.getByTestId('seat-1')).toHaveAccessibleName(/^Raka/);

  await laras.getByRole('button', { name: 'Menu room' }).click();
  await laras.getByRole('button', { name: 'Mulai PK battle' }).click();
  const dialog = laras.getByRole('dialog');
  await expect(dialog.getByTestId('pk-a')).toHaveValue('u_laras');
  await expect(dialog.getByTestId('pk-b')).toHaveValue('u_demo');
  await dialog.getByTestId('pk-minutes').selectOption('3');
  await dialog.getByTestId('pk-start').click();

  for (const p of [page, laras]) {
    const bar = p.getByTestId('room-pk');
    await expect(bar).toContainText('Laras');
    await expect(bar).toContainText('Raka');
    // A three-minute PK reads 03:00 at the start and 02:59 a second later, so both minutes are
    // accepted.
    await expect(p.getByTestId('room-pk-clock')).toHaveText(/^PK 0[23]:\d\d$/);
  }
  // the countdown moves on screen
  const clock = page.getByTestId('room-pk-clock');
  // Reads the clock once; the text must differ from it within three seconds, which leaves room for
  // more than one tick.
  const shown = await clock.innerText();
  await expect(clock).not.toHaveText(shown, { timeout: 3000 });

  // a member's tap stops nothing
  await page.getByTestId('room-pk').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The same tap that did nothing for Raka asks the owner to confirm, and confirming ends the PK
  // early. Nothing was scored, so the result is a 0 : 0 draw.
  await laras.getByTestId('room-pk').click();
  await laras.getByTestId('confirm-ok').click();
  for (const p of [page, laras]) {
    await expect(p.getByTestId('room-pk-clock')).toHaveText('PK SELESAI');
    await expect(p.getByTestId('room-pk-result')).toHaveText('🤝 Seri!');
    await expect(p.getByTestId('room-banner')).toHaveText('🤝 PK berakhir seri!');
    await expect(p.getByRole('listitem').filter({ hasText: '⚔️ PK seri 0 : 0' })).toHaveCount(1);
  }
  // the answer and the event have both come by now: still one result
  await expect(laras.getByRole('listitem').filter({ hasText: '⚔️ PK seri 0 : 0' })).toHaveCount(1);
});

test('a fling over the seats leaves the room and enters the next one', async ({ page, browser, request }) => {
  await raka(page);
  const laras = await signInLaras(browser, request);
  await enter(laras, 'r102');
  await enter(page, 'r102');
  // Watched from Laras's screen, since Raka's leaves the room. The pattern accepts any number, so
  // the same locator still finds the line when 4 becomes 3.
  const count = laras.getByText(/^ID r102 · \d+ orang/);
  await expect(count).toContainText('4 orang');

  // the popular list runs r101, r102, …: a downward fling goes back to r101
  const box = await page.getByTestId('room-swipe').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // before the mouse moves.
  if (!box) throw new Error('no seats on screen');
  const x = box.x + box.width / 2;
  // The drag starts 10 px inside the top edge and ends 10 px inside the bottom one. The moves in
  // between, in small steps, give the page a movement to follow rather than a single jump.
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height / 2, { steps: 3 });
  await page.mouse.move(x, box.y + box.height - 10, { steps: 3 });
  await page.mouse.up();

  await expect(page).toHaveURL(/\/room\/r101$/);
  await expect(page.getByText('Ngobrol Santai Malam')).toBeVisible();
  await expect(count).toContainText('3 orang');
});

test('the first room shows the guide: a tap on the backdrop or "Lanjut" walks it, and it never comes back', async ({
  browser,
}) => {
  // A new context has empty storage, so the guide has not been seen yet. The shared sign-in
  // helpers are not used because they also register a handler that skips the guide.
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  // the location and notification questions are answered "later"; the guide is left to the test
  for (const title of ['Izinkan lokasi?', 'Izinkan notifikasi?']) {
    const ask = page.getByRole('dialog', { name: title });
    await page.addLocatorHandler(ask, () => ask.getByTestId('perm-later').click());
  }
  await page.goto('/');
  await demoSignIn(page);
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  await enter(page, 'r101');

  const guide = page.getByTestId('room-coach');
  const card = guide.getByRole('dialog', { name: 'Panduan room' });
  const finger = await fingers(page);
  // a finger on the dark backdrop, above the card
  const backdrop = async () => {
    const box = (await card.boundingBox())!;
    // Halfway between the top of the screen and the card: with the card's top at 400, the tap
    // lands at 200. The card is measured anew for each tap, as its text changes between steps.
    const at = { x: box.x + box.width / 2, y: box.y / 2 };
    // The topmost element at that point must be the guide itself, not something inside it;
    // otherwise the tap would not be testing the backdrop.
    expect(await guide.evaluate((el, p) => document.elementFromPoint(p.x, p.y) === el, at)).toBe(true);
    await finger.tap(at);
  };
  await expect(card).toContainText('Ketuk kursi kosong untuk ikut bicara di mic.');
  await backdrop();
  await expect(card).toContainText('Ketuk tombol hati untuk menyemangati host.');
  // One step uses the button and the others the backdrop, so both ways of moving on are covered in
  // a single walk.
  await tap(page.getByTestId('room-coach-next'));
  await expect(card).toContainText('Tekan lama sebuah pesan');
  await backdrop();
  await expect(card).toContainText('Geser ke atas atau ke bawah untuk pindah ke room lain.');
  await expect(page.getByTestId('room-coach-next')).toHaveText('Mengerti');
  // On the last step the same tap closes the guide instead of moving on.
  await backdrop();
  await expect(guide).toHaveCount(0);

  // the same installation, opened afresh: the room comes without the guide
  await page.reload();
  // Another room than the first, so this also shows that the guide is remembered across rooms.
  await enter(page, 'r102');
  // Waits until the chat area is drawn, with either its empty text or a first line. Without this,
  // the check for no guide could pass on a room still loading.
  await expect(
    page.getByText('Belum ada obrolan. Sapa semua orang 👋').or(page.getByRole('listitem').first()),
  ).toBeVisible();
  await expect(guide).toHaveCount(0);
});
