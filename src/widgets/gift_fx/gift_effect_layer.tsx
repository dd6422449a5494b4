// Draws the gift-effect controller's state over every page: the scene, the
// flights, the combo lanes and the banner, each reporting back when it ends.
// With nothing to show it adds nothing.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { GiftEvent } from '../../core/api/economy_models';
import { appFeedbackProvider } from '../../core/device/feedback';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { giftFxProvider } from './controller';
import { Flight } from './flight';
import { FlightTrailCanvas, FlightTrails } from './flight_trails';
import { GiftBanner } from './gift_banner';
import { LaneTile } from './lane_tile';
import { ScenePlayer } from './scene_player';
import './gift_fx.css';

// a banner view is keyed by its event object
const bannerKeys = new WeakMap<GiftEvent, number>();
let lastBannerKey = 0;
function bannerKey(e: GiftEvent): number {
  let k = bannerKeys.get(e);
  if (k === undefined) bannerKeys.set(e, (k = ++lastBannerKey));
  return k;
}

export function GiftEffectLayer({ children }: { children: ReactNode }) {
  const store = useAppStore();
  const fx = useProvider(giftFxProvider);
  const s = useSyncExternalStore(fx.subscribe, () => fx.state);
  const [trails] = useState(() => new FlightTrails());
  const busy = s.current !== null || s.banner !== null || s.flights.length > 0 || s.lanes.length > 0;
  return (
    <>
      {children}
      {busy && (
        <div className="tv-fx">
          {s.current && <ScenePlayer key={`gift-fx-${s.sceneSerial}`} event={s.current} onDone={fx.done} feedback={store.read(appFeedbackProvider)} />}
          {s.flights.length > 0 && <FlightTrailCanvas trails={trails} />}
          {s.flights.map((f) => (
            <Flight key={`flight-${f.id}`} flight={f} trails={trails} onDone={() => fx.flightDone(f.id)} />
          ))}
          {s.lanes.length > 0 && (
            <div className="tv-fx-lanes">
              {s.lanes.map((l) => (
                <LaneTile key={`lane-${l.id}`} lane={l} />
              ))}
            </div>
          )}
          {s.banner && <GiftBanner key={bannerKey(s.banner)} event={s.banner} action={s.bannerAction} onDone={fx.bannerDone} />}
        </div>
      )}
    </>
  );
}
