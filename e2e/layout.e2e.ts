/*
 * Walks the phone login to the code screen, resends the code after a minute of page time, then
 * checks where the focus is and that the toast ends above the login button.
 */
import { expect, test } from '@playwright/test';
import { API, resetServer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('after "Kirim ulang kode" the code field has the focus, and the toast stays clear of "Masuk"', async ({
  page,
  request,
}) => {
  // The fake clock goes in before the first load, so the page's own timers run on it.
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  await page.getByLabel('Nomor HP').fill('0812 3456 7890');
  await page.getByRole('button', { name: 'Kirim kode' }).click();
  await expect(page.getByRole('heading', { name: 'Masukkan kode' })).toBeVisible();
  // The typed 0812 number is looked up as +62812, with %2B for the plus sign.
  await expect.poll(async () => (await request.get(`${API}/__test/otp?phone=%2B6281234567890`)).ok()).toBe(true);

  await page.clock.runFor(60_000);
  // the devserver spaces codes by its own clock, not the page's: a fresh state lets the new code go
  await resetServer(request);
  await page.getByRole('button', { name: 'Kirim ulang kode' }).click();
  const toast = page.getByRole('status').filter({ hasText: 'Kode baru dikirim' });
  await expect(toast).toBeVisible();
  await expect(page.getByLabel('Kode OTP 6 digit')).toBeFocused();

  const button = (await page.getByRole('button', { name: 'Masuk', exact: true }).boundingBox())!;
  const shown = (await toast.boundingBox())!;
  // Touching edges pass; one pixel of overlap fails.
  expect(shown.y + shown.height).toBeLessThanOrEqual(button.y);
});
