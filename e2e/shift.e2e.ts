// How far the signed-in shell moves while it starts: the browser's own
// layout-shift entries, summed as the cumulative layout shift is.
import { expect, test } from '@playwright/test';
import { API, resetServer, signInSeeded } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

test('the signed-in shell starts without moving under the eye (layout shift at most 0.02)', async ({
  page,
  context,
  request,
}) => {
  await signInSeeded(page);
  // a new start asks about notifications; allowed once, the next start draws the shell with nothing over it
  await context.grantPermissions(['notifications']);
  await page.reload();
  const ask = page.getByRole('dialog', { name: 'Izinkan notifikasi?' });
  await ask.getByRole('button', { name: 'Lanjutkan' }).click();
  await expect(ask).toHaveCount(0);
  await page.addInitScript(() => {
    interface Shift {
      value: number;
      hadRecentInput: boolean;
      sources?: { node?: Node | null }[];
    }
    const w = window as unknown as { shift: number; moved: string[] };
    w.shift = 0;
    w.moved = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as Shift[]) {
        if (e.hadRecentInput) continue;
        w.shift += e.value;
        for (const s of e.sources ?? [])
          w.moved.push(`${e.value.toFixed(3)} ${(s.node as Element | null)?.className ?? s.node?.nodeName}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  // the cards come a little after the shell, as on a phone's network, so the deck draws its wait first
  await request.post(`${API}/__test/fault`, { data: { path: '/discover', method: 'GET', delayMs: 400, times: 1 } });
  await page.reload();
  await expect(page.getByRole('progressbar', { name: 'Memuat' })).toBeVisible();
  await expect(page.getByTestId('deck-card')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Saya' })).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // two frames after the content, so the last shifts are reported
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(ask).toHaveCount(0);
  const { shift, moved } = await page.evaluate(() => {
    const w = window as unknown as { shift: number; moved: string[] };
    return { shift: w.shift, moved: w.moved };
  });
  console.log(`layout shift of the shell: ${shift.toFixed(4)}`);
  expect(shift, `moved: ${moved.join(', ')}`).toBeLessThanOrEqual(0.02);
});
