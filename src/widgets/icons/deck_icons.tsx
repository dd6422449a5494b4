// The deck's own icons, in the 24-unit boxes of the shared set.
import type { ReactNode } from 'react';
import { IconSvg } from './base_icons';

/**
 * Sets this group's heavier line, 2.2 against IconSvg's default of 2; filled icons have no stroke,
 * so it does not affect them. Colour is not taken here, so these icons follow the text colour
 * around them.
 */
const Svg = ({
  size,
  label,
  children,
  fill = false,
}: {
  size: number;
  label?: string;
  children: ReactNode;
  fill?: boolean;
}) => (
  <IconSvg size={size} label={label} fill={fill} weight={2.2}>
    {children}
  </IconSvg>
);

type P = { size?: number; label?: string };

/**
 * Each row's line breaks at its knob: the first stops at 14 and resumes at 18, the edges of a
 * circle of radius 2 at 16. In the last row the knob reaches 20, so the zero-length `h0` leaves
 * just a round cap there.
 */
export const TuneIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label}>
    <path d="M4 6h10M18 6h2M4 12h4M12 12h8M4 18h12M20 18h0" />
    <circle cx="16" cy="6" r="2" />
    <circle cx="10" cy="12" r="2" />
    <circle cx="18" cy="18" r="2" />
  </Svg>
);
export const RocketIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label}>
    <path d="M12 2c3 2 5 6 5 10l-2 4H9l-2-4c0-4 2-8 5-10z" />
    <path d="M9 16l-3 3M15 16l3 3" />
    <circle cx="12" cy="9" r="1.6" />
  </Svg>
);
export const HeartFilledIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label} fill>
    <path d="M12 21s-8-4.8-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 6.2-8 11-8 11z" />
  </Svg>
);
export const UndoIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label}>
    <path d="M9 14L4 9l5-5" />
    <path d="M4 9h10a6 6 0 0 1 0 12h-3" />
  </Svg>
);
export const SkipIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Svg>
);
export const StarIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label} fill>
    <path d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" />
  </Svg>
);
export const BoltIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label} fill>
    <path d="M13 2L4 14h6l-1 8 9-12h-6z" />
  </Svg>
);
/**
 * One closed path. The two half circles have opposite sweep flags, 0 and 1, which makes the left
 * one bulge left and the right one bulge right; the curves joining them cross in the middle.
 */
export const InfinityIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label}>
    <path d="M6.5 8.5a3.5 3.5 0 1 0 0 7c3 0 8-7 11-7a3.5 3.5 0 1 1 0 7c-3 0-8-7-11-7z" />
  </Svg>
);
export const PremiumIcon = ({ size = 24, label }: P) => (
  <Svg size={size} label={label} fill>
    <path d="M3 8l4.5 3L12 4l4.5 7L21 8l-2 11H5z" />
  </Svg>
);
