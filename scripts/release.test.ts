// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkApiHost } from './release';

describe('the API host of a build', () => {
  it.each([
    ['serve', 'development'],
    ['serve', 'production'],
    ['build', 'e2e'],
    ['build', 'bench'],
    ['build', 'test'],
  ] as const)('%s in mode %s may use plain http', (command, mode) => {
    expect(() => checkApiHost(command, mode, 'http://127.0.0.1:8787')).not.toThrow();
  });

  it.each(['production', 'staging', 'development', 'e2e-release', ''])('a build in mode "%s" needs https', (mode) => {
    expect(() => checkApiHost('build', mode, 'http://api.tavelin.app')).toThrow(/https/);
    expect(() => checkApiHost('build', mode, '')).toThrow(/https/);
    expect(() => checkApiHost('build', mode, 'https://api.tavelin.app')).not.toThrow();
  });
});

describe('a release build', () => {
  const canary = `canary-${Date.now().toString(36)}`;
  let work: string;
  let out: string;
  const files = (dir: string) => readdirSync(dir, { recursive: true, encoding: 'utf8' });
  // names the files that hold a text, rather than printing a whole bundle
  const holding = (text: string) =>
    files(out).filter((f) => f.endsWith('.js') && readFileSync(join(out, f), 'utf8').includes(text));

  beforeAll(() => {
    work = mkdtempSync(join(tmpdir(), 'tavelin-release-'));
    out = join(work, 'dist');
    // vitest's NODE_ENV=test would make a development bundle
    const { NODE_ENV: _, ...env } = process.env;
    const r = spawnSync(
      process.execPath,
      ['node_modules/vite/bin/vite.js', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: { ...env, VITE_API_HOST: 'https://api.example.test', VITE_CANARY_SECRET: canary },
        encoding: 'utf8',
      },
    );
    if (r.status !== 0) throw new Error(`vite build failed: ${r.stderr}`);
  }, 120_000);
  afterAll(() => rmSync(work, { recursive: true, force: true }));

  it('inlines no build variable that the settings do not name', () => {
    expect(holding('createRoot')).not.toEqual([]);
    expect(holding(canary)).toEqual([]);
  });

  it('keeps the source maps beside the app, never in it nor named by it', () => {
    expect(files(out).filter((f) => f.endsWith('.map'))).toEqual([]);
    expect(holding('sourceMappingURL')).toEqual([]);
    const maps = files(`${out}-maps`).filter((f) => f.endsWith('.js.map'));
    expect(maps.length).toBeGreaterThan(0);
    expect(existsSync(join(out, maps[0].replace(/\.map$/, '')))).toBe(true);
  });
});
