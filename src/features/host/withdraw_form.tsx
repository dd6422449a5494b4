// The cash-out form. Its client reference is kept with the request's values
// until the server takes it: a lost answer, a failure or a page closed and
// opened again send the same reference, so the finance team never pays twice;
// a changed value makes a new one. It is the signed-in host's alone.
import { useEffect, useMemo, useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { HostStatus } from '../../core/api/host_models';
import { KeptRef, type RefValues } from '../../core/prefs/kept_ref';
import { prefsProvider } from '../../core/prefs/prefs';
import { apiProvider, followBalance, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { askTwice, isFinalRefusal, isLostAnswer } from '../../core/state/intent_keys';
import type { L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useMounted } from '../../navigation';
import { confirmDialog, GradientButton, Row, Stack, toast, useBusy } from '../../widgets/common';
import { hostProvider } from './host_providers';
import {
  checkWithdrawal,
  etaHoursFor,
  etaText,
  isEwallet,
  methodLabel,
  rupiahEstimate,
  withdrawRequest,
  type WithdrawFields,
  type WithdrawValues,
} from './host_rules';
import { toastFailure } from './host_views';

/** The name the pending withdrawal is kept under in the preferences. */
const WITHDRAWAL_REF = 'withdrawal';

/**
 * Shared on purpose as a single object: the form starts with this very reference, and the restore
 * effect compares by identity to tell whether the host has typed. Starting from a copy would stop
 * the restore.
 */
const emptyFields: WithdrawFields = { amount: '', method: 'bank', bankName: '', accountNo: '', accountName: '' };

/**
 * Turns the values kept with a reference back into form fields. They come from storage, so each
 * type is checked, and one missing or mistyped value gives null and leaves the form as it is. The
 * amount goes from number to text, 150 to '150', because the input holds text.
 */
function fieldsOf(v: RefValues): WithdrawFields | null {
  const { diamonds, method, bankName, accountNo, accountName } = v;
  if (
    typeof diamonds !== 'number' ||
    typeof method !== 'string' ||
    typeof bankName !== 'string' ||
    typeof accountNo !== 'string' ||
    typeof accountName !== 'string'
  )
    return null;
  return { amount: String(diamonds), method, bankName, accountNo, accountName };
}

/**
 * Builds the lines the host agrees to from the checked values, the same ones that are sent. An
 * e-wallet is named by its method label, because the form keeps a bank name typed before the
 * method was switched. 150 diamonds at 100 rupiah each are multiplied to 15000.
 */
function confirmBody(l: L10n, s: HostStatus, v: WithdrawValues): string {
  const to = isEwallet(v.method) ? `${methodLabel(l, v.method)} ${v.accountNo}` : `${v.bankName} ${v.accountNo}`;
  return [
    `💎 ${number(v.diamonds)} ≈ Rp ${number(v.diamonds * s.idrPerDiamond)}`,
    `${l.pick('Metode', 'Method')}: ${methodLabel(l, v.method)}`,
    `${l.pick('Ke', 'To')}: ${to}`,
    `${l.pick('Atas nama', 'Holder')}: ${v.accountName}`,
  ].join('\n');
}

/**
 * Handed to toastFailure separately from the translated texts: for these codes the server's
 * sentence is shown, as it can carry details such as "Maksimal 3 penarikan per 24 jam".
 */
const serverTextCodes = [
  'INVALID_PHONE',
  'EWALLET_DISABLED',
  'BANK_REQUIRED',
  'DAILY_COUNT_LIMIT',
  'DAILY_DIAMOND_LIMIT',
];

/**
 * Holds the fields as typed text and takes them through the check, the confirmation, the kept
 * reference and the send. A request whose outcome is open is put back into the fields when the
 * page is opened again.
 */
export function WithdrawForm({ status, l }: { status: HostStatus; l: L10n }) {
  const store = useAppStore();
  const mounted = useMounted();
  const busy = useBusy();
  const userId = useProvider(sessionProvider).value?.me?.id ?? '';
  // Rebuilt when the signed-in user changes, so that one host's pending request is not offered to
  // another. The memo keeps the instance stable between renders; a new one each time would run the
  // restore effect on every render.
  const kept = useMemo(() => new KeptRef(store.read(prefsProvider), WITHDRAWAL_REF, userId, 'wd'), [store, userId]);
  const [f, setF] = useState<WithdrawFields>(emptyFields);

  // a request not yet known to have gone through fills the form again
  useEffect(() => {
    void kept.pending().then((v) => {
      const restored = v && fieldsOf(v);
      // The read may finish after the host began to type. Any edit replaces emptyFields with a new
      // object, so the identity test lets the restore fill an untouched form only.
      if (restored && mounted()) setF((now) => (now === emptyFields ? restored : now));
    });
  }, [kept, mounted]);

  // Works on the latest state and not on the f of this render, so two changes in quick succession
  // both survive.
  const set = (k: keyof WithdrawFields) => (value: string) => {
    setF((now) => ({ ...now, [k]: value }));
  };
  const ewallet = isEwallet(f.method);
  const label = methodLabel(l, f.method);
  const estimate = rupiahEstimate(status, f.amount);

  // v is taken from the fields before the dialog opens, so what was confirmed is what goes out,
  // even if the form changes meanwhile.
  const submit = async () => {
    if (busy.now()) return;
    const checked = checkWithdrawal(l, status, f);
    if ('error' in checked) {
      toast(checked.error, { error: true });
      return;
    }
    const v = checked.values;
    const sure = await confirmDialog(
      l.pick('Tarik', 'Withdraw'),
      l.pick('Ajukan penarikan ini?', 'Request this withdrawal?'),
      { body: confirmBody(l, status, v) },
    );
    // Asked again because the dialog can stay open for long: the page may have closed, or another
    // submit may have started. Busy is not set while the dialog is up, so the guard at the top
    // cannot cover this.
    if (!sure || !mounted() || busy.now()) return;
    const api = store.read(apiProvider);
    await busy.run(
      async () => {
        // Unchanged values get the kept reference back, while going from 150 to 151 diamonds
        // yields a new one. It has to be there before the send, which carries it both in the
        // request and as the key.
        const clientRef = await kept.refFor({ ...v });
        try {
          // A lost answer is asked for once more within the same tap, so two requests can leave
          // here, both under one reference.
          await askTwice(clientRef, (key) => api.withdraw(withdrawRequest(v, clientRef), { key }));
        } catch (e) {
          // the diamonds and the list of requests as the server has them, before anything is offered again
          await followBalance(store);
          store.invalidate(hostProvider);
          // A final refusal, such as too few diamonds, ends the request and drops its reference.
          // After a lost answer, a 429 or a server failure it stays for the next try.
          if (isFinalRefusal(e)) await kept.done();
          // Needed to reach the failed handler; without it the code would run on into the success
          // path, dropping the reference and announcing a request that failed.
          throw e;
        }
        // Comes before the refresh, so that trouble in reading the balance cannot leave an
        // accepted request pending and offer it again.
        await kept.done();
        // Only the amount is cleared; method and account stay for the next withdrawal.
        if (mounted()) setF((now) => ({ ...now, amount: '' }));
        await followBalance(store);
        store.invalidate(hostProvider);
        if (mounted())
          toast(
            l.pick(
              `Pengajuan terkirim. Estimasi cair ${etaText(l, etaHoursFor(status, f.method))}.`,
              `Request sent. Estimated payout ${etaText(l, etaHoursFor(status, f.method))}.`,
            ),
          );
      },
      {
        // The mounted test comes first, so a host who has left sees no notice even for a lost
        // answer; the kept request then fills the form on the next visit.
        failed: (e) => {
          // a reference not refused stays: the same request again is the same request for the server
          if (e instanceof ApiException && !mounted()) return;
          // Split off from the other failures because the outcome is unknown here: the text sends
          // the host to the withdrawal list instead of saying that the request failed.
          if (isLostAnswer(e)) {
            toast(
              l.pick(
                'Jawaban server tidak sampai; pengajuan mungkin sudah masuk. Cek daftar penarikan sebelum mengajukan lagi.',
                'The server’s answer did not arrive; the request may have gone through. Check the withdrawal list before requesting again.',
              ),
              { error: true },
            );
            return;
          }
          toastFailure(
            l,
            e,
            {
              INSUFFICIENT_FUNDS: l.pick('Diamond tidak cukup', 'Not enough diamonds'),
              KYC_REQUIRED: l.pick(
                'Penarikan sebesar ini wajib KYC yang sudah disetujui. Lengkapi data identitas di bawah.',
                'Withdrawals this large require approved KYC. Complete your identity details below.',
              ),
            },
            serverTextCodes,
          );
        },
      },
    );
  };

  // Account number and holder are the same two fields for both kinds of method; only their labels
  // change. The bank name input is hidden for an e-wallet but its text stays in the state, so
  // switching back to the bank shows it again.
  return (
    <Stack gap={10} testId="wd-form">
      <label className="tv-field">
        {l.pick('Jumlah diamond', 'Diamond amount')}
        <input
          data-testid="wd-diamonds"
          inputMode="numeric"
          value={f.amount}
          onChange={(e) => set('amount')(e.target.value)}
        />
      </label>
      {estimate !== null && (
        <div className="tv-host-muted" data-testid="wd-idr">
          {estimate}
        </div>
      )}
      <Row gap={8} wrap>
        {status.methods.map((m) => (
          <button
            key={m}
            type="button"
            className="tv-host-chip"
            data-testid={`wd-method-${m}`}
            aria-pressed={f.method === m}
            onClick={() => setF((now) => ({ ...now, method: m }))}
          >
            {methodLabel(l, m)}
          </button>
        ))}
      </Row>
      {!ewallet && (
        <label className="tv-field">
          {l.pick('Nama bank', 'Bank name')}
          <input data-testid="wd-bank" value={f.bankName} onChange={(e) => set('bankName')(e.target.value)} />
        </label>
      )}
      <label className="tv-field">
        {ewallet
          ? l.pick(`Nomor HP ${label} (08…)`, `${label} phone number (08…)`)
          : l.pick('Nomor rekening', 'Account number')}
        <input
          data-testid="wd-no"
          inputMode="numeric"
          value={f.accountNo}
          onChange={(e) => set('accountNo')(e.target.value)}
        />
      </label>
      <label className="tv-field">
        {ewallet
          ? l.pick(`Nama pemilik akun ${label}`, `${label} account holder name`)
          : l.pick('Nama pemilik rekening', 'Account holder name')}
        <input data-testid="wd-name" value={f.accountName} onChange={(e) => set('accountName')(e.target.value)} />
      </label>
      <div className="tv-host-muted" data-testid="wd-eta">
        {l.pick(
          `Estimasi cair ${etaText(l, etaHoursFor(status, f.method))} setelah pengajuan (diproses manual oleh tim finance, hari libur bisa lebih lama).`,
          `Estimated payout ${etaText(l, etaHoursFor(status, f.method))} after request (processed manually by the finance team; holidays may take longer).`,
        )}
      </div>
      <GradientButton
        label={l.pick('Ajukan penarikan', 'Request withdrawal')}
        testId="wd-submit"
        loading={busy.on}
        onPress={() => void submit()}
      />
    </Stack>
  );
}
