import { describe, expect, it, vi } from 'vitest';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeMini } from '../../core/api/testing/make_people';
import { makeRoomMessage, makeSeat } from '../../core/api/testing/make_rooms';
import { giftFxProvider } from '../../widgets/gift_fx';
import { activeRoomProvider } from './active_room';
import { joined, me, roomBed, settle } from './room_testing';

async function openRoom(ops: Parameters<typeof roomBed>[0] = {}, room: Parameters<typeof joined>[0] = {}) {
  const bed = await roomBed({ joinRoom: () => Promise.resolve(joined(room, true)), ...ops });
  const s = bed.session();
  s.start();
  await settle();
  return { bed, s };
}

const seatJson = (no: number, userId: string | null) => ({ no, user: userId ? { id: userId, name: userId } : null });
const bodies = (s: { view: { messages: readonly { body: string }[] } }) => s.view.messages.map((m) => m.body);

describe('which events the room takes', () => {
  it.each([
    ['another room', 'room:message', { roomId: 'r9', id: 5, body: 'x' }],
    ['no room id', 'room:message', { id: 5, body: 'x' }],
    ['a name outside the room', 'message:new', { roomId: 'r1', id: 5, body: 'x' }],
  ])('ignores an event of %s', async (_, name, data) => {
    const { bed, s } = await openRoom();
    bed.rt.emit(name, data);
    expect(s.view.messages).toEqual([]);
  });

  it('matches a room named only under "id"', async () => {
    const { bed, s } = await openRoom();
    bed.rt.emit('room:updated', { id: 'r1', title: 'Baru' });
    expect(s.view.room?.title).toBe('Baru');
  });

  it('shows a repeated line once, beside its own local lines', async () => {
    const { bed, s } = await openRoom();
    bed.rt.emit('room:message', { roomId: 'r1', id: 1, body: 'halo' });
    bed.rt.emit('room:message', { roomId: 'r1', id: 1, body: 'halo' });
    bed.rt.emit('room:chat_muted', { roomId: 'r1' });
    expect(s.view.messages.map((m) => [m.id, m.body])).toEqual([
      [-1, '💬 Kamu boleh chat lagi di room ini'],
      [1, 'halo'],
    ]);
  });
});

describe('the seats', () => {
  it('turns the microphone off in the voice client when the user loses the seat', async () => {
    const { bed, s } = await openRoom({}, { seatNo: 0 });
    expect(bed.voice.mic).toBe(true);
    bed.rt.emit('room:seats', { roomId: 'r1', seats: [seatJson(0, 'u_other'), seatJson(1, null)] });
    await settle();
    expect(s.view.room?.seatNo).toBeNull();
    expect(s.view.micOn).toBe(false);
    expect(bed.voice.mic).toBe(false);
  });

  it('finds the user’s new seat', async () => {
    const { bed, s } = await openRoom();
    bed.rt.emit('room:seats', { roomId: 'r1', seats: [seatJson(0, 'u_host'), seatJson(1, me)] });
    expect(s.view.room?.seatNo).toBe(1);
  });

  it('shows the switch on only while the voice is up', async () => {
    const { bed, s } = await openRoom({ roomRtcToken: () => new Promise(() => {}) }, { seatNo: 0 });
    expect(s.micShown).toBe(true);
    bed.voice.drop();
    expect(s.view.micOn).toBe(true);
    expect(s.micShown).toBe(false);
  });
});

describe('arrivals and departures', () => {
  it('counts members without going below zero', async () => {
    const { bed, s } = await openRoom({}, { memberCount: 1 });
    bed.rt.emit('room:member_left', { roomId: 'r1' });
    bed.rt.emit('room:member_left', { roomId: 'r1' });
    expect(s.view.room?.memberCount).toBe(0);
  });

  it.each([
    [
      'a sultan with a vehicle',
      { vehicle: { icon: '🏎️' }, sultan: true },
      '🏎️ Ayu masuk (SULTAN 👑)',
      '👑 SULTAN Ayu memasuki room!',
    ],
    ['anyone else', {}, '👋 Ayu masuk', null],
  ])('greets %s', async (_, entry, line, flash) => {
    const { bed, s } = await openRoom();
    bed.rt.emit('room:member_joined', { roomId: 'r1', user: { id: 'u_ayu', name: 'Ayu' }, entry });
    expect(bodies(s)).toEqual([line]);
    expect(s.view.flash).toBe(flash);
  });
});

describe('gifts', () => {
  /** An element laid out at the given place, as jsdom lays out none. */
  function placed(left: number) {
    const el = document.createElement('span');
    document.body.append(el);
    el.getClientRects = () => [new DOMRect(left, 0, 10, 10)] as unknown as DOMRectList;
    el.getBoundingClientRect = () => new DOMRect(left, 0, 10, 10);
    return el;
  }

  it.each([
    ['the sender’s seat to the receiver’s', 'u_ayu', { left: 100 }, { left: 200 }],
    ['the gift button when the sender has no seat', 'u_far', { left: 1 }, { left: 200 }],
  ])('writes the line and flies from %s', async (_, sender, from, to) => {
    const seats = [
      { ...makeSeat({ no: 0 }), user: makeMini({ id: 'u_ayu' }) },
      { ...makeSeat({ no: 1 }), user: makeMini({ id: 'u_bima' }) },
    ];
    const { bed, s } = await openRoom({}, { seats });
    const play = vi.spyOn(bed.store.read(giftFxProvider), 'play');
    s.places.setGiftButton(placed(1));
    s.places.setSeatRing(0, placed(100));
    s.places.setSeatRing(1, placed(200));
    bed.rt.emit('room:gift', {
      roomId: 'r1',
      gift: { id: 'rose', name: 'Mawar', icon: '🌹' },
      coinsSpent: 30,
      quantity: 3,
      from: { id: sender, name: 'Ayu' },
      to: { id: 'u_bima', name: 'Bima' },
    });
    expect(bodies(s)).toEqual(['🌹 Ayu mengirim Mawar x3 ke Bima']);
    expect(play).toHaveBeenCalledWith(expect.objectContaining({ quantity: 3 }), {
      from: expect.objectContaining(from) as unknown,
      to: expect.objectContaining(to) as unknown,
      lane: true,
    });
    document.body.replaceChildren();
  });

  it('raises the score of the side that received it in a running battle', async () => {
    const { bed, s } = await openRoom();
    s.set({
      pk: {
        id: 1,
        status: 'running',
        endsAt: null,
        a: { user: makeMini({ id: 'u_a' }), score: 10 },
        b: { user: makeMini({ id: 'u_b' }), score: 0 },
        winner: null,
        draw: false,
      },
    });
    const gift = (to: string) =>
      bed.rt.emit('room:gift', {
        roomId: 'r1',
        gift: { id: 'rose', name: 'Mawar' },
        coinsSpent: 30,
        to: { id: to, name: to },
      });
    gift('u_b');
    gift('u_x');
    expect([s.view.pk?.a.score, s.view.pk?.b.score]).toEqual([10, 30]);
  });
});

describe('the end of the room', () => {
  it.each([
    ['the room is closed', 'room:closed', {}, 'Room ditutup oleh host'],
    ['the user is kicked', 'room:kicked', { userId: me }, 'Kamu dikeluarkan dari room'],
    ['a kick names nobody', 'room:kicked', {}, 'Kamu dikeluarkan dari room'],
  ])('ends without a leave request when %s', async (_, name, data, text) => {
    const { bed, s } = await openRoom();
    bed.rt.emit(name, { roomId: 'r1', ...data });
    await settle();
    expect(s.gone).toBe(true);
    expect(bed.ui.texts).toEqual([text]);
    expect(bed.voice.live).toBe(false);
    s.dispose();
    await settle();
    expect(bed.left).toEqual([]);
    expect(bed.store.read(activeRoomProvider)).toBeNull();
  });

  it('lets a kick of someone else pass', async () => {
    const { bed, s } = await openRoom();
    bed.rt.emit('room:kicked', { roomId: 'r1', userId: 'u_other' });
    expect(s.gone).toBe(false);
    expect(bed.voice.live).toBe(true);
  });
});

describe('after the channel reconnects', () => {
  it('reloads the room and the chat it may have missed', async () => {
    let title = 'Lama';
    const { bed, s } = await openRoom({
      room: () => Promise.resolve(joined({ title }).room),
      roomMessages: () => Promise.resolve(title === 'Lama' ? [] : [makeRoomMessage({ id: 9, body: 'terlewat' })]),
    });
    title = 'Baru';
    bed.rt.reconnected();
    await settle();
    expect(s.view.room?.title).toBe('Baru');
    expect(bodies(s)).toEqual(['terlewat']);
  });
});

describe('a seat invitation', () => {
  it.each([
    ['accepted', true, 1],
    ['declined', false, 0],
  ])('takes the offered seat when %s', async (_, answer, takes) => {
    const take = vi.fn(() => Promise.resolve(makeRtcJoin({ canPublish: true })));
    const { bed } = await openRoom({ takeSeat: take, room: () => Promise.resolve(joined({ seatNo: 2 }).room) });
    bed.ui.confirmAnswer = answer;
    bed.rt.emit('room:seat_invite', { roomId: 'r1', seatNo: 2, by: { id: 'u_host', name: 'Nadia' } });
    await settle();
    expect(take).toHaveBeenCalledTimes(takes);
  });
});
