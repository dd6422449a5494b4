// The time of a conversation row and of an announcement; Indonesian in both languages.

const pad = (n: number) => String(n).padStart(2, '0');

/** "baru saja", "5 mnt", "14.05" today, "Kemarin", then "5/3" (day/month). */
export function shortTime(time: Date, now: Date = new Date()): string {
  const ms = now.getTime() - time.getTime();
  const minutes = Math.trunc(ms / 60_000);
  const hours = Math.trunc(ms / 3_600_000);
  const days = Math.trunc(ms / 86_400_000);
  if (minutes <= 0) return 'baru saja';
  if (hours <= 0) return `${minutes} mnt`;
  if (days <= 0) return `${pad(time.getHours())}.${pad(time.getMinutes())}`;
  if (days < 2) return 'Kemarin';
  return `${time.getDate()}/${time.getMonth() + 1}`;
}
