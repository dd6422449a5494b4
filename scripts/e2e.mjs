// Builds the app against a devserver port and runs the browser tests.
// `node scripts/e2e.mjs [--base 8790] [playwright args…]`: the devserver takes
// the base port and the app the next one, so several runs can share a machine.
import { run } from './lib.mjs';

const args = process.argv.slice(2);
let base = 8790;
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
run('npx', ['playwright', 'test', ...args], { env });
