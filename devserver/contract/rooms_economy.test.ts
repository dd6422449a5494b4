// @vitest-environment node
// Every room, battle, event, family, growth, shop, host, agency, SVIP and agent
// operation through the real client against the devserver, each answer read by
// its record reader; room actions are heard by the room's listeners.
import { describe, expect, it } from 'vitest';
import { hostOf } from '../domain/host';
import type { User } from '../state';
import { client, contractServer, failure, listen, signedInAs } from './harness';
import { cardActive, levelProgress } from '../../src/core/api/growth_models';
import { frameIcon } from '../../src/core/api/models';
import { isLive, isRoomAdmin, isRoomOwner } from '../../src/core/api/event_models';
import { pkRunning } from '../../src/core/api/pk_models';

/**
 * One devserver serves the whole file, yet the tests count on seeded values. The test for owning a
 * room ends with a room of u_demo still open, and a later test creates one for the same user
 * without meeting ROOM_EXISTS. A new test should therefore start from the seed and not build on
 * what an earlier one left behind.
 */
const server = contractServer();

/**
 * Looks the record up again on each call, straight from the devserver's state. Tests read balances
 * through it and also assign to it, for example to lower the coins, so it has to hand out the live
 * record and not a copy. The non-null assertion means a mistyped id shows up only when a property
 * is read.
 */
const user = (id: string): User => server.ctx.core.user(id)!;

/**
 * Reduces an expected refusal to its error code. The request is already under way when its promise
 * arrives here, so await the result before the next call, or the two would race on the same server
 * state.
 */
const code = async (p: Promise<unknown>) => (await failure(p)).code;

/**
 * Signs in anew on each call, so two calls in one test give two clients for the same account.
 */
const demo = () => signedInAs(server, 'u_demo');

/** A seeded person inside a room, listening to it. */
async function inside(userId: string, roomId: string) {
  const who = await signedInAs(server, userId);
  // The listener is opened before the join, so what is sent to the room from the moment of entry
  // can be heard. The result carries the client, its token and the listener together.
  const rt = await listen(server, who.token);
  await who.api.joinRoom(roomId);
  return { ...who, rt };
}

/**
 * For checks that read the list of received events directly: nothing there waits for a delivery,
 * so the test has to pause first. Where one particular event is expected, rt.next is used instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('room lists', () => {
  it('lists live rooms by popularity or category, finds rooms and people, and shows one room in full', async () => {
    const { api } = await demo();
    const popular = await api.roomsBy();
    expect(popular[0].id).toBe('r101');
    expect(popular[0].seated).toBeGreaterThan(0);
    // The category narrows the new tab down to the one seeded music room.
    expect((await api.roomsBy({ tab: 'new', category: 'musik' })).map((r) => r.id)).toEqual(['r102']);

    const found = await api.searchAll('karaoke');
    expect(found.rooms.map((r) => r.id)).toEqual(['r102']);
    expect((await api.searchAll('nadia')).users.map((u) => u.id)).toContain('u_nadia');

    const room = await api.room('r101');
    // Free seats have no user and are dropped first, so this fixes the order of the seated people
    // but not their seat numbers.
    expect(room.seats.filter((s) => s.user).map((s) => s.user!.id)).toEqual(['u_nadia', 'u_bima', 'u_citra', 'u_fajar']);
    // Seat numbers count from zero and serve as the index into seats; this is the same seat 6 that
    // takeSeat refuses further down.
    expect(room.seats[6].locked).toBe(true);
    expect(room.pinned?.body).toContain('Halo');
    // Looking at a room doesn't enter it: without a join there is no membership and no role.
    expect([room.member, room.role, room.owner?.id]).toEqual([false, null, 'u_nadia']);
    expect((await api.roomMessages('r101')).some((m) => m.dice?.length === 1 && m.mentions.length === 0)).toBe(true);
    expect((await failure(api.room('nope'))).status).toBe(404);
  });

  it('keeps the visits, newest first, and the followed hosts with the rooms they are live in', async () => {
    const { api } = await demo();
    expect((await api.roomHistory()).map((v) => v.room.id)).toEqual(['r102', 'r103']);
    // Joining is what records a visit, so r101 moves ahead of the two seeded ones.
    await api.joinRoom('r101');
    const visits = await api.roomHistory();
    expect(visits[0].room.id).toBe('r101');
    expect(visits[0].visitedAt).toBeInstanceOf(Date);
    const hosts = await api.followedHosts();
    expect(hosts.length).toBeGreaterThan(0);
    expect(hosts.find((h) => h.user.id === 'u_rina')?.liveRoomId).toBe('r102');
  });
});

describe('being in a room', () => {
  it('joins, takes a seat, chats, rolls, likes and leaves, each heard by the others', async () => {
    // The host has to be inside before u_demo joins, or the join event would go out with nobody
    // listening for it.
    const host = await inside('u_nadia', 'r101');
    const { api } = await demo();

    const join = await api.joinRoom('r101');
    // Membership and the right to speak are separate: a fresh member gets an RTC grant with
    // canPublish false, and taking a seat turns it to true.
    expect([join.room.member, join.room.role, isRoomAdmin(join.room), join.rtc?.canPublish]).toEqual([true, 'member', false, false]);
    expect((await host.rt.next('room:member_joined')).user).toMatchObject({ id: 'u_demo' });

    expect(await code(api.takeSeat('r101', 0))).toBe('SEAT_TAKEN');
    expect(await code(api.takeSeat('r101', 6))).toBe('SEAT_LOCKED');
    expect((await api.takeSeat('r101', 4))?.canPublish).toBe(true);
    // The predicate searches the whole payload as text, so a seat update that doesn't mention
    // u_demo yet is passed over.
    const seats = await host.rt.next('room:seats', (d) => JSON.stringify(d).includes('u_demo'));
    expect(seats.roomId).toBe('r101');
    expect((await api.room('r101')).seatNo).toBe(4);

    // The mentioned ids travel beside the text. The answer turns them into people with names, so
    // the client needn't parse the @ in the body.
    const line = await api.sendRoomMessageWith('r101', 'Halo @Nadia', ['u_nadia']);
    expect(line.mentions.map((m) => [m.id, m.name])).toEqual([['u_nadia', 'Nadia']]);
    expect((await host.rt.next('room:message', (d) => d.id === line.id)).roomId).toBe('r101');
    // Messages come newest first, so the line just sent is at index 0.
    expect((await api.roomMessages('r101'))[0].id).toBe(line.id);
    expect((await api.sendRoomMessage('r101', 'biasa')).body).toBe('biasa');
    expect(await code(api.sendRoomMessage('r101', 'ayo judi online'))).toBe('MESSAGE_BLOCKED');

    const roll = await api.rollRoomDice('r101');
    expect(roll.dice).toHaveLength(1);
    expect(roll.dice![0]).toBeGreaterThanOrEqual(1);
    // The second roll follows the first at once and runs into the rate limit; a pause between the
    // two could change the answer.
    expect(await code(api.rollRoomDice('r101'))).toBe('DICE_RATE');

    // The call adds a number of likes and answers the new total: the seed holds 128, and 128 + 3 =
    // 131. The event below carries both the added count and the total.
    expect(await api.likeRoom('r101', 3)).toBe(131);
    expect(await host.rt.next('room:likes')).toMatchObject({ count: 3, userId: 'u_demo', total: 131 });

    // Someone on a seat doesn't count as audience. u_demo holds seat 4 here and turns up in this
    // list only after leaveSeat below.
    expect((await api.roomMembersBy('r101', 'audience')).map((m) => m.user.id)).not.toContain('u_demo');
    // The admin filter includes the owner, who comes first.
    expect((await api.roomMembersBy('r101', 'admin')).map((m) => [m.user.id, m.role])).toEqual([
      ['u_nadia', 'owner'],
      ['u_bima', 'admin'],
    ]);
    // With null as the filter the search covers members of any role, and part of a name is enough
    // to find the person on seat 4.
    expect((await api.roomMembersBy('r101', null, { q: 'rak' }))[0]).toMatchObject({ role: 'member', seatNo: 4 });

    // Leaving the seat takes the right to publish away again, while u_demo stays in the room as
    // audience.
    expect((await api.leaveSeat('r101'))?.canPublish).toBe(false);
    expect((await api.roomMembersBy('r101', 'audience')).map((m) => m.user.id)).toContain('u_demo');
    expect((await api.roomRtcToken('r101')).url).toMatch(/^ws/);

    await api.leaveRoom('r101');
    expect((await host.rt.next('room:member_left')).userId).toBe('u_demo');
    // A token is tied to being in the room, so after leaveRoom the same call that just worked is
    // refused.
    expect(await code(api.roomRtcToken('r101'))).toBe('NOT_IN_ROOM');
  });

  it('ranks the senders of the room for the day and for all time', async () => {
    const { api } = await demo();
    const day = await api.roomRanking('r101', 'day');
    const all = await api.roomRanking('r101', 'all');
    // u_dewi leads the all-time list with 2000 but is missing from the day's list, which shows
    // that the two periods are counted separately.
    expect(day.map((r) => r.user.id)).not.toContain('u_dewi');
    expect(all[0]).toMatchObject({ rank: 1, value: 2000 });
    expect(all[0].user.id).toBe('u_dewi');
  });

  it('asks for the password of a locked room, refuses a full one, and remembers a kick', async () => {
    const { api } = await demo();
    // A missing password and a wrong one have codes of their own, so a client can tell when to ask
    // and when to say that the entry was wrong.
    expect(await code(api.joinRoom('r103'))).toBe('ROOM_PASSWORD_REQUIRED');
    expect(await code(api.joinRoomPw('r103', '1111'))).toBe('ROOM_PASSWORD_WRONG');
    expect((await api.joinRoomPw('r103', '2468')).room.locked).toBe(true);
    expect(await code(api.joinRoom('r104'))).toBe('ROOM_FULL');

    const owner = await signedInAs(server, 'u_laras');
    // The owner enters the locked room through the plain join, without giving the password.
    await owner.api.joinRoom('r103');
    // A second sign-in supplies the token, but the listener belongs to the same user. It has to be
    // open before the kick, since the event is sent at that moment.
    const rt = await listen(server, (await demo()).token);
    await owner.api.kickMember('r103', 'u_demo');
    expect((await rt.next('room:kicked')).roomId).toBe('r103');
    // The password is the right one, so the refusal comes from the remembered kick and not from
    // the lock.
    expect(await code(api.joinRoomPw('r103', '2468'))).toBe('ROOM_BANNED');
  });

  it('keeps the owner and the admins beyond the reach of those below them', async () => {
    const admin = await signedInAs(server, 'u_bima');
    await admin.api.joinRoom('r101');
    // Seat 0 is the owner's. An admin is refused on all three routes: off the seat, muted in chat
    // and out of the room.
    expect(await code(admin.api.kickFromSeat('r101', 0))).toBe('KICK_IMMUNE');
    expect(await code(admin.api.roomChatMute('r101', 'u_nadia', true))).toBe('KICK_IMMUNE');
    expect(await code(admin.api.kickMember('r101', 'u_nadia'))).toBe('KICK_IMMUNE');
    const { api } = await demo();
    await api.joinRoom('r101');
    // u_demo is a plain member here, and joining alone gives no right to lock seats.
    expect((await failure(api.lockSeat('r101', 5, true))).code).toBe('NOT_ROOM_ADMIN');
  });
});

describe('owning a room', () => {
  it('creates one room at a time, edits it, moderates it and closes it', async () => {
    const { api, token } = await demo();
    // The blocked title leaves no room behind; otherwise the next call would answer ROOM_EXISTS.
    expect(await code(api.createRoomEx({ title: 'Main judi online', topic: '', seatCount: 8, category: 'ngobrol', announcement: '', password: null }))).toBe('TEXT_BLOCKED');
    // An empty password makes an open room, as the locked flag shows in the next check.
    const made = await api.createRoomEx({ title: 'Kopi Pagi', topic: 'Ngobrol pagi', seatCount: 8, category: 'ngobrol', announcement: 'Halo', password: '' });
    const id = made.room.id;
    // The creator is put on seat 0 with the right to publish, without a takeSeat of their own.
    expect([isRoomOwner(made.room), made.room.seatNo, made.room.locked, made.rtc?.canPublish]).toEqual([true, 0, false, true]);
    const again = await failure(api.createRoomEx({ title: 'Kopi Sore', topic: '', seatCount: 8, category: 'ngobrol', announcement: '', password: null }));
    // The refusal names the room that already exists, so a client can lead the owner back to it.
    expect([again.code, again.details]).toEqual(['ROOM_EXISTS', { roomId: id }]);

    // The guest joins while the room is still open and listens from here on; the later password
    // doesn't put out someone who is already inside.
    const guest = await inside('u_bima', id);
    // Raising the seat count from 8 to 10 has to lengthen the seats list as well, not just the
    // number.
    const updated = await api.updateRoom(id, { title: 'Kopi Sore', topic: 'Topik baru', seatCount: 10, theme: 'theme_pantai' });
    expect([updated.title, updated.topic, updated.seatCount, updated.theme, updated.seats.length]).toEqual(['Kopi Sore', 'Topik baru', 10, 'theme_pantai', 10]);
    expect(await guest.rt.next('room:updated')).toMatchObject({ roomId: id, title: 'Kopi Sore', seatCount: 10 });
    expect(await code(guest.api.updateRoom(id, { topic: 'x' }))).toBe('NOT_ROOM_ADMIN');

    const rules = await api.updateRoomEx({ id, category: 'musik', announcement: 'Info', password: '9999', bannedWords: ['spam'] });
    expect([rules.category, rules.locked, rules.bannedWords]).toEqual(['musik', true, ['spam']]);
    // The banned word is stored as spam and sent as SPAM, so the comparison ignores case. The code
    // also differs from MESSAGE_BLOCKED, the answer to text refused in a room without such a word
    // list.
    expect(await code(guest.api.sendRoomMessage(id, 'ini SPAM'))).toBe('ROOM_WORD_BLOCKED');
    // An empty password removes the lock; the other settings are sent along again with the values
    // they already had.
    expect((await api.updateRoomEx({ id, category: 'musik', announcement: 'Info', password: '', bannedWords: ['spam'] })).locked).toBe(false);

    const line = await guest.api.sendRoomMessage(id, 'Pagi semua');
    expect((await api.pinRoomMessage(id, line.id))?.body).toBe('Pagi semua');
    // Event payloads arrive loosely typed, hence the cast before the id can be read.
    expect(((await guest.rt.next('room:pinned')).pinned as { id: number }).id).toBe(line.id);
    // Passing null in place of a message id takes the pin off, and the answer is then null too.
    expect(await api.pinRoomMessage(id, null)).toBeNull();
    expect((await api.room(id)).pinned).toBeNull();

    // The guest has to sit on seat 2 first, because the mute and the kick from the seat below are
    // both aimed at that seat.
    await guest.api.takeSeat(id, 2);
    await api.muteSeat(id, 2, true);
    expect(await guest.rt.next('room:moderated')).toMatchObject({ seatNo: 2, action: 'mute' });
    expect((await api.room(id)).seats[2].muted).toBe(true);
    await api.lockSeat(id, 5, true);
    expect((await api.room(id)).seats[5].locked).toBe(true);
    await api.kickFromSeat(id, 2);
    // The mute before it was sent under the same event name, so the predicate tells the two apart
    // by their action.
    expect(await guest.rt.next('room:moderated', (d) => d.action === 'kick_seat')).toMatchObject({ seatNo: 2 });
    expect((await api.room(id)).seats[2].user).toBeNull();

    // An invitation reaches the guest as an event naming the seat and the person who invited; the
    // guest's own client has to act on it.
    await api.inviteToSeat(id, 3, 'u_bima');
    expect(await guest.rt.next('room:seat_invite')).toMatchObject({ roomId: id, seatNo: 3, by: { id: 'u_demo' } });

    await api.setRoomAdmin(id, 'u_bima', true);
    expect(await guest.rt.next('room:role')).toMatchObject({ userId: 'u_bima', role: 'admin' });
    expect(isRoomAdmin(await guest.api.room(id))).toBe(true);
    // Admins can't be muted in chat, so the role has to be withdrawn first. With the two calls
    // below swapped, the mute would fail with this same code.
    expect(await code(api.roomChatMute(id, 'u_bima', true))).toBe('CANNOT_MUTE_ADMIN');
    await api.setRoomAdmin(id, 'u_bima', false);
    await api.roomChatMute(id, 'u_bima', true);
    expect((await guest.rt.next('room:chat_muted')).muted).toBe(true);
    expect(await code(guest.api.sendRoomMessage(id, 'halo'))).toBe('ROOM_CHAT_MUTED');
    expect((await api.roomMembersBy(id, null)).find((m) => m.user.id === 'u_bima')?.chatMuted).toBe(true);
    // The mute is lifted before the next message, which shows that it blocks sending only while it
    // is set and leaves the guest in the room.
    await api.roomChatMute(id, 'u_bima', false);
    expect((await guest.api.sendRoomMessage(id, 'halo lagi')).body).toBe('halo lagi');

    await guest.api.reportRoom({ id, reason: 'spam', details: null });
    // With a userId the report concerns a person inside the room; the one above concerns the room
    // itself.
    await guest.api.reportRoom({ id, reason: 'harassment', details: 'kasar', userId: 'u_demo' });

    // The owner's listener opens just before the closing, as the owner is meant to hear that event
    // as well as the guest.
    const owner = await listen(server, token);
    await api.closeRoom(id);
    expect((await guest.rt.next('room:closed')).roomId).toBe(id);
    // The next check searches the events received so far without waiting, so the delivery needs a
    // moment to arrive.
    await settle();
    expect(owner.events.some((e) => e.name === 'room:closed')).toBe(true);
    expect((await api.room(id)).status).toBe('closed');
    expect(await code(guest.api.joinRoom(id))).toBe('ROOM_CLOSED');
    // A closed room no longer counts towards the limit of one, so the owner may create another.
    // This one has a password and is locked from the start.
    expect((await api.createRoomEx({ title: 'Kopi Malam', topic: '', seatCount: 4, category: 'ngobrol', announcement: '', password: '1234' })).room.locked).toBe(true);
  });
});

describe('PK battles', () => {
  it('scores the room gifts a side receives, ends with a winner and starts again', async () => {
    const host = await inside('u_nadia', 'r101');
    const pk = await host.api.roomPk('r101');
    // The seed has a battle already running at 1200 to 950. The guard before pkRunning keeps a
    // null answer from throwing, so a missing battle shows up as a failed comparison.
    expect([pk && pkRunning(pk), pk?.a.user?.id, pk?.b.user?.id, pk?.a.score, pk?.b.score]).toEqual([true, 'u_bima', 'u_citra', 1200, 950]);
    expect(pk?.endsAt).toBeInstanceOf(Date);

    const fan = await inside('u_demo', 'r101');
    // Five roses lift the score of side a from 1200 to 1250, so a rose counts 10 points. The gift
    // counts because its receiver is one of the two sides and its context is this room.
    await fan.api.sendGift({ giftId: 'rose', receiverId: 'u_bima', quantity: 5, context: 'room', roomId: 'r101', clientRef: 'gift-1-1' });
    await host.rt.next('room:gift');
    expect((await host.api.roomPk('r101'))?.a.score).toBe(1250);

    expect(await code(fan.api.startRoomPk({ roomId: 'r101', aUserId: 'u_bima', bUserId: 'u_citra', minutes: 5 }))).toBe('NOT_ROOM_ADMIN');
    const ended = await host.api.endRoomPk('r101');
    // 1250 against 950 makes u_bima the winner. The ended battle comes back as the answer, though
    // roomPk gives null from then on.
    expect([ended && pkRunning(ended), ended?.winner, ended?.draw, ended?.a.score]).toEqual([false, 'u_bima', false, 1250]);
    expect((await fan.rt.next('room:pk_end')).winner).toBe('u_bima');
    expect(await host.api.roomPk('r101')).toBeNull();

    // Both sides must be on a seat of the room, and u_hana isn't.
    expect(await code(host.api.startRoomPk({ roomId: 'r101', aUserId: 'u_bima', bUserId: 'u_hana', minutes: 5 }))).toBe('PK_NOT_SEATED');
    const next = await host.api.startRoomPk({ roomId: 'r101', aUserId: 'u_citra', bUserId: 'u_fajar', minutes: 3 });
    // A new battle starts at zero: the 950 u_citra had in the last one isn't carried over.
    expect([pkRunning(next), next.a.score, next.b.score]).toEqual([true, 0, 0]);
    // The earlier battle may have sent events of the same name to this listener, so the predicate
    // waits for the id of the new one.
    expect((await fan.rt.next('room:pk', (d) => d.id === next.id)).roomId).toBe('r101');
    expect(await code(host.api.startRoomPk({ roomId: 'r101', aUserId: 'u_citra', bUserId: 'u_fajar', minutes: 3 }))).toBe('PK_RUNNING');
    expect((await fan.api.roomPk('r101'))?.id).toBe(next.id);
  });

  it('answers the end of a room that never had a battle with nothing', async () => {
    const { api } = await demo();
    const { room } = await api.createRoomEx({ title: 'Ruang Sepi', topic: '', seatCount: 4, category: 'ngobrol', announcement: '', password: null });
    expect(await api.roomPk(room.id)).toBeNull();
    // Ending where there is nothing to end is answered with null and not with an error, so a
    // client may call it without checking first.
    expect(await api.endRoomPk(room.id)).toBeNull();
  });
});

describe('events and families', () => {
  it('shows the live events with their gifts and boards', async () => {
    const { api } = await demo();
    const events = await api.events();
    expect(events.length).toBeGreaterThanOrEqual(2);
    expect(events.every((e) => isLive(e) && e.bannerUrl !== null && e.gifts.length > 0)).toBe(true);
    const one = await api.event(events[0].id);
    expect(one.leaderboard[0].rank).toBe(1);
    expect(one.endsAt!.getTime()).toBeGreaterThan(Date.now());
    expect(await code(api.event('nope'))).toBe('EVENT_NOT_FOUND');
  });

  it('ranks families, and lets a user create, leave, join and be managed in one', async () => {
    const { api } = await demo();
    const all = await api.families('');
    // An empty search returns all three seeded families, ordered by rank; the next check ties that
    // order to the score of the week.
    expect(all.map((f) => f.rank)).toEqual([1, 2, 3]);
    expect(all[0].weekScore).toBeGreaterThanOrEqual(all[1].weekScore);
    expect((await api.families('cemara')).map((f) => f.name)).toEqual(['Keluarga Cemara']);
    const cemara = await api.family(all.find((f) => f.name === 'Keluarga Cemara')!.id);
    expect(cemara.members[0]).toMatchObject({ id: 'u_nadia', role: 'owner' });
    expect(cemara.myRole).toBeNull();
    expect(await api.myFamily()).toBeNull();

    const full = all.find((f) => f.name === 'Anak Senja')!;
    expect(await code(api.joinFamily(full.id))).toBe('FAMILY_FULL');
    // The name is taken even though it differs in case from Keluarga Cemara.
    expect(await code(api.createFamily({ name: 'keluarga cemara', description: '' }))).toBe('NAME_TAKEN');
    // Read just before the founding, so that the difference afterwards is the fee of 500 alone.
    const coins = user('u_demo').coins;
    const mine = await api.createFamily({ name: 'Kopi Kita', description: 'Ngopi bareng' });
    expect([mine.myRole, mine.members.length, mine.description]).toEqual(['owner', 1, 'Ngopi bareng']);
    expect(user('u_demo').coins).toBe(coins - 500);
    // One family per user: while a member, u_demo can neither found another nor join one.
    expect(await code(api.createFamily({ name: 'Lain Lagi', description: '' }))).toBe('ALREADY_IN_FAMILY');
    expect(await code(api.joinFamily(cemara.id))).toBe('ALREADY_IN_FAMILY');
    // The answer is true for the founder leaving as the only member, and false further down for a
    // plain member leaving a family that goes on.
    expect(await api.leaveFamily()).toBe(true);
    expect(await api.myFamily()).toBeNull();

    expect((await api.joinFamily(cemara.id)).myRole).toBe('member');
    expect((await api.myFamily())?.id).toBe(cemara.id);
    expect(await code(api.familyKick(cemara.id, 'u_hana'))).toBe('CANNOT_KICK');

    const leader = await signedInAs(server, 'u_nadia');
    // The same kick of u_hana fails for u_demo as a member and works as an admin. Being an admin
    // still isn't enough to remove u_bima.
    await leader.api.familySetAdmin(cemara.id, 'u_demo', true);
    expect((await api.myFamily())?.myRole).toBe('admin');
    expect(await code(api.familyKick(cemara.id, 'u_bima'))).toBe('CANNOT_KICK');
    await api.familyKick(cemara.id, 'u_hana');
    await leader.api.familySetAdmin(cemara.id, 'u_demo', false);
    expect((await api.family(cemara.id)).members.map((m) => m.id)).not.toContain('u_hana');
    expect(await api.leaveFamily()).toBe(false);
    expect(await code(api.leaveFamily())).toBe('NOT_IN_FAMILY');
  });

  it('charges for a new family', async () => {
    const { api } = await demo();
    // Set directly on the server's record: 100 coins can't cover the fee of 500.
    user('u_demo').coins = 100;
    expect(await code(api.createFamily({ name: 'Kopi Kita', description: '' }))).toBe('INSUFFICIENT_FUNDS');
  });
});

describe('growth', () => {
  it('checks in once a day along the streak, and pays each finished mission once', async () => {
    const { api } = await demo();
    const before = await api.missions();
    expect([before.checkedToday, before.streak, before.rewards.length]).toEqual([false, 2, 7]);
    const coins = user('u_demo').coins;
    // Called detached from api on purpose of the check: the method has to work without its this,
    // as when it is handed over as a callback.
    const checkin = api.checkin;
    // The rewards are indexed from zero by the streak so far. With two days behind, today is the
    // third day and pays rewards[2]; the streak then reads 3.
    expect(await checkin()).toBe(before.rewards[2]);
    expect(user('u_demo').coins).toBe(coins + before.rewards[2]);
    expect(await code(api.checkin())).toBe('ALREADY_CHECKED_IN');
    expect(await api.missions()).toMatchObject({ checkedToday: true, streak: 3 });

    // The chat mission is already finished in the seed, so it pays at once. The room mission is
    // refused until joinRoom has brought its progress to 1.
    expect(await api.claimMission('m_chat')).toBe(10);
    expect(await code(api.claimMission('m_chat'))).toBe('ALREADY_CLAIMED');
    expect(await code(api.claimMission('m_room'))).toBe('MISSION_NOT_DONE');
    await api.joinRoom('r102');
    expect((await api.missions()).missions.find((m) => m.id === 'm_room')?.progress).toBe(1);
    expect(await api.claimMission('m_room')).toBe(10);
    expect(await code(api.claimMission('nope'))).toBe('MISSION_NOT_FOUND');
  });

  it('pays the monthly card once a day', async () => {
    const { api } = await demo();
    const card = await api.monthlyCard();
    expect([cardActive(card), card.canClaim, card.days]).toEqual([true, true, 30]);
    expect(card.daysLeft).toBeGreaterThan(0);
    // The claim pays exactly the daily amount the card announced. The card itself stays; only the
    // claim for today is used up.
    expect(await api.claimMonthlyCard()).toBe(card.dailyCoins);
    expect(await code(api.claimMonthlyCard())).toBe('ALREADY_CLAIMED');
    expect(await api.monthlyCard()).toMatchObject({ claimedToday: true, canClaim: false });
    const fresh = await client(server, { phone: '+6281200000002' });
    expect(cardActive(await fresh.api.monthlyCard())).toBe(false);
    expect(await code(fresh.api.claimMonthlyCard())).toBe('NO_MONTHLY_CARD');
  });

  it('lets a new account redeem a code once, rewarding both sides', async () => {
    const { api } = await demo();
    const mine = await api.referral();
    expect([mine.code, mine.canRedeem, mine.invitedCount]).toEqual(['RAKA24', false, 3]);
    expect(mine.link).toContain(mine.code);
    // This account can't redeem at all, yet the answer names the more exact reason: the code is
    // its own.
    expect(await code(api.redeemReferral('RAKA24'))).toBe('REFERRAL_SELF');

    const fresh = await client(server, { phone: '+6281200000002' });
    expect((await fresh.api.referral()).canRedeem).toBe(true);
    expect(await code(fresh.api.redeemReferral('NOPE99'))).toBe('REFERRAL_NOT_FOUND');
    const coins = user('u_demo').coins;
    // The code is accepted in lower case. The answer is the reward for the invited side, while the
    // inviter's share goes to u_demo's balance, checked on the next line.
    expect(await fresh.api.redeemReferral('raka24')).toBe(mine.invitee);
    expect(user('u_demo').coins).toBe(coins + mine.inviter);
    expect((await api.referral()).invitedCount).toBe(4);
    expect((await fresh.api.referral()).invitedBy).toBe('u_demo');
    expect(await code(fresh.api.redeemReferral('RAKA24'))).toBe('REFERRAL_USED');
  });

  it('shows the level of the user and of others', async () => {
    const { api } = await demo();
    const mine = await api.myLevel();
    // Progress is the share of the current level already covered: (450 - 300) / (600 - 300) = 0.5.
    expect([mine.level, mine.xp, mine.levelMinXp, mine.nextLevelXp, levelProgress(mine)]).toEqual([3, 450, 300, 600, 0.5]);
    expect(mine.sources.map((s) => s.id)).toContain('chat');
    expect(mine.badges[0].earned).toBe(true);
    expect((await api.userLevel('u_nadia')).level).toBeGreaterThanOrEqual(1);
    expect(await code(api.userLevel('nope'))).toBe('USER_NOT_FOUND');
  });
});

describe('shop', () => {
  it('sells, renews and equips cosmetics, charging a client reference once', async () => {
    const { api } = await demo();
    const shop = await api.shop();
    // The kinds may come in any order and more than once; the check only asks that all five are on
    // sale.
    expect(shop.items.map((i) => i.kind)).toEqual(expect.arrayContaining(['frame', 'vehicle', 'bubble', 'room_theme', 'name_glow']));
    expect(shop.items.find((i) => i.id === 'frame_bunga')).toMatchObject({ owned: true, equipped: true, priceCoins: 0 });
    expect(shop.items.find((i) => i.id === 'frame_naga')?.locked).toBe(true);

    const coins = user('u_demo').coins;
    expect(await api.buyItem('frame_emas', 'shop-1-1')).toBe(coins - 500);
    // The repeated reference gets the first answer again and takes nothing, so a retry after a
    // lost reply doesn't charge twice.
    expect(await api.buyItem('frame_emas', 'shop-1-1')).toBe(coins - 500);
    expect(user('u_demo').coins).toBe(coins - 500);
    const first = (await api.shop()).items.find((i) => i.id === 'frame_emas')!;
    await api.buyItem('frame_emas', 'shop-1-2');
    const renewed = (await api.shop()).items.find((i) => i.id === 'frame_emas')!;
    // A purchase with a new reference extends the running term. The expiry moves by exactly 30
    // days, or 2,592,000,000 ms, so the time is added to the old expiry and not counted from now.
    expect(renewed.expiresAt!.getTime() - first.expiresAt!.getTime()).toBe(30 * 86_400_000);

    expect(await code(api.buyItem('frame_naga', 'shop-1-3'))).toBe('SVIP_REQUIRED');
    expect(await code(api.buyItem('frame_bunga', 'shop-1-4'))).toBe('ALREADY_OWNED');
    expect(await code(api.equipItem('vehicle_sport', true))).toBe('NOT_OWNED');

    await api.equipItem('frame_emas', true);
    const after = await api.shop();
    // One frame can be worn at a time: putting on frame_emas takes off frame_bunga, which was
    // equipped in the seed.
    expect(after.items.filter((i) => i.kind === 'frame' && i.equipped).map((i) => i.id)).toEqual(['frame_emas']);
    await api.joinRoom('r101');
    await api.takeSeat('r101', 5);
    const crowned = (await api.room('r101')).seats[5].user;
    // The equipped frame travels with the person on the seat, so others in the room can draw it.
    expect(crowned && frameIcon(crowned)).toBe('👑');
    await api.equipItem('frame_emas', false);
    // Taking the frame off leaves none equipped; the one worn before doesn't come back by itself.
    expect((await api.shop()).items.some((i) => i.kind === 'frame' && i.equipped)).toBe(false);

    user('u_demo').coins = 10;
    expect(await code(api.buyItem('glow_neon', 'shop-1-5'))).toBe('INSUFFICIENT_FUNDS');
  });
});

describe('host', () => {
  it('shows the host standing, week, target and identity check', async () => {
    const { api } = await demo();
    const status = await api.hostStatus();
    expect([status.isHost, status.active, status.minDiamonds, status.methods]).toEqual([true, true, 100, ['bank', 'dana', 'ovo', 'gopay']]);
    expect([status.usedCount, status.maxCount]).toEqual([0, 3]);
    expect((await api.hostStats()).diamonds).toBe(1350);
    const target = await api.hostTarget();
    expect([target.target?.diamonds, target.progress.liveDays, target.achieved]).toEqual([3000, 3, false]);
    expect(target.percent).toBeGreaterThan(0);
    expect(target.weekStart!.getTime()).toBeLessThan(Date.now());

    expect((await api.hostKyc()).status).toBe('none');
    const kyc = await api.submitHostKyc({ fullName: 'Raka Pratama', nik: '3171234567890001', npwp: null });
    expect([kyc.status, kyc.fullName, kyc.npwp]).toEqual(['pending', 'Raka Pratama', null]);
    // The short NIK is turned away as bad input with status 400, so the check here is on the
    // status and not on a code.
    expect((await failure(api.submitHostKyc({ fullName: 'Raka', nik: '123', npwp: null }))).status).toBe(400);
    // The approval is written straight into the devserver's host record, because the client calls
    // used here can submit the data but not decide on it.
    hostOf(server.ctx, 'u_demo').kyc.status = 'approved';
    // The input is valid this time, so the refusal comes from the approved state alone.
    expect(await code(api.submitHostKyc({ fullName: 'Raka Pratama', nik: '3171234567890001', npwp: '123456789012345' }))).toBe('KYC_APPROVED_LOCKED');
  });

  it('takes applications from verified users only', async () => {
    const { api } = await demo();
    expect(await code(api.hostApply('Saya ingin jadi host'))).toBe('ALREADY_HOST');
    // Despite the variable's name, the account signed in here is u_bayu.
    const sari = await signedInAs(server, 'u_bayu');
    expect(await code(sari.api.hostApply('Saya ingin jadi host'))).toBe('VERIFY_FIRST');
    // The verification is set on the server's record, after which the very same application goes
    // through.
    user('u_bayu').verified = true;
    await sari.api.hostApply('Saya ingin jadi host');
    expect((await sari.api.hostStatus()).applicationStatus).toBe('pending');
    expect((await sari.api.creatorSummary()).applicationStatus).toBe('pending');
  });

  it('withdraws diamonds once per reference, within the rules', async () => {
    const { api } = await demo();
    const list = await api.withdrawals();
    expect(list.map((w) => w.status)).toEqual(['pending', 'rejected', 'paid']);
    const diamonds = user('u_demo').diamonds;
    const w = await api.withdraw({ diamonds: 150, method: 'bank', bankName: 'BCA', accountNo: '1234567890', accountName: 'Raka Pratama', clientRef: 'wd-1-1' });
    // At 100 rupiah per diamond, 150 diamonds come to 15,000.
    expect([w.status, w.idrAmount, w.bankName, w.method]).toEqual(['pending', 15000, 'BCA', 'bank']);
    expect(w.estimatedPaidAt).toBeInstanceOf(Date);
    // The same reference answers with the first withdrawal, and the balance below has fallen by
    // 150 once, not by 300.
    expect((await api.withdraw({ diamonds: 150, method: 'bank', bankName: 'BCA', accountNo: '1234567890', accountName: 'Raka Pratama', clientRef: 'wd-1-1' })).id).toBe(w.id);
    expect(user('u_demo').diamonds).toBe(diamonds - 150);
    expect((await api.withdrawals())[0].id).toBe(w.id);

    expect(await code(api.withdraw({ diamonds: 100, method: 'ovo', bankName: 'OVO', accountNo: '0712', accountName: 'Raka', clientRef: 'wd-1-2' }))).toBe('INVALID_PHONE');
    expect(await code(api.withdraw({ diamonds: 100, method: 'shopeepay', bankName: 'ShopeePay', accountNo: '081234567890', accountName: 'Raka', clientRef: 'wd-1-3' }))).toBe('EWALLET_DISABLED');
    expect(await code(api.withdraw({ diamonds: 100, method: 'bank', bankName: '', accountNo: '1234567890', accountName: 'Raka', clientRef: 'wd-1-4' }))).toBe('BANK_REQUIRED');
    // The balance is under 1000 diamonds, as the next check shows, yet the answer is the daily
    // limit: that rule is tested before the funds.
    expect(await code(api.withdraw({ diamonds: 100_000, method: 'bank', bankName: 'BCA', accountNo: '1234567890', accountName: 'Raka', clientRef: 'wd-1-5' }))).toBe('DAILY_DIAMOND_LIMIT');
    expect(await code(api.withdraw({ diamonds: 1000, method: 'bank', bankName: 'BCA', accountNo: '1234567890', accountName: 'Raka', clientRef: 'wd-1-6' }))).toBe('INSUFFICIENT_FUNDS');
    // The balance is raised so that the 10,000 below is covered; what stops it is the missing
    // identity check and not a lack of diamonds.
    user('u_demo').diamonds = 30_000;
    expect(await code(api.withdraw({ diamonds: 10_000, method: 'dana', bankName: 'DANA', accountNo: '081234567890', accountName: 'Raka', clientRef: 'wd-1-7' }))).toBe('KYC_REQUIRED');
    const ewallet = await api.withdraw({ diamonds: 100, method: 'dana', bankName: 'DANA', accountNo: '081234567890', accountName: 'Raka', clientRef: 'wd-1-8' });
    expect([ewallet.bankName, ewallet.method]).toEqual(['DANA', 'dana']);
    await api.withdraw({ diamonds: 100, method: 'gopay', bankName: 'GoPay', accountNo: '081234567890', accountName: 'Raka', clientRef: 'wd-1-10' });
    // Three went through: 150 by bank, 100 by dana and 100 by gopay. The refused tries and the
    // repeated reference don't count, so the next one meets the limit of 3.
    expect((await api.hostStatus()).usedCount).toBe(3);
    expect(await code(api.withdraw({ diamonds: 100, method: 'bank', bankName: 'BCA', accountNo: '1234567890', accountName: 'Raka', clientRef: 'wd-1-9' }))).toBe('DAILY_COUNT_LIMIT');
  });
});

describe('creator centre and agencies', () => {
  it('sums up the host in one answer', async () => {
    const { api } = await demo();
    const s = await api.creatorSummary();
    expect([s.isHost, s.active, s.ownsAgency, s.agencyStatus, s.rooms, s.balanceDiamonds, s.idrPerDiamond]).toEqual([true, true, true, null, 5, user('u_demo').diamonds, 100]);
    // These sums cover the seeded withdrawals: one pending with 15,000 rupiah and one paid with
    // 50,000.
    expect([s.pendingWithdrawals, s.pendingIdr, s.paidIdr]).toEqual([1, 15000, 50000]);
    expect(s.target?.target?.liveMinutes).toBe(600);
    expect(s.goals.every((g) => g.active)).toBe(true);
    const fresh = await client(server, { phone: '+6281200000002' });
    expect(await fresh.api.creatorSummary()).toMatchObject({ isHost: false, target: null, ownsAgency: false });
  });

  it('joins an agency by code and leaves it again', async () => {
    const { api } = await demo();
    const mine = await api.myAgency();
    expect([mine.ownedName, mine.ownedCode, mine.ownedSharePercent, mine.memberStatus]).toEqual(['Raka Creative', 'RAKA77', 10, null]);
    expect(await code(api.joinAgency('RAKA77'))).toBe('OWN_AGENCY');
    expect(await code(api.joinAgency('ZZZZZZ'))).toBe('AGENCY_NOT_FOUND');
    // The code is found in lower case too. Joining only files a request, so the membership stays
    // pending until the agency's owner decides.
    const joined = await api.joinAgency('bntg01');
    expect([joined.memberAgencyName, joined.memberStatus]).toEqual(['Bintang Agency', 'pending']);
    // A pending request already counts as belonging to an agency; it has to be withdrawn with
    // leaveAgency before another can be made.
    expect(await code(api.joinAgency('BNTG01'))).toBe('ALREADY_IN_AGENCY');
    expect((await api.creatorSummary()).agencyStatus).toBe('pending');
    await api.leaveAgency();
    expect((await api.myAgency()).memberStatus).toBeNull();
    expect(await code(api.leaveAgency())).toBe('NOT_IN_AGENCY');
  });

  it('lets the owner decide on requests and remove members', async () => {
    const { api } = await demo();
    const board = await api.agencyDashboard();
    expect(board.members.map((m) => m.user)).toEqual(['u_nadia', 'u_rina']);
    expect(board.pending.map((p) => [p.user, p.name])).toEqual([
      ['u_bima', 'Bima'],
      ['u_citra', 'Citra'],
    ]);
    // The commission is rounded down to whole diamonds: at 10 percent, 1,234 diamonds would give
    // 123 and not 123.4.
    expect(board.thisWeekCommission).toBe(Math.floor((board.thisWeekDiamonds * board.sharePercent) / 100));
    expect(board.lastWeekSettled).toBe(true);

    await api.agencyDecide('u_bima', true);
    await api.agencyDecide('u_citra', false);
    await api.agencyRemove('u_rina');
    const after = await api.agencyDashboard();
    // The accepted request moves to the end of the members and the refused one disappears, so
    // nothing is left pending.
    expect([after.members.map((m) => m.user), after.pending]).toEqual([['u_nadia', 'u_bima'], []]);
    expect(await code(api.agencyDecide('u_citra', true))).toBe('REQUEST_NOT_FOUND');
    expect(await code(api.agencyRemove('u_rina'))).toBe('MEMBER_NOT_FOUND');

    const bima = await signedInAs(server, 'u_bima');
    // Seen from the member's side, the owner's approval has turned the membership active. It gives
    // no access to the dashboard, which stays with the owner.
    expect((await bima.api.myAgency()).memberStatus).toBe('active');
    expect(await code(bima.api.agencyDashboard())).toBe('NOT_AGENCY_OWNER');
  });
});

describe('SVIP and coin agents', () => {
  it('shows the level table and the official agents', async () => {
    const { api } = await demo();
    const svip = await api.svipInfo();
    expect([svip.level, svip.levels.length, svip.levels[0].level]).toEqual([1, 5, 1]);
    // The level has to agree with the table: the coins topped up so far reach at least the
    // threshold of level 1.
    expect(svip.totalTopupCoins).toBeGreaterThanOrEqual(svip.levels[0].minTotalCoins);
    expect(svip.levels.every((l) => l.perks.length > 0)).toBe(true);
    const agents = await api.officialAgents();
    // An agent may have no contact at all; where there is one, it must be an https link.
    expect(agents.map((a) => a.contact === null || a.contact.startsWith('https://'))).toEqual([true, true, true]);
  });

  it('transfers coins from the stock once per reference', async () => {
    const { api } = await demo();
    expect(await api.agent()).toMatchObject({ active: true, stockCoins: 20_000 });
    expect((await api.agentLedger()).map((e) => e.kind)).toEqual(['transfer_out', 'transfer_out', 'admin_grant']);
    const coins = user('81234567').coins;
    // The answer is the stock that remains, 20,000 - 300 = 19,700. Sending the reference again
    // gives the same figure, and the receiver gains 300 once.
    expect(await api.agentTransfer({ toPublicId: '81234567', coins: 300, clientRef: 'agent-1-1', note: 'Pesanan 30rb' })).toBe(19_700);
    expect(await api.agentTransfer({ toPublicId: '81234567', coins: 300, clientRef: 'agent-1-1', note: 'Pesanan 30rb' })).toBe(19_700);
    expect(user('81234567').coins).toBe(coins + 300);
    // The ledger is newest first and written from the agent's side, so coins going out are
    // negative.
    expect((await api.agentLedger())[0]).toMatchObject({ amount: -300, toPublicId: '81234567', note: 'Pesanan 30rb' });
    expect(await code(api.agentTransfer({ toPublicId: '99999999', coins: 10, clientRef: 'agent-1-2', note: null }))).toBe('USER_NOT_FOUND');
    // 50,000 is more than the 19,700 left, so the stock sets the limit here.
    expect(await code(api.agentTransfer({ toPublicId: '81234567', coins: 50_000, clientRef: 'agent-1-3', note: null }))).toBe('AGENT_STOCK_LOW');

    const fresh = await client(server, { phone: '+6281200000002' });
    // Someone who isn't an agent gets an inactive record and an empty ledger and not an error; it
    // is the transfer that is refused.
    expect(await fresh.api.agent()).toMatchObject({ active: false, stockCoins: 0 });
    expect(await fresh.api.agentLedger()).toEqual([]);
    expect(await code(fresh.api.agentTransfer({ toPublicId: '81234567', coins: 10, clientRef: 'agent-2-1', note: null }))).toBe('NOT_AGENT');
  });
});
