// The time texts of calls: the page's clock and a call's length.

const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", the minutes never wrapped into hours: 6000 s gives "100:00". */
export function callClock(seconds: number): string {
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** "m:ss" below an hour, "h:mm:ss" from one on. */
export function callDuration(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${m}:${two(s)}`;
}
