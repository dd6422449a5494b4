// Preferences in memory for tests. They fail the way the encrypted store does
// behind `SecurePrefs`: a failed read gives none, a failed write is lost quietly.
import type { Prefs } from './prefs';

export class MemoryPrefs implements Prefs {
  readonly values = new Map<string, string>();
  /** the next read gives none, whatever is stored */
  failNextRead = false;
  /** the next write is lost */
  failNextWrite = false;
  /** the names read so far, in order */
  readonly reads: string[] = [];
  private gate: Promise<void> | null = null;

  /** Reads made from now on wait, like a slow keystore, until the returned function is called. */
  holdReads(): () => void {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    this.gate = gate;
    return () => {
      if (this.gate === gate) this.gate = null;
      release();
    };
  }

  get(name: string): Promise<string | null> {
    this.reads.push(name);
    const failed = this.failNextRead;
    this.failNextRead = false;
    const answer = () => (failed ? null : (this.values.get(name) ?? null));
    return this.gate ? this.gate.then(answer) : Promise.resolve(answer());
  }

  set(name: string, value: string): Promise<void> {
    if (this.failNextWrite) this.failNextWrite = false;
    else this.values.set(name, value);
    return Promise.resolve();
  }
}
