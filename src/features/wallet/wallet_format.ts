// How the wallet pages write amounts, movements and what a promotion has left.
import type { LedgerKind } from '../../core/api/coin_models';
import { number } from '../../l10n/number';

/** A signed coin or diamond amount: "+" above zero, "-" otherwise, then the grouped magnitude. */
export function signedAmount(amount: number): { text: string; positive: boolean } {
  const positive = amount > 0;
  return { text: `${positive ? '+' : '-'}${number(Math.abs(amount))}`, positive };
}

/** What the ledger and the receipt call each kind of movement; an unknown kind shows as it comes. */
const ledgerKindLabels: Readonly<Record<LedgerKind, string>> = {
  purchase: 'Top up koin',
  first_topup_bonus: 'Bonus top-up pertama',
  agent_topup: 'Top up dari agen',
  ad_reward: 'Hadiah iklan',
  superlike: 'Super like',
  boost: 'Boost profil',
  gift_send: 'Kirim gift',
  gift_receive: 'Terima gift',
  shop_buy: 'Beli item',
  family_create: 'Buat family',
  withdraw: 'Penarikan diamond',
  withdraw_refund: 'Penarikan ditolak (dikembalikan)',
  admin_adjust: 'Koreksi admin',
  admin_grant: 'Tambahan dari admin',
  checkin_reward: 'Hadiah check-in',
  mission_reward: 'Hadiah misi',
  monthly_card: 'Kartu bulanan',
  referral_reward: 'Hadiah undangan',
};

export function ledgerKindLabel(kind: string): string {
  return Object.hasOwn(ledgerKindLabels, kind) ? ledgerKindLabels[kind as LedgerKind] : kind;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The time a promotion has left, in the largest whole unit. */
export function promoLeft(endsAt: Date, now: number): string {
  const d = endsAt.getTime() - now;
  if (d < 0) return 'berakhir';
  const days = Math.trunc(d / DAY);
  if (days > 0) return `${days} hari lagi`;
  const hours = Math.trunc(d / HOUR);
  if (hours > 0) return `${hours} jam lagi`;
  return `${Math.trunc(d / MINUTE)} menit lagi`;
}
