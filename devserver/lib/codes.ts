/** A six-digit code, as the SMS would carry it. */
export function sixDigits(): string {
  return String(Math.floor(100000 + Math.random() * 900000));
}
