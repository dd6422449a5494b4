// The top card follows the finger on the compositor: pointer moves write the
// transform straight to the element, so a drag renders nothing in React.
import { releaseVerb } from './deck';
import type { SwipeAction } from '../../core/api/discovery_models';

const FLY_MS = 220;
/** The ease-in curve of the fly-out. */
const FLY_EASING = 'cubic-bezier(0.42, 0, 1, 1)';
/** Movement below this is a tap, which pages the photos. */
const TAP_SLOP_PX = 6;
/** The stamp shows once the card is dragged further than this. */
const STAMP_PX = 30;

export type Stamp = 'like' | 'skip' | null;

export function stampOf(dx: number): Stamp {
  if (dx > STAMP_PX) return 'like';
  if (dx < -STAMP_PX) return 'skip';
  return null;
}

/** Moved and turned clockwise by dx ÷ 1200 radians when dragged right. */
function cardTransform(x: number, y: number): string {
  return `translate3d(${x}px, ${y}px, 0) rotate(${x / 1200}rad)`;
}

/** One per deck; hand `attach` to the top card as its ref and spread `handlers` on it. */
export class CardDragger {
  private el: HTMLElement | null = null;
  private at = { x: 0, y: 0 };
  private down: { id: number; x: number; y: number; from: { x: number; y: number } } | null = null;
  private wasDrag = false;
  private running: { cancel(): void } | null = null;
  /** called when a drag is let go far enough to swipe */
  onRelease: (verb: SwipeAction) => void = () => {};

  readonly attach = (el: HTMLElement | null): void => {
    this.el = el;
  };

  /** where the card is now */
  offset(): { x: number; y: number } {
    return this.at;
  }

  private place(x: number, y: number): void {
    this.at = { x, y };
    const el = this.el;
    if (!el) return;
    el.style.transform = x === 0 && y === 0 ? '' : cardTransform(x, y);
    const stamp = stampOf(x);
    if (stamp) el.dataset.stamp = stamp;
    else delete el.dataset.stamp;
  }

  readonly handlers = {
    onPointerDown: (e: React.PointerEvent) => {
      if (e.button !== 0 || this.running) return;
      this.down = { id: e.pointerId, x: e.clientX, y: e.clientY, from: this.at };
      this.wasDrag = false;
    },
    onPointerMove: (e: React.PointerEvent) => {
      const d = this.down;
      if (!d || d.id !== e.pointerId) return;
      const dx = e.clientX - d.x;
      const dy = e.clientY - d.y;
      if (!this.wasDrag && (Math.abs(dx) > TAP_SLOP_PX || Math.abs(dy) > TAP_SLOP_PX)) {
        this.wasDrag = true;
        // captured only once it is a drag, so that a tap still reaches the photo halves
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      if (this.wasDrag) this.place(d.from.x + dx, d.from.y + dy);
    },
    onPointerUp: (e: React.PointerEvent) => {
      const d = this.down;
      if (!d || d.id !== e.pointerId) return;
      this.down = null;
      if (!this.wasDrag) return;
      // only the sideways offset counts; the release speed does not
      const verb = releaseVerb(this.at.x);
      if (verb) this.onRelease(verb);
      else this.place(0, 0);
    },
    onPointerCancel: () => {
      if (!this.down) return;
      this.down = null;
      this.place(0, 0);
    },
    onClickCapture: (e: React.MouseEvent) => {
      // the click that ends a drag is not a tap on a photo
      if (!this.wasDrag) return;
      this.wasDrag = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };

  /** Flies the card to `to` on the compositor; settles when it has arrived. */
  fly(to: { x: number; y: number }): Promise<void> {
    const el = this.el;
    const from = this.at;
    this.at = to;
    if (!el) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        this.running = null;
        resolve();
      };
      if (typeof el.animate === 'function') {
        const a = el.animate([{ transform: cardTransform(from.x, from.y) }, { transform: cardTransform(to.x, to.y) }], {
          duration: FLY_MS,
          easing: FLY_EASING,
          fill: 'forwards',
        });
        this.running = { cancel: () => a.cancel() };
        a.finished.then(done, done);
      } else {
        const t = setTimeout(done, FLY_MS);
        this.running = {
          cancel: () => {
            clearTimeout(t);
            done();
          },
        };
      }
    });
  }

  /** Back to the middle, for the next card. */
  reset(): void {
    this.down = null;
    this.wasDrag = false;
    this.at = { x: 0, y: 0 };
  }

  /** The deck is leaving: a fly-out under way settles at once. */
  dispose(): void {
    this.running?.cancel();
  }
}
