import type { CallInfo, RtcJoin } from '../../core/api/call_models';

/** The call page's argument. */
export class CallArgs {
  constructor(
    readonly call: CallInfo,
    readonly rtc: RtcJoin | null,
    readonly incoming: boolean,
  ) {}
}
