// Hearts that rise from the lower right corner over the room page, drawn
// outside React, so a flood of likes never redraws the room.
import { useEffect, useRef } from 'react';
import type { HeartsHandle } from './room_view';

export const maxAlive = 24;
const maxPerBurst = 8;
const staggerMs = 90;
// colour tokens, read off the page when the layer mounts
const heartColors = ['--tv-pink', '--tv-heart-red', '--tv-magenta', '--tv-gold-light', '--tv-heart-violet'] as const;

export type HeartLook = Readonly<{ lifeMs: number; dx: number; size: number; color: string; delayMs: number }>;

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

/** Where a heart is at `t` (0 to 1 of its life), from its start: rising 260 px, swaying wider as it goes, growing in its first quarter, fading. */
export function heartAt(dx: number, t: number): Readonly<{ x: number; y: number; scale: number; opacity: number }> {
  return {
    x: -dx * Math.sin(2 * Math.PI * t) * (t + 0.4),
    y: -260 * t,
    scale: 0.6 + 0.5 * Math.min(1, 4 * t),
    opacity: t < 0.1 ? 10 * t : Math.min(Math.max(1 - t, 0), 1),
  };
}

const heartPath =
  'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.2 5.3 3.1 1.7-1.9 3.2-3.1 5.3-3.1 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z';

// the column the hearts rise in, at the page's lower right corner
const columnWidth = 160;
const columnHeight = 380;
const startRight = 22;
const startBottom = 70;

type Rising = { look: HeartLook; color: string; startsAt: number };

/**
 * The layer over the whole room page; takes no touches. All hearts are drawn on
 * one small canvas from one frame loop that runs only while a heart rises: a
 * flood of likes adds no elements, styles or layers to the page.
 */
export function FloatingHearts({ onReady }: { onReady: (h: HeartsHandle | null) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const count = new HeartCount();
    const rising: Rising[] = [];
    const ctx = el?.getContext('2d') ?? null;
    const shape = typeof Path2D === 'function' ? new Path2D(heartPath) : null;
    const css = el ? getComputedStyle(el) : null;
    // the canvas's own colour stands in for a token the page lacks
    const fallbackColor = css?.color ?? 'currentcolor';
    const colors = new Map<string, string>(
      heartColors.map((c) => [c, css?.getPropertyValue(c).trim() || fallbackColor]),
    );
    const waits = new Set<ReturnType<typeof setTimeout>>();
    const scale = window.devicePixelRatio || 1;
    if (el) {
      el.width = Math.round(columnWidth * scale);
      el.height = Math.round(columnHeight * scale);
    }
    let loop: number | null = null;
    const mark = () => el?.setAttribute('data-hearts', String(count.alive));

    const draw = (now: number) => {
      loop = null;
      if (!ctx || !shape) return;
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
      for (let i = rising.length - 1; i >= 0; i--) {
        const h = rising[i];
        const t = (now - h.startsAt) / h.look.lifeMs;
        if (t < 0) continue;
        if (t >= 1) {
          rising.splice(i, 1);
          count.done();
          continue;
        }
        const at = heartAt(h.look.dx, t);
        const side = h.look.size * at.scale;
        const x = columnWidth - startRight - h.look.size / 2 + at.x;
        const y = columnHeight - startBottom - h.look.size / 2 + at.y;
        ctx.globalAlpha = at.opacity;
        ctx.fillStyle = h.color;
        ctx.setTransform(
          (scale * side) / 24,
          0,
          0,
          (scale * side) / 24,
          scale * (x - side / 2),
          scale * (y - side / 2),
        );
        ctx.fill(shape);
      }
      mark();
      if (rising.length > 0) loop = requestAnimationFrame(draw);
    };

    onReady({
      burst: (n) => {
        const now = performance.now();
        for (const look of count.burst(n)) {
          if (ctx && shape)
            rising.push({ look, color: colors.get(look.color) ?? fallbackColor, startsAt: now + look.delayMs });
          else {
            // without a canvas (tests, very old views) a heart counts for its life and goes
            const t = setTimeout(() => {
              waits.delete(t);
              count.done();
              mark();
            }, look.delayMs + look.lifeMs);
            waits.add(t);
          }
        }
        mark();
        if (ctx && shape && loop === null && rising.length > 0) loop = requestAnimationFrame(draw);
      },
    });
    return () => {
      onReady(null);
      if (loop !== null) cancelAnimationFrame(loop);
      for (const t of waits) clearTimeout(t);
    };
  }, [onReady]);
  return (
    <div className="tv-hearts" data-testid="room-hearts" aria-hidden>
      <canvas ref={canvas} className="tv-hearts-canvas" data-hearts="0" />
    </div>
  );
}
