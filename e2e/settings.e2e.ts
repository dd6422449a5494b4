/*
 * Tests of the settings page and the account matters around it: language and theme, privacy
 * switches, help tickets, a ban appeal, account deletion and the ways to sign in. Several of them
 * arm the server through its `__test` endpoints to refuse a change, fail a request or answer a
 * ticket, and then watch how the page copes. What should last is checked after a reload or a fresh
 * visit, so that the page's own memory can't satisfy the check. The server is reset before each
 * test, which also clears the way for the next one's setup.
 */
import { expect, test, type Page } from '@playwright/test';
import { API, openFromMe, openRoute, resetServer, signInSeeded, smsCode } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * `first` is needed because an assertion on a locator that matches several elements fails in
 * Playwright.
 */
const theme = (page: Page) => page.locator('.tv-theme').first();

test('language and theme chosen in settings turn the whole app and last after a reload', async ({ page }) => {
  await openFromMe(page, 'Pengaturan');
  await expect(page.getByRole('heading', { name: 'Pengaturan' })).toBeVisible();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  // The theme choices are found by their Indonesian names even with English chosen, here and after
  // the reload.
  await page.getByRole('radio', { name: 'Gelap' }).click();
  await expect(theme(page)).toHaveAttribute('data-theme', 'dark');

  // A reload drops everything held in memory, so the theme must come back from what was stored.
  await page.reload();
  await expect(theme(page)).toHaveAttribute('data-theme', 'dark');
  // the shell speaks English too, not only the settings page
  await page.goto('/');
  // Without `exact`, "Me" would match "Moments" as well, since names are compared by substring and
  // without regard to case.
  await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Me', exact: true }).click();
  await page.getByTestId('tile-settings').click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Gelap' })).toBeChecked();
  await page.getByRole('radio', { name: 'Terang' }).click();
  await expect(theme(page)).toHaveAttribute('data-theme', 'light');
});

test('a stored session opens on a shell in the chosen language and theme from its first frame', async ({ page }) => {
  await openFromMe(page, 'Pengaturan');
  await page.getByRole('radio', { name: 'English' }).click();
  await page.getByRole('radio', { name: 'Gelap' }).click();
  await expect(theme(page)).toHaveAttribute('data-theme', 'dark');
  // what the shell's tab bar showed when it first came into the page, before any later frame
  await page.addInitScript(() => {
    // The init script runs in each new document before the page's own scripts, so the observer is
    // in place before the shell is drawn. Its callback runs right after a batch of DOM changes and
    // before the browser paints, and it returns until the tab bar exists.
    const seen = new MutationObserver(() => {
      const tabs = document.querySelector('nav [role="tablist"]');
      if (!tabs) return;
      // Disconnecting at the first sight of the tab bar keeps later changes from overwriting the
      // snapshot. A shell that began in Indonesian or in the light theme and then corrected itself
      // would still be caught.
      seen.disconnect();
      Object.assign(window, {
        firstShell: {
          tabs: [...tabs.querySelectorAll('.tv-navbar-label')].map((t) => t.textContent),
          theme: tabs.closest('.tv-theme')?.getAttribute('data-theme'),
        },
      });
    });
    // The document itself is observed because at this early point its elements may not have been
    // parsed yet.
    seen.observe(document, { childList: true, subtree: true });
  });
  // a slower phone, where the stored choices take longer to read than the page to draw
  const cdp = await page.context().newCDPSession(page);
  // Makes the CPU four times slower. DevTools protocol sessions exist only in Chromium-based
  // browsers, so this test needs one.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Init scripts apply only to navigations after they are added, so this load is the one that
  // records the first shell.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Me', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { firstShell: unknown }).firstShell)).toEqual({
    tabs: ['Match', 'Moments', 'Rooms', 'Chat', 'Me'],
    theme: 'dark',
  });
});

test('a privacy switch the server refuses goes back with its notice; the other change stays', async ({
  page,
  request,
}) => {
  // Only `hideAge` is refused, and the refusal must be armed before the switch is touched;
  // `hideDistance` is accepted as usual.
  await request.post(`${API}/__test/refuse-setting`, {
    data: { name: 'hideAge', message: 'Umur tidak bisa disembunyikan sekarang' },
  });
  await openFromMe(page, 'Pengaturan');
  const age = page.getByTestId('hide-age');
  const distance = page.getByTestId('hide-distance');
  await expect(age).toHaveAttribute('aria-checked', 'false');
  await age.click();
  // Clicked without waiting for the answer about age, so undoing the refused switch must not undo
  // this one along with it.
  await distance.click();
  await expect(page.getByText('Umur tidak bisa disembunyikan sekarang')).toBeVisible();
  // Off is also the starting state, so this check means something only after the notice: before
  // it, the switch might not have gone back yet, or not have moved at all.
  await expect(age).toHaveAttribute('aria-checked', 'false');
  await expect(distance).toHaveAttribute('aria-checked', 'true');
  // what the server kept shows on the next visit
  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByTestId('tile-settings').click();
  await expect(page.getByTestId('hide-distance')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('hide-age')).toHaveAttribute('aria-checked', 'false');
});

test('the FAQ answers, and a message to support gets its reply', async ({ page, request }) => {
  await signInSeeded(page);
  await openRoute(page, '/help');
  await page.getByText('Apakah koin bisa dicairkan?').click();
  await expect(page.getByText(/Koin hanya untuk dipakai di aplikasi/)).toBeVisible();

  await page.getByLabel('Kategori').selectOption({ label: 'Akun & masuk' });
  // Four characters with the trailing space and three without, so it falls short of the minimum of
  // five either way.
  await page.getByTestId('help-message').fill('Abc ');
  await page.getByTestId('help-send').click();
  await expect(page.getByText('Tulis minimal 5 karakter')).toBeVisible();
  await page.getByTestId('help-message').fill('Saya tidak bisa masuk dengan Google.');
  await page.getByTestId('help-send').click();
  await expect(page.getByText('Terkirim. Balasan tim akan muncul di sini dan di Notifikasi.')).toBeVisible();
  await expect(page.getByTestId('help-message')).toHaveValue('');
  // The test doesn't know the ticket's id, so it finds the ticket by the id prefix and its own
  // text.
  const mine = page.locator('[data-testid^="ticket-"]').filter({ hasText: 'Saya tidak bisa masuk dengan Google.' });
  await expect(mine).toContainText('Akun & masuk');
  await expect(mine).toContainText('Menunggu balasan');

  expect(
    (
      await request.post(`${API}/__test/support-reply`, { data: { reply: 'Coba tautkan ulang dari Akun & keamanan.' } })
    ).ok(),
  ).toBe(true);
  // The help page is left and opened again so that it reads the tickets anew, now with the reply.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await openRoute(page, '/help');
  await expect(
    page.locator('[data-testid^="ticket-"]').filter({ hasText: 'Saya tidak bisa masuk dengan Google.' }),
  ).toContainText('Tim Tavelin: Coba tautkan ulang dari Akun & keamanan.');
});

test('a banned account appeals from sign-in, and the pending appeal hides the form', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  await page.getByLabel('Nomor HP').fill('0812 9999 9999');
  await page.getByRole('button', { name: 'Kirim kode' }).click();
  // The spaced number typed above and this +62 form are the same number. The code is asked for
  // after the request to send it, and no button is pressed once it is filled in: six digits are
  // enough to go on.
  await page.getByLabel('Kode OTP 6 digit').fill(await smsCode(request, '+6281299999999'));
  await expect(page.getByRole('heading', { name: 'Akun dinonaktifkan' })).toBeVisible();
  const send = page.getByTestId('appeal-send');
  // Thirteen characters with the outer spaces, nine without them; sending has to stay disabled for
  // it.
  await page.getByTestId('appeal-message').fill('  Bukan aku  ');
  await expect(send).toBeDisabled();
  await page.getByTestId('appeal-message').fill('Aku tidak pernah mengirim spam, mohon ditinjau.');
  await send.click();
  await expect(page.getByText('Banding terkirim. Moderator akan meninjau.')).toBeVisible();
  // The prefix also fits `appeal-send` and `appeal-message`, so the text filter is what singles
  // out the appeal's entry.
  await expect(
    page.locator('[data-testid^="appeal-"]').filter({ hasText: 'Banding akun dinonaktifkan' }),
  ).toContainText('Sedang ditinjau');
  await expect(page.getByTestId('appeal-message')).toHaveCount(0);
});

test('deleting the account from settings signs out to the login page', async ({ page }) => {
  await openFromMe(page, 'Pengaturan');
  await page.getByTestId('set-delete').click();
  await expect(page.getByRole('heading', { name: 'Hapus akun?' })).toBeVisible();
  await page.getByTestId('delete-reason-3').click();
  await page.getByTestId('confirm-delete').click();
  await expect(page).toHaveURL(/\/login$/);
  // The address alone could change before anything is drawn; the sign-in button shows that the
  // login page is really there.
  await expect(page.getByRole('button', { name: 'Masuk dengan Nomor HP' })).toBeVisible();
});

test('a failed reload of the ways in shows its failure in place of the rows', async ({ page, request }) => {
  await openFromMe(page, 'Pengaturan');
  await page.getByRole('button', { name: 'Akun & keamanan' }).click();
  await expect(page.getByTestId('change-phone')).toBeVisible();
  // Armed only after the rows have loaded. With `times: 1` the fault is used up by a single GET of
  // this path, so arming it earlier would break the first load and not the reload.
  const fault = await request.post(`${API}/__test/fault`, {
    data: { path: '/me/security', method: 'GET', status: 503, code: 'DOWN', message: 'Server sedang sibuk', times: 1 },
  });
  expect(fault.ok()).toBe(true);
  await page.getByTestId('link-google').click();
  // The linking itself succeeds, since the fault covers only the GET. The success notice and the
  // failed reload therefore appear together, and the old rows must give way to the error.
  await expect(page.getByText('Akun Google tertaut. Kamu bisa masuk tanpa SMS.')).toBeVisible();
  await expect(page.getByTestId('security-error')).toBeVisible();
  await expect(page.getByTestId('change-phone')).toHaveCount(0);
});
