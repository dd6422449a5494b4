// The one crash reporter: a console line, the newest errors in memory, and the
// crash queue (crash_upload). Crashlytics wraps it once it starts (crash_firebase).
import { localIso } from '../prefs/prefs';
import { liveSecrets } from './live_secrets';

export interface CrashReporter {
  record(error: unknown, stack: string | null, fatal: boolean): void;
}

// The queue registers itself here when it starts, after the app's first frame; what is
// reported before that waits here for it, the newest few only.
export interface CrashSink {
  add(error: unknown, stack: string | null, opts?: { fatal?: boolean }): Promise<void>;
}

let sink: CrashSink | null = null;
let waiting: { error: unknown; stack: string | null; fatal: boolean }[] = [];
const MAX_WAITING = 20;

export function setCrashSink(s: CrashSink | null): void {
  sink = s;
  const early = waiting;
  waiting = [];
  if (s) for (const w of early) void s.add(w.error, w.stack, { fatal: w.fatal }).catch(() => {});
}

function toSink(error: unknown, stack: string | null, fatal: boolean): void {
  if (sink) {
    void sink.add(error, stack, { fatal }).catch(() => {});
    return;
  }
  waiting.push({ error, stack, fatal });
  if (waiting.length > MAX_WAITING) waiting.shift();
}

// ---------------------------------------------------------------------------
// What an error looks like in a report

const HIDDEN = '[disembunyikan]';
const SECRET_KEYS =
  'access_?token|refresh_?token|id_?token|appeal_?token|token|authorization|password|passwd|pin|otp|nik|npwp|ktp|id_?number|identity_?number|tax_?number|secret|client_?secret|api_?key|session(?:_?id|_?token)?|signature|sig|x-amz-signature|x-amz-credential|x-amz-security-token|x-goog-signature|account_?(?:no|number)|bank_?account|rekening|iban';
// keys that hide their value only as JSON keys: as bare words they are ordinary English
const JSON_ONLY_KEYS = 'access|refresh|cookie|set-cookie|e_?mail|account_?name';
const JSON_KEYS = `${SECRET_KEYS}|${JSON_ONLY_KEYS}`;

// Indonesian mobile numbers: +62, 62 or 0, then 8 and 8 to 11 digits, spaces or
// dashes between; "%2B" is the plus of a number inside a URL.
const PHONE = /(?<![\w+])(?:(?:\+|%2B)62|62|0)[\s-]?8(?:[\s-]?\d){8,11}(?!\d)/gi;
// six digits near the word for the code, on either side
const ONE_TIME_CODE_AFTER = /(\b(?:kode|code|otp)\b[^\d\n.]{0,24}?)(?<!\d)\d{6}(?!\d)/gi;
const ONE_TIME_CODE_BEFORE = /(?<!\d)\d{6}(?!\d)(?=[^\d\n.]{0,24}?\b(?:kode|code|otp)\b)/gi;

/** One thing a report must not carry: what finds it, and what stands in its place. */
interface Rule {
  readonly find: RegExp;
  readonly put: string;
}

const RULES: readonly Rule[] = [
  { find: /\b(Bearer|Basic)\s+[\w\-.~+/=]+/gi, put: `$1 ${HIDDEN}` },
  { find: /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g, put: HIDDEN },
  // a cookie header keeps nothing of its line
  { find: /\b((?:set-)?cookie\s*:\s*)[^\r\n]+/gi, put: `$1${HIDDEN}` },
  // "key": "value", "key": 123, and the same inside a JSON text held in a JSON string
  {
    find: new RegExp(`("(?:${JSON_KEYS})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'),
    put: `$1"${HIDDEN}"`,
  },
  {
    find: new RegExp(`(\\\\"(?:${JSON_KEYS})\\\\"\\s*:\\s*)\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"`, 'gi'),
    put: `$1${HIDDEN}`,
  },
  // key=value (query parameters and forms), key: value
  { find: new RegExp(`\\b((?:${SECRET_KEYS})\\s*[=:]\\s*)([^\\s&,;"'}\\]]+)`, 'gi'), put: `$1${HIDDEN}` },
  // a code field only hides digits: error codes stay readable
  { find: /("code"\s*:\s*)"?\d{4,8}"?/gi, put: `$1"${HIDDEN}"` },
  { find: /\b(code\s*[=:]\s*)\d{4,8}\b/gi, put: `$1${HIDDEN}` },
  { find: /[\w.+-]+(?:@|%40)[a-z\d-]+(?:\.[a-z\d-]+)*\.[a-z]{2,}\b/gi, put: HIDDEN },
  // bank account numbers, 8 to 18 digits after the word that names them
  {
    find: /(\b(?:rekening|rek|norek|account(?:\s*(?:no|number))?|acct)\b\.?[^\d\n]{0,12}?)(?<!\d)\d(?:[\s-]?\d){7,17}(?!\d)/gi,
    put: `$1${HIDDEN}`,
  },
  // identity numbers (16 digits) and tax numbers (15 or 16, bare or as 12.345.678.9-012.345)
  { find: /(?<!\d)\d{15,16}(?!\d)/g, put: HIDDEN },
  { find: /(?<!\d)\d{2}\.\d{3}\.\d{3}\.\d-\d{3}\.\d{3}(?!\d)/g, put: HIDDEN },
  { find: PHONE, put: HIDDEN },
  { find: ONE_TIME_CODE_AFTER, put: `$1${HIDDEN}` },
  { find: ONE_TIME_CODE_BEFORE, put: HIDDEN },
];

function hideLive(text: string): string {
  let out = text;
  for (const s of liveSecrets()) {
    out = out.split(s).join(HIDDEN);
    const inUrl = encodeURIComponent(s);
    if (inUrl !== s) out = out.split(inUrl).join(HIDDEN);
  }
  return out;
}

/**
 * Removes what must never leave the phone in a report or a console line:
 * tokens, cookies, signed addresses, e-mail addresses, phone, bank and
 * identity numbers, one-time codes and passwords.
 */
export function redact(text: string): string {
  return RULES.reduce((out, r) => out.replace(r.find, r.put), hideLive(text));
}

/** The error's text form. */
export function rawErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) {
    const own = error.toString();
    return own === '[object Error]' ? `${error.name}: ${error.message}` : own;
  }
  if (error !== null && typeof error === 'object') {
    const own = (error as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString) return String(own.call(error));
    try {
      return JSON.stringify(error) ?? '[object Object]';
    } catch {
      return '[object Object]';
    }
  }
  return String(error);
}

/** The stack trace carried by the error, if any. */
function stackOf(error: unknown): string | null {
  const s = (error as { stack?: unknown } | null)?.stack;
  return typeof s === 'string' && s !== '' ? s : null;
}

// ---------------------------------------------------------------------------
// The local reporter

export class CrashEntry {
  constructor(
    readonly time: Date,
    readonly message: string,
    readonly fatal: boolean,
  ) {}

  toString(): string {
    return `[${localIso(this.time)}]${this.fatal ? ' FATAL' : ''} ${this.message}`;
  }
}

/** The only console output of the app besides the note that Crashlytics is off. */
export type ConsoleLine = (line: string) => void;

let consoleLine: ConsoleLine = (line) => console.log(line);

export function setConsoleLine(fn: ConsoleLine | null): void {
  consoleLine = fn ?? ((line) => console.log(line));
}

/** Prints one line, never a secret. */
export function printLine(line: string): void {
  try {
    consoleLine(redact(line));
  } catch {
    // printing must not raise a second error
  }
}

export class LocalCrashReporter implements CrashReporter {
  static readonly keep = 20;
  readonly entries: CrashEntry[] = [];

  record(error: unknown, stack: string | null, fatal: boolean): void {
    const text = redact(rawErrorText(error));
    this.entries.push(new CrashEntry(new Date(), text, fatal));
    if (this.entries.length > LocalCrashReporter.keep) this.entries.shift();
    toSink(error, stack, fatal);
    printLine(`CRASH${fatal ? ' (fatal)' : ''}: ${text}`);
  }
}

let instance: CrashReporter | null = null;

export const CrashReporter = {
  /** The process-wide reporter, made on first use. */
  get instance(): CrashReporter {
    instance ??= new LocalCrashReporter();
    return instance;
  },
  set instance(r: CrashReporter) {
    instance = r;
  },
};

/** Records through whichever reporter is in place at the moment of the error. */
export function recordCrash(error: unknown, stack: string | null, fatal: boolean): void {
  try {
    CrashReporter.instance.record(error, stack, fatal);
  } catch {
    // a failing reporter must not throw from inside an error hook
  }
}

// ---------------------------------------------------------------------------
// Hooks

interface ReactErrorInfo {
  componentStack?: string;
}
type ReactErrorHook = (error: unknown, info: ReactErrorInfo) => void;

export interface RootErrorOptions {
  onUncaughtError: ReactErrorHook;
  onCaughtError: ReactErrorHook;
  onRecoverableError: ReactErrorHook;
}

/**
 * The UI's error hooks for `createRoot`: each reports as non-fatal and then
 * calls the handler given before, if any.
 */
export function rootErrorOptions(previous: Partial<RootErrorOptions> = {}): RootErrorOptions {
  const hook =
    (kept?: ReactErrorHook): ReactErrorHook =>
    (error, info) => {
      recordCrash(error, stackOf(error) ?? info.componentStack ?? null, false);
      kept?.(error, info);
    };
  return {
    onUncaughtError: hook(previous.onUncaughtError),
    onCaughtError: hook(previous.onCaughtError),
    onRecoverableError: hook(previous.onRecoverableError),
  };
}

let installed: (() => void) | null = null;

const RESIZE_LOOP = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

/** The window's uncaught errors and rejections: reported as fatal and marked handled. */
export function installCrashHandlers(target: Window = window): () => void {
  installed?.();
  const onError = (e: ErrorEvent) => {
    // the browser's word that some size changes wait for the next frame: no fault of the app
    if (e.error == null && RESIZE_LOOP.test(e.message)) return;
    const error: unknown = e.error ?? e.message;
    recordCrash(error, stackOf(error), true);
    e.preventDefault();
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    const reason: unknown = e.reason;
    recordCrash(reason, stackOf(reason), true);
    e.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  installed = () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    installed = null;
  };
  return installed;
}
