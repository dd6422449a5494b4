// Stand-ins until the gifts area is built: the effect layer adds nothing and
// the controller plays nothing.
import type { ReactNode } from 'react';
import type { GiftEvent } from '../../core/api/economy_models';
import { provider } from '../../core/store';
import { PlaceholderPage } from '../../widgets/common';

/** The effect tiers, in order; `AppFeedback.gift` takes the position. */
export const GiftTier = { normal: 0, big: 1, fullscreen: 2, legendary: 3 } as const;
export type GiftTier = (typeof GiftTier)[keyof typeof GiftTier];

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export class GiftFx {
  play(_event: GiftEvent, _opts: { from?: Rect; to?: Rect; lane?: boolean } = {}): void {}
  showBanner(_event: GiftEvent, _onTap?: () => void): void {}
}

export const giftFxProvider = provider<GiftFx>(() => new GiftFx());

export function GiftEffectLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function ShopScreen() {
  return <PlaceholderPage name="ShopScreen" title="Toko" />;
}
export function LeaderboardScreen() {
  return <PlaceholderPage name="LeaderboardScreen" title="Papan peringkat" />;
}
export function GiftHistoryScreen() {
  return <PlaceholderPage name="GiftHistoryScreen" title="Riwayat gift" />;
}
