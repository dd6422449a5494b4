/*
 * Tests the controller of the room the user is in, with a fake voice client and an API that
 * records each leave. The first group runs short sequences of steps and compares the final state
 * and the ids sent to the server. The later ones drop the voice and move a fake clock to see
 * whether the controller asks for new credentials, how often, and what the state says afterwards.
 * The store is new for each test, so the room starts as none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeRoomDetail } from '../../core/api/testing/make_rooms';
import { apiProvider } from '../../core/session/session';
import { createAppStore, type AppStore } from '../../core/state/store';
import { voiceProvider } from '../../core/voice/voice';
import { FakeVoice } from '../../core/voice/voice_fake';
import { activeRoomProvider, type ActiveRoomController } from './active_room';
import { reconnectGapMs } from './voice_link';

describe('the active room', () => {
  let store: AppStore;
  let voice: FakeVoice;
  // The ids passed to leaveRoom, in order; an empty array means that the server was told nothing.
  let left: string[];
  // A test replaces this to make the credentials fail or to count the requests.
  let tokens: () => Promise<ReturnType<typeof makeRtcJoin>>;
  beforeEach(() => {
    store = createAppStore();
    voice = new FakeVoice();
    left = [];
    tokens = () => Promise.resolve(makeRtcJoin({ canPublish: true }));
    store.override(voiceProvider, voice);
    store.override(
      apiProvider,
      fakeApi({
        // Records the id and then always rejects, so every step that leaves a room also shows that
        // the failure does not reach the caller.
        leaveRoom: (id) => {
          left.push(id);
          return Promise.reject(new Error('offline'));
        },
        // The arrow looks up tokens at each call; handing over the function itself would keep the
        // one from the setup and ignore a test's replacement.
        roomRtcToken: () => tokens(),
      }),
    );
  });
  afterEach(() => {
    // Some tests switch to fake timers, and without this the next test would inherit a stopped
    // clock.
    vi.useRealTimers();
    store.dispose();
  });
  const controller = () => store.read(activeRoomProvider.notifier);
  const state = () => store.read(activeRoomProvider);

  type Step = [string, (c: ActiveRoomController) => unknown];
  const enterA: Step = ['enter a', (c) => c.enter(makeRoomDetail({ id: 'a', title: 'A' }), true)];
  const enterB: Step = ['enter b', (c) => c.enter(makeRoomDetail({ id: 'b', title: 'B' }), false)];
  // Passes false after enter a set the microphone to true, so the expected micOn of false shows
  // that the flag given here wins.
  const minimise: Step = ['minimise', (c) => c.minimize(false)];
  const leave: Step = ['leave', (c) => c.leave()];
  const clearA: Step = ['clearIf a', (c) => c.clearIf('a')];
  const clearB: Step = ['clearIf b', (c) => c.clearIf('b')];

  // Each row holds a name, the steps, the fields expected in the final state, or null for no room,
  // and the ids sent. Fields not named are not compared, so a row states just what its steps
  // should decide.
  it.each<[string, Step[], object | null, string[]]>([
    ['none stays none on minimise and leave', [minimise, leave], null, []],
    ['in a room', [enterA], { roomId: 'a', title: 'A', minimized: false, micOn: true }, []],
    ['minimised with the flag handed over', [enterA, minimise], { roomId: 'a', minimized: true, micOn: false }, []],
    ['reopened', [enterA, minimise, enterA], { roomId: 'a', minimized: false }, []],
    ['replaced by another room without a leave', [enterA, minimise, enterB], { roomId: 'b', minimized: false }, []],
    ['left, telling the server', [enterA, minimise, leave], null, ['a']],
    ['cleared by its own room', [enterA, clearA], null, []],
    ['kept when another room clears', [enterA, clearB], { roomId: 'a' }, []],
  ])('%s', async (_, steps, expected, sent) => {
    // Steps run one after another, and awaiting each lets a leave finish its server call before
    // the ids are compared.
    for (const [, run] of steps) await run(controller());
    if (expected === null) expect(state()).toBeNull();
    else expect(state()).toMatchObject(expected);
    expect(left).toEqual(sent);
  });

  it('leaves once when asked twice, voice first, and swallows the failed leave', async () => {
    await voice.connect(makeRtcJoin(), false);
    controller().enter(makeRoomDetail({ id: 'r7' }), true);
    // Both calls start in the same turn. The first sets the state to null before its first await,
    // so the second finds no room and returns, leaving one id.
    await Promise.all([controller().leave(), controller().leave()]);
    expect(voice.live).toBe(false);
    expect(left).toEqual(['r7']);
  });

  describe('a voice drop while minimised', () => {
    async function minimisedAndDropped(mic: boolean) {
      await voice.connect(makeRtcJoin({ canPublish: true }), mic);
      controller().enter(makeRoomDetail({ id: 'a' }), mic);
      controller().minimize(mic);
      // Switched on before the drop, so that the waits between reconnect tries run on the fake
      // clock.
      vi.useFakeTimers();
      voice.drop();
      // Lets pending promise steps run without moving the clock, so only work that needs no wait
      // gets done here.
      await vi.advanceTimersByTimeAsync(0);
    }

    it('is recovered with fresh credentials, the microphone as it was', async () => {
      await minimisedAndDropped(true);
      // The microphone returns because both conditions hold: it was on before the drop, and the
      // new credentials allow publishing.
      expect(state()).toMatchObject({ voiceLost: false, micOn: true });
      expect(voice.live).toBe(true);
      expect(voice.mic).toBe(true);
    });

    it('leaves the bubble saying the voice is gone after three failed tries', async () => {
      tokens = () => Promise.reject(new Error('down'));
      await minimisedAndDropped(false);
      // The flag is set as soon as recovery starts and is cleared on success, so it is already
      // true before the tries have run out.
      expect(state()?.voiceLost).toBe(true);
      await vi.advanceTimersByTimeAsync(3 * reconnectGapMs);
      expect(state()?.voiceLost).toBe(true);
      expect(voice.live).toBe(false);
    });

    it('stops when the server says the user is no longer in the room', async () => {
      // Counts the credential requests. The refusal must end the tries at 1, although the clock
      // then moves on by three gaps.
      let asked = 0;
      tokens = () => {
        asked++;
        return Promise.reject(new ApiException(403, 'NOT_IN_ROOM', 'x'));
      };
      await minimisedAndDropped(false);
      await vi.advanceTimersByTimeAsync(3 * reconnectGapMs);
      expect(asked).toBe(1);
    });

    it('is left to the open room screen when not minimised', async () => {
      let asked = 0;
      tokens = () => {
        asked++;
        return Promise.resolve(makeRtcJoin());
      };
      await voice.connect(makeRtcJoin(), false);
      // Entered but not minimised, so the controller's recovery returns at its first check: it
      // requests nothing and leaves voiceLost false.
      controller().enter(makeRoomDetail({ id: 'a' }), false);
      vi.useFakeTimers();
      voice.drop();
      // longer than a minimised room takes to come back, or to give up
      await vi.advanceTimersByTimeAsync(3 * reconnectGapMs);
      expect(asked).toBe(0);
      expect(state()).toMatchObject({ roomId: 'a', voiceLost: false });
    });
  });
});
