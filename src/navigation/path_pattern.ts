// A route's path pattern ("/chat/:id", "/u/:id?") matched against a location's path, case
// sensitive and to the path's end, a trailing slash allowed. The stack needs nothing more, and
// a router library of its own would be most of the first load's script.

export type PathParams = Record<string, string>;

const compiled = new Map<string, { re: RegExp; names: string[] }>();

function compile(pattern: string): { re: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .replace(/\/+$/, '')
    .replace(/^\/*/, '/')
    .replace(/[\\.*+^${}|()[\]]/g, '\\$&')
    .replace(/\/:([\w-]+)(\?)?/g, (_, name: string, optional?: string) => {
      names.push(name);
      return optional ? '(?:/([^\\/]*))?' : '/([^\\/]+)';
    });
  return { re: new RegExp(`^${source}\\/*$`), names };
}

/** The parameters of `path` under `pattern`, or null when it does not match; an optional one left out is absent. */
export function matchPattern(pattern: string, path: string): PathParams | null {
  let c = compiled.get(pattern);
  if (!c) compiled.set(pattern, (c = compile(pattern)));
  const m = c.re.exec(path);
  if (!m) return null;
  const params: PathParams = {};
  c.names.forEach((name, i) => {
    const v = m[i + 1];
    // an encoded slash inside a segment stays a slash
    if (v) params[name] = v.replace(/%2F/g, '/');
  });
  return params;
}
