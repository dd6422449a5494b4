// The icons of the explanation page, 24-unit boxes scaled to `size`.
import type { ReactNode } from 'react';
import type { AppPermissionName } from '../../core/prefs';

/**
 * `size` sets both width and height of the square icon, and `color` becomes the fill that the
 * paths inherit.
 */
interface Props {
  size: number;
  color: string;
  /** read by screen readers; hidden when absent */
  label?: string;
}

/**
 * The label decides what assistive technology gets: with one the icon is an image of that name,
 * without one it is hidden. An empty label counts as none.
 */
function Svg({ size, color, label, children }: Props & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/**
 * The Record type makes a permission name without a shape a compile error.
 */
const shapes: Record<AppPermissionName, ReactNode> = {
  location: <path d="M12 2.5a7 7 0 0 0-7 7c0 4.6 5.2 10.6 6.2 11.7a1 1 0 0 0 1.6 0c1-1.1 6.2-7.1 6.2-11.7a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z" />,
  mic: (
    <path d="M12 14.5a3.5 3.5 0 0 0 3.5-3.5V5.5a3.5 3.5 0 0 0-7 0V11a3.5 3.5 0 0 0 3.5 3.5zm6.1-3.6a1 1 0 0 0-1.1.9 5 5 0 0 1-10 0 1 1 0 1 0-2 .2 7 7 0 0 0 6 6.1V21a1 1 0 1 0 2 0v-2.9a7 7 0 0 0 6-6.1 1 1 0 0 0-.9-1.1z" />
  ),
  push: (
    <path d="M12 22a2.5 2.5 0 0 0 2.4-2h-4.8a2.5 2.5 0 0 0 2.4 2zm7.3-5.3-1.3-1.4V10.5a6 6 0 0 0-4.5-5.8V4a1.5 1.5 0 0 0-3 0v.7A6 6 0 0 0 6 10.5v4.8l-1.3 1.4A1 1 0 0 0 5.4 18.4h13.2a1 1 0 0 0 .7-1.7zM4.2 3.6a1 1 0 0 0-1.4.1A10 10 0 0 0 1 9a1 1 0 1 0 2 .2 8 8 0 0 1 1.4-4.2 1 1 0 0 0-.2-1.4zm17 .1a1 1 0 1 0-1.6 1.2A8 8 0 0 1 21 9.2a1 1 0 0 0 2-.2 10 10 0 0 0-1.8-5.3z" />
  ),
};

/**
 * `kind` is taken off first, so only the drawing props go on to Svg.
 */
export function PermissionIcon({ kind, ...p }: Props & { kind: AppPermissionName }) {
  return <Svg {...p}>{shapes[kind]}</Svg>;
}

/**
 * The tick runs the opposite way round to the circle, so the default fill rule cuts it out and the
 * background shows through.
 */
export function CheckCircleIcon(p: Props) {
  return (
    <Svg {...p}>
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.4 14.2-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z" />
    </Svg>
  );
}

/**
 * The keyhole and the shackle's opening are cut out by that same reversed direction; redrawing
 * them the other way would fill them in.
 */
export function LockIcon(p: Props) {
  return (
    <Svg {...p}>
      <path d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2zm-5 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm2-9h-4V7a2 2 0 0 1 4 0v2z" />
    </Svg>
  );
}
