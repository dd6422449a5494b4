// A money request's client reference outlives the page that made it: a lost
// answer, the page closed and opened again, and the same request sent again
// still carry the one reference the server counts once. It is the user's: kept
// under their id and gone with their session.
import { newRef } from '../api/new_ref';
import type { PendingKind } from './pending_refs';
import { PrefName, type Prefs } from './prefs';

export type RefValues = Readonly<Record<string, string | number | boolean | null>>;

type Stored = { ref: string; values: RefValues };

/** The same values give the same text whatever the order of their keys. */
function keyOf(values: RefValues): string {
  return JSON.stringify(
    Object.keys(values)
      .sort()
      .map((k) => [k, values[k]]),
  );
}

function readStored(text: string | null): Stored | null {
  if (!text) return null;
  try {
    const j = JSON.parse(text) as unknown;
    if (typeof j !== 'object' || j === null) return null;
    const { ref, values } = j as { ref?: unknown; values?: unknown };
    if (typeof ref !== 'string' || !ref || typeof values !== 'object' || values === null) return null;
    return { ref, values: values as RefValues };
  } catch {
    return null;
  }
}

export class KeptRef {
  // the store may lose a write; the page still keeps its reference while it lives
  private memory: Stored | null = null;

  constructor(
    private readonly prefs: Prefs,
    private readonly kind: PendingKind,
    private readonly userId: string,
    private readonly prefix: string,
  ) {}

  private get prefName(): string {
    return PrefName.pending(this.kind, this.userId);
  }

  /** The values of a request that has not succeeded yet, to fill the form again. */
  async pending(): Promise<RefValues | null> {
    const s = this.memory ?? readStored(await this.prefs.get(this.prefName));
    return s?.values ?? null;
  }

  /** The kept reference when it was made for these same values; else a new one, stored before it is sent. */
  async refFor(values: RefValues): Promise<string> {
    const kept = this.memory ?? readStored(await this.prefs.get(this.prefName));
    if (kept && keyOf(kept.values) === keyOf(values)) {
      this.memory = kept;
      return kept.ref;
    }
    const fresh: Stored = { ref: newRef(this.prefix), values: { ...values } };
    this.memory = fresh;
    await this.prefs.set(this.prefName, JSON.stringify(fresh));
    return fresh.ref;
  }

  /** The request succeeded, or was refused for good: the next one takes a new reference. */
  async done(): Promise<void> {
    this.memory = null;
    await this.prefs.set(this.prefName, '');
  }
}
