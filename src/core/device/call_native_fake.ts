// The native call channel for tests: it records the methods invoked and can
// fail the ways the platform does.
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { CallChannel } from './call_native';

export type ChannelFailure = 'missing' | 'platform' | Error | null;

export class FakeCallChannel implements CallChannel {
  readonly invoked: string[] = [];
  /** "missing": no native handler; "platform": the native side failed */
  fail: ChannelFailure = null;

  cancelIncoming(): Promise<void> {
    return this.answer('cancelIncoming');
  }

  callEnded(): Promise<void> {
    return this.answer('callEnded');
  }

  private answer(method: string): Promise<void> {
    this.invoked.push(method);
    if (this.fail === 'missing') {
      return Promise.reject(
        new CapacitorException(`"tavelin/call.${method}()" is not implemented on android`, ExceptionCode.Unimplemented),
      );
    }
    if (this.fail === 'platform') return Promise.reject(new CapacitorException('native failure'));
    if (this.fail) return Promise.reject(this.fail);
    return Promise.resolve();
  }
}
