// The page's first script paints the brand and then runs the app's code, which it imports
// itself: the page asks for that code at once, beside the first script, so that importing it
// waits for no round trip of its own.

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

/**
 * The page with module preloads of `urls` right after its entry script, those it names already
 * left out: anything the page asks for later queues behind them on the few connections a host gets.
 */
export function withModulePreloads(html: string, urls: readonly string[]): string {
  const missing = urls.filter((u) => !html.includes(`href="${u}"`));
  const entry = /<script type="module" crossorigin src="[^"]+"><\/script>/.exec(html);
  if (missing.length === 0 || !entry) return html;
  const links = missing.map((u) => `\n    <link rel="modulepreload" crossorigin href="${u}">`).join('');
  const at = entry.index + entry[0].length;
  return `${html.slice(0, at)}${links}${html.slice(at)}`;
}
