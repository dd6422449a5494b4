// One flying gift: an arc from the sender to the receiver, a trail of stars
// while it travels, and a ring and a spray of sparks where it lands. The
// flying icon, its trail and its landing are drawn on the trails' canvas,
// which each frame tells where the flight is; the icon plays its gift's
// animation, painted once for every flight of the gift.
import { memo, useEffect, useState } from 'react';
import { useProvider } from '../../core/state/hooks';
import { animatedGiftCodes, giftMotionProvider, useReducedMotion } from '../gift_icon';
import { feedAnimations } from './animation_feed';
import type { GiftFlight, GiftFx, Rect } from './controller';
import type { FlightTrails, LayerBox } from './flight_trails';
import { Timeline } from './frames';
import { easeInOutCubic, seg } from './paint';
import { arcAt, flightIconSize, iconLook, type Point } from './trail_canvas';

const flightMs = 1400;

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

/** Travel, impact, scale and opacity of the icon at the flight's value v. */
export function flightLook(v: number): { u: number; k: number; scale: number; opacity: number } {
  const u = easeInOutCubic(seg(v, 0, 0.72));
  const k = seg(v, 0.72, 1);
  return { u, k, ...iconLook(u, k) };
}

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
  const g = flight.event.gift;
  const motion = useProvider(giftMotionProvider);
  const reduced = useReducedMotion();
  // a flight is short: whether its icon moves is settled when it starts
  const [moving] = useState(() => motion && !reduced);

  useEffect(() => {
    let path = flightPath(flight, 0, 0);
    // the layer's box comes measured: a dozen flights starting in one frame would each force a layout
    const measure = () => {
      const r = box.rect;
      path = flightPath(flight, r.width, r.height, { x: r.left, y: r.top });
    };
    measure();
    let v = 0;
    let stopFeed: (() => void) | null = null;
    const removeTrail = trails.add(() => {
      if (v <= 0) return null;
      // the icon's frames go where the trails are drawn, known once the canvas is there
      if (!stopFeed && trails.place && animatedGiftCodes.has(g.id)) {
        const { send, bank } = trails.place;
        stopFeed = feedAnimations([{ code: g.id, size: flightIconSize }], moving, send, bank);
      }
      const { u, k } = flightLook(v);
      const { p0, p1, p2 } = path;
      return { id: flight.id, p0, p1, p2, u, k, ms: v * flightMs, code: g.id, emoji: g.icon };
    });
    const timeline = new Timeline(
      flightMs,
      (value) => (v = value),
      () => queueMicrotask(() => fx.flightDone(flight.id)),
    );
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

  return null;
});
