// The ongoing-notification channel for tests: it records what the app sent
// and lets the test be the native side choosing "exit".
import { CapacitorException, ExceptionCode, type PluginListenerHandle } from '@capacitor/core';
import type { OngoingPlugin, OngoingText } from './ongoing_channel';

export class FakeOngoingPlugin implements OngoingPlugin {
  /** "start title|text" and "stop", in order */
  readonly sent: string[] = [];
  /** "missing": no native handler; "platform": the native side failed */
  fail: 'missing' | 'platform' | null = null;
  private exit: (() => void) | null = null;

  start(args: OngoingText): Promise<void> {
    return this.answer(`start ${args.title}|${args.text}`);
  }

  stop(): Promise<void> {
    return this.answer('stop');
  }

  addListener(_event: 'exit', fn: () => void): Promise<PluginListenerHandle> {
    this.exit = fn;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /** The app listens for the notification's "exit". */
  get listening(): boolean {
    return this.exit !== null;
  }

  /** The user exits from the notification. */
  chooseExit(): void {
    this.exit?.();
  }

  private answer(what: string): Promise<void> {
    this.sent.push(what);
    if (this.fail === 'missing')
      return Promise.reject(
        new CapacitorException('"tavelin/ongoing" is not implemented on android', ExceptionCode.Unimplemented),
      );
    if (this.fail === 'platform') return Promise.reject(new CapacitorException('native failure'));
    return Promise.resolve();
  }
}
