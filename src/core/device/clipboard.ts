import { provider } from '../state/store';

/** The system clipboard, written only. */
export interface Clipboard {
  /** False when the system refused the write. */
  copy(text: string): Promise<boolean>;
}

class SystemClipboard implements Clipboard {
  async copy(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      // an unfocused page or a refused permission
      return false;
    }
  }
}

export const clipboardProvider = provider<Clipboard>(() => new SystemClipboard());
