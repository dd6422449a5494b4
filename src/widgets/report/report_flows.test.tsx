/*
 * Drives the report and block flows through their real dialogs over a plain page, with an API
 * whose two calls are mocks that succeed by default. A test opens a flow with `openReport` or
 * `openBlock`, which return once the dialog is up and hand back the still pending promise. It then
 * clicks, awaits that promise through `settled`, and checks the calls sent and the toast. The
 * outcomes covered are sending, cancelling, a screen that closed meanwhile, and failures. Most
 * toasts are read after the flow has ended, so the promise has to be awaited first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiException, type Api } from '../../core/api/api';
import { apiProvider } from '../../core/session/session';
import { createAppStore, type AppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../common';
import { blockUser, reportUser } from './report_flows';
import { fakeApi } from '../../core/api/testing/fake_api';

/**
 * The flows take a function telling whether the calling screen is still open; this one says it is.
 */
const always = () => true;

/**
 * Awaits a flow inside `act`, so the renders caused by its last steps are done before the test
 * looks at the screen. The value is carried out through `v`.
 */
async function settled<T>(p: Promise<T>): Promise<T> {
  let v!: T;
  await act(async () => {
    v = await p;
  });
  return v;
}

let store: AppStore;
let api: { report: Mock<Api['report']>; block: Mock<Api['block']> };

beforeEach(() => {
  store = createAppStore();
  // Toasts are not held by the store, so one from an earlier test would survive the fresh store.
  hideToast();
  api = { report: vi.fn(() => Promise.resolve()), block: vi.fn(() => Promise.resolve()) };
  // Only these two operations are given, since the flows under test need no others.
  store.override(apiProvider, fakeApi(api));
  renderScreen({ store, page: () => <div>profile</div> });
});
afterEach(() => {
  act(() => hideToast());
  store.dispose();
});

const toast = () => document.querySelector('.tv-toast');
/**
 * In document order, so a comparison also fixes the order of the list.
 */
const reasonKeys = () => screen.getAllByTestId(/^reason-/).map((e) => e.dataset.testid);

/**
 * Starts the flow without awaiting it, since it ends only when the dialog is answered. The send
 * button's appearance marks the dialog as ready.
 */
async function openReport(opts: Parameters<typeof reportUser>[3] = {}, mounted = always) {
  let done!: Promise<void>;
  act(() => {
    done = reportUser(store, mounted, 'u_sari', opts);
  });
  await screen.findByTestId('report-send');
  // wrapped: an async function would otherwise wait for the flow itself
  return { done };
}

describe('reporting a user', () => {
  // The first reason is preselected, which is why sending at once reports "scam". An untouched
  // note goes out as null, not as an empty string.
  it('sends "scam" without a note when the list is left alone, and thanks the user', async () => {
    const { done } = await openReport();
    expect(screen.getByRole('heading', { name: 'Laporkan pengguna' })).toBeVisible();
    expect(reasonKeys()).toEqual([
      'reason-scam',
      'reason-fake',
      'reason-harassment',
      'reason-inappropriate',
      'reason-spam',
      'reason-underage',
      'reason-csam',
      'reason-other',
    ]);
    fireEvent.click(screen.getByTestId('report-send'));
    await settled(done);
    expect(api.report).toHaveBeenCalledWith(
      'u_sari',
      'scam',
      null,
      expect.objectContaining({ key: expect.any(String) as string }),
    );
    expect(toast()).toHaveTextContent('Laporan terkirim. Terima kasih, moderator akan meninjau.');
    expect(toast()).not.toHaveClass('tv-toast-error');
  });

  // The key belongs to the subject and reason together. The four reports therefore use three keys:
  // one shared by the failed report and its repeat, one for the other room, and one for the other
  // reason.
  it('a report sent again after a lost answer goes under its first key; another subject or reason under its own', async () => {
    const keys: string[] = [];
    const send = vi.fn((_r: string, _n: string | null, key: string) => {
      keys.push(key);
      // The key was pushed just above, so a length of 1 means the first send. That one is recorded
      // and then fails as if the answer had been lost.
      return keys.length === 1 ? Promise.reject(new ApiException(0, 'NETWORK_ERROR', 'lost')) : Promise.resolve();
    });
    const report = async (subject: string, reason: string) => {
      const { done } = await openReport({ send, subject });
      fireEvent.click(screen.getByLabelText(reason));
      fireEvent.click(screen.getByTestId('report-send'));
      // Resolves for the failed send too, because the flow turns an ApiException into a toast.
      await settled(done);
    };
    await report('room:r9', 'Akun palsu');
    await report('room:r9', 'Akun palsu');
    await report('room:r8', 'Akun palsu');
    await report('room:r9', 'Spam / promosi');
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
  });

  // The note is trimmed, and one made only of spaces counts as no note.
  it.each([
    ['  ditipu transfer  ', 'ditipu transfer'],
    ['    ', null],
  ])('sends the note %j as %j', async (typed, sent) => {
    const { done } = await openReport();
    fireEvent.click(screen.getByLabelText('Spam / promosi'));
    fireEvent.change(screen.getByLabelText('Keterangan (opsional)'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('report-send'));
    await settled(done);
    expect(api.report).toHaveBeenCalledWith(
      'u_sari',
      'spam',
      sent,
      expect.objectContaining({ key: expect.any(String) as string }),
    );
  });

  it('takes at most 1000 characters of note', async () => {
    const { done } = await openReport();
    const field = screen.getByLabelText('Keterangan (opsional)');
    expect(field).toHaveAttribute('maxlength', '1000');
    // Setting the value from a script is not limited by `maxlength`, which restrains typing only.
    // The cut from 1001 to 1000 therefore has to come from the dialog's own code.
    fireEvent.change(field, { target: { value: 'x'.repeat(1001) } });
    expect(screen.getByText('1000/1000')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('report-send'));
    await settled(done);
    // Index 2 is the note, after the user id and the reason.
    expect(api.report.mock.calls[0][2]).toHaveLength(1000);
  });

  // Checked before, during and after the choice, so the note has to follow the selection both
  // ways.
  it('shows the red note exactly while "csam" is chosen', async () => {
    await openReport();
    expect(screen.queryByTestId('csam-note')).toBeNull();
    fireEvent.click(screen.getByLabelText('Eksploitasi anak / konten seksual anak'));
    expect(screen.getByTestId('csam-note')).toHaveTextContent('hubungi 110 atau SAPA 129');
    fireEvent.click(screen.getByLabelText('Lainnya'));
    expect(screen.queryByTestId('csam-note')).toBeNull();
  });

  // A caller's own `send` replaces the user report entirely, and the "csam" reason is offered only
  // without one.
  it('with its own send: a custom title, seven reasons without "csam", and no user report', async () => {
    const send = vi.fn(() => Promise.resolve());
    const { done } = await openReport({ title: 'Laporkan room', send });
    expect(screen.getByRole('heading', { name: 'Laporkan room' })).toBeVisible();
    expect(reasonKeys()).toHaveLength(7);
    expect(reasonKeys()).not.toContain('reason-csam');
    fireEvent.click(screen.getByLabelText('Akun palsu'));
    fireEvent.click(screen.getByTestId('report-send'));
    await settled(done);
    // Here the key is passed as a plain third argument, while the API call receives it inside an
    // options object.
    expect(send).toHaveBeenCalledWith('fake', null, expect.any(String) as string);
    expect(api.report).not.toHaveBeenCalled();
  });

  it.each([
    ['cancelled', () => fireEvent.click(screen.getByRole('button', { name: 'Batal' }))],
    ['dismissed outside', () => fireEvent.click(screen.getByTestId('overlay-scrim'))],
  ])('sends nothing when %s', async (_, close) => {
    const { done } = await openReport();
    close();
    // The flow has to finish after a dialog closed without an answer; a promise left pending would
    // hang the test here.
    await settled(done);
    expect(api.report).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });

  it('sends nothing when the calling screen closed during the dialog', async () => {
    let mounted = true;
    const { done } = await openReport({}, () => mounted);
    // Flipped after the dialog has opened and before it is answered, so the flow must ask again
    // once the answer is in.
    mounted = false;
    fireEvent.click(screen.getByTestId('report-send'));
    await settled(done);
    expect(api.report).not.toHaveBeenCalled();
  });

  it.each([
    ['RATE_LIMITED', 429, 'Terlalu banyak laporan hari ini'],
    ['VALIDATION', 400, 'Alasan tidak dikenal'],
    ['NETWORK', 0, 'Tidak ada koneksi internet. Periksa jaringanmu.'],
  ])('a refusal %s shows an error toast', async (code, status, text) => {
    // The same message goes into every row, but only the VALIDATION row shows it. The other two
    // expect a text chosen by the app in its place.
    api.report.mockRejectedValueOnce(new ApiException(status, code, 'Alasan tidak dikenal'));
    const { done } = await openReport();
    fireEvent.click(screen.getByTestId('report-send'));
    await settled(done);
    expect(toast()).toHaveTextContent(text);
    expect(toast()).toHaveClass('tv-toast-error');
  });

  // Only an ApiException becomes a toast in the report flow. Anything else rejects the returned
  // promise, and the caller has to deal with it.
  it('passes a failure that is not a server one on to the caller', async () => {
    const send = vi.fn(() => Promise.reject(new TypeError('upload broke')));
    const { done } = await openReport({ send });
    fireEvent.click(screen.getByTestId('report-send'));
    await expect(act(() => done)).rejects.toThrow('upload broke');
    expect(toast()).toBeNull();
  });
});

describe('blocking a user', () => {
  // Like `openReport`, it returns the promise inside an object, because returning it bare would
  // make the async function wait for the block to finish.
  async function openBlock(mounted = always) {
    let done!: Promise<boolean>;
    act(() => {
      done = blockUser(store, mounted, 'u_sari', 'Sari');
    });
    await screen.findByTestId('block-confirm');
    return { done };
  }

  it('asks, blocks and says so', async () => {
    const { done } = await openBlock();
    expect(screen.getByRole('heading', { name: 'Blokir Sari?' })).toBeVisible();
    expect(screen.getByText(/Bisa dibuka lagi dari Saya → Akun yang diblokir\./)).toBeVisible();
    fireEvent.click(screen.getByTestId('block-confirm'));
    // True means that the block went through. The cancelled, refused and abandoned cases below all
    // give false.
    expect(await settled(done)).toBe(true);
    expect(api.block).toHaveBeenCalledWith('u_sari');
    expect(toast()).toHaveTextContent('Sari diblokir');
    expect(toast()).not.toHaveClass('tv-toast-error');
  });

  // Unlike reporting, blocking handles every failure tried here itself: an error that is not an
  // ApiException also ends in a toast, with a generic text, and in false.
  it.each([
    ['a server refusal', new ApiException(409, 'ALREADY', 'Sudah diblokir'), 'Sudah diblokir'],
    ['another failure', new TypeError('x'), 'Terjadi kesalahan. Coba lagi.'],
  ])('gives false with an error toast on %s', async (_, error, text) => {
    api.block.mockRejectedValueOnce(error);
    const { done } = await openBlock();
    fireEvent.click(screen.getByTestId('block-confirm'));
    expect(await settled(done)).toBe(false);
    expect(toast()).toHaveTextContent(text);
    expect(toast()).toHaveClass('tv-toast-error');
  });

  // Both ways of closing count as a no, and the result is false rather than a rejection.
  it.each([
    ['cancelled', always, () => fireEvent.click(screen.getByRole('button', { name: 'Batal' }))],
    ['dismissed', always, () => fireEvent.click(screen.getByTestId('overlay-scrim'))],
  ])('gives false without blocking when %s', async (_, mounted, close) => {
    const { done } = await openBlock(mounted);
    close();
    expect(await settled(done)).toBe(false);
    expect(api.block).not.toHaveBeenCalled();
  });

  it('gives false without blocking when the screen closed during the dialog', async () => {
    let mounted = true;
    const { done } = await openBlock(() => mounted);
    // The user still confirms, but the screen is gone by then, so the confirmation alone must not
    // lead to a block.
    mounted = false;
    fireEvent.click(screen.getByTestId('block-confirm'));
    expect(await settled(done)).toBe(false);
    expect(api.block).not.toHaveBeenCalled();
  });
});
