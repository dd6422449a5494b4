import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin, type Rolldown } from 'vite';
import { contentSecurityPolicy } from './scripts/csp';
import { checkApiHost, isRelease, moveSourceMaps } from './scripts/release';
import {
  preloadFiles,
  preloadScript,
  preloadStyles,
  withPreloadScript,
  type ChunkInfo,
} from './scripts/session_preload';
import { entryFiles, withInlineStyles, withoutSheetDeps } from './scripts/inline_styles';
import { laterPreloadScript, withSheets } from './scripts/boot_preload';
import { opNamesPlugin } from './scripts/op_names';
import { licensesPlugin } from './scripts/licenses';
import { pureDefinitionsPlugin } from './scripts/pure_definitions';
import { capacitorWebPlugin } from './scripts/capacitor_web';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';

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

function sourceMapsAside(): Plugin {
  return {
    name: 'tavelin-source-maps-aside',
    apply: 'build',
    writeBundle: (options) => {
      if (options.dir) moveSourceMaps(options.dir);
    },
  };
}

/**
 * What a stored session's first screen needs: the reader of the user's record the page asked
 * for early, and the home shell. Asked for beside the start script.
 */
const SESSION_FIRST_MODULES = ['src/core/api/json_text.ts', 'src/features/shell/pages.ts'];

/**
 * Then what comes after that screen: the first tab's page, the operations and the HTTP side.
 * Asked for once the start script has had time to arrive too, so that they do not share the
 * link with it, and the app's own start does not ask for them one by one.
 */
const SESSION_LATER_MODULES = [
  'src/features/discover/pages.ts',
  'src/core/api/areas.ts',
  'src/core/api/http_engine.ts',
];

/** The app's own code, which the page's first script imports once the brand is painted. */
const BOOT_MODULE = 'src/boot.tsx';

function chunksOf(bundle: Rolldown.OutputBundle): ChunkInfo[] {
  return Object.values(bundle).flatMap((o) =>
    o.type === 'chunk'
      ? [
          {
            fileName: o.fileName,
            isEntry: o.isEntry,
            facadeModuleId: o.facadeModuleId,
            imports: o.imports,
            css: [...(o.viteMetadata?.importedCss ?? [])],
          },
        ]
      : [],
  );
}

/** A chunk's size on the wire, as a compressing host serves it; each compressed once per build. */
const wireSizes = new WeakMap<Rolldown.OutputChunk, number>();
function wireBytes(bundle: Rolldown.OutputBundle, files: readonly string[]): number {
  let total = 0;
  for (const f of files) {
    const chunk = bundle[f];
    if (chunk?.type !== 'chunk') continue;
    let bytes = wireSizes.get(chunk);
    if (bytes === undefined) {
      bytes = brotliCompressSync(chunk.code).length;
      wireSizes.set(chunk, bytes);
    }
    total += bytes;
  }
  return total;
}

/** The first script's size on the wire. */
function entryBytes(bundle: Rolldown.OutputBundle): number {
  return wireBytes(
    bundle,
    Object.values(bundle).flatMap((o) => (o.type === 'chunk' && o.isEntry ? [o.fileName] : [])),
  );
}

function bootPreload(): Plugin {
  return {
    name: 'tavelin-boot-preload',
    apply: 'build',
    writeBundle: (options, bundle) => {
      const dir = options.dir;
      if (!dir || !bundle['index.html']) return;
      const chunks = chunksOf(bundle);
      const files = preloadFiles(chunks, [BOOT_MODULE]);
      if (files.length === 0) return;
      const page = join(dir, 'index.html');
      const html = readFileSync(page, 'utf8');
      const source = laterPreloadScript(
        files.map((f) => `/${f}`),
        entryBytes(bundle),
      );
      const out = withSheets(
        withPreloadScript(html, source),
        preloadStyles(chunks, files).map((f) => `/${f}`),
      );
      writeFileSync(page, out);
    },
  };
}

function storedSessionPreload(api: string): Plugin {
  return {
    name: 'tavelin-session-preload',
    apply: 'build',
    writeBundle: (options, bundle) => {
      const dir = options.dir;
      if (!dir) return;
      const chunks = chunksOf(bundle);
      // what the page asks for anyway, beside its first script, is not asked for again
      const bootFiles = preloadFiles(chunks, [BOOT_MODULE]);
      const boot = new Set(bootFiles);
      const first = preloadFiles(chunks, SESSION_FIRST_MODULES).filter((f) => !boot.has(f));
      const later = preloadFiles(chunks, SESSION_LATER_MODULES).filter((f) => !boot.has(f) && !first.includes(f));
      const page = join(dir, 'index.html');
      if (first.length + later.length === 0 || !bundle['index.html']) return;
      const firstStyles = preloadStyles(chunks, first);
      const batch = (files: string[], styles: string[], afterBytes: number) => ({
        urls: files.map((f) => `/${f}`),
        styles: styles.map((f) => `/${f}`),
        afterBytes,
      });
      const source = preloadScript(
        [
          batch(first, firstStyles, entryBytes(bundle)),
          batch(
            later,
            preloadStyles(chunks, later).filter((f) => !firstStyles.includes(f)),
            entryBytes(bundle) + wireBytes(bundle, bootFiles),
          ),
        ],
        api.replace(/\/+$/, ''),
      );
      writeFileSync(page, withPreloadScript(readFileSync(page, 'utf8'), source));
    },
  };
}

function entryStylesInline(): Plugin {
  return {
    name: 'tavelin-entry-styles-inline',
    apply: 'build',
    writeBundle: (options) => {
      const dir = options.dir;
      if (!dir) return;
      const page = join(dir, 'index.html');
      let html: string;
      try {
        html = readFileSync(page, 'utf8');
      } catch {
        return;
      }
      const entry = entryFiles(html);
      const inlined = withInlineStyles(html, (file) => readFileSync(join(dir, file), 'utf8'));
      if (inlined === html || !entry) return;
      writeFileSync(page, inlined);
      for (const f of readdirSync(join(dir, 'assets')).filter((n) => n.endsWith('.js'))) {
        const file = join(dir, 'assets', f);
        const code = readFileSync(file, 'utf8');
        const kept = withoutSheetDeps(code, entry);
        if (kept !== code) writeFileSync(file, kept);
      }
    },
  };
}

function featureOf(moduleId: string | null): string | null {
  return /\/src\/features\/([^/]+)\/pages\.ts$/.exec(moduleId ?? '')?.[1] ?? null;
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const apiHost = env.VITE_API_HOST ?? '';
  checkApiHost(command, mode, apiHost);
  // the same default as the app's own settings
  const api = apiHost !== '' ? apiHost : 'http://127.0.0.1:8787';
  const release = isRelease(command, mode);
  const mediaHosts = (env.VITE_MEDIA_HOSTS ?? '').split(/\s+/).filter(Boolean);
  return {
    plugins: [
      react(),
      pureDefinitionsPlugin(),
      capacitorWebPlugin(),
      opNamesPlugin(),
      licensesPlugin(),
      csp(api, mediaHosts, command === 'serve'),
      bootPreload(),
      storedSessionPreload(api),
      entryStylesInline(),
      ...(release ? [sourceMapsAside()] : []),
    ],
    // the composition root leaves the development stand-ins out of a release
    define: { 'import.meta.env.TAVELIN_RELEASE': JSON.stringify(release) },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173 },
    build: {
      outDir: 'dist',
      // a release names no map in its scripts; the maps themselves go aside
      sourcemap: release ? 'hidden' : true,
      rolldownOptions: {
        output: {
          // a feature's pages chunk bears the feature's name rather than "pages"
          chunkFileNames: (c) => `assets/${featureOf(c.facadeModuleId) ?? '[name]'}-[hash].js`,
          // the start script lists every chunk's name for the preloads, and hex hashes compress better
          hashCharacters: 'hex',
        },
      },
    },
  };
});
