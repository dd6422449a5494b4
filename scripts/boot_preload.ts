// The page's first script paints the brand and then runs the app's code, which it imports
// itself: the page asks for that code beside the first script, so that importing it waits for
// no round trip of its own.

/**
 * The page with the style sheets of `urls` after its own, in their order: the app's code
 * brings them, and the app draws nothing before they apply.
 */
export function withSheets(html: string, urls: readonly string[]): string {
  const missing = urls.filter((u) => !html.includes(`href="${u}"`));
  if (missing.length === 0) return html;
  const links = missing.map((u) => `<link rel="stylesheet" crossorigin href="${u}">`).join('\n    ');
  const last = [...html.matchAll(/<link rel="stylesheet"[^>]*>/g)].pop();
  if (!last) return html.replace('</head>', `  ${links}\n  </head>`);
  const at = last.index + last[0].length;
  return `${html.slice(0, at)}\n    ${links}${html.slice(at)}`;
}

/** The longest the app's code waits for the first script's head start. */
export const MAX_HEAD_START_MS = 1000;

/** Script text that adds a link of `rel` to the head for each of `urls`. */
export function linksScript(urls: readonly string[], rel: string): string {
  return urls.length === 0
    ? ''
    : `${JSON.stringify(urls)}.forEach(function(u){var l=document.createElement("link");l.rel=${JSON.stringify(rel)};l.crossOrigin="";l.href=u;document.head.appendChild(l)});`;
}

/**
 * Script text that runs `body` once the first script (`entryBytes` on the wire) has had the link
 * to itself: on a slow link what else the page asks for would share it, and the brand, which
 * waits for the first script alone, would paint later, while the rest would come no sooner. The
 * wait is the first script's transfer at the link's speed as the browser estimates it; none
 * where it gives no estimate, or in the Android app, whose files come from the app itself, not
 * over the link. Bodies given the same bytes run in the order of their scripts.
 */
export function afterHeadStart(body: string, entryBytes: number): string {
  // bytes × 8 / (Mbit/s × 1,000) is milliseconds
  const bits = Math.round(entryBytes * 8);
  return (
    `(function(){function go(){${body}}try{var c=navigator.connection,d=!window.androidBridge&&c&&c.downlink>0?${bits}/(c.downlink*1000):0;` +
    `if(d>0){setTimeout(go,Math.min(d,${MAX_HEAD_START_MS}));return}}catch(e){}go()})();`
  );
}

/** A script that asks for `urls` as module preloads after the first script's head start. */
export function laterPreloadScript(urls: readonly string[], entryBytes: number): string {
  return `${afterHeadStart(linksScript(urls, 'modulepreload'), entryBytes)}\n`;
}
