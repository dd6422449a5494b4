/*
 * Runs a real ShellController against fakes and checks which pages it opens, which effects it
 * plays and what it asks of the api and the push service. The fakes are module variables made anew
 * before each test; a test first sets their answers, then starts the shell, then emits events,
 * taps or tab choices. Pages opened through navigate land in the pushed list and stay open until
 * the test closes them. Waiting is done by following the promises the fakes returned, and the
 * clock stands still at NOW.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ApiException } from '../../core/api/api';
import type { JsonObject } from '../../core/api/json';
import { ReadError } from '../../core/api/reading';
import type { CallInfo } from '../../core/api/call_models';
import { makeCallInfo } from '../../core/api/testing/make_calls';
import { makeMatchSummary } from '../../core/api/testing/make_chat';
import { setFirebaseStarter } from '../../core/crash/firebase_init';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { FakePush } from '../../core/push/push_fake';
import { RECONNECTED, type Realtime, type RealtimeEvent } from '../../core/realtime/realtime';
import { FakeRealtime } from '../../core/realtime/realtime_fake';
import { isCallArgs, type CallArgs } from '../contracts';
import { ShellController, type ShellDeps } from './shell_controller';
import { deferred } from '../../core/state/testing';
import { until } from '../../testing/wait';

/**
 * One page the shell opened. Until close() is called the page counts as open, which is what the
 * tests about opening a call twice depend on.
 */
interface Pushed {
  location: string;
  extra: unknown;
  close(): void;
  /** settles when the page closes */
  done: Promise<unknown>;
}

const NOW = new Date('2026-06-10T12:00:00Z');
/**
 * Builds an incoming call whose creation time is counted back from NOW: ageSec 5 gives 11:59:55, a
 * negative age lies in the future, and null leaves the time out. The overrides are spread last, so
 * they win over the defaults here.
 */
const call = ({ ageSec = 5, ...over }: Partial<CallInfo> & { ageSec?: number | null } = {}) =>
  makeCallInfo({
    id: 9,
    matchId: 4,
    direction: 'in',
    createdAt: ageSec === null ? null : new Date(NOW.getTime() - ageSec * 1000),
    ...over,
  });
const row = (matchId: number, name: string) => makeMatchSummary({ matchId, partnerId: `u_${matchId}`, name });

let rt: FakeRealtime;
let prefs: MemoryPrefs;
let push: FakePush;
let pushed: Pushed[];
let api: {
  callHistory: Mock<ShellDeps['api']['callHistory']>;
  matches: Mock<ShellDeps['api']['matches']>;
  registerDevice: Mock<ShellDeps['api']['registerDevice']>;
};
let giftFx: { play: Mock<ShellDeps['giftFx']['play']>; showBanner: Mock<ShellDeps['giftFx']['showBanner']> };
let askPush: Mock<ShellDeps['askPush']>;
let showSultan: Mock<ShellDeps['showSultan']>;
/**
 * What the shell registered to hear that the app came back. It is null before start and after the
 * shell unsubscribes, so a test may call it only in between.
 */
let foreground: (() => void) | null;
/**
 * The shell made last, which is the one afterEach disposes. A test that makes a second one has to
 * dispose the first itself.
 */
let shell: ShellController;
// the stored settings and the push service, watched for what they were asked
let spied: Mock[];

/**
 * Builds the shell without starting it. The overrides come last, so a test can replace any
 * dependency, even with null as for realtime.
 */
function make(over: Partial<ShellDeps> = {}): ShellController {
  const deps: ShellDeps = {
    api,
    push,
    prefs,
    realtime: rt,
    giftFx,
    navigate: (to) => {
      const { location, extra } = typeof to === 'string' ? { location: to, extra: undefined } : to;
      // A promise runs its executor at once, so close is already set when the page is recorded on
      // the next lines. The shell gets the same promise as the test, and so learns of the closing
      // through it.
      let close!: () => void;
      const done = new Promise((resolve) => (close = () => resolve(undefined)));
      pushed.push({ location, extra, close, done });
      return done;
    },
    askPush,
    meId: () => 'u_me',
    inRoom: () => false,
    showSultan,
    onForeground: (fn) => {
      foreground = fn;
      return () => {
        foreground = null;
      };
    },
    // A fixed time keeps call ages exact: a record made 49 s old is still 49 s old when the shell
    // looks at it, however slowly the test runs.
    now: () => NOW,
    ...over,
  };
  shell = new ShellController(deps);
  return shell;
}

/**
 * Resolves once every answer the shell asked for has been handled and it asked for nothing
 * more: each await below comes after the shell's own, which it attached when it asked.
 */
async function idle(): Promise<void> {
  const fakes = () => [api.callHistory, api.matches, api.registerDevice, askPush, ...spied];
  const calls = () => fakes().reduce((n, f) => n + f.mock.calls.length, 0);
  // Starting at -1 forces a first pass. Each pass waits for the answers given so far; if handling
  // them led to another call, the count has grown and the loop goes round again. An answer a test
  // holds back in a watched fake would keep this waiting forever, so such tests call
  // make().start() and release the answer before idle().
  for (let seen = -1; seen !== calls();) {
    seen = calls();
    // allSettled and not all, because a rejected answer counts as handled too and must not fail
    // the wait. Results that are not promises pass straight through.
    await Promise.allSettled(fakes().flatMap((f) => f.mock.results.map((r) => r.value as unknown)));
  }
}

async function started(over: Partial<ShellDeps> = {}): Promise<ShellController> {
  make(over).start();
  await idle();
  return shell;
}

const emit = (name: string, data: JsonObject = {}) => rt.emit(name, data);
const locations = () => pushed.map((p) => p.location);
/** The call page's argument of the n-th pushed page. */
const callAt = (n: number): CallArgs => {
  const extra = pushed[n].extra;
  // The extra of a page is unknown, so the guard both narrows the type and fails with the page's
  // number when something other than a call was opened.
  if (!isCallArgs(extra)) throw new Error(`page ${n} has no call`);
  return extra;
};

beforeEach(() => {
  // The starter is shared by the whole module and not by one test, so it is set to one that
  // resolves at once here and put back to null in afterEach.
  setFirebaseStarter(() => Promise.resolve());
  rt = new FakeRealtime();
  prefs = new MemoryPrefs();
  push = new FakePush();
  pushed = [];
  api = {
    callHistory: vi.fn(() => Promise.resolve<CallInfo[]>([])),
    matches: vi.fn(() => Promise.resolve([row(7, 'Laras')])),
    registerDevice: vi.fn(() => Promise.resolve()),
  };
  giftFx = { play: vi.fn(), showBanner: vi.fn() };
  askPush = vi.fn(() => Promise.resolve(true));
  showSultan = vi.fn();
  foreground = null;
  // This has to follow the lines that make prefs and push, since a spy sits on one object. The
  // spies still call the real methods of the fakes; they only let idle() see the promises
  // returned.
  spied = [vi.spyOn(prefs, 'get'), vi.spyOn(push, 'start'), vi.spyOn(push, 'initialTap')];
});
afterEach(() => {
  // Some tests have already disposed their shell by now, so dispose has to bear a second call.
  shell.dispose();
  setFirebaseStarter(null);
});

describe('incoming calls', () => {
  it('opens the call page with a ringing incoming record, once per call while its page is open', async () => {
    await started();
    emit('call:incoming', { callId: 31, matchId: 4, from: { id: 'u_sari', name: 'Sari' } });
    // The same call id again while its page is open: the shell must drop it, leaving one page.
    emit('call:incoming', { callId: 31, matchId: 4 });
    expect(locations()).toEqual(['/call']);
    const args = callAt(0);
    expect(args.incoming).toBe(true);
    expect(args.rtc).toBeNull();
    // The event names neither a status, a direction nor any times. The shell fills them in for a
    // call that rings now, with null for what is not known yet.
    expect(args.call).toMatchObject({
      id: 31,
      matchId: 4,
      status: 'ringing',
      direction: 'in',
      durationSec: null,
      createdAt: null,
    });
    expect(args.call.other?.name).toBe('Sari');

    pushed[0].close();
    // Waiting on the page's promise gives the shell's own reaction to the closing its turn, so the
    // next event finds the call forgotten.
    await pushed[0].done;
    emit('call:incoming', { callId: 31 });
    expect(locations()).toEqual(['/call', '/call']);
    // An event without a matchId still opens the call, with 0 in its place.
    expect(callAt(1).call.matchId).toBe(0);
  });

  it('closing an earlier call page keeps the record of the later one, so that call does not open twice', async () => {
    await started();
    emit('call:incoming', { callId: 1 });
    emit('call:incoming', { callId: 2 });
    // Closing the page of call 1 may clear only call 1. Were there a single record emptied by any
    // closing page, the next event for call 2 would open a third page.
    pushed[0].close();
    await pushed[0].done;
    emit('call:incoming', { callId: 2 });
    expect(locations()).toEqual(['/call', '/call']);
  });

  it.each([
    ['without a callId', { matchId: 4 }],
    ['with a text callId', { callId: '31' }],
    ['with a matchId that is not an integer', { callId: 31, matchId: '4' }],
  ])('fails on an event %s, and goes on hearing', async (_, data) => {
    // a service that hands each event straight to the listener, so its failure reaches the test
    let deliver: (e: RealtimeEvent) => void = () => {};
    const direct: Realtime = { events: { listen: (fn) => ((deliver = fn), () => {}) } };
    await started({ realtime: direct });
    expect(() => deliver({ name: 'call:incoming', data })).toThrow(ReadError);
    // The listener must survive its own failure: after the bad event a good one, with nothing but
    // a callId, still opens the page.
    deliver({ name: 'call:incoming', data: { callId: 5 } });
    expect(locations()).toEqual(['/call']);
  });
});

describe('other events', () => {
  it.each([
    [
      'a user and a room',
      { user: { id: 'u_r', name: 'Rina' }, roomId: 'r_7', roomTitle: 'Malam Minggu' },
      { name: 'Rina', roomId: 'r_7', roomTitle: 'Malam Minggu' },
    ],
    ['no title', { user: { id: 'u_r', name: 'Rina' }, roomId: 'r_7' }, { name: 'Rina', roomId: 'r_7', roomTitle: '' }],
    ['no user', { roomId: 'r_7' }, null],
    ['no room', { user: { id: 'u_r', name: 'Rina' } }, null],
    ['a room id that is no id', { user: { id: 'u_r', name: 'Rina' }, roomId: '../wallet' }, null],
  ])('"sultan:entered" with %s', async (_, data, notice) => {
    await started();
    emit('sultan:entered', data);
    // A null notice in the table means the event is to be passed over: without a user, or without
    // a usable room id, there is nothing to show or join. A missing title alone becomes an empty
    // text.
    if (notice) expect(showSultan).toHaveBeenCalledWith(notice);
    else expect(showSultan).not.toHaveBeenCalled();
  });

  const gift = { gift: { id: 'rose', name: 'Mawar', icon: '🌹' }, quantity: 3, coinsSpent: 30 };

  it('plays a "gift:new" from outside a room, and not one from a room', async () => {
    await started();
    emit('gift:new', { ...gift, roomId: 'r_1' });
    expect(giftFx.play).not.toHaveBeenCalled();
    emit('gift:new', gift);
    expect(giftFx.play).toHaveBeenCalledOnce();
    expect(giftFx.play.mock.calls[0]).toHaveLength(1);
    // The price is the event's coinsSpent for the whole gift, 30, and not 30 / 3 = 10 for each of
    // the three.
    expect(giftFx.play.mock.calls[0][0]).toMatchObject({ quantity: 3, gift: { id: 'rose', priceCoins: 30 } });
  });

  it.each([
    ['sent by the user', { from: { id: 'u_me' }, to: { id: 'u_b' } }, false],
    ['received by the user', { from: { id: 'u_a' }, to: { id: 'u_me' } }, false],
    ['between others', { from: { id: 'u_a' }, to: { id: 'u_b' } }, true],
  ])('"gift:banner" %s', async (_, people, shown) => {
    await started();
    emit('gift:banner', { ...gift, ...people });
    // The user is u_me, as make() answers for meId. A banner is held back when that id is on
    // either side of the gift.
    expect(giftFx.showBanner).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('a gift banner with a room opens that room when tapped; one with a bad room id has no action', async () => {
    await started();
    emit('gift:banner', { ...gift, roomId: 'r_5' });
    emit('gift:banner', { ...gift, roomId: 'r_5/../../x' });
    // Each call holds the banner's content and then its tap action. The bad room id costs the
    // second banner only its action: it is still shown.
    const [[, tap], [, none]] = giftFx.showBanner.mock.calls;
    tap!();
    expect(locations()).toEqual(['/room/r_5']);
    expect(none).toBeUndefined();
  });

  it('a gift banner of the room on screen keeps the user there when tapped', async () => {
    await started({ inRoom: (id) => id === 'r_5' });
    emit('gift:banner', { ...gift, roomId: 'r_5' });
    emit('gift:banner', { ...gift, roomId: 'r_6' });
    // Both banners have an action, but the one for r_5, where the user already is, opens nothing.
    // Only r_6 leads to a page.
    for (const [, tap] of giftFx.showBanner.mock.calls) tap!();
    expect(locations()).toEqual(['/room/r_6']);
  });

  it('hears nothing without a realtime service, and nothing once gone', async () => {
    await started({ realtime: null });
    // The next started() replaces the shell variable, so this one would otherwise never be
    // disposed.
    shell.dispose();
    await started();
    shell.dispose();
    emit('call:incoming', { callId: 3 });
    emit('gift:new', gift);
    expect(locations()).toEqual([]);
    expect(giftFx.play).not.toHaveBeenCalled();
  });
});

describe('recovering a ringing or live call', () => {
  // A ringing record counts while it is younger than 50 s, so 49 opens and 50 does not. One from
  // the future, as when the clocks differ, counts as fresh; one without a time cannot be judged
  // and stays shut. The direction matters only for ringing calls: an active one opens whoever
  // placed it.
  it.each([
    ['ringing in for 49 s', call({ ageSec: 49 }), true],
    ['ringing in for 50 s', call({ ageSec: 50 }), false],
    ['created in the future', call({ ageSec: -30 }), true],
    ['without a creation time', call({ ageSec: null }), false],
    ['placed by the user', call({ direction: 'out' }), false],
    ['live on the server with no page, placed by either side', call({ status: 'active', direction: 'out' }), true],
    ['over', call({ status: 'ended' }), false],
  ])('a call %s', async (_, c, opens) => {
    api.callHistory.mockResolvedValue([c]);
    await started();
    expect(locations()).toEqual(opens ? ['/call'] : []);
  });

  it('takes the first ringing call in the server order, and again when the app comes back', async () => {
    api.callHistory.mockResolvedValue([call({ id: 1, status: 'ended' }), call({ id: 2 }), call({ id: 3 })]);
    await started();
    expect(callAt(0).call.id).toBe(2);
    pushed[0].close();
    await pushed[0].done;
    foreground!();
    await idle();
    // Call 1 is over, so the first usable one is 2, and 3 is left alone. With its page closed, the
    // same call 2 is found again on coming back.
    expect([callAt(0).call.id, callAt(1).call.id]).toEqual([2, 2]);
  });

  it('runs again when the realtime connection comes back, but not for a call whose page is open', async () => {
    const open = new Set<number>();
    api.callHistory.mockResolvedValue([call({ id: 4 })]);
    await started({ callShown: (id) => open.has(id) });
    pushed[0].close();
    await pushed[0].done;
    emit(RECONNECTED, {});
    await until(() => expect(locations()).toEqual(['/call', '/call']));
    pushed[1].close();
    await pushed[1].done;
    // The page was closed just before, so the shell's own record no longer holds call 4. What
    // keeps it shut this time is callShown alone.
    open.add(4);
    emit(RECONNECTED, {});
    // the history asked again has been answered and handled
    await idle();
    expect(locations()).toHaveLength(2);
  });

  it('does not open a call that the event already opened', async () => {
    const history = deferred<CallInfo[]>();
    api.callHistory.mockReturnValue(history.promise);
    // Not started(), because idle() would wait for the history that is being held back. The event
    // gets in first, so the shell has to check for an open page after the answer arrives and not
    // only when it asks.
    make().start();
    emit('call:incoming', { callId: 9 });
    history.resolve([call({ id: 9 })]);
    await idle();
    expect(locations()).toEqual(['/call']);
  });

  it('waits for the stored hang-ups and declines, and passes over a call whose end still waits to be sent', async () => {
    const stored = deferred<void>();
    const waiting = new Set([2, 3]);
    // Every answer waits on the one stored promise, then is true for calls 2 and 3. idle() does
    // not watch this mock, so started() returns while the first question is still open.
    const endWaiting = vi.fn((id: number) => stored.promise.then(() => waiting.has(id)));
    api.callHistory.mockResolvedValue([
      call({ id: 2 }),
      call({ id: 3, status: 'active', direction: 'out' }),
      call({ id: 4, status: 'active' }),
    ]);
    await started({ endWaiting });
    expect(endWaiting).toHaveBeenCalledWith(2);
    expect(locations()).toEqual([]);
    stored.resolve();
    await until(() => expect(locations()).toEqual(['/call']));
    expect(callAt(0).call.id).toBe(4);
    // The calls are asked about in the server's order, and the search ends at 4, the first whose
    // end is not waiting.
    expect(endWaiting.mock.calls).toEqual([[2], [3], [4]]);
  });

  it('opens the call when the stored hang-ups cannot be read', async () => {
    api.callHistory.mockResolvedValue([call({ id: 5, status: 'active' })]);
    // A failed lookup must not hide a live call: it is treated as if no end were waiting.
    await started({ endWaiting: () => Promise.reject(new Error('chunk failed')) });
    await until(() => expect(locations()).toEqual(['/call']));
  });

  it.each([
    ['a server error', new ApiException(500, 'SERVER', 'x')],
    ['an unreadable answer', new ReadError('"items": expected list')],
  ])('ends silently on %s', async (_, e) => {
    api.callHistory.mockRejectedValue(e);
    await started();
    expect(locations()).toEqual([]);
  });
});

describe('starting push', () => {
  it('starts at once when the location question has an answer, registers the token and hears refreshes', async () => {
    prefs.values.set('perm.location', 'ok');
    await started();
    expect(askPush).toHaveBeenCalledOnce();
    expect(api.registerDevice).toHaveBeenCalledWith('fcm-token-1');
    push.fake.refreshToken('fcm-token-2');
    // Checked with no wait in between, so the refreshed token has to be registered directly as it
    // is heard.
    expect(api.registerDevice).toHaveBeenLastCalledWith('fcm-token-2');
    expect(shell.pushState).toEqual({ started: true, deferred: false });
  });

  it('waits on a fresh install, then starts once at the first message, match or other tab', async () => {
    await started();
    expect(shell.pushState).toEqual({ started: false, deferred: true });
    // Tab 0 is the one shown from the beginning, so choosing it is no sign of use and push stays
    // deferred.
    shell.tabChosen(0);
    await idle();
    expect(askPush).not.toHaveBeenCalled();
    // Three causes come with no wait between them. The shell must give up its deferred state at
    // the first one, before any answer arrives, or the question would be asked three times.
    emit('message:new', { matchId: 7 });
    emit('match:new', {});
    shell.tabChosen(3);
    await idle();
    expect(askPush).toHaveBeenCalledOnce();
    expect(shell.pushState).toEqual({ started: true, deferred: false });
  });

  // The causes are functions because the table is built before any shell exists; they run only
  // after started().
  it.each([
    ['a match', () => emit('match:new', {})],
    ['another tab', () => shell.tabChosen(4)],
  ])('deferred push starts on %s', async (_, cause) => {
    await started();
    cause();
    await idle();
    expect(askPush).toHaveBeenCalledOnce();
  });

  it('a "Nanti saja" leaves push alone for the life of the shell', async () => {
    prefs.values.set('perm.location', 'ok');
    askPush.mockResolvedValue(false);
    await started();
    emit('message:new', {});
    shell.tabChosen(2);
    await idle();
    expect(askPush).toHaveBeenCalledOnce();
    // Refusing the app's own question means the system's permission prompt is never reached, so a
    // later message or tab must not bring it up either.
    expect(push.fake.permissionAsked).toBe(0);
    expect(api.registerDevice).not.toHaveBeenCalled();
  });

  it('without a token still hears taps; a failing registration stays quiet', async () => {
    prefs.values.set('perm.location', 'ok');
    push.fake.failToken = true;
    api.registerDevice.mockRejectedValue(new ApiException(0, 'NETWORK', 'x'));
    await started();
    // Without a token there is nothing to register at the start. The later refresh supplies one,
    // and that registration is rejected without disturbing the shell.
    expect(api.registerDevice).not.toHaveBeenCalled();
    push.fake.tap({ type: 'withdrawal' });
    push.fake.refreshToken('t2');
    await idle();
    expect(locations()).toEqual(['/host']);
    expect(api.registerDevice).toHaveBeenCalledWith('t2');
  });

  it('follows the tap that launched the app', async () => {
    prefs.values.set('perm.location', 'ok');
    // This has to be set before the start, since the shell asks for the launching tap while push
    // starts up.
    push.fake.launchedBy({ type: 'follow', userId: 'u_dewi' });
    await started();
    expect(locations()).toEqual(['/user/u_dewi']);
  });

  it('a shell gone while push started makes no subscription', async () => {
    prefs.values.set('perm.location', 'ok');
    const answer = deferred<boolean>();
    askPush.mockReturnValue(answer.promise);
    make().start();
    await until(() => askPush.mock.calls.length > 0);
    // The shell goes while the question is still open. The yes that follows must be ignored: no
    // listener for taps and no registration may come of it.
    shell.dispose();
    answer.resolve(true);
    await idle();
    push.fake.tap({ type: 'withdrawal' });
    expect(locations()).toEqual([]);
    expect(api.registerDevice).not.toHaveBeenCalled();
  });
});

describe('taps on notifications', () => {
  // Runs after the outer beforeEach, so the value lands in this test's prefs. With it stored, push
  // starts at once and the shell is already listening when a test taps.
  beforeEach(() => prefs.values.set('perm.location', 'ok'));

  it.each([
    ['a conversation in the list', [row(3, 'Dewi'), row(7, 'Laras')], 'Laras'],
    ['a conversation not in the list', [row(3, 'Dewi')], 'Obrolan'],
    ['a list that fails to load', new ApiException(0, 'NETWORK', 'x'), 'Obrolan'],
  ])('a message tap opens %s under its name', async (_, list, name) => {
    // The table carries either a list or an error, and an error makes the request fail. The chat
    // must open in both cases, with "Obrolan" as its title when no name is found.
    if (list instanceof Error) api.matches.mockRejectedValue(list);
    else api.matches.mockResolvedValue(list);
    await started();
    push.fake.tap({ type: 'message', matchId: 7 });
    await idle();
    expect(pushed.map((p) => [p.location, p.extra])).toEqual([['/chat/7', name]]);
  });

  it('a call tap brings back the ringing call', async () => {
    await started();
    // Set only after the start, when the history was still empty, so the page can come only from
    // the request the tap causes.
    api.callHistory.mockResolvedValue([call({ ageSec: 10 })]);
    push.fake.tap({ type: 'call' });
    await idle();
    expect(locations()).toEqual(['/call']);
  });

  it.each([
    [{ type: 'live', roomId: 'r_3' }, ['/room/r_3']],
    [{ type: 'live', roomId: '' }, []],
    [{ type: 'gift' }, ['/host']],
    [{ type: 'match' }, []],
    [{ type: 'unknown' }, []],
  ])('%j opens %j', async (data, want) => {
    await started();
    push.fake.tap(data);
    await idle();
    expect(locations()).toEqual(want);
  });
});

describe('the first-run tour', () => {
  it.each([
    ['pending', ['/tour']],
    ['done', []],
  ])('with "tour" %s', async (value, want) => {
    // Stored before the start, where the shell reads it. Only "pending" opens the tour; the other
    // tests store nothing under this key and get no tour page.
    prefs.values.set('tour', value);
    await started();
    expect(locations()).toEqual(want);
  });
});
