// Dialogs and sheets as the app opens them: over the top page, holding the
// keyboard's focus until they close. Escape and the back button close the
// dismissible ones (the page stack's own handling).
import { showDialog, showSheet, type OverlayOptions, type OverlayRender } from '../../navigation';
import { FocusTrap } from './focus_trap';

/** Opens a dialog; resolves with its result, or undefined when dismissed. */
export function openDialog<T>(render: OverlayRender<T>, opts?: OverlayOptions): Promise<T | undefined> {
  return showDialog<T>((close) => <FocusTrap>{render(close)}</FocusTrap>, opts);
}

/** Opens a bottom sheet; resolves with its result, or undefined when dismissed. */
export function openSheet<T>(render: OverlayRender<T>, opts?: OverlayOptions): Promise<T | undefined> {
  return showSheet<T>((close) => <FocusTrap>{render(close)}</FocusTrap>, opts);
}
