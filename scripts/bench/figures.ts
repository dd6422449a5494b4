// One figure over several runs: its median, or why it could not be measured.

/** One run's value of a figure, or the reason there is none. */
export type Sample = { value: number } | { value: null; reason: string };

export interface Summary {
  /** Median of the runs that measured it; null when none did. */
  value: number | null;
  /** How many runs measured it, out of how many. */
  count: number;
  of: number;
  /** Why it is missing, when some or all runs have no value. */
  reason: string | null;
}

export const measured = (value: number): Sample => ({ value });
export const notMeasured = (reason: string): Sample => ({ value: null, reason });

/** One run's `a` less its `b`, when both were measured. */
export function less(a: Sample, b: Sample): Sample {
  if (a.value == null) return a;
  if (b.value == null) return b;
  return measured(a.value - b.value);
}

export function median(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function summarise(samples: readonly Sample[]): Summary {
  const values: number[] = [];
  let reason: string | null = null;
  for (const s of samples) {
    if (s.value == null) reason ??= s.reason;
    else values.push(s.value);
  }
  return { value: median(values), count: values.length, of: samples.length, reason };
}

const LABEL_WIDTH = 42;

/** One printed line: "label  value  (note)", or "label  n/a  (reason)". */
export function line(label: string, s: Summary, show: (v: number) => string, note = ''): string {
  // a label longer than the column still keeps two spaces before its value
  const head = label.length < LABEL_WIDTH - 1 ? label.padEnd(LABEL_WIDTH) : `${label}  `;
  if (s.value == null) return `${head}n/a  (${s.reason ?? 'not measured'})`;
  const notes = [note, s.count < s.of ? `${s.count} of ${s.of} runs; ${s.reason ?? ''}` : ''].filter(Boolean);
  return `${head}${show(s.value)}${notes.length ? `  (${notes.join('; ')})` : ''}`;
}
