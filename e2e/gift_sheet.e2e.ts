/*
 * Sends gifts from a profile's sheet and compares the outcome on screen with the coins the server
 * holds. The cases run from a plain send, through a confirmation and a balance too small, to a
 * send whose answers are lost and which must be charged once.
 */
import { expect, test, type Page } from '@playwright/test';
import { loseNextAnswer, openSeeded, resetServer, serverCoins } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

async function giftSheetFor(page: Page, userId: string) {
  await openSeeded(page, `/user/${userId}`);
  await page.getByRole('button', { name: 'Kirim gift' }).click();
  const sheet = page.getByTestId('gift-sheet');
  // The sheet can show before its gifts do, so it is handed over only once one of them is visible.
  await expect(sheet.getByTestId('gift-rose')).toBeVisible();
  return sheet;
}

/**
 * Dropping the non-digits removes the grouping dots, so "1.320" reads as 1320. A text without
 * digits would give 0.
 */
const coinsIn = async (page: Page) => Number((await page.getByTestId('gift-coins').innerText()).replace(/\D/g, ''));

test('a gift from a profile plays its effect and the balance follows', async ({ page, request }) => {
  const sheet = await giftSheetFor(page, 'u_laras');
  const before = await coinsIn(page);
  await sheet.getByTestId('gift-crown').click();
  await expect(sheet.getByTestId('send-gift')).toHaveText(/Kirim \(999 koin\)/);
  await sheet.getByTestId('send-gift').click();
  await expect(page.getByText('👑 Mahkota terkirim ke Laras')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Mahkota', exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // The starting figure came from the sheet and this one from the server, so the check also fails
  // if the two disagreed at the start.
  expect(await serverCoins(request)).toBe(before - 999);
});

test('a large total is confirmed with its digits grouped', async ({ page }) => {
  const sheet = await giftSheetFor(page, 'u_laras');
  await sheet.getByTestId('gift-heart').click();
  await sheet.getByTestId('qty-66').click();
  await sheet.getByTestId('send-gift').click();
  // 66 hearts at 20 coins make 1320. The test ends at the question, so nothing is sent.
  await expect(page.getByRole('heading', { name: 'Kirim 1.320 koin?' })).toBeVisible();
});

test('a gift the user cannot afford leads to the wallet', async ({ page }) => {
  const sheet = await giftSheetFor(page, 'u_laras');
  await sheet.getByTestId('gift-castle').click();
  await sheet.getByTestId('qty-520').click();
  await sheet.getByTestId('send-gift').click();
  // The large total is confirmed first; only then does the sheet report the missing coins.
  await page.getByTestId('confirm-ok').click();
  await expect(sheet.getByTestId('gift-short')).toHaveText('Koin tidak cukup');
  await sheet.getByRole('button', { name: 'Isi koin' }).click();
  await expect(page).toHaveURL(/\/wallet$/);
});

test('a send whose answer was lost, tapped again, charges once', async ({ page, request }) => {
  const sheet = await giftSheetFor(page, 'u_laras');
  const before = await serverCoins(request);
  // the send and the app's own second ask both lose their answers
  await loseNextAnswer(request, '/gifts/send', 'POST', 2);
  await sheet.getByTestId('gift-rose').click();
  await sheet.getByTestId('qty-10').click();
  await sheet.getByTestId('send-gift').click();
  // the server acted once, and the sheet says it may have gone and offers the same send again
  await expect(page.getByText(/Belum pasti terkirim ke Laras: jawaban server tidak sampai/)).toBeVisible();
  // The button stops being busy when the send has settled, so the next tap is not made during it.
  await expect(sheet.getByTestId('send-gift')).not.toHaveAttribute('aria-busy');
  expect(await serverCoins(request)).toBe(before - 100);
  await sheet.getByTestId('send-gift').click();
  await expect(page.getByText('🌹 Mawar x10 terkirim ke Laras')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  // Both lost answers are used up, so this last send is answered, and the ten roses at 10 coins
  // are still charged once.
  expect(await serverCoins(request)).toBe(before - 100);
});
