// Plays one gift scene on one full-screen canvas: the scene is drawn anew on
// every frame from its progress, and the end (or a skip) is reported once.
import { useEffect, useRef } from 'react';
import type { GiftEvent } from '../../core/api/economy_models';
import type { AppFeedback } from '../../core/device/feedback';
import { fxPixelRatio, Timeline } from './frames';
import { giftWithQuantity, plateLine } from './gift_text';
import { buildGiftScene, sceneSeed } from './scenes';
import { Sprites } from './scenes/sprites';
import { GiftTier, giftFxDuration, tierOf } from './tier';

interface Props {
  event: GiftEvent;
  onDone: () => void;
  feedback: AppFeedback;
}

export function ScenePlayer({ event, onDone, feedback }: Props) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const skip = useRef<() => void>(() => {});
  const tier = tierOf(event.gift);
  const full = tier >= GiftTier.fullscreen;

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const seed = sceneSeed(event);
    let size = { width: el.clientWidth, height: el.clientHeight };
    let dpr = 0;
    let sprites = new Sprites(1);
    const fit = () => {
      size = { width: el.clientWidth, height: el.clientHeight };
      dpr = fxPixelRatio();
      sprites.clear();
      sprites = new Sprites(dpr);
      el.width = Math.round(size.width * dpr);
      el.height = Math.round(size.height * dpr);
    };
    fit();
    // sizes change only on a resize, never measured inside a frame
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : null;
    ro?.observe(el);
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      queueMicrotask(onDone);
    };
    const timeline = new Timeline(
      giftFxDuration(event.gift),
      (t) => {
        if (fxPixelRatio() !== dpr) fit();
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.clearRect(0, 0, el.width, el.height);
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        buildGiftScene(ctx, event, size, t, seed, sprites);
      },
      finish,
    );
    skip.current = () => {
      timeline.stop();
      finish();
    };
    timeline.run();
    feedback.gift(tier);
    return () => {
      timeline.stop();
      ro?.disconnect();
      sprites.clear();
      skip.current = () => {};
    };
    // a scene player plays one event; the layer gives the next one a fresh player
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = full ? `${giftWithQuantity(event)}: ${plateLine(event)}` : giftWithQuantity(event);
  const scene = <canvas ref={canvas} className="tv-fx-scene-canvas" role="img" aria-label={label} data-testid={full ? 'gift-fx-fullscreen' : 'gift-fx-big'} />;
  if (!full) return <div className="tv-fx-scene">{scene}</div>;
  return (
    <div className="tv-fx-scene tv-fx-scene-skip" data-testid="gift-fx-skip" onClick={() => skip.current()}>
      {scene}
      <span className="tv-fx-skip-hint">Ketuk untuk lewati</span>
    </div>
  );
}
