// Voice calls between matches.
import { ignore, items, keyOf, path, record, type ApiClient, type Keyed } from './api_client';
import { ReadError } from './reading';
import type { ReportReason } from './safety_api';
import { type CallInfo, type CallStart, maybeRtcJoin, readCallInfo, readCallStart, type RtcJoin } from './call_models';

/**
 * Binds the voice call operations to one client: each builds a path from a match or call id and
 * passes a reader that turns the answer into a record. Starting a call takes a match id;
 * everything after that takes the id of the call itself. A `CallReport` is split on sending, its
 * `callId` going into the path and the rest into the body.
 */
export interface CallReport {
  callId: number;
  reason: ReportReason;
  /** a recorded clip uploaded for the call, when there is one */
  audioKey?: string | null;
  audioMs?: number | null;
  details?: string | null;
}

export function callOps(c: ApiClient) {
  return {
    startCall: (matchId: number): Promise<CallStart> =>
      c.op('POST', path`/matches/${matchId}/call`, record(readCallStart)),
    acceptCall: (callId: number): Promise<CallStart> =>
      c.op('POST', path`/calls/${callId}/accept`, record(readCallStart)),
    declineCall: (callId: number): Promise<void> => c.op('POST', path`/calls/${callId}/decline`, ignore),
    /** The call in its final state. */
    endCall: (callId: number): Promise<CallInfo> => c.op('POST', path`/calls/${callId}/end`, record(readCallInfo)),
    /** Fresh media credentials, for a reconnect. */
    callRtcToken: (callId: number): Promise<RtcJoin> =>
      c.op('POST', path`/calls/${callId}/rtc-token`, (b) => {
        // A body that is no object gives null here, while an object lacking a field such as
        // "token" already throws inside the reader. Both end as a `ReadError`, so the caller never
        // receives a null join.
        const join = maybeRtcJoin(b);
        if (!join) throw new ReadError('"answer": expected object');
        return join;
      }),
    callHistory: (): Promise<CallInfo[]> => c.op('GET', '/calls', items(readCallInfo)),
    // The optional fields turn from null to undefined, which JSON serialization leaves out.
    // Without `o` each call gets a new key, so a retry must pass the first attempt's key to count
    // as the same report.
    reportCall: ({ callId, reason, audioKey, audioMs, details }: CallReport, o?: Keyed): Promise<void> =>
      c.op('POST', path`/calls/${callId}/report`, ignore, {
        body: { reason, details: details ?? undefined, audioKey: audioKey ?? undefined, audioMs: audioMs ?? undefined },
        key: keyOf(o),
      }),
  };
}

export type CallApi = ReturnType<typeof callOps>;
