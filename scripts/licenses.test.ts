/*
 * Covers the path from a bundled module's id to the licence list. packageDirOf is checked on path
 * strings alone, while bundledLicenses reads real package folders that the tests write under a
 * temporary directory and remove afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bundledLicenses, packageDirOf } from './licenses';

describe('the package a module comes from', () => {
  // The last node_modules in the path decides, so a nested package b wins over its parent a. A
  // scope with no package name after it gives null.
  it.each([
    ['/app/node_modules/react/index.js', '/app/node_modules/react'],
    ['/app/node_modules/@capacitor/core/dist/index.js', '/app/node_modules/@capacitor/core'],
    ['/app/node_modules/a/node_modules/b/lib/x.js?commonjs-es-import', '/app/node_modules/a/node_modules/b'],
    ['C:\\app\\node_modules\\jotai\\esm\\index.mjs', 'C:/app/node_modules/jotai'],
    ['/app/src/main.tsx', null],
    ['\0vite/modulepreload-polyfill.js', null],
    ['/app/node_modules/@scope', null],
  ])('%s: %s', (id, dir) => expect(packageDirOf(id)).toBe(dir));
});

describe('the bundled licences', () => {
  const root = mkdtempSync(join(tmpdir(), 'licenses-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const mit = 'MIT License\n\nCopyright (c) the authors';
  // Returns the id of a module that is never written, since only its path is used to find the
  // package folder.
  function pkg(name: string, json: object, files: Record<string, string> = {}): string {
    const dir = join(root, 'node_modules', name);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name, ...json }));
    for (const [f, text] of Object.entries(files)) writeFileSync(join(dir, f), text);
    return join(dir, 'index.js');
  }

  it("are each package's own licence file, one entry per text, and the licence's name without a file", () => {
    const ids = [
      pkg('zeta', { license: 'MIT' }, { LICENSE: `${mit}\n` }),
      pkg('@s/alpha', { license: { type: 'MIT' } }, { 'LICENSE.md': mit, 'README.md': 'not this' }),
      pkg('plain', { license: 'ISC' }),
      pkg('british', { license: 'BSD-3-Clause' }, { LICENCE: 'BSD text' }),
      join(root, 'src', 'app.ts'),
    ];
    expect(bundledLicenses([...ids, ids[0], `${ids[1]}?x`])).toEqual([
      { packages: ['@s/alpha', 'zeta'], text: mit },
      { packages: ['british'], text: 'BSD text' },
      { packages: ['plain'], text: 'ISC' },
    ]);
  });
});
