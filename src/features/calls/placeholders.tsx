// Stand-ins until the call screens are built.
import { PlaceholderPage } from '../../widgets/common';
import type { CallArgs } from './call_args';

/**
 * Renders titled placeholder pages; the call page reads "Panggilan masuk" when `args.incoming` is
 * set and "Panggilan" otherwise.
 */
export function CallScreen({ args }: { args: CallArgs }) {
  return <PlaceholderPage name="CallScreen" title={args.incoming ? 'Panggilan masuk' : 'Panggilan'} />;
}
export function CallHistoryScreen() {
  return <PlaceholderPage name="CallHistoryScreen" title="Riwayat panggilan" />;
}
