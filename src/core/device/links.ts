import { provider } from '../state/store';
import { isAndroid } from './platform';

/** Hands a link to the system; false when it was refused without opening. */
export type UrlOpener = (url: string) => Promise<boolean>;

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const PHONE = /^\+?[0-9]{2,15}$/;
const ADDRESS = /^[^\s@/:?#]+@[^\s@/:?#]+\.[^\s@/:?#]+$/;

/** An https page, with a host and no credentials. */
export function isWebLink(url: string): boolean {
  const u = parsed(url);
  return u !== null && u.protocol === 'https:' && u.hostname !== '' && u.username === '' && u.password === '';
}

/**
 * What the app hands to the system: web pages, a number for the dialler and
 * an address for the mail app. Links come from server data too (update link,
 * agent contacts, referral links), so any other scheme is refused.
 */
export function isOpenableLink(url: string): boolean {
  const u = parsed(url);
  if (u === null) return false;
  if (u.protocol === 'tel:') return PHONE.test(u.pathname) && u.search === '' && u.hash === '';
  if (u.protocol === 'mailto:') return ADDRESS.test(u.pathname) && u.hash === '';
  return isWebLink(url);
}

export function openExternally(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return Promise.resolve(false);
  const u = new URL(url);
  if (isAndroid() || u.protocol !== 'https:') {
    // the native bridge hands a foreign host or scheme to the system's handler;
    // a browser hands the dialler and the mail app the same navigation
    window.location.href = u.href;
  } else {
    window.open(u.href, '_blank', 'noopener,noreferrer');
  }
  return Promise.resolve(true);
}

export const urlOpenerProvider = provider<UrlOpener>(() => openExternally);
