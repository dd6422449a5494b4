// The devserver's import graph, from the source text: each file's relative
// imports, and the circles among them. Run with tsx to print both.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

/** File → the files it imports, as paths relative to the root. */
export type Graph = ReadonlyMap<string, readonly string[]>;

const IMPORT = /(?:^|\n)\s*(?:import|export)\b[^;'"]*?from\s*'(\.{1,2}\/[^']+)'|\bimport\(\s*'(\.{1,2}\/[^']+)'\s*\)/g;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'contract' ? [] : sources(p);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [p] : [];
  });
}

/** The relative imports of every source under the root, tests left out. */
export function importGraph(root: string): Graph {
  const files = sources(root);
  const known = new Set(files);
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const targets: string[] = [];
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const base = resolve(dirname(file), m[1] ?? m[2]);
      const target = [`${base}.ts`, join(base, 'index.ts'), base].find((p) => known.has(p));
      if (target) targets.push(relative(root, target));
    }
    graph.set(relative(root, file), [...new Set(targets)].sort());
  }
  return graph;
}

/** Every circle, each once, as the path from a file back to itself. */
export function cyclesOf(graph: Graph): string[][] {
  const found = new Map<string, string[]>();
  const state = new Map<string, 'open' | 'done'>();
  const path: string[] = [];
  const visit = (f: string) => {
    state.set(f, 'open');
    path.push(f);
    for (const t of graph.get(f) ?? []) {
      if (state.get(t) === 'open') {
        const circle = path.slice(path.indexOf(t));
        // the same circle found from another of its files is the same circle
        const key = [...circle].sort().join(' ');
        if (!found.has(key)) found.set(key, [...circle, t]);
      } else if (!state.has(t)) visit(t);
    }
    path.pop();
    state.set(f, 'done');
  };
  for (const f of [...graph.keys()].sort()) if (!state.has(f)) visit(f);
  return [...found.values()];
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const graph = importGraph(dirname(fileURLToPath(import.meta.url)));
  for (const [f, ts] of graph) console.log(`${f}: ${ts.join(', ') || '-'}`);
  const cycles = cyclesOf(graph);
  console.log(cycles.length ? cycles.map((c) => `circle: ${c.join(' → ')}`).join('\n') : 'no circles');
}
