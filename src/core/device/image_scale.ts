import { PhotoRefused } from './photo_refused';

/** Widest side a picked photo keeps, and the quality it is encoded at. */
export const MAX_PHOTO_WIDTH = 1600;
export const PHOTO_QUALITY = 85;
/** The most an image upload may weigh: the server refuses a heavier one. */
export const MAX_PHOTO_BYTES = 10 * 1024 * 1024;
/** A bigger file is refused before it is decoded at all. */
export const MAX_SOURCE_BYTES = 50 * 1024 * 1024;
// a very tall picture stays within what a canvas of the phone can hold
const MAX_PIXELS = 16_000_000;
const JPEG = 'image/jpeg';

/** A decoded picture, released by its owner. */
export interface Decoded {
  readonly width: number;
  readonly height: number;
  close(): void;
}

/** What decodes and encodes pictures; the WebView's own unless a test hands one. */
export interface ImageCodec {
  /** null when the bytes are no picture this device can decode */
  decode(source: Blob): Promise<Decoded | null>;
  /** the picture drawn at the size and encoded as `mime`; null when it cannot be */
  encode(picture: Decoded, width: number, height: number, mime: string): Promise<Uint8Array | null>;
}

export const browserCodec: ImageCodec = {
  async decode(source) {
    if (typeof createImageBitmap !== 'function') return null;
    try {
      return await createImageBitmap(source);
    } catch {
      return null;
    }
  },
  async encode(picture, width, height, mime) {
    if (typeof document === 'undefined') return null;
    const canvas = document.createElement('canvas');
    try {
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return null;
      if (mime === JPEG) {
        // JPEG has no transparency: what was clear becomes white, not black
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, width, height);
      }
      ctx.drawImage(picture, 0, 0, width, height);
      const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, mime, PHOTO_QUALITY / 100));
      return out && out.type === mime && out.size > 0 ? new Uint8Array(await out.arrayBuffer()) : null;
    } finally {
      canvas.width = 0;
      canvas.height = 0;
    }
  },
};

/**
 * The picture decoded and encoded anew, so that only pixels go up, never the
 * file's own bytes: at most MAX_PHOTO_WIDTH wide, as `mime` where this device
 * encodes it, else JPEG, and smaller again while over the server's limit.
 */
export async function reencodedPhoto(
  source: Blob,
  mime: string,
  codec: ImageCodec = browserCodec,
): Promise<{ bytes: Uint8Array; mime: string }> {
  if (source.size > MAX_SOURCE_BYTES) throw new PhotoRefused('too_large');
  const picture = await codec.decode(source).catch(() => null);
  if (!picture || !(picture.width > 0) || !(picture.height > 0)) {
    picture?.close();
    throw new PhotoRefused('not_image');
  }
  try {
    const { width, height } = picture;
    let scale = Math.min(1, MAX_PHOTO_WIDTH / width, Math.sqrt(MAX_PIXELS / (width * height)));
    let type = mime;
    for (let attempt = 0; attempt < 6; attempt++) {
      const w = Math.max(1, Math.round(width * scale));
      const h = Math.max(1, Math.round(height * scale));
      const bytes = await codec.encode(picture, w, h, type).catch(() => null);
      if (!bytes || bytes.length === 0) {
        if (type === JPEG) throw new PhotoRefused('not_image');
        type = JPEG;
        continue;
      }
      if (bytes.length <= MAX_PHOTO_BYTES) return { bytes, mime: type };
      // JPEG first, then fewer pixels
      if (type !== JPEG) type = JPEG;
      else scale *= 0.9 * Math.sqrt(MAX_PHOTO_BYTES / bytes.length);
    }
    throw new PhotoRefused('too_large');
  } finally {
    picture.close();
  }
}
