/*
 * Mounts the host page over a fake API and checks what the user sees and what is sent in each
 * state: active host, suspended host, non-host, identity check and application. A test hands its
 * own API calls to openHost, which lays them over the defaults, signs in and renders; the test
 * then waits for a test id or text before asserting, because the page loads asynchronously. Mocks
 * whose later answers differ from the first play the server before and after an action. The toast
 * and the console sink live outside the rendered page, so they are reset separately.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { ApiException } from '../../core/api/api_error';
import { readHostTarget, readKycInfo } from '../../core/api/host_models';
import { recordCrash, setConsoleLine } from '../../core/crash/crash';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { HostScreen } from './host_screen';
import { hostPageOps, makeHostStatus, makeWithdrawal, signedInHost } from '../../testing/host_testing';

// The toast is hidden by a module function, not by the mounted page, so one left showing could
// satisfy a text query in the next test. act lets React finish the updates that hiding it causes.
afterEach(() => act(() => hideToast()));

/**
 * The given ops are spread last, so a test names just the calls whose answers matter to it. Texts
 * expected below are Indonesian except where 'en' is passed.
 */
async function openHost(ops: Partial<Api> = {}, locale: 'id' | 'en' = 'id') {
  const store = await signedInHost({ ...hostPageOps(), ...ops });
  // The second route is a stub: its single word proves that the page navigated there, without
  // mounting a real verification screen.
  const view = renderScreen({
    store,
    locale,
    routes: [
      { path: '/', build: HostScreen },
      { path: '/verification', build: () => <div>verifikasi</div> },
    ],
  });
  return { store, view };
}

describe('the page by host state', () => {
  it('an active host sees the balance, limits, stats, target, identity card, form and history', async () => {
    await openHost({
      hostStatus: () => Promise.resolve(makeHostStatus({ dailyLimit: { maxCount: 3, usedCount: 1 } })),
      // The rows cover the branches of WithdrawalRow: pending with and without an estimate,
      // rejected with a note, and a status that STATUS_TEXT lacks. Month 7 is August because Date
      // counts months from 0, and building the date from local parts keeps the expected 09:07
      // independent of the machine's time zone.
      withdrawals: () =>
        Promise.resolve([
          makeWithdrawal({ id: 1, status: 'pending', estimatedPaidAt: new Date(2026, 7, 5, 9, 7).toISOString() }),
          makeWithdrawal({ id: 2, status: 'pending' }),
          makeWithdrawal({ id: 3, status: 'rejected', note: 'Nama rekening tidak sesuai' }),
          makeWithdrawal({ id: 4, status: 'on_hold' }),
        ]),
      // With achieved true the header shows the reached text even though percent is 80. A goal of
      // 0 live days counts as no goal, so that row is left out.
      hostTarget: () =>
        Promise.resolve(
          readHostTarget({
            target: { liveMinutes: 90, liveDays: 0, diamonds: 1000 },
            progress: { liveMinutes: 90, diamonds: 1200 },
            percent: 80,
            achieved: true,
          }),
        ),
    });
    expect(await screen.findByTestId('host-diamonds')).toHaveTextContent('💎 300');
    expect(screen.getByText('1 diamond = Rp 100 · minimal 100 diamond')).toBeInTheDocument();
    // There is a count limit but no diamond limit, so limitLine has a single part and 1/3 follows
    // the prefix directly.
    expect(screen.getByTestId('daily-limit')).toHaveTextContent('Batas 24 jam: 1/3 pengajuan');
    // The figures may come later than the card that holds them, hence the wait. 90 minutes / 60
    // gives 1.5, and the 1350 diamonds are grouped with a dot in Indonesian.
    await waitFor(() => expect(screen.getByTestId('host-stats')).toHaveTextContent('1.5 j'));
    expect(screen.getByTestId('host-stats')).toHaveTextContent('1.350');

    // the header follows the server, each row its own numbers; no live-days row
    const target = await screen.findByTestId('host-target');
    expect(within(target).getByTestId('host-target-percent')).toHaveTextContent('Tercapai 🎉');
    expect(target).toHaveTextContent('1 / 2 jam');
    expect(target).toHaveTextContent('1.200 / 1.000 💎');
    expect(target).not.toHaveTextContent('Hari live');
    // 90 minutes are 1.5 hours; the row shows progress rounded down and the goal rounded up, 1 /
    // 2, and its bar follows those figures to 50. Diamonds come to 1200 / 1000 = 1.2, which
    // ProgressBar clamps to 1, hence 100.
    expect(
      within(target)
        .getAllByRole('progressbar')
        .map((b) => b.getAttribute('aria-valuenow')),
    ).toEqual(['50', '100']);

    expect(screen.getByTestId('kyc-card')).toBeInTheDocument();
    expect(screen.getByTestId('wd-1')).toHaveTextContent('Estimasi cair 5 Agu 09:07');
    expect(screen.getByTestId('wd-2')).not.toHaveTextContent('Estimasi cair');
    expect(screen.getByTestId('wd-3')).toHaveTextContent('Nama rekening tidak sesuai');
    expect(screen.getByTestId('wd-3')).toHaveTextContent('Ditolak');
    expect(screen.getByTestId('wd-4')).toHaveTextContent('Menunggu');
  });

  it("an active host's page opens with the week's stats and target, then the gift goals", async () => {
    await openHost({
      myGiftGoals: () => Promise.resolve([]),
      hostTarget: () =>
        Promise.resolve(readHostTarget({ target: { liveDays: 5 }, progress: { liveDays: 2 }, percent: 40 })),
    });
    // Both cards have to be on the page before the order is read, since one that is still loading
    // could be missing from the list.
    await screen.findByTestId('my-gift-goals');
    await screen.findByTestId('host-target');
    const cards = ['open-gift-history', 'host-stats', 'host-target', 'my-gift-goals', 'kyc-card', 'wd-form'];
    // querySelectorAll returns elements in document order, and the filter drops test ids that are
    // not under test. The comparison then fails on a missing, repeated or misplaced card.
    const shown = [...document.querySelectorAll('[data-testid]')]
      .map((e) => e.getAttribute('data-testid'))
      .filter((id) => cards.includes(id!));
    expect(shown).toEqual(cards);
  });

  it('a suspended host sees the notice and no form', async () => {
    await openHost({
      hostStatus: () => Promise.resolve(makeHostStatus({ active: false })),
      withdrawals: () => Promise.resolve([makeWithdrawal({ status: 'paid' })]),
    });
    expect(await screen.findByTestId('host-suspended')).toHaveTextContent(
      'Akun host kamu sedang dinonaktifkan. Hubungi admin.',
    );
    expect(screen.queryByTestId('wd-form')).toBeNull();
    // The history is drawn outside the host-state branches, so a suspended host still sees past
    // payouts.
    expect(screen.getByTestId('wd-1')).toHaveTextContent('Dibayar');
  });

  it('a user who is not a host fetches no withdrawals and sees the application', async () => {
    const withdrawals = vi.fn(() => Promise.resolve([]));
    await openHost({ hostStatus: () => Promise.resolve(makeHostStatus({ isHost: false })), withdrawals }, 'en');
    expect(await screen.findByTestId('not-host')).toHaveTextContent('Only verified hosts can withdraw diamonds.');
    expect(screen.getByTestId('host-apply')).toBeInTheDocument();
    // owning no agency: no agency card at all
    expect(screen.queryByTestId('agency-card')).toBeNull();
    // Checked last, once the not-host view has shown that the load is over; any earlier, it could
    // pass simply because nothing had run yet.
    expect(withdrawals).not.toHaveBeenCalled();
  });

  it('a failed load shows the error and loads again on "Coba lagi"', async () => {
    // One failure, then one success: the form can appear only if the retry button really runs the
    // load again. The notice is chosen by the code NETWORK, not taken from the exception's
    // message.
    const hostStatus = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'x'))
      .mockResolvedValueOnce(makeHostStatus());
    await openHost({ hostStatus });
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('wd-form')).toBeInTheDocument();
  });
});

/**
 * Sets the field's whole value in one change event, so a second call on the same field replaces
 * the text instead of adding to it.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

describe('the identity card', () => {
  it('a rejected check shows the summary, the note and the form to resend', async () => {
    await openHost({
      hostKyc: () =>
        Promise.resolve(
          readKycInfo({
            status: 'rejected',
            fullName: 'Raka',
            nik: '3171234567890001',
            npwp: '123456789012345',
            note: 'Foto buram',
          }),
        ),
    });
    expect(await screen.findByTestId('kyc-status')).toHaveTextContent('Ditolak');
    expect(screen.getByTestId('kyc-summary')).toHaveTextContent('Raka · NIK 3171234567890001 · NPWP 123456789012345');
    expect(screen.getByTestId('kyc-note')).toHaveTextContent('Catatan: Foto buram');
    expect(screen.getByTestId('kyc-submit')).toHaveTextContent('Kirim ulang');
  });

  it('an approved check has no form', async () => {
    await openHost({
      hostKyc: () => Promise.resolve(readKycInfo({ status: 'approved', fullName: 'Raka', nik: '3171234567890001' })),
    });
    // Waiting for the status first gives the null check its meaning: before the load ends, the
    // button would be absent too.
    expect(await screen.findByTestId('kyc-status')).toHaveTextContent('Disetujui');
    expect(screen.queryByTestId('kyc-submit')).toBeNull();
  });

  it('sends the trimmed details without an empty NPWP, clears the fields and reloads', async () => {
    const submitHostKyc = vi.fn(() => Promise.resolve(readKycInfo({ status: 'pending' })));
    // The first load finds nothing submitted and later ones find a pending check, so the final
    // status text proves that a reload followed the submit.
    const hostKyc = vi
      .fn()
      .mockResolvedValueOnce(readKycInfo({}))
      .mockResolvedValue(readKycInfo({ status: 'pending', fullName: 'Raka Pratama', nik: '3171234567890001' }));
    await openHost({ submitHostKyc, hostKyc });
    await screen.findByTestId('kyc-card');
    // checkKyc trims but leaves the case alone, so the capitals expected in the request come from
    // elsewhere in the card. The blank NPWP trims to an empty string, which checkKyc turns into
    // null.
    type('kyc-name', ' raka pratama ');
    type('kyc-nik', '3171234567890001');
    type('kyc-npwp', '  ');
    fireEvent.click(screen.getByTestId('kyc-submit'));
    expect(await screen.findByText('Data identitas terkirim. Finance akan meninjau.')).toBeInTheDocument();
    expect(submitHostKyc).toHaveBeenCalledWith({ fullName: 'Raka Pratama', nik: '3171234567890001', npwp: null });
    expect(screen.getByTestId('kyc-nik')).toHaveValue('');
    await waitFor(() => expect(screen.getByTestId('kyc-status')).toHaveTextContent('Sedang ditinjau'));
  });

  it('a locked check says so', async () => {
    await openHost({ submitHostKyc: () => Promise.reject(new ApiException(409, 'KYC_APPROVED_LOCKED', 'x')) });
    await screen.findByTestId('kyc-card');
    type('kyc-name', 'Raka');
    type('kyc-nik', '3171234567890001');
    fireEvent.click(screen.getByTestId('kyc-submit'));
    expect(
      await screen.findByText('Data KYC sudah disetujui. Hubungi admin bila perlu mengubahnya.'),
    ).toBeInTheDocument();
  });

  it('a failure that carries the identity and tax numbers records neither', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the finally block resets it even when an
    // assertion fails; otherwise later tests would keep writing into this array.
    setConsoleLine((line) => lines.push(line));
    try {
      const nik = '3171234567890001';
      const npwp = '123456789012345';
      const { view } = await openHost({
        // a transport that puts the request into its error, as some do
        submitHostKyc: (k) => Promise.reject(new TypeError(`PUT /me/host/kyc failed: ${JSON.stringify(k)}`)),
      });
      await screen.findByTestId('kyc-card');
      type('kyc-name', 'Raka');
      type('kyc-nik', nik);
      type('kyc-npwp', npwp);
      // the app's error hook hands what is passed on to the crash reporter
      let error: unknown;
      // This failure is not an ApiException, so it surfaces as an unhandled rejection. The
      // listener is attached before the click so that the event cannot be missed, and act stays
      // open until it arrives.
      await act(async () => {
        const unhandled = new Promise<unknown>((resolve) => process.once('unhandledRejection', resolve));
        fireEvent.click(screen.getByTestId('kyc-submit'));
        error = await unhandled;
      });
      recordCrash(error, null, false);
      // Proves that the failure was recorded at all; without it, the two checks below would also
      // pass on an empty log.
      expect(lines.join('\n')).toContain('PUT /me/host/kyc failed');
      expect(lines.join('\n')).not.toContain(nik);
      expect(lines.join('\n')).not.toContain(npwp);
      view.unmount();
    } finally {
      setConsoleLine(null);
    }
  });
});

describe('the host application', () => {
  const notHost = { hostStatus: () => Promise.resolve(makeHostStatus({ isHost: false })) };

  it('refuses 9 characters, sends 10, and shows the pending row after the reload', async () => {
    const hostApply = vi.fn(() => Promise.resolve());
    // The pending row needs the second answer, so it appears only if the page fetches the status
    // again after sending, which HostScreen does through ApplyCard's onSent.
    const hostStatus = vi
      .fn()
      .mockResolvedValueOnce(makeHostStatus({ isHost: false }))
      .mockResolvedValue(makeHostStatus({ isHost: false, application: { status: 'pending' } }));
    await openHost({ hostApply, hostStatus });
    await screen.findByTestId('host-apply');
    // Eleven characters are typed but nine remain after trimming, so the minimum is measured on
    // the trimmed text.
    type('host-apply-reason', ' 123456789 ');
    fireEvent.click(screen.getByTestId('host-apply-send'));
    expect(await screen.findByText('Ceritakan minimal 10 karakter')).toBeInTheDocument();
    expect(hostApply).not.toHaveBeenCalled();
    type('host-apply-reason', ' Live tiap malam ');
    fireEvent.click(screen.getByTestId('host-apply-send'));
    expect(await screen.findByText('Pengajuan terkirim. Tim kami akan meninjau.')).toBeInTheDocument();
    expect(hostApply).toHaveBeenCalledWith('Live tiap malam');
    expect(await screen.findByTestId('host-apply-pending')).toHaveTextContent('Pengajuan host sedang ditinjau');
  });

  it('a rejection without a note has no ": " part', async () => {
    await openHost({
      hostStatus: () => Promise.resolve(makeHostStatus({ isHost: false, application: { status: 'rejected' } })),
    });
    // The anchors compare the card's whole text; a plain string would match as a substring and let
    // extra text around it pass.
    expect(await screen.findByTestId('host-apply-rejected')).toHaveTextContent(
      /^Pengajuan sebelumnya ditolak\. Kamu bisa mengajukan lagi\.$/,
    );
  });

  it('"VERIFY_FIRST" says so and opens the face verification', async () => {
    await openHost({ ...notHost, hostApply: () => Promise.reject(new ApiException(403, 'VERIFY_FIRST', 'x')) });
    await screen.findByTestId('host-apply');
    type('host-apply-reason', 'Saya ingin jadi host');
    fireEvent.click(screen.getByTestId('host-apply-send'));
    expect(await screen.findByText('Verifikasi wajah dulu sebelum mendaftar host')).toBeInTheDocument();
    // A string given to findByText must equal the element's full text, case included, so this
    // finds the stub route and not the toast that starts with the same word.
    expect(await screen.findByText('verifikasi')).toBeInTheDocument();
  });
});
