// The layers the gift scenes are stacked from. A scene is drawn afresh on
// every frame from its event, the area, the progress and its seed.
import type { Gift, GiftEvent } from '../../../core/api/gift_models';
// the codes alone: the effects worker draws the scenes, and no view may come with them
import { animatedGiftCodes } from '../../gift_icon/animated_codes';
import type { AnimationNeed, AnimationStore } from './animations';
import type { Sprites } from './sprites';
import {
  addStops,
  blurredDisc,
  clamp,
  FireworksPainter,
  rgba,
  seg,
  type Argb,
  type Burst,
  type Offset,
  type Painter,
  type Size,
} from '../paint';

export interface Frame {
  readonly ctx: CanvasRenderingContext2D;
  readonly event: GiftEvent;
  readonly size: Size;
  /** the scene's progress, 0 to 1 */
  readonly t: number;
  /** the scene's time, in ms from its start */
  readonly ms: number;
  /** how long the whole scene plays, in ms */
  readonly durationMs: number;
  readonly seed: number;
  /** the frames of the gift animations the scene plays; their emoji stand in without them */
  readonly animations?: AnimationStore | null;
  /** this scene's cache of still pictures; drawn directly without one */
  readonly sprites?: Sprites | null;
  /**
   * where the soft layers at the bottom of a scene go (backdrops, rays, rings):
   * a canvas under `ctx` at a lower resolution, since they have no edges to lose.
   * `ctx` itself without one.
   */
  readonly under?: CanvasRenderingContext2D | null;
}

/** The context of the scene's bottom layers. A scene draws there only before anything on `ctx`, so the stacking stays. */
export function underOf(f: Frame): CanvasRenderingContext2D {
  return f.under ?? f.ctx;
}

export interface Scene {
  /** the gold title's text, or null for a scene without one */
  readonly title: ((gift: Gift) => string) | null;
  /** the gift animations it plays for the event */
  animations(event: GiftEvent): readonly AnimationNeed[];
  draw(f: Frame): void;
}

/** The side of a hero of `size`: every scene's hero is drawn 1.2 times the size it is given. */
const heroSide = (size: number): number => 1.2 * size;

/** What a hero of `size` plays: the gift's animation where it has one. */
export function heroNeeds(event: GiftEvent, ...sizes: number[]): AnimationNeed[] {
  return animatedGiftCodes.has(event.gift.id) ? sizes.map((s) => ({ code: event.gift.id, size: heroSide(s) })) : [];
}

/** The plate's icon, the gift's animation where it has one. */
export function plateNeeds(event: GiftEvent): AnimationNeed[] {
  return animatedGiftCodes.has(event.gift.id) ? [{ code: event.gift.id, size: plateIconSize }] : [];
}

export const plateIconSize = 30;

export const textFont = 'Roboto, system-ui, sans-serif';
const emojiFont = "'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji', sans-serif";

const defaultGlow: Argb = 0xccffc83d;

/** The title of most scenes: the gift's name in capitals. */
export function nameTitle(gift: Gift): string {
  return gift.name.toUpperCase();
}

/** 0 at both ends of the scene, 1 between its fade-in and fade-out points. */
function envelope(t: number, fadeIn: number, fadeOut: number): number {
  return clamp(Math.min(t / fadeIn, (1 - t) / (1 - fadeOut)), 0, 1);
}

/** Runs `draw` inside the scene's opacity envelope, shifted by `offset`; an invisible frame draws nothing. */
export function staged(f: Frame, fadeIn: number, fadeOut: number, offset: Offset | null, draw: () => void): void {
  const o = envelope(f.t, fadeIn, fadeOut);
  if (o <= 0) return;
  const all = f.under && f.under !== f.ctx ? [f.ctx, f.under] : [f.ctx];
  for (const ctx of all) {
    ctx.save();
    ctx.globalAlpha *= o;
    if (offset) ctx.translate(offset.x, offset.y);
  }
  draw();
  for (const ctx of all) ctx.restore();
}

/** Runs `draw` at `opacity` of the current one; nothing when it is invisible. */
export function faded(ctx: CanvasRenderingContext2D, opacity: number, draw: () => void): void {
  if (opacity <= 0) return;
  ctx.save();
  ctx.globalAlpha *= Math.min(opacity, 1);
  draw();
  ctx.restore();
}

/** The offset a whole scene shakes by: a jitter from 0.38 that dies away by `end`. */
export function shake(t: number, end: number, amplitude: number): Offset {
  const p = seg(t, 0.38, end);
  if (p <= 0 || p >= 1) return { x: 0, y: 0 };
  const k = amplitude * (1 - p);
  return { x: Math.sin(90 * p) * k, y: Math.cos(77 * p) * k };
}

/** The whole area in a top-to-bottom gradient of `colours`. */
export function backdrop(f: Frame, colours: readonly Argb[]): void {
  const { size } = f;
  const ctx = underOf(f);
  ctx.fillStyle = addStops(ctx.createLinearGradient(0, 0, 0, size.height), colours);
  ctx.fillRect(0, 0, size.width, size.height);
}

/**
 * The whole area in a radial gradient centred `alignY` (−1 top, 1 bottom) of
 * the way down and reaching `radius` times the shorter side.
 */
export function radialBackdrop(f: Frame, alignY: number, radius: number, colours: readonly Argb[]): void {
  const { size } = f;
  const ctx = underOf(f);
  const fill = (c: CanvasRenderingContext2D) => {
    const cx = size.width / 2;
    const cy = (size.height / 2) * (1 + alignY);
    const g = c.createRadialGradient(cx, cy, 0, cx, cy, radius * Math.min(size.width, size.height));
    c.fillStyle = addStops(g, colours);
    c.fillRect(0, 0, size.width, size.height);
  };
  const sprite = f.sprites?.get(
    `radial ${alignY} ${radius} ${colours.join(' ')} ${size.width}x${size.height}`,
    size,
    fill,
  );
  if (sprite) ctx.drawImage(sprite, 0, 0, size.width, size.height);
  else fill(ctx);
}

export function paint(f: Frame, painter: Painter, ctx = f.ctx): void {
  ctx.save();
  painter.paint(ctx, f.size);
  ctx.restore();
}

/** A painter among the scene's bottom layers (see `underOf`). */
export function paintUnder(f: Frame, painter: Painter): void {
  paint(f, painter, underOf(f));
}

/** Firework bursts over the whole area, scattered by the scene's seed. */
export function fireworks(f: Frame, bursts: readonly Burst[]): void {
  paint(f, new FireworksPainter({ t: f.t, seed: f.seed, bursts }));
}

/**
 * A gift's picture in a box of `size`, centred on (x, y): its emoji, with a
 * glow around it when given. An empty emoji shows nothing.
 */
export function giftIcon(
  ctx: CanvasRenderingContext2D,
  emoji: string,
  x: number,
  y: number,
  size: number,
  glow: Argb | null,
): void {
  if (emoji === '') return;
  ctx.font = `${0.82 * size}px ${emojiFont}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillStyle = rgba(0xffffffff);
  if (glow !== null) {
    ctx.shadowColor = rgba(glow);
    ctx.shadowBlur = 0.3 * size;
  }
  ctx.fillText(emoji, x, y);
  if (glow !== null) {
    ctx.shadowColor = rgba(0);
    ctx.shadowBlur = 0;
  }
}

export interface HeroPose {
  /** the box's left edge; centred horizontally when absent */
  readonly left?: number;
  readonly top: number;
  readonly glow?: Argb;
  /** about the box's centre */
  readonly scale?: number;
  /** a further scale of the width alone, about the centre */
  readonly scaleX?: number;
  /** radians, clockwise, about the centre */
  readonly turn?: number;
  /** mirrored left to right */
  readonly mirror?: boolean;
  readonly opacity?: number;
  /** the scene progress from which this copy shows, where its animation starts; 0 by default */
  readonly since?: number;
}

/** The gift's own picture: a box 1.2 times `size`, posed about its centre. */
export function hero(f: Frame, size: number, pose: HeroPose): void {
  const { ctx, event } = f;
  const box = heroSide(size);
  const scale = pose.scale ?? 1;
  if (scale <= 0) return;
  const sx = scale * (pose.scaleX ?? 1) * (pose.mirror ? -1 : 1);
  const x = (pose.left ?? (f.size.width - box) / 2) + box / 2;
  const y = pose.top + box / 2;
  faded(ctx, pose.opacity ?? 1, () => {
    ctx.translate(x, y);
    if (pose.turn) ctx.rotate(pose.turn);
    ctx.scale(sx, scale);
    gift(f, {
      code: event.gift.id,
      emoji: event.gift.icon,
      size: box,
      glow: pose.glow ?? defaultGlow,
      since: pose.since,
    });
  });
}

export interface GiftPicture {
  readonly code: string;
  /** shown when the code has no animation or its file failed; an empty one shows nothing */
  readonly emoji: string;
  readonly size: number;
  readonly glow?: Argb | null;
  /** play the code's animation even outside the animated set */
  readonly force?: boolean;
  /** the scene progress from which it shows, where its animation starts; 0 by default */
  readonly since?: number;
}

/**
 * A gift's picture centred on the origin: the frame of its animation for the
 * scene's time, over a round glow when given; its emoji where it has no
 * animation or the animation's file failed; nothing while the frames are coming.
 */
/** What drawing a gift's picture needs of a scene's frame. */
export type PictureFrame = Pick<Frame, 'ctx' | 'ms' | 'durationMs' | 'animations' | 'sprites'>;

export function gift(f: PictureFrame, p: GiftPicture): void {
  const animated = p.force === true || animatedGiftCodes.has(p.code);
  const look =
    animated && f.animations ? f.animations.look(p.code, p.size, f.ms - (p.since ?? 0) * f.durationMs) : null;
  if (look === 'coming') return;
  if (look === null) {
    iconSprite(f, p.emoji, p.size, p.glow ?? null);
    return;
  }
  if (p.glow != null) roundGlow(f, p.size, p.glow);
  f.ctx.drawImage(look, -p.size / 2, -p.size / 2, p.size, p.size);
}

/** The glow behind an animated picture: a blurred disc a little inside its circle (blur 0.45, spread −0.12 of its size). */
function roundGlow(f: PictureFrame, size: number, glow: Argb): void {
  const r = 0.5 * size - 0.12 * size;
  const blur = 0.45 * size;
  const side = 2 * (r + blur * 1.5);
  const paintGlow = (c: CanvasRenderingContext2D, pixelRatio: number, x: number, y: number) =>
    blurredDisc(c, pixelRatio, { x, y }, r, blur, rgba(glow));
  const sprite = f.sprites?.get(`round glow ${size} ${glow}`, { width: side, height: side }, (c, pr) =>
    paintGlow(c, pr, side / 2, side / 2),
  );
  if (sprite) f.ctx.drawImage(sprite, -side / 2, -side / 2, side, side);
  else paintGlow(f.ctx, 1, 0, 0);
}

/** `giftIcon` centred on the origin, from the scene's cache when it has one. */
function iconSprite(f: PictureFrame, emoji: string, size: number, glow: Argb | null): void {
  // a glow's blur reaches past the box; the sprite keeps room for it
  const side = (glow === null ? 1.2 : 2) * size;
  const sprite =
    emoji === ''
      ? null
      : f.sprites?.get(`icon ${emoji} ${size} ${glow}`, { width: side, height: side }, (c) =>
          giftIcon(c, emoji, side / 2, side / 2, size, glow),
        );
  if (sprite) f.ctx.drawImage(sprite, -side / 2, -side / 2, side, side);
  else if (emoji !== '') giftIcon(f.ctx, emoji, 0, 0, size, glow);
}

export type FxName = 'fx_fireworks' | 'fx_party' | 'fx_fire' | 'fx_trophy' | 'fx_sparkles';

/** What a decorative animation of `size` plays. */
export const fxNeed = (name: FxName, size: number): AnimationNeed => ({ code: name, size });

/**
 * A decorative animation centred on `center`: in over 0.08 from `start`, out
 * from 0.86 to 0.95. It has no emoji, so a file that fails shows nothing.
 */
export function fxAnimation(f: Frame, name: FxName, center: Offset, size: number, start: number): void {
  const v = seg(f.t, start, start + 0.08) * (1 - seg(f.t, 0.86, 0.95));
  const { ctx } = f;
  faded(ctx, v, () => {
    ctx.translate(center.x, center.y);
    ctx.scale(0.6 + 0.4 * v, 0.6 + 0.4 * v);
    gift(f, { code: name, emoji: '', size, force: true, since: start });
  });
}
