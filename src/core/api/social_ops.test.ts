// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Api } from './api';
import { ReadError } from './reading';
import { eachRequestShape, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * One suite object serves the whole document: its `api` makes the calls, while its `wire` scripts
 * the answers and records the requests that went out.
 */
const w = wireSuite();
/**
 * `answered(json, call)` makes `json` the reply, runs `call` against the api and settles with that
 * call's result or rejection, so a test can go from raw answer to read value in one step.
 */
const { answered } = w;

/**
 * Each row holds a label, the call, the answer it receives and the request it must produce. Most
 * answers hold little more than the reader insists on, so a newly required key in a record means
 * extending the samples below too.
 */
function table(title: string, rows: ShapeRow[]) {
  describe(title, () => {
    eachRequestShape(w, rows);
  });
}

/**
 * `id` and `name` are the only keys a card cannot do without. The same object also answers
 * `userProfile`, because a profile keeps the card's keys at its top level and its counts fall back
 * to 0.
 */
const CARD = { id: 'u1', name: 'Sari' };
/**
 * An author is rejected without an id, so this is the smallest one that reads.
 */
const MINI = { id: 'u2' };
/**
 * All four keys are required, and `createdAt` must be a real date. With no `kind` it reads as
 * "text", and with no `readAt` as unread; the sticker, photo and voice rows reuse it because only
 * their requests differ.
 */
const MSG = { id: 9, matchId: 7, body: 'hai', createdAt: '2024-01-01T00:00:00Z' };
/**
 * Just the required keys: without `matchId` the call reads as match 0, and without `direction` as
 * "out".
 */
const CALL = { id: 5, status: 'ringing' };
/**
 * `roomName` and `identity` are dropped after reading, yet leaving either out makes the whole
 * object fail.
 */
const RTC = { url: 'wss://m', token: 't', roomName: 'r', identity: 'i', canPublish: true };
/**
 * A post may lack a body, which then reads as the empty string; the id and the author may not be
 * missing.
 */
const MOMENT = { id: 3, author: MINI };
/**
 * Unlike a post, a comment must also carry its body.
 */
const COMMENT = { id: 1, author: MINI, body: 'b' };
const NOW = '2024-01-01T00:00:00Z';

// "all" is expressed by leaving `mode` out of the query, not by sending it. The swipe row uses an
// id with a space to show that ids in a JSON body go out unescaped. Its empty answer is valid and
// reads as no match with the empty quota, whereas `undoSwipe` must get a card. `boost` is answered
// with a plain string because it has no result to read.
table('discovery requests', [
  ['discover, all', (a) => a.discover('all'), { items: [] }, { method: 'GET', path: '/discover', query: 'limit=10' }],
  [
    'discover, nearby',
    (a) => a.discover('nearby'),
    { items: [] },
    { method: 'GET', path: '/discover', query: 'limit=10&mode=nearby' },
  ],
  [
    'discover, online',
    (a) => a.discover('online'),
    { items: [] },
    { method: 'GET', path: '/discover', query: 'limit=10&mode=online' },
  ],
  ['discoverFilters', (a) => a.discoverFilters(), {}, { method: 'GET', path: '/discover/filters' }],
  [
    'putDiscoverFilters',
    (a) => a.putDiscoverFilters({ religions: ['islam'], goals: [] }),
    {},
    { method: 'PUT', path: '/discover/filters', body: { religions: ['islam'], goals: [] } },
  ],
  [
    'swipe',
    (a) => a.swipe('u 1', 'superlike'),
    {},
    { method: 'POST', path: '/swipes', body: { targetId: 'u 1', action: 'superlike' } },
  ],
  ['undoSwipe', (a) => a.undoSwipe(), { card: CARD }, { method: 'POST', path: '/swipes/undo' }],
  ['boost', (a) => a.boost(), 'anything', { method: 'POST', path: '/boost' }],
  ['likesReceived', (a) => a.likesReceived(), {}, { method: 'GET', path: '/likes/received' }],
  ['visitors', (a) => a.visitors(), {}, { method: 'GET', path: '/me/visitors' }],
]);

// The id "u/1" must become "u%2F1", or its slash would split the path into another segment.
// Following and unfollowing share one path, and the boolean picks POST or DELETE. A null cursor
// leaves the query out altogether. Cursors here are texts, unlike the numeric ones of messages and
// moments.
table('people requests', [
  ['userProfile', (a) => a.userProfile('u/1'), CARD, { method: 'GET', path: '/users/u%2F1' }],
  ['follow', (a) => a.follow('u1', true), {}, { method: 'POST', path: '/users/u1/follow' }],
  ['unfollow', (a) => a.follow('u1', false), {}, { method: 'DELETE', path: '/users/u1/follow' }],
  [
    'followList, first page',
    (a) => a.followList('u1', 'followers', null),
    { items: [] },
    { method: 'GET', path: '/users/u1/followers' },
  ],
  [
    'followList, next page',
    (a) => a.followList('u1', 'following', '17'),
    { items: [] },
    { method: 'GET', path: '/users/u1/following', query: 'before=17' },
  ],
]);

// An option that was not given must be absent from the body, not sent as null: a plain message has
// no `replyToId`. For the preferences, `pinned: false` is a value of its own and is sent, while an
// omitted `pinned` leaves no key, and passing neither still sends an empty object. `matches`
// expects a bare array, the two message lists an object with `items`.
table('chat requests', [
  ['matches', (a) => a.matches(), [], { method: 'GET', path: '/matches' }],
  [
    'messages, newest',
    (a) => a.messages(7),
    { items: [] },
    { method: 'GET', path: '/matches/7/messages', query: 'limit=30' },
  ],
  [
    'messages, older',
    (a) => a.messages(7, { before: 120 }),
    { items: [] },
    { method: 'GET', path: '/matches/7/messages', query: 'limit=30&before=120' },
  ],
  [
    'sendMessage',
    (a) => a.sendMessage(7, 'hai'),
    MSG,
    { method: 'POST', path: '/matches/7/messages', body: { body: 'hai' } },
  ],
  [
    'sendMessage, reply',
    (a) => a.sendMessage(7, 'hai', { replyToId: 3 }),
    MSG,
    { method: 'POST', path: '/matches/7/messages', body: { body: 'hai', replyToId: 3 } },
  ],
  [
    'sendSticker',
    (a) => a.sendSticker(7, 'halo'),
    MSG,
    { method: 'POST', path: '/matches/7/stickers', body: { sticker: 'halo' } },
  ],
  [
    'sendSticker, reply',
    (a) => a.sendSticker(7, 'halo', 3),
    MSG,
    { method: 'POST', path: '/matches/7/stickers', body: { sticker: 'halo', replyToId: 3 } },
  ],
  [
    'sendChatPhoto',
    (a) => a.sendChatPhoto(7, 'k1'),
    MSG,
    { method: 'POST', path: '/matches/7/photos', body: { key: 'k1' } },
  ],
  [
    'sendVoiceNote',
    (a) => a.sendVoiceNote({ matchId: 7, key: 'k2', durationMs: 4200, replyToId: 3 }),
    MSG,
    { method: 'POST', path: '/matches/7/voice', body: { key: 'k2', durationMs: 4200, replyToId: 3 } },
  ],
  ['markRead', (a) => a.markRead(7), null, { method: 'POST', path: '/matches/7/read' }],
  ['typing', (a) => a.typing(7), null, { method: 'POST', path: '/matches/7/typing' }],
  ['clearChat', (a) => a.clearChat(7), null, { method: 'POST', path: '/matches/7/clear' }],
  ['unmatch', (a) => a.unmatch(7), null, { method: 'DELETE', path: '/matches/7' }],
  [
    'setMatchPrefs, both',
    (a) => a.setMatchPrefs(7, { pinned: false, archived: true }),
    null,
    { method: 'POST', path: '/matches/7/prefs', body: { pinned: false, archived: true } },
  ],
  [
    'setMatchPrefs, archived only',
    (a) => a.setMatchPrefs(7, { archived: true }),
    null,
    { method: 'POST', path: '/matches/7/prefs', body: { archived: true } },
  ],
  ['setMatchPrefs, neither', (a) => a.setMatchPrefs(7), null, { method: 'POST', path: '/matches/7/prefs', body: {} }],
  [
    'officialMessages',
    (a) => a.officialMessages(),
    { items: [] },
    { method: 'GET', path: '/official', query: 'limit=50' },
  ],
  ['officialSummary', (a) => a.officialSummary(), {}, { method: 'GET', path: '/official/summary' }],
  ['officialRead', (a) => a.officialRead(), null, { method: 'POST', path: '/official/read' }],
]);

// The answers come in different wrappings: starting and accepting nest the call under `call`,
// ending returns it bare, and the token request returns the join data bare. `startCall` is
// answered without `rtc`, which is allowed. In the reports `callId` appears only in the path, and
// the last row passes its options shuffled to show that the body does not depend on the caller's
// order.
table('call requests', [
  ['startCall', (a) => a.startCall(7), { call: CALL }, { method: 'POST', path: '/matches/7/call' }],
  ['acceptCall', (a) => a.acceptCall(5), { call: CALL, rtc: RTC }, { method: 'POST', path: '/calls/5/accept' }],
  ['declineCall', (a) => a.declineCall(5), null, { method: 'POST', path: '/calls/5/decline' }],
  ['endCall', (a) => a.endCall(5), CALL, { method: 'POST', path: '/calls/5/end' }],
  ['callRtcToken', (a) => a.callRtcToken(5), RTC, { method: 'POST', path: '/calls/5/rtc-token' }],
  ['callHistory', (a) => a.callHistory(), { items: [] }, { method: 'GET', path: '/calls' }],
  [
    'reportCall, reason only',
    (a) => a.reportCall({ callId: 5, reason: 'scam' }),
    null,
    { method: 'POST', path: '/calls/5/report', body: { reason: 'scam' } },
  ],
  [
    'reportCall, with a clip',
    (a) => a.reportCall({ callId: 5, reason: 'scam', audioKey: 'ev/1', audioMs: 4200 }),
    null,
    { method: 'POST', path: '/calls/5/report', body: { reason: 'scam', audioKey: 'ev/1', audioMs: 4200 } },
  ],
  [
    'reportCall, everything, its options in another order',
    (a) => a.reportCall({ details: 'kasar', audioMs: 4200, audioKey: 'ev/1', reason: 'scam', callId: 5 }),
    null,
    {
      method: 'POST',
      path: '/calls/5/report',
      body: { reason: 'scam', details: 'kasar', audioKey: 'ev/1', audioMs: 4200 },
    },
  ],
]);

// The cursor "c 1" must arrive as "c%201", with the space percent-encoded. Blocking names the user
// in the body, unblocking in the path. The two ban requests carry their appeal token in the body
// and are marked `noAuth`, while a photo appeal goes out as an ordinary request. Appeals come
// wrapped in `items`; reports, blocks and tickets are bare arrays.
table('notification and safety requests', [
  [
    'notifications, first page',
    (a) => a.notifications(),
    { items: [] },
    { method: 'GET', path: '/notifications', query: 'limit=30' },
  ],
  [
    'notifications, next page',
    (a) => a.notifications({ before: 'c 1' }),
    { items: [] },
    { method: 'GET', path: '/notifications', query: 'limit=30&before=c%201' },
  ],
  ['unreadNotifications', (a) => a.unreadNotifications(), {}, { method: 'GET', path: '/notifications/unread' }],
  ['markNotificationsSeen', (a) => a.markNotificationsSeen(), null, { method: 'POST', path: '/notifications/seen' }],
  [
    'report',
    (a) => a.report('u1', 'spam'),
    null,
    { method: 'POST', path: '/reports', body: { userId: 'u1', reason: 'spam' } },
  ],
  [
    'report, with details',
    (a) => a.report('u1', 'spam', 'iklan'),
    null,
    { method: 'POST', path: '/reports', body: { userId: 'u1', reason: 'spam', details: 'iklan' } },
  ],
  ['myReports', (a) => a.myReports(), [], { method: 'GET', path: '/reports/mine' }],
  ['block', (a) => a.block('u1'), null, { method: 'POST', path: '/blocks', body: { userId: 'u1' } }],
  ['unblock', (a) => a.unblock('u1'), null, { method: 'DELETE', path: '/blocks/u1' }],
  ['blocked', (a) => a.blocked(), [], { method: 'GET', path: '/blocks' }],
  ['appeals', (a) => a.appeals(), { items: [] }, { method: 'GET', path: '/appeals' }],
  [
    'appealPhoto',
    (a) => a.appealPhoto(4, 'itu aku'),
    null,
    { method: 'POST', path: '/appeals', body: { photoId: 4, message: 'itu aku' } },
  ],
  [
    'appealBan',
    (a) => a.appealBan('tok', 'maaf'),
    null,
    { method: 'POST', path: '/appeals/banned', body: { appealToken: 'tok', message: 'maaf' }, noAuth: true },
  ],
  [
    'banAppealStatus',
    (a) => a.banAppealStatus('tok'),
    { items: [] },
    { method: 'POST', path: '/appeals/banned/status', body: { appealToken: 'tok' }, noAuth: true },
  ],
  [
    'sendSupport',
    (a) => a.sendSupport({ category: 'bug', message: 'macet', appVersion: 'v1.0.0-b12', device: 'android 412dp' }),
    null,
    {
      method: 'POST',
      path: '/support/tickets',
      body: { category: 'bug', message: 'macet', appVersion: 'v1.0.0-b12', device: 'android 412dp' },
    },
  ],
  ['supportTickets', (a) => a.supportTickets(), [], { method: 'GET', path: '/support/tickets' }],
]);

// The full filter row gives its options as tag, tab, before, yet the query runs before, user, tab,
// tag, so the order is the operation's own. `photoKeys` is sent even when empty, but a video post
// has no such key. Likes carry the wanted state in the body instead of switching between POST and
// DELETE as follows do. Deleting or liking a comment needs the comment's id alone, not the post's.
table('moment requests', [
  ['moments, no arguments', (a) => a.moments(), { items: [] }, { method: 'GET', path: '/moments' }],
  [
    'moments, older page',
    (a) => a.moments(null, { before: 42 }),
    { items: [] },
    { method: 'GET', path: '/moments', query: 'before=42' },
  ],
  [
    'moments, every filter in order',
    (a) => a.moments('u1', { tag: 'kopi', tab: 'following', before: 42 }),
    { items: [] },
    { method: 'GET', path: '/moments', query: 'before=42&user=u1&tab=following&tag=kopi' },
  ],
  [
    'trendingMomentTags',
    (a) => a.trendingMomentTags(),
    { items: [] },
    { method: 'GET', path: '/moments/tags/trending' },
  ],
  [
    'postMoment, no photos',
    (a) => a.postMoment('hai', []),
    MOMENT,
    { method: 'POST', path: '/moments', body: { body: 'hai', photoKeys: [] } },
  ],
  [
    'postMoment, photos',
    (a) => a.postMoment('', ['k1', 'k2']),
    MOMENT,
    { method: 'POST', path: '/moments', body: { body: '', photoKeys: ['k1', 'k2'] } },
  ],
  [
    'postMomentVideo',
    (a) => a.postMomentVideo({ body: 'lihat', videoKey: 'v1', durationMs: 9000 }),
    MOMENT,
    { method: 'POST', path: '/moments', body: { body: 'lihat', video: { key: 'v1', durationMs: 9000 } } },
  ],
  ['deleteMoment', (a) => a.deleteMoment(3), null, { method: 'DELETE', path: '/moments/3' }],
  [
    'likeMoment',
    (a) => a.likeMoment(3, false),
    { likeCount: 0 },
    { method: 'POST', path: '/moments/3/like', body: { liked: false } },
  ],
  [
    'reportMoment',
    (a) => a.reportMoment(3, 'spam'),
    null,
    { method: 'POST', path: '/moments/3/report', body: { reason: 'spam' } },
  ],
  [
    'reportMoment, details',
    (a) => a.reportMoment(3, 'spam', 'iklan'),
    null,
    { method: 'POST', path: '/moments/3/report', body: { reason: 'spam', details: 'iklan' } },
  ],
  [
    'momentComments',
    (a) => a.momentComments(3),
    { items: [] },
    { method: 'GET', path: '/moments/3/comments', query: 'limit=100' },
  ],
  [
    'commentMoment',
    (a) => a.commentMoment(3, 'keren'),
    COMMENT,
    { method: 'POST', path: '/moments/3/comments', body: { body: 'keren' } },
  ],
  [
    'commentMoment, reply',
    (a) => a.commentMoment(3, 'keren', 8),
    COMMENT,
    { method: 'POST', path: '/moments/3/comments', body: { body: 'keren', replyToId: 8 } },
  ],
  ['deleteMomentComment', (a) => a.deleteMomentComment(8), null, { method: 'DELETE', path: '/moments/comments/8' }],
  [
    'likeMomentComment',
    (a) => a.likeMomentComment(8, true),
    { likeCount: 1, liked: true },
    { method: 'POST', path: '/moments/comments/8/like', body: { liked: true } },
  ],
]);

// The tables above settle what is sent; these tests settle what the caller gets back from a given
// answer.
describe('answers read by the operations', () => {
  // A null quota counts as a missing one, so callers get a quota object either way and need no
  // null check.
  it('discover reads the cards in order and the quota, or the empty quota', async () => {
    // The second card is the first with another id, so only the ids can show the order. The quota
    // leaves out `credits`, which must then read as 0.
    const r = await answered({ items: [CARD, { ...CARD, id: 'u2' }], quota: { unlimited: true, remaining: 3 } }, (a) =>
      a.discover('all'),
    );
    expect(r.items.map((c) => c.id)).toEqual(['u1', 'u2']);
    expect(r.quota).toMatchObject({ unlimited: true, remaining: 3, credits: 0 });
    expect((await answered({ items: [], quota: null }, (a) => a.discover('all'))).quota).toMatchObject({
      unlimited: false,
      remaining: 0,
    });
  });

  // The rows cover a required key left out, a wrong container (an object for an array or the
  // reverse) and a value of the wrong type. Nothing is converted: the tag 5 does not become "5",
  // and the cursor "9" does not become 9. One bad row fails the whole call history, whereas the
  // visitors list drops a row without a user. The cast gives all rows one tuple type, since their
  // calls resolve to different results.
  it.each([
    ['discover without items', { quota: {} }, (a: Api) => a.discover('all')],
    ['discover with a list as quota', { items: [], quota: [] }, (a: Api) => a.discover('all')],
    ['undo without a card object', { card: 'u1' }, (a: Api) => a.undoSwipe()],
    ['matches answered with an object', { items: [] }, (a: Api) => a.matches()],
    ['myReports answered with an object', { items: [] }, (a: Api) => a.myReports()],
    ['blocked answered with an object', { items: [] }, (a: Api) => a.blocked()],
    ['supportTickets answered with an object', { items: [] }, (a: Api) => a.supportTickets()],
    ['appeals answered with a bare array', [], (a: Api) => a.appeals()],
    ['callHistory with a non-object row', { items: [CALL, 5] }, (a: Api) => a.callHistory()],
    ['callRtcToken answered with null', null, (a: Api) => a.callRtcToken(5)],
    ['callRtcToken without an identity', { ...RTC, identity: undefined }, (a: Api) => a.callRtcToken(5)],
    ['startCall without a call object', { rtc: RTC }, (a: Api) => a.startCall(7)],
    ['likeMoment without a like count', { liked: true }, (a: Api) => a.likeMoment(3, true)],
    [
      'trendingMomentTags with a tag that is not a text',
      { items: [{ tag: 5, count: 1 }] },
      (a: Api) => a.trendingMomentTags(),
    ],
    ['a moment page with a text cursor', { items: [], nextBefore: '9' }, (a: Api) => a.moments()],
  ] as [string, unknown, (a: Api) => Promise<unknown>][])(
    'fails with a reading error on %s',
    async (_n, json, call) => {
      // The class matters as much as the rejection: a null answer, for example, must surface as a
      // `ReadError` and not as a TypeError from touching a property of null.
      await expect(answered(json, call)).rejects.toBeInstanceOf(ReadError);
    },
  );

  // Null join data is legal here because `RtcJoin.maybe` turns a non-object into null, but the
  // same null fails `callRtcToken`, whose whole answer is the join data.
  it('startCall without join data gives a call start with no rtc', async () => {
    const r = await answered({ call: CALL, rtc: null }, (a) => a.startCall(7));
    expect(r.call.id).toBe(5);
    expect(r.rtc).toBeNull();
  });

  // Only three fields are compared because `RtcJoin` keeps no others.
  it('callRtcToken gives the full join data', async () => {
    expect(await answered(RTC, (a) => a.callRtcToken(5))).toMatchObject({
      url: 'wss://m',
      token: 't',
      canPublish: true,
    });
  });

  // The answer lists 3, 2, 1 and the caller receives 1, 2, 3, so the operation changes the order
  // itself.
  it('momentComments gives the comments oldest first', async () => {
    // These rows have no `createdAt`, so the resulting order cannot come from comparing dates.
    const r = await answered({ items: [3, 2, 1].map((id) => ({ ...COMMENT, id })) }, (a) => a.momentComments(1));
    expect(r.map((c) => c.id)).toEqual([1, 2, 3]);
  });

  // The caller gets the bare number, not the object around it.
  it('unreadNotifications reads "unread", 0 on an empty object', async () => {
    expect(await answered({ unread: 4 }, (a) => a.unreadNotifications())).toBe(4);
    expect(await answered({}, (a) => a.unreadNotifications())).toBe(0);
  });

  // These three answers are arrays at the top level, with no `items` around them and no cursor.
  it('the bare lists are read in order', async () => {
    // The first row has no name and takes the default "Pengguna"; the second keeps its own, which
    // also shows the order is unchanged.
    expect((await answered([{ id: 'b1' }, { id: 'b2', name: 'Dua' }], (a) => a.blocked())).map((b) => b.name)).toEqual([
      'Pengguna',
      'Dua',
    ]);
    // Without a `lastMessage` a row still reads, with null for the last body and time. The
    // partner's id and name are required.
    const rows = [
      { matchId: 1, with: { id: 'u1', name: 'A' } },
      { matchId: 2, with: { id: 'u2', name: 'B' } },
    ];
    expect((await answered(rows, (a) => a.matches())).map((m) => m.matchId)).toEqual([1, 2]);
    // `details` is left out on purpose: it is the one text of a report that may be missing, and it
    // reads as the empty string.
    const report = { id: 1, reason: 'spam', status: 'open', createdAt: NOW };
    expect((await answered([report], (a) => a.myReports()))[0].details).toBe('');
  });

  it('operations without a result ignore whatever the answer holds', async () => {
    // The body is not JSON at all, so an operation that tried to parse it would reject. The same
    // handler answers both calls below.
    w.wire.respond(() => ({ raw: 'not json' }));
    await expect(w.api.markRead(7)).resolves.toBeUndefined();
    await expect(w.api.boost()).resolves.toBeUndefined();
  });
});

// These two calls prove themselves with the appeal token, so a 401 means that token was refused,
// and renewing a session could not help.
describe('requests made without an account', () => {
  it.each([
    ['appealBan', (a: Api) => a.appealBan('tok', 'maaf')],
    ['banAppealStatus', (a: Api) => a.banAppealStatus('tok')],
  ])('%s is not refreshed on a 401', async (_n, call) => {
    // The code sits under `error` in the answer, and the rejection must show it directly as
    // `code`, next to the HTTP status.
    w.wire.respond(() => ({ status: 401, json: { error: { code: 'APPEAL_TOKEN_INVALID' } } }));
    // Taken before the call, this number is both the base for counting and the index of the first
    // request the call makes.
    const before = w.wire.requests.length;
    await expect(call(w.api)).rejects.toMatchObject({ status: 401, code: 'APPEAL_TOKEN_INVALID' });
    // Exactly one more request: a session refresh or a second try would each add another to the
    // record.
    expect(w.wire.requests.length).toBe(before + 1);
    // Leaving the refresh out is not enough; the request itself must go out without an
    // authorization header.
    expect(w.wire.requests[before].headers.authorization).toBeUndefined();
  });
});
