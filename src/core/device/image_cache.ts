// The decoded images kept in memory: a least-recently-used cache whose byte and
// entry limits lite mode sets at the start, before any image is loaded.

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

export const imageCache = new ImageCache(normalLimits);
