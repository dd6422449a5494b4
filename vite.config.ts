import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { contentSecurityPolicy } from './scripts/csp';

/** Fills the page's Content-Security-Policy for the API host of this build. */
function csp(apiHost: string, mediaHosts: string[], dev: boolean): Plugin {
  const policy = contentSecurityPolicy({ apiHost, mediaHosts, dev });
  return {
    name: 'tavelin-csp',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('%TAVELIN_CSP%', policy.replace(/"/g, '&quot;')),
    },
  };
}

function featureOf(moduleId: string | null): string | null {
  return /\/src\/features\/([^/]+)\/pages\.ts$/.exec(moduleId ?? '')?.[1] ?? null;
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiHost = env.VITE_API_HOST ?? '';
  if (command === 'build' && mode === 'production' && !apiHost.startsWith('https://')) {
    throw new Error(`VITE_API_HOST must be an https address for a production build (got "${apiHost}")`);
  }
  // the same default as the app's own settings
  const api = apiHost !== '' ? apiHost : 'http://127.0.0.1:8787';
  const mediaHosts = (env.VITE_MEDIA_HOSTS ?? '').split(/\s+/).filter(Boolean);
  return {
    plugins: [react(), csp(api, mediaHosts, command === 'serve')],
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      outDir: 'dist',
      sourcemap: true,
      // a feature's pages chunk bears the feature's name rather than "pages"
      rolldownOptions: { output: { chunkFileNames: (c) => `assets/${featureOf(c.facadeModuleId) ?? '[name]'}-[hash].js` } },
    },
  };
});
