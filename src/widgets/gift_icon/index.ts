export {
  GiftIcon,
  animatedGiftCodes,
  giftMotionProvider,
  stillProgressOf,
  useReducedMotion,
  type GiftIconProps,
} from './gift_icon';
