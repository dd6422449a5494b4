/*
 * Builds tiny PNG files by hand and checks how animatedPng joins them. The helpers write chunks
 * byte by byte with the module's own crc32, and read takes the result apart again, so expectations
 * compare plain chunk lists. Because both sides lean on crc32, one test pins it to a fixed value.
 * The image bytes are arbitrary numbers, since nothing here decompresses them.
 */
import { describe, expect, it } from 'vitest';
import { animatedPng, crc32 } from './animated_png';

const ascii = (s: string) => new TextEncoder().encode(s);
const u32 = (n: number) => Uint8Array.of(n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255, n & 255);
const join = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]));
const chunk = (type: string, data: Uint8Array) =>
  join(u32(data.length), ascii(type), data, u32(crc32(join(ascii(type), data))));
const signature = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);
// a 2 × 3 RGBA header
const header = join(u32(2), u32(3), Uint8Array.of(8, 6, 0, 0, 0));
const png = (...images: number[][]) =>
  join(
    signature,
    chunk('IHDR', header),
    chunk('sRGB', Uint8Array.of(0)),
    ...images.map((b) => chunk('IDAT', Uint8Array.from(b))),
    chunk('IEND', new Uint8Array()),
  );

/** The chunks of a PNG file, each checked against its checksum. */
function read(file: Uint8Array) {
  expect([...file.subarray(0, 8)]).toEqual([...signature]);
  const view = new DataView(file.buffer, file.byteOffset);
  const out: { type: string; data: number[] }[] = [];
  for (let at = 8; at < file.length;) {
    const n = view.getUint32(at);
    const type = new TextDecoder().decode(file.subarray(at + 4, at + 8));
    // The checksum covers the type and the data but not the length field before them.
    expect(view.getUint32(at + 8 + n), `checksum of ${type}`).toBe(crc32(file.subarray(at + 4, at + 8 + n)));
    out.push({ type, data: [...file.subarray(at + 8, at + 8 + n)] });
    // Length, type and checksum take 4 bytes each, so an empty chunk still advances by 12.
    at += 12 + n;
  }
  return out;
}

describe('an animated PNG', () => {
  it('uses the PNG checksum', () => {
    // An IEND chunk carries no data, so its checksum is that of the four type letters alone.
    expect(crc32(ascii('IEND'))).toBe(0xae426082);
  });

  it('loops every frame in order, each one replacing the last for 1 / fps s, under the first frame header', () => {
    const file = animatedPng([png([1, 1], [2]), png([3]), png([4])], 30);
    const chunks = read(file);
    expect(chunks.map((c) => c.type)).toEqual([
      'IHDR',
      'acTL',
      'sRGB',
      'fcTL',
      'IDAT',
      'IDAT',
      'fcTL',
      'fdAT',
      'fcTL',
      'fdAT',
      'IEND',
    ]);
    // three frames, played forever
    expect(chunks[1].data).toEqual([...u32(3), ...u32(0)]);
    // sequence numbers run through the frame controls and the later frames' data; the first frame's data has none
    const controls = chunks.filter((c) => c.type === 'fcTL').map((c) => c.data);
    // At 30 fps the delay is 1000 / 30 rounded to 33, over 1000, which in two bytes is 3, 232 (3 ×
    // 256 + 232).
    const fcTL = (seq: number) => [...u32(seq), ...u32(2), ...u32(3), ...u32(0), ...u32(0), 0, 33, 3, 232, 0, 0];
    expect(controls).toEqual([fcTL(0), fcTL(1), fcTL(3)]);
    expect(chunks.filter((c) => c.type === 'fdAT').map((c) => c.data)).toEqual([
      [...u32(2), 3],
      [...u32(4), 4],
    ]);
    expect(chunks[4].data).toEqual([1, 1]);
  });

  it.each([
    ['no frames', [] as Uint8Array[]],
    ['a file that is not a PNG', [ascii('GIF89a...')]],
    [
      'frames of different sizes',
      [png([1]), join(signature, chunk('IHDR', join(u32(4), u32(4), Uint8Array.of(8, 6, 0, 0, 0))))],
    ],
  ])('refuses %s', (_, frames) => {
    // The last case needs no image data, because headers are compared before any is read.
    expect(() => animatedPng(frames, 30)).toThrow();
  });
});
