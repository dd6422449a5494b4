/** A tab's count: hidden at 0, capped at "99+". */
export function tabBadge(n: number): string | null {
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}
