import { provider } from '../state/store';
import { isAndroid } from './platform';

/** Hands a PNG and a text to the system's share sheet; settles once the sheet has both. */
export type ImageSharer = (png: Blob, text: string) => Promise<void>;

/** One file name, so a later share overwrites the earlier one. */
const sharedCardName = 'kartu-tavelin.png';

const dismissed = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

async function shareOnAndroid(png: Blob, text: string): Promise<void> {
  const [{ Filesystem, Directory }, { Share }] = await Promise.all([
    import('@capacitor/filesystem'),
    import('@capacitor/share'),
  ]);
  const data = await base64Of(png);
  // the file provider shares only the cache's "images/" folder (res/xml/file_paths.xml)
  const file = await Filesystem.writeFile({
    path: `images/${sharedCardName}`,
    data,
    directory: Directory.Cache,
    recursive: true,
  });
  try {
    await Share.share({ files: [file.uri], text });
  } catch (e) {
    // closing the sheet without a target is the user's choice, not a failure
    if (!(e instanceof Error && /cancel/i.test(e.message))) throw e;
  }
}

async function shareInBrowser(png: Blob, text: string): Promise<void> {
  const file = new File([png], sharedCardName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text });
    } catch (e) {
      if (!dismissed(e)) throw e;
    }
    return;
  }
  // no share sheet here: the picture is saved instead
  const url = URL.createObjectURL(png);
  try {
    const a = document.createElement('a');
    a.href = url;
    a.download = sharedCardName;
    a.click();
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve((typeof r.result === 'string' ? r.result : '').replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error ?? new Error('read failed'));
    r.readAsDataURL(blob);
  });
}

const shareImage: ImageSharer = (png, text) => (isAndroid() ? shareOnAndroid(png, text) : shareInBrowser(png, text));

export const imageSharerProvider = provider<ImageSharer>(() => shareImage);
