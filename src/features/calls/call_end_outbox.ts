// Declining and hanging up finish the page at once; a request that got no
// answer is kept in the user's store and sent again at the next start, when
// the network comes back and when the realtime connection does, until the
// server has answered it, so the other side is not left ringing or talking to
// nobody even after the app was closed.
import { ApiException, NetworkStatus, type Api } from '../../core/api/api';
import { PrefName, prefsProvider, type Prefs } from '../../core/prefs/prefs';
import { RECONNECTED, realtimeProvider, type RealtimeEvent } from '../../core/realtime/realtime';
import { realtimeUserProvider } from '../../core/realtime/realtime_user';
import { apiProvider, sessionNotifier } from '../../core/session/session';
import type { Observable } from '../../core/state/observable';
import { provider } from '../../core/state/store';

export type CallEnding = 'decline' | 'end';

/** Where the waiting requests outlive the app. */
export interface EndingStore {
  load(): Promise<ReadonlyMap<number, CallEnding>>;
  save(pending: ReadonlyMap<number, CallEnding>): Promise<void>;
}

/** The waiting requests of one user in the preferences; an unreadable entry counts as none. */
export function prefsEndingStore(prefs: Prefs, userId: string): EndingStore {
  const name = PrefName.pending('call_end', userId);
  return {
    async load() {
      const out = new Map<number, CallEnding>();
      try {
        const j = JSON.parse((await prefs.get(name)) || '[]') as unknown;
        if (!Array.isArray(j)) return out;
        for (const row of j) {
          if (!Array.isArray(row)) continue;
          const [id, how] = row as unknown[];
          if (Number.isSafeInteger(id) && (how === 'decline' || how === 'end')) out.set(id as number, how);
        }
      } catch {
        // a broken entry is dropped; the server's own 30 s rule ends such a call
      }
      return out;
    },
    save: (pending) => prefs.set(name, pending.size === 0 ? '' : JSON.stringify([...pending])),
  };
}

export interface OutboxOptions {
  online?: Observable<boolean>;
  store?: EndingStore | null;
}

export class CallEndOutbox {
  private readonly pending = new Map<number, CallEnding>();
  private readonly inFlight = new Set<number>();
  // the network came back while these were under way: one more try if they fail
  private readonly again = new Set<number>();
  private readonly stopOnline: () => void;
  private readonly store: EndingStore | null;
  private saving: Promise<void> = Promise.resolve();
  private restoring: Promise<void> = Promise.resolve();
  private gone = false;

  constructor(
    private readonly api: Pick<Api, 'declineCall' | 'endCall'>,
    { online = NetworkStatus.online, store = null }: OutboxOptions = {},
  ) {
    this.store = store;
    this.stopOnline = online.listen((up) => {
      if (up) this.retry();
    });
  }

  /** Takes in what an earlier run left waiting and sends it. */
  restore(): Promise<void> {
    this.restoring = this.takeStored();
    return this.restoring;
  }

  /** Settles once what an earlier run left waiting is known, so `has` can be trusted. */
  get loaded(): Promise<void> {
    return this.restoring;
  }

  private async takeStored(): Promise<void> {
    if (!this.store) return;
    const stored = await this.store.load().catch(() => new Map<number, CallEnding>());
    if (this.gone) return;
    for (const [id, how] of stored) if (!this.pending.has(id)) this.pending.set(id, how);
    this.retry();
  }

  /** Sends the request once now; never fails. A request without an answer waits for the network. */
  async send(callId: number, how: CallEnding): Promise<void> {
    this.pending.set(callId, how);
    // kept before it goes, so an app closed mid-request still sends it next time
    await this.save();
    return this.attempt(callId, how);
  }

  /** Sends every waiting request again, unless it is under way (then once more after it). */
  retry(): void {
    for (const [id, how] of this.pending) {
      if (this.inFlight.has(id)) this.again.add(id);
      else void this.attempt(id, how);
    }
  }

  /** The call is over on the server: nothing more to send for it. */
  settle(callId: number): void {
    this.again.delete(callId);
    if (this.pending.delete(callId)) void this.save();
  }

  /** Whether a request for the call still waits for an answer. */
  has(callId: number): boolean {
    return this.pending.has(callId);
  }

  /** The calls whose request still waits for an answer. */
  get waiting(): number[] {
    return [...this.pending.keys()];
  }

  /** Sign-out: one last try while the tokens still work, then nothing is kept. */
  async forget(): Promise<void> {
    await Promise.all(this.waiting.map((id) => this.attempt(id, this.pending.get(id) ?? 'end')));
    this.pending.clear();
    this.again.clear();
    await this.save();
  }

  dispose(): void {
    this.gone = true;
    this.stopOnline();
    this.pending.clear();
  }

  private save(): Promise<void> {
    const store = this.store;
    if (!store || this.gone) return this.saving;
    const snapshot = new Map(this.pending);
    // writes in the order made, so an older list never lands last
    this.saving = this.saving.then(() => store.save(snapshot)).catch(() => undefined);
    return this.saving;
  }

  private async attempt(callId: number, how: CallEnding): Promise<void> {
    if (this.inFlight.has(callId)) return;
    this.inFlight.add(callId);
    try {
      await (how === 'decline' ? this.api.declineCall(callId) : this.api.endCall(callId));
      this.settle(callId);
    } catch (e) {
      // any answer, a refusal too, means the server knows where the call stands
      if (!(e instanceof ApiException && e.status === 0)) this.settle(callId);
    } finally {
      this.inFlight.delete(callId);
    }
    const still = this.pending.get(callId);
    if (this.again.delete(callId) && still) await this.attempt(callId, still);
  }

  /** "call:ended" of a waiting call settles it; a realtime connection back sends the rest. */
  hear(event: RealtimeEvent): void {
    const id = event.data.callId;
    if (event.name === 'call:ended' && typeof id === 'number') this.settle(id);
    else if (event.name === RECONNECTED) this.retry();
  }
}

/** One per signed-in user, started with the app: what an earlier run left waiting goes out at once. */
export const callEndOutboxProvider = provider<CallEndOutbox>((ref) => {
  const userId = ref.watch(realtimeUserProvider);
  const prefs = ref.read(prefsProvider);
  const outbox = new CallEndOutbox(ref.watch(apiProvider), {
    store: userId === null ? null : prefsEndingStore(prefs, userId),
  });
  const stop = ref.watch(realtimeProvider)?.events.listen((e) => outbox.hear(e));
  const unhook = userId === null ? undefined : sessionNotifier(ref).beforeSignOut(() => outbox.forget());
  void outbox.restore();
  ref.onDispose(() => {
    stop?.();
    unhook?.();
    outbox.dispose();
  });
  return outbox;
});
