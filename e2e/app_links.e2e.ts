// Links that other apps hand the app arrive as the App plugin's "appUrlOpen" event,
// sent here at the plugin's web side as the native bridge would send it.
import { expect, test, type Page } from '@playwright/test';
import { HOSTILE_LINKS } from '../src/testing/hostile_links';
import { home, resetServer, signInSeeded } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

async function sendLinks(page: Page, urls: readonly string[]): Promise<void> {
  await page.evaluate(async (all) => {
    type AppPlugin = { notifyListeners(event: string, data: { url: string }): Promise<void> };
    const app = (window as unknown as { Capacitor: { Plugins: { App: AppPlugin } } }).Capacitor.Plugins.App;
    for (const url of all) await app.notifyListeners('appUrlOpen', { url });
  }, urls);
}

test('links from other apps open only the site profile and room links, over the home shell', async ({ page }) => {
  await signInSeeded(page);
  await sendLinks(page, [...HOSTILE_LINKS, 'https://tavelin.app/u/u_rina']);
  await expect(page).toHaveURL(/\/user\/u_rina$/);
  await expect(page.getByRole('button', { name: 'Kirim gift' })).toBeVisible();

  // any hostile link taken would lie between the shell and the profile
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(home);
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();

  // a room link leads into the room, as a shared room link does
  await sendLinks(page, [...HOSTILE_LINKS, 'https://tavelin.app/r/r101']);
  await expect(page).toHaveURL(/\/room\/r101$/);
  await expect(page.getByTestId('room-screen')).toBeVisible();
});
