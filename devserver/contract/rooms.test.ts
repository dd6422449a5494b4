// @vitest-environment node
// Every room, battle, event and family operation through the real client against
// the devserver, each answer read by its record reader; room actions are heard
// by the room's listeners.
import { describe, expect, it } from 'vitest';
import type { User } from '../state';
import { contractServer, failure, listen, signedInAs } from './harness';
import { isLive } from '../../src/core/api/family_models';
import { isRoomAdmin, isRoomOwner } from '../../src/core/api/room_models';
import { pkRunning } from '../../src/core/api/pk_models';
import { isRoomTheme } from '../../src/core/api/room_themes';

const server = contractServer();

const user = (id: string): User => server.ctx.core.user(id)!;

const code = async (p: Promise<unknown>) => (await failure(p)).code;

const demo = () => signedInAs(server, 'u_demo');

/** A seeded person inside a room, listening to it. */
async function inside(userId: string, roomId: string) {
  // The listener is opened before the join, so events that the room sends from that moment on are
  // not missed. The result carries the signed-in client together with its listener as `rt`.
  const who = await signedInAs(server, userId);
  const rt = await listen(server, who.token);
  await who.api.joinRoom(roomId);
  return { ...who, rt };
}

describe('room lists', () => {
  it('lists live rooms by popularity or category, finds rooms and people, and shows one room in full', async () => {
    const { api } = await demo();
    const popular = await api.roomsBy();
    expect(popular[0].id).toBe('r101');
    expect(popular[0].seated).toBeGreaterThan(0);
    expect((await api.roomsBy({ tab: 'new', category: 'musik' })).map((r) => r.id)).toEqual(['r102']);

    const found = await api.searchAll('karaoke');
    expect(found.rooms.map((r) => r.id)).toEqual(['r102']);
    expect((await api.searchAll('nadia')).users.map((u) => u.id)).toContain('u_nadia');
    // an ID finds its room or its person, never a part of one
    expect((await api.searchAll('R102')).rooms.map((r) => r.id)).toEqual(['r102']);
    expect((await api.searchAll('u_rina')).users.map((u) => u.id)).toEqual(['u_rina']);
    // `r10` begins the ids `r101` to `r104`, so an empty result rules out matching by prefix.
    expect((await api.searchAll('r10')).rooms).toEqual([]);

    const room = await api.room('r101');
    // Empty seats are dropped and the rest keep seat order, so this list shows who sits before
    // whom but not the seat numbers.
    expect(room.seats.filter((s) => s.user).map((s) => s.user!.id)).toEqual([
      'u_nadia',
      'u_bima',
      'u_citra',
      'u_fajar',
    ]);
    expect(room.seats[6].locked).toBe(true);
    expect(room.pinned?.body).toContain('Halo');
    // The room is read in full without joining it, which is why the reader is no member and has no
    // role.
    expect([room.member, room.role, room.owner?.id]).toEqual([false, null, 'u_nadia']);
    expect((await api.roomMessages('r101')).some((m) => m.dice?.length === 1 && m.mentions.length === 0)).toBe(true);
    expect((await failure(api.room('nope'))).status).toBe(404);
  });

  it('keeps the visits, newest first, and the followed hosts with the rooms they are live in', async () => {
    const { api } = await demo();
    expect((await api.roomHistory()).map((v) => v.room.id)).toEqual(['r102', 'r103']);
    await api.joinRoom('r101');
    const visits = await api.roomHistory();
    // The seeded visits were `r102` and `r103`; joining `r101` puts it in front of them.
    expect(visits[0].room.id).toBe('r101');
    expect(visits[0].visitedAt).toBeInstanceOf(Date);
    const hosts = await api.followedHosts();
    expect(hosts.length).toBeGreaterThan(0);
    expect(hosts.find((h) => h.user.id === 'u_rina')?.liveRoomId).toBe('r102');
  });
});

describe('being in a room', () => {
  it('joins, takes a seat, chats, rolls, likes and leaves, each heard by the others', async () => {
    const host = await inside('u_nadia', 'r101');
    const { api } = await demo();

    // `canPublish` follows the seat and not the membership: it is false after joining, true once
    // seat 4 is taken, and false again after leaving the seat.
    const join = await api.joinRoom('r101');
    expect([join.room.member, join.room.role, isRoomAdmin(join.room), join.rtc?.canPublish]).toEqual([
      true,
      'member',
      false,
      false,
    ]);
    expect((await host.rt.next('room:member_joined')).user).toMatchObject({ id: 'u_demo' });

    expect(await code(api.takeSeat('r101', 0))).toBe('SEAT_TAKEN');
    expect(await code(api.takeSeat('r101', 6))).toBe('SEAT_LOCKED');
    expect((await api.takeSeat('r101', 4))?.canPublish).toBe(true);
    // The predicate passes over seat events that do not mention this user. Searching the
    // serialized event keeps the test independent of how seats are laid out inside it.
    const seats = await host.rt.next('room:seats', (d) => JSON.stringify(d).includes('u_demo'));
    expect(seats.roomId).toBe('r101');
    expect((await api.room('r101')).seatNo).toBe(4);

    // The mentioned people are sent as ids beside the text, and the answer gives each id back with
    // its name.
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
    // This has to follow the first roll at once, because the refusal depends on how close together
    // the two rolls are.
    expect(await code(api.rollRoomDice('r101'))).toBe('DICE_RATE');

    // The answer is the room's new total and not the number sent: 3 likes on top of 128 give 131.
    // The event below carries both figures.
    expect(await api.likeRoom('r101', 3)).toBe(131);
    expect(await host.rt.next('room:likes')).toMatchObject({ count: 3, userId: 'u_demo', total: 131 });

    // The audience is made up of members without a seat. The user holds seat 4 here and is left
    // out, then appears in the same list after `leaveSeat`.
    expect((await api.roomMembersBy('r101', 'audience')).map((m) => m.user.id)).not.toContain('u_demo');
    // The admin filter includes the owner, who is listed first.
    expect((await api.roomMembersBy('r101', 'admin')).map((m) => [m.user.id, m.role])).toEqual([
      ['u_nadia', 'owner'],
      ['u_bima', 'admin'],
    ]);
    expect((await api.roomMembersBy('r101', null, { q: 'rak' }))[0]).toMatchObject({ role: 'member', seatNo: 4 });

    expect((await api.leaveSeat('r101'))?.canPublish).toBe(false);
    expect((await api.roomMembersBy('r101', 'audience')).map((m) => m.user.id)).toContain('u_demo');
    expect((await api.roomRtcToken('r101')).url).toMatch(/^ws/);

    await api.leaveRoom('r101');
    expect((await host.rt.next('room:member_left')).userId).toBe('u_demo');
    // A media token is given only to someone in the room, so the request that worked before
    // leaving is now refused.
    expect(await code(api.roomRtcToken('r101'))).toBe('NOT_IN_ROOM');
  });

  it('ranks the senders of the room for the day and for all time', async () => {
    const { api } = await demo();
    const day = await api.roomRanking('r101', 'day');
    const all = await api.roomRanking('r101', 'all');
    // The top sender of all time is missing from the day's list, which shows that the two periods
    // are counted separately.
    expect(day.map((r) => r.user.id)).not.toContain('u_dewi');
    expect(all[0]).toMatchObject({ rank: 1, value: 2000 });
    expect(all[0].user.id).toBe('u_dewi');
  });

  it('asks for the password of a locked room, refuses a full one, and remembers a kick', async () => {
    const { api } = await demo();
    // A join without a password and a join with a wrong one give different codes, so a client can
    // tell asking for a password from asking again.
    expect(await code(api.joinRoom('r103'))).toBe('ROOM_PASSWORD_REQUIRED');
    expect(await code(api.joinRoomPw('r103', '1111'))).toBe('ROOM_PASSWORD_WRONG');
    expect((await api.joinRoomPw('r103', '2468')).room.locked).toBe(true);
    expect(await code(api.joinRoom('r104'))).toBe('ROOM_FULL');

    const owner = await signedInAs(server, 'u_laras');
    await owner.api.joinRoom('r103');
    // The user signs in again only to get a token for the listener, which must be open before the
    // kick to hear it.
    const rt = await listen(server, (await demo()).token);
    await owner.api.kickMember('r103', 'u_demo');
    expect((await rt.next('room:kicked')).roomId).toBe('r103');
    // The password is the right one, so the refusal comes from the kick, which outlasts the
    // membership it ended.
    expect(await code(api.joinRoomPw('r103', '2468'))).toBe('ROOM_BANNED');
  });

  it('keeps the owner and the admins beyond the reach of those below them', async () => {
    // Rank decides the outcome. An admin acting on the owner gets `KICK_IMMUNE` for the seat, the
    // chat and the room alike, an admin muting another admin gets `CANNOT_MUTE_ADMIN`, and the
    // owner's mute of that same admin goes through.
    const admin = await signedInAs(server, 'u_bima');
    await admin.api.joinRoom('r101');
    expect(await code(admin.api.kickFromSeat('r101', 0))).toBe('KICK_IMMUNE');
    expect(await code(admin.api.roomChatMute('r101', 'u_nadia', true))).toBe('KICK_IMMUNE');
    expect(await code(admin.api.kickMember('r101', 'u_nadia'))).toBe('KICK_IMMUNE');
    const owner = await signedInAs(server, 'u_nadia');
    // The promotion comes first, so that the next refusal concerns a fellow admin and not an
    // ordinary member.
    await owner.api.setRoomAdmin('r101', 'u_citra', true);
    expect(await code(admin.api.roomChatMute('r101', 'u_citra', true))).toBe('CANNOT_MUTE_ADMIN');
    await owner.api.roomChatMute('r101', 'u_citra', true);
    // found by id as well as by name
    expect(
      (await admin.api.roomMembersBy('r101', 'admin', { q: 'u_cit' })).map((m) => [m.user.id, m.chatMuted]),
    ).toEqual([['u_citra', true]]);
    const { api } = await demo();
    await api.joinRoom('r101');
    expect((await failure(api.lockSeat('r101', 5, true))).code).toBe('NOT_ROOM_ADMIN');
  });
});

describe('owning a room', () => {
  it('creates one room at a time, edits it, moderates it and closes it', async () => {
    const { api, token } = await demo();
    // A refused title must leave no room behind, or the creation that follows would fail with
    // `ROOM_EXISTS`.
    expect(
      await code(
        api.createRoomEx({
          title: 'Main judi online',
          topic: '',
          seatCount: 8,
          category: 'ngobrol',
          announcement: '',
          password: null,
        }),
      ),
    ).toBe('TEXT_BLOCKED');
    const made = await api.createRoomEx({
      title: 'Kopi Pagi',
      topic: 'Ngobrol pagi',
      seatCount: 8,
      category: 'ngobrol',
      announcement: 'Halo',
      password: '',
    });
    const id = made.room.id;
    // The creator is put on seat 0 at once and may publish without calling `takeSeat`. The empty
    // password left the room unlocked.
    expect([isRoomOwner(made.room), made.room.seatNo, made.room.locked, made.rtc?.canPublish]).toEqual([
      true,
      0,
      false,
      true,
    ]);
    const again = await failure(
      api.createRoomEx({
        title: 'Kopi Sore',
        topic: '',
        seatCount: 16,
        category: 'ngobrol',
        announcement: '',
        password: null,
      }),
    );
    // The refusal names the room the user already owns, so a client can lead there without another
    // lookup.
    expect([again.code, again.details]).toEqual(['ROOM_EXISTS', { roomId: id }]);

    const guest = await inside('u_bima', id);
    const updated = await api.updateRoom(id, {
      title: 'Kopi Sore',
      topic: 'Topik baru',
      seatCount: 10,
      theme: 'theme_beach',
    });
    // The seat count goes from 8 to 10, and the list of seats has to grow with it; a changed
    // number alone would not be enough.
    expect([updated.title, updated.topic, updated.seatCount, updated.theme, updated.seats.length]).toEqual([
      'Kopi Sore',
      'Topik baru',
      10,
      'theme_beach',
      10,
    ]);
    expect(await guest.rt.next('room:updated')).toMatchObject({ roomId: id, title: 'Kopi Sore', seatCount: 10 });
    // a theme the backdrop has no look for is refused, and the shop sells only themes it has
    expect(await code(api.updateRoom(id, { topic: 'x', theme: 'theme_galaksi' }))).toBe('VALIDATION');
    const sold = (await api.shop()).items.filter((i) => i.kind === 'room_theme').map((i) => i.id);
    // An empty shop list would make the next check pass without testing anything. That check
    // compares the leftover ids with an empty list, so a failure prints the themes at fault.
    expect(sold.length).toBeGreaterThan(0);
    expect(sold.filter((t) => !isRoomTheme(t))).toEqual([]);
    expect(await code(guest.api.updateRoom(id, { topic: 'x' }))).toBe('NOT_ROOM_ADMIN');

    // Setting a password does not put out those already inside: the guest joined earlier and still
    // sends messages below.
    const rules = await api.updateRoomEx({
      id,
      category: 'musik',
      announcement: 'Info',
      password: '9999',
      bannedWords: ['spam'],
    });
    expect([rules.category, rules.locked, rules.bannedWords]).toEqual(['musik', true, ['spam']]);
    // The banned word was stored as `spam`, so it is matched without regard to case. Its code
    // differs from the `MESSAGE_BLOCKED` given for text that is refused in a room without such a
    // list.
    expect(await code(guest.api.sendRoomMessage(id, 'ini SPAM'))).toBe('ROOM_WORD_BLOCKED');
    // An empty password removes the lock. The other fields are sent again with their current
    // values, so only the password changes.
    expect(
      (await api.updateRoomEx({ id, category: 'musik', announcement: 'Info', password: '', bannedWords: ['spam'] }))
        .locked,
    ).toBe(false);

    const line = await guest.api.sendRoomMessage(id, 'Pagi semua');
    expect((await api.pinRoomMessage(id, line.id))?.body).toBe('Pagi semua');
    expect(((await guest.rt.next('room:pinned')).pinned as { id: number }).id).toBe(line.id);
    // Passing null in place of a message id takes the pin away, and the answer is then null as
    // well.
    expect(await api.pinRoomMessage(id, null)).toBeNull();
    expect((await api.room(id)).pinned).toBeNull();

    // The guest must be on the seat first, because the mute and the kick below address a seat
    // number, while the events reach the person sitting there.
    await guest.api.takeSeat(id, 2);
    await api.muteSeat(id, 2, true);
    expect(await guest.rt.next('room:moderated')).toMatchObject({ seatNo: 2, action: 'mute' });
    expect((await api.room(id)).seats[2].muted).toBe(true);
    await api.lockSeat(id, 5, true);
    expect((await api.room(id)).seats[5].locked).toBe(true);
    await api.kickFromSeat(id, 2);
    // The earlier mute was sent under the same event name, so the predicate waits for the action
    // `kick_seat`.
    expect(await guest.rt.next('room:moderated', (d) => d.action === 'kick_seat')).toMatchObject({ seatNo: 2 });
    expect((await api.room(id)).seats[2].user).toBeNull();

    await api.inviteToSeat(id, 3, 'u_bima');
    expect(await guest.rt.next('room:seat_invite')).toMatchObject({ roomId: id, seatNo: 3, by: { id: 'u_demo' } });

    await api.setRoomAdmin(id, 'u_bima', true);
    expect(await guest.rt.next('room:role')).toMatchObject({ userId: 'u_bima', role: 'admin' });
    expect(isRoomAdmin(await guest.api.room(id))).toBe(true);
    // the owner may mute an admin
    await api.roomChatMute(id, 'u_bima', true);
    // The guest is made an ordinary member again and muted a second time, so the refused message
    // below is that of a muted member and not of a muted admin. Muting someone already muted is
    // accepted.
    await api.setRoomAdmin(id, 'u_bima', false);
    await api.roomChatMute(id, 'u_bima', true);
    expect((await guest.rt.next('room:chat_muted')).muted).toBe(true);
    expect(await code(guest.api.sendRoomMessage(id, 'halo'))).toBe('ROOM_CHAT_MUTED');
    expect((await api.roomMembersBy(id, null)).find((m) => m.user.id === 'u_bima')?.chatMuted).toBe(true);
    await api.roomChatMute(id, 'u_bima', false);
    expect((await guest.api.sendRoomMessage(id, 'halo lagi')).body).toBe('halo lagi');

    // The first report is about the room and the second names a person in it. Neither answer is
    // checked: the test fails only if one is refused, so a second report by the same user must be
    // accepted.
    await guest.api.reportRoom({ id, reason: 'spam', details: null });
    await guest.api.reportRoom({ id, reason: 'harassment', details: 'kasar', userId: 'u_demo' });

    // The owner's listener is opened just before the closing, the only event the test expects on
    // it.
    const owner = await listen(server, token);
    await api.closeRoom(id);
    expect((await guest.rt.next('room:closed')).roomId).toBe(id);
    expect((await owner.next('room:closed')).roomId).toBe(id);
    // A closed room can still be read; only joining it is refused.
    expect((await api.room(id)).status).toBe('closed');
    expect(await code(guest.api.joinRoom(id))).toBe('ROOM_CLOSED');
    // The limit of one room counts open rooms, so the same user who got `ROOM_EXISTS` earlier can
    // create another one now.
    expect(
      (
        await api.createRoomEx({
          title: 'Kopi Malam',
          topic: '',
          seatCount: 4,
          category: 'ngobrol',
          announcement: '',
          password: '1234',
        })
      ).room.locked,
    ).toBe(true);
  });
});

describe('PK battles', () => {
  it('scores the room gifts a side receives, ends with a winner and starts again', async () => {
    const host = await inside('u_nadia', 'r101');
    const pk = await host.api.roomPk('r101');
    // The battle may be null, so the first entry tests that before calling `pkRunning`. The scores
    // 1200 and 950 are the seeded starting point for the sum further down.
    expect([pk && pkRunning(pk), pk?.a.user?.id, pk?.b.user?.id, pk?.a.score, pk?.b.score]).toEqual([
      true,
      'u_bima',
      'u_citra',
      1200,
      950,
    ]);
    expect(pk?.endsAt).toBeInstanceOf(Date);

    const fan = await inside('u_demo', 'r101');
    await fan.api.sendGift({
      giftId: 'rose',
      receiverId: 'u_bima',
      quantity: 5,
      context: 'room',
      roomId: 'r101',
      clientRef: 'gift-1-1',
    });
    await host.rt.next('room:gift');
    // Five roses add 50 points to the receiver's side, 10 for each: 1200 + 50 = 1250.
    expect((await host.api.roomPk('r101'))?.a.score).toBe(1250);

    expect(await code(fan.api.startRoomPk({ roomId: 'r101', aUserId: 'u_bima', bUserId: 'u_citra', minutes: 5 }))).toBe(
      'NOT_ROOM_ADMIN',
    );
    const ended = await host.api.endRoomPk('r101');
    expect([ended && pkRunning(ended), ended?.winner, ended?.draw, ended?.a.score]).toEqual([
      false,
      'u_bima',
      false,
      1250,
    ]);
    expect((await fan.rt.next('room:pk_end')).winner).toBe('u_bima');
    // The final result comes from the ending call and from its event. Once the battle is over, the
    // room reports none.
    expect(await host.api.roomPk('r101')).toBeNull();

    // Both sides must hold a seat in the room. `u_hana` does not, while the pair used next was
    // listed among the seated.
    expect(await code(host.api.startRoomPk({ roomId: 'r101', aUserId: 'u_bima', bUserId: 'u_hana', minutes: 5 }))).toBe(
      'PK_NOT_SEATED',
    );
    const next = await host.api.startRoomPk({ roomId: 'r101', aUserId: 'u_citra', bUserId: 'u_fajar', minutes: 3 });
    // A new battle starts at zero and takes nothing over, although `u_citra` had 950 in the last
    // one.
    expect([pkRunning(next), next.a.score, next.b.score]).toEqual([true, 0, 0]);
    expect((await fan.rt.next('room:pk', (d) => d.id === next.id)).roomId).toBe('r101');
    expect(
      await code(host.api.startRoomPk({ roomId: 'r101', aUserId: 'u_citra', bUserId: 'u_fajar', minutes: 3 })),
    ).toBe('PK_RUNNING');
    // The refused start must leave the running battle in place, so its id is still the same.
    expect((await fan.api.roomPk('r101'))?.id).toBe(next.id);
  });

  it('answers the end of a room that never had a battle with nothing', async () => {
    const { api } = await demo();
    const { room } = await api.createRoomEx({
      title: 'Ruang Sepi',
      topic: '',
      seatCount: 4,
      category: 'ngobrol',
      announcement: '',
      password: null,
    });
    expect(await api.roomPk(room.id)).toBeNull();
    expect(await api.endRoomPk(room.id)).toBeNull();
  });
});

describe('events and families', () => {
  it('shows the live events with their gifts and boards', async () => {
    const { api } = await demo();
    const events = await api.events();
    // The count is checked first because `every` is true for an empty list.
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
    expect(all.map((f) => f.rank)).toEqual([1, 2, 3]);
    // The families come in rank order, so the first must have at least the weekly score of the
    // second; equal scores are allowed.
    expect(all[0].weekScore).toBeGreaterThanOrEqual(all[1].weekScore);
    expect((await api.families('cemara')).map((f) => f.name)).toEqual(['Keluarga Cemara']);
    const cemara = await api.family(all.find((f) => f.name === 'Keluarga Cemara')!.id);
    expect(cemara.members[0]).toMatchObject({ id: 'u_nadia', role: 'owner' });
    expect(cemara.myRole).toBeNull();
    expect(await api.myFamily()).toBeNull();

    const full = all.find((f) => f.name === 'Anak Senja')!;
    expect(await code(api.joinFamily(full.id))).toBe('FAMILY_FULL');
    // Only the capital letters differ from `Keluarga Cemara`, so names are compared without regard
    // to case.
    expect(await code(api.createFamily({ name: 'keluarga cemara', description: '' }))).toBe('NAME_TAKEN');
    // The balance is read just before the successful creation, so the difference of 500 is the
    // price of that family alone.
    const coins = user('u_demo').coins;
    const mine = await api.createFamily({ name: 'Kopi Kita', description: 'Ngopi bareng' });
    expect([mine.myRole, mine.members.length, mine.description]).toEqual(['owner', 1, 'Ngopi bareng']);
    expect(user('u_demo').coins).toBe(coins - 500);
    expect(await code(api.createFamily({ name: 'Lain Lagi', description: '' }))).toBe('ALREADY_IN_FAMILY');
    expect(await code(api.joinFamily(cemara.id))).toBe('ALREADY_IN_FAMILY');
    // The answer is true here, where the person leaving is the owner and only member. It is false
    // at the end of the test, where an ordinary member leaves and others remain.
    expect(await api.leaveFamily()).toBe(true);
    expect(await api.myFamily()).toBeNull();

    expect((await api.joinFamily(cemara.id)).myRole).toBe('member');
    expect((await api.myFamily())?.id).toBe(cemara.id);
    // The same kick is tried at two ranks: a plain member is refused, and once the owner has made
    // that member an admin it works. Even then `u_bima` stays out of reach, so the rank of the
    // target counts too.
    expect(await code(api.familyKick(cemara.id, 'u_hana'))).toBe('CANNOT_KICK');

    const leader = await signedInAs(server, 'u_nadia');
    await leader.api.familySetAdmin(cemara.id, 'u_demo', true);
    expect((await api.myFamily())?.myRole).toBe('admin');
    expect(await code(api.familyKick(cemara.id, 'u_bima'))).toBe('CANNOT_KICK');
    await api.familyKick(cemara.id, 'u_hana');
    // The admin role is taken back before leaving, so the last part covers an ordinary member's
    // departure.
    await leader.api.familySetAdmin(cemara.id, 'u_demo', false);
    expect((await api.family(cemara.id)).members.map((m) => m.id)).not.toContain('u_hana');
    expect(await api.leaveFamily()).toBe(false);
    expect(await code(api.leaveFamily())).toBe('NOT_IN_FAMILY');
  });

  it('charges for a new family', async () => {
    const { api } = await demo();
    // The balance is set below the price of 500, so the refusal is about money and not about the
    // name or an existing membership.
    user('u_demo').coins = 100;
    expect(await code(api.createFamily({ name: 'Kopi Kita', description: '' }))).toBe('INSUFFICIENT_FUNDS');
  });
});
