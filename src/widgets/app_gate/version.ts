// Versions are texts such as "v1.0.0-b12": an optional "v", then major, minor
// and patch; whatever follows the patch is ignored.

export type Version = readonly [bigint, bigint, bigint];

const versionPattern = /^v?(\d+)\.(\d+)\.(\d+)/;

export function parseVersion(text: string): Version | null {
  const m = versionPattern.exec(text.trim());
  if (!m) return null;
  return [BigInt(m[1]), BigInt(m[2]), BigInt(m[3])];
}

/** Whether `text` names a newer version than the build's; a text that does not parse never does. */
export function isOutdated(build: string, text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const a = parseVersion(build);
  const b = parseVersion(text);
  if (!a || !b) return false;
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return b[i] > a[i];
  }
  return false;
}

/** The package name of the store's installer. */
export const storeInstaller = 'com.android.vending';

/** Where an update is fetched: the store listing when the store installed the app, else the server's link. */
export function updateTarget(
  config: { readonly updateUrl: string },
  installer: string | null,
  storeListing: string,
): string {
  return installer === storeInstaller ? storeListing : config.updateUrl;
}
