// The words every screen shares, in both languages. Shared views speak
// Indonesian unless the bilingual screen that opens them hands its language.
import { errorText } from '../core/api/error_text';
import { PhotoRefused, type PhotoRefusal } from '../core/device/photo_refused';
import type { L10n } from './languages/l10n';

/** One text in both languages. */
export interface Texts {
  readonly id: string;
  readonly en: string;
}

export const common = {
  cancel: { id: 'Batal', en: 'Cancel' },
  ok: { id: 'Oke', en: 'OK' },
  retry: { id: 'Coba lagi', en: 'Try again' },
  close: { id: 'Tutup', en: 'Close' },
  back: { id: 'Kembali', en: 'Back' },
  next: { id: 'Lanjut', en: 'Next' },
  later: { id: 'Nanti', en: 'Later' },
  loading: { id: 'Memuat', en: 'Loading' },
  signIn: { id: 'Masuk', en: 'Sign in' },
  logOut: { id: 'Keluar', en: 'Log out' },
} as const satisfies Record<string, Texts>;

/** Why a picked file does not go up as a photo. */
export const photoRefusedTexts: Record<PhotoRefusal, Texts> = {
  not_image: {
    id: 'File ini bukan gambar yang bisa dibuka. Pilih foto lain.',
    en: "This file isn't an image the app can open. Choose another photo.",
  },
  too_large: {
    id: 'Foto terlalu besar untuk dikirim. Pilih foto yang lebih kecil.',
    en: 'This photo is too large to send. Choose a smaller one.',
  },
};

/** The text in the given language; Indonesian without one. */
export function say(l: L10n | null | undefined, t: Texts): string {
  return l ? l.pick(t.id, t.en) : t.id;
}

/**
 * `errorText` on a screen of either language. Its two fixed texts stay
 * Indonesian on English screens too, as a server's message stays as it came;
 * the language is taken so that bilingual screens call one function.
 */
export function errorTextIn(l: L10n | null | undefined, error: unknown): string {
  // the app's own refusal of a picked file speaks the screen's language
  if (error instanceof PhotoRefused) return say(l, photoRefusedTexts[error.reason]);
  return errorText(error);
}
