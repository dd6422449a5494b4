// The icons of the conversation list, its actions and the official account.
import { IconSvg, type IconProps } from './base_icons';

export const MegaphoneIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M3 10v4h3l6 4V6L6 10z" />
    <path d="M15.5 8.5a5 5 0 0 1 0 7" />
    <path d="M18.5 5.5a9 9 0 0 1 0 13" />
  </IconSvg>
);

/**
 * `filled` paints the head through the path's own fill, which overrides the one inherited from the
 * svg. IconSvg's `fill` would not do: it turns strokes off, and the needle, a bare line, would
 * vanish.
 */
export const PinIcon = (p: IconProps & { filled?: boolean }) => (
  <IconSvg {...p}>
    <path d="M9 3h6l-1 6 3 3v2H7v-2l3-3z" fill={p.filled ? 'currentColor' : 'none'} />
    <path d="M12 14v7" />
  </IconSvg>
);

export const ArchiveIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="3" y="4" width="18" height="4" rx="1" />
    <path d="M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8" />
    <path d="M10 12h4" />
  </IconSvg>
);

/**
 * The box and lid repeat ArchiveIcon's exactly, so change both together; only the mark inside
 * differs.
 */
export const UnarchiveIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="3" y="4" width="18" height="4" rx="1" />
    <path d="M5 8v11a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V8" />
    <path d="M12 17v-6M9.5 13.5L12 11l2.5 2.5" />
  </IconSvg>
);

export const BinIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 7h16M10 11v6M14 11v6" />
    <path d="M6 7l1 13h10l1-13M9 7V4h6v3" />
  </IconSvg>
);

/**
 * The microphone's arm starts at 19,19, the middle of the right cup's lower edge, so moving that
 * cup means moving the arm as well.
 */
export const SupportIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 14v-2a8 8 0 0 1 16 0v2" />
    <rect x="3" y="13" width="4" height="6" rx="1.5" />
    <rect x="17" y="13" width="4" height="6" rx="1.5" />
    <path d="M19 19a3 3 0 0 1-3 3h-3" />
  </IconSvg>
);
