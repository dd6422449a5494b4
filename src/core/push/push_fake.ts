// A messaging service for tests: it keeps the permission answer, the token
// and the taps, and fails the way the real one does.
import { FirebasePush, type Messaging, type PushPermission } from './push';

class FakeMessaging implements Messaging {
  permission: PushPermission = 'granted';
  token = 'fcm-token-1';
  failToken = false;
  permissionAsked = 0;
  private launch: unknown = null;
  private refreshListeners = new Set<(t: string) => void>();
  private openedListeners = new Set<(d: unknown) => void>();

  requestPermission(): Promise<PushPermission> {
    this.permissionAsked++;
    return Promise.resolve(this.permission);
  }
  getToken(): Promise<string> {
    return this.failToken ? Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) : Promise.resolve(this.token);
  }
  onTokenRefresh(fn: (t: string) => void): () => void {
    this.refreshListeners.add(fn);
    return () => this.refreshListeners.delete(fn);
  }
  onOpened(fn: (d: unknown) => void): () => void {
    this.openedListeners.add(fn);
    return () => this.openedListeners.delete(fn);
  }
  takeLaunchMessage(): Promise<unknown> {
    const l = this.launch;
    this.launch = null;
    return Promise.resolve(l);
  }

  /** The app was launched by tapping a notification with this data. */
  launchedBy(data: unknown): void {
    this.launch = data;
  }
  refreshToken(t: string): void {
    this.token = t;
    for (const fn of [...this.refreshListeners]) fn(t);
  }
  tap(data: unknown): void {
    for (const fn of [...this.openedListeners]) fn(data);
  }
}

/** A push service over a fake messaging service. */
export class FakePush extends FirebasePush {
  readonly fake: FakeMessaging;
  constructor(fake: FakeMessaging = new FakeMessaging()) {
    super(fake);
    this.fake = fake;
  }
}
