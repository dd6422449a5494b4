// shared by the HttpApi tests, which run in node
import { afterEach, beforeEach } from 'vitest';
import { DeviceId } from '../storage/device_id';
import { MemorySecureStore, setSecureStore } from '../storage/secure_store';
import { SecureTokenStore } from '../storage/token_store';
import { NetworkStatus } from './api';
import { ignore, record, type Call, type HttpApiOptions, type Method, type Path, type Reader } from './api_client';
import { HttpApi } from './http_api';
import { reqText } from './reading';
import { startWire, type Captured, type WireServer } from './testing/wire_server';

/** HttpApi whose bare requests read nothing unless told, to drive the machinery directly. */
export class Probe extends HttpApi {
  send<T = void>(method: Method, url: string | Path, read: Reader<T> = ignore as Reader<T>, o: Call = {}): Promise<T> {
    return this.op(method, url, read, o);
  }
}

export const okRecord = record((j) => reqText(j, 'ok'));
export const failure = (p: Promise<unknown>) =>
  p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

export let wire: WireServer;
export let store: MemorySecureStore;
export let tokens: SecureTokenStore;
export let signOuts: number;
export let onlineChanges: boolean[];
let stopListening: () => void;

export function api(opts: HttpApiOptions = {}): Probe {
  return new Probe(undefined, () => signOuts++, tokens, { baseUrl: wire.url, ...opts });
}
export const bearer = (r: Captured) => r.headers.authorization;
export const sent = (p: string) => wire.requests.filter((r) => r.path === p);

/** A fresh wire server, token store and online flag around every test of the file. */
export function setUpWire() {
  beforeEach(async () => {
    DeviceId.resetForTests();
    store = new MemorySecureStore();
    store.data.set('device_id', 'dev-1');
    setSecureStore(store);
    tokens = new SecureTokenStore(store);
    signOuts = 0;
    NetworkStatus.reportOnline();
    onlineChanges = [];
    stopListening = NetworkStatus.online.listen((v) => onlineChanges.push(v));
    wire = await startWire();
  });
  afterEach(async () => {
    stopListening();
    setSecureStore(null);
    await wire.close();
  });
}

/** The server again after a test closed it, answering with `handler`. */
export async function rewire(handler?: Parameters<typeof startWire>[0]) {
  wire = await startWire(handler);
}
