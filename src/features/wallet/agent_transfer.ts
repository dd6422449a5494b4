// The checks and the kept client reference of an agent's coin transfer.
import { KeptRef, type RefValues } from '../../core/prefs/kept_ref';
import type { Prefs } from '../../core/prefs/prefs';

export type TransferValues = Readonly<{ to: string; coins: number; note: string | null }>;

/** The form's texts as the transfer sends them, or the notice that refuses them. */
export function checkTransfer(form: {
  to: string;
  coins: string;
  note: string;
}): { values: TransferValues } | { refusal: string } {
  const to = form.to.trim();
  const coinsText = form.coins.trim();
  if (!/^\d{6,10}$/.test(to)) return { refusal: 'ID tujuan harus 6-10 digit' };
  const coins = /^[+-]?\d+$/.test(coinsText) ? Number(coinsText) : NaN;
  if (!Number.isSafeInteger(coins) || coins <= 0) return { refusal: 'Jumlah koin tidak valid' };
  const note = form.note.trim();
  return { values: { to, coins, note: note === '' ? null : note } };
}

/**
 * One kept reference per agent account: a transfer whose answer was lost is
 * sent again under the same reference, also after the page was left, so the
 * server moves the coins once.
 */
export function agentTransferRef(prefs: Prefs, userId: string): KeptRef {
  return new KeptRef(prefs, 'agent_transfer', userId, 'agent');
}

export function refValues(v: TransferValues): RefValues {
  return { to: v.to, coins: v.coins, note: v.note };
}

/** The pending values as the form shows them; null when they are not a transfer's. */
export function formOf(values: RefValues | null): { to: string; coins: string; note: string } | null {
  if (!values) return null;
  const { to, coins, note } = values;
  if (typeof to !== 'string' || typeof coins !== 'number' || (note !== null && typeof note !== 'string')) return null;
  return { to, coins: String(coins), note: note ?? '' };
}
