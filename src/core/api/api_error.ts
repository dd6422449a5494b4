// The one failure type of the server operations and the online flag their calls move.
import { Observable } from '../state/observable';

/** The one failure type of every server operation that got no answer or an error status. */
export class ApiException extends Error {
  constructor(
    /** HTTP status; 0 when no answer came */
    readonly status: number,
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException(${this.status} ${this.code}: ${this.message})`;
  }
}

/** The failure of every exchange that got no answer. */
export const NETWORK_ERROR = new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');

/** No answer in time from a server that was reached: the network may be fine. */
export const TIMEOUT_ERROR = new ApiException(0, 'NETWORK', 'Server tidak menjawab. Coba lagi sebentar lagi.');

/** The app-wide online flag; only the API's calls move it. */
export class NetworkStatus {
  static readonly online = new Observable(true);
  static reportOnline(): void {
    NetworkStatus.online.set(true);
  }
  static reportOffline(): void {
    NetworkStatus.online.set(false);
  }

  /**
   * Calls `fn` once the network seems back: the API's first answer after a
   * failure, or the device's word. The returned function stops the wait.
   */
  static whenBack(fn: () => void): () => void {
    const device = typeof window === 'undefined' ? null : window;
    const back = () => {
      stop();
      fn();
    };
    const stopFlag = NetworkStatus.online.listen((online) => online && back());
    device?.addEventListener('online', back);
    const stop = () => {
      stopFlag();
      device?.removeEventListener('online', back);
    };
    return stop;
  }
}
