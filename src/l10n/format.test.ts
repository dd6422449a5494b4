/*
 * Pins how numbers, counted nouns, shared words, error texts and durations read, mostly in both
 * languages side by side. It also checks which strings count as showing nothing. Expected texts
 * are written out in full, so separators and spaces are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/api/api';
import { common, errorTextIn, say } from './common';
import { clock, formatCompact, formatCount, plural, showsNothing, type PluralTexts } from './format';
import { lookupL10n } from './l10n';

const id = lookupL10n('id');
const en = lookupL10n('en');
/**
 * Lets a table row name its language by key, which also keeps the test titles readable.
 */
const by = { id, en };

describe('counts and numbers', () => {
  it.each([
    ['id', 0, '0'],
    ['id', 1234567, '1.234.567'],
    ['id', 2.5, '2,5'],
    ['en', 1234567, '1,234,567'],
    ['en', 2.5, '2.5'],
  ] as const)('in %s, %d is %s', (l, n, want) => {
    expect(formatCount(by[l], n)).toBe(want);
  });

  // Indonesian puts a no-break space before "rb", written as an escape because it looks like a
  // plain one.
  it.each([
    ['id', 999, '999'],
    ['id', 1234, '1,2\u00a0rb'],
    ['en', 1234, '1.2K'],
    ['en', 2_500_000, '2.5M'],
  ] as const)('in %s, %d is shortened to %s', (l, n, want) => {
    expect(formatCompact(by[l], n)).toBe(want);
  });

  // Indonesian has one form for every count, so it gives only `other`. The number put in for {n}
  // is grouped by language: 1500 becomes 1,500 or 1.500.
  const photos: PluralTexts = { id: { other: '{n} foto' }, en: { one: '{n} photo', other: '{n} photos' } };
  it.each([
    ['id', 1, '1 foto'],
    ['id', 3, '3 foto'],
    ['en', 0, '0 photos'],
    ['en', 1, '1 photo'],
    ['en', 2, '2 photos'],
    ['en', 1500, '1,500 photos'],
    ['id', 1500, '1.500 foto'],
  ] as const)('in %s, %d is counted as %s', (l, n, want) => {
    expect(plural(by[l], n, photos)).toBe(want);
  });
});

describe('shared words', () => {
  it('speak Indonesian without a language, and the given one with it', () => {
    expect(say(null, common.cancel)).toBe('Batal');
    expect(say(id, common.cancel)).toBe('Batal');
    expect(say(en, common.cancel)).toBe('Cancel');
  });

  // Only a `PhotoRefused` is translated by `errorTextIn`; these three errors are not one, so the
  // language changes nothing.
  it.each([
    ['no answer', new ApiException(0, 'NETWORK', 'x'), 'Tidak ada koneksi internet. Periksa jaringanmu.'],
    ['a server message', new ApiException(500, 'X', 'Server sibuk'), 'Server sibuk'],
    ['anything else', new Error('boom'), 'Terjadi kesalahan. Coba lagi.'],
  ])('the error text for %s is the same in both languages', (_, e, text) => {
    expect(errorTextIn(null, e)).toBe(text);
    expect(errorTextIn(id, e)).toBe(text);
    expect(errorTextIn(en, e)).toBe(text);
  });
});

// Milliseconds round to the nearest second: 61,499 gives 1:01 and 61,500 gives 1:02. A negative
// value reads as zero.
describe('clock', () => {
  it.each([
    [0, '0:00'],
    [2000, '0:02'],
    [30_000, '0:30'],
    [61_499, '1:01'],
    [61_500, '1:02'],
    [125_000, '2:05'],
    [-400, '0:00'],
  ])('%i ms reads %s', (ms, text) => expect(clock(ms)).toBe(text));
});

// One visible character is enough for false, even among invisible ones, as in the emoji pair held
// by a joiner.
describe('showsNothing', () => {
  it.each([
    ['', true],
    [' \n\t ', true],
    ['\u200B\u200C\u200D', true],
    ['\uFEFF \u2060\u00AD', true],
    ['\u200E\u202E\u2800\u3164', true],
    ['\uFE0F', true],
    ['a', false],
    ['\u200Bhai\u200B', false],
    ['👨\u200D👩', false],
    ['.', false],
  ])('%j shows nothing: %s', (text, out) => expect(showsNothing(text)).toBe(out));
});
