/*
 * Pins the wording for devices and security events, both pure functions, by table. The device
 * cases cover missing input, the two agent forms that count as the app, and the cut at 60
 * characters from both sides.
 */
import { describe, expect, it } from 'vitest';
import { deviceName, logLine } from './account_format';

describe('device names', () => {
  it.each([
    ['none', null, 'Perangkat tidak dikenal'],
    ['empty', '', 'Perangkat tidak dikenal'],
    [
      "the app's web view",
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A; wv) AppleWebKit/537.36',
      'Aplikasi Android',
    ],
    ["the app's HTTP client", 'axios/1.7.9', 'Aplikasi Android'],
    ['60 characters whole', 'a'.repeat(60), 'a'.repeat(60)],
    ['61 cut to 60 and an ellipsis', 'b'.repeat(61), `${'b'.repeat(60)}…`],
  ])('%s', (_, device, name) => {
    expect(deviceName(device)).toBe(name);
  });
});

// The last row is an action without a case of its own, which gets the general title.
describe('the security log', () => {
  it.each([
    ['phone.change', 'phone', 'Nomor HP diganti'],
    ['google.link', 'link', 'Akun Google ditautkan'],
    ['google.unlink', 'unlink', 'Tautan Google dilepas'],
    ['login_phone', 'link', 'Perubahan keamanan'],
  ])('%s', (action, icon, title) => {
    // The time can be null here because the line is made from the action alone.
    expect(logLine({ action, at: null })).toEqual({ icon, title });
  });
});
