// The few icons only the settings pages draw.
import { IconSvg, type IconProps } from './base_icons';

/**
 * A lowercase m at the start of a path counts as absolute, so the ridge starts at 4,16 on the
 * frame's left edge and its steps end at 20,18 on the right one.
 */
export const AlbumIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="4" y="4" width="16" height="16" rx="2" />
    <path d="m4 16 5-5 4 4 2-2 5 5" />
  </IconSvg>
);

export const PersonAddIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="10" cy="8" r="4" />
    <path d="M3 20a7 7 0 0 1 14 0M19 8v6M16 11h6" />
  </IconSvg>
);

export const SavingsIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M5 11a7 6 0 0 1 13-2h2v4h-2a7 6 0 0 1-3 4v3h-3v-2h-2v2H7v-3a7 6 0 0 1-2-6z" />
  </IconSvg>
);

export const LinkIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M10 14a4 4 0 0 0 6 0l3-3a4 4 0 0 0-6-6l-1 1M14 10a4 4 0 0 0-6 0l-3 3a4 4 0 0 0 6 6l1-1" />
  </IconSvg>
);

/**
 * These are the two halves of LinkIcon without the arcs that hook them together, plus a slash. A
 * change to the shape of one icon has to be made in the other by hand.
 */
export const BrokenLinkIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M16 14l3-3a4 4 0 0 0-6-6l-1 1M8 10l-3 3a4 4 0 0 0 6 6l1-1M4 4l16 16" />
  </IconSvg>
);

export const DownloadIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M12 4v11M7 10l5 5 5-5M5 20h14" />
  </IconSvg>
);

export const SettingsBinIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13" />
  </IconSvg>
);
