// The cropper's icons, 24-unit boxes scaled to `size`.
import type { ReactNode } from 'react';
import type { IconProps } from '../common';

/**
 * Only size, color, className and children are used; another prop spread in by an icon would be
 * dropped. The drawing is hidden from assistive technology, so the button around it has to carry
 * the label.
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

export const CheckIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </Svg>
);

/**
 * Two closed outlines, the lower and upper parts of a picture, with their jagged edges facing each
 * other.
 */
export const BrokenImageIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M21 12.5V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-5.5l3-3 4 4 4-4 3 3z" />
    <path d="M3 9.5V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v4.5l-3-3-4 4-4-4-4 4z" />
  </Svg>
);
