// Phone numbers as the sign-in and the phone change take them.

const INTERNATIONAL = /^\+[1-9]\d{7,14}$/;
const INDONESIAN_MOBILE = /^628\d{7,11}$/;

/**
 * The number in international form ("+" and digits), or null when the text is
 * no valid number. An international number is kept as it is; a national one
 * ("0812…", "812…", "62812…") must be an Indonesian mobile number.
 */
export function normalizeIdPhone(text: string): string | null {
  let s = text.replace(/[^\d+]/g, '');
  if (s.startsWith('+')) return INTERNATIONAL.test(s) ? s : null;
  if (s.startsWith('0')) s = `62${s.slice(1)}`;
  if (s.startsWith('8')) s = `62${s}`;
  return INDONESIAN_MOBILE.test(s) ? `+${s}` : null;
}

/** What the phone field admits: digits, "+", white space and "-"; everything else is dropped. */
export function filterPhoneInput(text: string): string {
  return text.replace(/[^\d+\s-]/g, '');
}

/** What the code field admits: at most six digits. */
export function filterOtpInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

export const OTP_LENGTH = 6;
