/**
 * The active language of the interface. It carries no texts: a screen keeps
 * its Indonesian and English literals side by side and lets the marker pick.
 */
export abstract class L10n {
  abstract readonly languageCode: 'id' | 'en';
  /** The Indonesian text under `L10nId`, the English one otherwise. */
  abstract pick(id: string, en: string): string;
}
