import { expect, test, type Page } from '@playwright/test';
import { API, home, resetServer, signInSeeded } from './helpers';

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

test('the page runs no inline script but its own first one', async ({ page }) => {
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

test("a stored session asks for the user's record as the page starts, once, within the page's policy", async ({
  page,
}) => {
  await signInSeeded(page);
  const violations: string[] = [];
  page.on('console', (m) => {
    if (/Content.Security.Policy/i.test(m.text())) violations.push(m.text());
  });
  const asked: number[] = [];
  let recordAsked!: () => void;
  const askedOnce = new Promise<void>((r) => (recordAsked = r));
  page.on('request', (r) => {
    if (r.method() !== 'GET' || new URL(r.url()).pathname !== '/me') return;
    asked.push(Date.now());
    recordAsked();
  });
  // the app's code is held until the page has asked for the record, as over a phone's slow link:
  // a page that waited for its code to ask would never get it
  let entryAt = 0;
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await askedOnce;
    entryAt = Date.now();
    await route.continue();
  });
  await page.reload();
  await expect(page).toHaveURL(home);
  // the shell is up: its tabs, or the notification question it asks over them
  await expect(
    page.getByRole('tab', { name: 'Tavelin' }).or(page.getByRole('dialog', { name: 'Izinkan notifikasi?' })),
  ).toBeVisible();
  expect(asked).toHaveLength(1);
  expect(asked[0]).toBeLessThanOrEqual(entryAt);
  expect(violations).toEqual([]);
});

/** The API stops answering, as when the network is gone; the app's own files still come. */
const cutApi = (page: Page) => page.route(`${API}/**`, (route) => route.abort('internetdisconnected'));

test('a session that cannot load shows the splash error and recovers with "Coba lagi"', async ({ page }) => {
  await signInSeeded(page);
  // the app starts again with its stored sign-in, and the API cannot be reached
  await cutApi(page);
  await page.reload();
  await expect(page.getByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Coba lagi' });
  await expect(retry).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);

  await page.unroute(`${API}/**`);
  await retry.click();
  await expect(page).toHaveURL(home);
  await expect(retry).toBeHidden();
});

test('the splash error tries again by itself once the API answers, and the offline strip goes', async ({ page }) => {
  await page.clock.install();
  await signInSeeded(page);
  await cutApi(page);
  await page.reload();
  await expect(page.getByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
  await expect(page.getByTestId('offline-banner')).toBeVisible();

  await page.unroute(`${API}/**`);
  // the next probe, without waiting for it
  await page.clock.fastForward(10_000);
  await expect(page).toHaveURL(home);
  await expect(page.getByTestId('offline-banner')).toBeHidden();
});
