/*
 * Checks that the three ways an account can go also end the voice room. Reading
 * roomSignOutProvider hooks the room's leave into the session; the bed then gets a live voice and
 * a minimized room, and the fakes write their calls into one shared list, so the order can be
 * checked too.
 */
import { describe, expect, it } from 'vitest';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeRoomDetail } from '../../core/api/testing/make_rooms';
import { sessionNotifier } from '../../core/session/session';
import { activeRoomProvider } from '../contracts/active_room';
import { roomSignOutProvider } from './room_sign_out';
import { roomBed } from './room_testing';

type Bed = Awaited<ReturnType<typeof roomBed>>;

describe('the account going while in a room', () => {
  it.each([
    ['signing out', (b: Bed) => sessionNotifier(b.store).signOut(), 'leave r1'],
    // only a deletion the server made ends the room: a refused one changes nothing
    ['deleting the account', (b: Bed) => sessionNotifier(b.store).deleteAccount(''), 'delete'],
    ['a forced sign-out', (b: Bed) => sessionNotifier(b.store).forceSignedOut(), 'leave r1'],
  ])('%s leaves the room: voice off, bubble gone, server told', async (_, end, first) => {
    const order: string[] = [];
    const bed = await roomBed({
      leaveRoom: (id) => {
        order.push(`leave ${id}`);
        return Promise.resolve();
      },
      logout: () => {
        order.push('logout');
        return Promise.resolve();
      },
      deleteAccount: () => {
        order.push('delete');
        return Promise.resolve();
      },
    });
    // Providers are built on first read, so without this line no hook is registered and nothing
    // would leave the room.
    bed.store.read(roomSignOutProvider);
    await bed.voice.connect(makeRtcJoin({ canPublish: true }), true);
    bed.store.read(activeRoomProvider.notifier).enter(makeRoomDetail({ id: 'r1' }), true);
    bed.store.read(activeRoomProvider.notifier).minimize(true);
    await end(bed);
    await bed.idle();
    // Leaving comes before logout, but after the delete request, because a refused deletion must
    // keep the user in the room.
    expect(order[0]).toBe(first);
    expect(order).toContain('leave r1');
    expect(bed.voice.live).toBe(false);
    expect(bed.voice.mic).toBe(false);
    expect(bed.store.read(activeRoomProvider)).toBeNull();
  });
});
