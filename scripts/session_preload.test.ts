import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { SESSION_HINT_KEY as APP_HINT_KEY } from '../src/core/storage/token_store';
import { preloadFiles, preloadScript, withPreloadTag, SESSION_HINT_KEY, type ChunkInfo } from './session_preload';

const chunk = (fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false): ChunkInfo => ({ fileName, facadeModuleId, imports, isEntry });

describe('the stored session preload', () => {
  it('names the wanted chunks and what they import, less what the entry brings', () => {
    const chunks = [
      chunk('assets/index.js', '/app/src/main.tsx', ['assets/runtime.js', 'assets/shared.js'], true),
      chunk('assets/runtime.js', null),
      chunk('assets/shared.js', null),
      chunk('assets/areas.js', '/app/src/core/api/areas.ts', ['assets/models.js', 'assets/shared.js']),
      chunk('assets/models.js', null),
      chunk('assets/engine.js', '/app/src/core/api/http_engine.ts', ['assets/axios.js']),
      chunk('assets/axios.js', null),
      chunk('assets/chat.js', '/app/src/features/chat/pages.ts', ['assets/models.js']),
    ];
    expect(preloadFiles(chunks, ['src/core/api/areas.ts', 'src/core/api/http_engine.ts'])).toEqual([
      'assets/areas.js',
      'assets/axios.js',
      'assets/engine.js',
      'assets/models.js',
    ]);
  });

  it('preloads only while the hint is set, and never fails the page', () => {
    const run = (hint: string | null, throwing = false) => {
      const added: string[] = [];
      const storage = { getItem: (k: string) => (throwing ? (() => { throw new Error('denied'); })() : k === SESSION_HINT_KEY ? hint : null) };
      const doc = { createElement: () => ({}) as Record<string, string>, head: { appendChild: (l: Record<string, string>) => added.push(`${l.rel} ${l.href}`) } };
      runInNewContext(preloadScript(['/assets/a.js']), { localStorage: storage, document: doc });
      return added;
    };
    expect(run('1')).toEqual(['modulepreload /assets/a.js']);
    expect(run(null)).toEqual([]);
    expect(run('1', true)).toEqual([]);
  });

  it('reads the key the app writes', () => {
    expect(SESSION_HINT_KEY).toBe(APP_HINT_KEY);
  });

  it('puts the tag before the entry script', () => {
    const html = '<head>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n</head>';
    expect(withPreloadTag(html, 'assets/session-preload-1.js')).toBe(
      '<head>\n    <script async src="/assets/session-preload-1.js"></script>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n</head>',
    );
  });
});
