// The conversation's own icons, in the 24-unit boxes of the shared set.
import type { ReactNode } from 'react';
import { IconSvg } from './base_icons';

type P = { size?: number; label?: string; color?: string };

/**
 * Passes on only these props, so there is no way to set a class on these icons. An absent `color`
 * arrives at IconSvg as undefined, and its default, currentColor, then applies.
 */
const Svg = ({ size = 24, label, color, children, fill = false }: P & { children: ReactNode; fill?: boolean }) => (
  <IconSvg size={size} label={label} color={color} fill={fill}>
    {children}
  </IconSvg>
);

export const SendIcon = (p: P) => (
  <Svg {...p}>
    <path d="M4 12l16-8-6 16-3-7-7-1z" />
  </Svg>
);
export const AttachIcon = (p: P) => (
  <Svg {...p}>
    <path d="M20 11l-8.5 8.5a5 5 0 0 1-7-7L13 4a3.5 3.5 0 0 1 5 5l-8.5 8.5a2 2 0 0 1-3-3L14 7" />
  </Svg>
);
export const DeleteIcon = (p: P) => (
  <Svg {...p}>
    <path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" />
  </Svg>
);
export const ReplyIcon = (p: P) => (
  <Svg {...p}>
    <path d="M10 8L4 13l6 5M4 13h10a6 6 0 0 1 6 6" />
  </Svg>
);
/**
 * The sheet behind is an open stroke of its left and top edges alone, so no line shows through the
 * front one.
 */
export const CopyIcon = (p: P) => (
  <Svg {...p}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a1 1 0 0 1 1-1h9" />
  </Svg>
);
/**
 * The triangle spans 8 to 19 and so sits right of the middle on purpose of balance: its centre of
 * mass is at (8 + 8 + 19) / 3, about 11.7, close to the box's 12.
 */
export const PlayIcon = (p: P) => (
  <Svg {...p} fill>
    <path d="M8 5v14l11-7z" />
  </Svg>
);
/**
 * Named apart from StopIcon because index.ts re-exports both files with `export *`, where two
 * equal names would clash. The corners differ too, 1.5 here against 2.
 */
export const ChatStopIcon = (p: P) => (
  <Svg {...p} fill>
    <rect x="6" y="6" width="12" height="12" rx="1.5" />
  </Svg>
);
export const EqualizerIcon = (p: P) => (
  <Svg {...p}>
    <path d="M5 10v4M9 6v12M13 9v6M17 4v16M21 10v4" />
  </Svg>
);
export const MoreIcon = (p: P) => (
  <Svg {...p} fill>
    <circle cx="12" cy="5" r="1.8" />
    <circle cx="12" cy="12" r="1.8" />
    <circle cx="12" cy="19" r="1.8" />
  </Svg>
);
export const ShieldIcon = (p: P) => (
  <Svg {...p}>
    <path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" />
  </Svg>
);
/**
 * The half-unit line at the bottom shows as a dot, because the round caps widen it to the stroke's
 * width.
 */
export const ErrorIcon = (p: P) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v6M12 16.5v.5" />
  </Svg>
);
export const TickIcon = (p: P) => (
  <Svg {...p}>
    <path d="M5 13l4 4 10-10" />
  </Svg>
);
/**
 * The second tick is cut to the last unit of its short arm. Drawn whole, from 9,13, it would cross
 * the first tick's long arm at 9.5,13.5.
 */
export const DoubleTickIcon = (p: P) => (
  <Svg {...p}>
    <path d="M2 13l4 4 10-10M12 16l1 1 10-10" />
  </Svg>
);
