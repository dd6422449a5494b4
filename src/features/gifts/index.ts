export { GiftTier, GiftFx, giftFxProvider, GiftEffectLayer, ShopScreen, LeaderboardScreen, GiftHistoryScreen, type Rect } from './placeholders';
