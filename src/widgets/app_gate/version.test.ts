/*
 * Checks how version texts are read and compared, and which address an update is sent to. The
 * comparison table keeps the build fixed, so each expected answer depends on the offered text
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { isOutdated, parseVersion, updateTarget } from './version';

const build = 'v1.0.0-b12';

describe('parseVersion', () => {
  // Twenty digits exceed what a number holds exactly, which is why the parts are bigints. A fourth
  // part is ignored, but fewer than three give null.
  it.each([
    ['v1.0.0-b12', [1n, 0n, 0n]],
    [' 2.10.3 ', [2n, 10n, 3n]],
    ['1.2.3.4', [1n, 2n, 3n]],
    ['99999999999999999999.0.1', [99999999999999999999n, 0n, 1n]],
    ['1.2', null],
    ['1', null],
    ['x1.2.3', null],
    ['', null],
  ])('%s gives %s', (text, want) => {
    expect(parseVersion(text)).toEqual(want);
  });
});

describe('isOutdated against the build v1.0.0-b12', () => {
  // With 0.99.99 the majors already differ, 0 against 1, so the 99s are never compared. The suffix
  // is not read either: b13 equals b12.
  it.each([
    ['1.0.1', true],
    ['v1.0.1', true],
    ['1.1.0', true],
    ['2.0.0', true],
    ['1.0.0', false],
    ['v1.0.0-b13', false],
    ['0.9.9', false],
    ['0.99.99', false],
    ['1', false],
    ['garbage', false],
    [null, false],
  ])('%j is newer: %s', (text, want) => {
    expect(isOutdated(build, text)).toBe(want);
  });

  it('never blocks when the build itself does not parse', () => {
    expect(isOutdated('dev', '9.9.9')).toBe(false);
  });
});

describe('updateTarget', () => {
  it('goes to the store listing when the store installed the app, else to the server link', () => {
    const c = { updateUrl: 'https://tavelin.app/unduh/' };
    expect(updateTarget(c, 'com.android.vending', 'https://play.test/x')).toBe('https://play.test/x');
    expect(updateTarget(c, 'com.other.store', 'https://play.test/x')).toBe('https://tavelin.app/unduh/');
    expect(updateTarget(c, null, 'https://play.test/x')).toBe('https://tavelin.app/unduh/');
  });
});
