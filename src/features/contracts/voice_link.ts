// Getting a room's voice back after the media connection dropped. The open
// room screen and, while the room is minimised, the active-room controller
// both follow this one rule.
import { ApiException } from '../../core/api/api';
import type { RtcJoin } from '../../core/api/call_models';

const reconnectTries = 3;
export const reconnectGapMs = 2000;

/** The codes that mean the user is no longer in the room: nothing left to reconnect. */
const overCodes: ReadonlySet<string> = new Set(['NOT_IN_ROOM', 'ROOM_CLOSED']);

export type ReconnectOutcome =
  | { readonly kind: 'connected'; readonly rtc: RtcJoin }
  /** the room is over for the user, or its owner went away: no notice */
  | { readonly kind: 'quiet' }
  /** every try failed */
  | { readonly kind: 'failed' };

export interface ReconnectPlan {
  /** fresh credentials for each try */
  token(): Promise<RtcJoin>;
  connect(rtc: RtcJoin): Promise<void>;
  /** false once the owner has gone: the loop stops */
  alive(): boolean;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export async function reconnectVoice(plan: ReconnectPlan): Promise<ReconnectOutcome> {
  for (let attempt = 0; attempt < reconnectTries; attempt++) {
    if (!plan.alive()) return { kind: 'quiet' };
    try {
      const rtc = await plan.token();
      await plan.connect(rtc);
      return { kind: 'connected', rtc };
    } catch (e) {
      if (e instanceof ApiException && overCodes.has(e.code)) return { kind: 'quiet' };
      // the wait follows the last failure too, so the notice never comes early
      await sleep(reconnectGapMs);
    }
  }
  return plan.alive() ? { kind: 'failed' } : { kind: 'quiet' };
}

/** The notice after the last failed try. */
export const voiceLostText = 'Suara terputus. Masuk ulang room untuk bicara lagi.';
