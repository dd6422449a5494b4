/*
 * Walks the ways into the app on a freshly reset server: demo account, phone with an SMS code,
 * guest deck and shared profile link. `openLogin` brings a signed-out page to the login screen and
 * `askCode` goes on from there to the code screen; only then does a test fetch the code with
 * `smsCode`. Where a sign-in ends depends on the account: the seeded user goes home, a new one to
 * onboarding, a banned one to the appeal page. The last tests check that a shared link is followed
 * after one sign-in and not after the next.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, demoSignIn, home, listening, resetServer, smsCode } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

async function openLogin(page: Page) {
  // Opened signed out, the root address has to lead to the login page by itself.
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Expects the login page to be open and leaves the page on the code screen. `typed` goes in as a
 * person would write it, spaces or stray letters included.
 */
async function askCode(page: Page, typed: string) {
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  await expect(page.getByRole('heading', { name: 'Masukkan nomor HP' })).toBeVisible();
  const field = page.getByLabel('Nomor HP');
  await expect(field).toBeFocused();
  // Keys are sent one at a time, so the field's own filtering runs on each of them, which `fill`
  // would bypass by setting the whole value at once.
  await field.pressSequentially(typed);
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: 'Masukkan kode' })).toBeVisible();
}

test('the login page shows its ways in, the legal links and the age note', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByText('Kenalan, chat, dan ngobrol di voice room —')).toBeVisible();
  await expect(page.getByText('temukan tavelinmu.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Masuk dengan Nomor HP' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Masuk dengan Google' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Masuk akun demo' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lihat-lihat dulu tanpa masuk' })).toBeVisible();
  await expect(page.getByText('Dengan masuk, kamu menyetujui')).toBeVisible();
  // Only the end of the address is matched, so the test holds whatever host serves the legal
  // pages.
  await expect(page.getByRole('link', { name: 'Syarat & Ketentuan' })).toHaveAttribute('href', /\/syarat-ketentuan\/$/);
  await expect(page.getByRole('link', { name: 'Kebijakan Privasi' })).toHaveAttribute('href', /\/kebijakan-privasi\/$/);
  await expect(page.getByText('Khusus pengguna 18 tahun ke atas.')).toBeVisible();
});

test('the demo link appears once the configuration loads, after a first fetch that found no network', async ({
  page,
}) => {
  // Must come before the page loads, so that the app's probe timer runs on this clock and can be
  // skipped ahead.
  await page.clock.install();
  // Only calls to the API fail; the app itself still loads, as it would from a phone that already
  // has it.
  await page.route(`${API}/**`, (route) => route.abort('internetdisconnected'));
  await openLogin(page);
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  // `toBeHidden` also passes for a button that isn't there at all. The strip is awaited first, so
  // the failed fetch is already behind.
  await expect(page.getByRole('button', { name: 'Masuk akun demo' })).toBeHidden();
  await page.unroute(`${API}/**`);
  // the next probe, without waiting for it
  await page.clock.fastForward(10_000);
  await expect(page.getByRole('button', { name: 'Masuk akun demo' })).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toBeHidden();
});

test('the guest link follows the server switch', async ({ page, request }) => {
  await request.post(`${API}/__test/config`, { data: { features: { guest: false } } });
  await openLogin(page);
  // Waited for first, because a count of zero would also pass on a page that has drawn nothing
  // yet.
  await expect(page.getByRole('button', { name: 'Masuk dengan Nomor HP' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lihat-lihat dulu tanpa masuk' })).toHaveCount(0);
});

test('demo sign-in: the seeded demo user reaches home', async ({ page }) => {
  await openLogin(page);
  // `null` stands for the seeded account; the next test passes a number of its own to get a new
  // user.
  await demoSignIn(page, null);
  await expect(page).toHaveURL(home);
});

test('demo sign-in: a new demo user reaches onboarding', async ({ page }) => {
  await openLogin(page);
  await demoSignIn(page, '0812 0000 0002');
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('demo sign-in with a wrong code shows the server message and stays', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Masuk akun demo' }).click();
  await page.getByLabel('Kode demo').fill('000000');
  await page.getByLabel('Kode demo').press('Enter');
  await expect(page.getByText('Akun demo tidak dikenal')).toBeVisible();
  // The address is checked after the message, so a refusal that also moved the page would be
  // caught.
  await expect(page).toHaveURL(/\/login$/);
});

test('phone and code sign a new user in, with the code from the SMS', async ({ page, request }) => {
  await openLogin(page);
  // letters are dropped as they are typed
  await askCode(page, '0812x3456y7890');
  // The two letters are gone and the leading 0 has become +62: 0812x3456y7890 is read as
  // 081234567890 and shown as +6281234567890. The SMS is looked up under this form, not the typed
  // one.
  await expect(page.getByText('+6281234567890')).toBeVisible();
  await expect(page.getByText(/^Kirim ulang dalam \d+d$/)).toBeVisible();
  const code = await smsCode(request, '+6281234567890');
  // No button follows: the last digit alone has to send the code.
  await page.getByLabel('Kode OTP 6 digit').pressSequentially(code);
  await expect(page).toHaveURL(/\/onboarding$/);
});

test('the seeded user signs in by phone and lands home', async ({ page, request }) => {
  await openLogin(page);
  await askCode(page, '081200000001');
  await page.getByLabel('Kode OTP 6 digit').fill(await smsCode(request, '+6281200000001'));
  await expect(page).toHaveURL(home);
});

test('an invalid number is refused under the field', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  // The number begins with an area code, 021, and not with 08 as in the example the message gives.
  await page.getByLabel('Nomor HP').fill('021 555 1234');
  await page.getByRole('button', { name: 'Kirim kode' }).click();
  await expect(page.getByText('Nomor HP tidak valid. Contoh: 0812 3456 7890')).toBeVisible();
});

test('a wrong code shows its text and empties the field; "Ganti nomor" keeps the number', async ({ page, request }) => {
  await openLogin(page);
  await askCode(page, '0812 3456 7890');
  const right = await smsCode(request, '+6281234567890');
  // Picks a code sure to differ from the real one: if that happens to be 111111, 222222 is typed
  // instead.
  const wrong = right === '111111' ? '222222' : '111111';
  const field = page.getByLabel('Kode OTP 6 digit');
  await field.pressSequentially(wrong);
  await expect(page.getByText('Kode salah. Periksa lagi SMS-mu.')).toBeVisible();
  await expect(field).toHaveValue('');
  await page.getByRole('button', { name: 'Ganti nomor' }).click();
  // The number comes back as it was typed, with its spaces, not in the +62 form.
  await expect(page.getByLabel('Nomor HP')).toHaveValue('0812 3456 7890');
});

test('a banned phone opens the appeal page over the code page', async ({ page, request }) => {
  await openLogin(page);
  await askCode(page, '0812 9999 9999');
  await page.getByLabel('Kode OTP 6 digit').fill(await smsCode(request, '+6281299999999'));
  await expect(page.getByRole('heading', { name: 'Akun dinonaktifkan' })).toBeVisible();
  // The appeal page lies over the code page without an address of its own, which is why going back
  // below lands on the code page.
  await expect(page).toHaveURL(/\/otp$/);
  // back on the code page, the field is empty and nothing else is said
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Masukkan kode' })).toBeVisible();
  await expect(page.getByLabel('Kode OTP 6 digit')).toHaveValue('');
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('the guest deck opens from the login page and its buttons lead to sign-in', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Lihat-lihat dulu tanpa masuk' }).click();
  await expect(page).toHaveURL(/\/guest$/);
  await expect(page.getByRole('heading', { name: 'Lihat-lihat' })).toBeVisible();
  const deck = page.getByTestId('guest-cards');
  // The text is matched in part, since more follows the name and comma on the card.
  await expect(deck.getByText('Sari, ', { exact: false })).toBeVisible();
  await expect(deck.getByRole('listitem')).toHaveCount(5);

  // Each button has to raise the same sheet, and Escape has to close it before the next tap.
  // "Suka" is left out of the loop because its sheet is the one followed to the login page.
  for (const name of ['Lewati', 'Kirim pesan']) {
    await page.getByRole('button', { name }).click();
    await expect(page.getByText('Masuk dulu, yuk')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Masuk dulu, yuk')).toBeHidden();
  }
  await page.getByRole('button', { name: 'Suka' }).click();
  await page.getByRole('button', { name: 'Masuk / Daftar' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Masuk dengan Nomor HP' })).toBeVisible();

  await page.getByRole('button', { name: 'Lihat-lihat dulu tanpa masuk' }).click();
  // Names match by substring unless told otherwise, so a plain "Masuk" would also find longer ones
  // such as "Masuk / Daftar".
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a shared profile link opened while signed out is honoured after sign-in, over the home shell', async ({
  page,
}) => {
  // The shared form of the address is `/u/`; after sign-in the same profile opens under `/user/`.
  await page.goto('/u/u_sari');
  await expect(page).toHaveURL(/\/login$/);
  await demoSignIn(page, null);
  await expect(page).toHaveURL(/\/user\/u_sari$/);
  // The profile was the first thing asked for, yet back must have the home shell beneath it to
  // return to.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(home);
  // the deck asks for the position once it shows
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
});

test('after the shared link was honoured, a later sign-in in the same run goes home', async ({ page, request }) => {
  // Needed for the skipped wait further down, and installed before the first load so the app's
  // timers fall under it.
  await page.clock.install();
  await page.goto('/u/u_sari');
  await demoSignIn(page, null);
  await expect(page).toHaveURL(/\/user\/u_sari$/);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(home);
  // The app has to be connected before the session is revoked, since losing that connection is how
  // it gets to notice.
  await listening(request);
  // the server ends the session and its connection; the app asks again, finds out and signs out
  await request.post(`${API}/__test/revoke`, { data: { userId: 'u_demo' } });
  await page.clock.fastForward(1000);
  await expect(page).toHaveURL(/\/login$/);
  // Same run, no reload: a link still remembered from the first sign-in would open the profile
  // again here instead of home.
  await demoSignIn(page, null);
  await expect(page).toHaveURL(home);
});
