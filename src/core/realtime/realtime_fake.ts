// Fakes for tests: a socket the test plays the server for, and a `Realtime`
// whose events the test emits directly.
import type { JsonObject } from '../api/json';
import { Broadcast, type Stream } from '../state/stream';
import {
  RECONNECTED,
  type OtherEventName,
  type Realtime,
  type RealtimeEvent,
  type RealtimeEventName,
  type RealtimeSocket,
  type SocketOpener,
} from './realtime';

type Handler = (...args: unknown[]) => void;

/** One socket; the test plays the server: accepts, refuses, drops and emits. */
export class FakeSocket implements RealtimeSocket {
  auth: object;
  /** connect() calls made by the client after it was opened */
  connectCalls = 0;
  disconnected = false;
  private readonly handlers = new Map<string, Handler[]>();

  constructor(
    readonly url: string,
    token: string,
  ) {
    this.auth = { token };
  }

  /** The token of the current auth payload. */
  get token(): unknown {
    return (this.auth as { token?: unknown }).token;
  }

  /** The names the client listens to. */
  get listened(): string[] {
    return [...this.handlers.keys()];
  }

  on(event: string, fn: (...args: never[]) => void): this {
    const list = this.handlers.get(event) ?? [];
    list.push(fn as Handler);
    this.handlers.set(event, list);
    return this;
  }

  connect(): this {
    this.connectCalls++;
    return this;
  }

  disconnect(): this {
    this.disconnected = true;
    return this;
  }

  removeAllListeners(): this {
    this.handlers.clear();
    return this;
  }

  /** The server sends an event with these arguments. */
  serverEmit(event: string, ...args: unknown[]): void {
    for (const fn of [...(this.handlers.get(event) ?? [])]) fn(...args);
  }

  /** A connection (or reconnection) succeeded. */
  accept(): void {
    this.serverEmit('connect');
  }

  /** The connection ended, for the reason socket.io gives ("io server disconnect", "transport close", …). */
  drop(reason: string): void {
    this.serverEmit('disconnect', reason);
  }

  /** An attempt failed: refused by the server or unreachable. */
  refuse(message = 'unauthorized'): void {
    this.serverEmit('connect_error', new Error(message));
  }
}

/** Opens fake sockets and keeps every one it opened. */
export class FakeSockets {
  readonly opened: FakeSocket[] = [];

  readonly open: SocketOpener = (url, token) => {
    const s = new FakeSocket(url, token);
    this.opened.push(s);
    return s;
  };

  get last(): FakeSocket {
    const s = this.opened.at(-1);
    if (!s) throw new Error('no socket was opened');
    return s;
  }
}

/** A `Realtime` driven by the test, delivering like the real service. */
export class FakeRealtime implements Realtime {
  private readonly controller = new Broadcast<RealtimeEvent>();

  get events(): Stream<RealtimeEvent> {
    return this.controller.stream;
  }

  get closed(): boolean {
    return this.controller.closed;
  }

  emit(name: RealtimeEventName | OtherEventName, data: JsonObject = {}): void {
    this.controller.add({ name, data: { ...data } });
  }

  reconnected(): void {
    this.controller.add({ name: RECONNECTED, data: {} });
  }

  close(): void {
    this.controller.close();
  }
}
