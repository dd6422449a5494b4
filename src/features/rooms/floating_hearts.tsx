// Hearts that rise from the lower right corner over the room page. Each heart
// runs on the compositor (Web Animations on a transform), never through a
// React render, so a flood of likes costs the page nothing but the hearts.
import { useEffect, useRef } from 'react';
import type { HeartsHandle } from './room_session';

export const maxAlive = 24;
export const maxPerBurst = 8;
const staggerMs = 90;
const heartColors = ['var(--tv-pink)', 'var(--tv-heart-red)', 'var(--tv-magenta)', 'var(--tv-gold-light)', 'var(--tv-heart-violet)'] as const;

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

const steps = 16;

/** The heart's path as keyframes: rising 260 px, swaying wider as it goes, growing in its first quarter, fading. */
export function heartFrames(dx: number): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let k = 0; k <= steps; k++) {
    const t = k / steps;
    const x = -dx * Math.sin(2 * Math.PI * t) * (t + 0.4);
    const y = -260 * t;
    const scale = 0.6 + 0.5 * Math.min(1, 4 * t);
    const opacity = t < 0.1 ? 10 * t : Math.min(Math.max(1 - t, 0), 1);
    frames.push({ offset: t, opacity, transform: `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) scale(${scale.toFixed(3)})` });
  }
  return frames;
}

const heartPath = 'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.2 5.3 3.1 1.7-1.9 3.2-3.1 5.3-3.1 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z';

function heartNode(look: HeartLook): HTMLElement {
  const el = document.createElement('span');
  el.className = 'tv-heart';
  el.dataset.testid = 'room-heart';
  el.style.color = look.color;
  el.style.opacity = '0';
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  const side = look.size.toFixed(0);
  svg.setAttribute('width', side);
  svg.setAttribute('height', side);
  svg.setAttribute('viewBox', '0 0 24 24');
  const path = document.createElementNS(ns, 'path');
  path.setAttribute('fill', 'currentColor');
  path.setAttribute('d', heartPath);
  svg.appendChild(path);
  el.appendChild(svg);
  return el;
}

/** The layer over the whole room page; takes no touches. */
export function FloatingHearts({ onReady }: { onReady: (h: HeartsHandle | null) => void }) {
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const count = new HeartCount();
    const running = new Set<Animation>();
    const pending = new Set<ReturnType<typeof setTimeout>>();
    let live = true;
    const start = (look: HeartLook) => {
      const host = layer.current;
      if (!live || !host) return count.done();
      const el = heartNode(look);
      host.appendChild(el);
      const finish = () => {
        el.remove();
        count.done();
      };
      if (typeof el.animate !== 'function') {
        // no animation engine (tests, very old views): the heart shows and goes
        const t = setTimeout(() => {
          pending.delete(t);
          finish();
        }, look.lifeMs);
        pending.add(t);
        return;
      }
      const a = el.animate(heartFrames(look.dx), { duration: look.lifeMs, easing: 'linear', fill: 'forwards' });
      running.add(a);
      a.onfinish = () => {
        running.delete(a);
        finish();
      };
    };
    onReady({
      burst: (n) => {
        for (const look of count.burst(n)) {
          if (look.delayMs === 0) start(look);
          else {
            const t = setTimeout(() => {
              pending.delete(t);
              start(look);
            }, look.delayMs);
            pending.add(t);
          }
        }
      },
    });
    return () => {
      live = false;
      onReady(null);
      for (const t of pending) clearTimeout(t);
      for (const a of running) a.cancel();
    };
  }, [onReady]);
  return <div ref={layer} className="tv-hearts" data-testid="room-hearts" aria-hidden />;
}
