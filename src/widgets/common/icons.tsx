// The few line icons the shared views draw, 24-unit boxes scaled to `size`.
import type { ReactNode } from 'react';

/**
 * Each field may be left out: `Svg` then draws at 24 pixels in the colour of the surrounding text,
 * and adds no class.
 */
export interface IconProps {
  size?: number;
  color?: string;
  className?: string;
}

/**
 * Frame that the icons spread their props into. `fill` is kept out of `IconProps`, so whether a
 * shape is outlined or solid is settled by the icon, not by its user.
 */
function Svg({ size = 24, color = 'currentColor', className, children, fill = false }: IconProps & { children: ReactNode; fill?: boolean }) {
  // The box stays 24 units whatever `size` is, so the stroke scales along: at 16 pixels, 2 units
  // come out about 1.3 pixels wide. Hidden from screen readers, the icon needs a label from the
  // element around it.
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill ? color : 'none'}
      stroke={fill ? 'none' : color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The dot's stroke reaches 1 unit inward, past its 0.8 radius, so it looks solid although nothing
 * is filled.
 */
export const WifiOffIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M2 8.5a15 15 0 0 1 5-2.8M10.5 5.1A15 15 0 0 1 22 8.5M5 12a10 10 0 0 1 4-2M14.5 10.2A10 10 0 0 1 19 12M8.5 15.5a5 5 0 0 1 7 0" />
    <circle cx="12" cy="19" r="0.8" />
    <path d="M3 3l18 18" />
  </Svg>
);

export const CloudOffIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M8 7.5A6 6 0 0 1 17.7 10 4 4 0 0 1 21 15.2M17 19H7a5 5 0 0 1-1.6-9.7" />
    <path d="M3 3l18 18" />
  </Svg>
);

export const RefreshIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 12a8 8 0 1 1-2.3-5.7" />
    <path d="M20 4v5h-5" />
  </Svg>
);

export const ConstructionIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="3" y="8" width="18" height="6" rx="1" />
    <path d="M7 8l-3 6M12 8l-3 6M17 8l-3 6M21 8l-3 6M6 14v6M18 14v6M6 8V5M18 8V5" />
  </Svg>
);

export const SystemUpdateIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="6" y="2" width="12" height="20" rx="2" />
    <path d="M12 7v8M8.5 11.5L12 15l3.5-3.5M10 19h4" />
  </Svg>
);

export const UpdateIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3" />
    <path d="M18 3v4h-4M6 21v-4h4" />
  </Svg>
);

export const CloseIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Svg>
);

/**
 * `fill` swaps outline for solid colour, so the path has to be a closed shape.
 */
export const HeartIcon = (p: IconProps) => (
  <Svg {...p} fill>
    <path d="M12 21c-.4 0-.8-.1-1.1-.4C6.2 16.6 2.5 13.3 2.5 9a4.9 4.9 0 0 1 9.5-1.8A4.9 4.9 0 0 1 21.5 9c0 4.3-3.7 7.6-8.4 11.6-.3.3-.7.4-1.1.4z" />
  </Svg>
);

export const SpeedIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4.9 18a9 9 0 1 1 14.2 0" />
    <path d="M12 14l4-5" />
    <circle cx="12" cy="14" r="1" />
  </Svg>
);
