// Builds the app against a devserver port and runs the browser tests.
// `node scripts/e2e.mjs [--base 8790] [playwright args…]` (or E2E_BASE): the devserver takes
// the base port and the app the next one, so several runs can share a machine.
// A release build is made beside it for the tests that read what such a build holds.
import { randomBytes } from 'node:crypto';
import { run } from './lib.mjs';

const args = process.argv.slice(2);
// E2E_BASE lets `npm test` runs of two checkouts share a machine
let base = Number(process.env.E2E_BASE ?? 8790);
const i = args.indexOf('--base');
if (i >= 0) {
  base = Number(args[i + 1]);
  args.splice(i, 2);
}
const outDir = `dist-e2e/${base}`;
const env = { ...process.env, E2E_API_PORT: String(base), E2E_APP_PORT: String(base + 1), E2E_DIST: outDir };
run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
  env: { ...env, VITE_API_HOST: `http://127.0.0.1:${base}` },
});

// only when the tests of the release build run: all of them, or that file named
const files = args.filter((a) => !a.startsWith('-'));
if (files.length === 0 || files.some((f) => f.includes('release_build'))) {
  const releaseDir = `${outDir}-release`;
  const canary = `canary-${randomBytes(6).toString('hex')}`;
  // a release build is a production bundle, whatever the caller's NODE_ENV
  const { NODE_ENV: _, ...plain } = process.env;
  run('npx', ['vite', 'build', '--outDir', releaseDir, '--emptyOutDir', '--logLevel', 'warn'], {
    env: { ...plain, VITE_API_HOST: 'https://api.example.test', VITE_CANARY_SECRET: canary },
  });
  Object.assign(env, { E2E_RELEASE_DIST: releaseDir, E2E_RELEASE_CANARY: canary });
}
run('npx', ['playwright', 'test', ...args], { env });
