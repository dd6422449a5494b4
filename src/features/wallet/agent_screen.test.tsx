/*
 * Drives the agent's coin transfer page against a fake api and checks what is sent, what is shown
 * and what survives leaving the page. Each test queues its transfer answers in agentStore, opens
 * the page on the returned store, then types and confirms through fill and sendConfirmed. The fake
 * records every transfer call, so a test can compare the references of attempts that failed as
 * well as those that went through. Reopening the page on the same store is how a test tells kept
 * form state from state that died with the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { CoinTransfer } from '../../core/api/host_api';
import { readMe } from '../../core/api/account_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import type { AgentInfo } from '../../core/api/host_models';
import { prefsProvider } from '../../core/prefs/prefs';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { apiProvider, sessionProvider, tokenStoreProvider } from '../../core/session/session';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { createAppStore, type AppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { AgentScreen } from './agent_screen';

// The toast is not tied to one store or page, so a text left showing could satisfy the next test's
// search.
afterEach(() => act(() => hideToast()));

/**
 * A function, so each queued failure is its own exception.
 */
const lost = () => new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet. Periksa jaringanmu.');
const mayHaveGone = 'Jawaban server tidak sampai; koin mungkin sudah terkirim. Cek riwayat stok sebelum mengirim lagi.';

/** An agent whose transfers answer in turn: a stock number, or a failure. */
async function agentStore(answers: (number | ApiException)[], info: Partial<AgentInfo> = {}) {
  // Filled side by side with keys, one entry per call and before the answer is chosen, so lost
  // attempts count too.
  const sent: CoinTransfer[] = [];
  const keys: (string | undefined)[] = [];
  const agentTransfer = vi.fn((t: CoinTransfer, o?: { key?: string }) => {
    sent.push(t);
    keys.push(o?.key);
    // Takes the answer off the caller's array; once that is empty, further transfers succeed with
    // a stock of 1.
    const a = answers.shift() ?? 1;
    return typeof a === 'number' ? Promise.resolve(a) : Promise.reject(a);
  });
  const store = createAppStore();
  const tokens = new SecureTokenStore(new MemorySecureStore());
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  const prefs = new MemoryPrefs();
  store.override(prefsProvider, prefs);
  store.override(
    apiProvider,
    fakeApi({
      me: () => Promise.resolve(readMe({ id: 'u_agent', isAgent: true })),
      // The spread comes last so a test's own values win, as with active: false.
      agent: () => Promise.resolve({ displayName: 'Raka Top-up', active: true, stockCoins: 20_000, ...info }),
      agentLedger: () =>
        Promise.resolve([
          { id: 7, amount: -2000, kind: 'transfer_out', toPublicId: null, note: 'Pesanan', createdAt: null },
        ]),
      agentTransfer,
    }),
  );
  // The session settles before any page opens; its user id, u_agent, ends the preference key
  // checked below.
  await store.future(sessionProvider);
  return { store, sent, keys, prefs };
}

function openPage(store: AppStore) {
  return renderScreen({ store, page: () => <AgentScreen /> });
}

async function fill(to: string, coins: string, note = '') {
  // Only the first field is waited for: once the form is there, the other two are as well.
  fireEvent.change(await screen.findByTestId('agent-to'), { target: { value: to } });
  fireEvent.change(screen.getByTestId('agent-coins'), { target: { value: coins } });
  fireEvent.change(screen.getByTestId('agent-note'), { target: { value: note } });
}

async function sendConfirmed() {
  fireEvent.click(screen.getByTestId('agent-send'));
  fireEvent.click(await screen.findByTestId('agent-confirm'));
}

describe('a transfer whose answer was lost', () => {
  it('is sent again under the same reference, also after the page was left and opened again', async () => {
    // Each press uses up two lost answers, so two presses take four and the press after reopening
    // gets 19,500.
    const { store, sent, keys } = await agentStore([lost(), lost(), lost(), lost(), 19_500]);
    const first = openPage(store);
    await fill('81234567', '500', 'Pesanan 50rb');
    await sendConfirmed();
    // asked once more under the same key before the user is told
    expect(await screen.findByText(mayHaveGone)).toBeInTheDocument();
    expect(sent).toHaveLength(2);
    await sendConfirmed();
    // The count is awaited because the warning from the first press may still be on screen and
    // would prove nothing.
    await waitFor(() => expect(sent).toHaveLength(4));
    first.unmount();
    act(() => hideToast());

    // Same store, new page: whatever comes back was kept outside the component.
    openPage(store);
    // the form comes back as it was typed
    await waitFor(() => expect(screen.getByTestId('agent-to')).toHaveValue('81234567'));
    expect(screen.getByTestId('agent-coins')).toHaveValue('500');
    expect(screen.getByTestId('agent-note')).toHaveValue('Pesanan 50rb');
    await sendConfirmed();
    expect(await screen.findByText('Koin terkirim')).toBeInTheDocument();
    // Five references and five keys must collapse into one value; a call without a key would add
    // undefined and fail.
    expect(new Set([...sent.map((t) => t.clientRef), ...keys])).toEqual(new Set([sent[0].clientRef]));
    expect(sent[4]).toMatchObject({ toPublicId: '81234567', coins: 500, note: 'Pesanan 50rb' });
    expect(screen.getByTestId('agent-to')).toHaveValue('');
  });

  it('takes a new reference once a value changes, and after a success', async () => {
    const { store, sent } = await agentStore([lost(), lost(), 19_000, 18_000]);
    openPage(store);
    await fill('81234567', '500');
    await sendConfirmed();
    await screen.findByText(mayHaveGone);
    await fill('81234567', '600');
    await sendConfirmed();
    await screen.findByText('Koin terkirim');
    // The same values as the transfer that just succeeded, so only that success can account for a
    // new reference.
    await fill('81234567', '600');
    await sendConfirmed();
    await waitFor(() => expect(sent).toHaveLength(4));
    const refs = sent.map((t) => t.clientRef);
    // Four sends, three references: the two lost attempts share one, the changed amount takes a
    // second, the repeat after success a third.
    expect(new Set(refs).size).toBe(3);
    expect(refs.every((r) => /^agent-\d+-\d+$/.test(r))).toBe(true);
  });

  it('opens empty once the kept transfer has gone through', async () => {
    const { store } = await agentStore([19_500]);
    const first = openPage(store);
    await fill('81234567', '500');
    await sendConfirmed();
    await screen.findByText('Koin terkirim');
    first.unmount();
    openPage(store);
    expect(await screen.findByTestId('agent-to')).toHaveValue('');
  });
});

describe('refusals', () => {
  it.each([
    ['AGENT_STOCK_LOW', 'Stok koin agen tidak cukup'],
    ['USER_NOT_FOUND', 'ID tujuan tidak ditemukan'],
    ['SELF_TRANSFER', 'Tidak bisa mengirim ke dirimu sendiri'],
  ])('%s shows "%s", keeps the fields and forgets the refused request', async (code, text) => {
    // The server message is the same for every code, so the first two rows show that the text is
    // picked by code. A refusal is not retried on its own: the queued 1 is left for the second
    // press.
    const { store, sent, prefs } = await agentStore([
      new ApiException(409, code, 'Tidak bisa mengirim ke dirimu sendiri'),
      1,
    ]);
    openPage(store);
    await fill('81234567', '500', ' ');
    await sendConfirmed();
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('agent-coins')).toHaveValue('500');
    expect(prefs.values.get('pending.agent_transfer.u_agent')).toBe('');
    await sendConfirmed();
    await waitFor(() => expect(sent).toHaveLength(2));
    // A refusal is a definite answer, unlike a lost one, so the next attempt counts as a new
    // transfer.
    expect(sent[1].clientRef).not.toBe(sent[0].clientRef);
    // The note typed was a single space, and a blank note goes out as null.
    expect(sent[0].note).toBeNull();
  });

  it('a bad form is refused before any question; the question shows the grouped amount', async () => {
    const { store, sent } = await agentStore([]);
    openPage(store);
    // Four digits, under the minimum of six.
    await fill('8123', '500');
    fireEvent.click(screen.getByTestId('agent-send'));
    expect(await screen.findByText('ID tujuan harus 6-10 digit')).toBeInTheDocument();
    expect(screen.queryByTestId('agent-confirm')).toBeNull();
    // The spaces around the id are trimmed before the check, and 1500 is shown as 1.500.
    await fill(' 81234567 ', '1500');
    fireEvent.click(screen.getByTestId('agent-send'));
    expect(await screen.findByText('Kirim 1.500 koin ke ID 81234567? Tidak bisa dibatalkan.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByTestId('agent-confirm')).toBeNull());
    expect(sent).toHaveLength(0);
  });
});

describe('the page', () => {
  it('shows the stock and the log; an inactive agent has no form', async () => {
    const { store } = await agentStore([], { active: false });
    openPage(store);
    // Waiting for the stock first means the missing send button below is not just a page still
    // loading.
    expect(await screen.findByTestId('agent-stock')).toHaveTextContent('20.000');
    expect(screen.getByText('Akun agenmu dinonaktifkan. Hubungi admin.')).toBeInTheDocument();
    expect(screen.queryByTestId('agent-send')).toBeNull();
    const row = screen.getByTestId('agent-l-7');
    // The ledger row has a null toPublicId, which is shown as a dash.
    expect(row).toHaveTextContent('Kirim ke -');
    expect(row).toHaveTextContent('Pesanan');
    expect(row).toHaveTextContent('-2.000');
  });
});
