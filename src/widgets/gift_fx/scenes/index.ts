// The gift scenes: one frame of a gift's scene, drawn from the event, the
// area's size, the progress t (0 to 1) and the scene's seed alone.
import type { GiftEvent } from '../../../core/api/economy_models';

const seeds = new WeakMap<GiftEvent, number>();
let nextSeed = 0x2f6b;

/** 0..65535, the same for one event object for as long as it lives. */
export function sceneSeed(event: GiftEvent): number {
  let s = seeds.get(event);
  if (s === undefined) {
    nextSeed = (nextSeed * 75 + 74) % 65537;
    s = nextSeed & 0xffff;
    seeds.set(event, s);
  }
  return s;
}

export function buildGiftScene(ctx: CanvasRenderingContext2D, event: GiftEvent, size: { width: number; height: number }, t: number, _seed: number): void {
  const { width: w, height: h } = size;
  // in over the first tenth, out over the last
  const alpha = Math.max(0, Math.min(1, t / 0.1, (1 - t) / 0.1));
  ctx.save();
  ctx.globalAlpha = alpha;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, 'rgba(122, 74, 0, 0.55)');
  g.addColorStop(1, 'rgba(0, 0, 0, 0.75)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const pop = 0.7 + 0.3 * Math.min(1, t / 0.15);
  ctx.font = `${Math.round(120 * pop)}px sans-serif`;
  ctx.fillText(event.gift.icon, w / 2, h * 0.42);
  ctx.fillStyle = '#ffc83d';
  ctx.font = '900 34px sans-serif';
  ctx.fillText(event.gift.name.toUpperCase(), w / 2, h * 0.18);
  ctx.fillStyle = '#ffffff';
  ctx.font = '600 15px sans-serif';
  ctx.fillText(`${event.from?.name || 'Seseorang'} mengirim ${event.gift.name} untuk ${event.to?.name || '?'}`, w / 2, h * 0.8);
  ctx.restore();
}
