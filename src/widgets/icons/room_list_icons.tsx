// The icons of the rooms tab and its pages.
import { IconSvg, type IconProps } from './base_icons';

/**
 * The handle ends at 16,16, which is where the circle's edge lies on the diagonal: 11 + 7 × 0.707
 * is about 15.95.
 */
export const SearchIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="11" cy="11" r="7" />
    <path d="M20 20l-4-4" />
  </IconSvg>
);

/**
 * The long arc runs on to 3,8, the corner of the arrowhead, so the two must move together.
 */
export const HistoryIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M3 12a9 9 0 1 0 3-6.7L3 8M3 3v5h5M12 7v5l3 3" />
  </IconSvg>
);

export const RoomListTrophyIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M8 4h8v5a4 4 0 0 1-8 0zM8 6H4v1a4 4 0 0 0 4 4M16 6h4v1a4 4 0 0 1-4 4M12 13v4M8 21h8M10 17h4v4h-4z" />
  </IconSvg>
);

/**
 * The awning's three scallops are 5.3, 5.4 and 5.3 wide, which adds up to the 16 between x 4 and x
 * 20.
 */
export const ShopIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 9l1.5-5h13L20 9M4 9h16v11H4zM4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0 2.7 2.7 0 0 0 5.3 0M10 20v-5h4v5" />
  </IconSvg>
);

export const RoomListPeopleIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0 1 13 0M16 4.6a3.5 3.5 0 0 1 0 6.8M18 14.3a6.5 6.5 0 0 1 3.5 5.7" />
  </IconSvg>
);
