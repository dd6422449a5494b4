// The client core every area's operations run on: paths and the answer
// readers; the HTTP side loads on the first request.
import type { TokenStore } from '../storage/token_store';
import type { Json } from './json';
import { asObject, reqList, rootList, type JsonObject } from './reading';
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

/** Percent-encodes everything outside the unreserved set (letters, digits, "-", ".", "_", "~"). */
function encodeStrict(s: string): string {
  return encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

/** key=value pairs joined by "&", keys and values percent-encoded, absent values left out. */
export function encodeQuery(q: Query | undefined): string {
  if (!q) return '';
  const parts: string[] = [];
  for (const [k, v] of Object.entries(q)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeStrict(k)}=${encodeStrict(String(v))}`);
  }
  return parts.join('&');
}

export class InvalidPathError extends Error {
  constructor() {
    super('invalid path segment');
    this.name = 'InvalidPathError';
  }
}

/** A path built when its request starts, so that a refused segment fails the operation's promise. */
export type Path = () => string;

/**
 * A path whose interpolated values each become one whole, encoded segment,
 * so that no id can change which path is called.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): Path {
  return () => {
    let out = strings[0];
    values.forEach((v, i) => {
      const s = String(v);
      if (s === '' || s === '.' || s === '..') throw new InvalidPathError();
      out += encodeStrict(s) + strings[i + 1];
    });
    return out;
  };
}

export type Reader<T> = (body: Json | null) => T;

/** Reads a record from an object body. */
export const record =
  <T>(fromJson: (j: JsonObject) => T): Reader<T> =>
  (b) =>
    fromJson(asObject(b));
/** Reads a list from "items" of an object body. */
export const items =
  <T>(fromJson: (j: JsonObject) => T, key = 'items'): Reader<T[]> =>
  (b) =>
    reqList(asObject(b), key, fromJson);
/** Reads a bare JSON array. */
export const array =
  <T>(fromJson: (j: JsonObject) => T): Reader<T[]> =>
  (b) =>
    rootList(b, fromJson);
/** An operation without a result ignores the body. */
export const ignore: Reader<void> = () => undefined;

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

/** The key of a call: the caller's, or one made for it. */
export const keyOf = (o: Keyed | undefined): IdempotencyKey => o?.key ?? newKey();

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
