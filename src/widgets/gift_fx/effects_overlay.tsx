// What the effect layer draws while it has something to show: the scene, the
// flights, the combo lanes and the banner, each reporting back when it ends.
// It comes in its own chunk, the first time a gift is shown.
import { memo, startTransition, useEffect, useRef, useState } from 'react';
import type { GiftEvent } from '../../core/api/gift_models';
import type { AppFeedback } from '../../core/device/feedback';
import type { GiftFx, GiftFxState } from './controller';
import { Flight } from './flight';
import { FlightTrailCanvas, FlightTrails, LayerBox } from './flight_trails';
import { GiftBanner } from './gift_banner';
import { LaneTile } from './lane_tile';
import { ScenePlayer } from './scene_player';
export { warmFx as warmEffects } from './fx_worker_link';
// the layer's own rules too: nothing draws them before a gift arrives
import './gift_fx.css';
import './effects_overlay.css';

// a banner view is keyed by its event object
const bannerKeys = new WeakMap<GiftEvent, number>();
let lastBannerKey = 0;
function bannerKey(e: GiftEvent): number {
  let k = bannerKeys.get(e);
  if (k === undefined) bannerKeys.set(e, (k = ++lastBannerKey));
  return k;
}

interface Props {
  /** the controller's state as the layer last rendered it; the overlay takes each change itself */
  state: GiftFxState;
  fx: GiftFx;
  feedback: AppFeedback;
}

// Renders the controller's changes as transitions: a flight lands inside an
// animation frame, and rendering the overlay there at once would hold that
// frame up. So the layer's own renders pass it by, and even the first content
// comes in a transition, after the frame in which the first gift arrived.
export const EffectsOverlay = memo(Overlay, (a, b) => a.fx === b.fx && a.feedback === b.feedback);

const nothing: GiftFxState = {
  current: null,
  banner: null,
  bannerAction: null,
  sceneSerial: 0,
  flights: [],
  lanes: [],
};

function Overlay({ fx, feedback }: Props) {
  const [s, setS] = useState(nothing);
  useEffect(() => {
    const take = () => startTransition(() => setS(fx.state));
    take();
    return fx.subscribe(take);
  }, [fx]);
  const [trails] = useState(() => new FlightTrails());
  const [box] = useState(() => new LayerBox());
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => box.watch(root.current!), [box]);
  return (
    <div ref={root} className="tv-fx">
      {s.current && (
        <ScenePlayer
          key={`gift-fx-${s.sceneSerial}`}
          event={s.current}
          box={box}
          onDone={fx.done}
          feedback={feedback}
        />
      )}
      {s.flights.length > 0 && <FlightTrailCanvas trails={trails} box={box} />}
      {s.flights.map((f) => (
        <Flight key={`flight-${f.id}`} flight={f} trails={trails} box={box} fx={fx} />
      ))}
      {s.lanes.length > 0 && (
        <div className="tv-fx-lanes">
          {s.lanes.map((l) => (
            <LaneTile key={`lane-${l.id}`} lane={l} />
          ))}
        </div>
      )}
      {s.banner && (
        <GiftBanner key={bannerKey(s.banner)} event={s.banner} action={s.bannerAction} onDone={fx.bannerDone} />
      )}
    </div>
  );
}
