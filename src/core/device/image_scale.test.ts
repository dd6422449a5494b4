/*
 * Checks how a picked picture is encoded anew, with no real decoder or canvas. `codec` hands out a
 * picture of a chosen size and records the encodings asked of it, while each case's `weigh` sets
 * the byte counts that push `reencodedPhoto` towards JPEG, a smaller size or a refusal. The last
 * test covers the size check that comes before decoding.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PHOTO_BYTES, MAX_SOURCE_BYTES, reencodedPhoto, type ImageCodec } from './image_scale';
import { PhotoRefused, type PhotoRefusal } from './photo_refused';

/**
 * A codec for pictures of one size. `weigh` says how many bytes an encoding of
 * the type at the size gives (0 when the type cannot be encoded).
 */
function codec(size: { width: number; height: number } | null, weigh: (mime: string, w: number, h: number) => number) {
  // Attempts are noted before their weight is known, so failed and overweight ones are listed too,
  // in order.
  const encodings: string[] = [];
  let closed = 0;
  const c: ImageCodec = {
    // A null size passes through as null, the answer for bytes that cannot be decoded.
    decode: () => Promise.resolve(size && { ...size, close: () => void closed++ }),
    encode: (_, w, h, mime) => {
      encodings.push(`${mime} ${w}x${h}`);
      const n = weigh(mime, w, h);
      return Promise.resolve(n > 0 ? new Uint8Array(n) : null);
    },
  };
  return { c, encodings, closed: () => closed };
}

const file = (size = 100) => {
  const b = new Blob(['x']);
  // An own property hides the Blob's built-in `size`, so a file of over 50 MiB can be tested
  // without allocating it.
  Object.defineProperty(b, 'size', { value: size });
  return b;
};

describe('a picked picture encoded anew', () => {
  // Two sizes come from the scale. The heavy JPEG weighs four times the limit, so the scale
  // becomes 0.9 × √(1/4) = 0.45 and 1600 shrinks to 720. The tall picture has 40 million pixels
  // against 16 million allowed: √0.4 ≈ 0.6325 gives 632 by 25298.
  it.each([
    [
      'a wide photo is scaled to 1600 wide',
      { width: 4000, height: 3000 },
      'image/jpeg',
      () => 1000,
      ['image/jpeg 1600x1200'],
      'image/jpeg',
    ],
    [
      'a small one keeps its size',
      { width: 800, height: 1000 },
      'image/png',
      () => 1000,
      ['image/png 800x1000'],
      'image/png',
    ],
    [
      'a type this device cannot encode becomes JPEG',
      { width: 800, height: 600 },
      'image/webp',
      (m: string) => (m === 'image/webp' ? 0 : 1000),
      ['image/webp 800x600', 'image/jpeg 800x600'],
      'image/jpeg',
    ],
    [
      'a PNG over the limit becomes JPEG',
      { width: 1600, height: 1600 },
      'image/png',
      (m: string) => (m === 'image/png' ? MAX_PHOTO_BYTES + 1 : 2000),
      ['image/png 1600x1600', 'image/jpeg 1600x1600'],
      'image/jpeg',
    ],
    [
      'a JPEG over the limit is scaled down until it fits',
      { width: 1600, height: 1600 },
      'image/jpeg',
      (_: string, w: number) => (w >= 1600 ? 4 * MAX_PHOTO_BYTES : 1000),
      ['image/jpeg 1600x1600', 'image/jpeg 720x720'],
      'image/jpeg',
    ],
    [
      'a very tall picture is held to what a canvas takes',
      { width: 1000, height: 40_000 },
      'image/jpeg',
      () => 1000,
      ['image/jpeg 632x25298'],
      'image/jpeg',
    ],
  ])('%s', async (_, size, mime, weigh, encodings, out) => {
    const k = codec(size, weigh);
    const photo = await reencodedPhoto(file(), mime, k.c);
    expect(photo.mime).toBe(out);
    expect(k.encodings).toEqual(encodings);
    expect(k.closed()).toBe(1);
  });

  // In the last case each encoding is one byte over the limit, so the scale shrinks by about a
  // tenth a time until the six attempts run out.
  it.each<[string, { width: number; height: number } | null, () => number, PhotoRefusal]>([
    ['bytes no decoder takes', null, () => 1000, 'not_image'],
    ['a picture of no size', { width: 0, height: 0 }, () => 1000, 'not_image'],
    ['a picture nothing can encode', { width: 10, height: 10 }, () => 0, 'not_image'],
    [
      'a picture that never gets under the limit',
      { width: 1600, height: 1600 },
      () => MAX_PHOTO_BYTES + 1,
      'too_large',
    ],
  ])('refuses %s', async (_, size, weigh, reason) => {
    const k = codec(size, weigh);
    await expect(reencodedPhoto(file(), 'image/jpeg', k.c)).rejects.toEqual(new PhotoRefused(reason));
  });

  it('refuses a file too big to decode without decoding it', async () => {
    // If it were decoded, the null picture would give "not_image"; the flag shows directly that
    // the decoder was not called.
    let decoded = false;
    const c: ImageCodec = {
      decode: () => {
        decoded = true;
        return Promise.resolve(null);
      },
      encode: () => Promise.resolve(null),
    };
    await expect(reencodedPhoto(file(MAX_SOURCE_BYTES + 1), 'image/jpeg', c)).rejects.toMatchObject({
      reason: 'too_large',
    });
    expect(decoded).toBe(false);
  });
});
