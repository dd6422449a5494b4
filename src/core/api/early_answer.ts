// The user's record of a stored session, asked for by the page's first script before the
// app's code had arrived (see the build's session preload). Kept apart from the HTTP side, so
// a stored session can take it without waiting for that side's code.
import { config } from '../config';
import { DeviceId } from '../storage/device_id';
import type { Tokens } from '../storage/token_store';
import { NetworkStatus } from './api_error';
import { asObject } from './reading';
import { readMe, type Me } from './account_models';

/** What the page's first script asked for before the app ran (the user's record of a stored session). */
interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
  /** epoch ms of the request */
  at: number;
  answer: Promise<Response>;
}

declare global {
  interface Window {
    __tvEarly?: Promise<EarlyRequest | null>;
  }
}

/** An early answer is taken only this soon after it was asked for. */
const earlyForMs = 30_000;
const matchedHeaders = ['authorization', 'x-device-id'] as const;

/**
 * The early answer to this very request, once; null when there is none. It must be the same
 * GET with the same bearer and device: anything else goes to the network.
 */
export async function takeEarlyAnswer(
  url: string,
  init: RequestInit,
  now: () => number = Date.now,
): Promise<Response | null> {
  const pending = typeof window === 'undefined' ? undefined : window.__tvEarly;
  if (!pending || (init.method ?? 'GET') !== 'GET') return null;
  const early = await pending.catch(() => null);
  if (!early || early.url !== url) return null;
  const headers = new Headers(init.headers);
  if (matchedHeaders.some((h) => headers.get(h) !== early.headers[h])) return null;
  window.__tvEarly = undefined;
  if (now() - early.at > earlyForMs) return null;
  return early.answer.catch(() => null);
}

/** The early answer as the user's record, once; null when there is none or it is not a plain success. */
export async function takeEarlyRecord(tokens: Tokens): Promise<Me | null> {
  if (typeof window === 'undefined' || !window.__tvEarly) return null;
  try {
    const device = await DeviceId.read();
    if (!device) return null;
    const res = await takeEarlyAnswer(`${config.apiHost}/me`, {
      method: 'GET',
      headers: { authorization: `Bearer ${tokens.accessToken}`, 'x-device-id': device },
    });
    // anything but a success (an expired token, a ban) is asked again through the client, which knows what to do
    if (!res || res.status !== 200) return null;
    const [{ decodeJson }, text] = await Promise.all([import('./json_text'), res.text()]);
    const me = readMe(asObject(decodeJson(text)));
    // as any answer from the server does
    NetworkStatus.reportOnline();
    return me;
  } catch {
    return null;
  }
}
