// A picked photo as the cropper and the upload want it. Pickers type a photo
// by its file name, which says nothing of a HEIC or GIF the gallery handed
// over: the bytes decide. JPEG, PNG and WebP go on as they are; any other
// image is re-encoded to JPEG where the WebView can decode it, and one it
// cannot decode goes nowhere.
import { reencodedPhoto } from '../../core/device/image_scale';
import { PhotoRefused, type PickedPhoto } from '../../core/device/photo_picker';

/** Shown by every WebView the app runs in and stored by the server as they are. */
const PASSED = new Set(['image/jpeg', 'image/png', 'image/webp']);

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
const AVIF_BRANDS = new Set(['avif', 'avis']);

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

/** The image type the bytes begin with, or null when they are no image known here. */
export function sniffImageType(b: Uint8Array): string | null {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 8 && ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n') return 'image/png';
  if (b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'image/webp';
  if (b.length >= 6 && (ascii(b, 0, 6) === 'GIF87a' || ascii(b, 0, 6) === 'GIF89a')) return 'image/gif';
  if (b.length >= 2 && ascii(b, 0, 2) === 'BM') return 'image/bmp';
  if (b.length >= 4 && (ascii(b, 0, 4) === 'II*\0' || ascii(b, 0, 4) === 'MM\0*')) return 'image/tiff';
  if (b.length >= 12 && ascii(b, 4, 8) === 'ftyp') {
    // the major brand, then the compatible ones up to the end of the box
    const boxEnd = Math.min(b.length, Math.max(16, ((b[0] << 24) | (b[1] << 16) | (b[2] << 8) | b[3]) >>> 0));
    const brands = [ascii(b, 8, 12)];
    for (let i = 16; i + 4 <= boxEnd; i += 4) brands.push(ascii(b, i, i + 4));
    if (brands.some((x) => AVIF_BRANDS.has(x))) return 'image/avif';
    if (brands.some((x) => HEIF_BRANDS.has(x))) return 'image/heic';
  }
  return null;
}

/** Re-encodes an image to JPEG, or gives null when this device cannot decode it. */
export type JpegEncoder = (bytes: Uint8Array, mime: string) => Promise<Uint8Array | null>;

/** The WebView's own decoder, scaled to the pickers' width and quality. */
const browserJpeg: JpegEncoder = async (bytes, mime) => {
  const out = await reencodedPhoto(new Blob([bytes as BlobPart], { type: mime }), 'image/jpeg');
  return out.mime === 'image/jpeg' ? out.bytes : null;
};

/**
 * The photo typed by its bytes, and re-encoded to JPEG when it is of another
 * kind. One that cannot be decoded fails with `PhotoRefused`.
 */
export async function uploadablePhoto(photo: PickedPhoto, toJpeg: JpegEncoder = browserJpeg): Promise<PickedPhoto> {
  const kind = sniffImageType(photo.bytes);
  if (kind !== null && PASSED.has(kind)) return kind === photo.mime ? photo : { bytes: photo.bytes, mime: kind };
  const jpeg = await Promise.resolve()
    .then(() => toJpeg(photo.bytes, kind ?? photo.mime))
    .catch((e: unknown) => {
      if (e instanceof PhotoRefused && e.reason === 'too_large') throw e;
      return null;
    });
  if (jpeg && jpeg.length > 0) return { bytes: jpeg, mime: 'image/jpeg' };
  throw new PhotoRefused('not_image');
}
