import { provider } from '../state/store';
import { isAndroid } from './platform';

/** Hands a link to the system; false when it was refused without opening. */
export type UrlOpener = (url: string) => Promise<boolean>;

/**
 * Only https links leave the app. Links come from server data too (update
 * link, agent contacts, referral links), so any other scheme is refused.
 */
export function isOpenableLink(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' && u.hostname !== '' && u.username === '' && u.password === '';
}

export function openExternally(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return Promise.resolve(false);
  const href = new URL(url).href;
  if (isAndroid()) {
    // the native bridge hands navigation to a foreign host to the system's viewer
    window.location.href = href;
  } else {
    window.open(href, '_blank', 'noopener,noreferrer');
  }
  return Promise.resolve(true);
}

export const urlOpenerProvider = provider<UrlOpener>(() => openExternally);
