// The me screen's row icons, drawn in the shared icon box.
import { IconSvg, type IconProps } from './base_icons';

/**
 * Makes a component from one path string. Call it at module level, as below: a call during a
 * render would give React a new component type each time, and it would remount the icon. As there
 * is only one stroked path, circles have to be written as arcs and dots as tiny lines.
 */
const icon = (d: string) => {
  const Icon = (p: IconProps) => (
    <IconSvg {...p}>
      <path d={d} />
    </IconSvg>
  );
  return Icon;
};

export const EditIcon = icon('M4 20h4L19 9l-4-4L4 16zM14 6l4 4');
/**
 * An arc that ends exactly where it starts is not drawn, so each circle ends 0.01 lower and the
 * large-arc flag sends it round. The circle lies left of its start: the one from 6,12 spans 2 to
 * 6.
 */
export const ShareIcon = icon('M6 12a2 2 0 1 0 0 .01M18 6a2 2 0 1 0 0 .01M18 18a2 2 0 1 0 0 .01M8 11l8-4M8 13l8 4');
export const PhotosIcon = icon('M4 5h16v14H4zM4 15l5-5 5 5 2-2 4 4');
/**
 * The same path as ShieldIcon in chat_icons, written out again, so a change to one does not reach
 * the other.
 */
export const MenuShieldIcon = icon('M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z');
/**
 * The disc is two half circles of radius 5, down from 12,10 to 12,20 and back up.
 */
export const MedalIcon = icon('M7 3h10l-3 6h-4zM12 10a5 5 0 1 0 0 10a5 5 0 1 0 0-10');
export const GroupAddIcon = icon('M9 11a4 4 0 1 0 0-8a4 4 0 1 0 0 8M2 21c0-4 3-6 7-6s7 2 7 6M19 8v6M16 11h6');
export const MenuCallIcon = icon(
  'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2',
);
export const CrownIcon = icon('M3 8l4 4 5-7 5 7 4-4-2 11H5z');
export const WalletIcon = icon('M3 7h18v12H3zM3 7l13-4v4M16 13h2');
export const ReceiptIcon = icon('M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6');
export const MenuCalendarIcon = icon('M4 6h16v14H4zM4 10h16M8 3v4M16 3v4');
export const StoreIcon = icon('M4 9l2-5h12l2 5M4 9h16v11H4zM9 20v-6h6v6');
/**
 * widgets/gift_icon exports a GiftIcon as well, so the import path decides which one a screen
 * gets.
 */
export const GiftIcon = icon('M4 10h16v10H4zM2 7h20v3H2zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0');
export const TrophyIcon = icon(
  'M8 4h8v5a4 4 0 0 1-8 0zM8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 21h8M9 17h6',
);
export const FamilyIcon = icon(
  'M8 11a3 3 0 1 0 0-6a3 3 0 1 0 0 6M16 11a3 3 0 1 0 0-6a3 3 0 1 0 0 6M2 20c0-3 3-5 6-5s6 2 6 5M12 20c0-3 2-5 4-5 3 0 6 2 6 5',
);
export const DiamondIcon = icon('M6 4h12l3 5-9 11L3 9zM3 9h18');
export const InsightsIcon = icon('M4 20V10M10 20V4M16 20v-7M22 20H2');
/**
 * The `h.01` is the tag's hole: a line too short to see, made a dot by IconSvg's round caps.
 */
export const SellIcon = icon('M3 12l9-9h8v8l-9 9zM16 7h.01');
export const BellIcon = icon('M6 17V11a6 6 0 0 1 12 0v6l2 2H4zM10 21h4');
export const GavelIcon = icon('M13 4l6 6M10 7l6 6M4 20l8-8M11.5 5.5l7 7-3 3-7-7z');
export const BlockIcon = icon('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M6 6l12 12');
export const DocIcon = icon('M6 3h9l4 4v14H6zM9 12h6M9 16h6');
export const SettingsIcon = icon(
  'M12 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6M12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2',
);
export const HelpIcon = icon(
  'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.7M12 17h.01',
);
export const InfoIcon = icon('M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18M12 11v6M12 7h.01');
export const LogoutIcon = icon('M10 4H4v16h6M14 8l4 4-4 4M18 12H9');
export const MenuDeleteIcon = icon('M5 7h14M9 7V4h6v3M7 7l1 13h8l1-13M10 11v5M14 11v5');
