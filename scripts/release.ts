// What sets a release build apart: every `vite build` except the local test and
// benchmark builds, which talk to the loopback devserver.
import { mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';

const LOCAL_MODES = new Set(['e2e', 'bench', 'test']);

export function isRelease(command: 'build' | 'serve', mode: string): boolean {
  return command === 'build' && !LOCAL_MODES.has(mode);
}

/** Throws unless a release build's API host is an https address. */
export function checkApiHost(command: 'build' | 'serve', mode: string, apiHost: string): void {
  if (isRelease(command, mode) && !apiHost.startsWith('https://')) {
    throw new Error(`VITE_API_HOST must be an https address for a "${mode}" build (got "${apiHost}")`);
  }
}

/**
 * Moves the source maps out of the build folder into `<outDir>-maps`: they stay
 * at hand for crash symbolication, but `cap sync` never copies them into the app.
 */
export function moveSourceMaps(outDir: string): string {
  const maps = `${outDir}-maps`;
  rmSync(maps, { recursive: true, force: true });
  for (const name of readdirSync(outDir, { recursive: true, encoding: 'utf8' })) {
    if (!name.endsWith('.map')) continue;
    mkdirSync(dirname(join(maps, name)), { recursive: true });
    renameSync(join(outDir, name), join(maps, name));
  }
  return maps;
}
