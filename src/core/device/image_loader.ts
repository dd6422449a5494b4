// The app's network image loader: images are decoded once and kept in a
// least-recently-used cache whose byte and entry limits lite mode sets.

export interface CacheLimits {
  /** decoded bytes, estimated as width × height × 4 */
  readonly maxBytes: number;
  readonly maxEntries: number;
}

export const normalLimits: CacheLimits = { maxBytes: 104_857_600, maxEntries: 1000 };
export const liteLimits: CacheLimits = { maxBytes: 41_943_040, maxEntries: 300 };

export interface LoadedImage {
  readonly url: string;
  readonly width: number;
  readonly height: number;
  readonly bytes: number;
  /** dropping it lets the decoded picture go */
  release(): void;
}

/** Decodes one image; fails when it cannot be loaded. */
export type ImageDecoder = (url: string) => Promise<LoadedImage>;

export class ImageCache {
  private readonly entries = new Map<string, LoadedImage>();
  private total = 0;

  constructor(private lim: CacheLimits) {}

  get limits(): CacheLimits {
    return this.lim;
  }
  get size(): number {
    return this.entries.size;
  }
  get bytes(): number {
    return this.total;
  }

  get(url: string): LoadedImage | undefined {
    const e = this.entries.get(url);
    if (e) {
      // most recently used last
      this.entries.delete(url);
      this.entries.set(url, e);
    }
    return e;
  }

  put(img: LoadedImage): void {
    const old = this.entries.get(img.url);
    if (old) {
      this.entries.delete(img.url);
      this.total -= old.bytes;
      if (old !== img) old.release();
    }
    // an image larger than the whole budget is shown but not kept
    if (img.bytes > this.lim.maxBytes) return;
    this.entries.set(img.url, img);
    this.total += img.bytes;
    this.evict();
  }

  setLimits(lim: CacheLimits): void {
    this.lim = lim;
    this.evict();
  }

  clear(): void {
    for (const e of this.entries.values()) e.release();
    this.entries.clear();
    this.total = 0;
  }

  private evict(): void {
    while (this.entries.size > this.lim.maxEntries || this.total > this.lim.maxBytes) {
      const [url, oldest] = this.entries.entries().next().value as [string, LoadedImage];
      this.entries.delete(url);
      this.total -= oldest.bytes;
      oldest.release();
    }
  }
}

const browserDecoder: ImageDecoder = (url) =>
  new Promise((resolve, reject) => {
    const img = new Image();
    img.decoding = 'async';
    img.onload = () => {
      const w = img.naturalWidth;
      const h = img.naturalHeight;
      resolve({
        url,
        width: w,
        height: h,
        bytes: Math.max(1, w * h * 4),
        release: () => {
          img.src = '';
        },
      });
    };
    img.onerror = () => reject(new Error('image failed to load'));
    img.src = url;
  });

export const imageCache = new ImageCache(normalLimits);
let decoder: ImageDecoder = browserDecoder;
const inFlight = new Map<string, Promise<LoadedImage>>();

/** Replaces the decoder (tests: jsdom decodes no images). */
export function setImageDecoder(d: ImageDecoder | null): void {
  decoder = d ?? browserDecoder;
  inFlight.clear();
}

/** The cached image, or null when it is not in the cache. */
export function cachedImage(url: string): LoadedImage | null {
  return imageCache.get(url) ?? null;
}

/** Loads an image through the cache; concurrent loads of one URL share one decode. A failure is not kept. */
export function loadImage(url: string): Promise<LoadedImage> {
  const hit = imageCache.get(url);
  if (hit) return Promise.resolve(hit);
  let p = inFlight.get(url);
  if (!p) {
    p = decoder(url).then(
      (img) => {
        inFlight.delete(url);
        imageCache.put(img);
        return img;
      },
      (e: unknown) => {
        inFlight.delete(url);
        throw e;
      },
    );
    inFlight.set(url, p);
  }
  return p;
}
