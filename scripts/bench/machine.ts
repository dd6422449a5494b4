// How fast the machine itself ran while a scene was measured. A frame figure on a shared
// machine misses when something else takes the CPU; the page's own idle frames do not show
// it, as an idle page needs almost no CPU. A worker thread does the same small piece of work
// over and over and counts it per 50 ms: a busy machine counts less.
import { readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';

const BIN_MS = 50;
/** The shortest stretch whose slowness may move a frame figure's 95th percentile. */
const WINDOW_BINS = 20;
const BINS = 200_000;
/** Below this share of its calibrated speed in some second, or above this steal, a run did not meet a steady machine. */
export const MIN_MACHINE_SPEED = 0.9;
export const MAX_STEAL_SHARE = 0.02;

// plain JavaScript, so the worker needs no TypeScript runner
const SPINNER = `
const { parentPort, workerData } = require('node:worker_threads');
const bins = new Int32Array(workerData.buffer);
const on = new Int32Array(workerData.on);
const t0 = performance.now();
let x = 1;
for (;;) {
  // between scenes it sleeps, so the cold starts meet no extra work
  if (Atomics.load(on, 0) === 0) Atomics.wait(on, 0, 0);
  for (let k = 0; k < 20000; k++) { x ^= x << 13; x ^= x >>> 17; x ^= x << 5; }
  const bin = Math.floor((performance.now() - t0) / ${BIN_MS});
  if (bin >= bins.length) break;
  Atomics.add(bins, bin, 1);
}
parentPort.postMessage(x);
`;

/** The slowest second's work over the calibrated work per bin; null without a whole second or a calibration. */
export function slowestSecond(bins: readonly number[], perBin: number): number | null {
  if (!(perBin > 0) || bins.length < WINDOW_BINS) return null;
  let sum = bins.slice(0, WINDOW_BINS).reduce((a, b) => a + b, 0);
  let least = sum;
  for (let i = WINDOW_BINS; i < bins.length; i++) {
    sum += bins[i] - bins[i - WINDOW_BINS];
    least = Math.min(least, sum);
  }
  return least / WINDOW_BINS / perBin;
}

/** The share of the machine's CPU time the hypervisor gave to others between two readings of /proc/stat's first line. */
export function stealShare(before: readonly number[] | null, after: readonly number[] | null): number | null {
  if (!before || !after || before.length < 8 || after.length < 8) return null;
  const d = after.map((v, i) => v - before[i]);
  const total = d.reduce((a, b) => a + b, 0);
  return total > 0 ? d[7] / total : null;
}

export interface Machine {
  /** the slowest second's speed, 1 as fast as at the calibration */
  speed: number | null;
  steal: number | null;
}

export const steadyMachine = (m: Machine): boolean =>
  (m.speed == null || m.speed >= MIN_MACHINE_SPEED) && (m.steal == null || m.steal <= MAX_STEAL_SHARE);

export const showMachine = (m: Machine): string =>
  [
    m.speed == null ? 'speed n/a' : `slowest second at ${Math.round(m.speed * 100)} %`,
    m.steal == null ? '' : `steal ${(m.steal * 100).toFixed(1)} %`,
  ]
    .filter(Boolean)
    .join(', ');

function cpuTimes(): number[] | null {
  try {
    return readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/).slice(1).map(Number);
  } catch {
    return null;
  }
}

export interface MachineWatch {
  /** what the machine did while `run` ran */
  during<T>(run: () => Promise<T>): Promise<{ result: T; machine: Machine }>;
  close(): Promise<void>;
}

/** Starts the worker and learns its speed on the machine at rest, for `calibrateMs`. */
export async function watchMachine(calibrateMs = 2000): Promise<MachineWatch> {
  const bins = new Int32Array(new SharedArrayBuffer(4 * BINS));
  const on = new Int32Array(new SharedArrayBuffer(4));
  const spin = (yes: boolean) => {
    Atomics.store(on, 0, yes ? 1 : 0);
    Atomics.notify(on, 0);
  };
  spin(true);
  const worker = new Worker(SPINNER, { eval: true, workerData: { buffer: bins.buffer, on: on.buffer } });
  worker.unref();
  const t0 = performance.now();
  const binAt = () => Math.floor((performance.now() - t0) / BIN_MS);
  const read = (from: number, to: number) => Array.from(bins.subarray(Math.max(0, from), Math.min(BINS, to)));
  await new Promise((r) => setTimeout(r, calibrateMs));
  // the first bins meet the worker's start; the last one is still being counted
  const rest = read(4, binAt() - 1).sort((a, b) => a - b);
  const perBin = rest.length ? rest[rest.length >> 1] : 0;
  spin(false);
  return {
    async during(run) {
      spin(true);
      const from = binAt() + 1;
      const cpu = cpuTimes();
      const result = await run().finally(() => spin(false));
      const machine = { speed: slowestSecond(read(from, binAt()), perBin), steal: stealShare(cpu, cpuTimes()) };
      return { result, machine };
    },
    async close() {
      spin(true);
      await worker.terminate();
    },
  };
}

export interface Attempt<T> {
  result: T;
  machine: Machine;
}

/**
 * Measures once, and again (up to `tries` in all) only while a missed figure met a busy
 * machine: a miss on a steady machine is the page's own and stands.
 */
export async function measureSteadily<T>(
  measure: () => Promise<Attempt<T>>,
  holds: (result: T) => boolean,
  tries = 3,
  onRetry: (attempt: Attempt<T>, n: number) => void = () => {},
): Promise<Attempt<T> & { attempts: Attempt<T>[] }> {
  const attempts: Attempt<T>[] = [];
  for (;;) {
    const a = await measure();
    attempts.push(a);
    if (holds(a.result) || steadyMachine(a.machine) || attempts.length >= tries) return { ...a, attempts };
    onRetry(a, attempts.length);
  }
}
