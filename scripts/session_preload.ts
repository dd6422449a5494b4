// A stored session opens on the shell, which needs chunks the login page does not: a tiny
// script, run as the page starts, asks for them beside the entry when the app says a session
// is stored, so the user's record can be asked for as soon as the entry runs.
import { createHash } from 'node:crypto';

/** The key the app sets while tokens are stored; it holds no secret. */
export const SESSION_HINT_KEY = 'tv.session';

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
}

function withImports(start: readonly string[], byFile: Map<string, ChunkInfo>): Set<string> {
  const seen = new Set<string>();
  const walk = (f: string) => {
    if (seen.has(f)) return;
    seen.add(f);
    for (const i of byFile.get(f)?.imports ?? []) walk(i);
  };
  start.forEach(walk);
  return seen;
}

/** The files of the chunks whose modules end with one of `modules`, with what they import, less what the entry brings. */
export function preloadFiles(chunks: readonly ChunkInfo[], modules: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = withImports(chunks.filter((c) => c.isEntry).map((c) => c.fileName), byFile);
  const wanted = chunks.filter((c) => c.facadeModuleId != null && modules.some((m) => c.facadeModuleId!.endsWith(m))).map((c) => c.fileName);
  return [...withImports(wanted, byFile)].filter((f) => !entry.has(f)).sort();
}

/** The script's text: module preloads of `urls` when the hint is set; nothing otherwise, and nothing on any failure. */
export function preloadScript(urls: readonly string[]): string {
  return (
    `(function(){try{if(localStorage.getItem(${JSON.stringify(SESSION_HINT_KEY)})!=="1")return;` +
    `${JSON.stringify(urls)}.forEach(function(u){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=u;document.head.appendChild(l)})}catch(e){}})();\n`
  );
}

export function preloadFileName(source: string): string {
  return `assets/session-preload-${createHash('sha256').update(source).digest('hex').slice(0, 8)}.js`;
}

/** The page with the script in its head, before the entry so it starts as early. */
export function withPreloadTag(html: string, fileName: string): string {
  const tag = `<script async src="/${fileName}"></script>`;
  const at = html.indexOf('<script type="module"');
  return at >= 0 ? `${html.slice(0, at)}${tag}\n    ${html.slice(at)}` : html.replace('</head>', `  ${tag}\n  </head>`);
}
