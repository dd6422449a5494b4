export {
  clamp,
  easeInCubic,
  easeInOutCubic,
  easeOut,
  easeOutBack,
  easeOutCubic,
  elasticOut,
  seg,
  type Curve,
} from './easing';
export { addStops, mix, rgba, withOpacity, type Argb } from './colour';
export { blurredDisc, circle, drawStar, oval, roundRect, type Offset, type Painter, type Size } from './draw';
export { mulberry32 } from './random';
export { FlamePainter, RaysPainter, ShockwaveLocal, ShockwavePainter } from './light';
export { FireworksPainter, TwinklePainter, WavesPainter, type Burst } from './sky';
export {
  CoinRainPainter,
  ConfettiPainter,
  paintPuff,
  puffSide,
  SmokePainter,
  SparkleBurstPainter,
  SpeedLinesPainter,
  type PuffPictures,
} from './particles';
