// The moments screens' own icons.
import { IconSvg } from './base_icons';

/** Filled pink when liked, else an outline. */
export const HeartShape = ({ liked, size }: { liked: boolean; size: number }) => (
  <IconSvg size={size} fill={liked} color={liked ? 'var(--tv-pink)' : 'currentColor'}>
    <path d="M12 20.5C6.5 16 3 12.9 3 9a4.5 4.5 0 0 1 9-1.5A4.5 4.5 0 0 1 21 9c0 3.9-3.5 7-9 11.5z" />
  </IconSvg>
);

/**
 * Takes no props, so size and colour are fixed and no label can be given: the button around it has
 * to name itself. The dots are outlines, and a stroke of 2 on radius 1.3 covers 0.3 to 2.3, so
 * they look nearly solid.
 */
export const DotsIcon = () => (
  <IconSvg size={22}>
    <circle cx="12" cy="5" r="1.3" />
    <circle cx="12" cy="12" r="1.3" />
    <circle cx="12" cy="19" r="1.3" />
  </IconSvg>
);
export const TrashIcon = () => (
  <IconSvg size={22} color="var(--tv-danger)">
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
  </IconSvg>
);
/**
 * FlagIcon's path from call_icons, at a fixed size and in the danger colour.
 */
export const MomentFlagIcon = () => (
  <IconSvg size={22} color="var(--tv-danger)">
    <path d="M5 21V4M5 4h11l-2 4 2 4H5" />
  </IconSvg>
);

export const MomentSendIcon = () => (
  <IconSvg size={22} color="var(--tv-pink)">
    <path d="M4 12l16-8-6 16-2-7z" />
  </IconSvg>
);
