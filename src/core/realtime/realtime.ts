// Server-pushed events over one Socket.IO connection, re-emitted on one
// broadcast stream. The service lives only while the session is ready.
import { afterNextPaint } from '../device/next_paint';
import type { Atom } from 'jotai/vanilla';
import { ApiException, NetworkStatus, type Api } from '../api/api';
import type { JsonObject } from '../api/json';
import { config } from '../config';
import { reachabilityProvider } from '../session/reachability';
import { apiProvider, tokenStoreProvider } from '../session/session';
import { Observable } from '../state/observable';
import { provider, type Ref } from '../state/store';
import { Broadcast, type Stream } from '../state/stream';
import { roomEventNames } from './room_event_ids';
import { realtimeUserProvider } from './realtime_user';

/** Every server event the app handles; the service listens to these names only. */
export const realtimeEventNames = [
  'message:new',
  'message:read',
  'chat:typing',
  'match:new',
  'gift:new',
  'gift:banner',
  'sultan:entered',
  'call:incoming',
  'call:accepted',
  'call:ended',
  'withdrawal:updated',
  ...roomEventNames,
] as const;

/** Sent by the client itself after every reconnect: reload what may have been missed. */
export const RECONNECTED = 'rt:reconnected';

/** Every event name the app handles or emits. */
export type RealtimeEventName = (typeof realtimeEventNames)[number] | typeof RECONNECTED;

/** A name the app does not know (a fake or a newer server may send one); handlers pass it by. */
export type OtherEventName = string & Record<never, never>;

const knownNames: ReadonlySet<string> = new Set<string>([...realtimeEventNames, RECONNECTED]);

/** Narrows a name to the ones the app knows, so a switch over it is checked. */
export function isKnownEventName(name: string): name is RealtimeEventName {
  return knownNames.has(name);
}

export interface RealtimeEvent {
  readonly name: RealtimeEventName | OtherEventName;
  /** a copy of the event's payload object; {} for "rt:reconnected" */
  readonly data: JsonObject;
}

export interface Realtime {
  /** Only events after subscribing; done when the service closes. */
  readonly events: Stream<RealtimeEvent>;
}

/** The part of a Socket.IO socket the service uses. */
export interface RealtimeSocket {
  auth: object;
  on(event: string, fn: (...args: never[]) => void): unknown;
  connect(): unknown;
  disconnect(): unknown;
  removeAllListeners(): unknown;
}

/** Opens a socket that starts connecting at once; a promise while the socket library loads. */
export type SocketOpener = (url: string, token: string) => RealtimeSocket | Promise<RealtimeSocket>;

// The socket library comes in its own chunk, at the first connection: the
// login page never waits for it.
const openSocketIo: SocketOpener = async (url, token) => {
  const { io } = await import('socket.io-client');
  return io(url, {
    transports: ['websocket'],
    auth: { token },
    reconnection: true,
    // one connection per service: an old one being closed is never shared
    forceNew: true,
  });
};

/** How the service opens its socket; tests put a fake in its place. */
export const socketOpenerProvider = provider<SocketOpener>(() => openSocketIo);

// Decoded JSON objects only: a list, a text, binary data or nothing is dropped.
function isPayloadObject(v: unknown): v is JsonObject {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

const MAX_RETRY_MS = 30_000;

export class RealtimeService implements Realtime {
  /** Whether the socket is connected now. */
  readonly connected = new Observable(false);
  private readonly controller = new Broadcast<RealtimeEvent>();
  private socket: RealtimeSocket | null = null;
  private disposed = false;
  private hasConnected = false;
  private authToken: string | null = null;
  private refusals = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly api: Pick<Api, 'me'>,
    private readonly readToken: () => Promise<string | null>,
    private readonly baseUrl: string,
    private readonly open: SocketOpener = openSocketIo,
  ) {}

  get events(): Stream<RealtimeEvent> {
    return this.controller.stream;
  }

  async connect(): Promise<void> {
    if (this.disposed || this.socket) return;
    const token = await this.readToken();
    if (token === null) return;
    // disposed or connected by another call while the token was read: opening now would leak a socket
    if (this.disposed || this.socket) return;
    let socket = this.open(this.baseUrl, token);
    if (socket instanceof Promise) {
      try {
        socket = await socket;
      } catch {
        // the library did not arrive (no connection yet): try again, as a socket would
        this.retryLater(() => void this.connect());
        return;
      }
      if (this.disposed || this.socket) {
        socket.disconnect();
        return;
      }
    }
    this.socket = socket;
    this.authToken = token;
    for (const name of realtimeEventNames) {
      socket.on(name, (payload: unknown) => {
        if (isPayloadObject(payload)) this.controller.add({ name, data: { ...payload } });
      });
    }
    socket.on('connect', () => {
      if (this.hasConnected) this.controller.add({ name: RECONNECTED, data: {} });
      this.hasConnected = true;
      this.refusals = 0;
      this.connected.set(true);
    });
    socket.on('disconnect', (reason: string) => {
      if (this.disposed) return;
      this.connected.set(false);
      // Ended by the server itself (a restart, a shutdown): the socket library
      // leaves such a connection closed, so ask again as after a refusal.
      if (reason === 'io server disconnect') this.retryLater(() => socket.connect());
    });
    socket.on('connect_error', () => {
      void this.onConnectError();
    });
  }

  /** A refused or failed attempt: refresh the token through the API and try with the new one. */
  private async onConnectError(): Promise<void> {
    try {
      await this.api.me();
    } catch (e) {
      // the socket goes on retrying with what it has; other failures reach the crash hook
      if (e instanceof ApiException) return;
      throw e;
    }
    const token = await this.readToken();
    const socket = this.socket;
    if (token === null || this.disposed || socket === null) return;
    const unchanged = token === this.authToken;
    this.authToken = token;
    socket.auth = { token };
    if (!unchanged) {
      socket.connect();
      return;
    }
    // Refused with a token the server has just accepted: asking again at once
    // would loop as fast as the network allows, so wait longer each time.
    this.retryLater(() => socket.connect());
  }

  /** Runs `fn` after a wait that grows with each refusal, unless disposed first; one wait at a time. */
  private retryLater(fn: () => void): void {
    if (this.retryTimer !== null) return;
    const delay = Math.min(1000 * 2 ** this.refusals, MAX_RETRY_MS);
    this.refusals++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.disposed) fn();
    }, delay);
  }

  dispose(): void {
    this.disposed = true;
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
    const socket = this.socket;
    this.socket = null;
    if (socket) {
      socket.disconnect();
      socket.removeAllListeners();
    }
    this.controller.close();
  }
}

// Unwatched providers are rebuilt only when read: this closes the old service
// at once anyway.
function closeOnChange<V>(ref: Ref, source: Atom<V>, built: V): void {
  ref.listen(source, (now) => {
    if (now !== built) ref.invalidate(realtimeProvider);
  });
}

/** The realtime service, or none while no user is ready. */
export const realtimeProvider = provider<Realtime | null>((ref) => {
  const userId = ref.watch(realtimeUserProvider);
  const api = ref.watch(apiProvider);
  closeOnChange(ref, realtimeUserProvider, userId);
  closeOnChange(ref, apiProvider, api);
  if (userId === null) return null;
  const service = new RealtimeService(
    api,
    async () => (await ref.read(tokenStoreProvider).read())?.accessToken ?? null,
    config.apiHost,
    ref.read(socketOpenerProvider),
  );
  ref.onDispose(() => service.dispose());
  // a connection lost, or back while offline, may be the network: the offline strip should not wait for a screen to find out
  const reachability = ref.read(reachabilityProvider);
  ref.onDispose(
    service.connected.listen((up) => {
      if (!up || !NetworkStatus.online.value) reachability.check();
    }),
  );
  // the screen that made it paints first: the socket's code and handshake wait a frame
  ref.onDispose(afterNextPaint(() => void service.connect()));
  return service;
});
