// The rest of the shared set, which only later screens draw: a module apart from the start's
// icons, so the start script does not carry them.
import { IconSvg, type IconProps } from './icon_svg';

// ---- status and system

export const ConstructionIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="3" y="8" width="18" height="6" rx="1" />
    <path d="M7 8l-3 6M12 8l-3 6M17 8l-3 6M21 8l-3 6M6 14v6M18 14v6M6 8V5M18 8V5" />
  </IconSvg>
);

export const SystemUpdateIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="6" y="2" width="12" height="20" rx="2" />
    <path d="M12 7v8M8.5 11.5L12 15l3.5-3.5M10 19h4" />
  </IconSvg>
);

/**
 * The second arc and arrowhead are the first pair turned half round 12,12: the point 18,3 becomes
 * 6,21. Each arrowhead's corner sits at its arc's end.
 */
export const UpdateIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3" />
    <path d="M18 3v4h-4M6 21v-4h4" />
  </IconSvg>
);

/**
 * The dial is an open arc whose ends both lie at y 18, and the needle starts at the small hub's
 * centre, 12,14.
 */
export const SpeedIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4.9 18a9 9 0 1 1 14.2 0" />
    <path d="M12 14l4-5" />
    <circle cx="12" cy="14" r="1" />
  </IconSvg>
);

/**
 * Two closed outlines with jagged facing edges make the tear. They touch at 6,10.5 and 14,10.5, so
 * moving one piece opens a gap or makes an overlap.
 */
export const BrokenImageIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M21 12.5V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-5.5l3-3 4 4 4-4 3 3z" />
    <path d="M3 9.5V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v4.5l-3-3-4 4-4-4-4 4z" />
  </IconSvg>
);

// ---- actions and arrows

export const CloseIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M6 6l12 12M18 6L6 18" />
  </IconSvg>
);

export const PlusIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M12 5v14M5 12h14" />
  </IconSvg>
);

export const ChevronLeftIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M15 5l-7 7 7 7" />
  </IconSvg>
);

export const ChevronRightIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M9 5l7 7-7 7" />
  </IconSvg>
);

export const CheckIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M5 12.5l4.5 4.5L19 7.5" />
  </IconSvg>
);

export const CheckCircleIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M7.5 12.5l3 3 6-6.5" />
  </IconSvg>
);

export const CancelCircleIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" />
  </IconSvg>
);

/**
 * The frame is left open at its top right, from 12,5 round to 21,11, to make room for the plus
 * centred on 19,5.
 */
export const AddPhotoIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M21 11v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h7" />
    <path d="M3 16l5-5 4 4 3-3 6 6" />
    <path d="M19 2v6M16 5h6" />
  </IconSvg>
);

// ---- things

export const ChatBubbleIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M21 11.5a8.4 8.4 0 0 1-12.3 7.5L3 21l2-5.3A8.4 8.4 0 1 1 21 11.5z" />
  </IconSvg>
);

/**
 * The tick is painted over the filled badge, so it needs paint of its own. Its fill is none
 * because an open path is still filled as if closed, which would turn the tick into a triangle.
 * The stroke is an inline style, which wins over a stroke attribute or an ordinary stylesheet
 * rule.
 */
export const VerifiedIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 1.5l2.6 2 3.3-.3.9 3.2 2.8 1.8-1.2 3.1 1.2 3.1-2.8 1.8-.9 3.2-3.3-.3-2.6 2-2.6-2-3.3.3-.9-3.2-2.8-1.8 1.2-3.1L2.4 8.2l2.8-1.8.9-3.2 3.3.3z" />
    <path d="M8 12.2l2.7 2.7L16.2 9.4" fill="none" style={{ stroke: 'var(--tv-white)' }} strokeWidth={2} />
  </IconSvg>
);

export const CalendarIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </IconSvg>
);

/**
 * The corner radius of 3 is half the width of 6, which rounds both ends into a capsule. A wider
 * body needs a larger radius to keep that shape.
 */
export const MicIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="9" y="2.5" width="6" height="12" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v3.5M8.5 21.5h7" />
  </IconSvg>
);

/**
 * The bow is one line that leaves 12,6, loops left, comes back through that point and loops right,
 * so it stays tied to the ribbon's top.
 */
export const GiftCardIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="2.5" y="6" width="19" height="13" rx="2" />
    <path d="M2.5 11h19M12 6v13" />
    <path d="M12 6c-1.5-3-5-3-5-1s3 1 5 1c2 0 5 1 5-1s-3.5-2-5 1z" />
  </IconSvg>
);

/**
 * The eyes are .01 long strokes that show as round dots through round line caps; with butt caps
 * they would be thin slivers.
 */
export const FaceIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="9.5" />
    <path d="M8.5 14.5a4.5 4.5 0 0 0 7 0" />
    <path d="M9 9.5h.01M15 9.5h.01" />
  </IconSvg>
);

export const PersonIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="8" r="4" />
    <path d="M4 21a8 8 0 0 1 16 0" />
  </IconSvg>
);

/**
 * The second person is just a partial head and shoulder, so it seems to stand behind the first.
 * RoomListPeopleIcon has nearly the same drawing with its own numbers, and a change here does not
 * reach it.
 */
export const GroupIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="9" cy="8" r="3.5" />
    <path d="M2.5 20a6.5 6.5 0 0 1 13 0" />
    <path d="M16 4.7a3.5 3.5 0 0 1 0 6.6M18 14a6.5 6.5 0 0 1 3.5 6" />
  </IconSvg>
);

/**
 * The eight rays run from about 8 to 10 units from the centre. The diagonal ones use 4.9 and 6.3
 * for that: 12 − 4.9 is 7.1, and 7.1 × 1.414 is about 10.
 */
export const SunIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="4" />
    <path d="M12 2v2M12 20v2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M2 12h2M20 12h2M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
  </IconSvg>
);

export const MaskIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M4 8c3-1 5-1.5 8-1.5S17 7 20 8v4c0 3.5-4 6-8 6s-8-2.5-8-6z" />
    <path d="M4 10H2.5M20 10h1.5M8.5 11h7M9 14h6" />
  </IconSvg>
);

export const TextFieldIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <rect x="2.5" y="6" width="19" height="12" rx="2" />
    <path d="M6.5 10h5M9 10v5M15 9v6" />
  </IconSvg>
);

// ---- filled forms

export const LocationFilledIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 2.5a7 7 0 0 0-7 7c0 4.6 5.2 10.6 6.2 11.7a1 1 0 0 0 1.6 0c1-1.1 6.2-7.1 6.2-11.7a7 7 0 0 0-7-7zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2z" />
  </IconSvg>
);

/**
 * The arc and stand are a closed shape with a thickness of their own, not a line to be stroked.
 * After z the pen is back at 12,14.5, so the relative m starts this second shape at 18.1,10.9;
 * moving the first start moves both.
 */
export const MicFilledIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 14.5a3.5 3.5 0 0 0 3.5-3.5V5.5a3.5 3.5 0 0 0-7 0V11a3.5 3.5 0 0 0 3.5 3.5zm6.1-3.6a1 1 0 0 0-1.1.9 5 5 0 0 1-10 0 1 1 0 1 0-2 .2 7 7 0 0 0 6 6.1V21a1 1 0 1 0 2 0v-2.9a7 7 0 0 0 6-6.1 1 1 0 0 0-.9-1.1z" />
  </IconSvg>
);

export const NotificationsFilledIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 22a2.5 2.5 0 0 0 2.4-2h-4.8a2.5 2.5 0 0 0 2.4 2zm7.3-5.3-1.3-1.4V10.5a6 6 0 0 0-4.5-5.8V4a1.5 1.5 0 0 0-3 0v.7A6 6 0 0 0 6 10.5v4.8l-1.3 1.4A1 1 0 0 0 5.4 18.4h13.2a1 1 0 0 0 .7-1.7zM4.2 3.6a1 1 0 0 0-1.4.1A10 10 0 0 0 1 9a1 1 0 1 0 2 .2 8 8 0 0 1 1.4-4.2 1 1 0 0 0-.2-1.4zm17 .1a1 1 0 1 0-1.6 1.2A8 8 0 0 1 21 9.2a1 1 0 0 0 2-.2 10 10 0 0 0-1.8-5.3z" />
  </IconSvg>
);

/**
 * The tick is a hole, not paint: its outline runs clockwise while the circle runs
 * counterclockwise, and the default nonzero fill rule leaves such an area empty. Reversing one of
 * them would fill the tick in.
 */
export const CheckCircleFilledIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.4 14.2-4-4 1.4-1.4 2.6 2.6 5.6-5.6 1.4 1.4-7 7z" />
  </IconSvg>
);

/**
 * The keyhole and the inside of the shackle run clockwise against the counterclockwise body, so
 * the nonzero fill rule cuts both out.
 */
export const LockFilledIcon = (p: IconProps) => (
  <IconSvg {...p} fill>
    <path d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-9a2 2 0 0 0-2-2zm-5 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm2-9h-4V7a2 2 0 0 1 4 0v2z" />
  </IconSvg>
);
