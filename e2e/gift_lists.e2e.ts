/*
 * Checks the gift leaderboard and the gift history against the seeded amounts, which is why the
 * server is reset before each test. One test goes from a ranked row through the profile sheet to
 * the profile. The other sends a gift from a profile and then finds it in the history.
 */
import { expect, test } from '@playwright/test';
import { openFromMe, openSeeded, resetServer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('a row of the leaderboard opens the profile sheet, and from it the profile', async ({ page }) => {
  await openFromMe(page, 'Papan peringkat');
  await expect(page.getByRole('tab', { name: 'Sultan 👑' })).toHaveAttribute('aria-selected', 'true');
  // A locator is looked up anew at each use, so this one also reads the top row after the period
  // changes.
  const first = page.getByTestId('rank-1');
  await expect(first).toContainText('🥇');
  await expect(first).toContainText('Fajar');
  await expect(first).toContainText('2.028 koin');

  await page.getByRole('button', { name: 'Semua' }).click();
  await expect(first).toContainText('4.027 koin');

  await first.click();
  const sheet = page.getByTestId('profile-sheet');
  await expect(sheet.getByRole('heading', { name: /Fajar/ })).toBeVisible();
  await sheet.getByRole('button', { name: 'Lihat profil' }).click();
  await expect(page).toHaveURL(/\/user\/u_fajar$/);
  await expect(sheet).toHaveCount(0);
});

test('the gift history shows a gift just sent', async ({ page }) => {
  await openSeeded(page, '/user/u_rina');
  // a host's running goals show on the profile
  await expect(page.getByTestId('gift-goals-strip')).toContainText('312/500 Mawar');

  await page.getByRole('button', { name: 'Kirim gift' }).click();
  const sheet = page.getByTestId('gift-sheet');
  await sheet.getByTestId('gift-kiss').click();
  await sheet.getByTestId('qty-10').click();
  await sheet.getByTestId('send-gift').click();
  // Waiting for this notice makes sure the send was answered before the history is opened.
  await expect(page.getByText('💋 Ciuman x10 terkirim ke Rina')).toBeVisible();

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByRole('button', { name: 'Riwayat gift' }).click();
  // The history opens on received gifts, so the sent ones need their own tab.
  await expect(page.getByRole('tab', { name: 'Diterima' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Dikirim' }).click();
  const newest = page.getByRole('listitem').first();
  await expect(newest).toContainText('Ciuman x10 · untuk Rina');
  await expect(newest).toContainText('di profil');
  // Ten at 30 coins each make the 300 taken off.
  await expect(newest).toContainText('-300 🪙');
});
