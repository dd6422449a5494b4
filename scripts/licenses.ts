// The licences of the third-party packages a build bundles, read from each
// package's own files and written beside the app as one JSON file, which the
// licence page fetches when it opens.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

export const LICENSES_FILE = 'licenses.json';

/** One licence text and the packages that carry it, as the licence page lists them. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

/** What a package says of itself; `text` is its licence file, or null without one. */
export interface PackageLicense {
  readonly name: string;
  readonly license: string;
  readonly text: string | null;
}

const LICENSE_FILE = /^(licen[cs]e|copying)([-._].*)?$/i;

/** The folder of the package a module comes from; null for the app's own and virtual modules. */
export function packageDirOf(moduleId: string): string | null {
  const path = moduleId.split('?')[0].replace(/\\/g, '/');
  if (path.startsWith('\0')) return null;
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const depth = rest[0].startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return null;
  return path.slice(0, at + '/node_modules/'.length) + rest.slice(0, depth).join('/');
}

function licenseName(field: unknown): string {
  if (typeof field === 'string') return field;
  if (typeof field === 'object' && field !== null && 'type' in field && typeof field.type === 'string')
    return field.type;
  return 'UNKNOWN';
}

/** Reads a package's name, licence and licence file. */
export function readPackageLicense(dir: string): PackageLicense {
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as Record<string, unknown>;
  const file = readdirSync(dir)
    .filter((f) => LICENSE_FILE.test(f))
    .sort()[0];
  return {
    name: typeof pkg.name === 'string' ? pkg.name : dir.split('/').pop()!,
    license: licenseName(pkg.license),
    text: file === undefined ? null : readFileSync(join(dir, file), 'utf8').trim(),
  };
}

/** The entries, one per distinct licence text, the packages of each in name order. */
export function licenseEntries(packages: readonly PackageLicense[]): LicenseEntry[] {
  const byText = new Map<string, string[]>();
  const unique = [...new Map(packages.map((p) => [p.name, p])).values()];
  for (const p of unique.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))) {
    // a package without a file still names its licence
    const text = p.text ?? p.license;
    byText.set(text, [...(byText.get(text) ?? []), p.name]);
  }
  return [...byText].map(([text, names]) => ({ packages: names, text }));
}

/** The entries of the packages the given modules come from. */
export function bundledLicenses(moduleIds: Iterable<string>): LicenseEntry[] {
  const dirs = new Set<string>();
  for (const id of moduleIds) {
    const dir = packageDirOf(id);
    if (dir !== null && existsSync(join(dir, 'package.json'))) dirs.add(dir);
  }
  return licenseEntries([...dirs].map(readPackageLicense));
}

/** The dependencies the app names, for the dev server, which bundles nothing. */
function dependencyDirs(root: string): string[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: object };
  return Object.keys(pkg.dependencies ?? {})
    .map((name) => join(root, 'node_modules', name))
    .filter((dir) => existsSync(join(dir, 'package.json')));
}

/** Writes `licenses.json` for the modules that reached the build's chunks; the dev server answers it too. */
export function licensesPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'tavelin-licenses',
    configResolved: (c) => {
      root = c.root;
    },
    configureServer: (server) => {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== `/${LICENSES_FILE}`) return next();
        const entries = licenseEntries(dependencyDirs(root).map(readPackageLicense));
        res.setHeader('content-type', 'application/json');
        res.end(JSON.stringify(entries));
      });
    },
    generateBundle(_options, bundle) {
      const ids = Object.values(bundle).flatMap((o) =>
        o.type === 'chunk' ? Object.entries(o.modules).flatMap(([id, m]) => (m.renderedLength > 0 ? [id] : [])) : [],
      );
      this.emitFile({ type: 'asset', fileName: LICENSES_FILE, source: JSON.stringify(bundledLicenses(ids)) });
    },
  };
}
