// The room's background by its theme: the galaxy's still star field painted
// on a canvas, the beach's sea and sand, soft glows otherwise.
import { useEffect, useRef } from 'react';
import { roomThemeOf } from '../../core/api/room_themes';
import { TwinklePainter } from '../../widgets/gift_fx/paint';

/** The galaxy's stars: the twinkle painter held still. */
export const galaxyStars = new TwinklePainter({ t: 0.3, seed: 21, count: 90, heightFraction: 1 });

/** Paints the star field once per size of the backdrop; nothing moves, so nothing ticks. */
function StarField() {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    const paint = () => {
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      if (width === 0 || height === 0) return;
      const dpr = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      galaxyStars.paint(ctx, { width, height });
    };
    paint();
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(paint) : null;
    ro?.observe(canvas);
    return () => ro?.disconnect();
  }, []);
  return <canvas ref={ref} className="tv-room-stars" data-testid="room-stars" />;
}

export function RoomBackdrop({ theme }: { theme: string }) {
  const look = roomThemeOf(theme);
  return (
    <div
      className={look === 'default' ? 'tv-room-backdrop' : `tv-room-backdrop tv-room-backdrop-${look}`}
      data-testid="room-backdrop"
      data-theme={look}
      aria-hidden
    >
      {look === 'theme_galaxy' && <StarField />}
    </div>
  );
}
