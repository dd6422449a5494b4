/*
 * Checks the active room's controller through a store whose voice and API are replaced by fakes.
 * The fake leaveRoom notes the id and then rejects, so the list of ids shows how often the server
 * was told, while each awaited leave also shows that the failure doesn't reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeRoomDetail } from '../../core/api/testing/make_rooms';
import { apiProvider } from '../../core/session/session';
import { createAppStore, type AppStore } from '../../core/state/store';
import { voiceProvider } from '../../core/voice/voice';
import { FakeVoice } from '../../core/voice/voice_fake';
import { activeRoomProvider } from './active_room';

describe('the active room', () => {
  let store: AppStore;
  let voice: FakeVoice;
  let left: string[];
  // A new store and an empty list for each test, so no room or recorded leave carries over.
  beforeEach(() => {
    store = createAppStore();
    voice = new FakeVoice();
    left = [];
    store.override(voiceProvider, voice);
    store.override(apiProvider, fakeApi({
      leaveRoom: (id) => {
        left.push(id);
        return Promise.reject(new Error('offline'));
      },
    }));
  });
  afterEach(() => store.dispose());
  const controller = () => store.read(activeRoomProvider.notifier);

  it('enters, minimises with the microphone flag and leaves once, swallowing the failed leave', async () => {
    controller().enter(makeRoomDetail({ id: 'r7', title: 'Malam' }), true);
    expect(store.read(activeRoomProvider)).toMatchObject({ roomId: 'r7', title: 'Malam', minimized: false, micOn: true });
    controller().minimize(false);
    expect(store.read(activeRoomProvider)).toMatchObject({ minimized: true, micOn: false });
    // The second leave starts before the first has settled. Promise.all would reject if either
    // did, and the single recorded id below shows that only one call went out.
    await Promise.all([controller().leave(), controller().leave()]);
    expect(store.read(activeRoomProvider)).toBeNull();
    expect(left).toEqual(['r7']);
  });

  // Each row holds the test's name, the options and the ids the server should have received.
  it.each([
    ['skips the server when told', { callApi: false }, []],
    ['tells the server by default', {}, ['r1']],
  ])('leaving %s', async (_, opts, sent) => {
    controller().enter(makeRoomDetail(), false);
    await controller().leave(opts);
    expect(left).toEqual(sent);
  });

  it('clears only the room it names', () => {
    controller().enter(makeRoomDetail({ id: 'a' }), false);
    // The other id comes first, to show that a mismatch leaves the room in place.
    controller().clearIf('b');
    expect(store.read(activeRoomProvider)?.roomId).toBe('a');
    controller().clearIf('a');
    expect(store.read(activeRoomProvider)).toBeNull();
  });
});
