// Push through Firebase Cloud Messaging. The system draws the notifications;
// the app only asks permission, keeps the token and reads the taps.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ensureFirebase } from '../crash/firebase_init';
import { provider } from '../state/store';
import { emptyStream, type Stream } from '../state/stream';

/** A notification's data; every value in its text form. */
export type PushData = Readonly<Record<string, string>>;

export interface Push {
  /** the last token obtained or refreshed in this run */
  readonly token: string | null;
  /** false until the permission was asked and not denied */
  readonly started: boolean;
  /** Asks permission and gives the device token, or none. */
  start(): Promise<string | null>;
  /** New tokens; empty when asked for before push started. */
  readonly tokenRefresh: Stream<string>;
  /** Taps on notifications while the app ran; empty when asked for before push started. */
  readonly opened: Stream<PushData>;
  /** The tap that launched the app, given once; none before push started. */
  initialTap(): Promise<PushData | null>;
}

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** The messaging service underneath `FirebasePush`. */
export interface Messaging {
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  onTokenRefresh(fn: (token: string) => void): () => void;
  /** raw message data of each tap while the app ran */
  onOpened(fn: (data: unknown) => void): () => void;
  /** raw data of the tap that launched the app, once; later calls give none */
  takeLaunchMessage(): Promise<unknown>;
}

/** The text form of every value of a message's data. */
export function pushData(raw: unknown): PushData {
  const out: Record<string, string> = {};
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [k, v] of Object.entries(raw as Record<string, unknown>)) {
    if (v === undefined) continue;
    if (typeof v === 'string') out[k] = v;
    else if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') out[k] = String(v);
    else out[k] = JSON.stringify(v) ?? '';
  }
  return out;
}

export class FirebasePush implements Push {
  private currentToken: string | null = null;
  private isStarted = false;

  constructor(private readonly messaging: Messaging) {}

  get token(): string | null {
    return this.currentToken;
  }

  get started(): boolean {
    return this.isStarted;
  }

  async start(): Promise<string | null> {
    if (!(await ensureFirebase())) return null;
    try {
      // alerts, badges and sounds only
      if ((await this.messaging.requestPermission()) === 'denied') return null;
      this.isStarted = true;
      const t = await this.messaging.getToken();
      this.currentToken = t;
      return t;
    } catch {
      return null;
    }
  }

  get tokenRefresh(): Stream<string> {
    if (!this.isStarted) return emptyStream;
    return {
      listen: (fn) =>
        this.messaging.onTokenRefresh((t) => {
          this.currentToken = t;
          fn(t);
        }),
    };
  }

  get opened(): Stream<PushData> {
    if (!this.isStarted) return emptyStream;
    return { listen: (fn) => this.messaging.onOpened((raw) => fn(pushData(raw))) };
  }

  async initialTap(): Promise<PushData | null> {
    if (!this.isStarted) return null;
    try {
      const raw = await this.messaging.takeLaunchMessage();
      return raw === null || raw === undefined ? null : pushData(raw);
    } catch {
      return null;
    }
  }
}

/** The web build has no push: nothing is asked and nothing arrives. */
export class QuietPush implements Push {
  readonly token = null;
  readonly started = false;
  start(): Promise<string | null> {
    return Promise.resolve(null);
  }
  readonly tokenRefresh: Stream<string> = emptyStream;
  readonly opened: Stream<PushData> = emptyStream;
  initialTap(): Promise<PushData | null> {
    return Promise.resolve(null);
  }
}

export const pushProvider = provider<Push>(() => {
  if (Capacitor.getPlatform() !== 'android') return new QuietPush();
  return new FirebasePush(capacitorMessaging());
});

function capacitorMessaging(): Messaging {
  // loaded here so the web build never pulls the plugin in
  return new (class CapacitorMessaging implements Messaging {
    // the module, not the plugin: a plugin proxy answers `then` too, so a promise must not hold it
    private readonly plugin = import('@capacitor-firebase/messaging');
    private readonly openedListeners = new Set<(data: unknown) => void>();
    private launch: { data: unknown } | null = null;
    // The tap that launched the app is delivered (kept by the bridge) right when
    // the first listener attaches, before the app was ever sent to the background.
    private launchWindow = true;

    constructor() {
      void this.plugin.then(async ({ FirebaseMessaging: p }) => {
        await p.addListener('notificationActionPerformed', (e) => {
          const data: unknown = (e.notification as { data?: unknown }).data ?? {};
          if (this.launchWindow && this.launch === null) {
            this.launchWindow = false;
            this.launch = { data };
            return;
          }
          for (const fn of [...this.openedListeners]) fn(data);
        });
      });
      void App.addListener('pause', () => {
        this.launchWindow = false;
      });
      setTimeout(() => {
        this.launchWindow = false;
      }, 5000);
    }

    async requestPermission(): Promise<PushPermission> {
      const { receive } = await (await this.plugin).FirebaseMessaging.requestPermissions();
      return receive === 'granted' || receive === 'denied' ? receive : 'prompt';
    }

    async getToken(): Promise<string> {
      return (await (await this.plugin).FirebaseMessaging.getToken()).token;
    }

    onTokenRefresh(fn: (token: string) => void): () => void {
      let stopped = false;
      const handle = this.plugin.then(({ FirebaseMessaging: p }) =>
        p.addListener('tokenReceived', (e) => !stopped && fn(e.token)),
      );
      return () => {
        stopped = true;
        void handle.then((h) => h.remove());
      };
    }

    onOpened(fn: (data: unknown) => void): () => void {
      this.openedListeners.add(fn);
      return () => {
        this.openedListeners.delete(fn);
      };
    }

    takeLaunchMessage(): Promise<unknown> {
      const l = this.launch;
      this.launch = null;
      this.launchWindow = false;
      return Promise.resolve(l ? l.data : null);
    }
  })();
}
