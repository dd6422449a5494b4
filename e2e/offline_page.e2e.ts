// A page whose code has not arrived when the network goes: its bar and back
// arrow stay, it says the connection is gone, and it comes once it is back.
import { expect, test } from '@playwright/test';
import { openRoute, resetServer, signInSeeded } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('offline, a page whose code has not come keeps its way back and loads once the network returns', async ({
  page,
  context,
}) => {
  await signInSeeded(page);
  await context.setOffline(true);
  await openRoute(page, '/help');
  await expect(page.getByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kembali', exact: true })).toBeVisible();
  await expect(page.getByTestId('retry')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Bantuan' })).toBeVisible();
});
