/*
 * Buys items in the shop, opened from the user's own page, and compares what the page says with
 * the balance the server holds. One test follows an item from purchase through preview to wearing
 * it; the other drops the answers to a purchase and checks that the page still learns the outcome.
 * Prices and balances are exact, so both rely on the reset before them.
 */
import { expect, test } from '@playwright/test';
import { loseNextAnswer, openFromMe, resetServer, serverCoins } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('an item is bought, previewed on the user and worn', async ({ page, request }) => {
  await openFromMe(page, 'Toko item');
  const item = page.getByTestId('item-bubble_pelangi');
  await expect(item).toContainText('🪙 200 · 30 hari');
  await expect(page.getByTestId('shop-coins')).toHaveText('🪙 1200');

  await item.getByRole('button', { name: 'Beli' }).click();
  await expect(page.getByText('Gelembung Pelangi dibeli')).toBeVisible();
  await expect(item).toContainText('Aktif sampai');
  // 1200 less the price of 200. The server is asked as well, since the page could show a sum of
  // its own.
  await expect(page.getByTestId('shop-coins')).toHaveText('🪙 1000');
  expect(await serverCoins(request)).toBe(1000);

  await item.getByRole('button', { name: /^Gelembung Pelangi.*pratinjau$/ }).click();
  await expect(page.getByTestId('item-preview')).toContainText('Gelembung Pelangi');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('item-preview')).toHaveCount(0);

  const wear = item.getByRole('switch', { name: 'Pakai Gelembung Pelangi' });
  // Buying doesn't put the item on; wearing it is a separate step.
  await expect(wear).toHaveAttribute('aria-checked', 'false');
  await wear.click();
  await expect(page.getByText('Gelembung Pelangi dipakai')).toBeVisible();
  // the switch follows the catalogue the server gives afterwards
  await expect(wear).toHaveAttribute('aria-checked', 'true');
});

test('a purchase whose answers were lost is read back from the server and charged once', async ({ page, request }) => {
  await openFromMe(page, 'Toko item');
  const item = page.getByTestId('item-frame_emas');
  await expect(item.getByRole('button', { name: 'Beli' })).toBeVisible();
  // Read before the purchase, as the charge is checked as a difference from it.
  const before = await serverCoins(request);
  // the purchase and the app's own second ask both lose their answers
  await loseNextAnswer(request, '/shop/*/buy', 'POST', 2);

  await item.getByRole('button', { name: 'Beli' }).click();
  // the reloaded item says what happened: it was bought
  await expect(page.getByText(/^Bingkai Emas dibeli/)).toBeVisible();
  // An owned item offers an extension where it offered a purchase, so the button proves the item
  // was reloaded.
  await expect(item.getByRole('button', { name: 'Perpanjang' })).toBeVisible();
  // One charge is 500. Had the second ask been charged too, the balance would be 1000 lower.
  expect(await serverCoins(request)).toBe(before - 500);
});
