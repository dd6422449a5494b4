// The PK bar's numbers: the countdown and each side's share of the bar.
const maxSeconds = 99 * 60;

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" to the end, "00:00" after it, never above "99:00". */
export function pkClock(endsAt: Date | null, now: Date): string {
  if (endsAt === null) return '--:--';
  const s = Math.min(Math.max(Math.trunc((endsAt.getTime() - now.getTime()) / 1000), 0), maxSeconds);
  return `${two(Math.trunc(s / 60))}:${two(s % 60)}`;
}

/** Side a's share of the bar; neither side shrinks below 8 %. */
export function pkShare(a: number, b: number): number {
  if (a + b === 0) return 0.5;
  return Math.min(Math.max(a / (a + b), 0.08), 0.92);
}
