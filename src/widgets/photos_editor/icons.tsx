// The photo editor's and the photo tips' icons, 24-unit boxes scaled to `size`.
import type { ReactNode } from 'react';
import type { IconProps } from '../common';

/**
 * Shapes are outlines drawn in the stroke colour with no fill, and by default they take the text
 * colour around them. Since the element is hidden from assistive technology, its meaning has to be
 * given in text nearby.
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

/**
 * The picture's outline is left open between (12, 5) and (21, 11) to make room for the plus
 * centred on (19, 5).
 */
export const AddPhotoIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M21 11v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h7" />
    <path d="M3 16l5-5 4 4 3-3 6 6" />
    <path d="M19 2v6M16 5h6" />
  </Svg>
);

export const ChevronLeftIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M15 5l-7 7 7 7" />
  </Svg>
);

/**
 * The left chevron mirrored about x = 12, so 15 becomes 9 and 8 becomes 16; change the two
 * together.
 */
export const ChevronRightIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M9 5l7 7-7 7" />
  </Svg>
);

/**
 * With half the 2-unit stroke added, the 9.5 radius reaches 10.5 from the centre and stays inside
 * the 24-unit box.
 */
export const CheckCircleIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M7.5 12.5l3 3 6-6.5" />
  </Svg>
);

export const CancelCircleIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
  </Svg>
);

/**
 * The eyes are segments 0.01 long, which the round line caps turn into dots as wide as the stroke.
 */
export const FaceIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M8.5 14.5a4.5 4.5 0 0 0 7 0" />
    <path d="M9 9.5h.01M15 9.5h.01" />
  </Svg>
);

export const PersonIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </Svg>
);

export const SunIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </Svg>
);

export const MaskIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 8c3-1 5-1.5 8-1.5S17 7 20 8v4c0 3.5-4 6-8 6s-8-2.5-8-6z" />
    <path d="M4 10H2.5M20 10h1.5M8.5 11h7M9 14h6" />
  </Svg>
);

/**
 * The second person is only two open arcs to the right, so its lines do not cross the one in
 * front.
 */
export const GroupIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
    <path d="M16 4.7a3.5 3.5 0 0 1 0 6.6M18 14a6.5 6.5 0 0 1 3.5 6" />
  </Svg>
);

export const TextFieldIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="2.5" y="6" width="19" height="12" rx="2" />
    <path d="M6.5 10h5M9 10v5M15 9v6" />
  </Svg>
);
