// npm start: install what is missing, then the devserver and the app together.
import { child, ensureDeps } from './lib.mjs';

ensureDeps();
/**
 * The port must stay the one VITE_API_HOST names below.
 */
const api = child('npx', ['tsx', 'devserver/main.ts'], { env: { ...process.env, DEVSERVER_PORT: '8787' } });
/**
 * With --strictPort a taken port ends vite instead of moving it, so the address printed below
 * holds.
 */
const app = child('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false'], {
  env: { ...process.env, VITE_API_HOST: 'http://127.0.0.1:8787' },
});
setTimeout(() => {
  console.log('\n  Tavelin is running: open http://127.0.0.1:5173');
  console.log('  Demo sign-in: "Masuk akun demo", number 081200000001, code 246810 (see devserver/seed.ts)\n');
}, 2500);
// Whichever process ends first ends the script; a null code, from a signal, counts as 0.
for (const c of [api, app]) c.on('exit', (code) => process.exit(code ?? 0));
