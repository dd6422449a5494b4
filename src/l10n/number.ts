/** An integer with its digits grouped by "." every three from the right: 1500 gives "1.500". */
export function number(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return value < 0 && digits !== '0' ? `-${grouped}` : grouped;
}
