/*
 * Drives the whole host page through its DOM, over a fake withdraw call, to pin down when a
 * cash-out is sent, under which reference, and what a failure leaves behind. openHost builds the
 * signed-in store and the page, fillBank types a valid bank request, and submitAndConfirm takes it
 * through the dialog. The fake records what it receives, and the tests judge by those records as
 * well as by the texts on screen. Handing one MemoryPrefs to two openHost calls plays a host who
 * leaves and comes back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { WithdrawRequest } from '../../core/api/host_api';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { HostScreen } from './host_screen';
import { hostPageOps, makeWithdrawal, signedInHost } from '../../testing/host_testing';

// The toast is dismissed through a module function and not through the rendered page; one left
// standing could satisfy a findByText in the next test.
afterEach(() => act(() => hideToast()));

/**
 * The form takes this for an answer that never arrived: it sends once more by itself, and only a
 * second one brings the mayHaveGone notice.
 */
const lost = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');
const mayHaveGone =
  'Jawaban server tidak sampai; pengajuan mungkin sudah masuk. Cek daftar penarikan sebelum mengajukan lagi.';

/** The host page over a server whose withdrawal answers come from `answers`, in turn. */
async function openHost(answers: (ApiException | null | 'hold')[], prefs = new MemoryPrefs()) {
  // sent and keys grow together, so the same index in both belongs to the same call.
  const sent: WithdrawRequest[] = [];
  const keys: (string | undefined)[] = [];
  const withdraw = vi.fn((r: WithdrawRequest, o?: { key?: string }) => {
    sent.push(r);
    keys.push(o?.key);
    // Answers are used up in order. A call past the end gets null and succeeds, so openHost([]) is
    // a server that accepts everything.
    const a = answers.shift() ?? null;
    // Never settles, which keeps the form busy until the test ends.
    if (a === 'hold') return new Promise<never>(() => {});
    return a ? Promise.reject(a) : Promise.resolve(makeWithdrawal({ id: 9, diamonds: r.diamonds }));
  });
  // withdraw comes after the spread, so it wins over one that the page's default operations may
  // bring.
  const store = await signedInHost({ ...hostPageOps(), withdraw }, prefs);
  const view = renderScreen({ store, page: HostScreen });
  // The form appears only after the host data has loaded; waiting here lets the tests type at
  // once.
  await screen.findByTestId('wd-form');
  return { sent, keys, prefs, view, store };
}

/**
 * Replaces the whole value in one change event; it does not add to what is there.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });

/**
 * The default of 150 lies above the minimum of 100, so the form passes its check unless a test
 * asks for less.
 */
function fillBank(amount = '150') {
  type('wd-diamonds', amount);
  type('wd-bank', 'BCA');
  type('wd-no', '1234567890');
  type('wd-name', 'Raka Pratama');
}

/** Taps the button and agrees in the confirmation, after reading it. */
async function submitAndConfirm() {
  fireEvent.click(screen.getByTestId('wd-submit'));
  const dialog = await screen.findByRole('dialog');
  // Read before the tap, because agreeing closes the dialog.
  const body = dialog.textContent;
  fireEvent.click(within(dialog).getByTestId('confirm-ok'));
  return body;
}

describe('a withdrawal is confirmed before it is sent', () => {
  it('shows amount, method and account, and sends nothing when cancelled', async () => {
    const { sent } = await openHost([]);
    fillBank();
    fireEvent.click(screen.getByTestId('wd-submit'));
    const dialog = await screen.findByRole('dialog');
    // 150 diamonds at the test host's 100 rupiah each make 15.000.
    expect(dialog).toHaveTextContent('💎 150 ≈ Rp 15.000');
    expect(dialog).toHaveTextContent('Metode: Transfer bank');
    expect(dialog).toHaveTextContent('Ke: BCA 1234567890');
    expect(dialog).toHaveTextContent('Atas nama: Raka Pratama');
    fireEvent.click(within(dialog).getByText('Batal'));
    // Waits until the dialog has closed, so the cancel has been handled before the empty list is
    // taken as proof.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent).toEqual([]);
  });

  it('a form that fails its check asks nothing and sends nothing', async () => {
    const { sent } = await openHost([]);
    // One below the minimum. The check runs before the dialog, so its toast must come and the
    // dialog must not.
    fillBank('99');
    fireEvent.click(screen.getByTestId('wd-submit'));
    expect(await screen.findByText('Minimal penarikan 100 diamond')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe('the client reference of a withdrawal', () => {
  it('is kept across a lost answer asked again, a second tap and a page opened anew, and dropped after the success', async () => {
    const prefs = new MemoryPrefs();
    // Four lost answers cover two submits, as each submit sends twice.
    const first = await openHost([lost, lost, lost, lost], prefs);
    fillBank();
    await submitAndConfirm();
    // the lost answer is asked for once more before the user is told
    expect(await screen.findByText(mayHaveGone)).toBeInTheDocument();
    expect(first.sent).toHaveLength(2);
    act(() => hideToast());
    await submitAndConfirm();
    await waitFor(() => expect(first.sent).toHaveLength(4));
    // With the page gone, the preferences are all that can carry the request to the next visit.
    first.view.unmount();

    // opened again: the pending request fills the form, and goes with the same reference
    const again = await openHost([], prefs);
    // The stored request is read asynchronously, hence the wait. All fields are filled in one
    // update, so the others can be read right after.
    await waitFor(() => expect(screen.getByTestId('wd-diamonds')).toHaveValue('150'));
    expect(
      [screen.getByTestId('wd-bank'), screen.getByTestId('wd-no'), screen.getByTestId('wd-name')].map(
        (i) => (i as HTMLInputElement).value,
      ),
    ).toEqual(['BCA', '1234567890', 'Raka Pratama']);
    await submitAndConfirm();
    expect(await screen.findByText('Pengajuan terkirim. Estimasi cair ±3 hari.')).toBeInTheDocument();
    const refs = [...first.sent, ...again.sent].map((r) => r.clientRef);
    expect(refs[0]).toMatch(/^wd-\d+-\d+$/);
    // Five sends, four lost and one accepted, must leave a single value in the set. Keys are
    // thrown in with the references, so a missing or different key would add a second member and
    // fail.
    expect(new Set([...refs, ...first.keys, ...again.keys])).toEqual(new Set([refs[0]]));
    // Success empties the amount alone; the account stays for the next request.
    expect(screen.getByTestId('wd-diamonds')).toHaveValue('');
    expect(screen.getByTestId('wd-bank')).toHaveValue('BCA');

    // the next request is a new one
    type('wd-diamonds', '120');
    await submitAndConfirm();
    await waitFor(() => expect(again.sent).toHaveLength(2));
    expect(again.sent[1].clientRef).not.toBe(refs[0]);
  });

  it.each([
    ['the amount', () => type('wd-diamonds', '151')],
    ['the account', () => type('wd-no', '1234567891')],
    [
      'the method',
      () => {
        // The account field is shared between methods and still holds the bank number, so a phone
        // number in the 08… form has to replace it before the check can pass.
        fireEvent.click(screen.getByTestId('wd-method-dana'));
        type('wd-no', '081234567890');
      },
    ],
  ])('is renewed when %s changes after a failure', async (_, edit) => {
    // Both lost answers go to the first submit. The second submit is accepted at once, so sent[2]
    // is its only request and sent[0] the first one before the edit.
    const { sent } = await openHost([lost, lost]);
    fillBank();
    await submitAndConfirm();
    await screen.findByText(mayHaveGone);
    edit();
    await submitAndConfirm();
    await waitFor(() => expect(sent).toHaveLength(3));
    expect(sent[2].clientRef).not.toBe(sent[0].clientRef);
  });

  it('a tap while the request runs sends nothing more', async () => {
    const { sent } = await openHost(['hold']);
    fillBank();
    await submitAndConfirm();
    // Makes sure the request is running before the second tap; otherwise the tap would not test
    // the busy guard.
    await waitFor(() => expect(screen.getByTestId('wd-submit')).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(screen.getByTestId('wd-submit'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toHaveLength(1);
  });
});

describe('a refused withdrawal', () => {
  // The server text 'x' in the first two rows must not reach the screen: those codes have texts in
  // the form. The last two rows show the server's own sentence.
  it.each([
    [new ApiException(402, 'INSUFFICIENT_FUNDS', 'x'), 'Diamond tidak cukup'],
    [
      new ApiException(403, 'KYC_REQUIRED', 'x'),
      'Penarikan sebesar ini wajib KYC yang sudah disetujui. Lengkapi data identitas di bawah.',
    ],
    [new ApiException(429, 'DAILY_COUNT_LIMIT', 'Maksimal 3 penarikan per 24 jam'), 'Maksimal 3 penarikan per 24 jam'],
    [new ApiException(500, 'SERVER', 'Server sibuk'), 'Server sibuk'],
  ])('%s shows %s and keeps the form', async (refusal, notice) => {
    // One answer is queued, so a refusal that was sent again by itself would be accepted the
    // second time and the expected notice would not appear.
    const { prefs } = await openHost([refusal]);
    fillBank();
    await submitAndConfirm();
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(screen.getByTestId('wd-diamonds')).toHaveValue('150');
    // a final refusal is not brought back on the next visit; a server failure is
    const stored = prefs.values.get('pending.withdrawal.u_me') ?? '';
    // 402 and 403 leave nothing stored; 429 and 500 keep the request, since the same one may go
    // through later.
    expect(stored === '').toBe(refusal.status < 500 && refusal.status !== 429);
  });
});
