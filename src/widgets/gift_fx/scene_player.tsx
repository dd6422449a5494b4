// Plays one gift scene over the whole layer: the scene is drawn anew on every
// frame from its progress, and the end (or a skip) is reported once.
import { useEffect, useRef } from 'react';
import type { GiftEvent } from '../../core/api/gift_models';
import type { AppFeedback } from '../../core/device/feedback';
import { useProvider } from '../../core/state/hooks';
import { giftMotionProvider, useReducedMotion, waitIdle } from '../gift_icon';
import { feedAnimations } from './animation_feed';
import type { LayerBox } from './flight_trails';
import { fxPixelRatio, fxSoftPixelRatio, Timeline } from './frames';
import { giftWithQuantity, plateLine } from './gift_text';
import type { SceneFit } from './scene_canvases';
import { sceneDrawer } from './scene_drawer';
import { sceneAnimations, sceneSeed } from './scenes';
import { GiftTier, giftFxDuration, tierOf } from './tier';

interface Props {
  event: GiftEvent;
  /** the layer's box, which the scene fills */
  box: LayerBox;
  onDone: () => void;
  feedback: AppFeedback;
}

export function ScenePlayer({ event, box, onDone, feedback }: Props) {
  const host = useRef<HTMLDivElement>(null);
  const skip = useRef<() => void>(() => {});
  const tier = tierOf(event.gift);
  const full = tier >= GiftTier.fullscreen;
  // read when the scene starts, as its pictures are painted then
  const motion = useProvider(giftMotionProvider);
  const reduced = useReducedMotion();
  const moving = motion && !reduced;
  const movingAtStart = useRef(moving);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    // a fresh canvas for every run: one handed to the worker cannot be drawn here again
    const canvas = document.createElement('canvas');
    canvas.className = 'tv-fx-scene-layer';
    el.append(canvas);
    const fitOf = (): SceneFit => ({
      size: { width: box.rect.width, height: box.rect.height },
      dpr: fxPixelRatio(),
      softDpr: fxSoftPixelRatio(),
    });
    // the scene fills the layer, whose box comes measured: the start lays nothing out ahead of its frame
    let fitted = fitOf();
    const drawer = sceneDrawer(canvas, event, sceneSeed(event), fitted);
    const refit = () => {
      const f = fitOf();
      const same =
        f.size.width === fitted.size.width &&
        f.size.height === fitted.size.height &&
        f.dpr === fitted.dpr &&
        f.softDpr === fitted.softDpr;
      fitted = f;
      // a new size clears the canvas and its cached pictures
      if (!same) drawer.fit(f);
    };
    // sizes change only on a resize, never measured inside a frame
    const unwatch = box.onChange(refit);
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      queueMicrotask(onDone);
    };
    // the cue in a task of its own, and the animations' frames in idle time after the scene's first
    // frame, so that no one task of the start holds a frame up; a scene skipped at once still cues
    setTimeout(() => feedback.gift(tier), 0);
    let stopFeed = () => {};
    let live = true;
    const startRest = () =>
      void waitIdle().then(() => {
        if (live)
          stopFeed = feedAnimations(sceneAnimations(event), movingAtStart.current, drawer.sendAnimation, drawer.bank);
      });
    let first = true;
    const timeline = new Timeline(
      giftFxDuration(event.gift),
      (t) => {
        if (fxPixelRatio() !== fitted.dpr) refit();
        drawer.draw(t);
        if (first) {
          first = false;
          startRest();
        }
      },
      finish,
    );
    skip.current = () => {
      timeline.stop();
      finish();
    };
    timeline.run();
    return () => {
      live = false;
      stopFeed();
      timeline.stop();
      unwatch();
      drawer.dispose();
      canvas.remove();
      skip.current = () => {};
    };
    // a scene player plays one event; the layer gives the next one a fresh player
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const label = full ? `${giftWithQuantity(event)}: ${plateLine(event)}` : giftWithQuantity(event);
  const scene = (
    <div
      ref={host}
      className="tv-fx-scene-canvas"
      role="img"
      aria-label={label}
      data-testid={full ? 'gift-fx-fullscreen' : 'gift-fx-big'}
    />
  );
  if (!full) return <div className="tv-fx-scene">{scene}</div>;
  return (
    <div className="tv-fx-scene tv-fx-scene-skip" data-testid="gift-fx-skip" onClick={() => skip.current()}>
      {scene}
      <span className="tv-fx-skip-hint">Ketuk untuk lewati</span>
    </div>
  );
}
