export { GiftIcon, giftMotionProvider, useReducedMotion, type GiftIconProps } from './gift_icon';
export { openGiftFrames, type FramePicture, type GiftFramePainter } from './animation_frames';
export { animatedGiftCodes, stillProgressOf } from './animated_codes';
export { sliceCanStart, sliceHasTime, timedPaint, waitIdle, type IdleSlice, type WaitIdle } from './idle_time';
