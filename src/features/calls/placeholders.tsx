// Stand-ins until the call screens are built.
import type { CallInfo, RtcJoin } from '../../core/api/social_models';
import { provider } from '../../core/store';
import { PlaceholderPage } from '../../widgets/common';

/** The call page's argument. */
export class CallArgs {
  constructor(
    readonly call: CallInfo,
    readonly rtc: RtcJoin | null,
    readonly incoming: boolean,
  ) {}
}

export function CallScreen({ args }: { args: CallArgs }) {
  return <PlaceholderPage name="CallScreen" title={args.incoming ? 'Panggilan masuk' : 'Panggilan'} />;
}
export function CallHistoryScreen() {
  return <PlaceholderPage name="CallHistoryScreen" title="Riwayat panggilan" />;
}

/** Mirrors the active room into the ongoing notification; nothing to mirror yet. */
export const ongoingRoomSyncProvider = provider<null>(() => null);
