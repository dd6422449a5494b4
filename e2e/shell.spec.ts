/*
 * Loads the start page from a freshly reset server and checks its name shows.
 */
import { expect, test } from '@playwright/test';
import { resetServer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the app opens', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Tavelin')).toBeVisible();
});
