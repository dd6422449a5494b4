/*
 * Pins down how strictly each reading word treats a missing key, a null, a wrong type and a
 * number's written form, then does the same for dates, lists, maps and the Mini record built on
 * them. Most cases go as JSON text through decodeJson into an object with the single key "k", and
 * the word's result or reading error is compared with the wanted value. The text matters, because
 * the decoder keeps 5.0 apart from 5 and the integer words rely on that. The last groups test the
 * decoder itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecimal } from './json';
import { decodeJson } from './json_text';
import * as r from './reading';
import { ReadError, type JsonObject } from './reading';
import { frameIcon, maybeMini, readMini } from './user_models';

// Each case names the JSON written under "k" (undefined: the key is missing)
// and what the word gives, or ERR for a reading error.
const ERR = Symbol('reading error');
/**
 * Words that need a further argument, such as a default or an element reader, are wrapped in an
 * arrow function to fit this shape.
 */
type Word = (j: JsonObject, k: string) => unknown;

/**
 * Goes through the decoder instead of taking object literals, since in a literal 5.0 and 5 are the
 * same number and the integer cases would lose their meaning.
 */
function at(json: string | undefined): JsonObject {
  return decodeJson(json === undefined ? '{}' : `{"k": ${json}}`) as JsonObject;
}
function readAt(word: Word, json: string | undefined): unknown {
  try {
    return word(at(json), 'k');
  } catch (e) {
    // Only a ReadError becomes ERR. Anything else, such as a TypeError from inside a word, is
    // thrown on and fails the test instead of passing for a refusal.
    if (e instanceof ReadError) return ERR;
    throw e;
  }
}
const table = (word: Word, cases: [string | undefined, unknown][]) =>
  it.each(cases)('%s → %o', (json, want) => {
    expect(readAt(word, json)).toEqual(want);
  });

describe('required', () => {
  describe('text', () =>
    table(r.reqText, [
      ['"a"', 'a'],
      ['""', ''],
      [undefined, ERR],
      ['null', ERR],
      ['5', ERR],
      ['true', ERR],
    ]));
  // An integer is judged by how it is written, not by its value: 5.0 and 1e3 are whole but
  // refused, because the decoder hands them over as JsonDecimal.
  describe('integer', () =>
    table(r.reqInt, [
      ['5', 5],
      ['-12', -12],
      ['0', 0],
      ['5.0', ERR],
      ['1e3', ERR],
      ['5.7', ERR],
      ['"5"', ERR],
      [undefined, ERR],
      ['null', ERR],
    ]));
  // Here the written form does not matter, so 1e3 gives 1000, but a number inside quotes is still
  // refused.
  describe('number', () =>
    table(r.reqNum, [
      ['5', 5],
      ['5.0', 5],
      ['2.5', 2.5],
      ['1e3', 1000],
      ['"5"', ERR],
      [undefined, ERR],
    ]));
  describe('boolean', () =>
    table(r.reqBool, [
      ['true', true],
      ['false', false],
      ['"true"', ERR],
      ['1', ERR],
      ['null', ERR],
    ]));
  describe('object', () =>
    table(r.reqObj, [
      ['{"a": 1}', { a: 1 }],
      ['{}', {}],
      ['[]', ERR],
      ['"x"', ERR],
      [undefined, ERR],
    ]));
});

// Optional covers a missing key and null only. A value of the wrong type stays a reading error and
// is not turned into null.
describe('optional', () => {
  describe('text', () =>
    table(r.optText, [
      ['"a"', 'a'],
      [undefined, null],
      ['null', null],
      ['5', ERR],
      ['{}', ERR],
    ]));
  describe('integer', () =>
    table(r.optInt, [
      ['7', 7],
      [undefined, null],
      ['null', null],
      ['7.0', ERR],
      ['7.5', ERR],
      ['"7"', ERR],
    ]));
  describe('number', () =>
    table(r.optNum, [
      ['7.5', 7.5],
      ['7.0', 7],
      [undefined, null],
      ['"7"', ERR],
    ]));
  describe('boolean', () =>
    table(r.optBool, [
      ['false', false],
      [undefined, null],
      ['0', ERR],
    ]));
  describe('object', () =>
    table(r.optObj, [
      ['{"a": "b"}', { a: 'b' }],
      ['null', null],
      ['[1]', ERR],
    ]));
});

// The default replaces a missing key or null, never a value that is present: an empty text stays
// empty, a false stays false, and a wrong type is an error.
describe('default X', () => {
  describe('text', () =>
    table(
      (j, k) => r.text(j, k, 'x'),
      [
        ['"a"', 'a'],
        [undefined, 'x'],
        ['null', 'x'],
        ['""', ''],
        ['1', ERR],
      ],
    ));
  describe('integer', () =>
    table(
      (j, k) => r.int(j, k, 0),
      [
        ['3', 3],
        [undefined, 0],
        ['null', 0],
        ['3.0', ERR],
        ['"3"', ERR],
        ['true', ERR],
      ],
    ));
  describe('number', () =>
    table(
      (j, k) => r.num(j, k, 1.5),
      [
        ['2', 2],
        ['2.25', 2.25],
        [undefined, 1.5],
        ['"2"', ERR],
      ],
    ));
  describe('boolean', () =>
    table(
      (j, k) => r.bool(j, k, true),
      [
        ['false', false],
        [undefined, true],
        ['"no"', ERR],
      ],
    ));
});

// Never fails: only a literal true counts, so "true" and 1 both give false.
describe('flag', () =>
  table(r.flag, [
    ['true', true],
    ['false', false],
    [undefined, false],
    ['null', false],
    ['"true"', false],
    ['1', false],
    ['{}', false],
  ]));

// The mirror of flag: only a literal false gives false, so "false" and 0 both read as true.
describe('flag, absent true', () =>
  table(r.flagTrue, [
    ['false', false],
    ['true', true],
    [undefined, true],
    ['null', true],
    ['"false"', true],
    ['0', true],
  ]));

// Cuts toward zero, so -5.7 gives -5 and not -6. For -0.5 the result must be plain 0, as toEqual
// tells -0 from 0 and Math.trunc alone would give -0. Anything that is not a number gives 0
// without an error.
describe('whole number', () =>
  table(r.whole, [
    ['12', 12],
    ['12.9', 12],
    ['-5.7', -5],
    ['-0.5', 0],
    ['5.0', 5],
    ['1e3', 1000],
    ['"12"', 0],
    ['true', 0],
    [undefined, 0],
    ['null', 0],
    ['[]', 0],
  ]));

// The default stands in only for a missing key or null; a value of the wrong type, such as "4",
// still gives 0 and not 9.
describe('whole number, default X', () =>
  table(
    (j, k) => r.wholeOr(j, k, 9),
    [
      ['4.8', 4],
      [undefined, 9],
      ['null', 9],
      ['"4"', 0],
    ],
  ));

// Unlike wholeOr, this gives the default for a wrong type too, and for 4.0, which is not written
// as an integer.
describe('integer or X, never failing', () =>
  table(
    (j, k) => r.intOr(j, k, 9),
    [
      ['4', 4],
      ['4.0', 9],
      ['4.5', 9],
      ['"4"', 9],
      [undefined, 9],
    ],
  ));

// An unknown text takes the default, and the match is case-sensitive, so "RUNNING" is unknown. A
// value that is not a text is an error even though a default exists.
describe('one of the words, default X', () => {
  const words = ['running', 'ended'] as const;
  describe('with a word as the default', () =>
    table(
      (j, k) => r.word(j, k, words, 'ended'),
      [
        ['"running"', 'running'],
        ['"RUNNING"', 'ended'],
        ['""', 'ended'],
        [undefined, 'ended'],
        ['null', 'ended'],
        ['1', ERR],
        ['["running"]', ERR],
      ],
    ));
  describe('with none as the default', () =>
    table(
      (j, k) => r.word(j, k, words, null),
      [
        ['"ended"', 'ended'],
        ['"paused"', null],
        [undefined, null],
        ['{}', ERR],
      ],
    ));
});

// Lists count as not being objects here, although JavaScript's typeof calls them "object".
describe('object or empty', () =>
  table(r.obj, [
    ['{"a": 1}', { a: 1 }],
    [undefined, {}],
    ['null', {}],
    ['[1, 2]', {}],
    ['"x"', {}],
    ['3', {}],
  ]));

// Decimals must become plain numbers at every depth: both the 5.0 in the object and the 1.0 in its
// inner list lose their written form.
describe('any value', () =>
  table(r.anyValue, [
    ['{"n": 5.0, "l": [1.0]}', { n: 5, l: [1] }],
    ['"x"', 'x'],
    ['false', false],
    [undefined, null],
    ['null', null],
  ]));

describe('the answer as an object', () => {
  it.each([
    ['{"a": 1}', { a: 1 }],
    ['[]', ERR],
    ['"x"', ERR],
    ['null', ERR],
  ])('%s → %o', (json, want) => {
    let got: unknown;
    try {
      got = r.asObject(decodeJson(json));
    } catch (e) {
      // An error of another kind is kept as the result, so the comparison below fails and shows
      // it.
      got = e instanceof ReadError ? ERR : e;
    }
    expect(got).toEqual(want);
  });
});

// ---- dates ----

const utc = (s: string) => new Date(s).getTime();
/**
 * Takes the month as 1 to 12 and shifts it to the 0 to 11 of the Date constructor. The result is
 * in the machine's own time zone, so the cases hold wherever the tests run.
 */
const local = (...a: [number, number, number, number?, number?, number?, number?]) =>
  new Date(a[0], a[1] - 1, a[2], a[3] ?? 0, a[4] ?? 0, a[5] ?? 0, a[6] ?? 0).getTime();

// A form without an offset is local time, even a bare date, which JavaScript's own parser would
// take as UTC. An offset is subtracted: 10:30:15-0230 is 13:00:15 in UTC, and 00:30+01:00 falls on
// the day before. Fractions are cut to milliseconds, so .5 gives 500 and ,123456 gives 123.
describe('date-time forms', () => {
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

  // The first group fails on its form: mixed dashes, week and day-of-year dates, an hour without
  // minutes, an offset without minutes, lower-case letters, outer spaces. The later ones have a
  // good form but a part out of range. These need a check of their own, because the Date
  // constructor would roll 2024-02-30 over to 1 March.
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
 * Turns a Date into its milliseconds and lets null and ERR through, so one table can hold all
 * three outcomes.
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

// A bare number is read by its digits: 20240501 is taken as the compact date, while the ten digits
// of 1714559400 fit no form and give null instead of being counted as seconds.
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

// Strict about the type and lenient about the content: a text that is no date gives null, but a
// number is an error.
describe('optional text, lenient date', () =>
  dateTable(r.optTextDate, [
    ['"2024-05-01T10:30:00Z"', at0],
    ['"kemarin"', null],
    [undefined, null],
    ['null', null],
    ['20240501', ERR],
    ['{}', ERR],
  ]));

// Every failure is an error here, including 30 February, which has a valid form but is no day of
// the calendar.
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

const id = (o: JsonObject) => r.reqText(o, 'id');

// One bad element fails the whole list; it is not skipped. The error may come from the list, as
// for 3, or from the element reader, as for {} without an id.
describe('required list, each element an object', () =>
  table(
    (j, k) => r.reqList(j, k, id),
    [
      ['[{"id": "a"}, {"id": "b"}]', ['a', 'b']],
      ['[]', []],
      [undefined, ERR],
      ['{}', ERR],
      ['[{"id": "a"}, 3]', ERR],
      ['[{}]', ERR],
    ],
  ));

describe('list default empty, each element an object', () =>
  table(
    (j, k) => r.list(j, k, id),
    [
      ['[{"id": "a"}]', ['a']],
      [undefined, []],
      ['null', []],
      ['"x"', ERR],
      ['["a"]', ERR],
    ],
  ));

// An element that is not an object reaches the reader as {}, so 3 and null both give the reader's
// own default "?" and the list keeps its length.
describe('list default empty, each element object or empty', () =>
  table(
    (j, k) => r.listOrEmpty(j, k, (o) => r.text(o, 'id', '?')),
    [
      ['[{"id": "a"}, 3, null]', ['a', '?', '?']],
      [undefined, []],
      ['{}', ERR],
    ],
  ));

// Here "x" becomes {} as well, and the error comes from the id that the element reader requires.
describe('required list, each element object or empty', () =>
  table(
    (j, k) => r.reqListOrEmpty(j, k, id),
    [
      ['[{"id": "a"}]', ['a']],
      ['["x"]', ERR],
      [undefined, ERR],
    ],
  ));

// The root itself must be the list; an object that holds one under "items" is refused and not
// unwrapped.
describe('a bare list answer', () => {
  it.each([
    ['[{"id": "a"}]', ['a']],
    ['[]', []],
    ['{"items": []}', ERR],
    ['[1]', ERR],
  ])('%s → %o', (json, want) => {
    let got: unknown;
    try {
      got = r.rootList(decodeJson(json), id);
    } catch (e) {
      got = e instanceof ReadError ? ERR : e;
    }
    expect(got).toEqual(want);
  });
});

describe('list of texts', () =>
  table(r.textList, [
    ['["a", "b"]', ['a', 'b']],
    [undefined, []],
    ['["a", 1]', ERR],
    ['"a"', ERR],
  ]));
describe('required list of texts', () =>
  table(r.reqTextList, [
    ['["a"]', ['a']],
    [undefined, ERR],
    ['[null]', ERR],
  ]));
// Each element follows the rule for single integers, so one 2.0 fails the list.
describe('list of integers', () =>
  table(r.intList, [
    ['[1, 2]', [1, 2]],
    [undefined, []],
    ['[1, 2.0]', ERR],
    ['[1.5]', ERR],
  ]));
describe('list of numbers', () =>
  table(r.numList, [
    ['[1, 2.5, 3.0]', [1, 2.5, 3]],
    ['["1"]', ERR],
  ]));

const upper = (v: unknown) => (typeof v === 'string' ? v.toUpperCase() : undefined);
// An entry for which the function gives undefined counts as absent: "b" holds a number, so only
// "a" is left. A value that is not an object gives an empty map.
describe('map of text to Y', () =>
  table(
    (j, k) => r.mapOf(j, k, upper),
    [
      ['{"a": "x", "b": 1}', { a: 'X' }],
      [undefined, {}],
      ['[]', {}],
      ['"x"', {}],
    ],
  ));
// Differs from mapOf in one point: a list or another wrong type is an error, and only a missing
// key or null gives the empty map.
describe('map of text to Y from an optional object', () =>
  table(
    (j, k) => r.optMapOf(j, k, upper),
    [
      ['{"a": "x"}', { a: 'X' }],
      [undefined, {}],
      ['null', {}],
      ['[]', ERR],
    ],
  ));

// Gives null for whatever is not an object, but an object is always read, so {} fails on its
// missing id instead of giving null.
describe('maybe', () => {
  it.each([
    ['{"id": "a"}', 'a'],
    ['"a"', null],
    ['[{"id": "a"}]', null],
    ['null', null],
    ['{}', ERR],
  ])('%s → %o', (json, want) => {
    let got: unknown;
    try {
      got = r.maybe(decodeJson(json), id);
    } catch (e) {
      got = e instanceof ReadError ? ERR : e;
    }
    expect(got).toEqual(want);
  });
});

describe('Mini', () => {
  const mini = (json: string) => readMini(decodeJson(json) as JsonObject);

  it('reads an object holding only "id" with every default', () => {
    const m = mini('{"id": "u1"}');
    expect(m).toMatchObject({ id: 'u1', name: '', photo: null, verified: false, svip: 0, look: {} });
    // toMatchObject compares only the keys it is given, so the absence of a frame is checked
    // through frameIcon.
    expect(frameIcon(m)).toBe('');
  });

  it('reads every field', () => {
    const m = mini(
      '{"id": "u1", "name": "Sari", "photo": "https://p/1.jpg", "verified": true, "svip": 3, "look": {"frame": {"icon": "f.png"}}}',
    );
    // The icon moves up one level: look.frame.icon in the answer becomes look.frame in the record.
    expect(m).toMatchObject({
      id: 'u1',
      name: 'Sari',
      photo: 'https://p/1.jpg',
      verified: true,
      svip: 3,
      look: { frame: 'f.png' },
    });
    expect(frameIcon(m)).toBe('f.png');
  });

  it.each([
    ['{"id": 5}', 'an id that is a number'],
    ['{"name": "x"}', 'no id'],
    ['{"id": "u1", "svip": "3"}', 'svip as a text'],
    ['{"id": "u1", "svip": 3.0}', 'svip written with a fraction'],
    ['{"id": "u1", "name": 7}', 'a name that is not a text'],
    ['{"id": "u1", "photo": {}}', 'a photo that is not a text'],
    ['{"id": "u1", "look": {"frame": {"icon": 5}}}', 'a numeric icon'],
  ])('%s is a reading error (%s)', (json) => {
    expect(() => mini(json)).toThrow(ReadError);
  });

  // The look is read leniently in its shape: a "bubble" that is a bare text instead of an object
  // with an icon gives an empty text, and a look that is a list or a text gives no entries.
  it.each([
    ['{"svip": null}', { svip: 0 }],
    ['{"verified": "true"}', { verified: false }],
    ['{"look": {"frame": {"icon": "f.png"}, "bubble": "b.png"}}', { look: { frame: 'f.png', bubble: '' } }],
    ['{"look": {"frame": {"icon": null}, "badge": {}}}', { look: { frame: '', badge: '' } }],
    ['{"look": [{"frame": {"icon": "f.png"}}]}', { look: {} }],
    ['{"look": "frame"}', { look: {} }],
  ])('%s reads as %o', (extra, want) => {
    // Drops the opening brace of the extra object and puts the id in front, so {"svip": null}
    // becomes {"id": "u1", "svip": null}.
    const m = mini(`{"id": "u1", ${extra.slice(1)}`);
    expect(m).toMatchObject(want);
  });

  it('a look that is a list has no frame', () => {
    expect(frameIcon(mini('{"id": "u1", "look": []}'))).toBe('');
  });

  // Modules run in strict mode, where assigning to a frozen or read-only property throws a
  // TypeError instead of being ignored.
  it('keeps its look unchanged', () => {
    const m = mini('{"id": "u1", "look": {"frame": {"icon": "f.png"}}}');
    expect(() => {
      (m.look as Record<string, string>).frame = 'other';
    }).toThrow(TypeError);
  });

  it.each([
    ['"u1"', null],
    ['[{"id": "u1"}]', null],
    ['null', null],
    ['5', null],
  ])('maybe(%s) is none', (json, want) => {
    expect(maybeMini(decodeJson(json))).toBe(want);
  });

  it('maybe of an object reads it, and of an empty object fails on the id', () => {
    expect(maybeMini(decodeJson('{"id": "u2"}'))?.id).toBe('u2');
    expect(() => maybeMini(decodeJson('{}'))).toThrow(ReadError);
  });
});

// A number stays a plain JavaScript number unless its value is whole and it is written with a
// fraction or an exponent. toBe compares as Object.is does, so the sign of -0 must survive.
describe('lossless decode', () => {
  it.each([
    ['5', 5],
    ['-0', -0],
    ['5.5', 5.5],
    ['123456789012', 123456789012],
  ])('%s is a plain number', (text, want) => {
    expect(decodeJson(text)).toBe(want);
  });

  it.each(['5.0', '1e3', '-2.000', '1E+2'])('%s keeps its written form apart', (text) => {
    const v = decodeJson(text);
    expect(v).toBeInstanceOf(JsonDecimal);
    expect((v as JsonDecimal).value).toBe(Number(text));
  });

  // Assigning to "__proto__" on an ordinary object would change its prototype and lose the entry.
  // The cases run with and without a decimal in the text, as the rule must hold for both.
  it.each([
    ['a text of integers', ''],
    ['a text with a decimal', ', "d": 2.5'],
  ])('keeps "__proto__" as a plain key and lets the last duplicate win, in %s', (_, more) => {
    const o = decodeJson(`{"__proto__": {"x": 1}, "a": 1, "a": 2${more}}`) as JsonObject;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)[0]).toBe('__proto__');
    expect(o.a).toBe(2);
  });

  // The form is kept only for whole values: 1.068e2 is 106.8 and comes out as a plain number,
  // while 7.0, 2e0 and -1.5E+1, which is -15, stay JsonDecimal.
  it.each([
    // numbers' look-alikes inside texts, escaped quotes among them, leave the integers plain
    ['{"at": "2026-12-30T20:34:23.000Z", "n": 7}', 'n', 7],
    ['{"s": "say \\"1.0\\"", "n": 7}', 'n', 7],
    ['{"s": "\\\\", "n": 7}', 'n', 7],
    ['{"lat": -6.2, "lng": 1.068e2, "n": 7}', 'lng', 106.8],
    // while a decimal anywhere among the values keeps its form
    ['{"at": "2026-12-30T20:34:23.000Z", "n": 7.0}', 'n', new JsonDecimal('7.0')],
    ['{"s": "a\\"b", "n": [1, 2e0]}', 'n', [1, new JsonDecimal('2e0')]],
    ['{"lat": -6.2, "n": -1.5E+1}', 'n', new JsonDecimal('-1.5E+1')],
  ])('%s', (text, key, want) => {
    expect((decodeJson(text) as JsonObject)[key]).toEqual(want);
  });

  // The last case ends inside a text that looks like a decimal, and it must be refused like any
  // other broken JSON.
  it.each(['{"a": 1', '{"a": 01}', "{'a': 1}", '[1,]', '{"a": "1.0}'])('refuses %s', (text) => {
    expect(() => decodeJson(text)).toThrow();
  });
});

describe('keys named "__proto__"', () => {
  it('stay plain entries of maps and of values handed on', () => {
    const j = decodeJson(
      '{"look": {"__proto__": {"icon": "x.png"}}, "details": {"__proto__": {"a": 1}}}',
    ) as JsonObject;
    // The mapped value is a text, which a plain assignment to "__proto__" would silently ignore,
    // leaving the map empty.
    const look = r.mapOf(j, 'look', () => 'kept');
    expect(Object.keys(look)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(look)).toBe(Object.prototype);
    // anyValue must keep the key on the nested object it hands on, with the prototype unchanged.
    const details = r.anyValue(j, 'details') as object;
    expect(Object.keys(details)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(details)).toBe(Object.prototype);
  });
});
