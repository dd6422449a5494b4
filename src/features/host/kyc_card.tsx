// The host's identity check: where it stands, and the form that sends or
// resends the name, NIK and NPWP for the finance team.
import { useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { HostStatus, KycInfo } from '../../core/api/host_models';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import type { L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useMounted } from '../../navigation';
import { GradientButton, Stack, toast, useBusy } from '../../widgets/common';
import { hostProvider } from './host_providers';
import { checkKyc } from './host_rules';
import { Card, toastFailure } from './host_views';

/**
 * Looked up with the status string from the server. A status without an entry, 'none' among them,
 * falls back to notSent in KycCard, so an unfamiliar value still gets a label and a tone.
 */
const STATUS: Record<string, { id: string; en: string; tone: string }> = {
  approved: { id: 'Disetujui', en: 'Approved', tone: 'tv-host-good' },
  pending: { id: 'Sedang ditinjau', en: 'Under review', tone: 'tv-host-orange' },
  rejected: { id: 'Ditolak', en: 'Rejected', tone: 'tv-host-danger' },
};
const notSent = { id: 'Belum dikirim', en: 'Not submitted', tone: 'tv-host-faint' };

/** "Name · NIK 317… · NPWP …", as the server sends the numbers. */
function kycSummary(k: KycInfo): string {
  // Gaps are treated differently: a missing name becomes empty text, a missing NIK becomes '-',
  // and the NPWP part disappears when it is null or empty. With neither NIK nor NPWP, a name
  // "Raka" gives "Raka · NIK -".
  return `${k.fullName ?? ''} · NIK ${k.nik ?? '-'}${k.npwp ? ` · NPWP ${k.npwp}` : ''}`;
}

/**
 * Raises a lowercase letter at the start or after white space and puts the captured space back, so
 * "raka pratama" becomes "Raka Pratama". Other letters stay as typed. The u flag is what lets
 * \p{Ll} match lowercase letters beyond a to z.
 */
const capitalised = (text: string) =>
  text.replace(/(^|\s)(\p{Ll})/gu, (_m, space: string, c: string) => space + c.toUpperCase());
/**
 * Bounds the length only: from 20 characters the first 16 stay, whatever they are.
 */
const digitsUpTo16 = (text: string) => text.slice(0, 16);

/**
 * The inputs start empty even when kyc already has details; those appear only in the summary line.
 * The form is there for every status except 'approved', so a pending or rejected host can send
 * again, and a resend needs the fields typed anew.
 */
export function KycCard({ status, kyc, l }: { status: HostStatus; kyc: KycInfo; l: L10n }) {
  const store = useAppStore();
  const mounted = useMounted();
  const busy = useBusy();
  const [fullName, setFullName] = useState('');
  const [nik, setNik] = useState('');
  const [npwp, setNpwp] = useState('');
  const shown = STATUS[kyc.status] ?? notSent;

  // Checks the fields, sends the checked values, then clears the form and has the host data loaded
  // again. A failed check or a failed send leaves what was typed in place.
  const submit = async () => {
    // Comes before the check, so a tap during a running send neither shows a form error nor sends
    // a second time.
    if (busy.now()) return;
    const checked = checkKyc(l, { fullName, nik, npwp });
    if ('error' in checked) {
      toast(checked.error, { error: true });
      return;
    }
    // Read when the host submits, so the call goes through the api the store holds at that moment.
    const api = store.read(apiProvider);
    await busy.run(
      async () => {
        // Everything below this await depends on the server having accepted the details: a throw
        // jumps to the failed handler and skips the clearing, the refresh and the toast.
        await api.submitHostKyc(checked.values);
        if (mounted()) {
          setFullName('');
          setNik('');
          setNpwp('');
        }
        // Outside the mounted checks on purpose of order: the server's data has changed even if
        // the host left the page meanwhile, and others that read hostProvider must not keep the
        // old status.
        store.invalidate(hostProvider);
        if (mounted())
          toast(
            l.pick(
              'Data identitas terkirim. Finance akan meninjau.',
              'Identity details sent. Finance will review them.',
            ),
          );
      },
      {
        // An ApiException that arrives after the host left is dropped silently; an error of
        // another kind is still shown. KYC_APPROVED_LOCKED gets its own text, for details that
        // were approved before this send reached the server.
        failed: (e) => {
          if (e instanceof ApiException && !mounted()) return;
          toastFailure(l, e, {
            KYC_APPROVED_LOCKED: l.pick(
              'Data KYC sudah disetujui. Hubungi admin bila perlu mengubahnya.',
              'Your KYC is already approved. Contact admin if you need to change it.',
            ),
          });
        },
      },
    );
  };

  // A threshold of 0 or less selects the "not required yet" sentence; 500000 would be named in the
  // other one. The note needs both the 'rejected' status and a value other than null, so a note
  // left from an earlier rejection stays hidden once the status moves on.
  return (
    <Card
      title={l.pick('Data identitas (KYC)', 'Identity details (KYC)')}
      end={
        <span className={`tv-host-bold ${shown.tone}`} data-testid="kyc-status">
          {l.pick(shown.id, shown.en)}
        </span>
      }
      testId="kyc-card"
    >
      <div className="tv-host-muted">
        {status.kycRequiredFromIdr > 0
          ? l.pick(
              `Penarikan Rp ${number(status.kycRequiredFromIdr)} ke atas wajib KYC yang disetujui.`,
              `Withdrawals of Rp ${number(status.kycRequiredFromIdr)} or more require approved KYC.`,
            )
          : l.pick(
              'KYC belum diwajibkan saat ini, tetapi sebaiknya dilengkapi lebih awal.',
              "KYC isn't required yet, but it's best to complete it early.",
            )}
      </div>
      {kyc.status !== 'none' && (
        <div className="tv-host-bold" data-testid="kyc-summary">
          {kycSummary(kyc)}
        </div>
      )}
      {kyc.status === 'rejected' && kyc.note !== null && (
        <div className="tv-host-danger" data-testid="kyc-note">
          {l.pick(`Catatan: ${kyc.note}`, `Note: ${kyc.note}`)}
        </div>
      )}
      {kyc.status !== 'approved' && (
        <Stack gap={4}>
          <label className="tv-field">
            {l.pick('Nama lengkap (sesuai KTP)', 'Full name (as on ID card)')}
            <input
              data-testid="kyc-name"
              autoCapitalize="words"
              autoComplete="off"
              value={fullName}
              onChange={(e) => setFullName(capitalised(e.target.value))}
            />
          </label>
          <label className="tv-field">
            {l.pick('NIK (16 digit)', 'NIK (16 digits)')}
            <input
              data-testid="kyc-nik"
              inputMode="numeric"
              autoComplete="off"
              maxLength={16}
              value={nik}
              onChange={(e) => setNik(digitsUpTo16(e.target.value))}
            />
          </label>
          <label className="tv-field">
            {l.pick('NPWP (opsional, 15-16 digit)', 'NPWP (optional, 15-16 digits)')}
            <input
              data-testid="kyc-npwp"
              inputMode="numeric"
              autoComplete="off"
              maxLength={16}
              value={npwp}
              onChange={(e) => setNpwp(digitsUpTo16(e.target.value))}
            />
          </label>
          <div className="tv-host-muted">
            {l.pick(
              'Data disimpan terenkripsi dan hanya dilihat tim finance untuk pencairan.',
              'Data is stored encrypted and only seen by the finance team for payouts.',
            )}
          </div>
          <GradientButton
            label={
              kyc.status === 'none'
                ? l.pick('Kirim data identitas', 'Submit identity details')
                : l.pick('Kirim ulang', 'Resubmit')
            }
            testId="kyc-submit"
            loading={busy.on}
            onPress={() => void submit()}
          />
        </Stack>
      )}
    </Card>
  );
}
