// A test fake: keeps state and fails the way the real one does.
import type { CopyText } from './clipboard';

/** Keeps what was copied; refuses while `refuse` is set, as a denied permission does. */
export class FakeClipboard {
  text: string | null = null;
  refuse = false;
  readonly copy: CopyText = (text) => {
    if (this.refuse) return Promise.resolve(false);
    this.text = text;
    return Promise.resolve(true);
  };
}
