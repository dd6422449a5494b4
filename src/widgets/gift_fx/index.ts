export { GiftFx, GiftTier, giftFxProvider, giftTierOf, maxFlights, maxWaitingBanners, type FxState, type FxBanner, type FxFlight, type FxScene, type Rect } from './gift_fx';
export { GiftEffectLayer, giftLine } from './gift_effect_layer';
