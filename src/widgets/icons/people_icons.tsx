// The people screens' own icons, in the app's 24-unit box.
import { IconSvg, type IconProps } from './base_icons';

export const ImageIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="3" y="4" width="18" height="16" rx="2.5" />
    <circle cx="9" cy="9.5" r="1.8" />
    <path d="M21 16l-5-5-9 9" />
  </IconSvg>
);

/**
 * Three corner squares, with the fourth corner left to loose modules. The squares span 3.5 to 10
 * and 14 to 20.5, which keeps equal margins around the box.
 */
export const QrIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="3.5" y="3.5" width="6.5" height="6.5" rx="1" />
    <rect x="14" y="3.5" width="6.5" height="6.5" rx="1" />
    <rect x="3.5" y="14" width="6.5" height="6.5" rx="1" />
    <path d="M14 14h2.5v2.5H14zM18 18h2.5v2.5H18zM14 20.5h2M20.5 14v2" />
  </IconSvg>
);

/**
 * The links start and end on the circles' edges: 8.2,10.8 is 2.5 from the centre at 6,12, which is
 * the radius. Moving or resizing a circle means working out these ends again.
 */
export const ProfileShareIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="18" cy="5.5" r="2.5" />
    <circle cx="6" cy="12" r="2.5" />
    <circle cx="18" cy="18.5" r="2.5" />
    <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
  </IconSvg>
);

export const GiftBoxIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="3.5" y="8" width="17" height="4" rx="1" />
    <path d="M5 12v8.5h14V12M12 8v12.5" />
    <path d="M12 8C10.5 5 7 5 7 7s3 1 5 1c2 0 5 1 5-1s-3.5-2-5 1z" />
  </IconSvg>
);

/**
 * Traces the same ten points as StarIcon in deck_icons, but takes all of IconProps, so colour and
 * class can be set here.
 */
export const ProfileStarIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9z" />
  </IconSvg>
);

export const SparkleIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 2l2.2 7.8L22 12l-7.8 2.2L12 22l-2.2-7.8L2 12l7.8-2.2z" />
  </IconSvg>
);

/**
 * A stroked crown, where PremiumIcon in deck_icons is filled; its inner points also sit a unit
 * lower, at 12 instead of 11.
 */
export const ProfilePremiumIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" />
  </IconSvg>
);
