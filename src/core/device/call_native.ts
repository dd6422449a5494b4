// The native incoming-call notification, over the platform channel
// "tavelin/call". Builds without the native side keep working.
import { registerPlugin } from '@capacitor/core';
import { provider } from '../state/store';
import { ignoringPlatformErrors } from './platform_error';

/** The methods the native side answers; none takes arguments or gives a result. */
export interface CallChannel {
  cancelIncoming(): Promise<void>;
  callEnded(): Promise<void>;
}

// The web has no incoming-call notification to withdraw.
const quietWeb: CallChannel = {
  cancelIncoming: () => Promise.resolve(),
  callEnded: () => Promise.resolve(),
};

export const callChannel = registerPlugin<CallChannel>('tavelin/call', { web: quietWeb });

export class CallNative {
  constructor(private readonly channel: CallChannel = callChannel) {}

  /** Withdraws the native incoming-call notification. */
  cancelIncoming(): Promise<void> {
    return this.invoke(() => this.channel.cancelIncoming());
  }

  /** Tells the native side that the call is over. */
  callEnded(): Promise<void> {
    return this.invoke(() => this.channel.callEnded());
  }

  private invoke(call: () => Promise<void>): Promise<void> {
    return ignoringPlatformErrors(call);
  }
}

export const callNativeProvider = provider<CallNative>(() => new CallNative());
