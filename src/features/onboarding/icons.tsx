// The icons of onboarding and the tour, 24-unit boxes scaled to `size`.
import type { ReactNode } from 'react';
import type { IconProps } from '../../widgets/common';

/**
 * The shared frame: paths are drawn in a 24-unit box, so at size 48 the 2-unit stroke comes out 4
 * pixels wide. The colour defaults to that of the surrounding text. The icon is hidden from screen
 * readers, so whatever uses it must carry the meaning in words.
 */
function Svg({ size = 24, color = 'currentColor', className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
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

export const CalendarIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </Svg>
);

export const MicIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="9" y="2.5" width="6" height="12" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v3.5M8.5 21.5h7" />
  </Svg>
);

/**
 * The lid line, the ribbon and both loops of the bow meet on x = 12, the middle of the box.
 */
export const GiftCardIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2.5" y="6" width="19" height="13" rx="2" />
    <path d="M2.5 11h19M12 6v13" />
    <path d="M12 6c-1.5-3-5-3-5-1s3 1 5 1c2 0 5 1 5-1s-3.5-2-5 1z" />
  </Svg>
);
