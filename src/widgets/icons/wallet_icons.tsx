// The wallet area's own icons, in the app's icon box.
import { IconSvg, type IconProps } from './base_icons';

export const WalletPlayIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M8 5.5v13l10.5-6.5z" />
  </IconSvg>
);

/**
 * The inner arc takes the long way round from 14.8,9.2 to 14.8,14.8, which leaves the opening on
 * the right.
 */
export const CoinIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M14.8 9.2A3.5 3.5 0 1 0 14.8 14.8" />
  </IconSvg>
);

/**
 * The crossline at y 9 joins the outline's two side corners, 2.5 and 21.5, and both inner lines
 * end at its lowest point, 12,20.5. Those numbers have to change together.
 */
export const WalletDiamondIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M6 4h12l3.5 5L12 20.5 2.5 9z" />
    <path d="M2.5 9h19M9 4l3 16.5L15 4" />
  </IconSvg>
);

export const WalletCrownIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z" />
  </IconSvg>
);

export const LockIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="5" y="11" width="14" height="9" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </IconSvg>
);

/**
 * The rear sheet is an open line from 16,8 to 8,16, ending on the front sheet's edges, so no line
 * runs through the front one.
 */
export const WalletCopyIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" />
  </IconSvg>
);

export const CalendarCheckIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="4" y="5" width="16" height="15" rx="2" />
    <path d="M4 10h16M9 3v4M15 3v4M9 15l2 2 4-4" />
  </IconSvg>
);

export const BagIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M5 8h14l-1 12H6z" />
    <path d="M9 8V6a3 3 0 0 1 6 0v2" />
  </IconSvg>
);
