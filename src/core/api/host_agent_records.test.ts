/*
 * Feeds small JSON answers to the readers of host, identity check, withdrawal, SVIP and coin-agent
 * records and checks the record or the error that comes out. The cases fix, field by field,
 * whether a missing or mistyped value becomes a default or a ReadError. Answers are written as
 * object literals, or as JSON text passed through decodeJson where the spelling of a number
 * matters. The tests change no shared state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';
import {
  readAgentInfo,
  readAgentLedgerItem,
  readHostStats,
  readHostStatus,
  readHostTarget,
  readKycInfo,
  readOfficialAgent,
  readSvipInfo,
  readWithdrawal,
} from './wallet_models';

/**
 * Decodes with the app's own decoder because it keeps 100.0 apart from 100, which JSON.parse would
 * not. The cast is for the compiler alone and checks nothing at run time.
 */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes a function, since toThrow has to make the call itself; a reader called in the argument
 * would throw before expect could catch it.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

describe('host status', () => {
  it('reads an empty answer with the cash-out defaults', () => {
    // toMatchObject allows further fields, but those listed must be there: a null here is not met
    // by undefined, and the methods array must match in full.
    expect(readHostStatus({})).toMatchObject({
      isHost: false,
      active: false,
      agencyName: null,
      minDiamonds: 10000,
      idrPerDiamond: 100,
      maxDiamonds: 0,
      maxCount: 0,
      usedDiamonds: 0,
      usedCount: 0,
      kycRequiredFromIdr: 0,
      applicationStatus: null,
      applicationNote: null,
      methods: ['bank'],
      etaHoursBank: 72,
      etaHoursEwallet: 24,
    });
  });

  // An empty list stays empty and does not fall back to the bank; the fallback is for values that
  // are not lists.
  it.each([
    ['a text', '"dana"', ['bank']],
    ['an object', '{"a": 1}', ['bank']],
    ['an empty list', '[]', []],
    ['a list', '["dana", "ovo"]', ['dana', 'ovo']],
  ])('reads methods given as %s', (_n, text, want) => {
    expect(readHostStatus(j(`{"methods": ${text}}`)).methods).toEqual(want);
  });

  it('reads limits and eta from their objects, ignoring ones that are not objects', () => {
    // The text 'x' in place of the etaHours object counts as an empty object, so the bank estimate
    // falls back to 72 hours, while dailyLimit is read as given.
    const s = readHostStatus({
      dailyLimit: { maxDiamonds: 5000, usedCount: 2 },
      etaHours: 'x',
      application: { status: 'rejected', note: 'Foto buram' },
    });
    expect([s.maxDiamonds, s.usedCount, s.etaHoursBank, s.applicationStatus, s.applicationNote]).toEqual([
      5000,
      2,
      72,
      'rejected',
      'Foto buram',
    ]);
  });

  // These are the values a default must not hide. An application that is a text fails, although an
  // etaHours that is a text is ignored in the test above.
  it.each([
    ['an application that is a text', '{"application": "pending"}'],
    ['a minimum written 100.0', '{"minDiamonds": 100.0}'],
    ['a limit that is a text', '{"dailyLimit": {"maxCount": "3"}}'],
    ['an agency name that is a number', '{"agencyName": 5}'],
    ['a method that is a number', '{"methods": ["bank", 5]}'],
  ])('fails on %s', (_n, text) => {
    fails(() => readHostStatus(j(text)));
  });
});

describe('host stats and target', () => {
  it('reads stats with zero defaults and fails a count written as text', () => {
    expect(readHostStats({ rooms: 3 })).toMatchObject({ rooms: 3, liveMinutes: 0, followers: 0 });
    fails(() => readHostStats({ gifts: '3' }));
  });

  it('reads a target answer without a target as no target and zero progress', () => {
    // 40.7 is cut to 40, and the text "yes" does not count as true.
    const t = readHostTarget(j('{"percent": 40.7, "achieved": "yes", "weekStart": "2024-06-03T00:00:00+07:00"}'));
    expect([t.target, t.progress.liveMinutes, t.progress.diamonds, t.percent, t.achieved]).toEqual([
      null,
      0,
      0,
      40,
      false,
    ]);
    // Midnight at +07:00 is 17:00 UTC on the day before, so the offset has to be honoured for this
    // to hold.
    expect(t.weekStart?.toISOString()).toBe('2024-06-02T17:00:00.000Z');
  });

  it('reads target numbers that never fail', () => {
    // The target is an object, so it is kept although its diamonds are unusable and read as 0; the
    // progress of 5 counts as an empty object.
    const t = readHostTarget(j('{"target": {"liveMinutes": 600, "diamonds": "x"}, "progress": 5}'));
    expect([t.target?.liveMinutes, t.target?.diamonds, t.progress.liveDays]).toEqual([600, 0, 0]);
  });
});

describe('identity check and withdrawals', () => {
  it('reads an empty check as not submitted and fails a name that is a number', () => {
    expect(readKycInfo({})).toMatchObject({ status: 'none', fullName: null, nik: null, npwp: null, note: null });
    fails(() => readKycInfo({ fullName: 5 }));
  });

  // 'expired' stands for any word outside the known four: it falls back to 'none' and raises no
  // error.
  it.each([
    ['none', 'none'],
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['expired', 'none'],
  ])('reads the check status %j as %j', (status, want) => {
    expect(readKycInfo({ status }).status).toBe(want);
  });

  // Holds just the fields a withdrawal cannot do without. The failing rows below copy it and spoil
  // one field each, so the error can only come from that field.
  const W = { id: 1, diamonds: 100, idrAmount: 10000, status: 'pending' };
  it('reads a withdrawal without a method as a bank payout', () => {
    expect(readWithdrawal(W)).toMatchObject({
      bankName: '',
      accountNo: '',
      method: 'bank',
      note: null,
      createdAt: null,
      estimatedPaidAt: null,
    });
  });

  // A null status counts as missing. The note and method may be left out, but once present they
  // must be texts.
  it.each([
    ['status', { ...W, status: null }],
    ['an integer amount', { ...W, idrAmount: 'x' }],
    ['a text note', { ...W, note: 5 }],
    ['a text method', { ...W, method: 1 }],
  ])('fails without %s', (_n, json) => {
    fails(() => readWithdrawal(json));
  });
});

describe('SVIP and coin agents', () => {
  it('reads an empty SVIP answer', () => {
    expect(readSvipInfo({})).toMatchObject({ level: 0, totalTopupCoins: 0, levels: [] });
    expect(readSvipInfo({ levels: [{ level: 2, perks: ['a'] }] }).levels[0]).toMatchObject({
      level: 2,
      name: '',
      minTotalCoins: 0,
      perks: ['a'],
    });
  });

  // Strict all the way down: one bad row fails the whole answer, so a level table is never shown
  // with rows silently dropped.
  it.each([
    ['a level row without its level', { levels: [{ name: 'Emas' }] }],
    ['a level row that is a text', { levels: ['Emas'] }],
    ['levels that are an object', { levels: {} }],
    ['perks that are a text', { levels: [{ level: 1, perks: 'x' }] }],
  ])('fails on %s', (_n, json) => {
    fails(() => readSvipInfo(json));
  });

  it('reads an official agent without a contact, and fails one whose contact is a number', () => {
    expect(readOfficialAgent({ id: '88001122' })).toMatchObject({ displayName: '', contact: null });
    fails(() => readOfficialAgent({ id: 'a', contact: 5 }));
  });

  it('reads an empty agent account as inactive with no stock', () => {
    expect(readAgentInfo({})).toMatchObject({ displayName: '', active: false, stockCoins: 0 });
    // The number 1 is not taken as true, so an account is not shown as active by a loose value.
    expect(readAgentInfo({ active: 1 }).active).toBe(false);
  });

  it('reads a ledger entry and fails one without its amount', () => {
    // The negative amount is kept as it comes, as the sign tells stock going out from stock coming
    // in.
    expect(readAgentLedgerItem({ id: 1, amount: -500, toPublicId: '81234567' })).toMatchObject({
      kind: '',
      note: null,
      toPublicId: '81234567',
    });
    fails(() => readAgentLedgerItem({ id: 1 }));
  });
});
