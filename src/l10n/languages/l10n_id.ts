import { L10n } from './l10n';

/** Indonesian, the default language. */
export class L10nId extends L10n {
  readonly languageCode = 'id' as const;
  pick(id: string, _en: string): string {
    return id;
  }
}
