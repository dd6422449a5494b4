// The host pages' checks and texts that need no view: payout labels and estimates,
// and the local checks of the withdrawal, identity and agency forms.
import type { HostStatus } from '../../core/api/host_models';
import type { WithdrawMethod } from '../../core/api/host_api';
import type { L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';

const METHOD_LABELS: Record<string, readonly [string, string]> = {
  bank: ['Transfer bank', 'Bank transfer'],
  dana: ['DANA', 'DANA'],
  ovo: ['OVO', 'OVO'],
  gopay: ['GoPay', 'GoPay'],
  shopeepay: ['ShopeePay', 'ShopeePay'],
};

/** A payout method's name; an unknown key shows as it came. */
export function methodLabel(l: L10n, key: string): string {
  const t = METHOD_LABELS[key];
  return t ? l.pick(t[0], t[1]) : key;
}

/** Every method but the bank is an e-wallet. */
export const isEwallet = (method: string) => method !== 'bank';

/** "±3 hari" for whole days, "±36 jam" otherwise. */
export function etaText(l: L10n, hours: number): string {
  return hours % 24 !== 0
    ? l.pick(`±${hours} jam`, `±${hours} hours`)
    : l.pick(`±${Math.trunc(hours / 24)} hari`, `±${Math.trunc(hours / 24)} days`);
}

export function etaHoursFor(status: HostStatus, method: string): number {
  return isEwallet(method) ? status.etaHoursEwallet : status.etaHoursBank;
}

/** Minutes as hours with one decimal: 90 gives "1.5". */
export function liveHours(minutes: number): string {
  return (minutes / 60).toFixed(1);
}

/** A trimmed whole number, or null. */
function wholeOf(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The "≈ Rp" estimate under the amount; none when it comes to nothing. */
export function rupiahEstimate(status: HostStatus, amountText: string): string | null {
  const idr = status.idrPerDiamond * (wholeOf(amountText) ?? 0);
  return idr > 0 ? `≈ Rp ${number(idr)}` : null;
}

/** "Batas 24 jam: …", or none when the server sets no limit. */
export function limitLine(l: L10n, s: HostStatus): string | null {
  const parts: string[] = [];
  if (s.maxDiamonds > 0)
    parts.push(
      l.pick(
        `${number(s.usedDiamonds)}/${number(s.maxDiamonds)} diamond`,
        `${number(s.usedDiamonds)}/${number(s.maxDiamonds)} diamonds`,
      ),
    );
  if (s.maxCount > 0)
    parts.push(l.pick(`${s.usedCount}/${s.maxCount} pengajuan`, `${s.usedCount}/${s.maxCount} requests`));
  return parts.length ? l.pick('Batas 24 jam: ', '24-hour limit: ') + parts.join(' · ') : null;
}

export interface WithdrawFields {
  amount: string;
  method: string;
  bankName: string;
  accountNo: string;
  accountName: string;
}

/** What a withdrawal sends, trimmed; the bank name only for the bank. */
export interface WithdrawValues {
  diamonds: number;
  method: string;
  bankName: string;
  accountNo: string;
  accountName: string;
}

/** The withdrawal as it will be sent, or the notice that stops it. */
export function checkWithdrawal(
  l: L10n,
  s: HostStatus,
  f: WithdrawFields,
): { values: WithdrawValues } | { error: string } {
  const diamonds = wholeOf(f.amount);
  if (diamonds === null || diamonds < s.minDiamonds) {
    return {
      error: l.pick(
        `Minimal penarikan ${number(s.minDiamonds)} diamond`,
        `Minimum withdrawal is ${number(s.minDiamonds)} diamonds`,
      ),
    };
  }
  const accountNo = f.accountNo.trim();
  const accountName = f.accountName.trim();
  const bankName = f.bankName.trim();
  if (isEwallet(f.method)) {
    if (!/^08\d{8,13}$/.test(accountNo) || accountName.length < 2) {
      const label = methodLabel(l, f.method);
      return {
        error: l.pick(
          `Isi nomor HP ${label} (08…) dan nama pemilik akun`,
          `Enter your ${label} phone number (08…) and account holder name`,
        ),
      };
    }
  } else if (bankName.length < 2 || !/^\d{5,20}$/.test(accountNo) || accountName.length < 2) {
    return { error: l.pick('Lengkapi data rekening dengan benar', 'Please complete your bank details correctly') };
  }
  return {
    values: { diamonds, method: f.method, bankName: isEwallet(f.method) ? '' : bankName, accountNo, accountName },
  };
}

/** The request of checked values. */
export function withdrawRequest(v: WithdrawValues, clientRef: string) {
  return { ...v, method: v.method as WithdrawMethod, clientRef };
}

/** The identity details as they will be sent, or the notice that stops them. */
export function checkKyc(
  l: L10n,
  f: { fullName: string; nik: string; npwp: string },
): { values: { fullName: string; nik: string; npwp: string | null } } | { error: string } {
  const fullName = f.fullName.trim();
  const nik = f.nik.trim();
  const npwp = f.npwp.trim();
  if (fullName.length < 2)
    return { error: l.pick('Isi nama lengkap sesuai KTP', 'Enter your full name as on your ID card') };
  if (!/^\d{16}$/.test(nik)) return { error: l.pick('NIK harus 16 digit', 'NIK must be 16 digits') };
  if (npwp !== '' && !/^\d{15,16}$/.test(npwp))
    return {
      error: l.pick(
        'NPWP harus 15 atau 16 digit tanpa titik/strip',
        'NPWP must be 15 or 16 digits without dots/dashes',
      ),
    };
  return { values: { fullName, nik, npwp: npwp === '' ? null : npwp } };
}

/** The code as sent, trimmed and in capitals, or null when it is not six letters or digits. */
export function agencyCodeOf(text: string): string | null {
  const code = text.trim().toUpperCase();
  return /^[A-Z0-9]{6}$/.test(code) ? code : null;
}
