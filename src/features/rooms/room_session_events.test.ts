/*
 * Drives a started room session with hand-made realtime events and checks the view, the voice
 * client, the gift flight and the requests that follow. openRoom builds the bed and joins; a test
 * then emits through bed.rt and reads s.view or the bed's fakes. Several view changes are read
 * straight after emit, so they must happen synchronously, while effects that pass through promises
 * need bed.idle() first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeMini } from '../../core/api/testing/make_people';
import { makeRoomMessage, makeSeat } from '../../core/api/testing/make_rooms';
import { giftFxProvider } from '../../widgets/gift_fx';
import { activeRoomProvider } from '../contracts/active_room';
import { flashMs, reloadLaterMs } from './room_session';
import { joined, me, roomBed } from './room_testing';

// Puts the real clock back even when a failed expectation skips the test's own call, so fake
// timers can't stall the next bed.idle().
afterEach(() => {
  vi.useRealTimers();
});

/**
 * ops is spread last, so a test may replace joinRoom as well; room changes fields of the joined
 * room. Waiting for idle after start() lets the join finish before events are emitted.
 */
async function openRoom(ops: Parameters<typeof roomBed>[0] = {}, room: Parameters<typeof joined>[0] = {}) {
  const bed = await roomBed({ joinRoom: () => Promise.resolve(joined(room, true)), ...ops });
  const s = bed.session();
  s.start();
  await bed.idle();
  return { bed, s };
}

const seatJson = (no: number, userId: string | null) => ({ no, user: userId ? { id: userId, name: userId } : null });
const bodies = (s: { view: { messages: readonly { body: string }[] } }) => s.view.messages.map((m) => m.body);

describe('which events the room takes', () => {
  // The last row carries the right roomId, so the event name alone must rule it out. In the
  // second, id is the message's 5, which doesn't match r1 either.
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

  it('passes by a payload that does not read, and takes the next one', async () => {
    const { bed, s } = await openRoom();
    // Without an id the message can't be read; the error must stay inside the handler, or emit
    // would throw here and "halo" would never arrive.
    bed.rt.emit('room:message', { roomId: 'r1', body: 'tanpa id' });
    bed.rt.emit('room:message', { roomId: 'r1', id: 2, body: 'halo' });
    expect(bodies(s)).toEqual(['halo']);
  });
});

describe('the seats', () => {
  it('turns the microphone off in the voice client when the user loses the seat', async () => {
    // Joining with seat 0 starts with the microphone on, so the later false is a real change. The
    // view and the voice client are checked apart, because a switch that merely looks off would
    // leave the user heard.
    const { bed, s } = await openRoom({}, { seatNo: 0 });
    expect(bed.voice.mic).toBe(true);
    bed.rt.emit('room:seats', { roomId: 'r1', seats: [seatJson(0, 'u_other'), seatJson(1, null)] });
    await bed.idle();
    expect(s.view.room?.seatNo).toBeNull();
    expect(s.view.micOn).toBe(false);
    expect(bed.voice.mic).toBe(false);
  });

  it('finds the user’s new seat', async () => {
    const { bed, s } = await openRoom();
    // The payload doesn't say which seat is the user's; it has to be found by looking for the
    // user's own id in the list.
    bed.rt.emit('room:seats', { roomId: 'r1', seats: [seatJson(0, 'u_host'), seatJson(1, me)] });
    expect(s.view.room?.seatNo).toBe(1);
  });

  it('shows the switch on only while the voice is up', async () => {
    // This token request never settles, so a reconnect that needs one can't bring the voice back
    // before the checks. micOn keeps the user's choice through the drop, while micShown also asks
    // for a live voice.
    const { bed, s } = await openRoom({ roomRtcToken: () => new Promise(() => {}) }, { seatNo: 0 });
    expect(s.micShown).toBe(true);
    bed.voice.drop();
    expect(s.view.micOn).toBe(true);
    expect(s.micShown).toBe(false);
  });
});

describe('delayed work', () => {
  it('reloads the viewers once, 2 s after the last of a burst of arrivals, and drops the flash after 3 s', async () => {
    let asked = 0;
    const { bed, s } = await openRoom({ roomMembersBy: () => (asked++, Promise.resolve([])) });
    // Drops whatever opening the room asked for, so the count covers the events alone.
    asked = 0;
    vi.useFakeTimers();
    let now = 0;
    // Takes times counted from the first event, not steps: to(1500) and then to(2999) advances by
    // 1499.
    const to = (ms: number) => vi.advanceTimersByTimeAsync(ms - now).then(() => void (now = ms));
    const sultan = { user: { id: 'u_ayu', name: 'Ayu' }, entry: { sultan: true } };
    bed.rt.emit('room:member_joined', { roomId: 'r1', ...sultan });
    await to(1500);
    // With 2 s and 3 s, the arrival alone would reload at 2000. This event at 1500 moves that to
    // 3500, so nothing is asked at 2999 or 3499, and one request at 3500 serves both. The flash
    // still ends at 3000, counted from the arrival.
    bed.rt.emit('room:member_left', { roomId: 'r1' });
    await to(flashMs - 1);
    expect([asked, s.view.flash]).toEqual([0, '👑 SULTAN Ayu memasuki room!']);
    await to(flashMs);
    expect([asked, s.view.flash]).toEqual([0, null]);
    await to(1500 + reloadLaterMs - 1);
    expect(asked).toBe(0);
    await to(1500 + reloadLaterMs);
    expect(asked).toBe(1);
    vi.useRealTimers();
  });
});

describe('gifts', () => {
  /** An element laid out at the given place, as jsdom lays out none. */
  function placed(left: number) {
    const el = document.createElement('span');
    document.body.append(el);
    // jsdom reports no boxes, so both measuring methods are replaced; the cast is needed because a
    // plain array isn't a DOMRectList.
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
    // Three different left values tell the places apart: 1 is the button, 100 is seat 0 and 200 is
    // seat 1. u_far sits nowhere, so its gift starts at 1.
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
    // The names come from the payload, so the line reads the same for a sender without a seat.
    expect(bodies(s)).toEqual(['🌹 Ayu mengirim Mawar x3 ke Bima']);
    expect(play).toHaveBeenCalledWith(expect.objectContaining({ quantity: 3 }), {
      from: expect.objectContaining(from) as unknown,
      to: expect.objectContaining(to) as unknown,
      lane: true,
    });
    document.body.replaceChildren();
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
    await bed.idle();
    expect(s.gone).toBe(true);
    expect(bed.ui.texts).toEqual([text]);
    expect(bed.voice.live).toBe(false);
    // Disposing a session that has already ended must not send a late leave request; the second
    // idle gives one time to show up in bed.left.
    s.dispose();
    await bed.idle();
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
    // Also the switch for both fakes: while it is "Lama" the chat loads empty, and once changed
    // the next load returns the missed message.
    let title = 'Lama';
    const { bed, s } = await openRoom({
      room: () => Promise.resolve(joined({ title }).room),
      roomMessages: () => Promise.resolve(title === 'Lama' ? [] : [makeRoomMessage({ id: 9, body: 'terlewat' })]),
    });
    title = 'Baru';
    bed.rt.reconnected();
    await bed.idle();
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
    // Set before the event, since the question is asked while the invitation is handled.
    bed.ui.confirmAnswer = answer;
    bed.rt.emit('room:seat_invite', { roomId: 'r1', seatNo: 2, by: { id: 'u_host', name: 'Nadia' } });
    await bed.idle();
    expect(take).toHaveBeenCalledTimes(takes);
  });
});
