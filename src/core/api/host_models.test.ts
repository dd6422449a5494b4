/*
 * Runs the readers of host_models on small answers and checks both the records they build and the
 * ReadErrors they raise. Two kinds of field are kept apart: strict ones take a default when absent
 * but fail on a wrong type, lenient ones fall back or cut to a whole number. The creator summary
 * is built partly from the agency and target readers, so some cases go through it as well as
 * through the reader it shares. No test depends on another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';
import {
  readAgencyDashboard,
  readAgencyMine,
  readCreatorSummary,
  readAgentInfo,
  readAgentLedgerItem,
  readHostStats,
  readHostStatus,
  readHostTarget,
  readKycInfo,
  readOfficialAgent,
  readSvipInfo,
  readWithdrawal,
} from './host_models';

/**
 * Needed where the spelling of a number decides the outcome, as with 150 and 150.0; the cast does
 * not check that the text holds an object.
 */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * The reader is passed unrun, so that its error is thrown inside expect.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

describe('host status', () => {
  it('reads an empty answer with the cash-out defaults', () => {
    // The limits and hours sit in nested objects. With dailyLimit and etaHours absent, the reader
    // looks into empty objects and each number takes its own default.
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

  // The reader asks only whether methods is an array. "dana" and {"a": 1} are not, so the bank is
  // offered; [] is one, so no method is offered at all.
  it.each([
    ['a text', '"dana"', ['bank']],
    ['an object', '{"a": 1}', ['bank']],
    ['an empty list', '[]', []],
    ['a list', '["dana", "ovo"]', ['dana', 'ovo']],
  ])('reads methods given as %s', (_n, text, want) => {
    expect(readHostStatus(j(`{"methods": ${text}}`)).methods).toEqual(want);
  });

  it('reads limits and eta from their objects, ignoring ones that are not objects', () => {
    // The three nested objects differ in strictness: etaHours: 'x' is treated as empty and gives
    // 72, while an application of the wrong type would fail, as the next table shows.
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

  // 100.0 fails although its value is whole, because minDiamonds must be written as an integer.
  // One number among the methods fails the whole status, as the list is not filtered.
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
    // Strict here, unlike the same counts in the creator summary, where a badly typed number does
    // not fail the read.
    fails(() => readHostStats({ gifts: '3' }));
  });

  it('reads a target answer without a target as no target and zero progress', () => {
    // Without a target object the target is null, yet progress is still a full record of zeros, so
    // callers check only the target for null. The percent 40.7 becomes 40 and "yes" reads as
    // false.
    const t = readHostTarget(j('{"percent": 40.7, "achieved": "yes", "weekStart": "2024-06-03T00:00:00+07:00"}'));
    expect([t.target, t.progress.liveMinutes, t.progress.diamonds, t.percent, t.achieved]).toEqual([
      null,
      0,
      0,
      40,
      false,
    ]);
    // The same instant in UTC: 00:00 less the seven hours of the offset falls on the evening
    // before.
    expect(t.weekStart?.toISOString()).toBe('2024-06-02T17:00:00.000Z');
  });

  it('reads target numbers that never fail', () => {
    // Target and progress share one lenient reader: "x" becomes 0, and 5 in place of the progress
    // object gives zeros throughout.
    const t = readHostTarget(j('{"target": {"liveMinutes": 600, "diamonds": "x"}, "progress": 5}'));
    expect([t.target?.liveMinutes, t.target?.diamonds, t.progress.liveDays]).toEqual([600, 0, 0]);
  });
});

describe('identity check and withdrawals', () => {
  it('reads an empty check as not submitted and fails a name that is a number', () => {
    expect(readKycInfo({})).toMatchObject({ status: 'none', fullName: null, nik: null, npwp: null, note: null });
    fails(() => readKycInfo({ fullName: 5 }));
  });

  // The last row is the one with an unknown word, which reads as not submitted; the others must
  // pass through unchanged.
  it.each([
    ['none', 'none'],
    ['pending', 'pending'],
    ['approved', 'approved'],
    ['rejected', 'rejected'],
    ['expired', 'none'],
  ])('reads the check status %j as %j', (status, want) => {
    expect(readKycInfo({ status }).status).toBe(want);
  });

  // The smallest withdrawal that reads: the three integers and the status have no default. It is
  // shared by the tests below, which spread it into copies and leave it unchanged.
  const W = { id: 1, diamonds: 100, idrAmount: 10000, status: 'pending' };
  it('reads a withdrawal without a method as a bank payout', () => {
    // Absent texts differ by field: bankName and accountNo become '', while the note and both
    // dates become null.
    expect(readWithdrawal(W)).toMatchObject({
      bankName: '',
      accountNo: '',
      method: 'bank',
      note: null,
      createdAt: null,
      estimatedPaidAt: null,
    });
  });

  // Each row replaces one field of a valid record. The last two fields are optional, so it is
  // their type that fails here, not their absence.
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
    // A row needs only its level; the name and the minimum have defaults that the row itself
    // leaves unset.
    expect(readSvipInfo({ levels: [{ level: 2, perks: ['a'] }] }).levels[0]).toMatchObject({
      level: 2,
      name: '',
      minTotalCoins: 0,
      perks: ['a'],
    });
  });

  // The error of a single row reaches the caller, and levels given as an object fail rather than
  // read as an empty list.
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
    // A flag is not decided by truthiness: 1 leaves the agent inactive.
    expect(readAgentInfo({ active: 1 }).active).toBe(false);
  });

  it('reads a ledger entry and fails one without its amount', () => {
    expect(readAgentLedgerItem({ id: 1, amount: -500, toPublicId: '81234567' })).toMatchObject({
      kind: '',
      note: null,
      toPublicId: '81234567',
    });
    // The amount has no default, since an entry read as 0 would hide a change of stock.
    fails(() => readAgentLedgerItem({ id: 1 }));
  });
});

describe('agency membership', () => {
  // The id doubles as the sign of ownership: null means no agency. An empty object counts as none,
  // but {"id": "x"} is an agency whose id reads as 0, so test for null and not for a falsy id. 4.2
  // is cut to 4.
  it.each([
    ['no owned agency', '{}', null],
    ['an empty owned object', '{"owned": {}}', null],
    ['an owned agency with a text id', '{"owned": {"id": "x"}}', 0],
    ['an owned agency', '{"owned": {"id": 4.2, "name": "A", "code": "ABC123", "sharePercent": 10}}', 4],
  ])('%s', (_n, text, id) => {
    expect(readAgencyMine(j(text)).ownedId).toBe(id);
  });

  it('reads the membership through its agency', () => {
    // The name comes from the agency nested in the membership, the status from the membership
    // itself.
    const m = readAgencyMine({ membership: { status: 'pending', agency: { name: 'Bintang' } } });
    expect([m.memberAgencyName, m.memberStatus]).toEqual(['Bintang', 'pending']);
    // A status that is not a text fails, whereas an unknown word such as 'left' reads as null.
    expect(() => readAgencyMine({ membership: { status: 1 } })).toThrow(ReadError);
  });

  it.each([
    ['pending', 'pending'],
    ['active', 'active'],
    ['left', null],
  ])('reads the membership status %j as %j, in the creator summary too', (status, want) => {
    // The same membership is used at two depths: directly under the answer for readAgencyMine, and
    // under "agency" for the creator summary, which passes that object on to readAgencyMine.
    const membership = { status, agency: { name: 'Bintang' } };
    expect(readAgencyMine({ membership }).memberStatus).toBe(want);
    expect(readCreatorSummary({ agency: { membership } }).agencyStatus).toBe(want);
  });
});

describe('creator summary', () => {
  it('reads an empty answer', () => {
    expect(readCreatorSummary({})).toMatchObject({
      isHost: false,
      active: false,
      applicationStatus: null,
      agencyName: null,
      agencyStatus: null,
      ownsAgency: false,
      rooms: 0,
      diamonds: 0,
      target: null,
      goals: [],
      pendingWithdrawals: 0,
      balanceDiamonds: 0,
      idrPerDiamond: 100,
    });
  });

  // This rate is lenient: 150.0 and "150" both give the default 100 and no error, while
  // readHostStatus would fail on them.
  it.each([
    ['150', 150],
    ['150.0', 100],
    ['"150"', 100],
  ])('reads rupiah per diamond %s as %i', (text, want) => {
    expect(readCreatorSummary(j(`{"withdrawals": {"idrPerDiamond": ${text}}}`)).idrPerDiamond).toBe(want);
  });

  it('reads a goal that is not an object as an empty goal, and goals that are a text as an error', () => {
    // The list must be a list, but its rows may be anything: 'x' becomes a goal with default
    // fields, where an SVIP level given as a text fails.
    const s = readCreatorSummary({
      goals: ['x'],
      agency: { owned: { id: 1 } },
      stats: { rooms: 2.5 },
      target: { percent: 40 },
    });
    expect(s.goals[0]).toMatchObject({ id: 0, name: '', icon: '🎁' });
    // ownsAgency is true because the owned id reads as 1 and not null; 2.5 rooms are cut to 2.
    expect([s.ownsAgency, s.rooms, s.target?.percent]).toEqual([true, 2, 40]);
    expect(() => readCreatorSummary({ goals: 'x' })).toThrow(ReadError);
  });
});

describe('host application', () => {
  // 'approved' is not among the words kept for an application, so it reads as null, the same as no
  // application. Both readers are checked so that they cannot drift apart.
  it.each([
    ['pending', 'pending'],
    ['rejected', 'rejected'],
    ['approved', null],
  ])('reads the status %j as %j in the creator summary and the host standing', (status, want) => {
    expect(readCreatorSummary({ application: { status } }).applicationStatus).toBe(want);
    expect(readHostStatus({ application: { status } }).applicationStatus).toBe(want);
  });
});

describe('agency dashboard', () => {
  it('reads member rows, showing the user when there is no name', () => {
    // The first row has nothing but its user. Its name falls back to 'u1', its week reads as zeros
    // and its percent stays null, which keeps "no target" apart from 0 percent.
    const d = readAgencyDashboard(
      j(
        '{"members": [{"user": "u1"}, {"user": "u2", "name": "Sari", "week": {"diamonds": 9.9}, "targetPercent": 50}], "pending": [{"user": "123456"}]}',
      ),
    );
    expect(d.members.map((m) => [m.user, m.name, m.week.diamonds, m.targetPercent])).toEqual([
      ['u1', 'u1', 0, null],
      ['u2', 'Sari', 9, 50],
    ]);
    // A request follows the same rule: without a name, the user '123456' is shown in its place.
    expect(d.pending.map((p) => [p.name, p.user])).toEqual([['123456', '123456']]);
  });

  it('reads null lists as empty and an empty answer with its defaults', () => {
    // A null list is accepted as empty; a list of another type is not, as the table below shows.
    expect(readAgencyDashboard({ members: null, pending: null })).toMatchObject({
      name: '',
      code: '',
      members: [],
      pending: [],
      lastWeekSettled: false,
    });
  });

  // A row without its user fails because the user is the id for removing or deciding. The percent
  // 50.0 fails as well, although the week's diamonds in the same row may be a fraction and are
  // cut.
  it.each([
    ['a row without its user', '{"members": [{"name": "Sari"}]}'],
    ['a row that is a text', '{"pending": ["u1"]}'],
    ['members that are an object', '{"members": {}}'],
    ['a percent written 50.0', '{"members": [{"user": "u", "targetPercent": 50.0}]}'],
    ['a name that is a number', '{"agency": {"name": 5}}'],
  ])('fails on %s', (_n, text) => {
    expect(() => readAgencyDashboard(j(text))).toThrow(ReadError);
  });
});
