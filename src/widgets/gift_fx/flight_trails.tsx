// One full-screen canvas for the trails, rings and sparks of every flight:
// each flight hands it a painter, and it paints them all once per frame.
import { useEffect, useRef } from 'react';
import { fxPixelRatio, onFrames } from './frames';

export type TrailPainter = (ctx: CanvasRenderingContext2D, mark: (x: number, y: number, r: number) => void) => void;

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export class FlightTrails {
  private readonly painters = new Set<TrailPainter>();
  /** what the last frame painted: only that is cleared, not the whole screen */
  private drawn: Box | null = null;
  private next: Box | null = null;
  private readonly mark = (x: number, y: number, r: number) => {
    const b = this.next;
    if (b === null) this.next = { x0: x - r, y0: y - r, x1: x + r, y1: y + r };
    else {
      b.x0 = Math.min(b.x0, x - r);
      b.y0 = Math.min(b.y0, y - r);
      b.x1 = Math.max(b.x1, x + r);
      b.y1 = Math.max(b.y1, y + r);
    }
  };

  add(p: TrailPainter): () => void {
    this.painters.add(p);
    return () => {
      this.painters.delete(p);
    };
  }

  paint(ctx: CanvasRenderingContext2D): void {
    const d = this.drawn;
    if (d) ctx.clearRect(d.x0 - 2, d.y0 - 2, d.x1 - d.x0 + 4, d.y1 - d.y0 + 4);
    this.next = null;
    for (const p of this.painters) p(ctx, this.mark);
    this.drawn = this.next;
  }
}

export function FlightTrailCanvas({ trails }: { trails: FlightTrails }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    let dpr = 0;
    // resizing clears the canvas
    const fit = () => {
      dpr = fxPixelRatio();
      el.width = Math.round(el.clientWidth * dpr);
      el.height = Math.round(el.clientHeight * dpr);
    };
    fit();
    addEventListener('resize', fit);
    const off = onFrames(() => {
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      trails.paint(ctx);
    });
    return () => {
      off();
      removeEventListener('resize', fit);
    };
  }, [trails]);
  return <canvas ref={canvas} className="tv-fx-trails" aria-hidden="true" />;
}
