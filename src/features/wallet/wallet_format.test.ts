/*
 * Pins the exact text the three wallet formatters return, one table of inputs for each. They are
 * called directly with plain values, and the promotion clock is a fixed instant, so the results do
 * not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ledgerKindLabel, promoLeft, signedAmount } from './wallet_format';

describe('a signed amount', () => {
  it.each([
    [1500, '+1.500', true],
    [-1500, '-1.500', false],
    [0, '-0', false],
    [-1_000_000, '-1.000.000', false],
  ])('%i is written %s', (n, text, positive) => {
    expect(signedAmount(n)).toEqual({ text, positive });
  });
});

describe('the time a promotion has left', () => {
  const now = Date.UTC(2026, 0, 10, 12);
  const at = (ms: number) => new Date(now + ms);
  // Units are cut off, not rounded: 25 hours read as 1 day, and 23 hours 59 minutes stay at 23
  // hours. Exactly 0 ms left is not over yet.
  it.each([
    [-1_000, 'berakhir'],
    [0, '0 menit lagi'],
    [25 * 3_600_000, '1 hari lagi'],
    [(23 * 60 + 59) * 60_000, '23 jam lagi'],
    [(59 * 60 + 59) * 1_000, '59 menit lagi'],
  ])('%i ms ahead: %s', (ms, text) => {
    expect(promoLeft(at(ms), now)).toBe(text);
  });
});

describe('ledger kinds', () => {
  // The toString row guards the own-property check: a plain index would find the method every
  // object inherits and return a function instead of the kind.
  it.each([
    ['agent_topup', 'Top up dari agen'],
    ['withdraw_refund', 'Penarikan ditolak (dikembalikan)'],
    ['monthly_card', 'Kartu bulanan'],
    ['referral_reward', 'Hadiah undangan'],
    ['family_create', 'Buat family'],
    ['lucky_draw', 'lucky_draw'],
    ['toString', 'toString'],
  ])('%s reads %s', (kind, label) => {
    expect(ledgerKindLabel(kind)).toBe(label);
  });
});
