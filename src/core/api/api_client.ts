// The client core every area's operations run on: the two HTTP clients, the
// token refresh, the failure mapping and the answer readers.
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { DeviceId } from '../storage/device_id';
import type { Tokens, TokenStore } from '../storage/token_store';
import { ApiException, NETWORK_ERROR, NetworkStatus } from './api_error';
import { decodeJson, isJsonObject, plainJson, type Json } from './json';
import { asObject, ReadError, reqList, rootList, type JsonObject } from './reading';
import { fetchAdapter, type FetchLike } from './transport';
import { readAuthResult } from './models';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** request flags; never sent */
    flags?: { noAuth?: boolean; retried?: boolean };
  }
}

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
export function encodeStrict(s: string): string {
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

/** The decoded body: null for an empty one; a body that is not JSON is a reading error. */
export function decodeBody(data: unknown): Json | null {
  if (typeof data !== 'string') return (data ?? null) as Json | null;
  if (data.trim() === '') return null;
  try {
    return decodeJson(data);
  } catch {
    throw new ReadError('answer: not JSON');
  }
}

function tryDecode(data: unknown): Json | null {
  try {
    return decodeBody(data);
  } catch {
    return null;
  }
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
}

export class ApiClient {
  readonly main: AxiosInstance;
  readonly second: AxiosInstance;
  private pendingRefresh: Promise<Tokens | null> | null = null;

  constructor(
    transport: FetchLike | undefined,
    private readonly onForcedSignOut: () => void,
    readonly tokens: TokenStore,
    opts: HttpApiOptions = {},
  ) {
    const baseURL = opts.baseUrl ?? config.apiHost;
    const connectMs = opts.connectMs ?? 10_000;
    const common = {
      baseURL,
      validateStatus: (s: number) => s >= 200 && s < 300,
      responseType: 'text' as const,
      transformResponse: [(d: unknown) => d],
      paramsSerializer: { serialize: (q: Query) => encodeQuery(q) },
    };
    this.main = axios.create({
      ...common,
      headers: { 'content-type': 'application/json' },
      adapter: fetchAdapter({ connectMs, receiveMs: opts.mainReceiveMs ?? 20_000 }, transport),
    });
    this.second = axios.create({
      ...common,
      adapter: fetchAdapter({ connectMs, receiveMs: opts.secondReceiveMs ?? 30_000, typeFollowsBody: true }, transport),
    });
    this.main.interceptors.request.use((c) => this.onRequest(c));
    this.main.interceptors.response.use(undefined, (e: unknown) => this.onError(e));
  }

  private async onRequest(c: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const t = await this.tokens.read();
    if (t && c.flags?.noAuth !== true) c.headers.set('authorization', `Bearer ${t.accessToken}`);
    const id = await DeviceId.read();
    if (id) c.headers.set('x-device-id', id);
    return c;
  }

  private async onError(e: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(e) || !e.response || e.response.status !== 401 || !e.config) throw e;
    const c = e.config;
    if (c.flags?.noAuth === true || c.flags?.retried === true) throw e;
    const fresh = await this.refresh();
    if (!fresh) throw e;
    c.flags = { ...c.flags, retried: true };
    c.headers.set('authorization', `Bearer ${fresh.accessToken}`);
    return this.main.request(c);
  }

  private refresh(): Promise<Tokens | null> {
    this.pendingRefresh ??= this.doRefresh().finally(() => {
      this.pendingRefresh = null;
    });
    return this.pendingRefresh;
  }

  private async doRefresh(): Promise<Tokens | null> {
    let t: Tokens | null;
    try {
      t = await this.tokens.read();
    } catch {
      return null;
    }
    if (!t) return null;
    const id = await DeviceId.read();
    let res: AxiosResponse<string>;
    try {
      res = await this.second.post<string>('/auth/refresh', { refreshToken: t.refreshToken }, {
        headers: id ? { 'x-device-id': id } : {},
      });
    } catch (e) {
      const status = isAxiosError(e) ? e.response?.status : undefined;
      if (status === 401 || status === 403) {
        try {
          await this.tokens.clear();
        } catch {
          // the sign-out below still ends the session
        }
        try {
          this.onForcedSignOut();
        } catch {
          // not ours to handle
        }
      }
      return null;
    }
    try {
      const fresh = readAuthResult(asObject(decodeBody(res.data))).tokens;
      await this.tokens.write(fresh);
      return fresh;
    } catch {
      // an unreadable answer or a failing store ends the request with its 401
      return null;
    }
  }

  /** Runs one request, reads its answer and maps its failures. */
  private async call<T>(request: () => Promise<AxiosResponse<string>>, read: Reader<T>): Promise<T> {
    let res: AxiosResponse<string>;
    try {
      res = await request();
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      const ex = this.mapError(e);
      if (ex.status === 0) NetworkStatus.reportOffline();
      else NetworkStatus.reportOnline();
      throw ex;
    }
    NetworkStatus.reportOnline();
    return read(read === ignore ? null : decodeBody(res.data));
  }

  /** Maps a failed exchange to an ApiException; the raw error goes no further. */
  mapError(e: { response?: { status?: number; data?: unknown } }): ApiException {
    const res = e.response;
    if (!res) return NETWORK_ERROR;
    const status = res.status ?? 0;
    const body = tryDecode(res.data);
    if (isJsonObject(body) && isJsonObject(body.error)) {
      const err = body.error;
      // a code or message of another type is read as absent
      const code = typeof err.code === 'string' ? err.code : 'ERROR';
      const message = typeof err.message === 'string' ? err.message : 'Terjadi kesalahan';
      const details = err.details === undefined || err.details === null ? null : plainJson(err.details);
      return new ApiException(status, code, message, details);
    }
    return new ApiException(status, 'ERROR', `Terjadi kesalahan (${status})`);
  }

  /** One operation on the main client. */
  op<T>(method: Method, url: string | Path, read: Reader<T>, o: Call = {}): Promise<T> {
    return this.call(
      () =>
        this.main.request<string>({
          method,
          url: typeof url === 'string' ? url : url(),
          params: o.query,
          data: o.body,
          flags: o.noAuth ? { noAuth: true } : {},
        }),
      read,
    );
  }
}
