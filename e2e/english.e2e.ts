/*
 * Walks one long path through the app in English: the seeded user switches the language and logs
 * out, then a new demo user goes from the login page through the form and the photo step to the
 * tabs. Each screen is reached from the one before it, so the steps can't be reordered. The
 * language choice has to outlast the logout, since the later screens are read with nobody or
 * somebody else signed in. `speaksEnglish` gets the texts a screen must show and the ones it must
 * not.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { resetServer, speaksEnglish } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * Resolved from this module's own location, so the working directory of the run doesn't matter.
 */
const portrait = fileURLToPath(new URL('./fixtures/portrait.jpg', import.meta.url));
/**
 * Ends at the slash after the port, so '/login' or '/onboarding' doesn't count as home.
 */
const home = /127\.0\.0\.1:\d+\/$/;

/** A title sits in the middle of the bar, in 18 and weight 800. */
async function titleCentred(page: Page, name: string) {
  const title = page.getByRole('heading', { name, level: 1 });
  const box = (await title.boundingBox())!;
  const width = page.viewportSize()!.width;
  // Compares midpoints: in a page 390 wide, a title at x 140 and 110 wide has its middle at 195,
  // as the page does. Less than 2 pixels off passes, which leaves room for rounding but not for a
  // title pushed aside by a button.
  expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(2);
  // Computed styles come back as strings, the size in pixels, whatever unit the stylesheet uses.
  expect(await title.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight])).toEqual([
    '18px',
    '800',
  ]);
}

test('a user who chose English walks sign-in, onboarding and the shell in English', async ({ page }) => {
  // the seeded user turns the app to English in the settings and logs out
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk akun demo' }).click();
  await page.getByRole('dialog').getByLabel('Kode demo').fill('246810');
  await page.getByRole('dialog').getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page).toHaveURL(home);
  // the deck asks for the position first, with the focus on its button
  await expect(page.getByRole('button', { name: 'Lanjutkan' })).toBeFocused();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await page.getByRole('tab', { name: 'Saya' }).click();
  // leaving discovery asks about notifications
  await expect(page.getByRole('button', { name: 'Lanjutkan' })).toBeFocused();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await titleCentred(page, 'Settings');
  await page.getByRole('button', { name: 'Log out' }).click();
  await speaksEnglish(
    page.getByRole('dialog'),
    // the shared question's cancel stays Indonesian
    ['Log out of your account?', 'You can log back in anytime.', 'Batal'],
    ['Keluar dari akun', 'Cancel'],
  );
  // Found by test id, which doesn't depend on the language of the button.
  await page.getByTestId('confirm-ok').click();

  // the login page
  await expect(page).toHaveURL(/\/login$/);
  await speaksEnglish(
    page,
    [
      'Meet people, chat, and hang out in voice rooms —',
      'find your match.',
      'Sign in with phone number',
      'Sign in with Google',
      'Sign in to demo account',
      'Browse first without signing in',
      'By signing in, you agree to the',
      'Terms & Conditions',
      'Privacy Policy',
      'For users aged 18 and over only.',
    ],
    [
      'Kenalan, chat',
      'temukan tavelinmu',
      'Masuk dengan',
      'Masuk akun demo',
      'Lihat-lihat dulu',
      'Dengan masuk',
      'Syarat & Ketentuan',
      'Kebijakan Privasi',
      'Khusus pengguna',
    ],
  );

  // the demo dialog, for a new user
  await page.getByRole('button', { name: 'Sign in to demo account' }).click();
  const demo = page.getByRole('dialog');
  await speaksEnglish(
    demo,
    [
      'Sign in to demo account',
      'A demo account to try the app. Its content is separate from real users.',
      'Demo number',
      'Demo code',
      'Cancel',
      'Sign in',
    ],
    ['Masuk akun demo', 'Akun demo untuk', 'Nomor demo', 'Kode demo', 'Batal'],
  );
  // the dialog holds the focus from the start
  await expect(demo.getByLabel('Demo number')).toBeFocused();
  // This number belongs to an account that still lacks a profile, which is why the sign-in ends at
  // onboarding and not at home.
  await demo.getByLabel('Demo number').fill('0812 0000 0002');
  await demo.getByLabel('Demo code').fill('246810');
  // `exact` and the dialog scope single out this button: the login page beneath has buttons that
  // begin with 'Sign in' too.
  await demo.getByRole('button', { name: 'Sign in', exact: true }).click();

  // onboarding, the form
  await expect(page).toHaveURL(/\/onboarding$/);
  await titleCentred(page, 'Complete profile (1/2)');
  await speaksEnglish(
    page,
    [
      'Complete profile (1/2)',
      'Log out',
      "Let's get to know you",
      'This shows on your profile. Your date of birth is only used to calculate your age.',
      'Nickname',
      'Date of birth',
      'Pick a date',
      'I am',
      'Woman',
      'Man',
      'Other',
      'Looking for',
      'Interests (0/10)',
      'Pick a few so we can match you with people who share your hobbies.',
      'City (optional)',
      'About you (optional)',
      'Next',
    ],
    [
      'Lengkapi profil',
      'Keluar',
      'Kenalan dulu',
      'Data ini tampil',
      'Nama panggilan',
      'Tanggal lahir',
      'Pilih tanggal',
      'Mencari',
      'Minat (',
      'Wanita',
      'Pria',
      'Lainnya',
      'Kota (opsional)',
      'Tentang kamu',
      'Lanjut',
    ],
  );
  await page.getByLabel('Nickname').fill('Sinta');

  // the date dialog follows the screen's language and writes the day as the field does
  await page.getByRole('button', { name: /Date of birth/ }).click();
  const picker = page.getByRole('dialog');
  await speaksEnglish(picker, ['Date of birth (at least 18)', 'Cancel', 'OK'], ['Tanggal lahir', 'Batal', 'Oke']);
  // Filled in as year-month-day, shown as day/month/year. The date can tell the two orders apart:
  // with day and month swapped it would read 03/07/1999.
  await picker.getByLabel('Date of birth').fill('1999-03-07');
  await expect(picker.getByTestId('birthdate-shown')).toHaveText('07/03/1999');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: /Date of birth/ })).toContainText('07/03/1999');

  await page.getByRole('radiogroup', { name: 'I am' }).getByRole('radio', { name: 'Woman', exact: true }).click();
  // Without `exact`, 'Man' would also match 'Woman', since names are compared as case-insensitive
  // substrings.
  await page.getByRole('group', { name: 'Looking for' }).getByRole('checkbox', { name: 'Man', exact: true }).click();
  await page.getByRole('button', { name: 'Next' }).click();

  // onboarding, the photos
  await titleCentred(page, 'Add photos (2/2)');
  await speaksEnglish(
    page,
    [
      'Add photos (2/2)',
      'Hi, Sinta!',
      'Add at least 1 clear photo of your face to appear in Match. Photos that break the rules will be rejected.',
      'Start matching',
    ],
    ['Tambah foto (2/2)', 'Halo,', 'Tambahkan minimal', 'Mulai cari tavelin'],
  );
  // The wait starts before the click and is awaited after it. Awaiting it first would block the
  // click that opens the chooser; starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  // This button keeps its Indonesian name on the English page, so the texts ruled out above hold
  // the title 'Tambah foto (2/2)' with its step count, not the bare words.
  await page.getByRole('button', { name: 'Tambah foto' }).click();
  await (await chooser).setFiles(portrait);
  // the cropper speaks Indonesian only; its frame shows on the black page
  await expect(page.getByRole('heading', { name: 'Atur foto' })).toBeVisible();
  await titleCentred(page, 'Atur foto');
  // The frame is drawn by the `::after` of the viewer's parent, which a locator can't point at, so
  // its computed style is read inside the page.
  const ring = await page
    .getByTestId('crop-viewer')
    .evaluate((el) => getComputedStyle(el.parentElement!, '::after').borderTopColor);
  expect(ring).not.toMatch(/^rgba?\(0, 0, 0(, 1)?\)$|transparent/);
  await page.getByRole('button', { name: 'Gunakan foto' }).click();
  // the tour speaks Indonesian only
  await page.getByRole('button', { name: 'Lewati' }).click();

  // the shell
  await expect(page).toHaveURL(home);
  // The five texts must match in full and in this order; an extra tab or a leftover Indonesian
  // label fails.
  const tabs = page.getByRole('tablist');
  await expect(tabs.getByRole('tab')).toHaveText(['Match', 'Moments', 'Rooms', 'Chat', 'Me']);
});
