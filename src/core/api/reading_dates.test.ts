/*
 * Checks date parsing at two levels: parseDateTime directly on strings, then the record readers
 * built on it through readAt, which puts JSON under one key and turns a ReadError into ERR.
 * Instants are compared as epoch milliseconds. Zoneless inputs are expected through local, so
 * those cases hold in any machine time zone.
 */
import { describe, expect, it } from 'vitest';
import * as r from './reading';
import { ERR, local, readAt, utc, type Word } from './reading_testing';

describe('date-time forms', () => {
  // An offset is subtracted to reach UTC: 10:30:15+07:00 is 03:30:15Z, -0230 gives 13:00:15Z, and
  // 00:30+01:00 falls on the previous day. Fractions are padded or cut to three digits, so .5 is
  // 500 ms and ,123456 is 123 ms.
  it.each([
    ['2024-05-01', local(2024, 5, 1)],
    ['20240501', local(2024, 5, 1)],
    ['2024-05-01T10:30', local(2024, 5, 1, 10, 30)],
    ['2024-05-01 10:30', local(2024, 5, 1, 10, 30)],
    ['2024-05-01T10:30:15', local(2024, 5, 1, 10, 30, 15)],
    ['2024-05-01T10:30:15.5', local(2024, 5, 1, 10, 30, 15, 500)],
    ['2024-05-01T10:30:15,123456', local(2024, 5, 1, 10, 30, 15, 123)],
    ['20240501T1030', local(2024, 5, 1, 10, 30)],
    ['20240501T103015.25', local(2024, 5, 1, 10, 30, 15, 250)],
    ['2024-05-01T10:30Z', utc('2024-05-01T10:30:00Z')],
    ['2024-05-01T10:30:15.123Z', utc('2024-05-01T10:30:15.123Z')],
    ['2024-05-01 10:30:15Z', utc('2024-05-01T10:30:15Z')],
    ['2024-05-01T10:30:15+07:00', utc('2024-05-01T03:30:15Z')],
    ['2024-05-01T10:30:15-0230', utc('2024-05-01T13:00:15Z')],
    ['2024-05-01T00:30+01:00', utc('2024-04-30T23:30:00Z')],
    ['20240501T103015Z', utc('2024-05-01T10:30:15Z')],
    ['20240501T1030+0700', utc('2024-05-01T03:30:00Z')],
    ['2024-02-29T00:00:00Z', utc('2024-02-29T00:00:00Z')],
    // a two-digit year stays in the first century
    ['0099-12-31T23:59:59Z', new Date('0099-12-31T23:59:59Z').getTime()],
  ])('reads %s', (s, want) => {
    expect(r.parseDateTime(s)?.getTime()).toBe(want);
  });

  // The earlier cases break the pattern: 2024-0501 fails because the second separator must repeat
  // the first. The later ones fit it but fail the range or calendar check: 2024-02-30 rolls over
  // to 1 March, so the day no longer matches.
  it.each([
    'kemarin',
    '',
    '2024-5-1',
    '2024-05',
    '2024',
    '2024-0501',
    '202405-01',
    '2024/05/01',
    '+002024-05-01',
    '2024-W18-3',
    '2024-122',
    '1714559400',
    '2024-05-01T',
    '2024-05-01T10',
    '2024-05-01T10:3015',
    '2024-05-01T10:30:15.',
    '2024-05-01t10:30',
    '2024-05-01T10:30:15+07',
    '2024-05-01T10:30:15z',
    '2024-05-01T10:30:15 Z',
    '2024-05-01Z',
    '2024-05-01+07:00',
    ' 2024-05-01',
    '2024-05-01 ',
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '2024-04-31',
    '2024-05-00',
    '2024-05-01T24:00',
    '2024-05-01T10:60',
    '2024-05-01T10:30:60',
    '2024-05-01T10:30:15+24:00',
    '2024-05-01T10:30:15+07:60',
  ])('refuses %j', (s) => {
    expect(r.parseDateTime(s)).toBeNull();
  });
});

/**
 * Leaves null and ERR as they are, so one table can mix instants, nulls and errors.
 */
const time = (d: unknown) => (d instanceof Date ? d.getTime() : d);
const dateTable = (word: Word, cases: [string | undefined, unknown][]) =>
  it.each(cases)('%s → %o', (json, want) => {
    expect(time(readAt(word, json))).toEqual(want);
  });
const at0 = utc('2024-05-01T10:30:00Z');

describe('lenient date', () =>
  dateTable(r.lenientDate, [
    ['"2024-05-01T10:30:00Z"', at0],
    ['"kemarin"', null],
    ['20240501', null],
    ['{}', null],
    [undefined, null],
    ['null', null],
  ]));

// An unquoted 20240501 is a number here, yet its text form is a valid basic date. 1714559400 has
// two digits too many.
describe('lenient date, any value', () =>
  dateTable(r.lenientDateAny, [
    ['"2024-05-01T10:30:00Z"', at0],
    ['"kemarin"', null],
    ['20240501', local(2024, 5, 1)],
    ['1714559400', null],
    ['true', null],
    ['[]', null],
    [undefined, null],
  ]));

// Only a non-text is an error; a text that does not parse is still null.
describe('optional text, lenient date', () =>
  dateTable(r.optTextDate, [
    ['"2024-05-01T10:30:00Z"', at0],
    ['"kemarin"', null],
    [undefined, null],
    ['null', null],
    ['20240501', ERR],
    ['{}', ERR],
  ]));

describe('strict date', () =>
  dateTable(r.strictDate, [
    ['"2024-05-01T10:30:00Z"', at0],
    ['"kemarin"', ERR],
    ['"2024-02-30"', ERR],
    [undefined, ERR],
    ['null', ERR],
    ['20240501', ERR],
  ]));

// ---- lists and maps ----
