/*
 * Each case feeds a raw event through readRoomEvent and applyRoomEvent, then compares part of the
 * new state and the complete list of effects. The state change and the effects are plain values,
 * so no session, timer or network is needed. A large table covers one event per row, and later
 * tests check what spans several events: the numbering of local lines and that the given state is
 * not changed. The last group checks mergeLines, which joins the lines on screen with those of a
 * fresh load.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/api/json';
import type { Mini } from '../../core/api/user_models';
import { makeMini } from '../../core/api/testing/make_people';
import { makeRoomDetail, makeRoomMessage, makeSeat } from '../../core/api/testing/make_rooms';
import type { RoomPk } from '../../core/api/pk_models';
import { readRoomEvent } from '../../core/realtime/room_events';
import { applyRoomEvent, endPk, mergeLines, type RoomEffect, type RoomEventState, type RoomStep } from './room_events';

/**
 * The user whose view of the room is tested. Events that name this id take the "own" path, such as
 * the own seat, role, likes or kick.
 */
const me = 'u_me';
const nadia = makeMini({ id: 'u_a', name: 'Nadia' });
const bima = makeMini({ id: 'u_b', name: 'Bima' });

/**
 * The scores start apart, 10 and 0, so a gift added to the wrong side shows up. Cases copy this
 * object with changed fields rather than changing it.
 */
const runningPk: RoomPk = {
  id: 7,
  status: 'running',
  endsAt: null,
  a: { user: nadia, score: 10 },
  b: { user: bima, score: 0 },
  winner: null,
  draw: false,
};

/** Seated on seat 0 with the microphone on, in a room of 3 members and 10 likes. */
function roomState(fields: Partial<RoomEventState> = {}): RoomEventState {
  // The given fields come last and replace whole top-level values: a case that passes a room gets
  // exactly that room, without the title, likes or seats set here.
  return {
    room: makeRoomDetail({
      id: 'r1',
      title: 'Lama',
      topic: 'Santai',
      seatCount: 8,
      memberCount: 3,
      likes: 10,
      seatNo: 0,
      seats: [makeSeat({ no: 0, user: makeMini({ id: me }) }), makeSeat({ no: 1 })],
    }),
    micOn: true,
    messages: [],
    pk: null,
    flash: null,
    nextLocalId: -1,
    pkToldId: null,
    ...fields,
  };
}

/**
 * Runs the same two stages for every case, reading the raw JSON first and applying the result
 * after. Data of the wrong type therefore passes through the reader as well. Steps can be chained
 * by handing the state of one as the start of the next.
 */
function apply(name: string, data: JsonObject, from = roomState()): RoomStep {
  // The room id is added here so the rows can leave it out; data is spread after it and could
  // replace it.
  const e = readRoomEvent({ name, data: { roomId: 'r1', ...data } });
  // A name the reader does not know must fail the test. Otherwise a misspelt event would look like
  // one that changes nothing.
  if (!e) throw new Error(`${name} is not a room event`);
  return applyRoomEvent(from, e, me);
}

/**
 * The texts in list order, newest first.
 */
const bodies = (s: RoomEventState) => s.messages.map((m) => m.body);
/**
 * A seat as raw JSON, before reading; null leaves it empty. The user's name is just the id, since
 * the seat cases look at ids and the microphone.
 */
const seat = (no: number, userId: string | null): JsonObject => ({
  no,
  user: userId ? { id: userId, name: userId } : null,
});
/**
 * A gift worth 30 coins. Only u_b gets a real name, which the chat line prints; another receiver
 * is named by the id. The extra fields come last, so a case can add a quantity or take the sender
 * away with null.
 */
const gift = (to: string | null, extra: JsonObject = {}): JsonObject => ({
  gift: { id: 'rose', name: 'Mawar', icon: '🌹' },
  coinsSpent: 30,
  from: { id: 'u_a', name: 'Nadia' },
  to: to === null ? null : { id: to, name: to === 'u_b' ? 'Bima' : to },
  ...extra,
});
/**
 * The same battle as runningPk, id 7, as raw JSON with the scores 30 and 10. The status is left to
 * each case, as are the winner and the draw.
 */
const pkJson = (fields: JsonObject): JsonObject => ({
  id: 7,
  a: { user: { id: 'u_a', name: 'Nadia' }, score: 30 },
  b: { user: { id: 'u_b', name: 'Bima' }, score: 10 },
  ...fields,
});

/**
 * In order: the title, the event's name, its data, the fields of the starting state that differ,
 * what to read from the result, the value expected there, and the effects.
 */
type Row = [
  string,
  string,
  JsonObject,
  Partial<RoomEventState>,
  (s: RoomEventState) => unknown,
  unknown,
  readonly RoomEffect[],
];

// The rows are grouped by the part of the room they touch. Where a limit applies, they stand on
// both sides of it: a likes total of 40 replaces the 10 of the starting room, while a total of 4
// is passed by. A count of 9 likes bursts six hearts, and a count of 0 still bursts one.
describe('a room event, applied to the room’s state', () => {
  // The type argument keeps each row checked as a tuple; without it, rows of such different data
  // would be inferred as a loose union. Seat numbers in the data count from zero and the chat text
  // from one, so seatNo 2 reads "kursi 3".
  it.each<Row>([
    // the seats
    [
      'a lost seat clears the seat and stops the microphone',
      'room:seats',
      { seats: [seat(0, 'u_x'), seat(1, null)] },
      {},
      (s) => [s.room.seatNo, s.micOn],
      [null, false],
      [{ kind: 'micOff' }],
    ],
    [
      'a lost seat with the microphone off stops nothing',
      'room:seats',
      {},
      { micOn: false },
      (s) => [s.room.seats, s.room.seatNo],
      [[], null],
      [],
    ],
    [
      'a moderator’s mute of the own seat stops the microphone',
      'room:seats',
      { seats: [{ ...seat(0, me), muted: true }, seat(1, null)] },
      {},
      (s) => [s.room.seatNo, s.micOn],
      [0, false],
      [{ kind: 'micOff' }],
    ],
    [
      'a mute of another seat leaves the own microphone on',
      'room:seats',
      { seats: [seat(0, me), { ...seat(1, 'u_x'), muted: true }] },
      {},
      (s) => [s.room.seatNo, s.micOn],
      [0, true],
      [],
    ],
    [
      'a new seat is the user’s own',
      'room:seats',
      { seats: [seat(0, 'u_x'), seat(1, me)] },
      {},
      (s) => [s.room.seatNo, s.micOn],
      [1, true],
      [],
    ],
    // arrivals and departures
    [
      'a sultan arrives in his vehicle',
      'room:member_joined',
      { user: { id: 'u_ayu', name: 'Ayu' }, entry: { vehicle: { icon: '🏎️' }, sultan: true } },
      {},
      (s) => [s.room.memberCount, bodies(s), s.flash],
      [4, ['🏎️ Ayu masuk (SULTAN 👑)'], '👑 SULTAN Ayu memasuki room!'],
      [{ kind: 'viewersLater' }, { kind: 'flashTimer' }],
    ],
    [
      'anyone else arrives on foot',
      'room:member_joined',
      { user: { id: 'u_ayu', name: 'Ayu' }, entry: 'mobil' },
      {},
      (s) => [bodies(s), s.flash],
      [['👋 Ayu masuk'], null],
      [{ kind: 'viewersLater' }],
    ],
    [
      'an arrival without a user is only counted',
      'room:member_joined',
      {},
      {},
      (s) => [s.room.memberCount, bodies(s)],
      [4, []],
      [{ kind: 'viewersLater' }],
    ],
    [
      'a departure never counts below zero',
      'room:member_left',
      {},
      { room: makeRoomDetail({ memberCount: 0 }) },
      (s) => s.room.memberCount,
      0,
      [{ kind: 'viewersLater' }],
    ],
    // the chat
    [
      'a line comes on top',
      'room:message',
      { id: 2, body: 'halo' },
      { messages: [makeRoomMessage({ id: 1, body: 'pertama' })] },
      bodies,
      ['halo', 'pertama'],
      [],
    ],
    [
      'a line shown already is not shown twice',
      'room:message',
      { id: 1, body: 'pertama' },
      { messages: [makeRoomMessage({ id: 1, body: 'pertama' })] },
      bodies,
      ['pertama'],
      [],
    ],
    [
      'muted in the chat',
      'room:chat_muted',
      { muted: true },
      {},
      bodies,
      ['🔇 Kamu dibisukan di chat room ini sementara'],
      [],
    ],
    [
      'a mute without "muted" lets the user chat',
      'room:chat_muted',
      {},
      {},
      bodies,
      ['💬 Kamu boleh chat lagi di room ini'],
      [],
    ],
    // gifts
    [
      'a gift of three is told with its count',
      'room:gift',
      gift('u_b', { quantity: 3 }),
      {},
      bodies,
      ['🌹 Nadia mengirim Mawar x3 ke Bima'],
      [{ kind: 'rankingLater' }, expect.objectContaining({ kind: 'giftFx' }) as RoomEffect],
    ],
    [
      'a gift without names prints "?"',
      'room:gift',
      gift(null, { from: null }),
      {},
      bodies,
      ['🌹 ? mengirim Mawar ke ?'],
      [{ kind: 'rankingLater' }, expect.objectContaining({ kind: 'giftFx' }) as RoomEffect],
    ],
    [
      'a gift to side b of a running battle raises its score by the coins spent',
      'room:gift',
      gift('u_b'),
      { pk: runningPk },
      (s) => [s.pk?.a.score, s.pk?.b.score],
      [10, 30],
      [{ kind: 'rankingLater' }, expect.objectContaining({ kind: 'giftFx' }) as RoomEffect],
    ],
    [
      'a gift to someone on neither side changes no score',
      'room:gift',
      gift('u_x'),
      { pk: runningPk },
      (s) => [s.pk?.a.score, s.pk?.b.score],
      [10, 0],
      [{ kind: 'rankingLater' }, expect.objectContaining({ kind: 'giftFx' }) as RoomEffect],
    ],
    [
      'a gift after the battle ended changes no score',
      'room:gift',
      gift('u_b'),
      { pk: { ...runningPk, status: 'ended' } },
      (s) => s.pk?.b.score,
      0,
      [{ kind: 'rankingLater' }, expect.objectContaining({ kind: 'giftFx' }) as RoomEffect],
    ],
    // the room's own values
    [
      'a new title keeps the topic; a seat count that is no integer is passed by',
      'room:updated',
      { title: 'Baru', topic: 5, seatCount: '9' },
      {},
      (s) => [s.room.title, s.room.topic, s.room.seatCount],
      ['Baru', 'Santai', 8],
      [],
    ],
    [
      'a new seat count',
      'room:updated',
      { seatCount: 12 },
      {},
      (s) => [s.room.title, s.room.seatCount],
      ['Lama', 12],
      [],
    ],
    [
      'the user’s own role reloads the room',
      'room:role',
      { userId: me },
      {},
      () => null,
      null,
      [{ kind: 'refreshRoom' }],
    ],
    ['another user’s role changes nothing', 'room:role', { userId: 'u_x' }, {}, () => null, null, []],
    [
      'a pinned line',
      'room:pinned',
      { pinned: { id: 4, body: 'aturan' } },
      {},
      (s) => s.room.pinned?.body,
      'aturan',
      [],
    ],
    [
      'anything else unpins',
      'room:pinned',
      { pinned: 'aturan' },
      { room: makeRoomDetail({ pinned: makeRoomMessage({ id: 4 }) }) },
      (s) => s.room.pinned,
      null,
      [],
    ],
    // likes
    [
      'another user’s likes burst at most six hearts and raise the total',
      'room:likes',
      { userId: 'u_x', count: 9, total: 40 },
      {},
      (s) => s.room.likes,
      40,
      [{ kind: 'hearts', count: 6 }],
    ],
    [
      'a count of zero still bursts one heart; a lower total is passed by',
      'room:likes',
      { userId: 'u_x', count: 0, total: 4 },
      {},
      (s) => s.room.likes,
      10,
      [{ kind: 'hearts', count: 1 }],
    ],
    [
      'no count bursts one heart',
      'room:likes',
      { userId: 'u_x' },
      {},
      (s) => s.room.likes,
      10,
      [{ kind: 'hearts', count: 1 }],
    ],
    [
      'the user’s own likes burst nothing more',
      'room:likes',
      { userId: me, count: 3, total: 13 },
      {},
      (s) => s.room.likes,
      13,
      [],
    ],
    // battles
    [
      'a battle shows and its clock starts',
      'room:pk',
      pkJson({ status: 'running' }),
      {},
      (s) => s.pk?.id,
      7,
      [{ kind: 'pkClock' }],
    ],
    [
      'a won battle is told in a flash and a line',
      'room:pk_end',
      pkJson({ status: 'ended', winner: 'u_a' }),
      {},
      (s) => [s.pkToldId, s.flash, bodies(s)],
      [7, '🏆 Nadia memenangkan PK!', ['⚔️ Nadia menang PK 30 : 10']],
      [{ kind: 'pkClock' }, { kind: 'flashTimer' }],
    ],
    [
      'a drawn battle',
      'room:pk_end',
      pkJson({ status: 'ended', draw: true }),
      {},
      (s) => [s.flash, bodies(s)],
      ['🤝 PK berakhir seri!', ['⚔️ PK seri 30 : 10']],
      [{ kind: 'pkClock' }, { kind: 'flashTimer' }],
    ],
    [
      'a battle told already is only shown',
      'room:pk_end',
      pkJson({ status: 'ended', winner: 'u_a' }),
      { pkToldId: 7 },
      (s) => [s.pk?.status, s.flash, bodies(s)],
      ['ended', null, []],
      [{ kind: 'pkClock' }],
    ],
    // moderation
    [
      'a muted seat, counted from one',
      'room:moderated',
      { action: 'mute', seatNo: 2 },
      {},
      bodies,
      ['🛡️ Moderator membisukan mic kursi 3'],
      [],
    ],
    [
      'a seat kick without a seat number is seat 1',
      'room:moderated',
      { action: 'kick_seat' },
      {},
      bodies,
      ['🛡️ Moderator menurunkan pengguna dari kursi 1'],
      [],
    ],
    [
      'an action of another name',
      'room:moderated',
      { action: 'toString', seatNo: 1 },
      {},
      bodies,
      ['🛡️ Tindakan moderator'],
      [],
    ],
    // invitations and the end
    [
      'an invitation to a seat',
      'room:seat_invite',
      { seatNo: 2, by: { id: 'u_host', name: 'Nadia' } },
      {},
      () => null,
      null,
      [{ kind: 'seatInvite', seatNo: 2, by: expect.objectContaining({ name: 'Nadia' }) as Mini }],
    ],
    ['an invitation without a whole seat number', 'room:seat_invite', { seatNo: 1.5 }, {}, () => null, null, []],
    ['the room closed', 'room:closed', {}, {}, () => null, null, [{ kind: 'end', text: 'Room ditutup oleh host' }]],
    [
      'a kick of the user',
      'room:kicked',
      { user: { id: me } },
      {},
      () => null,
      null,
      [{ kind: 'end', text: 'Kamu dikeluarkan dari room' }],
    ],
    [
      'a kick naming nobody',
      'room:kicked',
      {},
      {},
      () => null,
      null,
      [{ kind: 'end', text: 'Kamu dikeluarkan dari room' }],
    ],
    ['a kick of someone else', 'room:kicked', { userId: 'u_x' }, {}, () => null, null, []],
  ])('%s', (_, name, data, from, pick, expected, effects) => {
    // Each row starts from its own fresh state, so no row depends on another or on their order.
    const { state, effects: got } = apply(name, data, roomState(from));
    // Only the picked part is compared. Rows that pick null make no claim about the state and rest
    // on the effects alone.
    expect(pick(state)).toEqual(expected);
    // The whole list is compared, order included, so an extra effect fails as surely as a missing
    // one. Gift rows match the giftFx effect by its kind only.
    expect(got).toEqual(effects);
  });

  // Three different sources of local lines share one counter, nextLocalId. Each takes the current
  // number and lowers it by one, so the ids stay unique in the list, where they also serve as
  // React keys.
  it('numbers local lines -1, -2, … however they come', () => {
    // One ordinary line with id 1, to show that local numbering neither touches it nor depends on
    // it.
    let s = roomState({ messages: [makeRoomMessage({ id: 1 })] });
    // Each step starts from the state before it; starting afresh would give every line the id -1.
    s = apply('room:chat_muted', {}, s).state;
    s = apply('room:moderated', { action: 'mute' }, s).state;
    // Called directly, without an event, to show that a battle ended this way draws its line
    // number from the same counter.
    s = endPk(s, { ...runningPk, status: 'ended', draw: true }).state;
    // Newest first, so the last line added, -3, is on top. The second value shows that local lines
    // are marked as system lines and the ordinary one is not.
    expect(s.messages.map((m) => [m.id, m.system])).toEqual([
      [-3, true],
      [-2, true],
      [-1, true],
      [1, false],
    ]);
    // Three lines used -1, -2 and -3, so -4 is the next free number.
    expect(s.nextLocalId).toBe(-4);
  });

  // The old state may still be on screen or held elsewhere, and a change inside it would go
  // unnoticed by a comparison of references. Every step must therefore build new objects for what
  // it changes.
  it('leaves the state it was given as it was', () => {
    const from = roomState({ pk: runningPk });
    // A deep copy; a shallow one would share the nested seats and scores, and a change there would
    // alter both sides of the comparison.
    const before = structuredClone(from);
    // The three events reach different depths: this one a score inside the battle, the next the
    // seats and the microphone, the last the member count and the chat lines. All start from the
    // same object, and their results are dropped.
    apply('room:gift', gift('u_b'), from);
    apply('room:seats', {}, from);
    apply('room:member_joined', { user: { id: 'u_ayu', name: 'Ayu' } }, from);
    expect(from).toEqual(before);
  });
});

// A load brings the server's newest lines while the screen may hold newer ones, older ones and
// local notices. The merge must keep all of them, show each line once and keep the newest on top.
describe('the chat after a load', () => {
  // A line of the server, with a body that names its id, such as "l7".
  const line = (id: number) => makeRoomMessage({ id, body: `l${id}` });
  // A local notice: negative id and marked as system. Its id says nothing about its place among
  // the server's lines, so the merge has to place it by the line it followed.
  const notice = (id: number) => makeRoomMessage({ id, body: `n${id}`, system: true });
  // Reads the bodies, not the ids, so a failure shows at once which entries are lines and which
  // are notices.
  const ids = (lines: readonly { body: string }[]) => lines.map((l) => l.body);

  it.each([
    // newest first, as shown and as the server answers
    [
      'lines missed during a drop go in at their places',
      [line(9), line(5)],
      [line(9), line(7), line(6), line(5)],
      ['l9', 'l7', 'l6', 'l5'],
    ],
    ['the first load goes under nothing', [], [line(3), line(2)], ['l3', 'l2']],
    [
      'a line that came by event after the answer stays on top',
      [line(10), line(5)],
      [line(7), line(5)],
      ['l10', 'l7', 'l5'],
    ],
    [
      'older lines beyond the answer stay at the bottom',
      [line(5), line(2), line(1)],
      [line(6), line(5)],
      ['l6', 'l5', 'l2', 'l1'],
    ],
    [
      'a notice stays above the line it followed',
      [notice(-1), line(5), line(2)],
      [line(6), line(5), line(3)],
      ['l6', 'n-1', 'l5', 'l3', 'l2'],
    ],
    ['a notice that followed no line stays on top', [notice(-2), notice(-1)], [line(4)], ['n-2', 'n-1', 'l4']],
  ])('%s', (_, shown, loaded, expected) => {
    expect(ids(mergeLines(shown, loaded))).toEqual(expected);
  });
});
