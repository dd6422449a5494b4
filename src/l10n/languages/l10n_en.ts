/*
 * The English marker: its pick drops the Indonesian text and returns the English one.
 */
import { L10n } from './l10n';

/** English. */
export class L10nEn extends L10n {
  readonly languageCode = 'en' as const;
  pick(_id: string, en: string): string {
    return en;
  }
}
