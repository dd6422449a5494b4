// The ongoing system notification drawn by the native side, over the platform
// channel "tavelin/ongoing". Builds without the native side keep working.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { provider } from '../state/store';
import { ignoringPlatformErrors } from './platform_error';

export interface OngoingText {
  title: string;
  text: string;
}

/** What the native side answers, and its one call back: the user chose to exit. */
export interface OngoingPlugin {
  start(args: OngoingText): Promise<void>;
  stop(): Promise<void>;
  addListener(event: 'exit', fn: () => void): Promise<PluginListenerHandle>;
}

// The web has no system notification: nothing is shown and no exit comes.
const webStandIn: OngoingPlugin = {
  start: () => Promise.resolve(),
  stop: () => Promise.resolve(),
  addListener: () => Promise.resolve({ remove: () => Promise.resolve() }),
};

const ongoingPlugin = registerPlugin<OngoingPlugin>('tavelin/ongoing', { web: webStandIn });

/** The channel as `Ongoing` uses it: a missing native side or its failure is swallowed. */
export class OngoingChannel {
  constructor(private readonly plugin: OngoingPlugin = ongoingPlugin) {}

  start(args: OngoingText): Promise<void> {
    return ignoringPlatformErrors(() => this.plugin.start({ title: args.title, text: args.text }));
  }

  stop(): Promise<void> {
    return ignoringPlatformErrors(() => this.plugin.stop());
  }

  /** Hears the native "exit"; a failed action reaches the native side's answer only, never the app. */
  onExit(fn: () => Promise<void>): void {
    void this.plugin
      .addListener('exit', () => {
        fn().catch((e: unknown) => {
          // the exit action's own failure: the crash hook reports it
          queueMicrotask(() => {
            throw e;
          });
        });
      })
      .catch(() => undefined);
  }
}

export const ongoingChannelProvider = provider<OngoingChannel>(() => new OngoingChannel());
