// What other code needs at start. The pages are in ./pages, which comes in a chunk of its own.
export {
  GiftTier,
  GiftFx,
  giftFxProvider,
  globalRectOf,
  tierOf,
  GiftEffectLayer,
  type Rect,
} from '../../widgets/gift_fx';
export { GiftIcon, giftMotionProvider } from '../../widgets/gift_icon';
export { giftsRoutes } from './routes';
export { showGiftSheet } from './show_gift_sheet';
export type { GiftSheetProps } from './gift_sheet';
export { GiftGoalsStrip, MyGiftGoalsCard } from './goal_views';
