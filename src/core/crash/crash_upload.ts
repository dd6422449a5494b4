// The crash queue: the newest reports and app sessions, kept in a small file
// and uploaded in batches at start-up.
import type { AxiosInstance } from 'axios';
import type { FetchLike } from '../api/transport';
import { config } from '../config';
import { rawErrorText, redact, setCrashSink, type CrashSink } from './crash';
import { afterNextPaint } from '../device/next_paint';
import { DeviceId } from '../storage/device_id';
import { SecureTokenStore, type TokenStore } from '../storage/token_store';

/** The name of the error's runtime type. */
function errorType(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error !== 'object' && typeof error !== 'function') {
    const t = typeof error;
    return t.charAt(0).toUpperCase() + t.slice(1);
  }
  return (error as { constructor?: { name?: string } }).constructor?.name || 'Object';
}

export type CrashRecord = Record<string, unknown>;

/** Where the queue is kept between runs. */
export interface CrashStore {
  /** the stored text; none when there is no file */
  read(): Promise<string | null>;
  /** replaces the whole stored text */
  write(text: string): Promise<void>;
}

/** Uploads one batch; gives the answer's status, 0 without one. */
export type CrashSender = (body: CrashRecord) => Promise<number>;

const CRASH_FILE = 'crash_queue.json';

/** "crash_queue.json" in the app's own data directory (kept in IndexedDB by the web build). */
export class FileCrashStore implements CrashStore {
  private async fs() {
    return import('@capacitor/filesystem');
  }

  private async file() {
    const { Directory } = await this.fs();
    return { path: CRASH_FILE, directory: Directory.Data };
  }

  async read(): Promise<string | null> {
    const { Filesystem, Encoding } = await this.fs();
    try {
      const r = await Filesystem.readFile({ ...(await this.file()), encoding: Encoding.UTF8 });
      return typeof r.data === 'string' ? r.data : await r.data.text();
    } catch (e) {
      if (e instanceof Error && /does not exist|not found|no such file/i.test(e.message)) return null;
      throw e;
    }
  }

  async write(text: string): Promise<void> {
    const { Filesystem, Encoding } = await this.fs();
    await Filesystem.writeFile({ ...(await this.file()), data: text, encoding: Encoding.UTF8, recursive: true });
  }
}

/** The UTC time with three fractional digits (the clock has no microseconds) and "Z". */
function crashTime(d: Date): string {
  return d.toISOString();
}

export interface CrashQueueOptions {
  appVersion?: string;
  sessionId?: string;
  reportLimit?: number;
  sessionLimit?: number;
  clock?: () => Date;
}

const BATCH_REPORTS = 5;
const BATCH_SESSIONS = 20;

function isRecordList(v: unknown): v is CrashRecord[] {
  return Array.isArray(v) && v.every((x) => x !== null && typeof x === 'object' && !Array.isArray(x));
}

export class CrashQueue implements CrashSink {
  readonly appVersion: string;
  readonly sessionId: string;
  readonly reportLimit: number;
  readonly sessionLimit: number;
  private readonly clock: () => Date;
  context: CrashRecord = {};
  reports: CrashRecord[] = [];
  sessions: CrashRecord[] = [];
  private loadTask: Promise<void> | null = null;
  private saveChain: Promise<void> = Promise.resolve();
  private flushing = false;

  constructor(
    private readonly store: CrashStore,
    private readonly sender: CrashSender,
    opts: CrashQueueOptions = {},
  ) {
    this.appVersion = opts.appVersion ?? config.version;
    this.sessionId = opts.sessionId ?? CrashQueue.newSessionId();
    this.reportLimit = opts.reportLimit ?? 20;
    this.sessionLimit = opts.sessionLimit ?? 50;
    this.clock = opts.clock ?? (() => new Date());
  }

  /** 16 base-36 digits; not a secret, so the plain random source serves. */
  static newSessionId(): string {
    let id = '';
    for (let i = 0; i < 16; i++) id += Math.floor(Math.random() * 36).toString(36);
    return id;
  }

  async add(error: unknown, stack: string | null, opts: { fatal?: boolean } = {}): Promise<void> {
    const report: CrashRecord = {
      message: redact(rawErrorText(error)).slice(0, 4000),
      type: errorType(error),
      stack: redact(stack ?? '').slice(0, 16000),
      fatal: opts.fatal ?? false,
      at: crashTime(this.clock()),
      sessionId: this.sessionId,
      appVersion: this.appVersion,
    };
    // the same error again in this run (or in the loaded file) is not worth a second report
    if (this.reports.some((r) => r.message === report.message && r.stack === report.stack)) return;
    this.reports.push(report);
    this.trim();
    await this.load();
    await this.save();
  }

  load(): Promise<void> {
    this.loadTask ??= this.loadFile();
    return this.loadTask;
  }

  private async loadFile(): Promise<void> {
    try {
      const text = await this.store.read();
      if (text === null || text === '') return;
      const j: unknown = JSON.parse(text);
      if (j === null || typeof j !== 'object' || Array.isArray(j)) throw new Error('not an object');
      const stored = j as Record<string, unknown>;
      const reports = stored.reports ?? [];
      const sessions = stored.sessions ?? [];
      if (!isRecordList(reports) || !isRecordList(sessions)) throw new Error('wrong type');
      this.reports = [...reports, ...this.reports];
      this.sessions = [...sessions, ...this.sessions];
      this.trim();
    } catch {
      // an unreadable file is left to the next save to overwrite
    }
  }

  private trim(): void {
    if (this.reports.length > this.reportLimit) this.reports = this.reports.slice(-this.reportLimit);
    if (this.sessions.length > this.sessionLimit) this.sessions = this.sessions.slice(-this.sessionLimit);
  }

  /** Queues a write after the ones before it; each writes the lists as they are at its turn. */
  private save(): Promise<void> {
    this.saveChain = this.saveChain.then(async () => {
      try {
        await this.store.write(JSON.stringify({ reports: this.reports, sessions: this.sessions }));
      } catch {
        // the next save tries again with the same lists
      }
    });
    return this.saveChain;
  }

  async startSession(coldStartMs: number): Promise<void> {
    await this.load();
    if (this.sessions.some((s) => s.sessionId === this.sessionId)) return;
    this.sessions.push({
      sessionId: this.sessionId,
      at: crashTime(this.clock()),
      appVersion: this.appVersion,
      coldStartMs: Math.round(coldStartMs),
    });
    this.trim();
    await this.save();
  }

  async flush(): Promise<void> {
    if (this.flushing) return;
    this.flushing = true;
    try {
      await this.load();
      while (this.reports.length > 0 || this.sessions.length > 0) {
        const reports = this.reports.slice(0, BATCH_REPORTS);
        const sessions = this.sessions.slice(0, BATCH_SESSIONS);
        const body: CrashRecord = { ...this.context, appVersion: this.appVersion, reports, sessions };
        let status: number;
        try {
          status = await this.sender(body);
        } catch {
          status = 0;
        }
        // 400 and 413 will never be taken: drop the batch rather than send it forever
        const done = (status >= 200 && status < 300) || status === 400 || status === 413;
        if (!done) break;
        const sent = new Set<CrashRecord>([...reports, ...sessions]);
        this.reports = this.reports.filter((r) => !sent.has(r));
        this.sessions = this.sessions.filter((s) => !sent.has(s));
        await this.save();
      }
    } finally {
      this.flushing = false;
    }
  }
}

/** "android", a blank and the system's version text, at most 80 characters. */
export function osText(version: string): string {
  return `android ${version}`.slice(0, 80);
}

function deviceOs(): string {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const m = /Android ([^;)]+)/.exec(ua);
  return osText(m ? m[1].trim() : ua);
}

export interface CrashSenderOptions {
  baseUrl?: string;
  tokens?: TokenStore;
  transport?: FetchLike;
}

/** Posts each batch to "/crash-reports" on a client of its own that takes every status as an answer. */
export function httpCrashSender(opts: CrashSenderOptions = {}): CrashSender {
  // made on the first upload, after the first frame: the first screen does not wait for axios
  let client: Promise<AxiosInstance> | null = null;
  const made = () =>
    (client ??= Promise.all([import('axios'), import('../api/transport')]).then(
      ([{ default: axios }, { fetchAdapter }]) =>
        axios.create({
          baseURL: opts.baseUrl ?? config.apiHost,
          adapter: fetchAdapter({ connectMs: 10_000, receiveMs: 15_000 }, opts.transport),
          validateStatus: () => true,
          responseType: 'text',
          transformResponse: [(d: unknown) => d],
        }),
    ));
  return async (body) => {
    let access: string | null = null;
    try {
      access = (await (opts.tokens ?? new SecureTokenStore()).read())?.accessToken ?? null;
    } catch {
      // a broken store uploads without an account
    }
    try {
      const res = await (
        await made()
      ).post('/crash-reports', JSON.stringify(body), {
        headers: { 'content-type': 'application/json', ...(access ? { authorization: `Bearer ${access}` } : {}) },
      });
      return typeof res.status === 'number' ? res.status : 0;
    } catch {
      return 0;
    }
  };
}

/** Milliseconds since the entry point started. */
export interface Stopwatch {
  elapsedMs(): number;
}

export function startStopwatch(now: () => number = () => performance.now()): Stopwatch {
  const t0 = now();
  return { elapsedMs: () => now() - t0 };
}

export interface CrashUploadOptions {
  store?: CrashStore;
  sender?: CrashSender;
  firstFrame?: (fn: () => void) => void;
}

/** Builds and registers the queue; after the first frame it records this run and uploads. */
export function startCrashUpload(stopwatch: Stopwatch, opts: CrashUploadOptions = {}): CrashQueue {
  const q = new CrashQueue(opts.store ?? new FileCrashStore(), opts.sender ?? httpCrashSender());
  setCrashSink(q);
  (opts.firstFrame ?? afterNextPaint)(() => {
    void (async () => {
      const coldStartMs = stopwatch.elapsedMs();
      const deviceId = await DeviceId.read().catch(() => null);
      q.context = { ...(deviceId ? { deviceId } : {}), os: deviceOs() };
      await q.startSession(coldStartMs);
      await q.flush();
    })().catch(() => {});
  });
  return q;
}
