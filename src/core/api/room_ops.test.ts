// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReadError } from './reading';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * One suite object serves all the tests here: the request tables hand it to eachRequestShape, and
 * the answer tests use its `answered`.
 */
const w = wireSuite();

/**
 * The id has a space in it so that a path built from it shows the encoding: 'r 1' has to appear as
 * /rooms/r%201. The same record is the answer for calls that return a room.
 */
const ROOM = { id: 'r 1', title: 'Malam', seatCount: 8 };
const RTC = { url: 'wss://m', token: 't', roomName: 'n', identity: 'i' };
const LINE = { id: 5, body: 'hai' };
const PK = { id: 7 };

/**
 * Takes the answer to serve, then the call to make, and gives what that call resolves or rejects
 * with. An optional third argument serves the body as raw text, which the end-of-battle cases
 * need.
 */
const { answered } = w;

/**
 * Each row gives a title, the call, the answer served to it and the request it has to send. Rows
 * that look alike pin down what is left out: createRoomEx drops an empty password but sends an
 * empty topic, while updateRoomEx sends '' to remove the password and omits it for null. An empty
 * mentions list is dropped, yet an empty bannedWords list is sent. By default roomsBy asks for
 * tab=popular, rollRoomDice sends count 1, and kickMember and roomChatMute send 30 minutes. Ids
 * and search text are percent-encoded, so 'u/9' stays one path segment as u%2F9.
 */
const roomRows: ShapeRow[] = [
  [
    'roomsBy without arguments',
    (a) => a.roomsBy(),
    { items: [] },
    { method: 'GET', path: '/rooms', query: 'tab=popular' },
  ],
  [
    'roomsBy a tab and category',
    (a) => a.roomsBy({ tab: 'new', category: 'musik' }),
    { items: [] },
    { method: 'GET', path: '/rooms', query: 'tab=new&category=musik' },
  ],
  [
    'searchAll',
    (a) => a.searchAll('kopi & teh/susu'),
    { rooms: [], users: [] },
    { method: 'GET', path: '/rooms/search/all', query: 'q=kopi%20%26%20teh%2Fsusu' },
  ],
  ['room', (a) => a.room('r 1'), ROOM, { method: 'GET', path: '/rooms/r%201' }],
  [
    'createRoomEx with a password',
    (a) =>
      a.createRoomEx({
        title: 'Malam',
        topic: 'Santai',
        seatCount: 8,
        category: 'ngobrol',
        announcement: 'Halo',
        password: '1234',
      }),
    { room: ROOM },
    {
      method: 'POST',
      path: '/rooms',
      body: {
        title: 'Malam',
        topic: 'Santai',
        seatCount: 8,
        category: 'ngobrol',
        announcement: 'Halo',
        password: '1234',
      },
    },
  ],
  [
    'createRoomEx with an empty password, its options in another order',
    (a) =>
      a.createRoomEx({ password: '', announcement: '', category: 'game', seatCount: 4, topic: '', title: 'Malam' }),
    { room: ROOM },
    {
      method: 'POST',
      path: '/rooms',
      body: { title: 'Malam', topic: '', seatCount: 4, category: 'game', announcement: '' },
    },
  ],
  [
    'updateRoom with only a topic',
    (a) => a.updateRoom('r1', { topic: 'Baru' }),
    ROOM,
    { method: 'PATCH', path: '/rooms/r1', body: { topic: 'Baru' } },
  ],
  [
    'updateRoom with everything',
    (a) => a.updateRoom('r1', { title: 'Judul', topic: '', seatCount: 10, theme: 'theme_beach' }),
    ROOM,
    { method: 'PATCH', path: '/rooms/r1', body: { title: 'Judul', topic: '', seatCount: 10, theme: 'theme_beach' } },
  ],
  [
    'updateRoomEx removing the password',
    (a) =>
      a.updateRoomEx({
        id: 'r1',
        category: 'musik',
        announcement: 'Info',
        password: '',
        bannedWords: ['judi', 'spam'],
      }),
    ROOM,
    {
      method: 'PATCH',
      path: '/rooms/r1',
      body: { category: 'musik', announcement: 'Info', password: '', bannedWords: ['judi', 'spam'] },
    },
  ],
  [
    'updateRoomEx keeping the password',
    (a) => a.updateRoomEx({ id: 'r1', category: 'musik', announcement: '', password: null, bannedWords: [] }),
    ROOM,
    { method: 'PATCH', path: '/rooms/r1', body: { category: 'musik', announcement: '', bannedWords: [] } },
  ],
  ['closeRoom', (a) => a.closeRoom('r1'), '', { method: 'POST', path: '/rooms/r1/close' }],
  ['joinRoom', (a) => a.joinRoom('r1'), { room: ROOM }, { method: 'POST', path: '/rooms/r1/join' }],
  [
    'joinRoomPw keeps the text as typed',
    (a) => a.joinRoomPw('r1', ' 12 34 '),
    { room: ROOM },
    { method: 'POST', path: '/rooms/r1/join', body: { password: ' 12 34 ' } },
  ],
  ['leaveRoom', (a) => a.leaveRoom('r1'), {}, { method: 'POST', path: '/rooms/r1/leave' }],
  ['roomRtcToken', (a) => a.roomRtcToken('r1'), RTC, { method: 'POST', path: '/rooms/r1/rtc-token' }],
  ['roomMessages', (a) => a.roomMessages('r1'), { items: [LINE] }, { method: 'GET', path: '/rooms/r1/messages' }],
  [
    'sendRoomMessage',
    (a) => a.sendRoomMessage('r1', 'hai'),
    LINE,
    { method: 'POST', path: '/rooms/r1/messages', body: { body: 'hai' } },
  ],
  [
    'sendRoomMessageWith no mentions',
    (a) => a.sendRoomMessageWith('r1', 'hai', []),
    LINE,
    { method: 'POST', path: '/rooms/r1/messages', body: { body: 'hai' } },
  ],
  [
    'sendRoomMessageWith mentions',
    (a) => a.sendRoomMessageWith('r1', '@a @b', ['ua', 'ub']),
    LINE,
    { method: 'POST', path: '/rooms/r1/messages', body: { body: '@a @b', mentions: ['ua', 'ub'] } },
  ],
  [
    'pinRoomMessage',
    (a) => a.pinRoomMessage('r1', 5),
    { pinned: LINE },
    { method: 'PUT', path: '/rooms/r1/pin', body: { messageId: 5 } },
  ],
  [
    'pinRoomMessage unpinning',
    (a) => a.pinRoomMessage('r1', null),
    { pinned: null },
    { method: 'PUT', path: '/rooms/r1/pin', body: { messageId: null } },
  ],
  ['rollRoomDice', (a) => a.rollRoomDice('r1'), LINE, { method: 'POST', path: '/rooms/r1/dice', body: { count: 1 } }],
  [
    'likeRoom',
    (a) => a.likeRoom('r1', 3),
    { total: 9 },
    { method: 'POST', path: '/rooms/r1/like', body: { count: 3 } },
  ],
  [
    'roomMembersBy everyone',
    (a) => a.roomMembersBy('r1', null, { q: '' }),
    { items: [] },
    { method: 'GET', path: '/rooms/r1/members' },
  ],
  [
    'roomMembersBy searching the audience',
    (a) => a.roomMembersBy('r1', 'audience', { q: 'sa ri' }),
    { items: [] },
    { method: 'GET', path: '/rooms/r1/members', query: 'q=sa%20ri&role=audience' },
  ],
  [
    'roomRanking',
    (a) => a.roomRanking('r1', 'day'),
    { items: [] },
    { method: 'GET', path: '/rooms/r1/ranking', query: 'period=day' },
  ],
  ['takeSeat', (a) => a.takeSeat('r1', 3), { rtc: RTC }, { method: 'POST', path: '/rooms/r1/seats/3/take' }],
  ['leaveSeat', (a) => a.leaveSeat('r1'), {}, { method: 'POST', path: '/rooms/r1/seats/leave' }],
  [
    'lockSeat',
    (a) => a.lockSeat('r1', 2, true),
    {},
    { method: 'POST', path: '/rooms/r1/seats/2/lock', body: { locked: true } },
  ],
  [
    'muteSeat',
    (a) => a.muteSeat('r1', 0, false),
    {},
    { method: 'POST', path: '/rooms/r1/seats/0/mute', body: { muted: false } },
  ],
  ['kickFromSeat', (a) => a.kickFromSeat('r1', 4), {}, { method: 'POST', path: '/rooms/r1/seats/4/kick' }],
  [
    'inviteToSeat',
    (a) => a.inviteToSeat('r1', 4, 'u9'),
    {},
    { method: 'POST', path: '/rooms/r1/seats/4/invite', body: { userId: 'u9' } },
  ],
  [
    'kickMember',
    (a) => a.kickMember('r1', 'u/9'),
    {},
    { method: 'POST', path: '/rooms/r1/members/u%2F9/kick', body: { minutes: 30 } },
  ],
  [
    'setRoomAdmin',
    (a) => a.setRoomAdmin('r1', 'u9', true),
    {},
    { method: 'PUT', path: '/rooms/r1/members/u9/admin', body: { admin: true } },
  ],
  [
    'roomChatMute',
    (a) => a.roomChatMute('r1', 'u9', true),
    {},
    { method: 'PUT', path: '/rooms/r1/members/u9/chat-mute', body: { muted: true, minutes: 30 } },
  ],
  [
    'reportRoom itself',
    (a) => a.reportRoom({ id: 'r1', reason: 'spam', details: null }),
    {},
    { method: 'POST', path: '/rooms/r1/report', body: { reason: 'spam' } },
  ],
  [
    'reportRoom a user inside',
    (a) => a.reportRoom({ id: 'r1', reason: 'harassment', details: 'kasar', userId: 'u9' }),
    {},
    { method: 'POST', path: '/rooms/r1/report', body: { reason: 'harassment', details: 'kasar', userId: 'u9' } },
  ],
  ['roomHistory', (a) => a.roomHistory(), { items: [] }, { method: 'GET', path: '/rooms/me/history' }],
  ['followedHosts', (a) => a.followedHosts(), { items: [] }, { method: 'GET', path: '/rooms/me/hosts' }],
];

/**
 * The room id of startRoomPk goes into the path, so the expected body holds just the two user ids
 * and the minutes. The answers differ in shape: roomPk wraps the battle in `pk`, while starting
 * and ending one answer with the bare battle.
 */
const pkRows: ShapeRow[] = [
  ['roomPk', (a) => a.roomPk('r1'), { pk: PK }, { method: 'GET', path: '/rooms/r1/pk' }],
  [
    'startRoomPk',
    (a) => a.startRoomPk({ roomId: 'r1', aUserId: 'ua', bUserId: 'ub', minutes: 5 }),
    PK,
    { method: 'POST', path: '/rooms/r1/pk', body: { aUserId: 'ua', bUserId: 'ub', minutes: 5 } },
  ],
  ['endRoomPk', (a) => a.endRoomPk('r1'), PK, { method: 'POST', path: '/rooms/r1/pk/end' }],
];

/**
 * The family list is answered with a bare array, unlike the event list, which sits under `items`;
 * a served object would make families() fail. An empty search adds no query, and an empty
 * description is left out of the body instead of being sent as ''. Leaving a family needs no id,
 * since the path is /me/family.
 */
const familyRows: ShapeRow[] = [
  ['events', (a) => a.events(), { items: [] }, { method: 'GET', path: '/events' }],
  ['event', (a) => a.event('ev 1'), { id: 'e', title: 't' }, { method: 'GET', path: '/events/ev%201' }],
  ['families without a search', (a) => a.families(''), [], { method: 'GET', path: '/families' }],
  ['families searching', (a) => a.families('cemara'), [], { method: 'GET', path: '/families', query: 'q=cemara' }],
  ['family', (a) => a.family(12), {}, { method: 'GET', path: '/families/12' }],
  ['myFamily', (a) => a.myFamily(), {}, { method: 'GET', path: '/me/family' }],
  [
    'createFamily with a description',
    (a) => a.createFamily({ name: 'Cemara', description: 'Santai' }),
    {},
    { method: 'POST', path: '/families', body: { name: 'Cemara', description: 'Santai' } },
  ],
  [
    'createFamily without one',
    (a) => a.createFamily({ name: 'Cemara', description: '' }),
    {},
    { method: 'POST', path: '/families', body: { name: 'Cemara' } },
  ],
  ['joinFamily', (a) => a.joinFamily(3), {}, { method: 'POST', path: '/families/3/join' }],
  ['leaveFamily', (a) => a.leaveFamily(), {}, { method: 'DELETE', path: '/me/family' }],
  ['familyKick', (a) => a.familyKick(3, 'u9'), {}, { method: 'DELETE', path: '/families/3/members/u9' }],
  [
    'familySetAdmin',
    (a) => a.familySetAdmin(3, 'u9', false),
    {},
    { method: 'PUT', path: '/families/3/members/u9/role', body: { admin: false } },
  ],
];

// Each table gets its own describe block, named by the first element of the pair. A new table has
// to be added here, or its rows never run.
describe.each([
  ['room requests', roomRows],
  ['battle requests', pkRows],
  ['event and family requests', familyRows],
])('%s', (_title, rows) => {
  eachRequestShape(w, rows);
});

// The tables above fix what is sent; from here on the cases fix what a call makes of the answer it
// receives, including which faults are tolerated and which raise a ReadError.
describe('room answers', () => {
  it('reads the like total, 0 when absent, and fails one that is not an integer', async () => {
    // The call sends a count of 1 and still gives 12, so the result is the total from the answer
    // and not the count that was passed in.
    expect(await answered({ total: 12 }, (a) => a.likeRoom('r1', 1))).toBe(12);
    expect(await answered({}, (a) => a.likeRoom('r1', 1))).toBe(0);
    // A numeric text is not converted: '12' is an error, although a missing total counts as 0. The
    // await matters, because without it the test would end before the rejection is checked.
    await expect(answered({ total: '12' }, (a) => a.likeRoom('r1', 1))).rejects.toThrow(ReadError);
  });

  // A `pinned` that is not an object means that nothing is pinned. The text 'x' therefore gives
  // null like a real null does, and does not fail the call.
  it.each([
    ['a pinned line', { pinned: LINE }, 5],
    ['null', { pinned: null }, null],
    ['a text', { pinned: 'x' }, null],
  ])('reads a pin answer holding %s', async (_n, answer, id) => {
    // The chain turns a missing record into null, so one expected column covers both a pinned line
    // and none.
    expect((await answered(answer, (a) => a.pinRoomMessage('r1', 5)))?.id ?? null).toBe(id);
  });

  // Credentials are optional in a seat answer. Both {} and an `rtc` of 5 give no credentials
  // rather than an error, so a seat change still succeeds without them.
  it.each([
    ['no credentials', {}, null],
    ['credentials that are not an object', { rtc: 5 }, null],
    ['credentials', { rtc: RTC }, 'wss://m'],
  ])('reads a seat answer with %s', async (_n, answer, url) => {
    // Seat numbers start low enough that 0 is a real argument here, as in the muteSeat row. Taking
    // and leaving a seat run on the same answer because both have to read `rtc` alike.
    expect((await answered(answer, (a) => a.takeSeat('r1', 0)))?.url ?? null).toBe(url);
    expect((await answered(answer, (a) => a.leaveSeat('r1')))?.url ?? null).toBe(url);
  });

  // Here the credentials are the whole answer, so there is no "none" to fall back to as in a seat
  // answer. An array is used because typeof calls it an object too; the reader must still refuse
  // it, even with valid credentials inside.
  it('fails fresh voice credentials that are not an object', async () => {
    await expect(answered([RTC], (a) => a.roomRtcToken('r1'))).rejects.toThrow(ReadError);
  });

  it('fails the whole search without its users, and reads both lists in order', async () => {
    // The rooms in this answer are complete, so the missing `users` alone causes the failure: a
    // search gives both lists or nothing.
    await expect(answered({ rooms: [ROOM] }, (a) => a.searchAll('x'))).rejects.toThrow(ReadError);
    // The second room differs from the first in its id alone, which is enough to see the order in
    // which the list was read.
    const found = await answered({ rooms: [ROOM, { ...ROOM, id: 'r2' }], users: [{ id: 'u1' }] }, (a) =>
      a.searchAll('x'),
    );
    expect([found.rooms.map((r) => r.id), found.users.map((u) => u.id)]).toEqual([['r 1', 'r2'], ['u1']]);
  });

  // The first row is complete and the second lacks `value`. One bad row fails the whole ranking:
  // it is neither skipped nor counted as 0.
  it('fails the ranking on a row without its value', async () => {
    await expect(
      answered(
        {
          items: [
            { rank: 1, user: { id: 'u' }, value: 9 },
            { rank: 2, user: { id: 'v' } },
          ],
        },
        (a) => a.roomRanking('r1', 'all'),
      ),
    ).rejects.toThrow(ReadError);
  });

  // Joining has to yield a room. Valid credentials do not make up for a missing one.
  it('fails a join answer without its room', async () => {
    await expect(answered({ rtc: RTC }, (a) => a.joinRoom('r1'))).rejects.toThrow(ReadError);
  });
});

describe('battle answers', () => {
  // Having no battle is a normal state of a room, so null gives null, and so does a `pk` that is
  // not an object. The last row shows that the record comes from inside `pk`, with id 7.
  it.each([
    ['no battle', { pk: null }, null],
    ['a battle that is a text', { pk: 'x' }, null],
    ['a battle', { pk: PK }, 7],
  ])('reads the running battle from %s', async (_n, answer, id) => {
    expect((await answered(answer, (a) => a.roomPk('r1')))?.id ?? null).toBe(id);
  });

  // A row gives the body either as a value or as raw text, with undefined in the other column. Raw
  // text is needed for the empty body, which no JSON value can express. Both the empty body and a
  // literal null mean that there is no ended battle to show.
  it.each([
    ['an empty body', undefined, '', null],
    ['null', undefined, 'null', null],
    ['the ended battle', { id: 7, winner: 'ua', draw: false }, undefined, 'ua'],
  ])('reads an end answer of %s', async (_n, json, raw, winner) => {
    const pk = await answered(json, (a) => a.endRoomPk('r1'), raw);
    // Null is compared strictly instead of using `?.`, so a call that gave undefined would throw
    // here and not pass for "no battle".
    expect(pk === null ? null : pk.winner).toBe(winner);
  });

  // Starting a battle must return one, so unlike roomPk and endRoomPk there is no null result. A
  // status without an id is not enough.
  it('fails a started battle without its id', async () => {
    await expect(
      answered({ status: 'running' }, (a) => a.startRoomPk({ roomId: 'r1', aUserId: 'a', bUserId: 'b', minutes: 5 })),
    ).rejects.toThrow(ReadError);
  });
});

describe('family answers', () => {
  // {items: []} is the shape the event list uses. The family list must be a bare array, and the
  // wrapper is an error, not an empty list.
  it('fails a family list given as an object', async () => {
    await expect(answered({ items: [] }, (a) => a.families(''))).rejects.toThrow(ReadError);
  });

  // Just the boolean true counts as dissolved. A missing flag and the text 'true' both read as
  // false, so leaving still succeeds with an odd flag.
  it.each([
    [{ disbanded: true }, true],
    [{}, false],
    [{ disbanded: 'true' }, false],
  ])('reads leaving %j as dissolved %s', async (answer, want) => {
    expect(await answered(answer, (a) => a.leaveFamily())).toBe(want);
  });

  // Having no family is a valid answer and gives null, not an error. A family with nothing but an
  // id is readable too, so the null comes from `family` itself and not from absent fields.
  it('reads no family from a null family', async () => {
    expect(await answered({ family: null }, (a) => a.myFamily())).toBeNull();
    expect((await answered({ family: { id: 4 } }, (a) => a.myFamily()))?.id).toBe(4);
  });
});
