// Every reader of the room, battle, event and family answers, fed random JSON:
// it gives its record or a reading error.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { readAppEvent, readFamilyDetail, readFamilyMember, readFamilySummary } from './family_models';
import {
  readFollowedHost,
  readRoomDetail,
  readRoomJoin,
  readRoomMember,
  readRoomMessage,
  readRoomSearch,
  readRoomSummary,
  readRoomVisit,
  readSeat,
} from './room_models';
import { type Json, type JsonObject } from './json';
import { decodeJson } from './json_text';
import { maybeRoomPk, readPkSide, readRoomPk } from './pk_models';
import { keepsItsWords, outcome, recordKeys, type ReaderCase } from './testing/fuzz';
import { GIFT, readersOnRandomAnswers, texts, USER } from './room_economy_fuzz_testing';

/**
 * `answer` generates JSON values, and `mutated` generates altered texts of a given sample, which
 * still have to be decoded before a reader can take them.
 */
const { answer, mutated } = texts;

/**
 * Carries dice and a mention so that the nested parts of a message are exercised as well. DETAIL
 * uses it again as its pinned line.
 */
const LINE = {
  id: 1,
  user: USER,
  body: 'hai',
  kind: 'dice',
  dice: { values: [3] },
  mentions: [{ id: 'u2', name: 'Ana' }],
};
/**
 * The base of DETAIL and of the RoomVisit sample, which spread it and add their own fields, so a
 * field added here reaches all three.
 */
const SUMMARY = {
  id: 'r1',
  title: 't',
  topic: 'x',
  seatCount: 8,
  seated: 2,
  memberCount: 3,
  owner: USER,
  category: 'c',
  announcement: 'a',
  locked: true,
};
/**
 * Seat reads its sample from `seats[0]`, so the list must keep at least one seat with a user in
 * it.
 */
const DETAIL = {
  ...SUMMARY,
  theme: 'd',
  status: 'open',
  seats: [{ no: 0, locked: true, muted: false, user: USER }],
  me: { member: true, role: 'owner', seatNo: 0, followingOwner: true },
  bannedWords: ['x'],
  likes: 5,
  pinned: LINE,
};
const RTC = { url: 'wss://m', token: 't', roomName: 'n', identity: 'i', canPublish: true };
const FAMILY = {
  id: 1,
  name: 'n',
  description: 'd',
  weekScore: 5,
  maxMembers: 30,
  myRole: 'owner',
  members: [{ user: { id: 'u', name: 'n', photo: 'p' }, role: 'admin', weekScore: 2 }],
};
/**
 * Both sides are filled in, and side `a` is also the sample for PkSide. The last test takes its
 * expected set of keys from this battle.
 */
const PK = {
  id: 7,
  status: 'running',
  endsAt: '2024-01-01T00:00:00Z',
  a: { user: USER, score: 5 },
  b: { user: USER, score: 3 },
  winner: 'u1',
  draw: false,
};

const ROLES = ['owner', 'admin', 'member'];
/**
 * Lists by record and field the words a read value may hold. The outer names match those in
 * READERS. Null is allowed where the user may have no role, in RoomDetail and FamilyDetail, but
 * not for a listed member.
 */
const roomWords = keepsItsWords({
  RoomDetail: { role: [...ROLES, null], status: ['open', 'closed'] },
  RoomMember: { role: ROLES },
  RoomVisit: { status: ['open', 'closed'] },
  AppEvent: { status: ['live', 'upcoming', 'ended'] },
  FamilyDetail: { myRole: [...ROLES, null] },
  FamilyMember: { role: ROLES },
});

/**
 * Each row pairs a record name and its reader with a filled-in sample answer. A new reader needs a
 * row here to be fuzzed, and an entry in roomWords if one of its fields is limited to certain
 * words.
 */
const READERS: ReaderCase[] = [
  ['RoomSummary', readRoomSummary, SUMMARY],
  ['RoomDetail', readRoomDetail, DETAIL],
  ['Seat', readSeat, DETAIL.seats[0]],
  ['RoomMessage', readRoomMessage, LINE],
  ['RoomMember', readRoomMember, { user: USER, role: 'admin', seatNo: 1, chatMuted: true }],
  ['RoomVisit', readRoomVisit, { ...SUMMARY, status: 'closed', visitedAt: '2024-01-01T00:00:00Z' }],
  ['FollowedHost', readFollowedHost, { user: USER, liveRoom: { id: 'r', title: 't', memberCount: 3 } }],
  ['RoomSearch', readRoomSearch, { rooms: [SUMMARY], users: [USER] }],
  ['RoomJoin', readRoomJoin, { room: DETAIL, rtc: RTC }],
  [
    'AppEvent',
    readAppEvent,
    {
      id: 'e',
      title: 't',
      subtitle: 's',
      body: 'b',
      bannerUrl: 'u',
      color: '#000000',
      startsAt: '2024-01-01',
      endsAt: '2024-02-01',
      status: 'live',
      gifts: [GIFT],
      leaderboard: [{ rank: 1, user: USER, value: 9 }],
    },
  ],
  ['FamilySummary', readFamilySummary, { id: 1, name: 'n', description: 'd', members: 3, weekScore: 9, rank: 1 }],
  ['FamilyDetail', readFamilyDetail, FAMILY],
  ['FamilyMember', readFamilyMember, FAMILY.members[0]],
  ['RoomPk', readRoomPk, PK],
  ['PkSide', readPkSide, PK.a],
];

describe('readers on random answers', () => {
  readersOnRandomAnswers(READERS, roomWords);

  it('a battle read from any value gives a battle, none or a reading error', () => {
    // The sample goes through text and decodeJson, as the mutated ones do, so that the reader gets
    // numbers in the form the decoder gives them.
    const battle = recordKeys(readRoomPk(decodeJson(JSON.stringify(PK)) as JsonObject));
    // Random values alone would rarely resemble a battle, so altered copies of PK are mixed in to
    // reach the deeper checks.
    fc.assert(
      fc.property(
        fc.oneof(
          answer,
          mutated(PK).map((t) => decodeJson(t)),
        ),
        (v: Json) => {
          // A reading error and null are both acceptable. Whatever else comes back must have
          // exactly the keys of a well-formed battle, so a half-built record fails.
          const r = outcome(() => maybeRoomPk(v));
          if (r !== 'error' && r !== null) expect(recordKeys(r)).toEqual(battle);
        },
      ),
      { numRuns: 300 },
    );
  });
});
