/*
 * Pins down how room answers become records: which gaps take a default, which values are quietly
 * dropped and which fail the whole read. Most cases start from a minimal room, lay a few keys over
 * it and send it through JSON text and the decoder, so that number spellings count as they do in a
 * real answer. Later groups cover chat lines, list rows and joins with the same readers, along
 * with the helpers that copy a room, make a notice line or recognise a join. The cases share
 * constant inputs and do not change them, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import {
  changeRoom,
  isRoomAdmin,
  isRoomJoin,
  isRoomOwner,
  readFollowedHost,
  readRoomDetail,
  readRoomJoin,
  readRoomMember,
  readRoomMessage,
  readRoomSearch,
  readRoomSummary,
  readRoomVisit,
  systemLine,
} from './room_models';
import { ReadError, type JsonObject } from './reading';
import { makeRoomMessage, makeSeat } from './testing/make_rooms';

/**
 * Decodes from text because the spelling of a number matters: 1.0 is refused where an integer is
 * required, and a JavaScript literal could not show the difference.
 */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Holds just the three keys readRoomDetail requires, so everything else in a result comes from a
 * default or from the keys a case adds.
 */
const ROOM = { id: 'r1', title: 'Malam', seatCount: 8 };
/**
 * The extra keys are spread last and can override the base: { seatCount: null } takes away a
 * required value.
 */
const room = (extra: object) => readRoomDetail(j(JSON.stringify({ ...ROOM, ...extra })));

describe('room detail', () => {
  it('reads a bare room with every default and no standing of the user', () => {
    const r = readRoomDetail(ROOM);
    expect(r).toMatchObject({
      topic: '',
      theme: 'default',
      status: 'open',
      owner: null,
      memberCount: 0,
      seats: [],
      member: false,
      role: null,
      seatNo: null,
      category: 'ngobrol',
      announcement: '',
      locked: false,
      bannedWords: [],
      followingOwner: false,
      likes: 0,
      pinned: null,
    });
    expect([isRoomOwner(r), isRoomAdmin(r)]).toEqual([false, false]);
  });

  // The upper-case row shows that roles match by exact spelling. 'ADMIN' falls back to 'member'
  // and so gains no rights.
  it.each([
    ['owner', true, true],
    ['admin', false, true],
    ['member', false, false],
    ['ADMIN', false, false],
  ])('role %s: owner %s, admin %s', (role, owner, admin) => {
    const r = room({ me: { role } });
    expect([isRoomOwner(r), isRoomAdmin(r)]).toEqual([owner, admin]);
  });

  // An unknown role and a missing one part ways: the first still reads as a member, the second
  // stays null.
  it.each([
    ['a role it does not know, which grants nothing', 'ADMIN', 'member'],
    ['no role', null, null],
  ])('reads %s as %s', (_n, role, want) => {
    expect(room({ me: { role } }).role).toBe(want);
  });

  // a state it does not know is a room that no longer runs
  it.each([
    ['open', 'open'],
    ['closed', 'closed'],
    ['archived', 'closed'],
  ])('reads the status %s as %s', (status, want) => {
    expect(room({ status }).status).toBe(want);
  });

  // The outer member and seatNo contradict the ones inside "me", so a reader that looked at the
  // wrong level would give false and 1. A "me" that is only a text counts as no standing.
  it('reads the standing of the user from "me" only', () => {
    const r = room({ me: { member: true, role: 'admin', seatNo: 3, followingOwner: true }, member: false, seatNo: 1 });
    expect([r.member, r.seatNo, r.followingOwner]).toEqual([true, 3, true]);
    expect(room({ me: 'owner' }).role).toBeNull();
  });

  // One bad entry fails the whole room. Skipping it would show a room with a seat or a banned word
  // silently missing.
  it.each([
    ['a seat that is a number', { seats: [{ no: 0 }, 5] }],
    ['a seat without its number', { seats: [{ locked: true }] }],
    ['seats that are an object', { seats: { no: 0 } }],
    ['a banned word that is a number', { bannedWords: ['a', 3] }],
    ['a seat count written 8.0', { seatCount: '8.0' }],
    ['no seat count', { seatCount: null }],
    ['a pinned line without its body', { pinned: { id: 1 } }],
  ])('fails on %s', (_n, extra) => {
    // JSON.stringify would write the number 8.0 as 8, so the row carries it as a text and the
    // quotes are stripped here, leaving a bare 8.0 for the decoder.
    const text = JSON.stringify({ ...ROOM, ...extra }).replace('"8.0"', '8.0');
    expect(() => readRoomDetail(j(text))).toThrow(ReadError);
  });

  // A value that is not an object means no pinned line. An object that lacks its body is an error
  // instead, as the failing rows above show.
  it.each([null, 'hi', 5, []])('reads pinned %j as no pinned line', (pinned) => {
    expect(room({ pinned }).pinned).toBeNull();
  });

  it('reads seats with their users', () => {
    const r = room({
      seats: [
        { no: 0, user: { id: 'u1', name: 'Sari' }, muted: true },
        { no: 1, locked: 1 },
      ],
    });
    // The second seat was sent with locked as 1 and still reads as unlocked: a flag is not set by
    // a merely truthy value.
    expect(r.seats.map((s) => [s.no, s.user?.name ?? null, s.locked, s.muted])).toEqual([
      [0, 'Sari', false, true],
      [1, null, false, false],
    ]);
  });
});

describe('room detail copies', () => {
  // Starts with a seat and a pinned line, since the clearing cases prove something only when there
  // is a value to clear.
  const base = room({
    me: { role: 'admin', seatNo: 2 },
    pinned: { id: 9, body: 'hai' },
    locked: true,
    bannedWords: ['x'],
  });
  const line = makeRoomMessage({ id: 10, body: 'baru' });

  // The columns after the changes are the expected seat number and pinned id. With seatNo 5 and
  // clearSeat together the result is null, not 5.
  it.each([
    ['nothing given keeps both', {}, 2, 9],
    ['a new seat and line', { seatNo: 5, pinned: line }, 5, 10],
    ['clearing wins over a given value', { seatNo: 5, clearSeat: true, pinned: line, clearPinned: true }, null, null],
    ['clearing only the seat', { clearSeat: true }, null, 9],
  ])('%s', (_n, changes, seatNo, pinnedId) => {
    const c = changeRoom(base, changes);
    expect([c.seatNo, c.pinned?.id ?? null]).toEqual([seatNo, pinnedId]);
  });

  // The empty topic and the member count of 0 are deliberate inputs: they must replace the old
  // values, which they would not if changeRoom used || in place of ??.
  it('changes the counts it is given and never the role, lock or banned words', () => {
    const c = changeRoom(base, {
      title: 'Baru',
      topic: '',
      seatCount: 10,
      memberCount: 0,
      likes: 7,
      seats: [makeSeat()],
    });
    expect(c).toMatchObject({
      title: 'Baru',
      topic: '',
      seatCount: 10,
      memberCount: 0,
      likes: 7,
      role: 'admin',
      locked: true,
      bannedWords: ['x'],
    });
    expect(c.seats).toHaveLength(1);
    expect(isRoomAdmin(c)).toBe(true);
    // The source room keeps its title, because changeRoom returns a new object and callers may
    // still hold the old one.
    expect(base.title).toBe('Malam');
  });
});

describe('room chat lines', () => {
  it('reads mentions as bare references, skipping anything not an object', () => {
    // Of the three entries only the object survives. Its photo and svip are sent to show that they
    // are ignored.
    const m = readRoomMessage(
      j('{"id": 1, "body": "@a", "mentions": ["x", {"id": "u1", "name": "Ana", "photo": "p", "svip": 4}, 3]}'),
    );
    expect(m.mentions).toHaveLength(1);
    expect(m.mentions[0]).toMatchObject({ id: 'u1', name: 'Ana', photo: null, verified: false, svip: 0, look: {} });
    expect(m.system).toBe(false);
  });

  // Skipping applies only to entries that are not objects. A mention object without an id, or a
  // list that is not a list, fails the line.
  it.each([
    ['a mention without an id', '{"id": 1, "body": "b", "mentions": [{"name": "Ana"}]}'],
    ['mentions that are a text', '{"id": 1, "body": "b", "mentions": "u1"}'],
    ['an id written 1.0', '{"id": 1.0, "body": "b"}'],
    ['no body', '{"id": 1}'],
    ['a die that is not an integer', '{"id": 1, "body": "b", "kind": "dice", "dice": {"values": [2.5]}}'],
  ])('fails on %s', (_n, text) => {
    expect(() => readRoomMessage(j(text))).toThrow(ReadError);
  });

  // An empty list and null differ: a dice object without values is still a roll with no faces,
  // while a missing object or another kind is no roll at all.
  it.each([
    ['a roll', '{"kind": "dice", "dice": {"values": [3, 6]}}', [3, 6]],
    ['a roll without values', '{"kind": "dice", "dice": {}}', []],
    ['a roll without its dice object', '{"kind": "dice"}', null],
    ['dice on a plain line', '{"kind": "text", "dice": {"values": [3]}}', null],
  ])('%s', (_n, extra, dice) => {
    // The slice strips the outer braces, so the row's keys can be spliced in beside the id and
    // body as one object.
    const m = readRoomMessage(j(`{"id": 1, "body": "b", ${extra.slice(1, -1)}}`));
    expect(m.dice).toEqual(dice);
  });

  it('marks local notice lines as system lines', () => {
    expect(systemLine(-1, 'Halo')).toMatchObject({ id: -1, user: null, system: true, mentions: [], dice: null });
  });
});

describe('room lists', () => {
  it('reads a summary row and fails one without a seat count', () => {
    expect(readRoomSummary({ id: 'r', title: 't', seatCount: 4 })).toMatchObject({
      seated: 0,
      memberCount: 0,
      category: 'ngobrol',
      locked: false,
    });
    expect(() => readRoomSummary({ id: 'r', title: 't' })).toThrow(ReadError);
  });

  // A member without a user cannot be shown and fails, while an unknown role such as 'host' falls
  // to 'member'.
  it('reads a member whose user is missing as a reading error, and its role as member', () => {
    expect(() => readRoomMember({ role: 'admin' })).toThrow(ReadError);
    expect(readRoomMember({ user: { id: 'u' } })).toMatchObject({ role: 'member', seatNo: null, chatMuted: false });
    expect(readRoomMember({ user: { id: 'u' }, role: 'host' }).role).toBe('member');
  });

  it('reads a visit from the room keys beside its own', () => {
    // An unreadable date gives null and does not fail the row, so one odd timestamp cannot lose
    // the history list.
    const v = readRoomVisit({ id: 'r', title: 't', seatCount: 4, status: 'closed', visitedAt: 'kemarin' });
    expect([v.room.id, v.status, v.visitedAt]).toEqual(['r', 'closed', null]);
    expect(readRoomVisit({ ...ROOM, visitedAt: '2024-05-01T10:00:00Z' }).visitedAt?.toISOString()).toBe(
      '2024-05-01T10:00:00.000Z',
    );
    // A missing status and an unknown one go opposite ways: absent reads as 'open', 'gone' as
    // 'closed'.
    expect(readRoomVisit({ ...ROOM }).status).toBe('open');
    expect(readRoomVisit({ ...ROOM, status: 'gone' }).status).toBe('closed');
  });

  // The expected triple is id, title and member count. Without a usable live room, the first two
  // are null and the count is 0.
  it.each([
    ['no live room', { liveRoom: null }, [null, null, 0]],
    ['a live room that is a text', { liveRoom: 'r1' }, [null, null, 0]],
    ['a live room', { liveRoom: { id: 'r1', title: 'Malam', memberCount: 12 } }, ['r1', 'Malam', 12]],
  ])('reads a followed host with %s', (_n, extra, want) => {
    const h = readFollowedHost(j(JSON.stringify({ user: { id: 'u' }, ...extra })));
    expect([h.liveRoomId, h.liveRoomTitle, h.liveMemberCount]).toEqual(want);
  });

  it('fails the whole search without its users', () => {
    expect(() => readRoomSearch({ rooms: [] })).toThrow(ReadError);
    expect(readRoomSearch({ rooms: [ROOM], users: [{ id: 'u' }] })).toMatchObject({
      rooms: [{ id: 'r1' }],
      users: [{ id: 'u' }],
    });
  });
});

describe('entering a room', () => {
  // Leaves out canPublish, so the cases below also show that credentials are accepted without it.
  const RTC = { url: 'wss://m', token: 't', roomName: 'n', identity: 'i' };

  it.each([
    ['voice credentials', { room: ROOM, rtc: RTC }, 'wss://m'],
    ['no credentials', { room: ROOM }, null],
    ['credentials that are not an object', { room: ROOM, rtc: 'x' }, null],
  ])('reads the room with %s', (_n, answer, url) => {
    const r = readRoomJoin(answer);
    expect([r.room.id, r.rtc?.url ?? null]).toEqual(['r1', url]);
  });

  // Missing credentials are fine, but credentials that are present and incomplete fail the join,
  // so a room is not entered with a token of null.
  it.each([
    ['no room', { rtc: RTC }],
    ['a room that is a text', { room: 'r1' }],
    ['credentials missing their token', { room: ROOM, rtc: { ...RTC, token: null } }],
  ])('fails with %s', (_n, answer) => {
    expect(() => readRoomJoin(answer)).toThrow(ReadError);
  });

  // The test goes by shape: both the room and rtc keys must exist, though rtc may be null, and the
  // room must itself look like a room detail. A bare room fails because it has no room key of its
  // own.
  it.each([
    ['a join read from an answer', readRoomJoin({ room: ROOM }), true],
    ['a bare room', readRoomDetail(ROOM), false],
    ['a join whose room is a text', { room: 'r1', rtc: null }, false],
    ['the text a chat page takes', 'Sari', false],
    ['nothing', null, false],
  ])('tells %s as a room entered: %s', (_n, v, want) => {
    expect(isRoomJoin(v)).toBe(want);
  });
});
