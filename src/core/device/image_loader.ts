// The app's network image loader: each image is decoded once and kept in the
// image cache.
import { imageCache, type LoadedImage } from './image_cache';

/** Decodes one image; fails when it cannot be loaded. */
export type ImageDecoder = (url: string) => Promise<LoadedImage>;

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
