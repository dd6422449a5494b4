// One flying gift: an arc from the sender to the receiver, a trail of stars
// while it travels, and a ring and a spray of sparks where it lands. Every
// frame only writes transforms and opacities.
import { useEffect, useRef } from 'react';
import { GiftIcon } from '../gift_icon';
import type { GiftFlight, Rect } from './controller';
import { Timeline } from './frames';
import { clamp, easeInOutCubic, rgba, seg } from './paint';
import type { FlightTrails } from './flight_trails';

export const flightMs = 1400;
const trailDots = 6;
const sparks = 14;
const sparkRadius = 70;

interface Point {
  x: number;
  y: number;
}

/** The sideways bulge of the arc: 40 to 99 px, to one side for even ids and the other for odd. */
export function flightSide(id: number): number {
  const s = ((id * 37) % 60) + 40;
  return id % 2 === 1 ? -s : s;
}

const centre = (r: Rect): Point => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** The quadratic arc of a flight inside a layer of w × h whose corner is at `origin`. */
export function flightPath(f: Pick<GiftFlight, 'id' | 'from' | 'to'>, w: number, h: number, origin: Point = { x: 0, y: 0 }) {
  const a = f.from ? centre(f.from) : { x: w / 2, y: h - 90 };
  const b = f.to ? centre(f.to) : { x: w / 2, y: 0.45 * h };
  const p0 = f.from ? { x: a.x - origin.x, y: a.y - origin.y } : a;
  const p2 = f.to ? { x: b.x - origin.x, y: b.y - origin.y } : b;
  const p1 = { x: (p0.x + p2.x) / 2 + flightSide(f.id), y: Math.min(p0.y, p2.y) - 150 };
  const at = (u: number): Point => {
    const m = 1 - u;
    return { x: m * m * p0.x + 2 * m * u * p1.x + u * u * p2.x, y: m * m * p0.y + 2 * m * u * p1.y + u * u * p2.y };
  };
  return { at, end: p2 };
}

/** Scale and opacity of the icon at the flight's value v. */
export function flightLook(v: number): { u: number; k: number; scale: number; opacity: number } {
  const u = easeInOutCubic(seg(v, 0, 0.72));
  const k = seg(v, 0.72, 1);
  const scale = k > 0 ? 1 + 0.5 * Math.sin(Math.PI * k) : 0.7 + 0.9 * Math.sin(Math.PI * u) + 0.3 * u;
  const opacity = clamp(k > 0.6 ? (1 - k) / 0.4 : 1, 0, 1);
  return { u, k, scale, opacity };
}

const gold = rgba(0xffffc83d);
const white = rgba(0xffffffff);
const cream = rgba(0xfffff1c1);

/** A four-pointed star of radius r. */
function star(ctx: CanvasRenderingContext2D, p: Point, r: number): void {
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.4;
    ctx.lineTo(p.x + Math.cos(a) * d, p.y + Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fill();
}

/** The trail while it travels; the ring and the sparks once it lands. */
function paintTrail(ctx: CanvasRenderingContext2D, mark: (x: number, y: number, r: number) => void, id: number, path: ReturnType<typeof flightPath>, u: number, k: number): void {
  if (k === 0) {
    for (let j = 1; j <= trailDots; j++) {
      const w = u - 0.035 * j;
      if (w <= 0) continue;
      ctx.globalAlpha = clamp(1 - j / 7, 0, 1);
      ctx.fillStyle = j % 2 === 1 ? gold : white;
      const p = path.at(w);
      mark(p.x, p.y, 6);
      star(ctx, p, 6);
    }
    ctx.globalAlpha = 1;
    return;
  }
  mark(path.end.x, path.end.y, sparkRadius + 12);
  const fade = clamp(1 - k, 0, 1);
  ctx.globalAlpha = fade;
  ctx.strokeStyle = cream;
  ctx.lineWidth = 3 * (1 - k) + 1;
  ctx.beginPath();
  ctx.arc(path.end.x, path.end.y, 8 + 64 * k, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.fillStyle = cream;
  for (let i = 0; i < sparks; i++) {
    const a = (i / sparks) * 2 * Math.PI + id;
    const r = sparkRadius * Math.sqrt(k) * (0.6 + 0.4 * (((id + i * 7) % 5) / 4));
    star(ctx, { x: path.end.x + Math.cos(a) * r, y: path.end.y + Math.sin(a) * r }, 4 * (1 - 0.5 * k));
  }
  ctx.globalAlpha = 1;
}

export function Flight({ flight, trails, onDone }: { flight: GiftFlight; trails: FlightTrails; onDone: () => void }) {
  const root = useRef<HTMLSpanElement>(null);

  useEffect(() => {
    const icon = root.current;
    if (!icon) return;
    let path = flightPath(flight, 0, 0);
    const layout = () => {
      const box = icon.parentElement!.getBoundingClientRect();
      path = flightPath(flight, box.width, box.height, { x: box.left, y: box.top });
    };
    layout();
    addEventListener('resize', layout);
    let now = { u: 0, k: 0, v: 0 };
    const removeTrail = trails.add((ctx, mark) => now.v > 0 && paintTrail(ctx, mark, flight.id, path, now.u, now.k));
    const draw = (v: number) => {
      if (v <= 0) return;
      const { u, k, scale, opacity } = flightLook(v);
      now = { u, k, v };
      const p = path.at(u);
      icon.style.transform = `translate3d(${p.x}px, ${p.y}px, 0) scale(${scale})`;
      icon.style.opacity = String(opacity);
    };
    const timeline = new Timeline(flightMs, draw, () => queueMicrotask(onDone));
    const wait = flight.delay > 0 ? setTimeout(() => timeline.run(), flight.delay) : null;
    if (wait === null) timeline.run();
    return () => {
      if (wait !== null) clearTimeout(wait);
      timeline.stop();
      removeTrail();
      removeEventListener('resize', layout);
    };
    // a flight does not change after it was made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const g = flight.event.gift;
  return (
    <span ref={root} className="tv-fx-flight-icon" data-testid="gift-flight" aria-hidden="true">
      <GiftIcon code={g.id} emoji={g.icon} size={46} still glow="var(--tv-fx-gold-halo)" />
    </span>
  );
}
