export {
  GiftEmoji,
  GiftIcon,
  PaintedGiftIcon,
  animatedGiftCodes,
  giftMotionProvider,
  stillProgressOf,
  useReducedMotion,
  type GiftIconProps,
} from './gift_icon';
export { openGiftFrames, type FramePicture, type GiftFramePainter } from './animation_frames';
