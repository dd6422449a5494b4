// npm run bench [-- --runs N] [-- --effects | --deck | --cold | --chat | --room | --feed | --memory]: cold start and bundle budget of the production build on a
// slowed phone (see scripts/bench/ and the README). Exits 1 when a budget is missed.
import { ensureChromium, ensureDeps } from './lib.mjs';

const args = process.argv.slice(2);
let runs = 5;
let only = null;
for (let i = 0; i < args.length; i++) {
  const a = args[i];
  if (
    a === '--effects' ||
    a === '--deck' ||
    a === '--cold' ||
    a === '--chat' ||
    a === '--room' ||
    a === '--feed' ||
    a === '--memory'
  ) {
    only = a.slice(2);
    continue;
  }
  const value = a.startsWith('--runs=') ? a.slice(7) : a === '--runs' ? args[++i] : null;
  if (value == null) {
    console.error(
      `unknown argument ${a}\nusage: npm run bench [-- --runs N] [-- --effects | --deck | --cold | --chat | --room | --feed | --memory]`,
    );
    process.exit(2);
  }
  runs = Number(value);
  if (!Number.isInteger(runs) || runs < 1) {
    console.error(`--runs takes a whole number above 0 (got "${value}")`);
    process.exit(2);
  }
}

ensureDeps();
const chromium = ensureChromium();
const { tsImport } = await import('tsx/esm/api');
const { main } = await tsImport('./bench/main.ts', import.meta.url);
try {
  process.exitCode = await main({ chromium, runs, only });
} catch (e) {
  console.error(`bench failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 2;
}
