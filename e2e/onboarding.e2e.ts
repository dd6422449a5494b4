/*
 * Takes a new user through sign-up in the browser: profile form, photo choice and cropping, the
 * tour and the home screen, including files that are refused and a cropper that is closed.
 * signInAsNewUser, fillProfile and pickPhoto are run in that order, as each ends on the screen
 * where the next begins. What was uploaded is judged by storedPhotos, which asks the server and
 * not the page. The server is reset before each test, because all of them sign up the same number,
 * which would otherwise already have a profile.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { API, demoSignIn, home, resetServer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Has to be the same number that signInAsNewUser types with a leading 0, or storedPhotos would
 * look at another user.
 */
const NEW_USER = '+6281200000002';
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/${name}`, import.meta.url));

async function signInAsNewUser(page: Page) {
  await page.goto('/');
  // Without a sign-in the start page leads to the login; after it, a user without a profile is led
  // to onboarding, not home.
  await expect(page).toHaveURL(/\/login$/);
  await demoSignIn(page, '0812 0000 0002');
  await expect(page).toHaveURL(/\/onboarding$/);
}

/**
 * Fills in the first step and leaves the page on the photo step. Needs the page to be on
 * onboarding already.
 */
async function fillProfile(page: Page) {
  await expect(page.getByRole('heading', { name: 'Lengkapi profil (1/2)' })).toBeVisible();
  await page.getByLabel('Nama panggilan').fill('Sinta');
  await page.getByRole('button', { name: /Tanggal lahir/ }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('Tanggal lahir (minimal 18 tahun)')).toBeVisible();
  // A date field is filled in year-month-day form whatever it displays; the button then shows the
  // same day as 07/03/1999, day first.
  await picker.getByLabel('Tanggal lahir').fill('1999-03-07');
  await picker.getByRole('button', { name: 'Oke' }).click();
  await expect(page.getByRole('button', { name: /Tanggal lahir/ })).toContainText('07/03/1999');
  // Each choice is looked up inside its own group, so that the user's own gender and the one
  // looked for cannot be mixed up. The first is a single choice, the second a set of checkboxes.
  await page.getByRole('radiogroup', { name: 'Saya' }).getByRole('radio', { name: 'Wanita' }).click();
  await page.getByRole('group', { name: 'Mencari' }).getByRole('checkbox', { name: 'Pria' }).click();
  await page.getByRole('checkbox', { name: 'Kopi' }).click();
  await page.getByRole('checkbox', { name: 'Musik' }).click();
  await page.getByLabel('Kota (opsional)').fill('Bandung');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah foto (2/2)' })).toBeVisible();
  await expect(page.getByText('Halo, Sinta!')).toBeVisible();
  await expect(page.getByText('Foto yang baik')).toBeVisible();
}

/**
 * Ends with the cropper open, so it is only for files that can be decoded. A refused file never
 * gets there, and the tests of refusals open the chooser themselves.
 */
async function pickPhoto(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Tambah foto' }).click();
  await (await chooser).setFiles(fixture(file));
  await expect(page.getByRole('heading', { name: 'Atur foto' })).toBeVisible();
}

/** The user's photos as the devserver stored them. */
async function storedPhotos(request: APIRequestContext) {
  // The plus sign has to be encoded, since a bare + in a query string is commonly read as a space
  // and the number would not match.
  const r = await request.get(`${API}/__test/photos?phone=${encodeURIComponent(NEW_USER)}`);
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { items: { url: string; status: string; warnings: string[]; contentType: string }[] })
    .items;
}

/** Width and height from a PNG's header. */
function pngSize(b: Buffer): [number, number] {
  // The PNG signature has these three letters at bytes 1 to 3. After its 8 bytes come the length
  // and type of the first chunk, 4 bytes each, so the width is at byte 16 and the height at byte
  // 20, both big-endian.
  expect(b.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

test('a new user fills in the profile, frames a photo, sees the tour once and lands home', async ({
  page,
  request,
}) => {
  await signInAsNewUser(page);
  await fillProfile(page);

  await pickPhoto(page, 'portrait.jpg');
  await expect(
    page.getByText('Geser dan cubit untuk mengatur. Pastikan wajahmu terlihat jelas di dalam bingkai.'),
  ).toBeVisible();
  // zoom in over the face and move the photo a little
  const viewer = page.getByTestId('crop-viewer');
  const box = (await viewer.boundingBox())!;
  // The wheel zooms at the pointer, so it is moved to the middle of the viewer first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -200);
  await page.mouse.down();
  // Moved in 5 steps of 6 px across and 4 px down, so that the cropper sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + box.width / 2 + 30, box.y + box.height / 2 + 20, { steps: 5 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Gunakan foto' }).click();

  // the first photo completes the profile: the home shell opens with the tour over it
  await expect(page.getByText('Geser untuk berkenalan')).toBeVisible();
  await expect(page).toHaveURL(/\/tour$/);
  // Read only after the tour has appeared, by which time the upload is complete.
  const stored = await storedPhotos(request);
  expect(stored).toHaveLength(1);
  expect([stored[0].status, stored[0].contentType]).toEqual(['approved', 'image/png']);
  const served = await request.get(stored[0].url);
  expect(served.headers()['content-type']).toBe('image/png');
  // A JPEG was picked, but a PNG of 864 by 1080 is served, a 4:5 frame: what goes up is the
  // cropped picture, not the chosen file.
  expect(pngSize(await served.body())).toEqual([864, 1080]);

  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByText('Ngobrol di Room')).toBeVisible();
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByText('Kirim gift', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Mulai' }).click();
  await expect(page).toHaveURL(home);
  // past the tour, the deck asks for the position
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Geser untuk berkenalan')).toBeHidden();

  // the shell asks for the call history only after reading the stored sign-in,
  // which it reads beside the tour's preference: by its answer the tour has been decided
  const started = page.waitForResponse((r) => new URL(r.url()).pathname === '/calls');
  // The wait for /calls is set up before this reload, so an early answer is not missed.
  await page.reload();
  await expect(page).toHaveURL(home);
  // with the position answered, the shell asks about notifications at start
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  // A check for something hidden passes at once when it has not been drawn yet. Waiting for this
  // answer first makes the next check mean that the tour stays away, not that it is still to come.
  await started;
  await expect(page.getByText('Geser untuk berkenalan')).toBeHidden();
  await expect(page).toHaveURL(home);
});

test('a photo without a face is kept under review, with the 8-second warning', async ({ page, request }) => {
  // Installed before the first page load, so that the timers of the app run on the clock the test
  // can move.
  await page.clock.install();
  // Decides the outcome of the next upload, so it must be set before the photo is sent.
  await request.post(`${API}/__test/next-photo`, { data: { status: 'pending', warning: 'no_face' } });
  await signInAsNewUser(page);
  await fillProfile(page);
  await pickPhoto(page, 'portrait.jpg');
  await page.getByRole('button', { name: 'Gunakan foto' }).click();
  await expect(page.getByTestId('no-face-warning')).toHaveText(
    'Wajahmu belum terlihat di foto utama. Foto wajah yang jelas membuat profilmu lebih banyak disukai: tambah foto wajah lalu jadikan foto utama.',
  );
  // A photo still under review completes the profile as well: the tour opens as it does after an
  // approved one.
  await expect(page.getByText('Geser untuk berkenalan')).toBeVisible();
  expect((await storedPhotos(request)).map((p) => [p.status, p.warnings])).toEqual([['pending', ['no_face']]]);
  await page.getByRole('button', { name: 'Lewati' }).click();
  await expect(page).toHaveURL(home);
  // The warning outlives the change from the tour to the home screen, and goes only when its time
  // is up. The clock is then moved 8000 ms ahead instead of waiting.
  await expect(page.getByTestId('no-face-warning')).toBeVisible();
  await page.clock.fastForward(8000);
  await expect(page.getByTestId('no-face-warning')).toBeHidden();
});

for (const [what, file] of [
  ['a web page named .png', 'page.png'],
  ['a photo this browser cannot decode', 'undecodable.heic'],
]) {
  test(`${what} is refused with a message, and nothing goes up`, async ({ page, request }) => {
    await signInAsNewUser(page);
    await fillProfile(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Tambah foto' }).click();
    await (await chooser).setFiles(fixture(file));
    await expect(page.getByText('File ini bukan gambar yang bisa dibuka. Pilih foto lain.')).toBeVisible();
    // Comes after the message is visible: a count of 0 would also hold before the file had been
    // looked at.
    await expect(page.getByRole('heading', { name: 'Atur foto' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Tambah foto (2/2)' })).toBeVisible();
    expect(await storedPhotos(request)).toEqual([]);
  });
}

test('closing the cropper uploads nothing and stays on the photo step', async ({ page, request }) => {
  await signInAsNewUser(page);
  await fillProfile(page);
  await pickPhoto(page, 'portrait.jpg');
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(page.getByRole('heading', { name: 'Tambah foto (2/2)' })).toBeVisible();
  // The button is marked by aria-disabled, not by the disabled attribute, so that is what is
  // checked.
  await expect(page.getByRole('button', { name: 'Mulai cari tavelin' })).toHaveAttribute('aria-disabled', 'true');
  expect(await storedPhotos(request)).toEqual([]);
});
