import { expect, test } from '@playwright/test';
import { API, resetServer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('starts, passes the splash and lands on the login page signed out', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content.Security.Policy/i.test(m.text())) violations.push(m.text());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Masuk akun demo' })).toBeVisible();
  // the app itself runs within its policy
  expect(violations).toEqual([]);

  // the browser's back closes the dialog on top and stays on the page below
  await page.getByRole('button', { name: 'Masuk akun demo' }).click();
  await expect(page.getByLabel('Nomor demo')).toBeVisible();
  await page.goBack();
  await expect(page.getByLabel('Nomor demo')).toBeHidden();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Masuk akun demo' })).toBeVisible();
});

test('the page runs no inline script', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  const ran = await page.evaluate(() => {
    const s = document.createElement('script');
    s.textContent = 'document.body.dataset.inline = "ran"';
    document.body.appendChild(s);
    return document.body.dataset.inline === 'ran';
  });
  expect(ran).toBe(false);
});

test('a session that cannot load shows the splash error and recovers with "Coba lagi"', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk akun demo' }).click();
  await page.getByLabel('Nomor demo').fill('+6281200000001');
  await page.getByLabel('Kode demo').fill('246810');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  // the devserver goes away; the app starts again with its stored sign-in
  await request.post(`${API}/__test/restart`, { data: { downMs: 4000 } });
  await expect.poll(async () => request.get(`${API}/public-config`).then(() => 'up', () => 'down')).toBe('down');
  await page.reload();
  await expect(page.getByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Coba lagi' });
  await expect(retry).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);

  await expect.poll(async () => request.get(`${API}/public-config`).then((r) => (r.ok() ? 'up' : 'down'), () => 'down'), { timeout: 15_000 }).toBe('up');
  await retry.click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  await expect(retry).toBeHidden();
});
