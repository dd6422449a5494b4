// The client core every area's operations run on; the HTTP side loads on the
// first request, and the paths and answer readers live beside it.
import type { TokenStore } from '../storage/token_store';
import type { Json } from './json';
import type { HttpEngine } from './http_engine';
import type { FetchLike } from './transport';

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;
type Body = Record<string, unknown>;
export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpApiOptions {
  baseUrl?: string;
  connectMs?: number;
  mainReceiveMs?: number;
  secondReceiveMs?: number;
}

/** A path built when its request starts, so that a refused segment fails the operation's promise. */
export type Path = () => string;

export type Reader<T> = (body: Json | null) => T;

export interface Call {
  query?: Query;
  body?: Body;
  noAuth?: boolean;
  /** sent as the Idempotency-Key header, the same on every repeat of this request */
  key?: IdempotencyKey;
}

/** Names one intended action to the server, which applies it once however often it arrives. */
export type IdempotencyKey = string;

/** The options of an operation that creates content or moves money. */
export interface Keyed {
  /**
   * Made once per intended action (`newKey`) and passed again on every retry
   * of it; without one, this call alone is protected, against the browser's
   * own resend.
   */
  key?: IdempotencyKey;
}

/** A fresh key: 128 random bits in hex. */
export function newKey(): IdempotencyKey {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class ApiClient {
  private engine: Promise<HttpEngine> | null = null;

  constructor(
    private readonly transport: FetchLike | undefined,
    private readonly onForcedSignOut: () => void,
    readonly tokens: TokenStore,
    private readonly opts: HttpApiOptions = {},
  ) {}

  private http(): Promise<HttpEngine> {
    this.engine ??= import('./http_engine').then(
      ({ HttpEngine }) => new HttpEngine(this, this.transport, this.onForcedSignOut, this.opts),
    );
    return this.engine;
  }

  /** Loads the HTTP side ahead of the first request. */
  warmHttp(): void {
    void this.http().catch(() => {});
  }

  /** One operation on the main client. */
  op<T>(method: Method, url: string | Path, read: Reader<T>, o: Call = {}): Promise<T> {
    return this.http().then((h) => h.op(method, url, read, o));
  }

  /** A post on the bare client: no bearer, no device id, and the online flag stays as it is; failures come mapped. */
  bare(url: string, data?: unknown, headers?: Record<string, string>): Promise<void> {
    return this.http().then((h) => h.bare(url, data, headers));
  }
}
