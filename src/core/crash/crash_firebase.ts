// Crashlytics next to the app's own crash queue: it wraps the reporter once it starts.
import { CrashReporter, rawErrorText, printLine, redact } from './crash';
import { ensureFirebase } from './firebase_init';

/** Records one error with Crashlytics. */
export type CrashlyticsForward = (error: unknown, stack: string | null, fatal: boolean) => Promise<void>;

/** The Crashlytics side: switching collection on and recording errors. */
export interface Crashlytics {
  setEnabled(on: boolean): Promise<void>;
  record: CrashlyticsForward;
}

export class CrashlyticsReporter implements CrashReporter {
  constructor(
    readonly inner: CrashReporter,
    private readonly forward: CrashlyticsForward,
  ) {}

  record(error: unknown, stack: string | null, fatal: boolean): void {
    this.inner.record(error, stack, fatal);
    try {
      void this.forward(error, stack, fatal).catch(() => {});
    } catch {
      // Crashlytics failing is never a second crash
    }
  }
}

/** "at fn (file:line:col)" and "fn@file:line:col" frames. */
function frames(stack: string | null): { functionName?: string; fileName?: string; lineNumber?: number }[] {
  if (!stack) return [];
  const out = [];
  for (const line of stack.split('\n')) {
    const m = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line) ?? /^(.*)@(.+?):(\d+):\d+$/.exec(line);
    if (m) out.push({ functionName: m[1] || undefined, fileName: m[2], lineNumber: Number(m[3]) });
  }
  return out.slice(0, 64);
}

function pluginCrashlytics(): Crashlytics {
  // fetched once Firebase has started, not before
  let loading: ReturnType<typeof load> | null = null;
  const load = () => import('@capacitor-firebase/crashlytics');
  const plugin = () => (loading ??= load());
  return {
    async setEnabled(enabled) {
      await (await plugin()).FirebaseCrashlytics.setEnabled({ enabled });
    },
    async record(error, stack, fatal) {
      await (
        await plugin()
      ).FirebaseCrashlytics.recordException({
        message: redact(rawErrorText(error)),
        stacktrace: frames(redact(stack ?? '')),
        keysAndValues: [{ key: 'fatal', value: fatal, type: 'boolean' }],
      });
    },
  };
}

/** Starts Crashlytics; when it cannot, says so once on the console and leaves the local reporter. Never fails. */
export async function enableCrashlytics(c: Crashlytics = pluginCrashlytics()): Promise<void> {
  try {
    if (!(await ensureFirebase())) return;
    await c.setEnabled(true);
    CrashReporter.instance = new CrashlyticsReporter(CrashReporter.instance, c.record);
  } catch (e) {
    printLine(`Crashlytics tidak aktif: ${rawErrorText(e)}`);
  }
}
