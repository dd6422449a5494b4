// A stored session opens on the shell, which needs chunks the login page does not: a tiny
// script, run as the page starts, asks for them beside the entry when the app says a session
// is stored, so the user's record can be asked for as soon as the entry runs.
import { createHash } from 'node:crypto';
import { afterHeadStart, linksScript } from './boot_preload';

/** The key the app sets while tokens are stored; it holds no secret. */
export const SESSION_HINT_KEY = 'tv.session';

export interface ChunkInfo {
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  /** the style sheets the chunk brings */
  css?: readonly string[];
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

/**
 * The files of the chunks whose modules end with one of `modules`, with what they import, less
 * what the entry brings: in the order of `modules`, as the slow link serves them in turns.
 */
export function preloadFiles(chunks: readonly ChunkInfo[], modules: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = withImports(
    chunks.filter((c) => c.isEntry).map((c) => c.fileName),
    byFile,
  );
  const files: string[] = [];
  for (const m of modules) {
    const wanted = chunks.filter((c) => c.facadeModuleId?.endsWith(m) === true).map((c) => c.fileName);
    // each chunk before what it imports: the code that runs first comes first
    files.push(...[...withImports(wanted, byFile)].filter((f) => !entry.has(f) && !files.includes(f)));
  }
  return files;
}

/** The style sheets those files bring, which the page would otherwise ask for only once their code runs. */
export function preloadStyles(chunks: readonly ChunkInfo[], files: readonly string[]): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  return [...new Set(files.flatMap((f) => byFile.get(f)?.css ?? []))];
}

/** Where the app's encrypted store keeps its keys and values (see the app's secure store). */
export const SECURE_DB = { name: 'tavelin-secure', keys: 'keys', values: 'values' } as const;

/** The global the app's transport takes the early answer from. */
export const EARLY_GLOBAL = '__tvEarly';

/**
 * Asks for the user's record with the stored tokens, as the app itself would: the key pair
 * unwraps the data key, which opens the access token and the device id. The answer waits in
 * `window[EARLY_GLOBAL]` for the app's own first request of it. Any missing piece, and any
 * failure, leaves it to the app.
 */
function earlyRecord(api: string): string {
  const { name, keys, values } = SECURE_DB;
  return `try{var r=indexedDB.open(${JSON.stringify(name)},1);
r.onupgradeneeded=function(){r.transaction.abort()};
r.onsuccess=function(){var d=r.result,t;try{t=d.transaction([${JSON.stringify(keys)},${JSON.stringify(values)}],"readonly")}catch(e){d.close();return}
var k=t.objectStore(${JSON.stringify(keys)}),v=t.objectStore(${JSON.stringify(values)}),pair=k.get("rsa"),aes=k.get("aes"),acc=v.get("access"),dev=v.get("device_id");
t.oncomplete=function(){d.close();if(!pair.result||!pair.result.privateKey||!aes.result||!acc.result||!dev.result)return;var s=crypto.subtle;
window[${JSON.stringify(EARLY_GLOBAL)}]=s.unwrapKey("raw",aes.result,pair.result.privateKey,{name:"RSA-OAEP"},{name:"AES-GCM",length:256},false,["decrypt"]).then(function(key){
var open=function(x){return s.decrypt({name:"AES-GCM",iv:x.iv},key,x.data).then(function(b){return new TextDecoder().decode(b)})};
return Promise.all([open(acc.result),open(dev.result)]).then(function(p){var u=${JSON.stringify(`${api}/me`)},h={authorization:"Bearer "+p[0],"x-device-id":p[1]};
var a=fetch(u,{headers:h});a.catch(function(){});return{url:u,headers:h,at:Date.now(),answer:a}})}).catch(function(){return null})}}}catch(e){}`;
}

/** Files the page asks for together, once the scripts before them (`afterBytes` on the wire) have had the link. */
export interface PreloadBatch {
  readonly urls: readonly string[];
  readonly styles: readonly string[];
  readonly afterBytes: number;
}

/**
 * The script's text, when the hint is set: each batch's styles and module preloads after its
 * head start (none when its bytes are 0), and at once the early request of the user's record
 * from `api`; nothing otherwise, and nothing on any failure.
 */
export function preloadScript(batches: readonly PreloadBatch[], api: string | null = null): string {
  const asks = batches
    .map((b) =>
      afterHeadStart(linksScript(b.styles, 'stylesheet') + linksScript(b.urls, 'modulepreload'), b.afterBytes),
    )
    .join('');
  return (
    `(function(){try{if(localStorage.getItem(${JSON.stringify(SESSION_HINT_KEY)})!=="1")return;` +
    asks +
    `${api === null ? '' : earlyRecord(api)}}catch(e){}})();\n`
  );
}

/** The CSP source that allows exactly this inline script or style. */
export function inlineHash(source: string): string {
  return `'sha256-${createHash('sha256').update(source).digest('base64')}'`;
}

/**
 * The page with the script inline in its head: it starts with the page itself (a file of its
 * own would cost a round trip first), after the entry, which must not queue behind what it
 * asks for, and before the styles, which an inline script would wait for; and its hash
 * allowed by the page's script policy.
 */
export function withPreloadScript(html: string, source: string): string {
  const tag = `<script>${source}</script>\n    `;
  const styles = html.indexOf('<link rel="stylesheet"');
  const page =
    styles >= 0 ? `${html.slice(0, styles)}${tag}${html.slice(styles)}` : html.replace('</head>', `  ${tag}</head>`);
  return page.replace(/(script-src [^;"]*)/, `$1 ${inlineHash(source)}`);
}
