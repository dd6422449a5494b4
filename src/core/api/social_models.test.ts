/*
 * Pins down how the social records read server answers, from cards and chat to calls,
 * notifications and moments. A case is mostly a piece of JSON text, decoded and handed to a
 * record's static reader, after which either the fields are compared or a ReadError is expected.
 * The cases mark the line between the two outcomes: some absent or odd values fall back to a
 * default, others fail the whole record, even in fields that are checked but not kept. The copying
 * methods are tested too, for changing only what they are given.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json';
import { ReadError, type JsonObject } from './reading';
import {
  Appeal,
  AppNotification,
  BlockedUser,
  CallInfo,
  CallStart,
  CardData,
  FollowEntry,
  FollowPage,
  FollowState,
  LikesResult,
  MatchSummary,
  Moment,
  MomentComment,
  MomentPage,
  Msg,
  MyReport,
  NotificationPage,
  OfficialMsg,
  OfficialSummary,
  PublicProfile,
  Quota,
  RtcJoin,
  SupportTicket,
  SwipeResult,
  VisitorsResult,
} from './social_models';

/** The answer as the client decodes it, so that 5.0 stays apart from 5. */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes a function, not a value, because the error has to be thrown inside expect to be caught
 * there.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

/**
 * Object fragments without braces, so that a case can append fields or nest them in a larger
 * object.
 */
const CARD = '"id": "u1", "name": "Sari"';
/**
 * Carries its own JSON quotes, so it can be spliced in directly as a value.
 */
const AT = '"2024-05-01T10:00:00Z"';

describe('discovery card', () => {
  it.each([
    ['without age', `{${CARD}}`, 'Sari'],
    ['with age', `{${CARD}, "age": 25}`, 'Sari, 25'],
  ])('nameAge %s', (_n, text, want) => {
    expect(CardData.fromJson(j(text)).nameAge()).toBe(want);
  });

  it('nameAge takes a separator', () => {
    expect(CardData.fromJson(j(`{${CARD}, "age": 25}`)).nameAge(' ')).toBe('Sari 25');
  });

  it('fills the defaults', () => {
    // A null city and an absent age both end as null, while absent lists become empty lists rather
    // than null.
    expect(CardData.fromJson(j(`{${CARD}, "city": null}`))).toMatchObject({ age: null, bio: '', city: null, interests: [], photos: [], verified: false, distanceKm: null });
  });

  // Reading is strict even for gender, which the card drops. The age 25.0 fails because the
  // decoder keeps it apart from 25.
  it.each([
    ['a number as gender, though it is not kept', `{${CARD}, "gender": 1}`],
    ['an age written 25.0', `{${CARD}, "age": 25.0}`],
    ['a photo that is not a text', `{${CARD}, "photos": ["a", 2]}`],
    ['interests that are not a list', `{${CARD}, "interests": "x"}`],
    ['no name', '{"id": "u1"}'],
    ['a numeric id', '{"id": 1, "name": "Sari"}'],
  ])('fails on %s', (_n, text) => fails(() => CardData.fromJson(j(text))));
});

describe('swipe quota and result', () => {
  it('a missing quota object is the empty quota', () => {
    // toBe compares identity, so a missing quota has to give the one shared Quota.empty and not an
    // equal copy.
    expect(Quota.fromJson(null)).toBe(Quota.empty);
    expect(SwipeResult.fromJson(j('{"matched": true}'))).toMatchObject({ matched: true, match: null, quota: Quota.empty });
  });

  it('reads the match id and checks the card inside it', () => {
    expect(SwipeResult.fromJson(j(`{"matched": true, "match": {"id": 4, "with": {${CARD}}}}`)).match?.id).toBe(4);
    // The inner card has an id but no name. The match keeps its id 4, yet an unreadable card still
    // fails the whole answer.
    fails(() => SwipeResult.fromJson(j('{"match": {"id": 4, "with": {"id": "u1"}}}')));
  });

  // Leniency covers only what is absent: a missing quota becomes the empty one, but a quota or
  // match of the wrong type fails.
  it.each([
    ['a quota that is a list', '{"quota": []}'],
    ['a quota limit that is a text', '{"quota": {"limit": "5"}}'],
    ['a match that is a number', '{"match": 4}'],
    ['a match without an id', '{"match": {}}'],
    ['a card under "with" that is a text', '{"match": {"id": 4, "with": "u1"}}'],
  ])('fails on %s', (_n, text) => fails(() => SwipeResult.fromJson(j(text))));
});

describe('likes and visitors', () => {
  it('likes are unlocked unless "locked" is true; a non-object row fails', () => {
    const r = LikesResult.fromJson(j(`{"count": 2, "items": [{${CARD}, "superLike": true}]}`));
    expect(r.locked).toBe(false);
    expect(r.items[0]).toMatchObject({ superLike: true, card: { id: 'u1' } });
    fails(() => LikesResult.fromJson(j('{"items": [3]}')));
  });

  // The default is the reverse of the one for likes: only the value false unlocks visitors, so a
  // missing, null or odd value leaves them locked.
  it.each([
    ['missing', '{}', true],
    ['null', '{"locked": null}', true],
    ['a text', '{"locked": "no"}', true],
    ['false', '{"locked": false}', false],
  ])('visitors with "locked" %s are locked: %s', (_n, text, want) => {
    expect(VisitorsResult.fromJson(j(text)).locked).toBe(want);
  });

  // Three rows go in and two come out. The row whose user is 5 is dropped, v1 gets a null time
  // from true and one visit by default, and v2 keeps its date and 3 visits.
  it('skips a visitor row without a user object, and reads "at" from any value', () => {
    const r = VisitorsResult.fromJson(j(`{"items": [{"user": 5}, {"user": {"id": "v1"}, "at": true}, {"user": {"id": "v2"}, "at": ${AT}, "visits": 3}]}`));
    expect(r.items.map((v) => [v.user.id, v.at?.toISOString() ?? null, v.visits])).toEqual([
      ['v1', null, 1],
      ['v2', '2024-05-01T10:00:00.000Z', 3],
    ]);
  });

  // Skipping applies only to objects that lack a usable user; a row that is itself a text is an
  // error.
  it('a visitor row that is not an object fails the answer', () => fails(() => VisitorsResult.fromJson(j('{"items": ["v1"]}'))));
});

describe('public profile', () => {
  const base = `${CARD}, "isMe": false`;

  // A number in place of stats is treated like no stats. This doesn't extend to the counters:
  // stats that are an object with a text as counter fail, as a later case shows.
  it.each([
    ['no stats', `{${base}}`],
    ['stats that are a number', `{${base}, "stats": 5}`],
  ])('%s gives zero counters', (_n, text) => {
    expect(PublicProfile.fromJson(j(text))).toMatchObject({ moments: 0, giftsReceived: 0, momentLikes: 0, svip: 0, matchId: null, topGifts: [] });
  });

  // A frame is reduced to its icon, so {"icon": "u"} becomes 'u'. A bubble of 3 becomes the empty
  // text, and a look that is a list gives no parts at all.
  it('reads the look like a user reference does', () => {
    const p = PublicProfile.fromJson(j(`{${base}, "look": {"frame": {"icon": "u"}, "bubble": 3}}`));
    expect(p.look).toEqual({ frame: 'u', bubble: '' });
    // toEqual matters here, as a subset match against {} would let stray parts through.
    expect(PublicProfile.fromJson(j(`{${base}, "look": []}`)).look).toEqual({});
  });

  // The count of -1 is raised to 0. The fields next to it, following 7 and followsMe true, must
  // survive, and the original keeps its 3 followers because a copy is returned.
  it('copyFollow replaces only the follow state and never stores a negative count', () => {
    const p = PublicProfile.fromJson(j(`{${base}, "followers": 3, "following": 7, "followsMe": true, "stats": {"moments": 2}}`));
    const q = p.copyFollow(false, -1);
    expect(q).toMatchObject({ followers: 0, isFollowing: false, following: 7, followsMe: true, moments: 2, card: p.card });
    expect(p.followers).toBe(3);
  });

  // The look is lenient only up to a point: a plain number in place of a part is let go, but a
  // part that is an object with a numeric icon fails.
  it.each([
    ['a card without a name', '{"id": "u1", "stats": {}}'],
    ['a top gift without its count', `{${base}, "topGifts": [{"icon": "i", "id": "rose", "name": "Mawar"}]}`],
    ['a top gift that is not an object', `{${base}, "topGifts": [1]}`],
    ['a numeric icon in the look', `{${base}, "look": {"frame": {"icon": 2}}}`],
    ['a counter that is a text', `{${base}, "stats": {"moments": "2"}}`],
  ])('fails on %s', (_n, text) => fails(() => PublicProfile.fromJson(j(text))));
});

describe('follow records', () => {
  it('a follow answer of {} has no followers and is not following', () => {
    expect(FollowState.fromJson({})).toMatchObject({ followers: 0, isFollowing: false });
  });

  it('a page without a cursor is the last', () => {
    const page = FollowPage.fromJson(j('{"items": [{"user": {"id": "u1"}, "iFollow": true}], "nextBefore": null}'));
    expect(page.nextBefore).toBeNull();
    expect(page.items[0]).toMatchObject({ iFollow: true, isMe: false });
  });

  // The rows hold functions because they use different readers. Reading directly in the table
  // would throw while the tests are being collected, outside fails.
  it.each([
    ['a row without a user', () => FollowEntry.fromJson(j('{"iFollow": true}'))],
    ['a numeric cursor', () => FollowPage.fromJson(j('{"items": [], "nextBefore": 5}'))],
    ['a page without items', () => FollowPage.fromJson(j('{}'))],
  ])('fails on %s', (_n, read) => fails(read));
});

describe('conversation row', () => {
  const w = '"matchId": 1, "with": {"id": "u1", "name": "Sari"}';

  it('without a last message has no body, is not mine and has no time', () => {
    expect(MatchSummary.fromJson(j(`{${w}}`))).toMatchObject({ lastBody: null, lastMine: false, lastAt: null, unread: 0 });
  });

  // The time has to be there but need not parse: "x" gives null, while leaving it out fails, as
  // the first case of the next table shows.
  it('lets a last-message time that does not parse go', () => {
    expect(MatchSummary.fromJson(j(`{${w}, "lastMessage": {"body": "hai", "mine": true, "at": "x"}}`))).toMatchObject({ lastBody: 'hai', lastMine: true, lastAt: null });
  });

  it.each([
    ['a last message without a time', `{${w}, "lastMessage": {"body": "hai"}}`],
    ['a last message that is a text', `{${w}, "lastMessage": "hai"}`],
    ['no partner', '{"matchId": 1}'],
    ['a partner without a name', '{"matchId": 1, "with": {"id": "u1"}}'],
  ])('fails on %s', (_n, text) => fails(() => MatchSummary.fromJson(j(text))));
});

describe('chat message', () => {
  // A message with its required fields only. Cases append to it, or write the object out in full
  // when they need one of these fields missing or wrong.
  const m = `"id": 9, "matchId": 7, "body": "hai", "createdAt": ${AT}`;

  // Being read depends on readAt not being null, not on its truth value. The empty text and 0 are
  // falsy in JavaScript, so a plain truth test would report these messages as unread.
  it.each([
    ['the empty text', '""', true],
    ['0', '0', true],
    ['null', 'null', false],
  ])('a readAt of %s makes it read: %s', (_n, v, want) => {
    expect(Msg.fromJson(j(`{${m}, "readAt": ${v}}`)).isRead).toBe(want);
  });

  it.each([
    ['absent', `{${m}}`],
    ['null', `{${m}, "kind": null}`],
  ])('a kind that is %s is "text"', (_n, text) => {
    expect(Msg.fromJson(j(text)).kind).toBe('text');
  });

  // The same warning, 5, is tried twice. With mine true it is never looked at and gives null;
  // without mine it is read as a text and fails.
  it('never reads the warning of the user\'s own message', () => {
    expect(Msg.fromJson(j(`{${m}, "mine": true, "warning": 5}`)).warning).toBeNull();
    fails(() => Msg.fromJson(j(`{${m}, "warning": 5}`)));
    expect(Msg.fromJson(j(`{${m}, "warning": "hati-hati"}`)).warning).toBe('hati-hati');
  });

  // The quote carries a mine of 7, which is neither kept nor checked, so it must not fail the
  // message. Media without a duration gives null, not 0.
  it('reads media and the quoted message', () => {
    const msg = Msg.fromJson(j(`{${m}, "media": {"url": "u"}, "replyTo": {"id": 3, "body": "b", "mine": 7}}`));
    expect(msg).toMatchObject({ url: 'u', durationMs: null, replyTo: { id: 3, body: 'b' }, failed: false });
  });

  // Unlike the time of a conversation's last message, createdAt has to parse here. A quote is
  // checked as well: it may be absent, but one that is present needs its body.
  it.each([
    ['a time that does not parse', `{"id": 9, "matchId": 7, "body": "hai", "createdAt": "kemarin"}`],
    ['no time', '{"id": 9, "matchId": 7, "body": "hai"}'],
    ['an id written 9.0', `{"id": 9.0, "matchId": 7, "body": "hai", "createdAt": ${AT}}`],
    ['media that is a text', `{${m}, "media": "u"}`],
    ['a quote that is a text', `{${m}, "replyTo": "b"}`],
    ['a quote without a body', `{${m}, "replyTo": {"id": 3}}`],
  ])('fails on %s', (_n, text) => fails(() => Msg.fromJson(j(text))));
});

describe('official account', () => {
  it('a summary without a last message has none and no unread', () => {
    expect(OfficialSummary.fromJson({})).toMatchObject({ last: null, unread: 0 });
  });

  it('a last message that is not an object fails on its id', () => fails(() => OfficialSummary.fromJson(j('{"last": 3}'))));

  // The values are pasted into the JSON as they stand, so 17 arrives as a number and '"x"', with
  // its inner quotes, as a text. Neither fails the message.
  it.each(['17', '"x"'])('a createdAt of %s reads as none', (v) => {
    expect(OfficialMsg.fromJson(j(`{"id": 1, "title": "t", "body": "b", "createdAt": ${v}}`)).createdAt).toBeNull();
  });
});

describe('call record and join data', () => {
  // Only id and status are given in these rows. An absent matchId becomes 0 and not null, an
  // absent direction becomes 'out', and an unusable party or time becomes null without failing the
  // call.
  it.each([
    ['defaults', '{"id": 5, "status": "ended"}', { direction: 'out', matchId: 0, other: null, durationSec: null, createdAt: null }],
    ['another party that is a number', '{"id": 5, "status": "ended", "other": 5}', { other: null }],
    ['a createdAt of 0', '{"id": 5, "status": "ended", "createdAt": 0}', { createdAt: null }],
    ['a createdAt that does not parse', '{"id": 5, "status": "ended", "createdAt": "nanti"}', { createdAt: null }],
  ])('%s', (_n, text, want) => {
    expect(CallInfo.fromJson(j(text))).toMatchObject(want);
  });

  it.each([
    ['no status', '{"id": 5}'],
    ['a text id', '{"id": "5", "status": "ended"}'],
  ])('a call with %s fails', (_n, text) => fails(() => CallInfo.fromJson(j(text))));

  const rtc = '"url": "wss://m", "token": "t", "roomName": "r", "identity": "i"';

  // Each round removes one of the four keys and leaves the other three, so the failure can only
  // come from the missing one. The object is decoded afresh each time because delete changes it,
  // and the next round needs all four again.
  it('join data need a room name and an identity, though neither is kept', () => {
    expect(RtcJoin.maybe(j(`{${rtc}}`))).toMatchObject({ url: 'wss://m', token: 't', canPublish: false });
    for (const k of ['url', 'token', 'roomName', 'identity']) {
      const o = j(`{${rtc}}`);
      delete o[k];
      fails(() => RtcJoin.maybe(o));
    }
  });

  // What is not an object counts as no join data and gives null. An object that lacks a key throws
  // instead, so a broken answer is not mistaken for an absent one.
  it.each([null, 'x', [1]])('no join data from %j', (v) => expect(RtcJoin.maybe(v)).toBeNull());

  // A call can start without join data, but join data that are present must be complete: the last
  // rtc has a url, token and room name and still fails for want of an identity.
  it('a call start reads an absent or null rtc as none, and fails on join data without an identity', () => {
    expect(CallStart.fromJson(j('{"call": {"id": 5, "status": "ringing"}, "rtc": null}')).rtc).toBeNull();
    expect(CallStart.fromJson(j('{"call": {"id": 5, "status": "ringing"}}')).rtc).toBeNull();
    fails(() => CallStart.fromJson(j('{"call": {"id": 5, "status": "ringing"}, "rtc": {"url": "u", "token": "t", "roomName": "r"}}')));
    fails(() => CallStart.fromJson(j('{"call": 5}')));
  });
});

describe('notifications', () => {
  const n = `"type": "like", "at": ${AT}`;

  // A wrong type in actor is let go, whereas a ref that is a text fails the notification, as the
  // table below checks.
  it('an actor that is a text is no actor; no ref is none', () => {
    expect(AppNotification.fromJson(j(`{${n}, "actor": "u1"}`))).toMatchObject({ actor: null, ref: null, extra: null, locked: false, unread: false });
  });

  it('a page without "unread" counts 0', () => {
    expect(NotificationPage.fromJson(j(`{"items": [{${n}}]}`))).toMatchObject({ unread: 0, nextBefore: null });
  });

  // The time is strict here: a notification whose date doesn't parse is refused instead of getting
  // a null time.
  it.each([
    ['a time that does not parse', '{"type": "like", "at": "x"}'],
    ['no type', `{"at": ${AT}}`],
    ['a ref that is a text', `{${n}, "ref": "4"}`],
  ])('fails on %s', (_n, text) => fails(() => AppNotification.fromJson(j(text))));
});

describe('reports, appeals, tickets and blocks', () => {
  const r = `"id": 1, "reason": "spam", "status": "open", "createdAt": ${AT}`;

  it('a report without details has the empty text, and a null target is none', () => {
    expect(MyReport.fromJson(j(`{${r}, "target": null, "handledAt": null}`))).toMatchObject({ details: '', target: null });
  });

  // handledAt may be null for a report, but any other value must be a date. A bad one fails
  // instead of passing as null, which would look the same as having no such time.
  it.each([
    ['a handledAt that does not parse', `{${r}, "handledAt": "x"}`],
    ['a handledAt that is a number', `{${r}, "handledAt": 5}`],
    ['no reason', `{"id": 1, "status": "open", "createdAt": ${AT}}`],
  ])('a report fails on %s', (_n, text) => fails(() => MyReport.fromJson(j(text))));

  // createdAt is validated and then dropped, so an unparsable date makes the appeal fail although
  // no field would show it.
  it('an appeal without a message has the empty text; an unparsable date fails it though it is not kept', () => {
    expect(Appeal.fromJson(j(`{"id": 1, "kind": "ban", "status": "pending", "createdAt": ${AT}}`))).toMatchObject({ message: '', photoId: null, note: null });
    fails(() => Appeal.fromJson(j('{"id": 1, "kind": "ban", "status": "pending", "createdAt": "x"}')));
  });

  // The ticket here has no status at all and still reads, while a status of 3 fails: the field may
  // be missing but not mistyped.
  it('a ticket without a category is "other"; a status that is not a text fails it', () => {
    expect(SupportTicket.fromJson(j(`{"id": 1, "createdAt": ${AT}}`))).toMatchObject({ category: 'other', message: '', reply: null });
    fails(() => SupportTicket.fromJson(j(`{"id": 1, "status": 3, "createdAt": ${AT}}`)));
  });

  it('a blocked user without a name is called "Pengguna"', () => {
    expect(BlockedUser.fromJson({ id: 'u1' }).name).toBe('Pengguna');
    fails(() => BlockedUser.fromJson(j('{"id": 1}')));
  });
});

describe('moments', () => {
  const p = '"id": 3, "author": {"id": "u1"}';

  // A video of 5 is treated as no video. Once it is an object it needs its url, so {"durationMs":
  // 5} fails in the table further down.
  it.each([
    ['a video that is not an object', `{${p}, "video": 5}`, { video: null }],
    ['no photos, tags or counts', `{${p}, "photos": null}`, { photos: [], tags: [], likeCount: 0, commentCount: 0, liked: false, mine: false }],
    ['a createdAt that is not a text', `{${p}, "createdAt": 5}`, { createdAt: null }],
  ])('a post with %s', (_n, text, want) => {
    expect(Moment.fromJson(j(text))).toMatchObject(want);
  });

  // The missing duration is 0 here, unlike the media of a chat message, where it is null.
  it('reads the video with its defaults', () => {
    expect(Moment.fromJson(j(`{${p}, "video": {"url": "v"}}`)).video).toMatchObject({ url: 'v', durationMs: 0, poster: null });
  });

  it.each([
    ['a video object without a url', `{${p}, "video": {"durationMs": 5}}`],
    ['a photo that is a number', `{${p}, "photos": ["a", 1]}`],
    ['no author', '{"id": 3}'],
    ['an author that is a text', '{"id": 3, "author": "u1"}'],
  ])('a post fails on %s', (_n, text) => fails(() => Moment.fromJson(j(text))));

  // Both copies are made from the same m. That the second still has liked false shows that the
  // first left m unchanged.
  it('copyWith replaces only what it is given', () => {
    const m = Moment.fromJson(j(`{${p}, "likeCount": 4, "commentCount": 2}`));
    expect(m.copyWith({ liked: true })).toMatchObject({ liked: true, likeCount: 4, commentCount: 2, author: m.author });
    expect(m.copyWith({ commentCount: 3, likeCount: 5 })).toMatchObject({ liked: false, likeCount: 5, commentCount: 3 });
  });

  // This cursor is a number and a text fails, the opposite of the follow page, where a number
  // fails. The two can't share a reader.
  it.each([
    ['null', 'null', null],
    ['missing', undefined, null],
    ['a number', '9', 9],
  ])('a page cursor that is %s', (_n, v, want) => {
    // An undefined v leaves the key out altogether, which keeps the missing case apart from the
    // null one.
    expect(MomentPage.fromJson(j(`{"items": []${v === undefined ? '' : `, "nextBefore": ${v}`}}`)).nextBefore).toBe(want);
  });

  it('a page cursor that is a text fails', () => fails(() => MomentPage.fromJson(j('{"items": [], "nextBefore": "9"}'))));

  const c = '"id": 1, "author": {"id": "u1"}, "body": "b"';

  // The nested reply is flattened into replyToId and replyToName, and both are null when there is
  // no reply. withLike takes the new count as given, so 2 becomes 3 because 3 is passed, and it
  // carries the reply and body over.
  it('a comment reads its reply, or none for a null one; withLike changes only the like', () => {
    const r = MomentComment.fromJson(j(`{${c}, "replyTo": {"id": 4, "name": "Ayu"}, "likeCount": 2}`));
    expect(r).toMatchObject({ replyToId: 4, replyToName: 'Ayu' });
    expect(r.withLike(true, 3)).toMatchObject({ liked: true, likeCount: 3, replyToId: 4, body: 'b' });
    expect(MomentComment.fromJson(j(`{${c}, "replyTo": null}`))).toMatchObject({ replyToId: null, replyToName: null });
  });

  // A null reply is allowed, but a text in its place is an error and is not read as the name.
  it.each([
    ['a reply that is a text', `{${c}, "replyTo": "Ayu"}`],
    ['no body', '{"id": 1, "author": {"id": "u1"}}'],
  ])('a comment fails on %s', (_n, text) => fails(() => MomentComment.fromJson(j(text))));
});
