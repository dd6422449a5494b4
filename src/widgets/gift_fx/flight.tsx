// One flying gift: an arc from the sender to the receiver, a trail of stars
// while it travels, and a ring and a spray of sparks where it lands. Each
// frame writes the icon's transform and opacity, and tells the trails' canvas
// where the flight is.
import { memo, useEffect, useRef, useState } from 'react';
import { useProvider } from '../../core/state/hooks';
import {
  animatedGiftCodes,
  GiftEmoji,
  GiftIcon,
  giftMotionProvider,
  PaintedGiftIcon,
  useReducedMotion,
} from '../gift_icon';
import { feedAnimations } from './animation_feed';
import { pageAnimations, pageBank } from './animation_places';
import type { GiftFlight, GiftFx, Rect } from './controller';
import type { FlightTrails, LayerBox } from './flight_trails';
import { Timeline } from './frames';
import { clamp, easeInOutCubic, seg } from './paint';
import { arcAt, type Point } from './trail_canvas';

export const flightMs = 1400;
const iconSize = 46;

/** The sideways bulge of the arc: 40 to 99 px, to one side for even ids and the other for odd. */
export function flightSide(id: number): number {
  const s = ((id * 37) % 60) + 40;
  return id % 2 === 1 ? -s : s;
}

const centre = (r: Rect): Point => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });

/** The quadratic arc of a flight inside a layer of w × h whose corner is at `origin`. */
export function flightPath(
  f: Pick<GiftFlight, 'id' | 'from' | 'to'>,
  w: number,
  h: number,
  origin: Point = { x: 0, y: 0 },
) {
  const a = f.from ? centre(f.from) : { x: w / 2, y: h - 90 };
  const b = f.to ? centre(f.to) : { x: w / 2, y: 0.45 * h };
  const p0 = f.from ? { x: a.x - origin.x, y: a.y - origin.y } : a;
  const p2 = f.to ? { x: b.x - origin.x, y: b.y - origin.y } : b;
  const p1 = { x: (p0.x + p2.x) / 2 + flightSide(f.id), y: Math.min(p0.y, p2.y) - 150 };
  const arc = { p0, p1, p2 };
  return { ...arc, at: (u: number) => arcAt(arc, u), end: p2 };
}

/** Scale and opacity of the icon at the flight's value v. */
export function flightLook(v: number): { u: number; k: number; scale: number; opacity: number } {
  const u = easeInOutCubic(seg(v, 0, 0.72));
  const k = seg(v, 0.72, 1);
  const scale = k > 0 ? 1 + 0.5 * Math.sin(Math.PI * k) : 0.7 + 0.9 * Math.sin(Math.PI * u) + 0.3 * u;
  const opacity = clamp(k > 0.6 ? (1 - k) / 0.4 : 1, 0, 1);
  return { u, k, scale, opacity };
}

const iconAt = (path: ReturnType<typeof flightPath>, v: number) => {
  const { u, scale, opacity } = flightLook(v);
  const p = path.at(u);
  return { transform: `translate3d(${p.x}px, ${p.y}px, 0) scale(${scale})`, opacity: String(opacity) };
};

// the overlay renders on every change of the controller; a flight has nothing to render again
export const Flight = memo(function Flight({
  flight,
  trails,
  box,
  fx,
}: {
  flight: GiftFlight;
  trails: FlightTrails;
  box: LayerBox;
  fx: GiftFx;
}) {
  const root = useRef<HTMLSpanElement>(null);
  const picture = useRef<HTMLCanvasElement>(null);
  const g = flight.event.gift;
  const motion = useProvider(giftMotionProvider);
  const reduced = useReducedMotion();
  // a flight is short: whether its icon moves is settled when it starts
  const [animated] = useState(() => animatedGiftCodes.has(g.id) && motion && !reduced);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const icon = root.current;
    if (!icon) return;
    // the icon's frames are painted once for every flight of the gift, and drawn here on the flight's clock
    const stopFeed = animated
      ? feedAnimations([{ code: g.id, size: iconSize }], true, (m) => pageAnimations.take(m), pageBank)
      : null;
    let shown: unknown = null;
    const animate = (ms: number) => {
      const c = picture.current?.getContext('2d');
      if (!c) return;
      const look = pageAnimations.look(g.id, iconSize, ms);
      if (look === null) return setFailed(true);
      if (look === 'coming' || look === shown) return;
      shown = look;
      c.clearRect(0, 0, iconSize, iconSize);
      c.drawImage(look, 0, 0, iconSize, iconSize);
    };
    let path = flightPath(flight, 0, 0);
    // the layer's box comes measured: a dozen flights starting in one frame would each force a layout
    const measure = () => {
      const r = box.rect;
      path = flightPath(flight, r.width, r.height, { x: r.left, y: r.top });
    };
    measure();
    let v = 0;
    const removeTrail = trails.add(() => {
      if (v <= 0) return null;
      const { u, k } = flightLook(v);
      return { id: flight.id, p0: path.p0, p1: path.p1, p2: path.p2, u, k };
    });
    const draw = (value: number) => {
      v = value;
      if (v <= 0) return;
      // written straight to the element: composited animations of a dozen
      // icons cost the page more per frame than these two properties
      const look = iconAt(path, v);
      icon.style.transform = look.transform;
      icon.style.opacity = look.opacity;
      if (animated) animate(v * flightMs);
    };
    const timeline = new Timeline(flightMs, draw, () => queueMicrotask(() => fx.flightDone(flight.id)));
    const unwatch = box.onChange(measure);
    const wait = flight.delay > 0 ? setTimeout(() => timeline.run(), flight.delay) : null;
    if (wait === null) timeline.run();
    return () => {
      stopFeed?.();
      if (wait !== null) clearTimeout(wait);
      timeline.stop();
      removeTrail();
      unwatch();
    };
    // a flight does not change after it was made
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const glow = 'var(--tv-fx-gold-halo)';
  return (
    <span ref={root} className="tv-fx-flight-icon" data-testid="gift-flight" aria-hidden="true">
      {!animated ? (
        // one still picture for many copies where the icon may not move
        <GiftIcon code={g.id} emoji={g.icon} size={iconSize} still glow={glow} />
      ) : failed ? (
        <GiftEmoji code={g.id} emoji={g.icon} size={iconSize} glow={glow} />
      ) : (
        <PaintedGiftIcon size={iconSize} glow={glow} canvas={picture} />
      )}
    </span>
  );
});
