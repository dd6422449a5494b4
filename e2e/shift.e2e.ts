// How far the signed-in shell moves while it starts: the browser's own
// layout-shift entries, summed as the cumulative layout shift is.
import { expect, test } from '@playwright/test';
import { resetServer, signInSeeded } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the signed-in shell starts without moving under the eye (layout shift at most 0.02)', async ({
  page,
  context,
}) => {
  await signInSeeded(page);
  // a new start asks about notifications; allowed once, the next start draws the shell with nothing over it
  await context.grantPermissions(['notifications']);
  await page.reload();
  const ask = page.getByRole('dialog', { name: 'Izinkan notifikasi?' });
  await ask.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(ask).toHaveCount(0);
  await page.addInitScript(() => {
    const w = window as unknown as { shift: number };
    w.shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[])
        if (!e.hadRecentInput) w.shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  await expect(page.getByTestId('deck-card')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Saya' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // two frames after the content, so the last shifts are reported
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(ask).toHaveCount(0);
  const shift = await page.evaluate(() => (window as unknown as { shift: number }).shift);
  console.log(`layout shift of the shell: ${shift.toFixed(4)}`);
  expect(shift).toBeLessThanOrEqual(0.02);
});
