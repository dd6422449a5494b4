// Ids that arrive from outside (realtime events, push data) are checked here
// before a route is built from them, so a payload cannot steer navigation.
import { isLinkId } from '../device/deep_link';

/** A text id (user, room, event) fit for one route segment, or null. */
export function textId(v: unknown): string | null {
  return typeof v === 'string' && isLinkId(v) ? v : null;
}

const DECIMAL = /^[1-9][0-9]{0,15}$/;

/**
 * A whole-number id (match, call, family...) above 0, or null. Push data carry
 * every value as text, so its decimal form is taken too.
 */
export function intId(v: unknown): number | null {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (typeof v === 'string' && DECIMAL.test(v)) n = Number(v);
  else return null;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}
