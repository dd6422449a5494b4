import { describe, expect, it } from 'vitest';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeRoomDetail } from '../../core/api/testing/make_rooms';
import { sessionNotifier } from '../../core/session/session';
import { activeRoomProvider } from '../contracts/active_room';
import { roomSignOutProvider } from './room_sign_out';
import { roomBed } from './room_testing';

describe('the account going while in a room', () => {
  it.each([
    ['signing out', (b: Awaited<ReturnType<typeof roomBed>>) => sessionNotifier(b.store).signOut()],
    ['deleting the account', (b: Awaited<ReturnType<typeof roomBed>>) => sessionNotifier(b.store).deleteAccount('')],
    ['a forced sign-out', (b: Awaited<ReturnType<typeof roomBed>>) => sessionNotifier(b.store).forceSignedOut()],
  ])('%s leaves the room first: voice off, bubble gone, server told', async (_, end) => {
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
    bed.store.read(roomSignOutProvider);
    await bed.voice.connect(makeRtcJoin({ canPublish: true }), true);
    bed.store.read(activeRoomProvider.notifier).enter(makeRoomDetail({ id: 'r1' }), true);
    bed.store.read(activeRoomProvider.notifier).minimize(true);
    await end(bed);
    await bed.idle();
    expect(order[0]).toBe('leave r1');
    expect(bed.voice.live).toBe(false);
    expect(bed.voice.mic).toBe(false);
    expect(bed.store.read(activeRoomProvider)).toBeNull();
  });
});
