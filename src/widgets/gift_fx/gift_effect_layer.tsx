// Draws the app-wide gift effects over every page; with nothing to show it
// adds nothing.
import { useSyncExternalStore, type ReactNode } from 'react';
import type { GiftEvent } from '../../core/api/economy_models';
import { useProvider } from '../../core/state/hooks';
import { giftFxProvider, GiftTier, type FxBanner, type FxFlight, type FxScene } from './gift_fx';
import './gift_fx.css';

export function GiftEffectLayer({ children }: { children: ReactNode }) {
  const fx = useProvider(giftFxProvider);
  const s = useSyncExternalStore(fx.subscribe, () => fx.state);
  const busy = s.flights.length > 0 || s.scene !== null || s.banner !== null;
  return (
    <>
      {children}
      {busy && (
        <div className="tv-fx">
          {s.flights.map((f) => (
            <Flight key={f.id} flight={f} />
          ))}
          {s.scene && <Scene key={s.scene.id} scene={s.scene} />}
          {s.banner && <Banner key={s.banner.id} banner={s.banner} onTap={() => fx.tapBanner(s.banner!.id)} />}
        </div>
      )}
    </>
  );
}

/** "Sari mengirim 🌹 Mawar ×3 ke Dewi" */
export function giftLine(e: GiftEvent): string {
  const who = e.from?.name || 'Seseorang';
  const qty = e.quantity > 1 ? ` ×${e.quantity}` : '';
  const to = e.to?.name ? ` ke ${e.to.name}` : '';
  return `${who} mengirim ${e.gift.icon} ${e.gift.name}${qty}${to}`;
}

function Banner({ banner, onTap }: { banner: FxBanner; onTap: () => void }) {
  const text = giftLine(banner.event);
  return banner.onTap ? (
    <button type="button" className="tv-fx-banner" data-testid="gift-banner" onClick={onTap}>
      {text}
    </button>
  ) : (
    <div className="tv-fx-banner" data-testid="gift-banner" role="status">
      {text}
    </div>
  );
}

function Flight({ flight }: { flight: FxFlight }) {
  const { from, to } = flight;
  const style: Record<string, string | number> = { animationDelay: `${flight.index * 120}ms` };
  if (from) {
    style.left = from.left + from.width / 2;
    style.top = from.top + from.height / 2;
    if (to) {
      // the custom properties carry the way from one centre to the other
      style['--tv-fx-dx'] = `${to.left + to.width / 2 - (from.left + from.width / 2)}px`;
      style['--tv-fx-dy'] = `${to.top + to.height / 2 - (from.top + from.height / 2)}px`;
    }
  }
  return (
    <span className={from ? 'tv-fx-flight tv-fx-flight-aimed' : 'tv-fx-flight'} style={style} aria-hidden="true">
      {flight.icon}
    </span>
  );
}

function Scene({ scene }: { scene: FxScene }) {
  return (
    <div className={scene.tier >= GiftTier.fullscreen ? 'tv-fx-scene tv-fx-scene-full' : 'tv-fx-scene'} role="img" aria-label={giftLine(scene.event)}>
      <span className="tv-fx-scene-icon">{scene.event.gift.icon}</span>
      <span className="tv-fx-scene-name">{scene.event.gift.name}</span>
    </div>
  );
}
