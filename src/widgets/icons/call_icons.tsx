// The call page's own icons, drawn in the shared icon box.
import { IconSvg, type IconProps } from './base_icons';

/**
 * Shared by CallIcon, which fills it, and InTalkIcon, which strokes its outline, so an edit has to
 * look right both ways.
 */
const handset =
  'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z';

export const CallIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d={handset} />
  </IconSvg>
);

/**
 * This is a path of its own, not the handset turned. It runs from about 0 to 24 across, leaving no
 * side margin: anything wider is cut off at the box's edge.
 */
export const HangUpIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 9c-1.6 0-3.15.25-4.6.72v3.1a1 1 0 0 1-.56.9 11.5 11.5 0 0 0-2.66 1.85 1 1 0 0 1-1.41 0L.29 13.08a1 1 0 0 1 0-1.41A16.9 16.9 0 0 1 12 7a16.9 16.9 0 0 1 11.71 4.67 1 1 0 0 1 0 1.41l-2.48 2.49a1 1 0 0 1-1.41 0 11.3 11.3 0 0 0-2.67-1.85 1 1 0 0 1-.56-.9v-3.1A15 15 0 0 0 12 9z" />
  </IconSvg>
);

export const SpeakerIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 9h4l5-4v14l-5-4H4z" />
    <path d="M16.5 8.5a5 5 0 0 1 0 7M19 6a8.5 8.5 0 0 1 0 12" />
  </IconSvg>
);

export const MicOffIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v3M3 3l18 18" />
  </IconSvg>
);

export const FlagIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M5 21V4M5 4h11l-2 4 2 4H5" />
  </IconSvg>
);

/**
 * Twelve units wide, like RecordIcon's circle of radius 6, so one can take the other's place at
 * the same size.
 */
export const StopIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <rect x="6" y="6" width="12" height="12" rx="2" />
  </IconSvg>
);

export const RecordIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <circle cx="12" cy="12" r="6" />
  </IconSvg>
);

/**
 * The shaft is the same diagonal as in ArrowOutIcon; only the end that carries the head tells the
 * two apart.
 */
export const ArrowInIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M18 6L6 18M6 9v9h9" />
  </IconSvg>
);

export const ArrowOutIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M6 18L18 6M9 6h9v9" />
  </IconSvg>
);

export const MissedCallIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 6l7 7 5-5M16 8h-4M16 8v4" />
    <path d="M3 18a13 13 0 0 1 18 0" />
  </IconSvg>
);

export const MissedOutIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M5 13l5-5 6 6M20 8v4M20 8h-4" />
    <path d="M3 19a13 13 0 0 1 18 0" />
  </IconSvg>
);

/**
 * The handset is stroked here, since without `fill` IconSvg paints outlines only. Both waves are
 * quarter circles around 15,9, of radius 6 and 2, so they stay evenly spaced.
 */
export const InTalkIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d={handset} />
    <path d="M15 3a6 6 0 0 1 6 6M15 7a2 2 0 0 1 2 2" />
  </IconSvg>
);
