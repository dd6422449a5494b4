// Numbers, counts and lengths as the active language writes them.
import type { L10n } from './languages/l10n';

/** The locale each language formats numbers with. */
export function formatLocale(l: L10n): string {
  return l.languageCode === 'id' ? 'id-ID' : 'en';
}

const cache = new Map<string, Intl.NumberFormat | Intl.PluralRules>();
function cached<T extends Intl.NumberFormat | Intl.PluralRules>(key: string, make: () => T): T {
  let f = cache.get(key);
  if (!f) cache.set(key, (f = make()));
  return f as T;
}

/** 1234567 as "1.234.567" in Indonesian, "1,234,567" in English. */
export function formatCount(l: L10n, n: number): string {
  const tag = formatLocale(l);
  return cached(`n:${tag}`, () => new Intl.NumberFormat(tag)).format(n);
}

/** A short count for tight places: 1234 as "1,2 rb" in Indonesian, "1.2k" in English. */
export function formatCompact(l: L10n, n: number): string {
  const tag = formatLocale(l);
  return cached(`c:${tag}`, () => new Intl.NumberFormat(tag, { notation: 'compact', maximumFractionDigits: 1 })).format(
    n,
  );
}

/** The forms of a counted text in one language; "{n}" stands for the count. `other` is always there. */
export type PluralForms = Partial<Record<Intl.LDMLPluralRule, string>> & { readonly other: string };

/** Indonesian has one form for every count; English has one and other. */
export interface PluralTexts {
  readonly id: PluralForms;
  readonly en: PluralForms;
}

/** The counted text for `n` in the active language, its count formatted: "1 photo", "3 photos", "3 foto". */
export function plural(l: L10n, n: number, texts: PluralTexts): string {
  const forms = l.languageCode === 'id' ? texts.id : texts.en;
  const tag = formatLocale(l);
  const rule = cached(`p:${tag}`, () => new Intl.PluralRules(tag)).select(n);
  return (forms[rule] ?? forms.other).replaceAll('{n}', formatCount(l, n));
}

/** A length as minutes, ":" and two-digit seconds, rounded to the nearest second: 61,499 ms reads 1:01. */
export function clock(ms: number): string {
  const s = Math.round(Math.max(0, ms) / 1000);
  return `${Math.trunc(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

// Marks that take no room on screen: zero-width spaces and joiners, direction
// marks, the word joiner family, variation selectors, fillers and the blank braille cell.
const NOTHING_SHOWN: readonly (readonly [number, number])[] = [
  [0xad, 0xad],
  [0x34f, 0x34f],
  [0x61c, 0x61c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180b, 0x180f],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0x2800, 0x2800],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
];

const showsAsNothing = (ch: string) => {
  if (ch.trim() === '') return true;
  const c = ch.codePointAt(0) ?? 0;
  return NOTHING_SHOWN.some(([lo, hi]) => c >= lo && c <= hi);
};

/** Whether a text would show nothing at all: blanks and invisible marks only. */
export const showsNothing = (text: string): boolean => [...text].every(showsAsNothing);
