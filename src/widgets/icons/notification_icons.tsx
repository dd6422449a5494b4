// The type icons of the notifications list.
import type { ReactNode } from 'react';
import { IconSvg, type IconProps } from './icon_svg';
import { ChatBubbleIcon, LockFilledIcon, NotificationsFilledIcon, VerifiedIcon } from './shared_icons';

/** The kinds of notification that have an icon of their own. */
export type NotificationIcon =
  | 'heart'
  | 'star'
  | 'gift'
  | 'heartOutline'
  | 'comment'
  | 'shield'
  | 'diamond'
  | 'verified'
  | 'support'
  | 'follow'
  | 'bell';

/**
 * Used filled for `heart` and stroked for `heartOutline`, so both states keep one shape.
 */
const HeartPath =
  'M12 20.5s-7.5-4.6-9.3-9.2C1.5 8.2 3.6 4.5 7.2 4.5c2 0 3.6 1.1 4.8 2.8 1.2-1.7 2.8-2.8 4.8-2.8 3.6 0 5.7 3.7 4.5 6.8-1.8 4.6-9.3 9.2-9.3 9.2z';

/**
 * The three kinds left out are drawn by shared icons in TypeIcon's switch. The Record type makes
 * the compiler ask for an entry for each other kind, so a new kind does not build until it is
 * drawn here, or excluded here and given a case there.
 */
const draw: Record<Exclude<NotificationIcon, 'comment' | 'verified' | 'bell'>, (p: IconProps) => ReactNode> = {
  heart: (p) => (
    <IconSvg {...p} fill>
      <path d={HeartPath} />
    </IconSvg>
  ),
  heartOutline: (p) => (
    <IconSvg {...p}>
      <path d={HeartPath} />
    </IconSvg>
  ),
  star: (p) => (
    <IconSvg {...p} fill>
      <path d="M12 2.5l2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z" />
    </IconSvg>
  ),
  // Closing the bow's first loop returns the pen to 12,8, and `m0 0` starts the second loop from
  // that same knot.
  gift: (p) => (
    <IconSvg {...p}>
      <rect x="3" y="8" width="18" height="4" rx="1" />
      <path d="M5 12v8h14v-8M12 8v12M12 8S10.5 3.5 8 4.5 9 8 12 8zm0 0s1.5-4.5 4-3.5S15 8 12 8z" />
    </IconSvg>
  ),
  shield: (p) => (
    <IconSvg {...p}>
      <path d="M12 3l8 3v6c0 4.5-3.4 8.2-8 9-4.6-.8-8-4.5-8-9V6z" />
    </IconSvg>
  ),
  diamond: (p) => (
    <IconSvg {...p} fill>
      <path d="M6 3h12l4 6-10 12L2 9z" />
    </IconSvg>
  ),
  // a person with a headset
  support: (p) => (
    <IconSvg {...p}>
      <circle cx="12" cy="9" r="4" />
      <path d="M6 9a6 6 0 0 1 12 0M5 21c.8-3.4 3.6-5.5 7-5.5s6.2 2.1 7 5.5M18 9v2.5a2 2 0 0 1-2 2h-2" />
    </IconSvg>
  ),
  follow: (p) => (
    <IconSvg {...p}>
      <circle cx="9" cy="8" r="4" />
      <path d="M2 20c0-3.3 3.1-6 7-6s7 2.7 7 6M19 8v6M16 11h6" />
    </IconSvg>
  ),
};

export const NoticeShieldIcon = (p: IconProps) => draw.shield(p);

/**
 * `icon` and `locked` are taken out first, so that `p` holds only what the icon components accept.
 */
export function TypeIcon({ icon, locked, ...p }: IconProps & { icon: NotificationIcon; locked?: boolean }) {
  // Checked before the kind, so a locked notification shows the lock whatever its `icon` is.
  if (locked) return <LockFilledIcon {...p} />;
  switch (icon) {
    case 'comment':
      return <ChatBubbleIcon {...p} />;
    case 'verified':
      return <VerifiedIcon {...p} />;
    case 'bell':
      return <NotificationsFilledIcon {...p} />;
    default:
      // The cases above have narrowed `icon` to the keys of `draw`, so the lookup needs no
      // fallback. Removing one of them would break the type check here.
      return draw[icon](p);
  }
}
