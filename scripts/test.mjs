// npm test: install what is missing (Chromium included where it can), then
// type-check, lint, unit tests, the e2e build and the browser tests.
import { ensureChromium, ensureDeps, run } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const step = (name, cmd, args, extra = {}) => {
  console.log(`\n▶ ${name}`);
  const t = Date.now();
  run(cmd, args, { env: { ...env, ...extra } });
  console.log(`✓ ${name} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
};

step('type-check', 'npx', ['tsc', '-b']);
step('lint', 'npx', ['eslint', '.']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unit tests', 'npx', ['vitest', 'run']);
step('browser tests', 'node', ['scripts/e2e.mjs']);
