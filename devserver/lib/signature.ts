// What a file's first bytes say it is, held against the type its slot was
// asked for: a storage slot takes only what it was signed for, whatever the
// form part claims.

const ascii = (b: Uint8Array, from: number, to: number) => String.fromCharCode(...b.subarray(from, to));

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);
// boxes an ISO media file may begin with besides "ftyp"
const ISO_BOXES = new Set(['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip']);

const isJpeg = (b: Uint8Array) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;
const isPng = (b: Uint8Array) => b.length >= 8 && ascii(b, 0, 8) === '\x89PNG\r\n\x1a\n';
const isWebp = (b: Uint8Array) => b.length >= 12 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP';
const isGif = (b: Uint8Array) => b.length >= 6 && /^GIF8[79]a$/.test(ascii(b, 0, 6));
const isEbml = (b: Uint8Array) => b.length >= 4 && b[0] === 0x1a && b[1] === 0x45 && b[2] === 0xdf && b[3] === 0xa3;
const isOgg = (b: Uint8Array) => b.length >= 4 && ascii(b, 0, 4) === 'OggS';
const isFtyp = (b: Uint8Array) => b.length >= 12 && ascii(b, 4, 8) === 'ftyp';
const isIsoMedia = (b: Uint8Array) => b.length >= 8 && ISO_BOXES.has(ascii(b, 4, 8));
const isHeif = (b: Uint8Array) => isFtyp(b) && HEIF_BRANDS.has(ascii(b, 8, 12));
// ADTS frames open with twelve set bits and layer 00
const isAdts = (b: Uint8Array) => b.length >= 2 && b[0] === 0xff && (b[1] & 0xf6) === 0xf0;
const isMp3 = (b: Uint8Array) =>
  (b.length >= 3 && ascii(b, 0, 3) === 'ID3') || (b.length >= 2 && b[0] === 0xff && (b[1] & 0xe0) === 0xe0);

const SIGNATURES: Record<string, (b: Uint8Array) => boolean> = {
  'image/jpeg': isJpeg,
  'image/png': isPng,
  'image/webp': isWebp,
  'image/gif': isGif,
  'image/heic': isHeif,
  'video/mp4': (b) => isFtyp(b) && !HEIF_BRANDS.has(ascii(b, 8, 12)),
  'video/quicktime': isIsoMedia,
  'video/webm': isEbml,
  'audio/mp4': isFtyp,
  'audio/aac': (b) => isAdts(b) || (b.length >= 4 && ascii(b, 0, 4) === 'ADIF'),
  'audio/mpeg': isMp3,
  'audio/webm': isEbml,
  'audio/ogg': isOgg,
};

/** Whether the bytes begin as a file of the media type does; false for a type not known here. */
export function bytesMatchType(bytes: Uint8Array, type: string): boolean {
  return SIGNATURES[type]?.(bytes) ?? false;
}
