export { ShopScreen, LeaderboardScreen, GiftHistoryScreen } from './placeholders';
export { GiftTier, GiftFx, giftFxProvider, giftTierOf, GiftEffectLayer, type Rect } from '../../widgets/gift_fx';
