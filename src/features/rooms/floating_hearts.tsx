// Hearts that rise from the lower right corner over the room page, drawn
// outside React, so a flood of likes never redraws the room.
import { useEffect, useRef } from 'react';
import type { HeartsHandle } from './room_view';
import { HeartsPainter, type HeartLook } from './hearts_paint';
import type { HeartsMessage } from './hearts_worker';

export const maxAlive = 24;
const maxPerBurst = 8;
const staggerMs = 90;
// colour tokens, read off the page when the layer mounts
const heartColors = ['--tv-pink', '--tv-heart-red', '--tv-magenta', '--tv-gold-light', '--tv-heart-violet'] as const;

/** How many hearts a burst may start now, and what each looks like; the counting apart from the drawing. */
export class HeartCount {
  alive = 0;
  constructor(private readonly random: () => number = Math.random) {}

  burst(count: number): HeartLook[] {
    const out: HeartLook[] = [];
    const n = Math.min(Math.max(count, 0), maxPerBurst);
    for (let i = 0; i < n && this.alive < maxAlive; i++) {
      this.alive++;
      out.push({
        lifeMs: 1500 + Math.floor(this.random() * 700),
        dx: (this.random() - 0.5) * 70,
        size: 20 + this.random() * 12,
        color: heartColors[Math.floor(this.random() * heartColors.length) % heartColors.length],
        delayMs: i * staggerMs,
      });
    }
    return out;
  }

  done(): void {
    this.alive = Math.max(0, this.alive - 1);
  }
}

/** Hands the canvas to the hearts worker; null where a canvas cannot be handed over or a worker not started. */
function heartsWorker(canvas: HTMLCanvasElement, scale: number): Worker | null {
  if (typeof Worker !== 'function' || !('transferControlToOffscreen' in canvas)) return null;
  try {
    const worker = new Worker(new URL('./hearts_worker.ts', import.meta.url), { type: 'module' });
    const offscreen = canvas.transferControlToOffscreen();
    worker.postMessage({ kind: 'canvas', canvas: offscreen, scale } satisfies HeartsMessage, [offscreen]);
    return worker;
  } catch {
    return null;
  }
}

/**
 * The layer over the whole room page; takes no touches. All hearts are drawn on
 * one small canvas, by a worker where the page can hand it one, else from one
 * frame loop here: a flood of likes adds no elements, styles or layers to the page.
 */
export function FloatingHearts({ onReady }: { onReady: (h: HeartsHandle | null) => void }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = layer.current;
    if (!host) return;
    // a fresh canvas for every mount: one handed to a worker cannot be drawn here again
    const el = document.createElement('canvas');
    el.className = 'tv-hearts-canvas';
    el.setAttribute('data-hearts', '0');
    host.append(el);
    const count = new HeartCount();
    const css = getComputedStyle(el);
    // the canvas's own colour stands in for a token the page lacks
    const fallbackColor = css.color || 'currentcolor';
    const colors = new Map<string, string>(
      heartColors.map((c) => [c, css.getPropertyValue(c).trim() || fallbackColor]),
    );
    const scale = window.devicePixelRatio || 1;
    const worker = heartsWorker(el, scale);
    const ctx = worker || typeof Path2D !== 'function' ? null : el.getContext('2d');
    const painter = ctx
      ? new HeartsPainter(ctx, scale, {
          now: () => performance.now(),
          request: (fn) => requestAnimationFrame(fn),
          cancel: (id) => cancelAnimationFrame(id),
        })
      : null;
    const waits = new Set<ReturnType<typeof setTimeout>>();
    const mark = () => el.setAttribute('data-hearts', String(count.alive));

    onReady({
      burst: (n) => {
        const looks = count.burst(n);
        if (looks.length === 0) return;
        const hearts = looks.map((look) => ({ look, color: colors.get(look.color) ?? fallbackColor }));
        if (worker) worker.postMessage({ kind: 'burst', hearts } satisfies HeartsMessage);
        else painter?.add(hearts);
        // each heart counts for its life and goes, wherever it is drawn
        for (const look of looks) {
          const t = setTimeout(() => {
            waits.delete(t);
            count.done();
            mark();
          }, look.delayMs + look.lifeMs);
          waits.add(t);
        }
        mark();
      },
    });
    return () => {
      onReady(null);
      painter?.stop();
      worker?.terminate();
      for (const t of waits) clearTimeout(t);
      el.remove();
    };
  }, [onReady]);
  return <div ref={layer} className="tv-hearts" data-testid="room-hearts" aria-hidden />;
}
