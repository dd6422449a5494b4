// @vitest-environment node
// Every moment, gift and leaderboard operation through the real client against
// the devserver, each answer read by its record reader, with the realtime
// events that the operations cause.
import { describe, expect, it } from 'vitest';
import type { GiftGoal } from '../../src/core/api/gift_models';
import type { BoardKind, BoardPeriod } from '../../src/core/api/gift_api';
import { type User } from '../state';
import { client, contractServer, failure, listen, signedInAs, type SignedIn, SAMPLE_FILES } from './harness';

const server = contractServer();

/**
 * Gives the live user, so tests can both read a balance and set one before a send.
 */
const user = (id: string): User => server.ctx.core.user(id)!;

/** The demo user, signed in through the demo sign-in route. */
async function demo(): Promise<SignedIn> {
  // `client` has just written the tokens to its own store, so reading them back cannot give null.
  const c = await client(server);
  return { api: c.api, token: (await c.tokens.read())!.accessToken };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('moments', () => {
  it('seeds short videos that play from their address, with a poster', async () => {
    const { api } = await demo();
    const all = [];
    // `undefined` asks for the first page and `null` marks the last one. The loop has no step of
    // its own because the body moves `before` on.
    for (let before: number | null | undefined = undefined; before !== null;) {
      const page = await api.moments(null, { before });
      all.push(...page.items);
      before = page.nextBefore;
    }
    const videos = all.filter((m) => m.video);
    expect(videos.length).toBeGreaterThan(0);
    const v = videos[0].video!;
    expect(v.durationMs).toBeGreaterThan(0);
    expect(v.poster).toMatch(/\/media\/seed\//);
    // A plain `fetch` without a token: the address in the record is complete and has to work as a
    // media source by itself.
    const res = await fetch(v.url);
    expect(res.headers.get('content-type')).toBe('video/webm');
    // a WebM file opens with the EBML magic
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('adds many moments with raster photos for the benchmark, newest first', async () => {
    const { api } = await demo();
    // Uses the test control directly, as the app's client has no call for it.
    expect(
      (
        await fetch(`${server.url}/__test/moments`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ count: 25 }),
        })
      ).ok,
    ).toBe(true);
    const first = await api.moments(null, { tag: 'bench' });
    // The second word of each body is its number, and 1 is the newest. Of the 25 added, the first
    // page holds 10.
    expect(first.items.map((m) => m.body.split(' ')[1])).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    const photo = await fetch(first.items[0].photos[0]);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it('pages the feed and filters it by user, following and tag', async () => {
    const { api } = await demo();
    const first = await api.moments();
    expect(first.items.length).toBeGreaterThan(3);
    expect(first.items[0].photos[0]).toMatch(/\/media\/seed\//);
    const all = [...first.items];
    let next = first.nextBefore;
    // Here `nextBefore` is fed back until it is null, walking the feed to its end.
    while (next !== null) {
      const page = await api.moments(null, { before: next });
      all.push(...page.items);
      next = page.nextBefore;
    }
    // A set drops repeated ids, so equal sizes prove that no moment appears on two pages.
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
    expect((await api.moments('u_demo')).items.every((m) => m.mine)).toBe(true);
    // Authors are compared as a set, because one author may have several moments and their order
    // is not the point.
    const following = await api.moments(null, { tab: 'following' });
    expect(new Set(following.items.map((m) => m.author.id))).toEqual(new Set(['u_rina', 'u_fajar']));
    expect((await api.moments(null, { tag: 'kopi' })).items.every((m) => m.tags.includes('kopi'))).toBe(true);
    expect((await api.trendingMomentTags())[0]).toMatchObject({ tag: expect.any(String), count: expect.any(Number) });
  });

  it('posts with uploaded photos or a video, and refuses texts against the rules', async () => {
    const { api } = await demo();
    // The order matters: the slot names the key, the bytes go into the slot, and only then can the
    // post refer to that key.
    const slot = await api.presignPhoto('image/png');
    await api.uploadPhotoBytes(slot, PNG, 'image/png');
    const m = await api.postMoment('Senja di #Ancol', [slot.key]);
    // The tag is taken from the text, without its hash sign and in lower case, while the body
    // keeps the spelling `#Ancol`.
    expect(m).toMatchObject({ mine: true, body: 'Senja di #Ancol', tags: ['ancol'], likeCount: 0 });
    expect(m.photos.length).toBe(1);
    expect((await api.moments()).items[0].id).toBe(m.id);
    expect((await api.postMoment('Tanpa foto', [])).photos).toEqual([]);
    const vslot = await api.presignMomentVideo('video/mp4');
    await api.uploadPhotoBytes(vslot, SAMPLE_FILES['video/mp4'], 'video/mp4');
    // An empty text is accepted when a video comes with it, and the duration is the one the client
    // states.
    const v = await api.postMomentVideo({ body: '', videoKey: vslot.key, durationMs: 9000 });
    expect(v.video).toMatchObject({ durationMs: 9000 });
    expect((await failure(api.postMoment('main slot gacor yuk', []))).code).toBe('MESSAGE_BLOCKED');
    // Only the author may do this; the next test has the same call refused on another user's
    // moment.
    await api.deleteMoment(m.id);
    expect((await api.moments()).items.map((x) => x.id)).not.toContain(m.id);
  });

  it('likes, comments and reports', async () => {
    const { api } = await demo();
    // A moment by someone else, which the refused deletion at the end depends on. Its `likeCount`
    // serves as the starting point for both like checks.
    const post = (await api.moments()).items.find((m) => m.author.id === 'u_ayu')!;
    expect(await api.likeMoment(post.id, true)).toMatchObject({ liked: true, likeCount: post.likeCount + 1 });
    expect(await api.likeMoment(post.id, false)).toMatchObject({ liked: false, likeCount: post.likeCount });
    const before = await api.momentComments(post.id);
    // Ascending ids mean oldest first. The ids are mapped into a new array before sorting, so
    // `before` keeps the order the server gave.
    expect(before.map((c) => c.id)).toEqual([...before.map((c) => c.id)].sort((a, b) => a - b));
    // The last argument is the comment being answered; the reply carries that comment's id and its
    // author's name.
    const c = await api.commentMoment(post.id, 'Keren!', before[0].id);
    expect(c).toMatchObject({ mine: true, replyToId: before[0].id, replyToName: 'Laras' });
    // With the oldest first, a new comment has to come last.
    expect((await api.momentComments(post.id)).at(-1)?.id).toBe(c.id);
    expect(await api.likeMomentComment(c.id, true)).toMatchObject({ liked: true, likeCount: 1 });
    expect((await failure(api.commentMoment(post.id, 'togel murah'))).code).toBe('MESSAGE_BLOCKED');
    await api.deleteMomentComment(c.id);
    // Back to the starting count, which also shows that the blocked comment left nothing behind.
    expect((await api.momentComments(post.id)).length).toBe(before.length);
    await api.reportMoment(post.id, 'spam');
    await api.reportMoment(post.id, 'other', 'mengganggu');
    expect((await failure(api.deleteMoment(post.id))).status).toBe(403);
  });
});

describe('gifts', () => {
  it('reads the catalogue and the panel', async () => {
    const { api } = await demo();
    const gifts = await api.gifts();
    expect(gifts[0]).toMatchObject({ id: 'rose', priceCoins: 10, effect: 'normal' });
    expect(gifts.find((g) => g.id === 'gem')?.limitedUntil).not.toBeNull();
    // The seeded order of `recent` puts heart before rose; the next test relies on a send changing
    // that.
    expect(await api.giftPanel()).toMatchObject({ confirmCoins: 1000, recent: ['heart', 'rose'] });
  });

  it('a gift debits the wallet, reaches the receiver, and a repeated reference is not counted twice', async () => {
    const { api } = await demo();
    // Connected before the send, because a listener records only what arrives while it is
    // connected. Signing in a second user leaves `api` as the demo user, since each client keeps
    // its own tokens.
    const them = await listen(server, (await signedInAs(server, 'u_laras')).token);
    const coins = user('u_demo').coins;
    const diamonds = user('u_laras').diamonds;
    const r = await api.sendGift({
      giftId: 'rose',
      receiverId: 'u_laras',
      quantity: 2,
      context: 'chat',
      roomId: null,
      clientRef: 'gift-1-1',
    });
    // Two roses at 10 coins cost 20, and the receiver earns half of that, 10, in diamonds.
    expect(r).toMatchObject({ balance: coins - 20, coinsSpent: 20, diamondsEarned: 10, duplicate: false });
    expect(user('u_laras').diamonds).toBe(diamonds + 10);
    const ev = await them.next('gift:new');
    expect(ev).toMatchObject({
      quantity: 2,
      coinsSpent: 20,
      gift: { id: 'rose' },
      from: { id: 'u_demo' },
      to: { id: 'u_laras' },
    });
    // Outside a room the event leaves the field out altogether, rather than sending null.
    expect(ev.roomId).toBeUndefined();
    const again = await api.sendGift({
      giftId: 'rose',
      receiverId: 'u_laras',
      quantity: 2,
      context: 'chat',
      roomId: null,
      clientRef: 'gift-1-1',
    });
    // A second charge would have shown `coins - 40`.
    expect(again).toMatchObject({ duplicate: true, balance: coins - 20 });
    // The rose has moved ahead of the heart, so the panel lists the last gift sent first.
    expect((await api.giftPanel()).recent[0]).toBe('rose');
    expect((await api.giftHistory('sent'))[0]).toMatchObject({
      name: 'Mawar',
      quantity: 2,
      coinsSpent: 20,
      context: 'chat',
      counterpart: { id: 'u_laras' },
    });
    // The same send seen from the other side: the counterpart is now the sender, and diamonds are
    // what counts.
    const received = await (await signedInAs(server, 'u_laras')).api.giftHistory('received');
    expect(received[0]).toMatchObject({ diamondsEarned: 10, counterpart: { id: 'u_demo' } });
  });

  it('is refused when coins run out', async () => {
    const { api } = await demo();
    // 15 coins pay for one rose but not for two, so the first send leaves 5 and the second falls
    // short.
    user('u_demo').coins = 15;
    expect(
      (
        await api.sendGift({
          giftId: 'rose',
          receiverId: 'u_laras',
          quantity: 1,
          context: 'profile',
          roomId: null,
          clientRef: 'gift-2-0',
        })
      ).balance,
    ).toBe(5);
    // A new reference, so this is a real second send and not a repeat of the one that succeeded.
    const e = await failure(
      api.sendGift({
        giftId: 'rose',
        receiverId: 'u_laras',
        quantity: 1,
        context: 'profile',
        roomId: null,
        clientRef: 'gift-2-1',
      }),
    );
    expect([e.status, e.code]).toEqual([402, 'INSUFFICIENT_FUNDS']);
    // A refused gift takes nothing, not even the part the wallet could have covered.
    expect(user('u_demo').coins).toBe(5);
  });

  it('a room gift goes to the room, and a big one is announced to everyone', async () => {
    const { api } = await demo();
    // The crown costs 999 coins; the wallet is filled so that the test does not depend on the
    // seeded balance.
    user('u_demo').coins = 10_000;
    const them = await listen(server, (await signedInAs(server, 'u_laras')).token);
    // Neither sender nor receiver, so what this listener hears can only be a message sent to
    // everyone.
    const bystander = await listen(server, (await signedInAs(server, 'u_dimas')).token);
    await api.sendGift({
      giftId: 'crown',
      receiverId: 'u_laras',
      quantity: 1,
      context: 'room',
      roomId: 'r1',
      clientRef: 'gift-3',
    });
    expect(await them.next('gift:new')).toMatchObject({ roomId: 'r1', gift: { id: 'crown' } });
    // `next` also finds events heard earlier, so it does not matter whether the banner came before
    // this line was reached.
    expect(await bystander.next('gift:banner')).toMatchObject({ roomId: 'r1', coinsSpent: 999 });
  });
});

describe('leaderboards and gift goals', () => {
  it('ranks senders and receivers for each period', async () => {
    const { api } = await demo();
    for (const period of ['week', 'month', 'all'] as const) {
      for (const kind of ['wealth', 'charm'] as const) {
        const rows = await api.leaderboard(kind, period);
        // Ranks have to run 1, 2, 3 and so on without gaps, matching each row's position.
        expect(rows.map((r) => r.rank)).toEqual(rows.map((_r, i) => i + 1));
        // Compared with a sorted copy, since sorting in place would make the check compare a list
        // with itself.
        expect(rows.map((r) => r.value)).toEqual([...rows.map((r) => r.value)].sort((a, b) => b - a));
      }
    }
    // Adds up all rows of a board. The strict comparisons below need seeded gifts that count for
    // the month but not the week, and for all time but not the month.
    const total = async (period: BoardPeriod) =>
      (await api.leaderboard('wealth', period)).reduce((n, r) => n + r.value, 0);
    expect(await total('all')).toBeGreaterThan(await total('month'));
    expect(await total('month')).toBeGreaterThan(await total('week'));
    user('u_demo').coins = 100_000;
    // One gift large enough to put the sender on top of the wealth board and the receiver on top
    // of the charm board.
    await api.sendGift({
      giftId: 'castle',
      receiverId: 'u_laras',
      quantity: 1,
      context: 'profile',
      roomId: null,
      clientRef: 'gift-4',
    });
    // The value is left open because the demo user may have other sends in the same week.
    expect((await api.leaderboard('wealth', 'week'))[0]).toMatchObject({
      user: { id: 'u_demo' },
      value: expect.any(Number),
    });
    expect((await api.leaderboard('charm', 'week'))[0].user.id).toBe('u_laras');
    // a kind the server does not know, past the type that keeps the app from sending one
    expect((await failure(api.leaderboard('fame' as BoardKind, 'week'))).status).toBe(404);
  });

  it('creates, fills, limits and cancels gift goals', async () => {
    const { api } = await demo();
    // The demo user starts without goals, which the count towards the limit further down relies
    // on.
    expect(await api.myGiftGoals()).toEqual([]);
    const g = await api.createGiftGoal({ giftId: 'rose', target: 5, hours: 24, note: 'Ayo!' });
    expect(g).toMatchObject({
      giftId: 'rose',
      name: 'Mawar',
      target: 5,
      received: 0,
      active: true,
      done: false,
      note: 'Ayo!',
    });
    const fan = await signedInAs(server, 'u_laras');
    // Five roses in one send meet the target of 5 exactly: 5 of 5 is 100 percent, so the goal is
    // done and no longer active.
    await fan.api.sendGift({
      giftId: 'rose',
      receiverId: 'u_demo',
      quantity: 5,
      context: 'profile',
      roomId: null,
      clientRef: 'gift-5',
    });
    const seen = await fan.api.userGiftGoals('u_demo');
    expect(seen[0]).toMatchObject({ id: g.id, received: 5, done: true, active: false, percent: 100 });
    // A goal that has been reached can no longer be cancelled.
    expect((await failure(api.cancelGiftGoal(g.id))).code).toBe('GOAL_NOT_ACTIVE');
    const running: GiftGoal[] = [];
    // The finished rose goal does not count towards the limit: three more goals fit beside it, and
    // the fourth is refused.
    for (let i = 0; i < 3; i++)
      running.push(await api.createGiftGoal({ giftId: 'heart', target: 10, hours: 1, note: '' }));
    expect((await failure(api.createGiftGoal({ giftId: 'kiss', target: 1, hours: 3, note: '' }))).code).toBe(
      'GOAL_LIMIT',
    );
    // Cancelling keeps the goal in its owner's list and only makes it inactive.
    await api.cancelGiftGoal(running[0].id);
    expect((await api.myGiftGoals()).find((x) => x.id === running[0].id)?.active).toBe(false);
    expect((await api.userGiftGoals('u_rina')).length).toBeGreaterThan(0);
  });
});
