// @vitest-environment node
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cyclesOf, importGraph, type Graph } from './imports';

/**
 * Read once when the tests load, from the real sources around this test. Test files and
 * directories named "contract" are left out, and keys are relative to this directory, as in
 * "routes/chat.ts".
 */
const graph = importGraph(dirname(fileURLToPath(import.meta.url)));
const edges = [...graph].flatMap(([from, tos]) => tos.map((to) => [from, to] as const));
/**
 * A file directly under the root has no slash, so its layer is its whole name, as in "main.ts",
 * and matches none of the rules below.
 */
const layer = (f: string) => f.split('/')[0];

describe('the import graph', () => {
  it('is read from the sources: a route reaches its area through the domain', () => {
    // These known edges guard the other checks: if the import pattern stopped matching, the graph
    // would have no edges and every rule would pass on nothing.
    expect(graph.get('routes/chat.ts')).toContain('domain/chat.ts');
    expect(graph.get('routes/rooms.ts')).toContain('domain/rooms.ts');
  });

  it('has no circle', () => {
    expect(cyclesOf(graph)).toEqual([]);
  });

  it.each([
    [
      'a route imports no other route; only the list of areas names them all',
      ([from, to]: readonly [string, string]) =>
        layer(from) === 'routes' && layer(to) === 'routes' && from !== 'routes/index.ts',
    ],
    [
      'the domain imports no route',
      ([from, to]: readonly [string, string]) => layer(from) === 'domain' && layer(to) === 'routes',
    ],
    [
      'the helpers import neither the domain nor a route',
      ([from, to]: readonly [string, string]) => layer(from) === 'lib' && ['domain', 'routes'].includes(layer(to)),
    ],
  ])('%s', (_rule, breaks) => {
    // Comparing the offending edges with an empty list, not just counting them, makes a failure
    // print which file imports which.
    expect(edges.filter(breaks)).toEqual([]);
  });
});

describe('finding circles', () => {
  const g = (o: Record<string, string[]>): Graph => new Map(Object.entries(o));

  it.each([
    ['none in a chain', g({ a: ['b'], b: ['c'], c: [] }), []],
    ['one between two files, once', g({ a: ['b'], b: ['a'] }), [['a', 'b', 'a']]],
    [
      'one through three files, seen from the file that closes it',
      g({ a: ['b'], b: ['c'], c: ['b'] }),
      [['b', 'c', 'b']],
    ],
    ['a file that imports itself', g({ a: ['a'] }), [['a', 'a']]],
  ])('%s', (_name, graph, want) => {
    // In the three-file case the walk opens a, b and c, then meets b still open, so the path is
    // cut from b and a stays out of the circle.
    expect(cyclesOf(graph)).toEqual(want);
  });
});
