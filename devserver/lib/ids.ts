import { fail } from './http';

/** A positive integer path id; anything else is not found. */
export function idParam(s: string | undefined, what = 'Tidak ditemukan'): number {
  const n = Number(s);
  if (!/^\d+$/.test(s ?? '') || !Number.isSafeInteger(n) || n <= 0) return fail(404, 'NOT_FOUND', what);
  return n;
}
