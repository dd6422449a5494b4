import type { CallInfo, RtcJoin } from '../../core/api/call_models';

/** The call page's argument; `kind` tells it from anything else a navigation may carry. */
export interface CallArgs {
  readonly kind: 'call';
  readonly call: CallInfo;
  readonly rtc: RtcJoin | null;
  readonly incoming: boolean;
}

export function callArgs(args: { call: CallInfo; rtc: RtcJoin | null; incoming: boolean }): CallArgs {
  return { kind: 'call', ...args };
}

export function isCallArgs(v: unknown): v is CallArgs {
  return typeof v === 'object' && v !== null && 'kind' in v && v.kind === 'call';
}
