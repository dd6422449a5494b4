// The gift animations: their files, fetched once per code, and the Lottie
// player, fetched on the first animated icon so that it never weighs on the
// app's first load. The light canvas build runs without eval, as the page's
// Content-Security-Policy asks.

export interface GiftAnimation {
  /** stands still at this progress, 0 to 1 */
  stopAt(progress: number): void;
  play(): void;
  destroy(): void;
}

import type { AnimationConfigWithData } from 'lottie-web/build/player/lottie_light_canvas';

type Lottie = typeof import('lottie-web/build/player/lottie_light_canvas').default;

let player: Promise<Lottie> | null = null;
const files = new Map<string, Promise<string>>();

function lottie(): Promise<Lottie> {
  player ??= import('lottie-web/build/player/lottie_light_canvas').then((m) => m.default);
  // a failed load may succeed the next time
  player.catch(() => (player = null));
  return player;
}

/** The text of "assets/gifts/<code>.json"; rejects when it is missing. */
function assetText(code: string): Promise<string> {
  let f = files.get(code);
  if (!f) {
    f = fetch(`${import.meta.env.BASE_URL}assets/gifts/${encodeURIComponent(code)}.json`).then((r) => {
      if (!r.ok) throw new Error(`gift animation ${code}: ${r.status}`);
      return r.text();
    });
    f.catch(() => files.delete(code));
    files.set(code, f);
  }
  return f;
}

export type Item = ReturnType<Lottie['loadAnimation']>;

/** The player and a fresh copy of the code's animation; rejects when the file is missing or unreadable. */
async function playerAndData(code: string): Promise<[Lottie, object]> {
  const [l, text] = await Promise.all([lottie(), assetText(code)]);
  // the player changes the data it is given, so each icon parses its own copy
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || !('layers' in data))
    throw new Error(`gift animation ${code}: not an animation`);
  return [l, data];
}

export async function load(container: HTMLElement, code: string): Promise<Item> {
  const [l, data] = await playerAndData(code);
  return l.loadAnimation({
    container,
    renderer: 'canvas',
    loop: true,
    autoplay: false,
    animationData: data,
    rendererSettings: { clearCanvas: true, preserveAspectRatio: 'xMidYMid meet' },
  });
}

/**
 * The code's animation drawn into `ctx` alone, with no element around it: for
 * frames painted ahead into pictures. The canvas keeps the size it has.
 */
export async function loadInto(ctx: CanvasRenderingContext2D, code: string): Promise<Item> {
  const [l, data] = await playerAndData(code);
  const params: Omit<AnimationConfigWithData<'canvas'>, 'container'> = {
    renderer: 'canvas',
    loop: true,
    autoplay: false,
    animationData: data,
    rendererSettings: { context: ctx, clearCanvas: true, preserveAspectRatio: 'xMidYMid meet' },
  };
  // the player draws into the given context when it has no container
  const anim = l.loadAnimation(params as Parameters<Lottie['loadAnimation']>[0]);
  if (!anim.isLoaded) await new Promise<void>((done) => anim.addEventListener('DOMLoaded', () => done()));
  return anim;
}

export const frameAt = (anim: Item, progress: number) =>
  Math.min(Math.max(progress, 0), 1) * Math.max(anim.totalFrames - 1, 0);

/** Mounts the code's animation in `container`; rejects when the file is missing or unreadable. */
export function mountGiftAnimation(container: HTMLElement, code: string): Promise<GiftAnimation> {
  return import('./player_pool').then((m) => m.mountPooled(container, code));
}

const stills = new Map<string, Promise<string>>();

/**
 * One frame of the code's animation as an image address, drawn once per code,
 * progress and size: many copies of a picture on screen then cost one player
 * for a moment instead of one player each for as long as they show.
 */
export function giftStill(code: string, progress: number, size: number): Promise<string> {
  const key = `${code}\u0000${progress}\u0000${size}`;
  let still = stills.get(key);
  if (!still) {
    still = drawStill(code, progress, size);
    still.catch(() => stills.delete(key));
    stills.set(key, still);
  }
  return still;
}

async function drawStill(code: string, progress: number, size: number): Promise<string> {
  // the player sizes its canvas from its container's box, so the container is laid out, off screen
  const host = document.createElement('div');
  host.style.cssText = `position:fixed;left:${-2 * size}px;top:0;width:${size}px;height:${size}px;pointer-events:none`;
  document.body.append(host);
  try {
    const anim = await load(host, code);
    try {
      if (!anim.isLoaded) await new Promise<void>((done) => anim.addEventListener('DOMLoaded', () => done()));
      anim.goToAndStop(frameAt(anim, progress), true);
      const canvas = host.querySelector('canvas');
      if (!canvas) throw new Error(`gift animation ${code}: nothing drawn`);
      return canvas.toDataURL();
    } finally {
      anim.destroy();
    }
  } finally {
    host.remove();
  }
}
