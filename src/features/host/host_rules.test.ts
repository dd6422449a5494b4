/*
 * Pins down the pure rules behind the host pages: how payout facts are worded, and how typed text
 * becomes a request. The two check functions return either an error with the notice to show or
 * values ready to send, so the tests compare the whole result and would catch a stray field. Host
 * statuses are made by the real readHostStatus, which means that the default minimum and rate are
 * tested along with the rules.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import { readHostStatus } from '../../core/api/host_models';
import { lookupL10n } from '../../l10n/l10n';
import {
  agencyCodeOf,
  checkKyc,
  checkWithdrawal,
  etaText,
  limitLine,
  liveHours,
  methodLabel,
  rupiahEstimate,
} from './host_rules';

const id = lookupL10n('id');
const en = lookupL10n('en');
/**
 * An empty object stands for a server answer without limits or rates, so the reader's defaults
 * apply.
 */
const status = (j: JsonObject = {}) => readHostStatus(j);
const minNotice = { error: 'Minimal penarikan 10.000 diamond' };

describe('payout texts', () => {
  // Multiples of 24 turn into days: 72 / 24 = 3. Other values stay in hours, so 36 is not rounded
  // to a day count. Zero counts as a multiple, and the English word stays "days" even for 1.
  it.each([
    [72, '±3 hari', '±3 days'],
    [24, '±1 hari', '±1 days'],
    [48, '±2 hari', '±2 days'],
    [36, '±36 jam', '±36 hours'],
    [30, '±30 jam', '±30 hours'],
    [0, '±0 hari', '±0 days'],
  ])('%i hours read %s / %s', (hours, idText, enText) => {
    expect([etaText(id, hours), etaText(en, hours)]).toEqual([idText, enText]);
  });

  it.each([
    [90, '1.5'],
    [0, '0.0'],
    [150, '2.5'],
  ])('%i live minutes are %s hours', (m, h) => expect(liveHours(m)).toBe(h));

  it('names known methods and shows an unknown key as it came', () => {
    expect([
      methodLabel(id, 'bank'),
      methodLabel(en, 'bank'),
      methodLabel(id, 'gopay'),
      methodLabel(id, 'linkaja'),
    ]).toEqual(['Transfer bank', 'Bank transfer', 'GoPay', 'linkaja']);
  });

  // A maximum of 0 means no limit of that kind: its part of the line is left out, and with both at
  // 0 there is no line at all.
  it.each([
    [{ maxDiamonds: 0, maxCount: 5, usedCount: 2 }, 'Batas 24 jam: 2/5 pengajuan'],
    [
      { maxDiamonds: 50000, maxCount: 3, usedDiamonds: 1500, usedCount: 1 },
      'Batas 24 jam: 1.500/50.000 diamond · 1/3 pengajuan',
    ],
    [{ maxDiamonds: 0, maxCount: 0 }, null],
  ])('the limit line of %j', (dailyLimit, line) => {
    expect(limitLine(id, status({ dailyLimit }))).toBe(line);
  });

  it('estimates rupiah only for an amount above 0', () => {
    // 250 × the default rate of 100 = 25.000.
    expect(rupiahEstimate(status(), '250')).toBe('≈ Rp 25.000');
    expect([rupiahEstimate(status(), ''), rupiahEstimate(status(), 'abc')]).toEqual([null, null]);
  });
});

describe('the withdrawal check', () => {
  const bank = { method: 'bank', bankName: 'BCA', accountNo: '1234567890', accountName: 'Raka' };
  // The padded number and the bank name are there on purpose: the first must be trimmed, the
  // second must come out empty for an e-wallet.
  const dana = { method: 'dana', bankName: 'ignored', accountNo: ' 081234567890 ', accountName: 'Ra' };

  // Empty, fractional and non-numeric amounts share the notice of one that is too small; 9999 is
  // the last whole number below the limit.
  it.each(['', '12.5', 'abc', '9999'])('amount %j is below the default minimum, written 10.000', (amount) => {
    expect(checkWithdrawal(id, status(), { ...bank, amount })).toEqual(minNotice);
  });

  it('10000 passes, and a bank request keeps its trimmed bank name', () => {
    expect(checkWithdrawal(id, status(), { ...bank, amount: ' 10000 ', bankName: ' BCA ' })).toEqual({
      values: { diamonds: 10000, method: 'bank', bankName: 'BCA', accountNo: '1234567890', accountName: 'Raka' },
    });
  });

  it('an e-wallet number of 08 and 10 digits with spaces passes, and sends no bank name', () => {
    expect(checkWithdrawal(id, status(), { ...dana, amount: '10000' })).toEqual({
      values: { diamonds: 10000, method: 'dana', bankName: '', accountNo: '081234567890', accountName: 'Ra' },
    });
  });

  // In turn: an international prefix instead of 08, too few digits with 7, and too many with 16.
  it.each(['+6281234567890', '0812345', '0812345678901234'])(
    'e-wallet number %s is refused with the e-wallet notice',
    (accountNo) => {
      expect(checkWithdrawal(id, status(), { ...dana, amount: '10000', accountNo })).toEqual({
        error: 'Isi nomor HP DANA (08…) dan nama pemilik akun',
      });
    },
  );

  // Each case spoils one field of a valid request, so a refusal can be traced to that field.
  it.each([{ accountNo: '1234' }, { bankName: 'B' }, { accountName: 'R' }])(
    'a bank request with %j is refused with the bank notice',
    (change) => {
      expect(checkWithdrawal(en, status(), { ...bank, amount: '10000', ...change })).toEqual({
        error: 'Please complete your bank details correctly',
      });
    },
  );
});

describe('the identity check', () => {
  const ok = { fullName: 'Ra', nik: '3171234567890001', npwp: '' };
  // The third case is 16 characters long but has 15 digits and a dot, so a check of length alone
  // would let it through. The NPWP has 14 digits, one below the shorter allowed length.
  it.each([
    [{ fullName: ' R ' }, 'Isi nama lengkap sesuai KTP'],
    [{ nik: '317123456789000' }, 'NIK harus 16 digit'],
    [{ nik: '317123456789000.' }, 'NIK harus 16 digit'],
    [{ npwp: '12345678901234' }, 'NPWP harus 15 atau 16 digit tanpa titik/strip'],
  ])('%j is refused: %s', (change, notice) => {
    expect(checkKyc(id, { ...ok, ...change })).toEqual({ error: notice });
  });

  // The NPWP is optional: blank text is sent as null, not as an empty string.
  it.each([
    ['   ', null],
    ['123456789012345', '123456789012345'],
    ['1234567890123456', '1234567890123456'],
  ])('NPWP %j is sent as %j', (npwp, sent) => {
    expect(checkKyc(id, { ...ok, npwp })).toEqual({ values: { fullName: 'Ra', nik: '3171234567890001', npwp: sent } });
  });
});

describe('the agency code', () => {
  // A code is trimmed and put in capitals before it is judged. RAKA7 is one character short;
  // RAK-77 has six, but the hyphen rules it out.
  it.each([
    [' raka77 ', 'RAKA77'],
    ['RAKA7', null],
    ['RAK-77', null],
  ])('%j gives %j', (text, code) => expect(agencyCodeOf(text)).toBe(code));
});
