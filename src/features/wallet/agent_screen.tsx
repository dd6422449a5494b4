// A coin agent's page: the stock, a transfer to a user by public id, and the stock's log.
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import { errorText } from '../../core/api/error_text';
import type { AgentLedgerItem } from '../../core/api/host_models';
import { prefsProvider } from '../../core/prefs/prefs';
import { apiProvider, followBalance, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { askTwice, isFinalRefusal, isLostAnswer } from '../../core/state/intent_keys';
import { number } from '../../l10n/number';
import { useMounted } from '../../navigation';
import {
  AppBar,
  AsyncView,
  confirmDialog,
  GradientButton,
  Stack,
  SubmitForm,
  toast,
  useLeavePage,
  UserText,
} from '../../widgets/common';
import { agentTransferRef, checkTransfer, formOf, refValues } from './agent_transfer';
import { signedAmount } from './wallet_format';
import { agentProvider, type AgentData } from './wallet_providers';
import './wallet.css';

/**
 * `send` looks these up by the `code` of an ApiException. A code without an entry gives undefined,
 * and the `??` there falls back to `errorText`.
 */
const refusals: Readonly<Record<string, string>> = {
  AGENT_STOCK_LOW: 'Stok koin agen tidak cukup',
  USER_NOT_FOUND: 'ID tujuan tidak ditemukan',
};

/**
 * Used when the outcome is unknown, so it must not claim that the transfer failed. It points to
 * the stock log, which `send` has already asked for afresh by the time this shows.
 */
const lostText = 'Jawaban server tidak sampai; koin mungkin sudah terkirim. Cek riwayat stok sebelum mengirim lagi.';

export function AgentScreen() {
  const leave = useLeavePage();
  const store = useAppStore();
  const data = useProvider(agentProvider);

  const body = (
    <AsyncView value={data} onRetry={() => store.invalidate(agentProvider)} className="tv-wallet-center">
      {(d) => <AgentBody data={d} />}
    </AsyncView>
  );

  return (
    <div className="tv-area-page">
      <AppBar back={leave} title="Agen top-up" />
      {body}
    </div>
  );
}

/**
 * An inactive account loses the form but keeps its stock and log. An empty log leaves out the
 * heading as well as the list.
 */
function AgentBody({ data }: { data: AgentData }) {
  return (
    <Stack className="tv-area-body" gap={16}>
      <Stack className="tv-wallet-card" gap={6}>
        <span className="tv-wallet-row-title">
          <UserText text={data.info.displayName} />
        </span>
        <span className="tv-wallet-card-label">Stok koin</span>
        <span className="tv-agent-stock" data-testid="agent-stock">
          {number(data.info.stockCoins)}
        </span>
      </Stack>
      {data.info.active ? <TransferForm /> : <p className="tv-agent-off">Akun agenmu dinonaktifkan. Hubungi admin.</p>}
      {data.log.length > 0 && (
        <Stack gap={4}>
          <h2 className="tv-wallet-heading">Riwayat stok</h2>
          <ul className="tv-wallet-list">
            {data.log.map((e) => (
              <li key={e.id}>
                <StockRow e={e} />
              </li>
            ))}
          </ul>
        </Stack>
      )}
    </Stack>
  );
}

/**
 * Both the initial state and what a finished transfer resets to. Its keys also type the field
 * names `set` accepts, so a new input needs its key here.
 */
const empty = { to: '', coins: '', note: '' };

function TransferForm() {
  const store = useAppStore();
  const mounted = useMounted();
  const userId = useProvider(sessionProvider).value?.me?.id ?? '';
  // Memoised because the effect below depends on `kept`: a new object on each render would read
  // the pending values again each time. Another user id gives another reference and another read.
  const kept = useMemo(() => agentTransferRef(store.read(prefsProvider), userId), [store, userId]);
  const [form, setForm] = useState(empty);
  const [busy, setBusy] = useState(false);
  // A ref beside `busy`, because a state change is seen only by the next render. Two calls of
  // `send` from the same render would both read `busy` as false, while the ref changes at once.
  const sending = useRef(false);
  // Set by the first keystroke, so that pending values arriving late from the asynchronous read
  // don't overwrite what the user has typed.
  const edited = useRef(false);

  // a transfer not known to have gone through comes back as it was typed
  useEffect(() => {
    // `formOf` gives null both when nothing is pending and when the stored values have another
    // shape; the form then stays as it is.
    void kept.pending().then((values) => {
      const again = formOf(values);
      if (again && mounted() && !edited.current) setForm(again);
    });
  }, [kept, mounted]);

  // Takes the field first and returns its change handler. The functional update keeps the other
  // two fields as they are at that moment.
  const set = (field: keyof typeof empty) => (e: { target: { value: string } }) => {
    edited.current = true;
    setForm((f) => ({ ...f, [field]: e.target.value }));
  };

  // Checks the form, asks for confirmation, then sends under the kept reference. The reference is
  // dropped after a success or a final refusal. After other failures it stays, so that sending the
  // same values again can reuse it.
  const send = async () => {
    if (sending.current) return;
    const checked = checkTransfer(form);
    if ('refusal' in checked) {
      toast(checked.refusal, { error: true });
      return;
    }
    // Taken before the dialog opens, so the amount and id the user confirms are the ones sent,
    // whatever the form holds by then.
    const v = checked.values;
    const ok = await confirmDialog('Kirim', 'Kirim koin?', {
      body: `Kirim ${number(v.coins)} koin ke ID ${v.to}? Tidak bisa dibatalkan.`,
      testId: 'agent-confirm',
    });
    // `sending` is still false while the dialog is open, so a second call may have got this far
    // too. Testing it again after the wait lets one of them through.
    if (!ok || !mounted() || sending.current) return;
    sending.current = true;
    setBusy(true);
    try {
      // the same values keep the reference of a try whose answer never came
      const clientRef = await kept.refFor(refValues(v));
      const api = store.read(apiProvider);
      try {
        // `clientRef` travels in the request body and is also what `askTwice` starts from; the key
        // it hands back goes in the request options.
        await askTwice(clientRef, (key) =>
          api.agentTransfer({ toPublicId: v.to, coins: v.coins, note: v.note, clientRef }, { key }),
        );
      } catch (e) {
        // the stock and its log as the server has them, before anything is offered again
        store.invalidate(agentProvider);
        // Awaited before the error goes on to the outer catch, so the button keeps loading and the
        // message waits until this has finished.
        await followBalance(store);
        // A final refusal settles the matter, so the next try starts with a new reference.
        // Dropping it after a lost answer would let a repeat count as a second transfer.
        if (isFinalRefusal(e)) await kept.done();
        throw e;
      }
      await kept.done();
      // The form is about to be emptied, so the typing recorded so far no longer counts.
      edited.current = false;
      if (mounted()) setForm(empty);
      store.invalidate(agentProvider);
      if (mounted()) toast('Koin terkirim');
    } catch (e) {
      // Anything but an API failure is passed on instead of being shown as a server message; the
      // `finally` below still runs.
      if (!(e instanceof ApiException)) throw e;
      if (!mounted()) return;
      // Tested before the code lookup, because a lost answer needs the warning that the coins may
      // have gone, not an ordinary error text.
      if (isLostAnswer(e)) toast(lostText, { error: true });
      else toast(refusals[e.code] ?? errorText(e), { error: true });
    } finally {
      // Reset whether or not the page is still there, while the state behind the spinner is
      // touched only if it is.
      sending.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <SubmitForm className="tv-agent-form" onSubmit={() => void send()}>
      <h2 className="tv-wallet-heading">Kirim koin ke pengguna</h2>
      <label className="tv-field">
        ID pengguna tujuan
        <input data-testid="agent-to" inputMode="numeric" autoComplete="off" value={form.to} onChange={set('to')} />
      </label>
      <label className="tv-field">
        Jumlah koin
        <input
          data-testid="agent-coins"
          inputMode="numeric"
          autoComplete="off"
          value={form.coins}
          onChange={set('coins')}
        />
      </label>
      <label className="tv-field">
        Catatan (opsional)
        <input data-testid="agent-note" maxLength={200} autoComplete="off" value={form.note} onChange={set('note')} />
      </label>
      <GradientButton label="Kirim koin" testId="agent-send" loading={busy} onPress={() => void send()} />
    </SubmitForm>
  );
}

/**
 * Any kind other than the two named here is shown as a stock correction. A transfer without a
 * recipient id reads "Kirim ke -".
 */
function StockRow({ e }: { e: AgentLedgerItem }) {
  const title =
    e.kind === 'transfer_out'
      ? `Kirim ke ${e.toPublicId ?? '-'}`
      : e.kind === 'admin_grant'
        ? 'Tambah stok dari admin'
        : 'Koreksi stok';
  const amount = signedAmount(e.amount);
  return (
    <div className="tv-wallet-row" data-testid={`agent-l-${e.id}`}>
      <span className="tv-wallet-row-texts">
        <span className="tv-wallet-row-title">{title}</span>
        {e.note !== null && <span className="tv-wallet-row-sub">{e.note}</span>}
      </span>
      <span className={amount.positive ? 'tv-wallet-plus' : 'tv-wallet-minus'}>{amount.text}</span>
    </div>
  );
}
