// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
export { GiftTier, GiftFx, giftFxProvider, giftTierOf, GiftEffectLayer, type Rect } from '../../widgets/gift_fx';
export { giftsRoutes } from './routes';
