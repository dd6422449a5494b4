// Copying text to the system clipboard.
import { provider } from '../state/store';

/** Puts the text on the clipboard; false when the platform refused. */
export type CopyText = (text: string) => Promise<boolean>;

export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const clipboardProvider = provider<CopyText>(() => copyToClipboard);
