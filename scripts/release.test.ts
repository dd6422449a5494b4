// @vitest-environment node
// What a release build holds is checked by the browser-test step, which makes one.
import { describe, expect, it } from 'vitest';
import { checkApiHost } from './release';

describe('the API host of a build', () => {
  it.each([
    ['serve', 'development'],
    ['serve', 'production'],
    ['build', 'e2e'],
    ['build', 'bench'],
    ['build', 'test'],
  ] as const)('%s in mode %s may use plain http', (command, mode) => {
    // `serve` passes in any mode and `build` only in a local one; either way the host is not
    // looked at.
    expect(() => checkApiHost(command, mode, 'http://127.0.0.1:8787')).not.toThrow();
  });

  // Modes match by whole name, so `e2e-release` and the empty mode count as releases, and
  // `development` is exempt only under `serve`.
  it.each(['production', 'staging', 'development', 'e2e-release', ''])('a build in mode "%s" needs https', (mode) => {
    expect(() => checkApiHost('build', mode, 'http://api.tavelin.app')).toThrow(/https/);
    expect(() => checkApiHost('build', mode, '')).toThrow(/https/);
    expect(() => checkApiHost('build', mode, 'https://api.tavelin.app')).not.toThrow();
  });
});
