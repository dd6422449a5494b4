// A gift animation painted ahead, frame by frame, into pictures: for canvases
// that draw it like any other picture (the effects worker, where the player
// cannot run, and the flying icons). One frame costs the player one paint.
import { stillProgressOf } from './animated_codes';
import { frameAt, loadInto } from './lottie_player';

export type FramePicture = ImageBitmap | HTMLCanvasElement;

export interface GiftFramePainter {
  /** frames of the loop, each shown 1000 / `fps` ms */
  readonly count: number;
  readonly fps: number;
  /** frame `i` of the loop as a picture of the painter's size */
  paint(i: number): Promise<FramePicture>;
  /** frame `i` of the loop drawn into `ctx` with its top left corner at `x`, `y` */
  drawInto(i: number, ctx: CanvasRenderingContext2D, x: number, y: number): void;
  /** the frame an icon that does not move stands at */
  paintStill(): Promise<FramePicture>;
  destroy(): void;
}

/** Opens the code's animation at `size` × `size` pixels; rejects when its file is missing or unreadable. */
export async function openGiftFrames(code: string, size: number): Promise<GiftFramePainter> {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.max(1, Math.round(size));
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error(`gift animation ${code}: no canvas`);
  const anim = await loadInto(ctx, code);
  // the loop's own frames, not the player's in-between ones
  anim.setSubframe(false);
  const snapshot = (): Promise<FramePicture> => {
    if (typeof createImageBitmap === 'function') return createImageBitmap(canvas);
    const copy = document.createElement('canvas');
    copy.width = canvas.width;
    copy.height = canvas.height;
    copy.getContext('2d')?.drawImage(canvas, 0, 0);
    return Promise.resolve(copy);
  };
  return {
    count: Math.max(1, Math.round(anim.totalFrames)),
    fps: anim.frameRate > 0 ? anim.frameRate : 30,
    paint: (i) => {
      anim.goToAndStop(i, true);
      return snapshot();
    },
    drawInto: (i, into, x, y) => {
      anim.goToAndStop(i, true);
      into.drawImage(canvas, x, y);
    },
    paintStill: () => {
      anim.goToAndStop(frameAt(anim, stillProgressOf(code)), true);
      return snapshot();
    },
    destroy: () => {
      anim.destroy();
      canvas.width = canvas.height = 0;
    },
  };
}
