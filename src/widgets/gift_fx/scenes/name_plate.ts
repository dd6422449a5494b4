// The name plate: who sent which gift to whom, on one line in a gold-framed
// pill near the bottom of the scene.
import type { GiftEvent } from '../../../core/api/gift_models';
import { addStops, clamp, easeOutBack, rgba, roundRect, circle, seg, type Size } from '../paint';
import { faded, gift, plateIconSize, textFont, type Frame } from './layers';
import type { Sprites } from './sprites';
import { characters, layoutLines, type Line, type Run } from './text_layout';

const goldText = rgba(0xffffc83d);
const whiteText = rgba(0xffffffff);
const heavy = `900 14.5px ${textFont}`;
const plain = `600 14.5px ${textFont}`;
const lineHeight = 14.5 * 1.3;

function senderName(e: GiftEvent): string {
  return e.from ? e.from.name : 'Seseorang';
}

function receiverName(e: GiftEvent): string {
  return e.to ? e.to.name : '?';
}

/** The gift's name, with " x" and the quantity when more than one was sent. */
function giftWithQuantity(e: GiftEvent): string {
  return e.quantity > 1 ? `${e.gift.name} x${e.quantity}` : e.gift.name;
}

/** The avatar's letter: the sender's first character in capitals, "?" for an empty name. */
function avatarLetter(name: string): string {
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
const icon = plateIconSize;
const besideText = frame + padLeft + avatar + 10 + 8 + icon + padRight + frame;

const glowBlur = 24;
// a shadow's blur fades out within about its own size
const glowRoom = 1.5 * glowBlur;

/** Fills the current path, with the frame's glow around it, in the context's fill. */
function frameGlow(ctx: CanvasRenderingContext2D): void {
  ctx.shadowColor = rgba(0x88ffc83d);
  ctx.shadowBlur = glowBlur;
  ctx.fill();
  ctx.shadowBlur = 0;
  ctx.shadowColor = rgba(0);
}

interface PlateBox {
  readonly lines: readonly Line[];
  readonly textWidth: number;
  readonly textHeight: number;
  readonly w: number;
  readonly h: number;
}

/** The plate's lines and size: they follow from the event and the area's width alone. */
function plateBox(ctx: CanvasRenderingContext2D, e: GiftEvent, area: Size): PlateBox {
  const maxText = Math.max(area.width - 36 - besideText, 24);
  const lines = layoutLines(ctx, plateRuns(e), maxText, 2);
  const textWidth = lines.length > 1 ? maxText : lines[0].width;
  const textHeight = lines.length * lineHeight;
  const rowHeight = Math.max(avatar, icon, textHeight);
  return { lines, textWidth, textHeight, w: textWidth + besideText, h: rowHeight + 2 * pad + 2 * frame };
}

/** What lies inside the frame, with the plate's corner at (x, y): the pill, the avatar, the words and the icon. */
function plateBody(ctx: CanvasRenderingContext2D, e: GiftEvent, box: PlateBox, x: number, y: number): void {
  const { lines, textHeight, w, h } = box;
  const cy = y + h / 2;
  roundRect(ctx, x + frame, y + frame, w - 2 * frame, h - 2 * frame, 40);
  ctx.fillStyle = addStops(ctx.createLinearGradient(x, 0, x + w, 0), [0xf0240a3d, 0xf04a1260, 0xf0240a3d]);
  ctx.fill();

  const ax = x + frame + padLeft + avatar / 2;
  const r = avatar / 2;
  circle(ctx, ax, cy, r);
  ctx.fillStyle = addStops(
    ctx.createLinearGradient(ax - r, cy - r, ax + r, cy + r),
    [0xffff8a3d, 0xffff3d9a, 0xffe91eff],
  );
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
}

/** Where the plate's icon is centred, with the plate's corner at (x, y). */
function iconCentre(box: PlateBox, x: number, y: number): { x: number; y: number } {
  return { x: x + frame + padLeft + avatar + 10 + box.textWidth + 8 + icon / 2, y: y + box.h / 2 };
}

/**
 * The plate, centred horizontally, with its bottom edge at `bottom`. With a
 * cache, only the light band along its frame and the gift's icon are painted
 * anew on each frame. Without a frame of a scene, the icon is the gift's emoji.
 */
export function namePlate(
  ctx: CanvasRenderingContext2D,
  e: GiftEvent,
  t: number,
  area: Size,
  bottom: number,
  sprites: Sprites | null = null,
  scene: Frame | null = null,
): void {
  const box = sprites ? sprites.value(`plate box ${area.width}`, () => plateBox(ctx, e, area)) : plateBox(ctx, e, area);
  const { w, h } = box;
  // whole pixels, so that the cached words stay as sharp as drawn ones
  const x = sprites ? Math.round((area.width - w) / 2) : (area.width - w) / 2;
  const y = sprites ? Math.round(bottom - h) : bottom - h;

  // the blurred glow is the same on every frame: the rim, drawn over it, hides the shape that cast it
  const glow = sprites?.get(`plate glow ${w}x${h}`, { width: w + 2 * glowRoom, height: h + 2 * glowRoom }, (c) => {
    roundRect(c, glowRoom, glowRoom, w, h, 40);
    frameGlow(c);
  });
  if (glow) ctx.drawImage(glow, x - glowRoom, y - glowRoom, w + 2 * glowRoom, h + 2 * glowRoom);

  // a light band runs along the frame
  const m = 0.9 * ((1.4 * t) % 1);
  const rim = ctx.createLinearGradient(x, 0, x + w, 0);
  rim.addColorStop(0, rgba(0xffe8891c));
  rim.addColorStop(m, rgba(0xfffff1c1));
  rim.addColorStop(clamp(m + 0.1, 0, 1), rgba(0xffffc83d));
  rim.addColorStop(1, rgba(0xffe8891c));
  roundRect(ctx, x, y, w, h, 40);
  ctx.fillStyle = rim;
  if (glow) ctx.fill();
  else frameGlow(ctx);

  const body = sprites?.get(`plate body ${w}x${h}`, { width: w, height: h }, (c) => plateBody(c, e, box, 0, 0));
  if (body) ctx.drawImage(body, x, y, w, h);
  else plateBody(ctx, e, box, x, y);

  const at = iconCentre(box, x, y);
  const f: Frame = scene ?? { ctx, event: e, size: area, t, ms: 0, durationMs: 1, seed: 0, sprites };
  ctx.save();
  ctx.translate(at.x, at.y);
  gift(f, { code: e.gift.id, emoji: e.gift.icon, size: icon });
  ctx.restore();
}

/** The plate layer: it slides up into place from `start`, its bottom `bottom` of the height above the area's. */
export function plate(f: Frame, start: number, bottom: number): void {
  const p = easeOutBack(seg(f.t, start, start + 0.08));
  const { ctx, size } = f;
  faded(ctx, clamp(p, 0, 1), () => {
    namePlate(ctx, f.event, f.t, size, size.height * (1 - bottom) + (1 - p) * 30, f.sprites, f);
  });
}
