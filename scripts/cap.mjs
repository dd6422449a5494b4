// `npm run cap -- <command>`: the Capacitor CLI, which needs Node 22, run under
// the npm registry's node@22 whatever Node runs npm. Commands that copy the web
// app into android/ build it first when dist/ is missing. Each command first
// writes the deep-link host for Gradle from VITE_SITE_HOST.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, root, run } from './lib.mjs';
import { writeSiteHost } from './site_host.mjs';

const args = process.argv.slice(2);
if (args.length === 0) {
  console.error('usage: npm run cap -- <add android | sync | copy | open android | …>');
  process.exit(2);
}
ensureDeps();

// the variables of the release build: .env files and the environment
const { loadEnv } = await import('vite');
const site = loadEnv('production', root, 'VITE_').VITE_SITE_HOST;
if (existsSync(join(root, 'android')))
  console.log(`Share links open the app for ${writeSiteHost(join(root, 'android'), site)}`);

const needsWeb = ['add', 'sync', 'copy', 'run'].includes(args[0]);
if (needsWeb && !existsSync(join(root, 'dist', 'index.html'))) {
  console.log('Building the web app first (npm run build; VITE_API_HOST must be an https address)…');
  run('npm', ['run', 'build']);
}

const cli = join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
const major = Number(process.versions.node.split('.')[0]);
if (major >= 22) run(process.execPath, [cli, ...args]);
else run('npx', ['-y', '-p', 'node@22', '--', 'node', cli, ...args]);
