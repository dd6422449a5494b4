// The name plate: who sent which gift to whom, on one line in a gold-framed
// pill near the bottom of the scene.
import type { GiftEvent } from '../../../core/api/economy_models';
import { addStops, clamp, easeOutBack, rgba, roundRect, circle, seg, type Size } from '../paint';
import { faded, giftIcon, textFont, type Frame } from './layers';
import { characters, layoutLines, type Run } from './text_layout';

const goldText = rgba(0xffffc83d);
const whiteText = rgba(0xffffffff);
const heavy = `900 14.5px ${textFont}`;
const plain = `600 14.5px ${textFont}`;
const lineHeight = 14.5 * 1.3;

export function senderName(e: GiftEvent): string {
  return e.from ? e.from.name : 'Seseorang';
}

export function receiverName(e: GiftEvent): string {
  return e.to ? e.to.name : '?';
}

/** The gift's name, with " x" and the quantity when more than one was sent. */
export function giftWithQuantity(e: GiftEvent): string {
  return e.quantity > 1 ? `${e.gift.name} x${e.quantity}` : e.gift.name;
}

/** The avatar's letter: the sender's first character in capitals, "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = characters(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

function plateRuns(e: GiftEvent): Run[] {
  return [
    { text: senderName(e), font: heavy, color: goldText },
    { text: ' mengirim ', font: plain, color: whiteText },
    { text: giftWithQuantity(e), font: heavy, color: whiteText },
    { text: ' untuk ', font: plain, color: whiteText },
    { text: receiverName(e), font: heavy, color: goldText },
  ];
}

/** The plate's words as one line of text. */
export function plateText(e: GiftEvent): string {
  return plateRuns(e)
    .map((r) => r.text)
    .join('');
}

// the frame's border, the pill's room on its sides, the avatar and its gap,
// the gap before the icon and the icon
const frame = 2;
const padLeft = 6;
const padRight = 18;
const pad = 6;
const avatar = 34;
const icon = 30;
const besideText = frame + padLeft + avatar + 10 + 8 + icon + padRight + frame;

/** The plate, centred horizontally, with its bottom edge at `bottom`. */
export function namePlate(ctx: CanvasRenderingContext2D, e: GiftEvent, t: number, area: Size, bottom: number): void {
  const maxText = Math.max(area.width - 36 - besideText, 24);
  const lines = layoutLines(ctx, plateRuns(e), maxText, 2);
  const textWidth = lines.length > 1 ? maxText : lines[0].width;
  const textHeight = lines.length * lineHeight;
  const rowHeight = Math.max(avatar, icon, textHeight);
  const w = textWidth + besideText;
  const h = rowHeight + 2 * pad + 2 * frame;
  const x = (area.width - w) / 2;
  const y = bottom - h;
  const cy = y + h / 2;

  // a light band runs along the frame
  const m = 0.9 * ((1.4 * t) % 1);
  const rim = ctx.createLinearGradient(x, 0, x + w, 0);
  rim.addColorStop(0, rgba(0xffe8891c));
  rim.addColorStop(m, rgba(0xfffff1c1));
  rim.addColorStop(clamp(m + 0.1, 0, 1), rgba(0xffffc83d));
  rim.addColorStop(1, rgba(0xffe8891c));
  roundRect(ctx, x, y, w, h, 40);
  ctx.fillStyle = rim;
  ctx.shadowColor = rgba(0x88ffc83d);
  ctx.shadowBlur = 24;
  ctx.fill();
  ctx.shadowBlur = 0;
  ctx.shadowColor = rgba(0);

  roundRect(ctx, x + frame, y + frame, w - 2 * frame, h - 2 * frame, 40);
  ctx.fillStyle = addStops(ctx.createLinearGradient(x, 0, x + w, 0), [0xf0240a3d, 0xf04a1260, 0xf0240a3d]);
  ctx.fill();

  const ax = x + frame + padLeft + avatar / 2;
  const r = avatar / 2;
  circle(ctx, ax, cy, r);
  ctx.fillStyle = addStops(ctx.createLinearGradient(ax - r, cy - r, ax + r, cy + r), [0xffff8a3d, 0xffff3d9a, 0xffe91eff]);
  ctx.fill();
  ctx.font = `900 15px ${textFont}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = whiteText;
  ctx.fillText(avatarLetter(senderName(e)), ax, cy);

  const tx = x + frame + padLeft + avatar + 10;
  ctx.textAlign = 'left';
  lines.forEach((line, i) => {
    const ly = cy - textHeight / 2 + (i + 0.5) * lineHeight;
    for (const p of line.spans) {
      ctx.font = p.run.font;
      ctx.fillStyle = p.run.color;
      ctx.fillText(p.text, tx + p.x, ly);
    }
  });

  giftIcon(ctx, e.gift.icon, tx + textWidth + 8 + icon / 2, cy, icon, null);
}

/** The plate layer: it slides up into place from `start`, its bottom `bottom` of the height above the area's. */
export function plate(f: Frame, start: number, bottom: number): void {
  const p = easeOutBack(seg(f.t, start, start + 0.08));
  const { ctx, size } = f;
  faded(ctx, clamp(p, 0, 1), () => {
    namePlate(ctx, f.event, f.t, size, size.height * (1 - bottom) + (1 - p) * 30);
  });
}
