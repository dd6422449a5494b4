// The box of every icon, and the heart the start's brand paints: apart from the set, so
// the page's first script carries only what that first paint draws.
import type { ReactNode } from 'react';

export interface IconProps {
  size?: number;
  color?: string;
  className?: string;
  /** read by screen readers; hidden from them when absent */
  label?: string;
}

/** The box every icon of the set is drawn in. */
export function IconSvg({
  size = 24,
  color = 'currentColor',
  className,
  label,
  children,
  fill = false,
  weight = 2,
}: IconProps & { children: ReactNode; fill?: boolean; weight?: number }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      // through `color`, so a token (a CSS variable) works as well as a plain colour
      style={{ color }}
      fill={fill ? 'currentColor' : 'none'}
      stroke={fill ? 'none' : 'currentColor'}
      strokeWidth={weight}
      strokeLinecap="round"
      strokeLinejoin="round"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const HeartIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 21c-.4 0-.8-.1-1.1-.4C6.2 16.6 2.5 13.3 2.5 9a4.9 4.9 0 0 1 9.5-1.8A4.9 4.9 0 0 1 21.5 9c0 4.3-3.7 7.6-8.4 11.6-.3.3-.7.4-1.1.4z" />
  </IconSvg>
);
