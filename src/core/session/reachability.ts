// Whether the API can be reached, kept true to the facts while no screen asks
// anything: the online flag follows the answers of API requests, so while it
// is down a light request goes out now and then (its first answer lifts the
// flag), and one goes out at once when the device or the realtime connection
// says the network changed.
import { NetworkStatus, type Api } from '../api/api';
import { provider } from '../state/store';
import { apiProvider } from './session';

/** The waits between probes while offline: doubling from the first, up to the last. */
export const probeWaitMs = { first: 1000, max: 10_000 } as const;

export class Reachability {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private probing = false;
  private waits = 0;
  private running = false;

  constructor(
    private readonly probe: () => Promise<unknown>,
    private readonly device: EventTarget | null = typeof window === 'undefined' ? null : window,
  ) {}

  /** Starts watching; gives the stop. */
  start(): () => void {
    this.running = true;
    const stopFlag = NetworkStatus.online.listen((online) => (online ? this.calm() : this.later()));
    if (!NetworkStatus.online.value) this.later();
    const onDevice = () => this.check();
    this.device?.addEventListener('online', onDevice);
    this.device?.addEventListener('offline', onDevice);
    return () => {
      this.running = false;
      stopFlag();
      this.device?.removeEventListener('online', onDevice);
      this.device?.removeEventListener('offline', onDevice);
      this.calm();
    };
  }

  /** Asks the API now (one request at a time); the answer, or its absence, sets the flag. */
  check(): void {
    if (!this.running || this.probing) return;
    this.probing = true;
    void this.probe()
      .catch(() => {})
      .finally(() => {
        this.probing = false;
        if (!NetworkStatus.online.value) this.later();
      });
  }

  private later(): void {
    if (!this.running || this.timer !== null) return;
    const wait = Math.min(probeWaitMs.first * 2 ** this.waits, probeWaitMs.max);
    this.waits++;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.check();
    }, wait);
  }

  private calm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waits = 0;
  }
}

/** The public configuration is the lightest request the API answers, signed in or not. */
const probeOf = (api: Api) => () => api.publicConfig();

/** The app's reachability watch, running while the root view lives. */
export const reachabilityProvider = provider<Reachability>((ref) => {
  const r = new Reachability(probeOf(ref.watch(apiProvider)));
  ref.onDispose(r.start());
  return r;
});
