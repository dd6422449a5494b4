// Every write that moves money or creates content, with its answer lost in the
// ways a phone loses it: applied and cut mid-answer, cut before any byte (the
// browser sends it again by itself), tapped twice, and tried again after the
// screen was closed and opened. Each ends applied once, with the balance on
// screen as the server has it, and the user told what happened.
import { test, type Page } from '@playwright/test';
import { resetServer } from './helpers';
import { FLOWS } from './lost_answer_flows';
import { CASES, runCase, type Run } from './lost_answer_kit';

const results: string[] = [];

for (const flow of FLOWS) {
  test(`${flow.name}: lost mid-answer, resent by the browser, tapped twice, redone after reopening`, async ({
    page,
    browser,
    request,
  }) => {
    test.setTimeout(flow.fresh ? 90_000 : 60_000);
    await page.clock.install();
    // the app asks for a rating after a reward now and then; the person answers later
    await page.addLocatorHandler(page.getByRole('button', { name: 'Beri rating' }), () =>
      page.getByRole('button', { name: 'Nanti', exact: true }).click(),
    );
    let run: Run | null = null;
    for (const c of flow.cases ?? CASES) {
      if (flow.fresh || run === null) {
        await resetServer(request);
        if (run?.other) await run.other.context().close();
        if (flow.fresh && run) await page.context().clearCookies();
        run = await flow.start(run ? await freshPage(page) : page, browser, request);
      }
      await test.step(c, async () => {
        await runCase(flow, run!, c);
        results.push(`${flow.name} | ${c} | passed`);
      });
    }
    if (run?.other) await run.other.context().close();
  });
}

/** The same tab, signed out, for a case that starts from the seeded state. */
async function freshPage(page: Page): Promise<Page> {
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  return page;
}

test.afterAll(() => {
  console.log(['flow | case | result', ...results].join('\n'));
});
