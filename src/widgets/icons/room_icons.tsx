// The rooms' own icons, drawn in the shared icon box.
import { IconSvg, type IconProps } from './base_icons';

/**
 * The body and the lower arc are drawn in separate pieces, with gaps beside the slash from 3,3 to
 * 21,21, so the slash reads as a cut. Moving one end closes a gap.
 */
export const RoomMicOffIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M9 9v2a3 3 0 0 0 5.1 2.1M15 10V5a3 3 0 0 0-5.7-1.3M5 11a7 7 0 0 0 11.5 5.4M19 11a7 7 0 0 1-.6 2.8M12 18v3M3 3l18 18" />
  </IconSvg>
);

export const SoundWaveIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 10v4M8 7v10M12 4v16M16 7v10M20 10v4" />
  </IconSvg>
);

/**
 * The bubble is two open lines with breaks near the top left corner and the lower right, where the
 * slash comes through.
 */
export const ChatOffIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M7.5 4H19a2 2 0 0 1 2 2v9a2 2 0 0 1-1.2 1.8M15 17H8l-4 4V6a2 2 0 0 1 .6-1.4M3 3l18 18" />
  </IconSvg>
);

export const MinimizeIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M6 9l6 6 6-6" />
  </IconSvg>
);

/**
 * An SVG arc that ends where it starts draws nothing, so the two closed circles are each made of
 * two half arcs. The top right circle stays open.
 */
export const RoomShareIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M18 8a3 3 0 1 0-2.8-4M6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
  </IconSvg>
);

export const PeopleIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M9 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2 21v-1a6 6 0 0 1 12 0v1M16 3.5a4 4 0 0 1 0 7.5M22 21v-1a6 6 0 0 0-4-5.6" />
  </IconSvg>
);

/**
 * The weight comes after the spread, so it wins over a weight the caller passes. The .01 long
 * segments count on that thick stroke to show as dots.
 */
export const RoomMoreIcon = (p: IconProps) => (
  <IconSvg {...p} weight={3}>
    <path d="M12 5h.01M12 12h.01M12 19h.01" />
  </IconSvg>
);

export const RoomPinIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M12 17v5M8 3h8l-1 7 3 4H6l3-4z" />
  </IconSvg>
);

export const RoomBoltIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M13 2L4 14h7l-1 8 9-12h-7z" />
  </IconSvg>
);

export const AtIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M16 12a4 4 0 1 1-8 0 4 4 0 0 1 8 0zM16 12v1.5a2.5 2.5 0 0 0 5 0V12a9 9 0 1 0-3.5 7.1" />
  </IconSvg>
);

export const RoomSendIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M22 2L11 13M22 2l-7 20-4-9-9-4z" />
  </IconSvg>
);
