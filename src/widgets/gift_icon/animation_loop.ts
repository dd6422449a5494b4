// A gift animation's whole loop painted once, frame by frame in the page's idle
// time, into one looping animated image: the browser plays it on its
// compositor, so a looping icon costs the page's thread nothing per frame once
// its frames are painted.
import { animatedPng } from './animated_png';
import { openGiftFrames, type GiftFramePainter } from './animation_frames';
import { sliceCanStart, sliceHasTime, timedPaint, waitIdle, type WaitIdle } from './idle_time';

export interface GiftLoop {
  /** the address of the looping image, `side` × `side` pixels */
  readonly src: string;
  readonly count: number;
  readonly fps: number;
  readonly side: number;
}

export interface LoopDeps {
  open: (code: string, side: number) => Promise<GiftFramePainter>;
  idle: WaitIdle;
  /** the canvas as a PNG file */
  encode: (canvas: HTMLCanvasElement) => Promise<Uint8Array>;
  address: (file: Uint8Array) => string;
}

const encodePng = async (canvas: HTMLCanvasElement): Promise<Uint8Array> => {
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no PNG')))),
  );
  return new Uint8Array(await blob.arrayBuffer());
};

const loopDeps: LoopDeps = {
  open: openGiftFrames,
  idle: waitIdle,
  encode: encodePng,
  address: (file) => URL.createObjectURL(new Blob([file as Uint8Array<ArrayBuffer>], { type: 'image/png' })),
};

const loops = new Map<string, Promise<GiftLoop>>();

/** The code's loop at `side` pixels, painted once per code and side; rejects when its file is missing or unreadable. */
export function giftLoop(code: string, side: number): Promise<GiftLoop> {
  const px = Math.max(1, Math.round(side));
  const key = `${code}\u0000${px}`;
  let loop = loops.get(key);
  if (!loop) {
    loop = paintLoop(code, px);
    loop.catch(() => loops.delete(key));
    loops.set(key, loop);
  }
  return loop;
}

/** Paints every frame of the loop, a few in each idle slice, and joins them into one image. */
export async function paintLoop(code: string, side: number, deps: LoopDeps = loopDeps): Promise<GiftLoop> {
  const painter = await deps.open(code, side);
  try {
    const { count, fps } = painter;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error(`gift animation ${code}: no canvas`);
    const files: Promise<Uint8Array>[] = [];
    for (let i = 0; i < count;) {
      const slice = await deps.idle();
      if (!sliceCanStart(slice)) continue;
      const began = performance.now();
      do {
        const frame = i;
        timedPaint(() => {
          ctx.clearRect(0, 0, side, side);
          painter.drawInto(frame, ctx, 0, 0);
          // the encoder takes the canvas as it is now
          files.push(deps.encode(canvas));
        });
        i++;
      } while (i < count && sliceHasTime(slice, began));
    }
    return { src: deps.address(animatedPng(await Promise.all(files), fps)), count, fps, side };
  } finally {
    painter.destroy();
  }
}
