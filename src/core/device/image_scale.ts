/** Widest side a picked photo keeps, and the quality it is encoded at. */
export const MAX_PHOTO_WIDTH = 1600;
export const PHOTO_QUALITY = 85;

/**
 * Scales to at most MAX_PHOTO_WIDTH wide and encodes as `mime`; null when this
 * WebView cannot decode the image or encode that type.
 */
export async function scaledImage(source: Blob, mime: string): Promise<Uint8Array | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  let bmp: ImageBitmap;
  try {
    bmp = await createImageBitmap(source);
  } catch {
    return null;
  }
  const canvas = document.createElement('canvas');
  try {
    const scale = Math.min(1, MAX_PHOTO_WIDTH / bmp.width);
    canvas.width = Math.max(1, Math.round(bmp.width * scale));
    canvas.height = Math.max(1, Math.round(bmp.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    if (mime === 'image/jpeg') {
      // JPEG has no transparency: what was clear becomes white, not black
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
    }
    ctx.drawImage(bmp, 0, 0, canvas.width, canvas.height);
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, mime, PHOTO_QUALITY / 100));
    return out && out.type === mime && out.size > 0 ? new Uint8Array(await out.arrayBuffer()) : null;
  } catch {
    return null;
  } finally {
    bmp.close();
    canvas.width = 0;
  }
}
