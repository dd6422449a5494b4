// Licences of bundled third-party material, listed by the licence page. An
// entry's text is read only when the list is asked for.

export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

type Collector = () => Promise<LicenseEntry[]>;

const collectors: Collector[] = [];

export const LicenseRegistry = {
  addLicense(collect: Collector): void {
    collectors.push(collect);
  },
  /** Every entry; fails when a list could not be read (offline), so the page can say so rather than show part. */
  async entries(): Promise<LicenseEntry[]> {
    const lists = await Promise.all(collectors.map((c) => c()));
    return lists.flat();
  },
};

/** The gift animations are the project's own (scripts/make_gift_assets.mjs); their note is read from the assets when listed. */
export function registerGiftAnimationLicense(fetchText: (path: string) => Promise<string> = fetchAsset): void {
  LicenseRegistry.addLicense(async () => [
    { packages: ['Animasi gift Tavelin'], text: await fetchText('assets/gifts/LICENSE.txt') },
  ]);
}

/** The bundled packages' licences, gathered at build time (scripts/licenses.ts) and fetched when listed. */
export function registerBundledLicenses(fetchText: (path: string) => Promise<string> = fetchAsset): void {
  LicenseRegistry.addLicense(async () => readEntries(JSON.parse(await fetchText('licenses.json'))));
}

function readEntries(j: unknown): LicenseEntry[] {
  if (!Array.isArray(j)) return [];
  return j.flatMap((e: unknown) => {
    if (typeof e !== 'object' || e === null) return [];
    const { packages, text } = e as { packages?: unknown; text?: unknown };
    if (typeof text !== 'string' || !Array.isArray(packages)) return [];
    const names = packages.filter((p): p is string => typeof p === 'string');
    return names.length > 0 ? [{ packages: names, text }] : [];
  });
}

async function fetchAsset(path: string): Promise<string> {
  const r = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!r.ok) throw new Error(`asset ${path}: ${r.status}`);
  return r.text();
}
