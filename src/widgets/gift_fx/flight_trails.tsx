// One full-screen canvas for the icons, trails, rings and sparks of every flight:
// each flight tells it where it is, and it paints them all once per frame, in
// the effects worker where it can.
import { useEffect, useRef } from 'react';
import { fxPixelRatio, onFrames } from './frames';
import type { AnimationBank, SendAnimation } from './animation_feed';
import { pageAnimations, pageBank, workerBank } from './animation_places';
import { canHandOver, postToFx, startFx } from './fx_worker_link';
import { TrailCanvas, type TrailState } from './trail_canvas';

/** Where the layer lies on screen, measured when it shows and when it changes size, never inside a frame. */
export class LayerBox {
  // the layer covers the viewport; its own box follows once measured, after a layout the page did anyway
  rect = { left: 0, top: 0, width: innerWidth, height: innerHeight };
  private readonly listeners = new Set<() => void>();

  /** Follows `el`'s rectangle and tells the flights; returns the release of its watchers. */
  watch(el: HTMLElement): () => void {
    const read = () => {
      const b = el.getBoundingClientRect();
      this.rect = { left: b.left, top: b.top, width: b.width, height: b.height };
      this.listeners.forEach((l) => l());
    };
    // a resize observer first reports right after the next layout, so nothing is laid out early for it
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(read) : null;
    if (!ro) read();
    ro?.observe(el);
    addEventListener('resize', read);
    return () => {
      ro?.disconnect();
      removeEventListener('resize', read);
    };
  }

  onChange(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => {
      this.listeners.delete(fn);
    };
  }
}

/** Where the trails are drawn, for the frames of the flying icons' animations. */
export interface AnimationPlace {
  readonly send: SendAnimation;
  readonly bank: AnimationBank;
}

export class FlightTrails {
  private readonly flights = new Set<() => TrailState | null>();
  private at: AnimationPlace | null = null;

  /** Where the trails' canvas draws, once it is drawn somewhere. */
  get place(): AnimationPlace | null {
    return this.at;
  }

  drawnIn(place: AnimationPlace | null): void {
    this.at = place;
  }

  /** `now` says where the flight is on this frame, or null before it starts. */
  add(now: () => TrailState | null): () => void {
    this.flights.add(now);
    return () => {
      this.flights.delete(now);
    };
  }

  states(): TrailState[] {
    const out: TrailState[] = [];
    for (const now of this.flights) {
      const s = now();
      if (s) out.push(s);
    }
    return out;
  }
}

interface TrailDrawer {
  readonly place: AnimationPlace;
  fit(size: { width: number; height: number }, dpr: number): void;
  paint(states: readonly TrailState[]): void;
  dispose(): void;
}

function trailDrawer(el: HTMLCanvasElement, size: { width: number; height: number }, dpr: number): TrailDrawer {
  if (canHandOver()) {
    try {
      startFx();
      const canvas = el.transferControlToOffscreen();
      postToFx({ kind: 'trails', canvas, size, dpr }, [canvas]);
      return {
        place: { send: (m, transfer) => postToFx(m, transfer), bank: workerBank },
        fit: (s, d) => postToFx({ kind: 'trails-fit', size: s, dpr: d }),
        paint: (states) => postToFx({ kind: 'trails-draw', states }),
        dispose: () => postToFx({ kind: 'trails-stop' }),
      };
    } catch {
      // drawn here instead
    }
  }
  const local = new TrailCanvas(el, pageAnimations);
  local.fit(size, dpr);
  return {
    place: { send: (m) => pageAnimations.take(m), bank: pageBank },
    fit: (s, d) => local.fit(s, d),
    paint: (states) => local.paint(states),
    dispose: () => {},
  };
}

export function FlightTrailCanvas({ trails, box: layer }: { trails: FlightTrails; box: LayerBox }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = host.current;
    if (!box) return;
    // a fresh canvas for every run: one handed to the worker cannot be drawn here again
    const el = document.createElement('canvas');
    el.className = 'tv-fx-trails';
    box.append(el);
    // the canvas fills the layer, whose box comes measured
    const size = () => ({ width: layer.rect.width, height: layer.rect.height });
    const drawer = trailDrawer(el, size(), fxPixelRatio());
    trails.drawnIn(drawer.place);
    const unwatch = layer.onChange(() => drawer.fit(size(), fxPixelRatio()));
    let idle = false;
    const off = onFrames(() => {
      const states = trails.states();
      // nothing to draw twice in a row: the last empty frame has cleared what was there
      if (states.length === 0 && idle) return;
      idle = states.length === 0;
      drawer.paint(states);
    });
    return () => {
      off();
      unwatch();
      trails.drawnIn(null);
      drawer.dispose();
      el.remove();
    };
  }, [trails, layer]);
  return <div ref={host} className="tv-fx-trails" aria-hidden="true" />;
}
