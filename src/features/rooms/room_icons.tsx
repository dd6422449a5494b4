// The rooms' own icons, drawn in the shared icon box.
import { IconSvg, type IconProps } from '../../widgets/common';

/**
 * The last stroke, M3 3l18 18, is the slash from top left to bottom right; the microphone's
 * outline is left open around it.
 */
export const MicOffIcon = (p: IconProps) => (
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
 * The same slash as on the microphone, over a speech bubble.
 */
export const ChatOffIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <path d="M7.5 4H19a2 2 0 0 1 2 2v9a2 2 0 0 1-1.2 1.8M15 17H8l-4 4V6a2 2 0 0 1 .6-1.4M3 3l18 18" />
  </IconSvg>
);
