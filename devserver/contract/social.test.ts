// @vitest-environment node
// Every discovery, people, chat, call and safety operation through the real
// client against the devserver, each answer read by its record reader, with
// the realtime events that the operations cause.
import { describe, expect, it } from 'vitest';
import { newUser, type User } from '../state';
import { client, contractServer, failure, listen, post, signedInAs, type SignedIn, SAMPLE_FILES } from './harness';

/**
 * Tests change coins, VIP and config without putting them back, so each one counts on starting
 * from the seeded state.
 */
const server = contractServer();

/**
 * The live record in the server's state, not a copy read over the api: setting coins or VIP on it
 * takes effect with the next request. The id has to exist, as a missing user is not caught here.
 */
const user = (id: string): User => server.ctx.core.user(id)!;

/** Onboarded people beyond the seeded ones, for long lists. */
function crowd(n: number): string[] {
  return Array.from({ length: n }, (_, i) => {
    const id = `u_crowd${i}`;
    // Written straight into the server's state, without the sign-up routes. The ids count up from
    // u_crowd0, so a test that acts in this order knows who came last.
    server.ctx.core.users.set(
      id,
      newUser(id, { name: `Orang ${i}`, profile: { displayName: `Orang ${i}`, gender: 'male' } }),
    );
    return id;
  });
}

/** The demo user, signed in through the demo sign-in route. */
async function demo(): Promise<SignedIn> {
  const c = await client(server);
  // The token is read back from the client's store because listen needs it to open a realtime
  // line. Each call makes a new client for the same user.
  return { api: c.api, token: (await c.tokens.read())!.accessToken };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

describe('discovery', () => {
  it('deals cards with photos and a quota; matched people and the user are left out', async () => {
    const { api } = await demo();
    const deck = await api.discover('all');
    const ids = deck.items.map((c) => c.id);
    expect(deck.items.length).toBeGreaterThan(3);
    expect(ids).not.toContain('u_demo');
    // Laras is a seeded match of the demo user, so she has a conversation and no card.
    expect(ids).not.toContain('u_laras');
    expect(deck.items[0].photos[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    expect(deck.quota).toMatchObject({ unlimited: false, remaining: 50 });
    for (const c of (await api.discover('nearby')).items) expect(c.distanceKm).toBeLessThanOrEqual(30);
    expect((await api.discover('online')).items.length).toBeGreaterThan(0);
  });

  it('a right swipe on someone who liked the user matches, tells the other side, and opens a conversation', async () => {
    const { api } = await demo();
    // The line is opened before the swipe, so the event cannot go out with nobody listening.
    const ayu = await listen(server, (await signedInAs(server, 'u_ayu')).token);
    const r = await api.swipe('u_ayu', 'like');
    expect(r.matched).toBe(true);
    expect(r.match).not.toBeNull();
    // One swipe off the daily 50.
    expect(r.quota.remaining).toBe(49);
    // The event is written from the receiver's side: Ayu is told about the demo user.
    const ev = await ayu.next('match:new');
    expect(ev).toMatchObject({ matchId: r.match!.id, with: { id: 'u_demo' } });
    // The match has to show everywhere under the same id: in the conversations and on the profile,
    // while the card leaves the deck.
    expect((await api.matches()).map((m) => m.matchId)).toContain(r.match!.id);
    expect((await api.discover('all')).items.map((c) => c.id)).not.toContain('u_ayu');
    expect((await api.userProfile('u_ayu')).matchId).toBe(r.match!.id);
  });

  it('a like without a match only tells the other side; a super like costs coins', async () => {
    const { api } = await demo();
    // Read before the swipe, so the test checks the price of 20 and does not depend on the seeded
    // balance.
    const coins = user('u_demo').coins;
    const r = await api.swipe('u_salsa', 'superlike');
    expect(r).toMatchObject({ matched: false, match: null });
    expect(user('u_demo').coins).toBe(coins - 20);
    user('u_demo').coins = 5;
    expect((await failure(api.swipe('u_citra', 'superlike'))).code).toBe('INSUFFICIENT_FUNDS');
    // Two super likes were tried but only the paid one counts: 50 - 1 = 49. A refused swipe uses
    // up no quota.
    expect((await api.discover('all')).quota.remaining).toBe(49);
  });

  it('undo gives back the last card, but not a swipe that matched', async () => {
    const { api } = await demo();
    // The match comes first and the skip last, so the first undo takes back the skip and the
    // second one runs into the match.
    await api.swipe('u_ayu', 'like');
    await api.swipe('u_salsa', 'skip');
    expect((await api.undoSwipe()).id).toBe('u_salsa');
    expect((await api.discover('all')).items.map((c) => c.id)).toContain('u_salsa');
    expect((await failure(api.undoSwipe())).code).toBe('UNDO_MATCHED');
  });

  it('refuses swipes once the day’s quota is spent', async () => {
    const { api } = await demo();
    // Swiping the same person again counts each time, so the quota can be spent without 50
    // different cards.
    for (let i = 0; i < 50; i++) await api.swipe('u_tegar', 'skip');
    const e = await failure(api.swipe('u_tegar', 'skip'));
    expect([e.status, e.code]).toEqual([429, 'SWIPE_LIMIT']);
    // VIP lifts the limit at once, even with the day's quota already spent.
    user('u_demo').vip.active = true;
    expect((await api.swipe('u_tegar', 'skip')).quota.unlimited).toBe(true);
  });

  it('saves filters, which are in force for VIP members only', async () => {
    const { api } = await demo();
    expect(await api.discoverFilters()).toMatchObject({ religions: [], goals: [], active: false });
    // The filters are saved without VIP as well; active only tells whether the deck applies them.
    expect(await api.putDiscoverFilters({ religions: ['islam'], goals: ['serius'] })).toMatchObject({
      religions: ['islam'],
      goals: ['serius'],
      active: false,
    });
    // VIP alone puts the saved filters in force; they are not sent again.
    user('u_demo').vip.active = true;
    expect((await api.discoverFilters()).active).toBe(true);
    const items = (await api.discover('all')).items;
    // Without this the loop below would pass on an empty deck and prove nothing.
    expect(items.length).toBeGreaterThan(0);
    // A card has to match both filters, not just one of them.
    for (const c of items) expect([c.religion, c.goal]).toEqual(['islam', 'serius']);
  });

  it('a boost is paid in coins', async () => {
    const { api } = await demo();
    const coins = user('u_demo').coins;
    await api.boost();
    expect(user('u_demo').coins).toBe(coins - 50);
    // A boost costs 50, so an empty balance has to be refused.
    user('u_demo').coins = 0;
    expect((await failure(api.boost())).code).toBe('INSUFFICIENT_FUNDS');
  });

  it('likes and visitors are counted for everyone and shown to VIP members', async () => {
    const { api } = await demo();
    const likes = await api.likesReceived();
    expect(likes.locked).toBe(true);
    // The count is true even while locked; only the people behind it are held back.
    expect(likes.count).toBeGreaterThanOrEqual(3);
    expect(likes.items).toEqual([]);
    const visitors = await api.visitors();
    expect(visitors).toMatchObject({ locked: true, items: [] });
    // Reading someone's profile is what leaves a visit. It is made after the locked count was
    // read, so it is the one that count lacks.
    await (await signedInAs(server, 'u_tegar')).api.userProfile('u_demo');
    user('u_demo').vip.active = true;
    const open = await api.likesReceived();
    expect(open.items.find((l) => l.card.id === 'u_maya')?.superLike).toBe(true);
    const seen = await api.visitors();
    expect(seen.locked).toBe(false);
    expect(seen.items[0].user.id).toBe('u_tegar');
    // One more than the locked answer gave, so that answer already counted the visitors it did not
    // show.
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
    const off = await api.follow('u_rina', false);
    // Compared with the count read above, so the seeded number can change. Following again brings
    // it back to where it was.
    expect(off).toMatchObject({ isFollowing: false, followers: rina.followers - 1 });
    expect((await api.follow('u_rina', true)).followers).toBe(rina.followers);
    expect((await api.userProfile('u_demo')).isMe).toBe(true);
    // An id that belongs to nobody is answered with a 404, not an empty profile.
    expect((await failure(api.userProfile('u_nobody'))).status).toBe(404);
  });

  it('pages through followers and following', async () => {
    const { api } = await demo();
    const seeded = await api.followList('u_demo', 'followers', null);
    expect(seeded.items.map((e) => e.user.id)).toContain('u_ayu');
    expect(seeded.nextBefore).toBeNull();
    expect((await api.followList('u_demo', 'following')).items.every((e) => e.iFollow)).toBe(true);
    // Each one signs in, as a follow is made by the follower. They follow one after another, so
    // u_crowd24 is the newest and leads the first page.
    for (const id of crowd(25)) await (await signedInAs(server, id)).api.follow('u_demo', true);
    const first = await api.followList('u_demo', 'followers');
    expect(first.items.length).toBe(20);
    expect(first.items[0].user.id).toBe('u_crowd24');
    const second = await api.followList('u_demo', 'followers', first.nextBefore);
    // What the first page of 20 left over: with three seeded followers, say, it would be 25 + 3 -
    // 20 = 8.
    expect(second.items.length).toBe(25 + seeded.items.length - 20);
    expect(second.nextBefore).toBeNull();
    // Counting different ids over both pages shows that the cursor neither repeats nor skips
    // anyone at the seam.
    expect(new Set([...first.items, ...second.items].map((e) => e.user.id)).size).toBe(25 + seeded.items.length);
  });
});

describe('chat', () => {
  async function laras() {
    const { api } = await demo();
    // The match id is looked up by partner, so the tests do not depend on the number the seed
    // gives it.
    const row = (await api.matches()).find((m) => m.partnerId === 'u_laras')!;
    return { api, matchId: row.matchId, row };
  }

  it('lists conversations with their last message and unread count', async () => {
    const { api } = await demo();
    const rows = await api.matches();
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const l = rows.find((m) => m.partnerId === 'u_laras')!;
    expect(l).toMatchObject({ name: 'Laras', unread: 1, lastMine: false, online: true });
    expect(l.lastBody).toBe('Ada! Nanti aku kirim lokasinya ya');
    // A match without messages is listed too, with null in place of a last message.
    expect(rows.find((m) => m.partnerId === 'u_wulan')?.lastBody).toBeNull();
  });

  it('a sent message is in the next page, reaches the partner, and replies quote it', async () => {
    const { api, matchId } = await laras();
    const partner = await signedInAs(server, 'u_laras');
    const rt = await listen(server, partner.token);
    // The spaces around the text are there to be trimmed; the answer and the event both carry the
    // bare text.
    const sent = await api.sendMessage(matchId, '  Sampai ketemu!  ');
    expect(sent).toMatchObject({ body: 'Sampai ketemu!', mine: true, isRead: false, kind: 'text' });
    const page = await api.messages(matchId);
    expect(page.items[0].id).toBe(sent.id);
    // The five seeded messages and the one just sent.
    expect(page.items.length).toBe(6);
    // The check passes over events for other messages. The same message is mine for the sender
    // above and not mine for the partner here.
    const ev = await rt.next('message:new', (d) => d.id === sent.id);
    expect(ev).toMatchObject({ matchId, mine: false, body: 'Sampai ketemu!' });
    const reply = await partner.api.sendMessage(matchId, 'Oke!', { replyToId: sent.id });
    expect(reply.replyTo).toMatchObject({ id: sent.id, body: 'Sampai ketemu!' });
    // A sticker travels as its name in the body, so a name that is not known has to be refused, as
    // below.
    const sticker = await api.sendSticker(matchId, 'peluk', reply.id);
    expect(sticker).toMatchObject({ kind: 'sticker', body: 'peluk' });
    expect((await failure(api.sendSticker(matchId, 'bukan-stiker'))).status).toBe(400);
  });

  it('pages older messages by the cursor', async () => {
    const { api, matchId } = await laras();
    const partner = await signedInAs(server, 'u_laras');
    // Stickers, because a run of texts like this would be refused as sent too fast. With the five
    // seeded messages they make 45: a page of 30 and one of 15.
    for (let i = 0; i < 40; i++) await (i % 2 ? api : partner.api).sendSticker(matchId, 'ok');
    const first = await api.messages(matchId);
    expect(first.items.length).toBe(30);
    // The cursor is the id of the oldest message on the page, and the next page starts below it.
    expect(first.nextBefore).toBe(first.items[29].id);
    const second = await api.messages(matchId, { before: first.nextBefore });
    expect(second.items.length).toBe(15);
    expect(second.nextBefore).toBeNull();
    expect(second.items[0].id).toBeLessThan(first.items[29].id);
  });

  it('sends photos and voice notes that were uploaded first', async () => {
    const { api, matchId } = await laras();
    // Media goes in three steps: ask for a slot, upload the bytes to it, then send a message that
    // names the slot's key.
    const slot = await api.presignChatMedia(matchId, 'photos', 'image/png');
    await api.uploadPhotoBytes(slot, PNG, 'image/png');
    const photo = await api.sendChatPhoto(matchId, slot.key);
    expect(photo).toMatchObject({ kind: 'photo' });
    expect(photo.url).toMatch(/\/media\//);
    // Fetched without the client or its token, so the address in the message is enough to load the
    // photo.
    expect((await fetch(photo.url!)).status).toBe(200);
    const vslot = await api.presignChatMedia(matchId, 'voice', 'audio/mp4');
    await api.uploadPhotoBytes(vslot, SAMPLE_FILES['audio/mp4'], 'audio/mp4');
    expect(await api.sendVoiceNote({ matchId, key: vslot.key, durationMs: 4200 })).toMatchObject({
      kind: 'voice',
      durationMs: 4200,
    });
    // A key that nothing was uploaded under cannot be sent.
    expect((await failure(api.sendChatPhoto(matchId, 'photos/someone-else.png'))).code).toBe('UPLOAD_NOT_FOUND');
    // The conversation is checked before a slot is handed out.
    expect((await failure(api.presignChatMedia(424242, 'photos', 'image/png'))).status).toBe(404);
  });

  it('marks read, pings typing and refuses texts sent too fast', async () => {
    const { api, matchId } = await laras();
    const partner = await signedInAs(server, 'u_laras');
    const rt = await listen(server, partner.token);
    await api.markRead(matchId);
    // Reading tells the partner, who can then show the messages as read, and also clears the
    // user's own unread count.
    expect(await rt.next('message:read')).toMatchObject({ matchId });
    expect((await api.matches()).find((m) => m.matchId === matchId)?.unread).toBe(0);
    await api.typing(matchId);
    expect(await rt.next('chat:typing')).toMatchObject({ matchId });
    // Five texts in a row go through and the sixth is refused.
    for (let i = 0; i < 5; i++) await api.sendMessage(matchId, `cepat ${i}`);
    const e = await failure(api.sendMessage(matchId, 'terlalu cepat'));
    expect([e.status, e.code]).toEqual([429, 'MESSAGE_RATE']);
  });

  it('pins, archives, clears and unmatches', async () => {
    const { api, matchId } = await laras();
    const fajar = (await api.matches()).find((m) => m.partnerId === 'u_fajar')!;
    await api.setMatchPrefs(fajar.matchId, { pinned: true });
    await api.setMatchPrefs(matchId, { archived: true });
    // A call without preferences must change nothing: the conversation is still archived below.
    await api.setMatchPrefs(matchId);
    const rows = await api.matches();
    // Pinned to the top although Laras has the newer messages.
    expect(rows[0]).toMatchObject({ partnerId: 'u_fajar', pinned: true });
    expect(rows.find((m) => m.matchId === matchId)).toMatchObject({ archived: true, pinned: false });
    // Clearing empties the chat for this user only; the partner still reads all five messages
    // below.
    await api.clearChat(matchId);
    expect((await api.messages(matchId)).items).toEqual([]);
    const partner = await signedInAs(server, 'u_laras');
    expect((await partner.api.messages(matchId)).items.length).toBe(5);
    await api.unmatch(matchId);
    expect((await api.matches()).map((m) => m.matchId)).not.toContain(matchId);
    // After an unmatch the conversation is answered as if it did not exist.
    expect((await failure(api.sendMessage(matchId, 'halo'))).code).toBe('MATCH_NOT_FOUND');
  });

  describe('the order of the conversations: pinned first, then the newest', () => {
    const matchOf = async (api: SignedIn['api'], partner: string) =>
      (await api.matches()).find((m) => m.partnerId === partner)!.matchId;
    // Each case makes one change and then gives the whole order. Unpinned, Rina drops from first
    // to fourth, between Fajar and Dimas, so a pin lifts a conversation without touching its time.
    it.each<[string, (api: SignedIn['api']) => Promise<unknown>, string[]]>([
      [
        'as seeded: the old pinned one leads, the match without messages sits at its time',
        async () => {},
        ['u_rina', 'u_laras', 'u_wulan', 'u_fajar', 'u_dimas'],
      ],
      [
        'a new message moves its conversation up to the pinned ones',
        async (api) =>
          (await signedInAs(server, 'u_fajar')).api.sendMessage(await matchOf(api, 'u_fajar'), 'Jadi mampir?'),
        ['u_rina', 'u_fajar', 'u_laras', 'u_wulan', 'u_dimas'],
      ],
      [
        'unpinned, a conversation goes back to its time',
        async (api) => api.setMatchPrefs(await matchOf(api, 'u_rina'), { pinned: false }),
        ['u_laras', 'u_wulan', 'u_fajar', 'u_rina', 'u_dimas'],
      ],
      [
        'two pinned ones keep the newer first',
        async (api) => api.setMatchPrefs(await matchOf(api, 'u_dimas'), { pinned: true }),
        ['u_rina', 'u_dimas', 'u_laras', 'u_wulan', 'u_fajar'],
      ],
    ])('%s', async (_case, act, order) => {
      const { api } = await demo();
      // The case acts through the demo user's api, or signs in the partner itself when the message
      // has to come from the other side.
      await act(api);
      expect((await api.matches()).map((m) => m.partnerId)).toEqual(order);
    });
  });

  it('brings an archived conversation back with a new message, and counts its unread', async () => {
    const { api } = await demo();
    const dimas = (await api.matches()).find((m) => m.partnerId === 'u_dimas')!;
    expect(dimas).toMatchObject({ archived: true, unread: 1 });
    // It has to come from the partner: that lifts the conversation out of the archive and adds one
    // to the unread message already there, making two.
    await (await signedInAs(server, 'u_dimas')).api.sendMessage(dimas.matchId, 'Halo?');
    expect((await api.matches()).find((m) => m.partnerId === 'u_dimas')).toMatchObject({ archived: false, unread: 2 });
  });

  it('reads the official account and marks it read', async () => {
    const { api } = await demo();
    const list = await api.officialMessages();
    expect(list.length).toBe(3);
    expect(list[0].unread).toBe(true);
    const summary = await api.officialSummary();
    // The summary's last message is the first of the list, so both agree on which one is newest.
    expect(summary).toMatchObject({ unread: 1, last: { id: list[0].id } });
    await api.officialRead();
    expect((await api.officialSummary()).unread).toBe(0);
  });
});

describe('calls', () => {
  async function setup() {
    const { api } = await demo();
    const matchId = (await api.matches()).find((m) => m.partnerId === 'u_laras')!.matchId;
    const partner = await signedInAs(server, 'u_laras');
    // Both lines are opened before any call starts, so no test can miss a ring or an ending. The
    // caller's line uses a second sign-in of the same user.
    const me = await listen(server, (await demo()).token);
    const them = await listen(server, partner.token);
    return { api, matchId, partner, me, them };
  }

  it('rings the partner, connects on accept and ends with the talk time', async () => {
    const { api, matchId, partner, me, them } = await setup();
    const start = await api.startCall(matchId);
    expect(start.call).toMatchObject({ status: 'ringing', direction: 'out', matchId, other: { id: 'u_laras' } });
    // The caller gets media credentials with the ringing call, the partner only on accepting.
    expect(start.rtc).toMatchObject({ canPublish: true });
    const ring = await them.next('call:incoming');
    expect(ring).toMatchObject({ callId: start.call.id, matchId, from: { id: 'u_demo' } });
    // The caller's own ringing call is enough to make them busy.
    expect((await failure(api.startCall(matchId))).code).toBe('CALL_BUSY');
    const accepted = await partner.api.acceptCall(start.call.id);
    // The same call seen from the other side: out for the caller, in for the partner.
    expect(accepted.call).toMatchObject({ status: 'active', direction: 'in' });
    expect(accepted.rtc?.token).not.toBe('');
    expect(await me.next('call:accepted')).toMatchObject({ callId: start.call.id });
    // Credentials can be fetched again while the call is on; once it has ended the same request is
    // refused, as below.
    expect((await api.callRtcToken(start.call.id)).url).toMatch(/^ws/);
    const ended = await api.endCall(start.call.id);
    expect(ended).toMatchObject({ status: 'ended' });
    // Only checked for being there, since the talk time depends on how fast the test runs. A call
    // that never connected has null here.
    expect(ended.durationSec).not.toBeNull();
    expect(await them.next('call:ended')).toMatchObject({ callId: start.call.id, status: 'ended' });
    expect((await failure(api.callRtcToken(start.call.id))).code).toBe('CALL_ENDED');
    expect((await api.callHistory())[0]).toMatchObject({ id: start.call.id, status: 'ended' });
  });

  it('a declined call ends for the caller and can no longer be accepted', async () => {
    const { api, matchId, partner, me } = await setup();
    const start = await api.startCall(matchId);
    await partner.api.declineCall(start.call.id);
    expect(await me.next('call:ended')).toMatchObject({ callId: start.call.id, status: 'declined' });
    // Declining is final, and a late accept gets its own code, apart from that of a call that does
    // not exist.
    expect((await failure(partner.api.acceptCall(start.call.id))).code).toBe('CALL_NOT_RINGING');
    expect((await failure(api.callRtcToken(999999))).code).toBe('CALL_NOT_FOUND');
  });

  it('keeps a call history and takes reports with a recorded clip', async () => {
    const { api } = await demo();
    const history = await api.callHistory();
    expect(history.map((c) => c.status)).toEqual(['ended', 'missed', 'ended', 'declined', 'canceled']);
    // Nobody took this call, so there is no talk time, which is not the same as zero seconds.
    expect(history[1]).toMatchObject({ direction: 'in', durationSec: null });
    // The clip follows the same steps as chat media: a slot for this call, the upload, then the
    // key in the report.
    const slot = await api.presignCallEvidence(history[0].id);
    await api.uploadPhotoBytes(slot, SAMPLE_FILES['audio/mp4'], 'audio/mp4');
    await api.reportCall({
      callId: history[0].id,
      reason: 'harassment',
      audioKey: slot.key,
      audioMs: 4200,
      details: 'kasar',
    });
    // The clip is optional, and a call that was already reported can be reported again.
    await api.reportCall({ callId: history[0].id, reason: 'spam' });
    expect(
      (
        await failure(
          api.reportCall({ callId: history[0].id, reason: 'spam', audioKey: 'evidence/nope.m4a', audioMs: 1000 }),
        )
      ).code,
    ).toBe('UPLOAD_NOT_FOUND');
  });

  it('a call nobody takes turns missed for both after its ring time; one the caller ends while ringing is canceled', async () => {
    const { api, matchId, partner, me, them } = await setup();
    // The ring time is cut short because the test waits for it in real time. It is set before the
    // call starts.
    await post(server, '/__test/config', { callRingMs: 300 });
    const unanswered = await api.startCall(matchId);
    expect(await me.next('call:ended')).toMatchObject({ callId: unanswered.call.id, status: 'missed' });
    expect(await them.next('call:ended')).toMatchObject({ callId: unanswered.call.id, status: 'missed' });
    expect((await partner.api.callHistory())[0]).toMatchObject({
      id: unanswered.call.id,
      status: 'missed',
      direction: 'in',
    });

    // The missed call has let both go, or this one would be refused as busy.
    const dropped = await api.startCall(matchId);
    expect(await api.endCall(dropped.call.id)).toMatchObject({ status: 'canceled', durationSec: null });
    // The partner has already been told of the first call's ending, so the check waits for this
    // call's own.
    expect(await them.next('call:ended', (d) => d.callId === dropped.call.id)).toMatchObject({ status: 'canceled' });
  });

  it('a party gone from both the realtime line and the media room ends the call, timed to when they left', async () => {
    const { api, matchId, partner, them } = await setup();
    // Shortened so the test can wait it out, yet longer than a second, which the talk time below
    // depends on.
    await post(server, '/__test/config', { callGoneMs: 1600 });
    const start = await api.startCall(matchId);
    const accepted = await partner.api.acceptCall(start.call.id);
    // the callee is in the media room, the caller's app is gone
    await post(server, '/rtc/connect', { token: accepted.rtc!.token });
    // The caller never joined the media room, so closing their sockets takes them out of both
    // places. The partner is still in each.
    await post(server, '/__test/sockets/disconnect', { userId: 'u_demo' });
    expect(await them.next('call:ended', (d) => d.callId === start.call.id)).toMatchObject({ status: 'ended' });
    // counted to the moment the caller left, not to when the server noticed
    expect((await partner.api.callHistory())[0]).toMatchObject({ id: start.call.id, status: 'ended', durationSec: 0 });
    // the caller is free for the next call
    expect((await api.startCall(matchId)).call.status).toBe('ringing');
  });

  it('answers RTC_UNAVAILABLE while voice calls are switched off', async () => {
    const { api, matchId } = await setup();
    // The switch is thrown after the lines are open, so only starting the call is refused.
    await post(server, '/__test/config', { voice: false });
    expect((await failure(api.startCall(matchId))).code).toBe('RTC_UNAVAILABLE');
  });
});

describe('notifications and safety', () => {
  it('lists notifications newest first, counts the unread and marks them seen', async () => {
    const { api } = await demo();
    const page = await api.notifications();
    expect(page.items.length).toBeGreaterThan(5);
    const times = page.items.map((n) => n.at.getTime());
    // Sorts a copy, since sort works in place and the list would otherwise be compared with
    // itself.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Without VIP a like is listed but does not say who it came from, in line with the locked
    // likes above.
    expect(page.items.find((n) => n.type === 'like')).toMatchObject({ locked: true, actor: null });
    expect(page.items.find((n) => n.type === 'gift')?.actor?.id).toBeDefined();
    expect(await api.unreadNotifications()).toBe(page.unread);
    expect(page.unread).toBeGreaterThan(0);
    await api.markNotificationsSeen();
    expect(await api.unreadNotifications()).toBe(0);
    // A follow after everything was marked seen has to be unread again and come first.
    await (await signedInAs(server, 'u_dimas')).api.follow('u_demo', true);
    expect((await api.notifications()).items[0]).toMatchObject({
      type: 'follow',
      unread: true,
      actor: { id: 'u_dimas' },
    });
  });

  it('seeds a notification of every kind the list draws, and a report in every state', async () => {
    const { api } = await demo();
    // Read from the first page alone, so the seed has to fit every kind within it.
    const kinds = new Set((await api.notifications()).items.map((n) => n.type));
    for (const t of [
      'like',
      'superlike',
      'match',
      'gift',
      'moment_like',
      'moment_comment',
      'report',
      'withdrawal',
      'verification',
      'support',
      'follow',
    ])
      expect(kinds).toContain(t);
    const match = (await api.notifications()).items.find((n) => n.type === 'match')!;
    // The notification's ref is a match id. It has to lead to a conversation with the same person
    // the notification names, or opening it would show someone else.
    expect((await api.matches()).find((m) => m.matchId === match.ref)?.partnerId).toBe(match.actor?.id);
    const reports = await api.myReports();
    // The order counts too, and one report has no user as its target, so readers must allow for
    // null.
    expect(reports.map((r) => [r.status, r.target?.id ?? null])).toEqual([
      ['actioned', 'u_tegar'],
      ['pending', 'u_citra'],
      ['dismissed', null],
    ]);
  });

  it('pages notifications by the cursor', async () => {
    const { api } = await demo();
    // As many as one page holds, so the page ends exactly at the first follower, u_crowd0, and the
    // seeded notifications all move to the next.
    for (const id of crowd(30)) await (await signedInAs(server, id)).api.follow('u_demo', true);
    const first = await api.notifications();
    expect(first.items.length).toBe(30);
    expect(first.items[0].actor?.id).toBe('u_crowd29');
    expect(first.nextBefore).not.toBeNull();
    const second = await api.notifications({ before: first.nextBefore });
    expect(second.items.length).toBeGreaterThan(0);
    // Equal times are allowed, since two notifications can fall within the same millisecond.
    expect(second.items[0].at.getTime()).toBeLessThanOrEqual(first.items[29].at.getTime());
    expect(first.items.at(-1)?.actor?.id).toBe('u_crowd0');
    // the seeded ones are all older
    expect(second.items.map((n) => n.type)).toContain('like');
    // Nobody from the first page may come back on the second.
    expect(second.items.some((n) => n.actor?.id.startsWith('u_crowd'))).toBe(false);
  });

  it('files reports, lists them, and limits them per day', async () => {
    const { api } = await demo();
    await api.report('u_tegar', 'spam', 'iklan');
    const mine = await api.myReports();
    expect(mine[0]).toMatchObject({ reason: 'spam', details: 'iklan', target: { id: 'u_tegar' } });
    // The new report goes on top, and the newest seeded one moves down to second place.
    expect(mine[1].status).toBe('actioned');
    // Nine more after the one above make ten for the day; the eleventh is refused.
    for (let i = 0; i < 9; i++) await api.report('u_tegar', 'other');
    expect((await failure(api.report('u_tegar', 'other'))).code).toBe('RATE_LIMITED');
  });

  it('blocks and unblocks, hiding the blocked user from the deck', async () => {
    const { api } = await demo();
    await api.block('u_salsa');
    expect((await api.blocked()).map((b) => [b.id, b.name])).toEqual([['u_salsa', 'Salsa']]);
    expect((await api.discover('all')).items.map((c) => c.id)).not.toContain('u_salsa');
    // A blocked user's profile answers just like that of a user who does not exist.
    expect((await failure(api.userProfile('u_salsa'))).status).toBe(404);
    await api.unblock('u_salsa');
    expect(await api.blocked()).toEqual([]);
  });

  it('appeals a photo once at a time', async () => {
    const { api } = await demo();
    expect(await api.appeals()).toEqual([]);
    // Taken from the server's state, because the photo's id is given by the seed.
    const photoId = user('u_demo').photos[0].id;
    await api.appealPhoto(photoId, 'Itu foto asliku');
    expect((await api.appeals())[0]).toMatchObject({
      kind: 'photo',
      photoId,
      status: 'pending',
      message: 'Itu foto asliku',
    });
    // The first appeal is still pending, and the photo can have only one open at a time.
    expect((await failure(api.appealPhoto(photoId, 'lagi'))).code).toBe('APPEAL_PENDING');
  });

  it('appeals a ban without an account, with the appeal token', async () => {
    const { api } = await client(server, { signedOut: true });
    // The appeal token stands in for a session here, since a banned user cannot sign in to get
    // one.
    await api.appealBan('appeal_banned_1', 'Mohon ditinjau ulang');
    expect((await api.banAppealStatus('appeal_banned_1'))[0]).toMatchObject({ kind: 'ban', status: 'pending' });
    expect((await failure(api.appealBan('appeal_banned_1', 'lagi'))).code).toBe('APPEAL_PENDING');
    // A token that is not known is refused as unauthorized, not answered with an empty list.
    expect((await failure(api.banAppealStatus('wrong'))).status).toBe(401);
  });

  it('sends help-desk tickets and lists them', async () => {
    const { api } = await demo();
    await api.sendSupport({
      category: 'bug',
      message: 'Aplikasi macet saat swipe',
      appVersion: 'v1.0.0-b12',
      device: 'android 412dp',
    });
    const tickets = await api.supportTickets();
    // The new ticket comes first and has no reply yet; the seeded one after it shows what an
    // answered ticket looks like.
    expect(tickets[0]).toMatchObject({ category: 'bug', message: 'Aplikasi macet saat swipe', reply: null });
    expect(tickets[1].reply).not.toBeNull();
  });
});
