import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiHost = env.VITE_API_HOST ?? '';
  if (command === 'build' && mode === 'production' && !apiHost.startsWith('https://')) {
    throw new Error(`VITE_API_HOST must be an https address for a production build (got "${apiHost}")`);
  }
  return {
    plugins: [react()],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: { outDir: 'dist', sourcemap: true },
  };
});
