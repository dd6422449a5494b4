// One flying gift: an arc from the sender to the receiver, a trail of stars
// while it travels, and a ring and a spray of sparks where it lands. Every
// frame only writes transforms and opacities.
import { useEffect, useRef } from 'react';
import { GiftIcon } from '../gift_icon';
import type { GiftFlight, Rect } from './controller';
import { clamp01, easeInOutCubic, seg, Timeline } from './frames';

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
  const opacity = clamp01(k > 0.6 ? (1 - k) / 0.4 : 1);
  return { u, k, scale, opacity };
}

const place = (el: HTMLElement, p: Point, scale: number, opacity: number) => {
  el.style.transform = `translate3d(${p.x}px, ${p.y}px, 0) scale(${scale})`;
  el.style.opacity = String(opacity);
};

export function Flight({ flight, onDone }: { flight: GiftFlight; onDone: () => void }) {
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const icon = el.querySelector<HTMLElement>('.tv-fx-flight-icon')!;
    const dots = [...el.querySelectorAll<HTMLElement>('.tv-fx-dot')];
    const ring = el.querySelector<HTMLElement>('.tv-fx-ring')!;
    const sparkEls = [...el.querySelectorAll<HTMLElement>('.tv-fx-spark')];
    let path = flightPath(flight, 0, 0);
    const layout = () => {
      const box = el.getBoundingClientRect();
      path = flightPath(flight, box.width, box.height, { x: box.left, y: box.top });
    };
    layout();
    addEventListener('resize', layout);
    const draw = (v: number) => {
      if (v <= 0) return;
      const { u, k, scale, opacity } = flightLook(v);
      place(icon, path.at(u), scale, opacity);
      dots.forEach((d, i) => {
        const j = i + 1;
        const w = u - 0.035 * j;
        if (k === 0 && w > 0) place(d, path.at(w), 1, clamp01(1 - j / 7));
        else d.style.opacity = '0';
      });
      if (k > 0) {
        place(ring, path.end, 0.2 + 1.6 * k, clamp01(1 - k));
        sparkEls.forEach((s, i) => {
          const a = (i / sparks) * 2 * Math.PI + flight.id;
          const r = sparkRadius * Math.sqrt(k) * (0.6 + 0.4 * (((flight.id + i * 7) % 5) / 4));
          place(s, { x: path.end.x + Math.cos(a) * r, y: path.end.y + Math.sin(a) * r }, 1 - 0.5 * k, clamp01(1 - k));
        });
      }
    };
    const timeline = new Timeline(flightMs, draw, () => queueMicrotask(onDone));
    const wait = flight.delay > 0 ? setTimeout(() => timeline.run(), flight.delay) : null;
    if (wait === null) timeline.run();
    return () => {
      if (wait !== null) clearTimeout(wait);
      timeline.stop();
      removeEventListener('resize', layout);
    };
    // a flight does not change after it was made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const g = flight.event.gift;
  return (
    <div ref={root} className="tv-fx-piece" aria-hidden="true">
      <span className="tv-fx-ring" />
      {Array.from({ length: sparks }, (_, i) => (
        <span key={`s${i}`} className="tv-fx-spark" />
      ))}
      {Array.from({ length: trailDots }, (_, i) => (
        <span key={`d${i}`} className={i % 2 === 0 ? 'tv-fx-dot tv-fx-dot-gold' : 'tv-fx-dot'} />
      ))}
      <span className="tv-fx-flight-icon" data-testid="gift-flight">
        <GiftIcon code={g.id} emoji={g.icon} size={46} animate glow="rgb(255 200 61 / 60%)" />
      </span>
    </div>
  );
}
