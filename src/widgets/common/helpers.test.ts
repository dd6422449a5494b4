/*
 * Checks two core helpers: the text shown for a caught error, and the format and uniqueness of
 * generated references.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api';
import { ReadError } from '../../core/api/reading';
import { errorText } from '../../core/api/error_text';
import { newRef } from '../../core/api/new_ref';

describe('errorText', () => {
  // An ApiException from the server shows its own message and the network one a fixed sentence.
  // Whatever else is thrown gets the general text, so details such as "x is undefined" stay off
  // the screen.
  it.each([
    ['a server answer', new ApiException(500, 'SERVER_ERROR', 'Server sedang sibuk'), 'Server sedang sibuk'],
    ['a refusal', new ApiException(409, 'ROOM_FULL', 'Room penuh'), 'Room penuh'],
    [
      'no answer',
      new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet'),
      'Tidak ada koneksi internet. Periksa jaringanmu.',
    ],
    ['a reading error', new ReadError('"id": expected text'), 'Terjadi kesalahan. Coba lagi.'],
    ['any other error', new TypeError('x is undefined'), 'Terjadi kesalahan. Coba lagi.'],
    ['a thrown text', 'boom', 'Terjadi kesalahan. Coba lagi.'],
    ['nothing', undefined, 'Terjadi kesalahan. Coba lagi.'],
  ])('%s', (_, error, want) => {
    expect(errorText(error)).toBe(want);
  });
});

describe('newRef', () => {
  it('joins the prefix, the time in microseconds and a number below 2^30', () => {
    const before = Date.now() * 1000;
    const ref = newRef('gift');
    // One millisecond is added because Date.now() drops the fraction: a reference made within
    // millisecond 5 can reach 5999 microseconds, above 5 * 1000 but below 6000.
    const after = (Date.now() + 1) * 1000;
    const m = /^gift-(\d+)-(\d+)$/.exec(ref);
    expect(m).not.toBeNull();
    const micros = Number(m![1]);
    expect(micros).toBeGreaterThanOrEqual(before - 1000);
    expect(micros).toBeLessThanOrEqual(after);
    expect(Number(m![2])).toBeLessThan(1073741824);
  });

  it('gives a new reference at each call', () => {
    // Calls this close together can share a clock reading; the set drops duplicates, so a size of
    // 50 means all differ.
    const refs = new Set(Array.from({ length: 50 }, () => newRef('wd')));
    expect(refs.size).toBe(50);
  });
});
