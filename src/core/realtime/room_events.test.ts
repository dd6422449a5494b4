/*
 * Feeds raw name-and-JSON pairs to `readRoomEvent` and compares the typed record, the null or the
 * `ReadError` that comes back. The tables follow the reader's own order: the name and room id are
 * settled first, then the payload is read, where loose side keys fall back to defaults but a
 * broken core record throws. The last table checks `kickIsMine` on bare payloads, without the
 * reader.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../api/json';
import { ReadError } from '../api/reading';
import { readRoomEvent } from './room_events';
import { kickIsMine } from './room_event_ids';

const read = (name: string, data: JsonObject) => readRoomEvent({ name, data });

describe('which events are the room’s', () => {
  // The last row turns on `'roomId' in data`: a key that is present wins even when null, so "r1"
  // under "id" is not consulted.
  it.each([
    ['a name outside the room', 'message:new', { roomId: 'r1', id: 1, body: 'x' }],
    ['a room name the app does not know', 'room:confetti', { roomId: 'r1' }],
    ['no room id', 'room:closed', {}],
    ['a room id that is no text', 'room:closed', { roomId: 7 }],
    ['"roomId" present but empty, beside an "id"', 'room:closed', { roomId: null, id: 'r1' }],
  ])('none for %s', (_, name, data) => {
    expect(read(name, data)).toBeNull();
  });

  it.each([
    ['"roomId"', { roomId: 'r1', id: 'r9' }],
    ['"id" when "roomId" is absent', { id: 'r1' }],
  ])('names its room under %s', (_, data) => {
    expect(read('room:closed', data)).toEqual({ name: 'room:closed', roomId: 'r1', data: {} });
  });
});

describe('reading the payloads', () => {
  it.each([
    ['seats absent are none', 'room:seats', {}, { seats: [] }],
    [
      'an entry that is no object is an empty one',
      'room:member_joined',
      { user: { id: 'u1', name: 'Ayu' }, entry: 'mobil' },
      { user: expect.objectContaining({ name: 'Ayu' }) as unknown, vehicleIcon: null, sultan: false },
    ],
    [
      'a side key of another kind is absent',
      'room:updated',
      { title: 4, topic: 'Santai', seatCount: 2.5 },
      { title: null, topic: 'Santai', seatCount: null },
    ],
    ['likes without a count are one', 'room:likes', { userId: 'u1' }, { userId: 'u1', count: 1, total: null }],
    ['a pinned line that is no object unpins', 'room:pinned', { pinned: 'x' }, { pinned: null }],
    ['a moderation without a seat is seat 0', 'room:moderated', { action: 'mute' }, { seatNo: 0, action: 'mute' }],
    ['an invitation to no whole seat', 'room:seat_invite', { seatNo: '2' }, { seatNo: null, by: null }],
    ['only true mutes', 'room:chat_muted', { muted: 'yes' }, { muted: false }],
    ['a kick names its user under "user"', 'room:kicked', { user: { id: 'u1' } }, { userId: 'u1' }],
    ['a kick of nobody', 'room:kicked', { userId: 5 }, { userId: null }],
  ])('%s', (_, name, data, payload) => {
    // The room id is added to each row because without one the reader returns null before it reads
    // any payload; `?.data` would then be undefined and fail the comparison.
    expect(read(name, { roomId: 'r1', ...data })?.data).toEqual(payload);
  });

  // Absent seats read as an empty list above, but seats of the wrong kind throw.
  it.each([
    ['a line without an integer id', 'room:message', { body: 'halo' }],
    ['seats that are no list', 'room:seats', { seats: { no: 0 } }],
    ['a gift that does not read', 'room:gift', { gift: { name: 'Mawar' } }],
    ['a battle without an id', 'room:pk_end', { status: 'ended' }],
  ])('fails the event on %s', (_, name, data) => {
    // The call is wrapped in a function so that `toThrow` can catch what it throws.
    expect(() => read(name, { roomId: 'r1', ...data })).toThrow(ReadError);
  });
});

describe('whom a kick is for', () => {
  // The empty payload gives a null `kickedUserId`, which counts as a match; "u_x" is neither null
  // nor "u_me".
  it.each([
    ['names the user', { userId: 'u_me' }, true],
    ['names the user as "user"', { user: { id: 'u_me' } }, true],
    ['names nobody', {}, true],
    ['names someone else', { userId: 'u_x' }, false],
  ])('is for the user when it %s', (_, data, mine) => {
    expect(kickIsMine(data, 'u_me')).toBe(mine);
  });
});
