// The one way a gift's picture is drawn: its animation for the codes that
// have one, its emoji otherwise or when the file cannot be had.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { liteModeProvider } from '../../core/device/lite_mode';
import { useProvider } from '../../core/state/hooks';
import { provider } from '../../core/state/store';
import { animatedGiftCodes, stillProgressOf } from './animated_codes';
import { giftLoop, type GiftLoop } from './animation_loop';
import { giftStill, mountGiftAnimation, type GiftAnimation } from './lottie_player';
import './gift_icon.css';

/** Whether gift pictures may move at all: not in lite mode. */
export const giftMotionProvider = provider<boolean>((ref) => !ref.watch(liteModeProvider));

const reduceQuery = '(prefers-reduced-motion: reduce)';

function subscribeReduced(fn: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => {};
  const q = matchMedia(reduceQuery);
  q.addEventListener('change', fn);
  return () => q.removeEventListener('change', fn);
}
const reducedNow = () => typeof matchMedia === 'function' && matchMedia(reduceQuery).matches;

/** The platform's request to turn animations off, followed as it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReduced, reducedNow, () => false);
}

export interface GiftIconProps {
  code: string;
  emoji: string;
  size: number;
  animate?: boolean;
  /** play "assets/gifts/<code>.json" even for a code outside the animated set */
  forceAnimation?: boolean;
  /**
   * one still frame shown as an image, for a picture shown in many copies at
   * once; no player stays behind it
   */
  still?: boolean;
  /**
   * its loop painted once into one animated image that the browser plays off
   * the page's thread: for an icon that plays for as long as its page shows
   */
  painted?: boolean;
  /** a CSS colour */
  glow?: string | null;
  className?: string;
}

export function GiftIcon(p: GiftIconProps) {
  if (!p.forceAnimation && !animatedGiftCodes.has(p.code)) return <EmojiIcon {...p} />;
  if (p.still) return <StillIcon {...p} />;
  if (!p.animate) return <AssetIcon {...p} moving={false} />;
  return p.painted ? <PaintedIcon {...p} /> : <MovingIcon {...p} />;
}

/** Whether an icon that wants motion may move: neither lite mode nor reduced motion holds it still. */
function useMayMove(): boolean {
  const motion = useProvider(giftMotionProvider);
  const reduced = useReducedMotion();
  return motion && !reduced;
}

// apart, so that only an icon that wants motion hears of lite mode
function MovingIcon(p: GiftIconProps) {
  return <AssetIcon {...p} moving={useMayMove()} />;
}

// standing still it needs one frame, not the loop's
function PaintedIcon(p: GiftIconProps) {
  return useMayMove() ? <LoopIcon {...p} /> : <StillIcon {...p} />;
}

// the loop's pixels per CSS pixel: sharp on the phone's screen, within reason
const loopPixelRatio = () => Math.min(Math.max(window.devicePixelRatio || 1, 1), 3);

function LoopIcon(p: GiftIconProps) {
  const { code, size, glow, className } = p;
  const side = Math.round(size * loopPixelRatio());
  const key = `${code}\u0000${side}`;
  const [shown, setShown] = useState<{ key: string; loop: GiftLoop | null } | null>(null);

  useEffect(() => {
    let alive = true;
    giftLoop(code, side).then(
      (loop) => alive && setShown({ key, loop }),
      () => alive && setShown({ key, loop: null }),
    );
    return () => {
      alive = false;
    };
  }, [code, side, key]);

  const loop = shown?.key === key ? shown.loop : undefined;
  if (loop === null) return <EmojiIcon {...p} />;
  // its still frame while the loop is painted
  if (!loop) return <StillIcon {...p} />;
  return (
    <span
      className={cls('tv-gift-icon tv-gift-icon-anim', className)}
      style={roundStyle(size, glow)}
      aria-hidden="true"
    >
      <img className="tv-gift-icon-player" src={loop.src} alt="" draggable={false} />
    </span>
  );
}

function EmojiIcon({ emoji, size, glow, className }: GiftIconProps) {
  const style: CSSProperties = { width: size, height: size, fontSize: size * 0.82 };
  if (glow) style.textShadow = `0 0 ${size * 0.3}px ${glow}`;
  return (
    <span className={cls('tv-gift-icon tv-gift-icon-emoji', className)} style={style} aria-hidden="true">
      {emoji}
    </span>
  );
}

function AssetIcon(p: GiftIconProps & { moving: boolean }) {
  const { code, size, glow, moving, className } = p;
  const host = useRef<HTMLSpanElement>(null);
  const anim = useRef<GiftAnimation | null>(null);
  const [shown, setShown] = useState<{ code: string; ok: boolean } | null>(null);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let alive = true;
    mountGiftAnimation(el, code).then(
      (a) => {
        if (!alive) return a.destroy();
        anim.current = a;
        setShown({ code, ok: true });
      },
      () => alive && setShown({ code, ok: false }),
    );
    return () => {
      alive = false;
      anim.current?.destroy();
      anim.current = null;
    };
  }, [code]);

  const ready = shown?.code === code && shown.ok;
  useEffect(() => {
    const a = anim.current;
    if (!ready || !a) return;
    if (moving) a.play();
    else a.stopAt(stillProgressOf(code));
  }, [ready, moving, code]);

  if (shown?.code === code && !shown.ok) return <EmojiIcon {...p} />;
  return (
    <span
      className={cls('tv-gift-icon tv-gift-icon-anim', className)}
      style={roundStyle(size, glow)}
      aria-hidden="true"
    >
      <span ref={host} className="tv-gift-icon-player" />
    </span>
  );
}

function StillIcon(p: GiftIconProps) {
  const { code, size, glow, className } = p;
  const [shown, setShown] = useState<{ code: string; src: string | null } | null>(null);

  useEffect(() => {
    let alive = true;
    giftStill(code, stillProgressOf(code), size).then(
      (src) => alive && setShown({ code, src }),
      () => alive && setShown({ code, src: null }),
    );
    return () => {
      alive = false;
    };
  }, [code, size]);

  if (shown?.code === code && shown.src === null) return <EmojiIcon {...p} />;
  const src = shown?.code === code ? shown.src : null;
  return (
    <span
      className={cls('tv-gift-icon tv-gift-icon-anim', className)}
      style={roundStyle(size, glow)}
      aria-hidden="true"
    >
      {src && <img className="tv-gift-icon-player" src={src} alt="" draggable={false} />}
    </span>
  );
}

/** An animated icon's box, with its round glow when given. */
function roundStyle(size: number, glow: string | null | undefined): CSSProperties {
  const style: CSSProperties = { width: size, height: size };
  // the glow stays inside the icon's circle
  if (glow) style.boxShadow = `0 0 ${size * 0.45}px ${size * -0.12}px ${glow}`;
  return style;
}

const cls = (a: string, b: string | undefined) => (b ? `${a} ${b}` : a);
