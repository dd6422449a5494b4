// @vitest-environment node
// The readers of discovery, people, chat, calls, notifications, moments, gifts
// and leaderboards, fed random JSON: each gives its record or a reading error,
// never any other failure and never a hang. The operations are driven whole,
// over a transport that answers with the random body.
import fc from 'fast-check';
import { beforeAll, describe, it } from 'vitest';
import type { Api } from './api';
import {
  readQuota,
  readCardData,
  readDiscoverFilters,
  readDiscoverResult,
  readLikesResult,
  readSwipeResult,
  readVisitorsResult,
} from './discovery_models';
import { readFollowEntry, readFollowPage, readFollowState, readPublicProfile } from './people_models';
import { readMatchSummary, readMsg, readMsgPage, readOfficialMsg, readOfficialSummary } from './chat_models';
import { readCallInfo, readCallStart, readRtcJoin } from './call_models';
import {
  readAppNotification,
  readAppeal,
  readBlockedUser,
  readMyReport,
  readNotificationPage,
  readSupportTicket,
} from './safety_models';
import {
  readMomentVideo,
  readMoment,
  readMomentComment,
  readMomentLike,
  readMomentPage,
  readTrendingTag,
} from './moments_models';
import {
  readBoardEntry,
  readGift,
  readGiftEvent,
  readGiftGoal,
  readGiftHistoryItem,
  readGiftPanel,
  readGiftResult,
} from './gift_models';
import { HttpApi } from './http_api';
import { ReadError } from './reading';
import { eachReaderGivesItsRecord, jsonTexts, keepsItsWords, type ReaderCase } from './testing/fuzz';
import { MemorySecureStore, setSecureStore } from '../storage/secure_store';
import { SecureTokenStore, Tokens } from '../storage/token_store';

// The keys these readers look at, so that random answers reach deep into them.
const KEYS = [
  'id',
  'name',
  'age',
  'gender',
  'bio',
  'city',
  'interests',
  'verified',
  'distanceKm',
  'photos',
  'religion',
  'goal',
  'unlimited',
  'limit',
  'remaining',
  'credits',
  'items',
  'quota',
  'religions',
  'goals',
  'active',
  'matched',
  'match',
  'with',
  'count',
  'locked',
  'superLike',
  'user',
  'at',
  'visits',
  'card',
  'svip',
  'isHost',
  'isMe',
  'myAction',
  'look',
  'icon',
  'stats',
  'moments',
  'giftsReceived',
  'momentLikes',
  'topGifts',
  'matchId',
  'followers',
  'following',
  'isFollowing',
  'followsMe',
  'iFollow',
  'nextBefore',
  'photo',
  'lastMessage',
  'body',
  'mine',
  'unread',
  'pinned',
  'archived',
  'online',
  'createdAt',
  'readAt',
  'replyTo',
  'warning',
  'kind',
  'media',
  'url',
  'durationMs',
  'title',
  'last',
  'status',
  'direction',
  'other',
  'durationSec',
  'token',
  'roomName',
  'identity',
  'canPublish',
  'call',
  'rtc',
  'type',
  'actor',
  'ref',
  'extra',
  'reason',
  'details',
  'handledAt',
  'target',
  'photoId',
  'message',
  'note',
  'category',
  'reply',
  'video',
  'author',
  'likeCount',
  'commentCount',
  'liked',
  'tags',
  'poster',
  'tag',
  'gift',
  'priceCoins',
  'diamondReward',
  'effect',
  'limitedUntil',
  'quantity',
  'from',
  'to',
  'coinsSpent',
  'balance',
  'diamondsEarned',
  'duplicate',
  'confirmCoins',
  'recent',
  'context',
  'rank',
  'value',
  'received',
  'percent',
  'done',
  'endsAt',
  'frame',
];

/**
 * The scalars are JSON texts spliced in unparsed, so each must be valid JSON by itself: '12.5' is
 * a number, while '"20240102"' keeps its inner quotes and stays a string of digits. The two caps
 * bound only the random strings and random keys. Names from KEYS are drawn whole even when longer
 * than 6, such as diamondsEarned.
 */
const texts = jsonTexts({
  keys: KEYS,
  scalars: ['12.5', '"20240102"', '"x"', '""'],
  maxText: 8,
  maxKey: 6,
});
/**
 * Both give JSON text rather than decoded values, which is what a response body needs. The reader
 * suite takes the whole texts object instead. mutated uses no `this`, so it works detached.
 */
const { value, mutated } = texts;

/**
 * A leaf like this keeps its seed value in 20 of 21 draws and otherwise becomes random JSON.
 * Inside an object the entry is also left out in 1 of 22 draws, so readers meet a missing time as
 * well as a wrong one.
 */
const AT = '2024-05-01T10:00:00Z';
/**
 * Nested in many of the seeds below, so a change here reaches all of them. look, frame and icon
 * are mutated separately, which gives a missing look as well as a frame whose icon is a number or
 * a list.
 */
const MINI = { id: 'u1', name: 'Sari', photo: 'p', verified: true, svip: 1, look: { frame: { icon: 'f' } } };
/**
 * Also spread into the PublicProfile, LikesResult and userProfile seeds, so a field added here
 * appears there too. Each field is filled, because mutation only replaces or drops what the seed
 * has and adds no keys to an object it keeps.
 */
const CARD = {
  id: 'u1',
  name: 'Sari',
  age: 25,
  gender: 'f',
  bio: 'b',
  city: 'c',
  interests: ['a'],
  verified: true,
  distanceKm: 3,
  photos: ['p'],
  religion: 'r',
  goal: 'g',
};
const QUOTA = { unlimited: false, limit: 50, remaining: 3, credits: 1 };
/**
 * The optional-looking parts, replyTo, warning and media, are all present so that mutation can
 * damage their insides and not just their absence. The four send operations and both page seeds
 * start from this same object.
 */
const MSG = {
  id: 9,
  matchId: 7,
  body: 'hai',
  mine: false,
  createdAt: AT,
  readAt: AT,
  replyTo: { id: 1, body: 'b', mine: true },
  warning: 'w',
  kind: 'voice',
  media: { url: 'u', durationMs: 5 },
};
/**
 * direction has to read as 'in' or 'out' whatever text replaces it: the reader suite checks the
 * field against those two words, so passing on an answer's "x" unchanged would fail.
 */
const CALL = { id: 5, matchId: 7, status: 'ended', direction: 'in', other: MINI, durationSec: 3, createdAt: AT };
const RTC = { url: 'wss://m', token: 't', roomName: 'r', identity: 'i', canPublish: true };
const NOTIF = { type: 'gift', at: AT, unread: true, actor: MINI, ref: 3, extra: 'x', locked: false };
const VIDEO = { url: 'v', durationMs: 5, poster: 'p' };
/**
 * Photos and video are both filled so that one seed exercises both branches of nested data.
 */
const MOMENT = {
  video: VIDEO,
  id: 3,
  author: MINI,
  body: 'b',
  photos: ['p'],
  likeCount: 1,
  commentCount: 2,
  liked: true,
  mine: false,
  createdAt: AT,
  tags: ['t'],
};
const COMMENT = {
  id: 1,
  author: MINI,
  body: 'b',
  mine: true,
  createdAt: AT,
  likeCount: 2,
  liked: false,
  replyTo: { id: 4, name: 'n' },
};
/**
 * Embedded whole in HISTORY and in the GiftEvent seed. GOAL carries a shorter gift with only id,
 * name and icon.
 */
const GIFT = {
  id: 'rose',
  name: 'Mawar',
  icon: '🌹',
  priceCoins: 10,
  diamondReward: 5,
  effect: 'big',
  limitedUntil: AT,
};
/**
 * The numbers agree, 3 received of 10 being 30 percent, but only in the untouched seed. Mutation
 * changes each field by itself, so the reader also gets goals whose percent and done contradict
 * the counts.
 */
const GOAL = {
  id: 4,
  gift: { id: 'rose', name: 'Mawar', icon: '🌹' },
  target: 10,
  received: 3,
  percent: 30,
  done: false,
  active: true,
  note: 'n',
  endsAt: AT,
};
/**
 * Consistent with GIFT: 2 at 10 coins is 20 spent, and 2 at a reward of 5 is 10 earned. Mutation
 * breaks these sums freely, and the reader still has to give its record or a ReadError.
 */
const HISTORY = {
  id: 1,
  gift: GIFT,
  quantity: 2,
  coinsSpent: 20,
  diamondsEarned: 10,
  context: 'room',
  from: MINI,
  createdAt: AT,
};
const ROW = { rank: 1, user: MINI, value: 5 };

/**
 * Each seed must itself be readable: its record is taken before the random runs, outside the
 * handling of ReadError, and supplies the keys that later records must match. The second visitor,
 * { user: 5 }, is therefore a bad item that must not sink the whole answer. The name matters
 * beyond the test title, since the word check looks fields up by it and passes over a name it does
 * not find.
 */
const READERS: ReaderCase[] = [
  ['CardData', readCardData, CARD],
  ['Quota', readQuota, QUOTA],
  ['DiscoverResult', readDiscoverResult, { items: [CARD, CARD], quota: QUOTA }],
  ['DiscoverFilters', readDiscoverFilters, { religions: ['a'], goals: ['b'], active: true }],
  ['SwipeResult', readSwipeResult, { matched: true, match: { id: 4, with: CARD }, quota: QUOTA }],
  ['LikesResult', readLikesResult, { count: 2, locked: false, items: [{ ...CARD, superLike: true }] }],
  [
    'VisitorsResult',
    readVisitorsResult,
    { count: 2, locked: false, items: [{ user: MINI, at: AT, visits: 2 }, { user: 5 }] },
  ],
  [
    'PublicProfile',
    readPublicProfile,
    {
      ...CARD,
      svip: 1,
      isHost: true,
      isMe: false,
      myAction: 'like',
      look: { frame: { icon: 'f' } },
      stats: { moments: 1, giftsReceived: 2, momentLikes: 3 },
      topGifts: [{ count: 1, icon: 'i', id: 'rose', name: 'n' }],
      matchId: 4,
      followers: 1,
      following: 2,
      isFollowing: true,
      followsMe: false,
    },
  ],
  ['FollowEntry', readFollowEntry, { user: MINI, iFollow: true, isMe: false }],
  ['FollowState', readFollowState, { followers: 3, isFollowing: true }],
  ['FollowPage', readFollowPage, { items: [{ user: MINI }], nextBefore: '3' }],
  [
    'MatchSummary',
    readMatchSummary,
    {
      matchId: 1,
      with: MINI,
      lastMessage: { body: 'b', mine: true, at: AT },
      unread: 2,
      pinned: true,
      archived: false,
      online: true,
    },
  ],
  ['Msg', readMsg, MSG],
  ['MsgPage', readMsgPage, { items: [MSG], nextBefore: 4 }],
  ['OfficialMsg', readOfficialMsg, { id: 1, title: 't', body: 'b', createdAt: AT, unread: true }],
  ['OfficialSummary', readOfficialSummary, { last: { id: 1, title: 't', body: 'b' }, unread: 2 }],
  ['CallInfo', readCallInfo, CALL],
  ['RtcJoin', readRtcJoin, RTC],
  ['CallStart', readCallStart, { call: CALL, rtc: RTC }],
  ['AppNotification', readAppNotification, NOTIF],
  ['NotificationPage', readNotificationPage, { items: [NOTIF], nextBefore: 'c', unread: 3 }],
  [
    'MyReport',
    readMyReport,
    { id: 1, reason: 'spam', details: 'd', status: 'open', createdAt: AT, handledAt: AT, target: MINI },
  ],
  ['Appeal', readAppeal, { id: 1, kind: 'photo', photoId: 3, message: 'm', status: 's', note: 'n', createdAt: AT }],
  [
    'SupportTicket',
    readSupportTicket,
    { id: 1, category: 'bug', message: 'm', status: 'open', reply: 'r', createdAt: AT },
  ],
  ['BlockedUser', readBlockedUser, { id: 'u1', name: 'n' }],
  ['MomentVideo', readMomentVideo, VIDEO],
  ['Moment', readMoment, MOMENT],
  ['MomentPage', readMomentPage, { items: [MOMENT], nextBefore: 2 }],
  ['MomentComment', readMomentComment, COMMENT],
  ['MomentLike', readMomentLike, { likeCount: 2, liked: true }],
  ['TrendingTag', readTrendingTag, { count: 2, tag: 'kopi' }],
  ['Gift', readGift, GIFT],
  ['GiftEvent', readGiftEvent, { gift: GIFT, quantity: 2, from: MINI, to: MINI, coinsSpent: 20 }],
  ['GiftResult', readGiftResult, { balance: 1, coinsSpent: 2, diamondsEarned: 3, duplicate: true }],
  ['GiftPanel', readGiftPanel, { confirmCoins: 5, recent: ['rose'] }],
  ['GiftHistoryItem', readGiftHistoryItem, HISTORY],
  ['BoardEntry', readBoardEntry, ROW],
  ['GiftGoal', readGiftGoal, GOAL],
];

// Of the 300 draws per reader, about three in four are mutated seeds and one in four is a random
// object. The filter names null separately because typeof null is 'object'. The word lists
// describe the record, not the answer: the MyReport seed says 'open', which is not listed, so its
// reader has to turn it into one of the three words. null is listed for myAction because a profile
// may come back without one.
describe('record readers on random objects', () => {
  eachReaderGivesItsRecord(READERS, {
    texts,
    also: [texts.answer.filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v))],
    numRuns: 300,
    check: keepsItsWords({
      CallInfo: { direction: ['in', 'out'] },
      PublicProfile: { myAction: ['like', 'skip', 'superlike', null] },
      MyReport: { status: ['actioned', 'dismissed', 'pending'] },
      Appeal: { kind: ['ban', 'photo'] },
    }),
  });
});

// Every operation whose answer is read, with a valid answer to start mutating from.
const OPS: [string, (a: Api) => Promise<unknown>, unknown][] = [
  ['discover', (a) => a.discover('all'), { items: [CARD], quota: QUOTA }],
  ['discoverFilters', (a) => a.discoverFilters(), { religions: ['a'], goals: [], active: true }],
  ['putDiscoverFilters', (a) => a.putDiscoverFilters({ religions: [], goals: [] }), { religions: [], goals: ['g'] }],
  ['swipe', (a) => a.swipe('u1', 'like'), { matched: true, match: { id: 4, with: CARD }, quota: QUOTA }],
  ['undoSwipe', (a) => a.undoSwipe(), { card: CARD }],
  ['likesReceived', (a) => a.likesReceived(), { count: 1, items: [CARD] }],
  ['visitors', (a) => a.visitors(), { count: 1, locked: false, items: [{ user: MINI, at: AT }] }],
  [
    'userProfile',
    (a) => a.userProfile('u1'),
    { ...CARD, stats: { moments: 1 }, topGifts: [{ count: 1, icon: 'i', id: 'r', name: 'n' }] },
  ],
  ['follow', (a) => a.follow('u1', true), { followers: 3, isFollowing: true }],
  ['followList', (a) => a.followList('u1', 'followers'), { items: [{ user: MINI }], nextBefore: 'x' }],
  ['matches', (a) => a.matches(), [{ matchId: 1, with: MINI, lastMessage: { body: 'b', at: AT } }]],
  ['messages', (a) => a.messages(7), { items: [MSG], nextBefore: 3 }],
  ['sendMessage', (a) => a.sendMessage(7, 'hai'), MSG],
  ['sendSticker', (a) => a.sendSticker(7, 'halo'), MSG],
  ['sendChatPhoto', (a) => a.sendChatPhoto(7, 'k'), MSG],
  ['sendVoiceNote', (a) => a.sendVoiceNote({ matchId: 7, key: 'k', durationMs: 5 }), MSG],
  ['officialMessages', (a) => a.officialMessages(), { items: [{ id: 1, title: 't', body: 'b' }] }],
  ['officialSummary', (a) => a.officialSummary(), { last: { id: 1, title: 't', body: 'b' }, unread: 1 }],
  ['startCall', (a) => a.startCall(7), { call: CALL, rtc: RTC }],
  ['acceptCall', (a) => a.acceptCall(5), { call: CALL, rtc: RTC }],
  ['endCall', (a) => a.endCall(5), CALL],
  ['callRtcToken', (a) => a.callRtcToken(5), RTC],
  ['callHistory', (a) => a.callHistory(), { items: [CALL] }],
  ['notifications', (a) => a.notifications(), { items: [NOTIF], nextBefore: 'c', unread: 1 }],
  ['unreadNotifications', (a) => a.unreadNotifications(), { unread: 3 }],
  ['myReports', (a) => a.myReports(), [{ id: 1, reason: 'r', status: 's', createdAt: AT }]],
  ['blocked', (a) => a.blocked(), [{ id: 'u1' }]],
  ['appeals', (a) => a.appeals(), { items: [{ id: 1, kind: 'ban', status: 's', createdAt: AT }] }],
  ['banAppealStatus', (a) => a.banAppealStatus('t'), { items: [{ id: 1, kind: 'ban', status: 's', createdAt: AT }] }],
  ['supportTickets', (a) => a.supportTickets(), [{ id: 1, createdAt: AT }]],
  ['moments', (a) => a.moments(), { items: [MOMENT], nextBefore: 1 }],
  ['trendingMomentTags', (a) => a.trendingMomentTags(), { items: [{ count: 1, tag: 't' }] }],
  ['postMoment', (a) => a.postMoment('b', []), MOMENT],
  ['postMomentVideo', (a) => a.postMomentVideo({ body: 'b', videoKey: 'k', durationMs: 5 }), MOMENT],
  ['likeMoment', (a) => a.likeMoment(3, true), { likeCount: 1, liked: true }],
  ['momentComments', (a) => a.momentComments(3), { items: [COMMENT, COMMENT] }],
  ['commentMoment', (a) => a.commentMoment(3, 'b'), COMMENT],
  ['likeMomentComment', (a) => a.likeMomentComment(1, true), { likeCount: 1 }],
  ['gifts', (a) => a.gifts(), [GIFT]],
  ['giftPanel', (a) => a.giftPanel(), { confirmCoins: 5, recent: ['rose'] }],
  [
    'sendGift',
    (a) => a.sendGift({ giftId: 'rose', receiverId: 'u1', quantity: 1, context: 'chat', clientRef: 'r' }),
    { balance: 1, coinsSpent: 2, diamondsEarned: 3 },
  ],
  ['giftHistory', (a) => a.giftHistory('sent'), { items: [HISTORY] }],
  ['leaderboard', (a) => a.leaderboard('wealth', 'week'), { items: [ROW, ROW] }],
  ['myGiftGoals', (a) => a.myGiftGoals(), [GOAL]],
  ['createGiftGoal', (a) => a.createGiftGoal({ giftId: 'rose', target: 1, hours: 1, note: '' }), GOAL],
  ['userGiftGoals', (a) => a.userGiftGoals('u1'), [GOAL]],
];

// One client and one answer variable serve every operation here. That works because the tests run
// one after another and each run is awaited before the next begins; run concurrently, one call
// could read the text meant for another.
describe('operations on random answers', () => {
  let api: HttpApi;
  // Reassigned before every call. The transport closes over the variable, not its value, so it
  // sends whatever text is current when the request is made.
  let answer = '{}';

  beforeAll(async () => {
    // The same store goes to setSecureStore and to the token store, so code reaching it by either
    // way sees the same tokens.
    const store = new MemorySecureStore();
    setSecureStore(store);
    const tokens = new SecureTokenStore(store);
    // Awaited before the client is built, so a token pair is already stored at its first call.
    await tokens.write(new Tokens('at', 'rt'));
    // A new Response is built per request because a body can be read only once; a shared one would
    // fail on its second read. The status stays 200, so these runs exercise the reading of bodies
    // and not the handling of error statuses. An operation that sends several requests gets the
    // same text for each.
    const transport = () =>
      Promise.resolve(new Response(answer, { status: 200, headers: { 'content-type': 'application/json' } }));
    // The transport ignores its arguments, so the base URL is never contacted.
    api = new HttpApi(transport, () => undefined, tokens, { baseUrl: 'http://api.test' });
  });

  // The arguments of each operation are fixed in OPS; only the answer varies between runs.
  it.each(OPS)('%s gives its result or a reading error', async (_n, call, seed) => {
    // Unlike the reader suite, the random share is unfiltered, so a body may also be a bare null,
    // a number or a list. The assert must be awaited, or the test would end before its runs did.
    // The 2000 ms limit applies to each run, which turns a call that never settles into a failure.
    await fc.assert(
      fc.asyncProperty(fc.oneof({ weight: 3, arbitrary: mutated(seed) }, value), async (text) => {
        // Has to come before the call, which would otherwise receive the previous run's text.
        answer = text;
        try {
          // Awaited inside the try so that a rejection reaches the catch. The result is dropped:
          // resolving is enough here, while the shape of the records is checked in the reader
          // suite.
          await call(api);
        } catch (e) {
          // A ReadError counts as a pass. Anything else, such as a TypeError from a missing field,
          // is rethrown so that fast-check shrinks the text and reports it.
          if (!(e instanceof ReadError)) throw e;
        }
      }),
      { numRuns: 150, timeout: 2000 },
    );
  });
});
