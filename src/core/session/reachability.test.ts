/*
 * Drives Reachability against a fake probe, a bare EventTarget as the device and fake timers,
 * counting how many probes go out and when. The online flag in NetworkStatus is shared by the
 * whole module, so each test begins and ends with it raised and with its watcher stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, NetworkStatus } from '../api/api';
import { Reachability } from './reachability';

/** The API as the client reports it: an answer lifts the flag, none lowers it. */
let up: boolean;
let probes: number;
const probe = () => {
  probes++;
  if (up) {
    NetworkStatus.reportOnline();
    return Promise.resolve();
  }
  NetworkStatus.reportOffline();
  // The rejection is swallowed by check(), so the flag lowered just above is what makes it
  // schedule the next wait.
  return Promise.reject(new ApiException(0, 'NETWORK_ERROR', 'offline'));
};

let device: EventTarget;
let stop: () => void = () => {};
const start = () => (stop = new Reachability(probe, device).start());

beforeEach(() => {
  vi.useFakeTimers();
  NetworkStatus.reportOnline();
  up = true;
  probes = 0;
  device = new EventTarget();
});
afterEach(() => {
  stop();
  stop = () => {};
  NetworkStatus.reportOnline();
  vi.useRealTimers();
});

describe('reachability', () => {
  it('asks nothing while online', async () => {
    start();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probes).toBe(0);
  });

  it('while offline probes after growing waits, capped, until an answer lifts the flag', async () => {
    start();
    up = false;
    NetworkStatus.reportOffline();
    const at: number[] = [];
    for (const wait of [1000, 2000, 4000, 8000, 10_000, 10_000]) {
      // Stopping one millisecond short shows that the probe is not early: each wait gives a pair,
      // the old count and then the new one. The waits are 1000 * 2^n, and the fifth would be 16000
      // but is capped at 10000.
      await vi.advanceTimersByTimeAsync(wait - 1);
      at.push(probes);
      await vi.advanceTimersByTimeAsync(1);
      at.push(probes);
    }
    expect(at).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6]);
    up = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(NetworkStatus.online.value).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    // The six probes from the loop plus the one that succeeded; after it the minute passes with no
    // timer left.
    expect(probes).toBe(7);
  });

  it('starts probing when it starts offline', async () => {
    NetworkStatus.reportOffline();
    up = false;
    start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(probes).toBe(1);
  });

  it.each(['online', 'offline'])('probes at once when the device reports "%s"; one probe at a time', async (event) => {
    let answer!: () => void;
    const r = new Reachability(
      () =>
        new Promise<void>((resolve) => {
          probes++;
          answer = resolve;
        }),
      device,
    );
    stop = r.start();
    device.dispatchEvent(new Event(event));
    device.dispatchEvent(new Event(event));
    r.check();
    expect(probes).toBe(1);
    answer();
    // Lets the finally of the answered probe run; until it clears the probing mark, a further
    // check is ignored.
    await vi.advanceTimersByTimeAsync(0);
    r.check();
    expect(probes).toBe(2);
  });

  it('a lost realtime connection that finds the API gone lowers the flag at once', async () => {
    const r = new Reachability(probe, device);
    stop = r.start();
    up = false;
    r.check();
    await vi.advanceTimersByTimeAsync(0);
    expect(NetworkStatus.online.value).toBe(false);
  });

  it('does nothing once stopped', async () => {
    const r = new Reachability(probe, device);
    // Started and stopped in one go: the flag listener and both device listeners are gone, and
    // check() itself returns early.
    r.start()();
    up = false;
    NetworkStatus.reportOffline();
    r.check();
    device.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(probes).toBe(0);
  });
});
