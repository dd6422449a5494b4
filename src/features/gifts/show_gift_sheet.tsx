import { openSheet } from '../../widgets/common';
import type { GiftSheetProps } from '../contracts';

/** Opens the gift sheet; resolves when it closes. The sheet comes in its own chunk. */
export async function showGiftSheet(props: GiftSheetProps): Promise<void> {
  const { GiftSheet } = await import('./gift_sheet');
  await openSheet(() => <GiftSheet {...props} />);
}
