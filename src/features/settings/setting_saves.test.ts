/*
 * Tests how switch changes are shown, sent and taken back when answers come late, out of order or
 * as refusals. A fake server records each request and leaves it open until the test answers or
 * refuses it, which lets a test fix the exact order of events. Most tests flip one or more
 * switches, wait until the requests have arrived, settle them by index and then compare what
 * SettingSaves shows.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api';
import { readUserSettings, type UserSettings } from '../../core/api/settings_models';
import { SettingSaves, switchOf, withSwitch, type SwitchKey } from './setting_saves';
import { until } from '../../testing/wait';

/**
 * Builds a fresh object at each call, so tests share no state. The notif map has no entry for
 * live, which counts as on.
 */
const base = () =>
  readUserSettings({
    notif: { message: true },
    hideDistance: false,
    hideAge: false,
    incognito: false,
    dailySpendLimit: null,
  });

/** A server that answers each request only when the test says so, keeping what it accepted. */
function slowServer(start: UserSettings) {
  // What the server has accepted so far. It is replaced by a copy at each answer, so settings
  // handed out earlier don't change afterwards.
  let held = start;
  const calls: { body: Record<string, unknown>; answer: () => void; refuse: () => void }[] = [];
  const send = (body: Record<string, unknown>) =>
    new Promise<UserSettings>((resolve, reject) => {
      // Recorded as soon as the request is made, so an index in calls is the order of arrival, not
      // of answering.
      calls.push({
        body,
        // The change is applied only now. If the second of two open requests is answered first,
        // its reply still carries the old value of the first, the very case the tests below need.
        answer: () => {
          for (const [k, v] of Object.entries(body)) {
            // Merged by category: a body of { live: false } must keep message, which a plain
            // overwrite of notif would lose.
            if (k === 'notif') held = { ...held, notif: { ...held.notif, ...(v as Record<string, boolean>) } };
            else held = { ...held, [k]: v };
          }
          resolve(held);
        },
        // Leaves held untouched, so a refused change appears in no later answer.
        refuse: () => reject(new ApiException(409, 'REFUSED', 'Tidak bisa sekarang')),
      });
    });
  return { send, calls };
}

function bed() {
  const server = slowServer(base());
  const failures: unknown[] = [];
  const saves = new SettingSaves(base(), { send: server.send, show: () => undefined, failed: (e) => failures.push(e) });
  return { server, saves, failures };
}

/**
 * Waits for at least n requests; a test that needs an exact number checks it separately.
 */
const sent = (server: { calls: unknown[] }, n: number) => until(() => server.calls.length >= n);

describe('switch saves', () => {
  it.each<[string, SwitchKey, SwitchKey]>([
    ['two privacy switches', 'hideAge', 'hideDistance'],
    ['a privacy switch and a notification', 'hideAge', 'notif.live'],
    ['two notification categories', 'notif.message', 'notif.live'],
  ])('%s: a refusal puts back only its own switch, the other change stays', async (_, refused, kept) => {
    const { server, saves, failures } = bed();
    // Flips to the opposite of the start value: hideAge goes from false to true, notif.live from
    // on to false.
    const a = saves.flip(refused, !switchOf(base(), refused));
    const b = saves.flip(kept, !switchOf(base(), kept));
    // Both requests must be open before either is settled, which also shows that different
    // switches don't wait for each other.
    await sent(server, 2);
    expect(server.calls).toHaveLength(2);
    // the kept one answers first; its answer must not undo the refused one while it waits
    server.calls[1].answer();
    await b;
    expect(switchOf(saves.current, refused)).toBe(!switchOf(base(), refused));
    server.calls[0].refuse();
    await a;
    expect(switchOf(saves.current, refused)).toBe(switchOf(base(), refused));
    expect(switchOf(saves.current, kept)).toBe(!switchOf(base(), kept));
    expect(failures).toHaveLength(1);
  });

  it('another switch answering first keeps the one still in flight as the user set it', async () => {
    const { server, saves } = bed();
    // This request is never answered, so its promise stays pending and must not be awaited.
    void saves.flip('hideAge', true);
    const b = saves.flip('incognito', true);
    await sent(server, 2);
    server.calls[1].answer();
    await b;
    // the server has not yet taken hideAge, yet it still shows on
    expect(saves.current).toMatchObject({ hideAge: true, incognito: true });
  });

  it('sends one request per switch at a time, in the order of the taps', async () => {
    const { server, saves } = bed();
    const first = saves.flip('hideAge', true);
    const second = saves.flip('hideAge', false);
    await sent(server, 1);
    // Both taps have been made, yet only the first has been sent; the second waits for its answer.
    expect(server.calls.map((c) => c.body)).toEqual([{ hideAge: true }]);
    server.calls[0].answer();
    await first;
    await sent(server, 2);
    expect(server.calls.map((c) => c.body)).toEqual([{ hideAge: true }, { hideAge: false }]);
    // the later tap shows while its request waits
    expect(saves.current.hideAge).toBe(false);
    server.calls[1].answer();
    await second;
    expect(saves.current.hideAge).toBe(false);
  });

  it.each([
    ['the first of two taps is refused: the later one decides', 0, false],
    ['the last of two taps is refused: back to what the first confirmed', 1, true],
  ])('%s', async (_, refusedAt, shown) => {
    const { server, saves } = bed();
    // Both taps come before any answer, starting from false. With the first refused, the accepted
    // second leaves false; with the second refused, the value returns to the true that the first
    // confirmed.
    const runs = [saves.flip('hideAge', true), saves.flip('hideAge', false)];
    for (let i = 0; i < 2; i++) {
      // The second request goes out only after the first has settled, so the loop waits for one
      // more request on each round.
      await sent(server, i + 1);
      if (i === refusedAt) server.calls[i].refuse();
      else server.calls[i].answer();
      // Resolves after a refusal too: the error goes to the failed callback, and a rejection here
      // would end the test.
      await runs[i];
    }
    expect(saves.current.hideAge).toBe(shown);
  });

  it('a notification change sends only its one category', async () => {
    const { server, saves } = bed();
    void saves.flip('notif.live', false);
    await sent(server, 1);
    expect(server.calls[0].body).toEqual({ notif: { live: false } });
    expect(saves.current.notif).toEqual({ message: true, live: false });
  });

  it('after the page went away nothing shows and no failure is told', async () => {
    const server = slowServer(base());
    const shown: UserSettings[] = [];
    const failures: unknown[] = [];
    const saves = new SettingSaves(base(), {
      send: server.send,
      show: (s) => shown.push(s),
      failed: (e) => failures.push(e),
    });
    const run = saves.flip('hideAge', true);
    // Comes after the flip, so the single entry expected in shown is the flip's own; the refusal
    // that follows must add neither a second entry nor a failure.
    saves.dispose();
    await sent(server, 1);
    server.calls[0].refuse();
    await run;
    expect(shown).toHaveLength(1);
    expect(failures).toEqual([]);
  });
});

describe('switch values', () => {
  it('a category missing from the map counts as on', () => {
    expect(switchOf(base(), 'notif.live')).toBe(true);
    // Turning a missing category off adds that one key and leaves message as it was.
    expect(withSwitch(base(), 'notif.live', false).notif).toEqual({ message: true, live: false });
  });
});
