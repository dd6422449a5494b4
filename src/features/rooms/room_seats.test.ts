/*
 * Checks the seat and microphone actions on a session that has already entered its room, then the
 * pure choice of a seat for an invitation. The room is joined with or without a seat, and the
 * tests compare the voice client's real microphone with what the session shows.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeSeat } from '../../core/api/testing/make_rooms';
import { makeMini } from '../../core/api/testing/make_people';
import { freeSeat, leaveSeat, toggleMic } from './room_seats';
import { noMicPermissionText } from './room_texts';
import { joined, roomBed } from './room_testing';

/**
 * Seat 0 is a real seat, so the number is compared with null, not tested for truth. ops comes last
 * and can replace the join answer. start returns no promise, hence the wait for idle.
 */
async function openRoom(ops: Parameters<typeof roomBed>[0] = {}, seatNo: number | null = null) {
  const bed = await roomBed({ joinRoom: () => Promise.resolve(joined({ seatNo }, seatNo !== null)), ...ops });
  const s = bed.session();
  s.start();
  await bed.idle();
  return { bed, s };
}

describe('taking a seat', () => {
  it('asks for the microphone first, then publishes with the seat’s credentials', async () => {
    const take = vi.fn(() => Promise.resolve(makeRtcJoin({ canPublish: true })));
    // The join carried no seat, so 3 reaches the view through the room read that takeSeat does
    // after connecting.
    const { bed, s } = await openRoom({ takeSeat: take, room: () => Promise.resolve(joined({ seatNo: 3 }).room) });
    await s.takeSeat(3);
    expect(take).toHaveBeenCalledWith('r1', 3);
    expect(bed.voice.mic).toBe(true);
    expect(s.micShown).toBe(true);
    expect(s.view.room?.seatNo).toBe(3);
  });

  it('keeps a user who refuses the microphone listening', async () => {
    const take = vi.fn();
    const { bed, s } = await openRoom({ takeSeat: take });
    bed.ui.micAnswer = false;
    await s.takeSeat(1);
    expect(take).not.toHaveBeenCalled();
    expect(bed.ui.notices).toEqual([{ text: noMicPermissionText, error: true }]);
  });

  it.each([
    ['SEAT_TAKEN', 'Kursi sudah terisi'],
    ['SEAT_LOCKED', 'Kursi ini dikunci host'],
  ])('says why the server refused: %s', async (code, text) => {
    // guard looks the code up in actionNotices first, so the message 'x' must not reach the user.
    const { bed, s } = await openRoom({ takeSeat: () => Promise.reject(new ApiException(409, code, 'x')) });
    await s.takeSeat(1);
    expect(bed.ui.texts).toEqual([text]);
  });
});

describe('the microphone', () => {
  it('is off after leaving the seat, whatever the answer carried', async () => {
    const { bed, s } = await openRoom(
      {
        // leaveSeat ignores this answer and switches the voice off itself, so publishing
        // credentials cannot keep the microphone on.
        leaveSeat: () => Promise.resolve(makeRtcJoin({ canPublish: true })),
        room: () => Promise.resolve(joined().room),
      },
      0,
    );
    expect(bed.voice.mic).toBe(true);
    await leaveSeat(s);
    expect(bed.voice.mic).toBe(false);
    expect(s.micShown).toBe(false);
  });

  it('switches locally, and shows on only while connected', async () => {
    // the voice drops and its reconnection never answers
    const { bed, s } = await openRoom({ roomRtcToken: () => new Promise(() => {}) }, 0);
    await toggleMic(s);
    expect([bed.voice.mic, s.micShown]).toEqual([false, false]);
    await toggleMic(s);
    expect([bed.voice.mic, s.micShown]).toEqual([true, true]);
    bed.voice.drop();
    // Two switches take micOn from true to false and back, while micShown also needs voiceUp,
    // which stays false because the token never comes.
    await toggleMic(s);
    await toggleMic(s);
    expect([s.view.micOn, s.micShown]).toEqual([true, false]);
  });
});

describe('the free seat for an invitation', () => {
  const taken = { user: makeMini() };
  it.each([
    [
      'the first empty unlocked seat',
      [makeSeat({ no: 0, ...taken }), makeSeat({ no: 1, locked: true }), makeSeat({ no: 2 })],
      8,
      2,
    ],
    [
      'a locked one only when every empty seat is locked',
      [makeSeat({ no: 0, locked: true }), makeSeat({ no: 1, locked: true })],
      8,
      0,
    ],
    ['none at or above the seat count', [makeSeat({ no: 0, ...taken }), makeSeat({ no: 4 })], 4, null],
    ['none when every seat is taken', [makeSeat({ no: 0, ...taken })], 8, null],
  ])('offers %s', (_, seats, count, expected) => {
    // With a count of 4, seat 4 is out because numbers start at 0. With seats 0 and 1 both locked
    // the answer is 0, which must not turn into null.
    expect(freeSeat(seats, count)).toBe(expected);
  });
});
