// The names of the API's operations, read from each area's definition when the app is built, so
// that the client offers every operation before the areas' code arrives and a new operation is
// written once, in its area.
import { readFileSync } from 'node:fs';
import ts from 'typescript';
import type { Plugin } from 'vite';

const QUERY = 'op-names';

/**
 * The operations of one area's source: the properties of the object literal that its
 * exported `…Ops` function returns. Anything the names cannot be read from fails the build.
 */
export function opNamesOf(fileName: string, source: string): string[] {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, false);
  const fail = (why: string): never => {
    throw new Error(`${fileName}: ${why}`);
  };
  const fns = file.statements.filter(
    (s): s is ts.FunctionDeclaration =>
      ts.isFunctionDeclaration(s) &&
      !!s.name?.text.endsWith('Ops') &&
      !!s.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword),
  );
  if (fns.length !== 1) fail('expected one exported function named …Ops');
  // every return of the function itself, however deep, but none of the functions inside it
  const returned: ts.ReturnStatement[] = [];
  const visit = (n: ts.Node): void => {
    if (ts.isReturnStatement(n)) returned.push(n);
    else if (!ts.isFunctionLike(n)) ts.forEachChild(n, visit);
  };
  if (fns[0].body) ts.forEachChild(fns[0].body, visit);
  const obj = returned.length === 1 ? returned[0].expression : undefined;
  if (!obj || !ts.isObjectLiteralExpression(obj)) fail('its …Ops function returns one object literal');
  return (obj as ts.ObjectLiteralExpression).properties.map((p) => {
    if (!(ts.isPropertyAssignment(p) || ts.isMethodDeclaration(p) || ts.isShorthandPropertyAssignment(p)))
      return fail('each operation is a property of its own, not spread in');
    if (!ts.isIdentifier(p.name)) return fail('each operation is named by a plain identifier');
    return p.name.text;
  });
}

/** `import names from './chat_api.ts?op-names'` gives that area's operation names. */
export function opNamesPlugin(): Plugin {
  return {
    name: 'tavelin-op-names',
    enforce: 'pre',
    load(id) {
      const [file, query = ''] = id.split('?');
      if (!new URLSearchParams(query).has(QUERY)) return null;
      this.addWatchFile(file);
      return `export default ${JSON.stringify(opNamesOf(file, readFileSync(file, 'utf8')))};`;
    },
  };
}
