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

/** Mounts the code's animation in `container`; rejects when the file is missing or unreadable. */
export async function mountGiftAnimation(container: HTMLElement, code: string): Promise<GiftAnimation> {
  const [l, text] = await Promise.all([lottie(), assetText(code)]);
  // the player changes the data it is given, so each icon parses its own copy
  const data: unknown = JSON.parse(text);
  if (typeof data !== 'object' || data === null || !('layers' in data)) throw new Error(`gift animation ${code}: not an animation`);
  const anim = l.loadAnimation({
    container,
    renderer: 'canvas',
    loop: true,
    autoplay: false,
    animationData: data,
    rendererSettings: { clearCanvas: true, preserveAspectRatio: 'xMidYMid meet' },
  });
  return {
    stopAt: (progress) => anim.goToAndStop(Math.min(Math.max(progress, 0), 1) * Math.max(anim.totalFrames - 1, 0), true),
    play: () => anim.play(),
    destroy: () => anim.destroy(),
  };
}
