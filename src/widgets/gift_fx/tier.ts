// The effect tier of a gift, shared by the controller, the layer and the scenes.
import type { Gift } from '../../core/api/gift_models';

/** The effect tiers, in order; `AppFeedback.gift` takes the position. */
export const GiftTier = { normal: 0, big: 1, fullscreen: 2, legendary: 3 } as const;
export type GiftTier = (typeof GiftTier)[keyof typeof GiftTier];

const legendaryCodes: ReadonlySet<string> = new Set(['castle', 'unicorn', 'dragon', 'lion']);

/** The tier a gift plays at: a few codes are legendary whatever their effect word says. */
export function tierOf(gift: Gift): GiftTier {
  if (legendaryCodes.has(gift.id)) return GiftTier.legendary;
  switch (gift.effect) {
    case 'fullscreen':
      return GiftTier.fullscreen;
    case 'big':
      return GiftTier.big;
    default:
      return GiftTier.normal;
  }
}

const sceneMs: Readonly<Record<GiftTier, number>> = { 0: 1900, 1: 3600, 2: 6500, 3: 8000 };

/** How long a gift's scene plays. */
export function giftFxDuration(gift: Gift): number {
  return sceneMs[tierOf(gift)];
}
