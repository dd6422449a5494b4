// A test fake: keeps state and fails the way the real one does.
import type { TavelinAppChannel } from './installer';

export class FakeInstallerChannel implements TavelinAppChannel {
  asks = 0;
  constructor(public answer: string | null | Error = 'com.android.vending') {}
  installer(): Promise<{ value?: string | null }> {
    this.asks++;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve({ value: this.answer });
  }
}
