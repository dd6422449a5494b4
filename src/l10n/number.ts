/** An integer with its digits grouped by "." every three from the right: 1500 gives "1.500". */
export function number(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return value < 0 && digits !== '0' ? `-${grouped}` : grouped;
}

/** A rupiah amount, the sign straight after "Rp": 1500000 gives "Rp1.500.000". */
export function rupiah(value: number): string {
  return `Rp${number(value)}`;
}
