export {
  GiftFx,
  GiftTier,
  giftFxDuration,
  giftFxProvider,
  globalRectOf,
  laneKey,
  maxFlights,
  maxLanes,
  maxWaitingBanners,
  maxWaitingScenes,
  tierOf,
  type BannerAction,
  type GiftFlight,
  type GiftFxState,
  type GiftLaneEntry,
  type PlayOptions,
  type Rect,
} from './controller';
export { GiftEffectLayer } from './gift_effect_layer';
export { preloadGiftEffects } from './effects_loader';
