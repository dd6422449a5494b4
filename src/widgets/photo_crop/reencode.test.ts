/*
 * Checks that a photo's leading bytes, not its stated type, decide what happens to it. Small
 * hand-built headers stand for the file formats and are first run through the sniffer alone. The
 * same headers then go through uploadablePhoto with a fake encoder that gives bytes, nothing or an
 * error, which shows when the encoder is called and how its outcome maps to a photo or a refusal.
 * The last case leaves the encoder out and so runs the default one.
 */
import { describe, expect, it, vi } from 'vitest';
import { PhotoRefused } from '../../core/device/photo_picker';
import { sniffImageType, uploadablePhoto, type JpegEncoder } from './reencode';

/**
 * Strings become one byte per character and number lists go in as they are, so text tags and raw
 * values can be mixed.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

/** An ISO media "ftyp" box with its major and compatible brands. */
const ftyp = (major: string, ...compatible: string[]) => {
  // Counts the size field, the tag, the major brand, four version bytes and the compatible brands:
  // two brands make 24. The four zero bytes appended last lie outside the box, where the sniffer
  // stops reading brands.
  const size = 16 + 4 * compatible.length;
  return bytes([0, 0, 0, size], 'ftyp', major, [0, 0, 0, 0], ...compatible, [0, 0, 0, 0]);
};

const JPEG = bytes([0xff, 0xd8, 0xff, 0xe0], 'JFIF');
const PNG = bytes([0x89], 'PNG\r\n\x1a\n', [0, 0, 0, 13]);
const WEBP = bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 ');
const HEIC = ftyp('heic', 'mif1', 'heic');
const GIF = bytes('GIF89a', [1, 0, 1, 0]);

describe('sniffImageType', () => {
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WebP', WEBP, 'image/webp'],
    ['GIF', GIF, 'image/gif'],
    ['BMP', bytes('BM', [0, 0, 0, 0]), 'image/bmp'],
    ['TIFF', bytes('II*\0'), 'image/tiff'],
    ['HEIC', HEIC, 'image/heic'],
    ['HEIF under a generic brand', ftyp('mif1', 'mif1', 'heic'), 'image/heic'],
    ['AVIF', ftyp('avif', 'mif1', 'avif'), 'image/avif'],
    ['an MP4 video', ftyp('isom', 'isom', 'mp41'), null],
    ['text', bytes('not an image'), null],
    ['nothing', new Uint8Array(0), null],
  ])('%s', (_, b, type) => {
    // The AVIF row also carries mif1, which is in the HEIF set, so it passes only because AVIF
    // brands are looked for first.
    expect(sniffImageType(b)).toBe(type);
  });
});

describe('uploadablePhoto', () => {
  const encoder = (out: Uint8Array | null | Error) =>
    vi.fn<JpegEncoder>(() => (out instanceof Error ? Promise.reject(out) : Promise.resolve(out)));
  // Differs from the JPEG input in its fourth byte, so the encoder's output cannot be mistaken for
  // the original.
  const reencoded = bytes([0xff, 0xd8, 0xff, 0xdb], 'new');

  it.each([
    ['a JPEG goes on untouched', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a PNG the name called JPEG is typed PNG', PNG, 'image/jpeg', 'image/png'],
    ['a WebP the name called PNG is typed WebP', WEBP, 'image/png', 'image/webp'],
  ])('%s', async (_, b, named, typed) => {
    const toJpeg = encoder(reencoded);
    const out = await uploadablePhoto({ bytes: b, mime: named }, toJpeg);
    expect(out).toEqual({ bytes: b, mime: typed });
    expect(toJpeg).not.toHaveBeenCalled();
  });

  it.each([
    ['a HEIC the picker typed as JPEG', HEIC, 'image/heic'],
    ['a GIF', GIF, 'image/gif'],
  ])('%s is re-encoded to JPEG when the device decodes it', async (_, b, sniffed) => {
    const toJpeg = encoder(reencoded);
    expect(await uploadablePhoto({ bytes: b, mime: 'image/jpeg' }, toJpeg)).toEqual({
      bytes: reencoded,
      mime: 'image/jpeg',
    });
    // The encoder is told the sniffed type, although the photo claimed to be a JPEG.
    expect(toJpeg).toHaveBeenCalledWith(b, sniffed);
  });

  it.each([
    ['a HEIC the device cannot decode', HEIC, null],
    ['a HEIC whose encoding gives no bytes', HEIC, new Uint8Array(0)],
    ['a HEIC whose decoder fails', HEIC, new Error('decoder crashed')],
    ['a web page named .png', bytes('<!doctype html><script>alert(1)</script>'), null],
    ['bytes of no known kind the decoder refuses', bytes('garbage'), null],
  ])('%s is refused as no image', async (_, b, out) => {
    // No result, empty bytes and a crash all end in the same refusal. Bytes of unknown kind still
    // reach the encoder first, under their stated type.
    await expect(uploadablePhoto({ bytes: b, mime: 'image/png' }, encoder(out))).rejects.toEqual(
      new PhotoRefused('not_image'),
    );
  });

  it('a photo too large to send stays refused as too large', async () => {
    // This reason alone is rethrown from the encoder; other errors turn into not_image.
    await expect(
      uploadablePhoto({ bytes: HEIC, mime: 'image/jpeg' }, encoder(new PhotoRefused('too_large'))),
    ).rejects.toMatchObject({ reason: 'too_large' });
  });

  it('without a decoder in this environment the real encoder refuses the photo', async () => {
    await expect(uploadablePhoto({ bytes: HEIC, mime: 'image/jpeg' })).rejects.toMatchObject({ reason: 'not_image' });
  });
});
