/*
 * The session preload is followed from the chunk graph to the page: which files and style sheets
 * are picked, what the generated script does, and where its tag and hash land in the HTML. As the
 * script is only text, it runs in a `node:vm` context whose storage, document and timer are small
 * objects that record the links it adds and the delays it asks for. The storage names it uses are
 * also compared with the app's own.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SECURE_DB as APP_SECURE_DB } from '../src/core/storage/secure_store';
import { SESSION_HINT_KEY as APP_HINT_KEY } from '../src/core/storage/token_store';
import {
  preloadFiles,
  preloadScript,
  preloadStyles,
  inlineHash,
  withPreloadScript,
  SECURE_DB,
  SESSION_HINT_KEY,
  type ChunkInfo,
} from './session_preload';

const chunk = (
  fileName: string,
  facadeModuleId: string | null,
  imports: string[] = [],
  isEntry = false,
  css: string[] = [],
): ChunkInfo => ({ fileName, facadeModuleId, imports, isEntry, css });

describe('the stored session preload', () => {
  it('names the wanted chunks and what they import, less what the entry brings', () => {
    // `shared.js` is left out because the entry already imports it, and `models.js`, wanted by
    // both areas and chat, is listed once, where areas first needs it.
    const chunks = [
      chunk('assets/index.js', '/app/src/main.tsx', ['assets/runtime.js', 'assets/shared.js'], true),
      chunk('assets/runtime.js', null),
      chunk('assets/shared.js', null),
      chunk('assets/areas.js', '/app/src/core/api/areas.ts', ['assets/models.js', 'assets/shared.js']),
      chunk('assets/models.js', null),
      chunk('assets/engine.js', '/app/src/core/api/http_engine.ts', ['assets/axios.js']),
      chunk('assets/axios.js', null),
      chunk('assets/chat.js', '/app/src/features/chat/pages.ts', ['assets/models.js'], false, ['assets/chat.css']),
    ];
    // first what the first module needs, each chunk before its imports, then what the next adds
    expect(
      preloadFiles(chunks, ['src/core/api/areas.ts', 'src/core/api/http_engine.ts', 'src/features/chat/pages.ts']),
    ).toEqual(['assets/areas.js', 'assets/models.js', 'assets/engine.js', 'assets/axios.js', 'assets/chat.js']);
    expect(preloadStyles(chunks, ['assets/areas.js', 'assets/chat.js'])).toEqual(['assets/chat.css']);
  });

  it('preloads only while the hint is set, and never fails the page, with or without a store to read the session from', () => {
    // Runs the script once and reports the links added at once, then those each timer adds.
    // `throwing` plays a browser that denies storage, and the byte counts set the batches' head
    // starts.
    const run = (hint: string | null, throwing = false, entryBytes = 0, bootBytes = 0) => {
      const added: string[] = [];
      const later: { f: () => void; ms: number }[] = [];
      const storage = {
        getItem: (k: string) =>
          throwing
            ? (() => {
                throw new Error('denied');
              })()
            : k === SESSION_HINT_KEY
              ? hint
              : null,
      };
      const doc = {
        createElement: () => ({}) as Record<string, string>,
        head: { appendChild: (l: Record<string, string>) => added.push(`${l.rel} ${l.href}`) },
      };
      // `afterBytes` is a running total: the second batch waits for the entry's bytes and the
      // first batch's as well.
      const batches = [
        { urls: ['/assets/a.js'], styles: ['/assets/a.css'], afterBytes: entryBytes },
        { urls: ['/assets/b.js'], styles: ['/assets/b.css'], afterBytes: entryBytes + bootBytes },
      ];
      runInNewContext(preloadScript(batches, 'http://api.test'), {
        localStorage: storage,
        document: doc,
        window: {},
        navigator: { connection: { downlink: 1.4 } },
        // Timers are only stored, so the test needs no real waiting and can read each delay.
        setTimeout: (f: () => void, ms: number) => later.push({ f, ms }),
      });
      // A copy, since running the timers below goes on filling `added`.
      const atOnce = [...added];
      const steps = later.map(({ f, ms }) => {
        const before = added.length;
        f();
        return { ms: Math.round(ms), added: added.slice(before) };
      });
      return { atOnce, steps, all: added };
    };
    const a = ['stylesheet /assets/a.css', 'modulepreload /assets/a.js'];
    const b = ['stylesheet /assets/b.css', 'modulepreload /assets/b.js'];
    // With 0 bytes before them, both batches are added directly and no timer is set. The delays
    // further down count from the script's start: 60,000 × 8 / 1.4 million is 0.343 s, and 100,000
    // bytes give 0.571 s.
    expect(run('1')).toEqual({ atOnce: [...a, ...b], steps: [], all: [...a, ...b] });
    // each batch after the scripts before it have had the slow link: 60 KB, then 40 KB more, at 1.4 Mbit/s
    expect(run('1', false, 60_000, 40_000)).toEqual({
      atOnce: [],
      steps: [
        { ms: 343, added: a },
        { ms: 571, added: b },
      ],
      all: [...a, ...b],
    });
    expect(run(null, false, 60_000).all).toEqual([]);
    // The script catches the storage error itself; if it did not, `run` would throw here.
    expect(run('1', true).all).toEqual([]);
  });

  it('reads the key and the store the app writes', () => {
    // A different key would fail silently: the script would find no hint and preload nothing.
    expect(SESSION_HINT_KEY).toBe(APP_HINT_KEY);
    expect(SECURE_DB).toEqual(APP_SECURE_DB);
  });

  it('puts the script inline after the entry and before the styles, and allows exactly it', () => {
    // The policy has a `style-src` after `script-src`, to show that the hash goes into the script
    // directive alone.
    const html =
      '<head>\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'; script-src \'self\'; style-src \'self\'" />\n    <script type="module" crossorigin src="/assets/index.js"></script>\n    <link rel="stylesheet" crossorigin href="/assets/index.css">\n</head>';
    const source = '(function(){})();\n';
    const page = withPreloadScript(html, source);
    expect(page).toContain(
      `src="/assets/index.js"></script>\n    <script>${source}</script>\n    <link rel="stylesheet"`,
    );
    expect(page).toContain(`script-src 'self' ${inlineHash(source)}; style-src 'self'`);
    // The hash covers the exact text between the tags, its final newline included, so any change
    // to that text needs a new hash.
    expect(inlineHash(source)).toMatch(/^'sha256-[A-Za-z0-9+/]+=*'$/);
  });
});
