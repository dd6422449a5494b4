// Still PNG pictures joined into one looping animated PNG: the browser plays an
// animated image on its compositor, with no work on the page's thread per frame.

const signature = Uint8Array.of(137, 80, 78, 71, 13, 10, 26, 10);

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/** The PNG checksum of `bytes`. */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

interface Chunk {
  readonly type: string;
  readonly data: Uint8Array;
}

function chunksOf(png: Uint8Array): Chunk[] {
  if (png.length < signature.length || signature.some((b, i) => png[i] !== b)) throw new Error('not a PNG');
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  const out: Chunk[] = [];
  for (let at = signature.length; at + 12 <= png.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (at + 12 + length > png.length) throw new Error('a cut PNG');
    out.push({ type, data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return out;
}

function chunk(type: string, ...parts: Uint8Array[]): Uint8Array {
  const length = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(12 + length);
  const view = new DataView(out.buffer);
  view.setUint32(0, length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  let at = 8;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  view.setUint32(8 + length, crc32(out.subarray(4, 8 + length)));
  return out;
}

/** Big-endian fields of the given byte widths. */
function fields(...values: [number, 1 | 2 | 4][]): Uint8Array {
  const out = new Uint8Array(values.reduce((n, [, w]) => n + w, 0));
  const view = new DataView(out.buffer);
  let at = 0;
  for (const [v, w] of values) {
    if (w === 4) view.setUint32(at, v);
    else if (w === 2) view.setUint16(at, v);
    else view.setUint8(at, v);
    at += w;
  }
  return out;
}

/**
 * The frames, PNG files of one size and kind, as an animated PNG that loops
 * forever, each frame shown 1 / `fps` s and replacing the one before.
 */
export function animatedPng(frames: readonly Uint8Array[], fps: number): Uint8Array {
  if (frames.length === 0) throw new Error('no frames');
  const all = frames.map(chunksOf);
  const first = all[0];
  const header = first.find((c) => c.type === 'IHDR');
  if (!header || header.data.length !== 13) throw new Error('a PNG without its header');
  const same = (a: Uint8Array, b: Uint8Array) => a.length === b.length && a.every((x, i) => x === b[i]);
  if (all.some((f) => !f.some((c) => c.type === 'IHDR' && same(c.data, header.data))))
    throw new Error('frames of different sizes or kinds');
  const view = new DataView(header.data.buffer, header.data.byteOffset, 13);
  const [width, height] = [view.getUint32(0), view.getUint32(4)];
  // what the first frame states about its colours holds for all of them
  const firstImage = first.findIndex((c) => c.type === 'IDAT');
  const colours = first.slice(1, firstImage < 0 ? 1 : firstImage).filter((c) => c.type !== 'IHDR');

  const out: Uint8Array[] = [signature, chunk('IHDR', header.data), chunk('acTL', fields([frames.length, 4], [0, 4]))];
  out.push(...colours.map((c) => chunk(c.type, c.data)));
  const delayMs = Math.max(1, Math.round(1000 / fps));
  let sequence = 0;
  all.forEach((f, i) => {
    // the whole picture each frame, drawn over nothing
    out.push(
      chunk(
        'fcTL',
        fields([sequence++, 4], [width, 4], [height, 4], [0, 4], [0, 4], [delayMs, 2], [1000, 2], [0, 1], [0, 1]),
      ),
    );
    for (const c of f.filter((c) => c.type === 'IDAT'))
      out.push(i === 0 ? chunk('IDAT', c.data) : chunk('fdAT', fields([sequence++, 4]), c.data));
  });
  out.push(chunk('IEND'));
  const size = out.reduce((n, p) => n + p.length, 0);
  const file = new Uint8Array(size);
  let at = 0;
  for (const p of out) {
    file.set(p, at);
    at += p.length;
  }
  return file;
}
