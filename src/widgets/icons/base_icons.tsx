// The icons the start's screens draw (sign-in, the app bar, the status and update notices),
// 24-unit boxes scaled to `size`; the rest of the shared set is in shared_icons.
import { IconSvg, type IconProps } from './icon_svg';

export { HeartIcon, IconSvg, type IconProps } from './icon_svg';

// ---- status and system

export const WifiOffIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M2 8.5a15 15 0 0 1 5-2.8M10.5 5.1A15 15 0 0 1 22 8.5M5 12a10 10 0 0 1 4-2M14.5 10.2A10 10 0 0 1 19 12M8.5 15.5a5 5 0 0 1 7 0" />
    <circle cx="12" cy="19" r="0.8" />
    <path d="M3 3l18 18" />
  </IconSvg>
);

/**
 * The cloud's outline is two open strokes, with gaps from 5.4,9.3 to 8,7.5 and from 21,15.2 to
 * 17,19. The slash from 3,3 to 21,21 passes through those gaps, so closing the outline would make
 * the two cross.
 */
export const CloudOffIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M8 7.5A6 6 0 0 1 17.7 10 4 4 0 0 1 21 15.2M17 19H7a5 5 0 0 1-1.6-9.7" />
    <path d="M3 3l18 18" />
  </IconSvg>
);

/**
 * The first flag set to 1 in the arc takes it the long way round, clockwise from 20,12 to
 * 17.7,6.3, about seven eighths of a circle; the arrow's corner at 20,9 sits in the eighth left
 * open.
 */
export const RefreshIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M20 12a8 8 0 1 1-2.3-5.7" />
    <path d="M20 4v5h-5" />
  </IconSvg>
);

// ---- actions and arrows

export const BackIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M20 12H5M11 6l-6 6 6 6" />
  </IconSvg>
);

export const EyeIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </IconSvg>
);

/**
 * Its corners stay at 2,12 and 22,12 as in EyeIcon, so swapping the two does not shift the eye. Of
 * the inner ring only the half below and left of the slash is drawn.
 */
export const EyeOffIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M10.6 5.1A10.6 10.6 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-2.9 3.9M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </IconSvg>
);

// ---- things

export const PhoneIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
    <path d="M10.5 18.5h3" />
  </IconSvg>
);

/**
 * The level line stops at 7.5, short of the wall at about 6.6; half the default stroke width of 2
 * as a round cap closes that gap.
 */
export const FlaskIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M9 3h6M10 3v6L4.8 18.2A2 2 0 0 0 6.5 21h11a2 2 0 0 0 1.7-2.8L14 9V3" />
    <path d="M7.5 15h9" />
  </IconSvg>
);

// ---- filled forms

/** Google's "G", in its four colours. */
export function GoogleMark({ size = 20 }: { size?: number }) {
  // This mark has its own svg because IconSvg paints in a single colour and a 24-unit box, while
  // these paths need four fills and 48 units. It takes no label and is hidden from screen readers,
  // so whatever shows it has to carry the name.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path
        style={{ fill: 'var(--tv-google-red)' }}
        d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6.1C12.4 13.6 17.7 9.5 24 9.5z"
      />
      <path
        style={{ fill: 'var(--tv-google-blue)' }}
        d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.6 5.9c4.4-4.1 7-10.1 7-17.6z"
      />
      <path
        style={{ fill: 'var(--tv-google-yellow)' }}
        d="M10.5 28.7A14.5 14.5 0 0 1 9.5 24c0-1.6.3-3.2.8-4.7l-7.8-6.1A24 24 0 0 0 0 24c0 3.9.9 7.5 2.6 10.8l7.9-6.1z"
      />
      <path
        style={{ fill: 'var(--tv-google-green)' }}
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.6-5.9c-2.1 1.4-4.9 2.3-8.3 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.9 6.1C6.6 42.6 14.6 48 24 48z"
      />
    </svg>
  );
}
