// Licences of bundled third-party material, listed by the licence page. An
// entry's text is read only when the list is asked for.

export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

type Collector = () => Promise<LicenseEntry[]>;

type FetchText = (path: string) => Promise<string>;

// the app's own two lists are always there, first; nothing at the start has to register them
let bundled: Collector = bundledLicenses(fetchAsset);
let giftAnimation: Collector = giftAnimationLicense(fetchAsset);
const collectors: Collector[] = [];

export const LicenseRegistry = {
  addLicense(collect: Collector): void {
    collectors.push(collect);
  },
  /** Every entry; fails when a list could not be read (offline), so the page can say so rather than show part. */
  async entries(): Promise<LicenseEntry[]> {
    const lists = await Promise.all([bundled, giftAnimation, ...collectors].map((c) => c()));
    return lists.flat();
  },
};

/** The gift animations are the project's own (scripts/make_gift_assets.mjs); their note is read from the assets when listed. */
function giftAnimationLicense(fetchText: FetchText): Collector {
  return async () => [{ packages: ['Animasi gift Tavelin'], text: await fetchText('assets/gifts/LICENSE.txt') }];
}

/** The bundled packages' licences, gathered at build time (scripts/licenses.ts) and fetched when listed. */
function bundledLicenses(fetchText: FetchText): Collector {
  return async () => readEntries(JSON.parse(await fetchText('licenses.json')));
}

/** Reads the gift animations' note through `fetchText` (tests). */
export function registerGiftAnimationLicense(fetchText: FetchText = fetchAsset): void {
  giftAnimation = giftAnimationLicense(fetchText);
}

/** Reads the bundled packages' licences through `fetchText` (tests). */
export function registerBundledLicenses(fetchText: FetchText = fetchAsset): void {
  bundled = bundledLicenses(fetchText);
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
