// The HTTP side of the client: the two axios clients, the token refresh and
// the request runner. It comes in its own chunk on the first request, so the
// first screen does not wait for axios.
import axios, { isAxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { config } from '../config';
import { DeviceId } from '../storage/device_id';
import type { Tokens } from '../storage/token_store';
import { ApiException, NETWORK_ERROR, NetworkStatus, TIMEOUT_ERROR } from './api_error';
import {
  encodeQuery,
  ignore,
  type ApiClient,
  type HttpApiOptions,
  type Method,
  type Path,
  type Query,
  type Reader,
  type Call,
} from './api_client';
import { isJsonObject, plainJson, type Json } from './json';
import { decodeJson } from './json_text';
import { asObject, ReadError } from './reading';
import { fetchAdapter, type FetchLike } from './transport';
import { readAuthResult } from './sign_in_models';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** request flags; never sent */
    flags?: { noAuth?: boolean; retried?: boolean; sentWith?: string };
  }
}

/** The decoded body: null for an empty one; a body that is not JSON is a reading error. */
function decodeBody(data: unknown): Json | null {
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

/** The header that names one intended action to the server. */
const KEY_HEADER = 'Idempotency-Key';
/** Tries of one refresh whose answer never came. */
const REFRESH_TRIES = 2;

export class HttpEngine {
  readonly main: AxiosInstance;
  readonly second: AxiosInstance;
  private pendingRefresh: Promise<Tokens | null> | null = null;

  constructor(
    private readonly client: ApiClient,
    transport: FetchLike | undefined,
    private readonly onForcedSignOut: () => void,
    opts: HttpApiOptions,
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

  private get tokens() {
    return this.client.tokens;
  }

  private async onRequest(c: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // a request without the bearer does not wait for the encrypted store
    const t = c.flags?.noAuth === true ? null : await this.tokens.read();
    if (t) {
      c.headers.set('authorization', `Bearer ${t.accessToken}`);
      c.flags = { ...c.flags, sentWith: t.accessToken };
    }
    const id = await DeviceId.read();
    if (id) c.headers.set('x-device-id', id);
    return c;
  }

  private async onError(e: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(e) || !e.response || e.response.status !== 401 || !e.config) throw e;
    const c = e.config;
    if (c.flags?.noAuth === true || c.flags?.retried === true) throw e;
    c.flags = { ...c.flags, retried: true };
    // The same request goes again (its Idempotency-Key with it), with the
    // current token, which is newer than the one refused when a refresh ended
    // while this request was out; otherwise with a refreshed one.
    const current = await this.tokens.read().catch(() => null);
    if (!current || current.accessToken === c.flags.sentWith) {
      const fresh = await this.refresh();
      if (!fresh) throw e;
    }
    return this.main.request(c);
  }

  private refresh(): Promise<Tokens | null> {
    this.pendingRefresh ??= this.doRefresh().finally(() => {
      this.pendingRefresh = null;
    });
    return this.pendingRefresh;
  }

  /**
   * The new tokens; null when the session has ended. A refresh that could not
   * reach the server keeps the tokens and fails with its own error, so the
   * next request tries again with the same refresh token.
   */
  private async doRefresh(): Promise<Tokens | null> {
    let t: Tokens | null;
    try {
      t = await this.tokens.read();
    } catch {
      return null;
    }
    if (!t) return null;
    const id = await DeviceId.read();
    let res: AxiosResponse<string> | undefined;
    for (let attempt = 1; !res; attempt++) {
      try {
        res = await this.second.post<string>(
          '/auth/refresh',
          { refreshToken: t.refreshToken },
          { headers: id ? { 'x-device-id': id } : {} },
        );
      } catch (e) {
        const status = isAxiosError(e) ? e.response?.status : undefined;
        if (status === 401 || status === 403) return this.refused(t);
        // a lost answer is asked again at once: the server honours the
        // replaced token once more with the same pair
        if (!isAxiosError(e) || e.response || attempt >= REFRESH_TRIES) throw e;
      }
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

  /** The refresh token was refused: the session ends, unless another tab stored newer tokens. */
  private async refused(used: Tokens): Promise<Tokens | null> {
    const stored = await this.tokens.reread().catch(() => null);
    if (stored && stored.refreshToken !== used.refreshToken) return stored;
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
    return null;
  }

  /** Runs one request, reads its answer and maps its failures. */
  private async call<T>(request: () => Promise<AxiosResponse<string>>, read: Reader<T>): Promise<T> {
    let res: AxiosResponse<string>;
    try {
      res = await request();
    } catch (e) {
      if (!isAxiosError(e)) throw e;
      const ex = this.mapError(e);
      // a slow server says nothing about the phone's own network
      if (ex === TIMEOUT_ERROR) throw ex;
      if (ex.status === 0) NetworkStatus.reportOffline();
      else NetworkStatus.reportOnline();
      throw ex;
    }
    NetworkStatus.reportOnline();
    return read(read === ignore ? null : decodeBody(res.data));
  }

  /** Maps a failed exchange to an ApiException; the raw error goes no further. */
  mapError(e: { code?: string; response?: { status?: number; data?: unknown } }): ApiException {
    const res = e.response;
    if (!res) return e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT' ? TIMEOUT_ERROR : NETWORK_ERROR;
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
  op<T>(method: Method, url: string | Path, read: Reader<T>, o: Call): Promise<T> {
    return this.call(
      () =>
        this.main.request<string>({
          method,
          url: typeof url === 'string' ? url : url(),
          params: o.query,
          data: o.body,
          headers: o.key === undefined ? undefined : { [KEY_HEADER]: o.key },
          flags: o.noAuth ? { noAuth: true } : {},
        }),
      read,
    );
  }

  /** A post on the bare client: no bearer, no device id, and the online flag stays as it is. */
  async bare(url: string, data?: unknown, headers: Record<string, string> = {}): Promise<void> {
    try {
      await this.second.post(url, data, { headers });
    } catch (e) {
      if (isAxiosError(e)) throw this.mapError(e);
      throw e;
    }
  }
}
