import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { takeEarlyAnswer } from './early_answer';

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

/** `fetch`, answered by the early request where it matches. */
export const fetchOrEarly: FetchLike = async (input, init) => {
  const early = await takeEarlyAnswer(input, init);
  if (!early || init.signal?.aborted) return fetch(input, init);
  // the early request knows nothing of this one's time limits: a timeout here ends its body too
  init.signal?.addEventListener('abort', () => void early.body?.cancel().catch(() => undefined), { once: true });
  return early;
};

export interface Timeouts {
  /** bounds the opening of the connection */
  connectMs: number;
  /** bounds the wait for the answer to begin and every pause in its body */
  receiveMs: number;
  /** the content type follows the body: none without one (the bare client) */
  typeFollowsBody?: boolean;
}

/**
 * The HTTP transport under both clients, on fetch. A browser cannot time the
 * connection apart from the wait for the answer, so the headers must arrive
 * within connect + receive, and then the body may never pause for longer than
 * receive. The body is handed up as text; decoding is the caller's.
 */
export function fetchAdapter(t: Timeouts, fetchImpl?: FetchLike): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse<string>> => {
    const doFetch = fetchImpl ?? fetchOrEarly;
    const url = axios.getUri(config);
    const ctl = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const onOuterAbort = () => ctl.abort();
    if (outer?.aborted) ctl.abort();
    outer?.addEventListener?.('abort', onOuterAbort);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => ctl.abort(), ms);
    };

    const headers = AxiosHeaders.from(config.headers);
    const body = config.data as BodyInit | undefined;
    // fetch writes a form's own boundary
    if (typeof FormData !== 'undefined' && body instanceof FormData) headers.delete('content-type');
    if (t.typeFollowsBody && (body === undefined || body === null)) headers.delete('content-type');
    const plainHeaders: Record<string, string> = {};
    for (const [k, v] of Object.entries(headers.toJSON())) {
      if (v !== undefined && v !== null) plainHeaders[k] = Array.isArray(v) ? v.join(', ') : String(v);
    }

    try {
      arm(t.connectMs + t.receiveMs);
      let res: Response;
      try {
        res = await doFetch(url, {
          method: (config.method ?? 'get').toUpperCase(),
          headers: plainHeaders,
          body: body ?? null,
          signal: ctl.signal,
        });
      } catch {
        throw new AxiosError(
          ctl.signal.aborted ? 'timeout' : 'Network Error',
          ctl.signal.aborted ? 'ECONNABORTED' : 'ERR_NETWORK',
          config,
        );
      }
      let text = '';
      try {
        if (res.body) {
          const reader = res.body.getReader();
          const decoder = new TextDecoder();
          for (;;) {
            arm(t.receiveMs);
            const { done, value } = await reader.read();
            if (done) break;
            text += decoder.decode(value, { stream: true });
          }
          text += decoder.decode();
        }
      } catch {
        throw new AxiosError('timeout', 'ECONNABORTED', config);
      }
      const response: AxiosResponse<string> = {
        data: text,
        status: res.status,
        statusText: res.statusText,
        headers: AxiosHeaders.from(Object.fromEntries(res.headers.entries())),
        config,
        request: null,
      };
      const ok = config.validateStatus ? config.validateStatus(res.status) : res.status >= 200 && res.status < 300;
      if (!ok) {
        throw new AxiosError(
          `status ${res.status}`,
          res.status >= 500 ? 'ERR_BAD_RESPONSE' : 'ERR_BAD_REQUEST',
          config,
          null,
          response,
        );
      }
      return response;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}
