/*
 * Takes the host page through withdrawals, the identity check, the host application and joining an
 * agency. The withdrawal tests make the server act but lose its answers, then compare three
 * things: what the page says, the client references it sent and the list the server holds. One
 * reference must cover repeats of the same request, while an edited amount must get a new one.
 * Pages are opened through the route table after sign-in, with the permission questions answered
 * by a standing handler.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, home, openRoute, resetServer, signInSeeded, smsCode } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

interface ServerWithdrawal {
  id: number;
  diamonds: number;
  accountNo: string;
}

/** The seeded host's withdrawals as the server holds them. */
async function serverWithdrawals(request: APIRequestContext): Promise<ServerWithdrawal[]> {
  // Signs in on its own through the API, so the list can be read whatever state the page is in,
  // even while the page's own answers are being lost.
  const auth = (await (
    await request.post(`${API}/auth/demo`, { data: { phone: '081200000001', code: '246810' } })
  ).json()) as { accessToken: string };
  return (await (
    await request.get(`${API}/wallet/withdrawals`, { headers: { authorization: `Bearer ${auth.accessToken}` } })
  ).json()) as ServerWithdrawal[];
}

/** The app's permission questions, whenever one shows, are answered "later". */
async function answerLater(page: Page) {
  const later = page.getByRole('button', { name: 'Nanti saja' });
  // The handler stays on the page, reloads included, and runs when the button would get in the way
  // of an action or check. Register it after signInSeeded, which clicks the same button itself and
  // could wait for one already gone.
  await page.addLocatorHandler(later, () => later.click());
}

async function openHostPage(page: Page) {
  await answerLater(page);
  await openRoute(page, '/host');
  await expect(page.getByRole('heading', { name: 'Host & penarikan' })).toBeVisible();
  // The withdrawal form shows for a host, so a user who is not one yet cannot be taken through
  // this helper.
  await expect(page.getByTestId('wd-form')).toBeVisible();
}

/**
 * Only the amount varies, so two calls with the same amount describe the same withdrawal.
 */
async function fillBank(page: Page, amount: string) {
  await page.getByLabel('Jumlah diamond').fill(amount);
  await page.getByLabel('Nama bank').fill('BCA');
  await page.getByLabel('Nomor rekening').fill('1234567890');
  await page.getByLabel('Nama pemilik rekening').fill('Raka Pratama');
}

/** Taps the button and agrees in the confirmation. */
async function requestWithdrawal(page: Page) {
  // The first tap only opens the confirmation; the request goes out with the button inside the
  // dialog.
  await page.getByTestId('wd-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Ke: BCA 1234567890')).toBeVisible();
  await dialog.getByRole('button', { name: 'Tarik' }).click();
}

/** The client references of the withdrawals the page sends, attempts the browser repeats included. */
function sentRefs(page: Page): string[] {
  // The returned array keeps growing as requests leave, so call this before the first send and
  // read it later.
  const refs: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/wallet/withdrawals'))
      refs.push((r.postDataJSON() as { clientRef: string }).clientRef);
  });
  return refs;
}

const sent = (page: Page) => page.getByText('Pengajuan terkirim. Estimasi cair ±3 hari.');
// no answer: the request may have gone through, and the list says whether it did
const noConnection = (page: Page) =>
  page.getByText(
    'Jawaban server tidak sampai; pengajuan mungkin sudah masuk. Cek daftar penarikan sebelum mengajukan lagi.',
  );
// the browser itself sends a request again on a connection reset, so the answers stay lost until `answerAgain`
const loseAnswers = (request: APIRequestContext) =>
  request.post(`${API}/__test/drop-next`, { data: { path: '/wallet/withdrawals', method: 'POST', times: 50 } });
/**
 * Clears the fault, so answers arrive again however many of the 50 drops are left.
 */
const answerAgain = (request: APIRequestContext) => request.delete(`${API}/__test/fault`);

test('the seeded host withdraws to a bank', async ({ page, request }) => {
  await signInSeeded(page);
  await openHostPage(page);
  await expect(page.getByTestId('host-diamonds')).toHaveText('💎 300');
  await fillBank(page, '100');
  await expect(page.getByText('≈ Rp 10.000')).toBeVisible();
  await page.getByTestId('wd-submit').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('💎 100 ≈ Rp 10.000')).toBeVisible();
  await expect(dialog.getByText('Atas nama: Raka Pratama')).toBeVisible();
  await dialog.getByRole('button', { name: 'Tarik' }).click();
  await expect(sent(page)).toBeVisible();
  // 300 diamonds less the 100 withdrawn, at Rp 100 each.
  await expect(page.getByTestId('host-diamonds')).toHaveText('💎 200');
  await expect(page.getByLabel('Jumlah diamond')).toHaveValue('');
  await expect(page.getByRole('list', { name: 'Riwayat' }).getByRole('listitem').first()).toContainText(
    '💎 100 · Rp 10.000',
  );
  // The newest comes first; 150, 400 and 500 are the seeded ones.
  expect((await serverWithdrawals(request)).map((w) => w.diamonds)).toEqual([100, 150, 400, 500]);
});

test('a lost answer, a second tap and the page opened again leave one withdrawal', async ({ page, request }) => {
  // Two of the waits below may take 30 s each, so the test needs a longer limit.
  test.setTimeout(90_000);
  await signInSeeded(page);
  await openHostPage(page);
  const refs = sentRefs(page);
  await fillBank(page, '120');
  await loseAnswers(request);
  await requestWithdrawal(page);
  await expect(noConnection(page)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('wd-submit')).not.toHaveAttribute('aria-busy');
  // The browser may have repeated the first request, so its count is not fixed. The second tap is
  // recognised by the count growing past this number.
  const first = refs.length;
  await requestWithdrawal(page);
  await expect.poll(() => refs.length).toBeGreaterThan(first);
  // Checked only after a new request was seen; earlier, the button could look idle because the
  // second send had not begun.
  await expect(page.getByTestId('wd-submit')).not.toHaveAttribute('aria-busy', { timeout: 30_000 });
  await expect(noConnection(page)).toBeVisible();
  // Several requests reached the server by now, yet they made one withdrawal.
  expect((await serverWithdrawals(request)).filter((w) => w.diamonds === 120)).toHaveLength(1);
  await answerAgain(request);

  // away and back, in a new start of the app: the form holds the request that was not answered
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(home);
  // The reload clears the page's memory, so the values found in the form afterwards must have been
  // kept outside it.
  await page.reload();
  // The app has to be running before openRoute, which relies on it to react to the history event.
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  await openHostPage(page);
  await expect(page.getByLabel('Jumlah diamond')).toHaveValue('120');
  await expect(page.getByLabel('Nomor rekening')).toHaveValue('1234567890');
  await requestWithdrawal(page);
  await expect(sent(page)).toBeVisible();
  expect((await serverWithdrawals(request)).map((w) => w.diamonds)).toEqual([120, 150, 400, 500]);
  // The listener belongs to the page object and outlives the reload, so this covers the sends
  // before and after it.
  expect(new Set(refs).size).toBe(1);
});

test('an amount edited after a failure is a new request', async ({ page, request }) => {
  test.setTimeout(90_000);
  await signInSeeded(page);
  await openHostPage(page);
  const refs = sentRefs(page);
  await fillBank(page, '100');
  await loseAnswers(request);
  await requestWithdrawal(page);
  await expect(noConnection(page)).toBeVisible({ timeout: 30_000 });
  // Answers are restored before the edited request, so that one can be confirmed on screen.
  await answerAgain(request);
  await page.getByLabel('Jumlah diamond').fill('110');
  await requestWithdrawal(page);
  await expect(sent(page)).toBeVisible();
  // the first went through unanswered; the edited one did not pass for it
  expect((await serverWithdrawals(request)).map((w) => w.diamonds)).toEqual([110, 100, 150, 400, 500]);
  // One reference for 100, shared by its repeats, and another for 110.
  expect(new Set(refs).size).toBe(2);
});

test('the host sends the identity check', async ({ page }) => {
  await signInSeeded(page);
  await openHostPage(page);
  const card = page.getByTestId('kyc-card');
  await expect(card.getByTestId('kyc-status')).toHaveText('Belum dikirim');
  // Typed in lower case on purpose: the card later shows the name with capitals.
  await card.getByLabel('Nama lengkap (sesuai KTP)').fill('raka pratama');
  await card.getByLabel('NIK (16 digit)').fill('3171234567890001');
  await card.getByRole('button', { name: 'Kirim data identitas' }).click();
  await expect(page.getByText('Data identitas terkirim. Finance akan meninjau.')).toBeVisible();
  await expect(card.getByTestId('kyc-status')).toHaveText('Sedang ditinjau');
  await expect(card.getByText('Raka Pratama · NIK 3171234567890001')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Kirim ulang' })).toBeVisible();
});

/** A seeded person with a full profile signs in by phone. */
async function signInByPhone(page: Page, request: APIRequestContext, national: string) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  await page.getByLabel('Nomor HP').pressSequentially(national);
  await page.getByRole('button', { name: 'Kirim kode' }).click();
  // The leading 0 gives way to the country code, so 081300000101 becomes +6281300000101. No button
  // is pressed after the code; its last digit is enough to sign in.
  await page.getByLabel('Kode OTP 6 digit').pressSequentially(await smsCode(request, `+62${national.slice(1)}`));
  await expect(page).toHaveURL(home);
}

test('a verified user applies as a host', async ({ page, request }) => {
  // Ayu: verified, not a host
  await signInByPhone(page, request, '081300000101');
  await answerLater(page);
  await openRoute(page, '/host');
  await expect(page.getByTestId('not-host')).toBeVisible();
  await page
    .getByPlaceholder('Ceritakan dirimu & rencana room-mu (jam live, topik)')
    .fill('Live tiap malam jam 8, ngobrol santai');
  await page.getByRole('button', { name: 'Ajukan', exact: true }).click();
  await expect(page.getByText('Pengajuan terkirim. Tim kami akan meninjau.')).toBeVisible();
  await expect(page.getByTestId('host-apply-pending')).toContainText('Pengajuan host sedang ditinjau');
});

test('a host asks to join by code and the agency owner accepts', async ({ browser, request }) => {
  test.setTimeout(90_000);
  // Separate contexts keep separate storage, so the host and the owner can be signed in at the
  // same time.
  const hostSide = await browser.newContext();
  const ownerSide = await browser.newContext();
  try {
    // Fajar, a host without an agency
    const fajar = await hostSide.newPage();
    await signInByPhone(fajar, request, '081300000107');
    await answerLater(fajar);
    await openRoute(fajar, '/host');
    // The code is typed in lower case and still finds the agency.
    await fajar.getByLabel('Kode agensi (6 karakter)').fill('raka77');
    await fajar.getByRole('button', { name: 'Gabung' }).click();
    await expect(fajar.getByText('Permintaan terkirim ke agensi')).toBeVisible();
    await expect(fajar.getByTestId('agency-pending')).toHaveText('Menunggu persetujuan Raka Creative');

    const owner = await ownerSide.newPage();
    await signInSeeded(owner);
    await answerLater(owner);
    await openRoute(owner, '/agency');
    const requests = owner.getByRole('list', { name: 'Permintaan bergabung' });
    await expect(requests.getByText('Fajar', { exact: true })).toBeVisible();
    // The button is looked up inside the host's own row, so another request in the list could not
    // be accepted by mistake.
    await requests.getByRole('listitem').filter({ hasText: 'Fajar' }).getByRole('button', { name: 'Terima' }).click();
    await expect(owner.getByText('Host diterima')).toBeVisible();
    await expect(
      owner.getByRole('list', { name: 'Host anggota (minggu ini)' }).getByText('Fajar', { exact: true }),
    ).toBeVisible();
    await expect(requests.getByText('Fajar', { exact: true })).toBeHidden();

    // The host's page is left and opened again, so that it shows the membership the owner has just
    // granted.
    await fajar.getByRole('button', { name: 'Kembali' }).click();
    await openRoute(fajar, '/host');
    await expect(fajar.getByTestId('agency-member')).toHaveText('Anggota Raka Creative');
  } finally {
    // Contexts made by hand are closed here even when a step fails, since the browser they belong
    // to is shared with other tests.
    await hostSide.close();
    await ownerSide.close();
  }
});
