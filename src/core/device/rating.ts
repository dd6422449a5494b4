// The rating prompt: from the third good moment on, ask for a store rating;
// 90 days of quiet after asking, 30 after "Nanti".
import { PrefName, localIso, type Prefs } from '../prefs/prefs';

const dayMs = 86_400_000;

/** Reads a local ISO time as `localIso` writes it; null when it is not one. */
export function parseLocalIso(s: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/.exec(s.trim());
  if (!m) return null;
  const ms = m[7] ? Number(m[7].padEnd(3, '0').slice(0, 3)) : 0;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0), ms);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** What the prompt needs of the screen that calls it. */
export interface RatingHost {
  /** false once the screen has gone */
  mounted(): boolean;
  /** shows the dialog: true for "Beri rating", false for "Nanti", null when dismissed */
  ask(): Promise<boolean | null | undefined>;
  /** opens the store listing */
  openStore(): Promise<unknown>;
}

export class RatingPrompt {
  constructor(
    private readonly prefs: Prefs,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /** Counts one good moment; true when the prompt may ask now. */
  async recordPositive(): Promise<boolean> {
    const raw = await this.prefs.get(PrefName.rateCount);
    const n = raw !== null && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : 0;
    const count = n + 1;
    await this.prefs.set(PrefName.rateCount, String(count));
    if (count < 3) return false;
    const snooze = await this.prefs.get(PrefName.rateSnooze);
    const until = snooze !== null ? parseLocalIso(snooze) : null;
    return until === null || this.clock().getTime() > until.getTime();
  }

  async snooze(days: number): Promise<void> {
    await this.prefs.set(PrefName.rateSnooze, localIso(new Date(this.clock().getTime() + days * dayMs)));
  }

  /** After a good moment: maybe ask for a rating. */
  async maybeAsk(host: RatingHost): Promise<void> {
    if (!(await this.recordPositive()) || !host.mounted()) return;
    // snoozed before anything shows, so a crash in the dialog cannot make it nag
    await this.snooze(90);
    if (!host.mounted()) return;
    const yes = await host.ask();
    if (yes === true) await host.openStore();
    else await this.snooze(30);
  }
}
