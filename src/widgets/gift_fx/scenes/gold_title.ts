// The gold title: heavy capitals with a dark outline and a shine that sweeps
// across them.
import { clamp, elasticOut, rgba, seg } from '../paint';
import { faded, textFont, type Frame } from './layers';
import type { Sprites } from './sprites';
import { layoutLines, type Line } from './text_layout';

const titleFont = (size: number) => `900 ${size}px ${textFont}`;

/** The title's lines at font `size`, each within `maxWidth`; leaves the context set for them. */
export function titleLines(ctx: CanvasRenderingContext2D, text: string, size: number, maxWidth: number): Line[] {
  ctx.letterSpacing = '3px';
  return layoutLines(ctx, [{ text, font: titleFont(size), color: '' }], maxWidth, Infinity);
}

/** The title's lines centred on (0, 0); the highlight sweeps across 1.8 times over a scene. */
function goldTitle(
  ctx: CanvasRenderingContext2D,
  lines: readonly Line[],
  t: number,
  size: number,
  sprites: Sprites | null = null,
): void {
  const lh = 1.1 * size;
  const top = (-lines.length * lh) / 2;
  const wide = Math.max(0, ...lines.map((l) => l.width));
  const texts = lines.map((l) => l.spans.map((p) => p.text).join(''));
  const each = (draw: (s: string, y: number) => void) => texts.forEach((s, i) => draw(s, top + (i + 0.5) * lh));
  const setText = (c: CanvasRenderingContext2D) => {
    c.font = titleFont(size);
    c.letterSpacing = '3px';
    c.textAlign = 'center';
    c.textBaseline = 'middle';
  };
  // the outline and the glow, the same on every frame: the shining fill drawn
  // over them covers the letters that cast the glow
  const still = (c: CanvasRenderingContext2D) => {
    c.lineWidth = 5;
    c.lineJoin = 'round';
    c.strokeStyle = rgba(0xff5a2a00);
    each((s, y) => c.strokeText(s, 0, y));
    c.shadowColor = rgba(0xaaffc83d);
    c.shadowBlur = 18;
  };
  const room = 2 * 18;
  const box = { width: wide + 2 * room, height: lines.length * lh + 2 * room };
  const sprite = sprites?.get(`title ${texts.join('\n')} ${size}`, box, (c) => {
    c.translate(box.width / 2, room - top);
    setText(c);
    still(c);
    c.fillStyle = rgba(0xffffc83d);
    each((s, y) => c.fillText(s, 0, y));
  });
  setText(ctx);
  if (sprite) ctx.drawImage(sprite, -box.width / 2, top - room, box.width, box.height);
  else still(ctx);

  const shine = (1.8 * t) % 1;
  const g = ctx.createLinearGradient(-wide / 2, 0, wide / 2, 0);
  g.addColorStop(0, rgba(0xffe8891c));
  g.addColorStop(clamp(shine - 0.12, 0, 1), rgba(0xffffc83d));
  g.addColorStop(shine, rgba(0xffffffff));
  g.addColorStop(clamp(shine + 0.12, 0, 1), rgba(0xffffc83d));
  g.addColorStop(1, rgba(0xffe8891c));
  ctx.fillStyle = g;
  each((s, y) => ctx.fillText(s, 0, y));
  ctx.shadowBlur = 0;
}

/** The title layer: it springs in from `start`, its top `top` of the height down the area. */
export function title(f: Frame, text: string, start: number, top: number, size = 34): void {
  const s = elasticOut(seg(f.t, start, start + 0.15));
  const { ctx, size: area } = f;
  faded(ctx, seg(f.t, start, start + 0.04), () => {
    const lay = () => titleLines(ctx, text, size, area.width - 24);
    const lines = f.sprites ? f.sprites.value(`title lines ${text} ${size} ${area.width}`, lay) : lay();
    ctx.translate(area.width / 2, top * area.height + (lines.length * 1.1 * size) / 2);
    ctx.scale(0.7 + 0.3 * s, 0.7 + 0.3 * s);
    goldTitle(ctx, lines, f.t, size, f.sprites);
  });
}
