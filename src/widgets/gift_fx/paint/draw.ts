// The painters' contract and the plain shapes they and the scenes share.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * A picture that is a pure function of its fields and the canvas size. It is
 * built anew for every frame and keeps nothing from one frame to the next.
 */
export interface Painter {
  paint(ctx: CanvasRenderingContext2D, size: Size): void;
}

export function circle(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
}

export function oval(ctx: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(rx, 0), Math.max(ry, 0), 0, 0, 2 * Math.PI);
}

/** A rectangle with round corners; radii larger than half a side shrink to it, as a pill. */
export function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const k = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + k, y);
  ctx.arc(x + w - k, y + k, k, -Math.PI / 2, 0);
  ctx.arc(x + w - k, y + h - k, k, 0, Math.PI / 2);
  ctx.arc(x + k, y + h - k, k, Math.PI / 2, Math.PI);
  ctx.arc(x + k, y + k, k, Math.PI, (3 * Math.PI) / 2);
  ctx.closePath();
}

/**
 * A disc of radius `r` at (x, y) under a canvas blur of `blur` (its sigma is
 * half that): only the blur is painted, as the disc that casts it lies far off
 * the canvas. `pixelRatio` is the context's scale, which shadows ignore.
 */
export function blurredDisc(
  ctx: CanvasRenderingContext2D,
  pixelRatio: number,
  at: Offset,
  r: number,
  blur: number,
  fill: string,
): void {
  const away = 4 * (r + 2 * blur) + 1000;
  ctx.shadowColor = fill;
  ctx.shadowBlur = blur * pixelRatio;
  ctx.shadowOffsetX = away * pixelRatio;
  ctx.beginPath();
  ctx.arc(at.x - away, at.y, r, 0, 2 * Math.PI);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.shadowOffsetX = 0;
  ctx.shadowBlur = 0;
  ctx.shadowColor = 'rgba(0,0,0,0)';
}

/** A four-pointed sparkle: its tips lie 2r from the centre, its waist 0.55r. */
export function drawStar(ctx: CanvasRenderingContext2D, center: Offset, r: number, fill: string): void {
  ctx.beginPath();
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    const d = k % 2 === 0 ? 2 * r : 0.55 * r;
    const x = center.x + d * Math.cos(a);
    const y = center.y + d * Math.sin(a);
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}
