// @vitest-environment node
// Every discovery and people operation through the real client against the
// devserver, each answer read by its record reader, with the realtime events
// that the operations cause.
import { describe, expect, it } from 'vitest';
import { failure, listen, signedInAs } from './harness';
import { socialServer } from './social_testing';

/**
 * What user() returns is the server's live record, so assigning coins or vip.active takes effect
 * on the next request. That puts an account into a state without going through a purchase.
 */
const { server, user, crowd, demo } = socialServer();

describe('discovery', () => {
  it('deals cards with photos and a quota; matched people and the user are left out', async () => {
    const { api } = await demo();
    const deck = await api.discover('all');
    const ids = deck.items.map((c) => c.id);
    expect(deck.items.length).toBeGreaterThan(3);
    expect(ids).not.toContain('u_demo');
    expect(ids).not.toContain('u_laras');
    // The port is matched as any number, and the address must be absolute so that the client can
    // load it as it stands.
    expect(deck.items[0].photos[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    // Dealing a deck costs nothing: the quota is still at its full 50, and it is swipes that lower
    // it.
    expect(deck.quota).toMatchObject({ unlimited: false, remaining: 50 });
    for (const c of (await api.discover('nearby')).items) expect(c.distanceKm).toBeLessThanOrEqual(30);
    expect((await api.discover('online')).items.length).toBeGreaterThan(0);
  });

  it('a right swipe on someone who liked the user matches, tells the other side, and opens a conversation', async () => {
    const { api } = await demo();
    // The line of u_ayu has to be open before the swipe, because the match is announced while the
    // swipe is being handled.
    const ayu = await listen(server, (await signedInAs(server, 'u_ayu')).token);
    const r = await api.swipe('u_ayu', 'like');
    expect(r.matched).toBe(true);
    expect(r.match).not.toBeNull();
    expect(r.quota.remaining).toBe(49);
    const ev = await ayu.next('match:new');
    // Each side is told about the other: the event sent to u_ayu names u_demo, with the same match
    // id that the swiper got in the answer.
    expect(ev).toMatchObject({ matchId: r.match!.id, with: { id: 'u_demo' } });
    expect((await api.matches()).map((m) => m.matchId)).toContain(r.match!.id);
    expect((await api.discover('all')).items.map((c) => c.id)).not.toContain('u_ayu');
    // From now on the profile carries the match id, which leads from a person straight to the
    // conversation.
    expect((await api.userProfile('u_ayu')).matchId).toBe(r.match!.id);
  });

  it('a like without a match only tells the other side; a super like costs coins', async () => {
    const { api } = await demo();
    const coins = user('u_demo').coins;
    const r = await api.swipe('u_salsa', 'superlike');
    expect(r).toMatchObject({ matched: false, match: null });
    expect(user('u_demo').coins).toBe(coins - 20);
    // Below the price of 20, so the next super like must be refused.
    user('u_demo').coins = 5;
    expect((await failure(api.swipe('u_citra', 'superlike'))).code).toBe('INSUFFICIENT_FUNDS');
    // The paid super like used one of the 50 swipes, while the refused one took nothing.
    expect((await api.discover('all')).quota.remaining).toBe(49);
  });

  it('undo gives back the last card, but not a swipe that matched', async () => {
    const { api } = await demo();
    // The order matters: undo works backwards from the latest swipe. The skip is undone first,
    // which leaves the matched like as the latest, and that one is refused.
    await api.swipe('u_ayu', 'like');
    await api.swipe('u_salsa', 'skip');
    expect((await api.undoSwipe()).id).toBe('u_salsa');
    expect((await api.discover('all')).items.map((c) => c.id)).toContain('u_salsa');
    expect((await failure(api.undoSwipe())).code).toBe('UNDO_MATCHED');
  });

  it('refuses swipes once the day’s quota is spent', async () => {
    const { api } = await demo();
    // Repeated swipes on the same person are accepted and each takes one from the quota, so a
    // single target is enough to use up all 50.
    for (let i = 0; i < 50; i++) await api.swipe('u_tegar', 'skip');
    const e = await failure(api.swipe('u_tegar', 'skip'));
    expect([e.status, e.code]).toEqual([429, 'SWIPE_LIMIT']);
    // Membership lifts the limit at once, even with the quota already spent: the swipe just
    // refused now passes.
    user('u_demo').vip.active = true;
    expect((await api.swipe('u_tegar', 'skip')).quota.unlimited).toBe(true);
  });

  it('saves filters, which are in force for VIP members only', async () => {
    const { api } = await demo();
    expect(await api.discoverFilters()).toMatchObject({ religions: [], goals: [], active: false });
    // Filters are stored for non-members too, but active stays false. Once membership starts, the
    // saved values apply without being sent again.
    expect(await api.putDiscoverFilters({ religions: ['islam'], goals: ['serius'] })).toMatchObject({
      religions: ['islam'],
      goals: ['serius'],
      active: false,
    });
    user('u_demo').vip.active = true;
    expect((await api.discoverFilters()).active).toBe(true);
    const items = (await api.discover('all')).items;
    // Without this check an empty deck would pass the loop below, as it would have nothing to
    // compare.
    expect(items.length).toBeGreaterThan(0);
    // Both filters must hold for the same card, not just one of them.
    for (const c of items) expect([c.religion, c.goal]).toEqual(['islam', 'serius']);
  });

  it('a boost is paid in coins', async () => {
    const { api } = await demo();
    const coins = user('u_demo').coins;
    await api.boost();
    expect(user('u_demo').coins).toBe(coins - 50);
    // The price is 50, so an empty balance is refused rather than going negative.
    user('u_demo').coins = 0;
    expect((await failure(api.boost())).code).toBe('INSUFFICIENT_FUNDS');
  });

  it('likes and visitors are counted for everyone and shown to VIP members', async () => {
    const { api } = await demo();
    const likes = await api.likesReceived();
    expect(likes.locked).toBe(true);
    // The count is given even while locked; what a non-member misses is the list itself, which
    // comes back empty.
    expect(likes.count).toBeGreaterThanOrEqual(3);
    expect(likes.items).toEqual([]);
    const visitors = await api.visitors();
    expect(visitors).toMatchObject({ locked: true, items: [] });
    // Reading someone's profile is what records a visit. It happens before membership is switched
    // on, so visits are also kept while the list is locked.
    await (await signedInAs(server, 'u_tegar')).api.userProfile('u_demo');
    user('u_demo').vip.active = true;
    const open = await api.likesReceived();
    expect(open.items.find((l) => l.card.id === 'u_maya')?.superLike).toBe(true);
    const seen = await api.visitors();
    expect(seen.locked).toBe(false);
    // The latest visitor comes first.
    expect(seen.items[0].user.id).toBe('u_tegar');
    // The locked count was already the true one, so a single new visitor raises it by exactly 1.
    expect(seen.count).toBe(visitors.count + 1);
  });
});

describe('people', () => {
  it('reads a profile with its counters, gifts and follow state, and follows and unfollows', async () => {
    const { api } = await demo();
    const rina = await api.userProfile('u_rina');
    expect(rina).toMatchObject({ isMe: false, isHost: true, isFollowing: true, svip: 3 });
    expect(rina.card.photos.length).toBe(3);
    expect(rina.giftsReceived).toBeGreaterThan(0);
    expect(rina.topGifts[0].count).toBeGreaterThan(0);
    expect(rina.moments).toBeGreaterThan(0);
    // The flag chooses between follow and unfollow, and the answer carries the new follower count.
    // The check is relative to the count read before, so it does not depend on how many followers
    // are seeded.
    const off = await api.follow('u_rina', false);
    expect(off).toMatchObject({ isFollowing: false, followers: rina.followers - 1 });
    expect((await api.follow('u_rina', true)).followers).toBe(rina.followers);
    expect((await api.userProfile('u_demo')).isMe).toBe(true);
    expect((await failure(api.userProfile('u_nobody'))).status).toBe(404);
  });

  it('pages through followers and following', async () => {
    const { api } = await demo();
    const seeded = await api.followList('u_demo', 'followers', null);
    expect(seeded.items.map((e) => e.user.id)).toContain('u_ayu');
    // The seeded followers fit on one page, so there is no cursor. Passing null for it asks for
    // the first page, as leaving it out does below.
    expect(seeded.nextBefore).toBeNull();
    expect((await api.followList('u_demo', 'following')).items.every((e) => e.iFollow)).toBe(true);
    // They follow one after another, which fixes the order: the last, u_crowd24, must head the
    // newest-first list.
    for (const id of crowd(25)) await (await signedInAs(server, id)).api.follow('u_demo', true);
    const first = await api.followList('u_demo', 'followers');
    expect(first.items.length).toBe(20);
    expect(first.items[0].user.id).toBe('u_crowd24');
    const second = await api.followList('u_demo', 'followers', first.nextBefore);
    // With three seeded followers, for example, there would be 28 in all: 20 on the first page and
    // 8 here.
    expect(second.items.length).toBe(25 + seeded.items.length - 20);
    expect(second.nextBefore).toBeNull();
    // Counting distinct ids over both pages shows that the cursor neither repeats nor skips anyone
    // where the pages meet.
    expect(new Set([...first.items, ...second.items].map((e) => e.user.id)).size).toBe(25 + seeded.items.length);
  });
});
