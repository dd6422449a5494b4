/*
 * Drives the notification that a call and a room share, through a fake plugin whose `sent` list is
 * the ordered record the assertions compare. Room changes reach Ongoing by way of the room sync,
 * while calls are started and stopped on it directly. The sync loads its module asynchronously and
 * nobody awaits its sends, so the tests that put a call over a room first wait for the room's
 * start to appear in `sent`.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeRoomDetail } from '../../core/api/testing/make_rooms';
import { OngoingChannel, ongoingChannelProvider } from '../../core/device/ongoing_channel';
import { FakeOngoingPlugin } from '../../core/device/ongoing_channel_fake';
import { apiProvider } from '../../core/session/session';
import { fakeApi } from '../../core/api/testing/fake_api';
import { createAppStore } from '../../core/state/store';
import { voiceProvider } from '../../core/voice/voice';
import { FakeVoice } from '../../core/voice/voice_fake';
import { activeRoomProvider } from '../contracts';
import { Ongoing, ongoingProvider } from './ongoing';
import { ongoingRoomSyncProvider } from './ongoing_room_sync';
import { until } from '../../testing/wait';

async function app() {
  const plugin = new FakeOngoingPlugin();
  const store = createAppStore();
  const left: string[] = [];
  store.override(ongoingChannelProvider, new OngoingChannel(plugin));
  store.override(voiceProvider, new FakeVoice());
  store.override(apiProvider, fakeApi({ leaveRoom: (id) => (left.push(id), Promise.resolve()) }));
  // Listening builds the sync provider, which then imports its module and begins to follow the
  // active room.
  store.listen(ongoingRoomSyncProvider, () => {});
  const rooms = store.read(activeRoomProvider.notifier);
  const ongoing = store.read(ongoingProvider);
  // Ongoing registers its exit handler in its constructor; the wait makes sure the plugin is being
  // listened to before a test chooses an exit.
  await until(() => plugin.listening);
  const call = (onExit = () => Promise.resolve()) =>
    ongoing.start('call', { title: 'Sedang dalam panggilan', text: 'Laras', onExit });
  return { plugin, store, rooms, ongoing, call, left };
}

describe('the ongoing notification', () => {
  it('a call over a room takes the notification, gives it back when it ends, and the room leaving stops it', async () => {
    const { plugin, rooms, ongoing, call } = await app();
    rooms.enter(makeRoomDetail({ id: 'r1', title: 'Malam' }), true);
    // If the call came first, the room's entry would rank below it and its sync would send the
    // call's start again, giving another sequence.
    await vi.waitFor(() => expect(plugin.sent).toHaveLength(1));
    await call();
    // With the call's entry gone the room is on top again, so this sends the room's start and not
    // a stop.
    await ongoing.stop('call');
    await rooms.leave();
    await vi.waitFor(() => expect(plugin.sent).toHaveLength(4));
    expect(plugin.sent).toEqual([
      'start Sedang di voice room|Malam',
      'start Sedang dalam panggilan|Laras',
      'start Sedang di voice room|Malam',
      'stop',
    ]);
  });

  it('a call alone sends one stop; stopping a kind without an entry sends nothing', async () => {
    const { plugin, ongoing, call } = await app();
    // No entry exists yet, so the map's delete returns false and no sync runs. The second stop
    // after the call ends the same way.
    await ongoing.stop('call');
    await call();
    await ongoing.stop('call');
    await ongoing.stop('call');
    expect(plugin.sent).toEqual(['start Sedang dalam panggilan|Laras', 'stop']);
  });

  it('minimising the room sends nothing; a new title sends a fresh start', async () => {
    const { plugin, rooms } = await app();
    rooms.enter(makeRoomDetail({ id: 'r1', title: 'Malam' }), true);
    rooms.minimize(false);
    // The id is the same but the title differs, which is enough to replace the entry and send
    // again.
    rooms.enter(makeRoomDetail({ id: 'r1', title: 'Pagi' }), true);
    await vi.waitFor(() => expect(plugin.sent).toHaveLength(2));
    expect(plugin.sent).toEqual(['start Sedang di voice room|Malam', 'start Sedang di voice room|Pagi']);
  });

  it('"exit" with a call over a room ends the call only, then shows the room; a second exit leaves the room', async () => {
    const { plugin, rooms, ongoing, call, store, left } = await app();
    rooms.enter(makeRoomDetail({ id: 'r1', title: 'Malam' }), true);
    await vi.waitFor(() => expect(plugin.sent).toHaveLength(1));
    const hungUp: string[] = [];
    await call(async () => {
      hungUp.push('call');
      // the call's own finishing step finds its entry gone
      await ongoing.stop('call');
    });
    // Emptied so that the next comparison holds only what the exit itself causes.
    plugin.sent.length = 0;
    // The call ranks first, so its entry is removed, its onExit runs, and the sync that follows
    // finds the room.
    plugin.chooseExit();
    await until(() => hungUp.length > 0 && plugin.sent.length > 0);
    expect(hungUp).toEqual(['call']);
    expect(store.read(activeRoomProvider)?.roomId).toBe('r1');
    expect(plugin.sent).toEqual(['start Sedang di voice room|Malam']);
    // Now the room is the top entry. Its onExit leaves the active room, and with no entries left
    // the sync sends the stop.
    plugin.chooseExit();
    await vi.waitFor(() => expect(plugin.sent.at(-1)).toBe('stop'));
    expect(store.read(activeRoomProvider)).toBeNull();
    expect(left).toEqual(['r1']);
    expect(plugin.sent.at(-1)).toBe('stop');
  });

  it('without a native side the entries stay as if shown, and the next sync sends the state', async () => {
    const plugin = new FakeOngoingPlugin();
    const ongoing = new Ongoing(new OngoingChannel(plugin));
    // The start still resolves, and `shown` was set before the send, so the later stop has
    // something to take down and goes out.
    plugin.fail = 'missing';
    await ongoing.start('room', { title: 'Sedang di voice room', text: 'Malam', onExit: () => Promise.resolve() });
    plugin.fail = null;
    await ongoing.stop('room');
    expect(plugin.sent).toEqual(['start Sedang di voice room|Malam', 'stop']);
  });
});
