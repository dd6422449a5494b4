// Declining and hanging up finish the page at once; a request that got no
// answer is sent again whenever the network comes back, until the server has
// answered it or the call is over, so the other side is not left ringing or
// talking to nobody.
import { ApiException, NetworkStatus, type Api } from '../../core/api/api';
import { realtimeProvider, type RealtimeEvent } from '../../core/realtime/realtime';
import { apiProvider } from '../../core/session/session';
import type { Observable } from '../../core/state/observable';
import { provider } from '../../core/state/store';

export type CallEnding = 'decline' | 'end';

export class CallEndOutbox {
  private readonly pending = new Map<number, CallEnding>();
  private readonly inFlight = new Set<number>();
  // the network came back while these were under way: one more try if they fail
  private readonly again = new Set<number>();
  private readonly stopOnline: () => void;

  constructor(
    private readonly api: Pick<Api, 'declineCall' | 'endCall'>,
    online: Observable<boolean> = NetworkStatus.online,
  ) {
    this.stopOnline = online.listen((up) => {
      if (!up) return;
      for (const [id, how] of this.pending) {
        if (this.inFlight.has(id)) this.again.add(id);
        else void this.attempt(id, how);
      }
    });
  }

  /** Sends the request once now; never fails. A request without an answer waits for the network. */
  send(callId: number, how: CallEnding): Promise<void> {
    this.pending.set(callId, how);
    return this.attempt(callId, how);
  }

  /** The call is over on the server: nothing more to send for it. */
  settle(callId: number): void {
    this.pending.delete(callId);
    this.again.delete(callId);
  }

  /** The calls whose request still waits for an answer. */
  get waiting(): number[] {
    return [...this.pending.keys()];
  }

  dispose(): void {
    this.stopOnline();
    this.pending.clear();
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

  /** "call:ended" of a waiting call settles it. */
  hear(event: RealtimeEvent): void {
    const id = event.data.callId;
    if (event.name === 'call:ended' && typeof id === 'number') this.settle(id);
  }
}

/** One per signed-in user: signing out drops what was still waiting. */
export const callEndOutboxProvider = provider<CallEndOutbox>((ref) => {
  const outbox = new CallEndOutbox(ref.watch(apiProvider));
  const stop = ref.watch(realtimeProvider)?.events.listen((e) => outbox.hear(e));
  ref.onDispose(() => {
    stop?.();
    outbox.dispose();
  });
  return outbox;
});
