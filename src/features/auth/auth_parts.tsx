// The app bar and line icons the sign-in pages draw.
import type { ReactNode } from 'react';
import { usePage } from '../../navigation';
import type { IconProps } from '../../widgets/common';

/** An app bar with the back arrow (closing this page), an optional title and actions. */
export function AuthAppBar({ title, actions, back = true }: { title?: string; actions?: ReactNode; back?: boolean }) {
  // This stands outside the `back` check because a hook has to run on every render in the same
  // order, even when no arrow is drawn.
  const page = usePage();
  return (
    <header className="tv-appbar tv-auth-appbar">
      {back && (
        <button type="button" className="tv-icon-button" aria-label="Kembali" title="Kembali" onClick={() => page.close()}>
          <BackIcon size={24} />
        </button>
      )}
      <h1 className="tv-appbar-title tv-auth-appbar-title">{title}</h1>
      {actions}
    </header>
  );
}

/**
 * Shapes are drawn in a 24 by 24 box and scaled to `size`. `color` goes to the outline or, with
 * `fill`, to the inside, and the other is switched off. The icon is hidden from screen readers, so
 * a button holding one needs its own label, as the back button has.
 */
function Svg({ size = 24, color = 'currentColor', className, children, fill = false }: IconProps & { children: ReactNode; fill?: boolean }) {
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

export const BackIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M20 12H5M11 6l-6 6 6 6" />
  </Svg>
);

/**
 * Both shapes are centred on x = 12: the body runs from 6.5 to 17.5 and the short line from 10.5
 * to 13.5. Change them together.
 */
export const PhoneIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="6.5" y="2.5" width="11" height="19" rx="2.5" />
    <path d="M10.5 18.5h3" />
  </Svg>
);

export const FlaskIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M9 3h6M10 3v6L4.8 18.2A2 2 0 0 0 6.5 21h11a2 2 0 0 0 1.7-2.8L14 9V3" />
    <path d="M7.5 15h9" />
  </Svg>
);

export const EyeIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />
  </Svg>
);

/**
 * The outline and the pupil are left open where the stroke from (3, 3) to (21, 21) crosses the
 * eye.
 */
export const EyeOffIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M10.6 5.1A10.6 10.6 0 0 1 12 5c6.4 0 10 7 10 7a17.6 17.6 0 0 1-2.9 3.9M6.6 6.6C3.8 8.4 2 12 2 12s3.6 7 10 7a9.7 9.7 0 0 0 5.4-1.6" />
    <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2M3 3l18 18" />
  </Svg>
);

export const ChatBubbleIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M21 11.5a8.4 8.4 0 0 1-12.3 7.5L3 21l2-5.3A8.4 8.4 0 1 1 21 11.5z" />
  </Svg>
);

/**
 * `fill` comes after the spread so that it wins over the props. It also turns the outer stroke
 * off, which is why the tick sets its own; the tick stays white whatever `color` is.
 */
export const VerifiedIcon = (p: IconProps) => (
  <Svg {...p} fill>
    <path d="M12 1.5l2.6 2 3.3-.3.9 3.2 2.8 1.8-1.2 3.1 1.2 3.1-2.8 1.8-.9 3.2-3.3-.3-2.6 2-2.6-2-3.3.3-.9-3.2-2.8-1.8 1.2-3.1L2.4 8.2l2.8-1.8.9-3.2 3.3.3z" />
    <path d="M8 12.2l2.7 2.7L16.2 9.4" fill="none" stroke="#ffffff" strokeWidth={2} />
  </Svg>
);

/** Google's "G", in its four colours. */
export function GoogleMark({ size = 20 }: { size?: number }) {
  // Drawn without `Svg`, which has one colour and a 24-unit box; these paths use 48 units and a
  // fill each.
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6.1C12.4 13.6 17.7 9.5 24 9.5z" />
      <path fill="#4285F4" d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.6 5.9c4.4-4.1 7-10.1 7-17.6z" />
      <path fill="#FBBC05" d="M10.5 28.7A14.5 14.5 0 0 1 9.5 24c0-1.6.3-3.2.8-4.7l-7.8-6.1A24 24 0 0 0 0 24c0 3.9.9 7.5 2.6 10.8l7.9-6.1z" />
      <path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.6-5.9c-2.1 1.4-4.9 2.3-8.3 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.9 6.1C6.6 42.6 14.6 48 24 48z" />
    </svg>
  );
}
