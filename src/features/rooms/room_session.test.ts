/*
 * Drives a room session through entering, voice drops, a moderator's mute and the ways out, with
 * server answers chosen per test. start returns no promise, so a test waits for the bed to go idle
 * before it looks at results. Those are read from the session's view, the notices and closes the
 * ui recorded, the voice client and the shared active room, since one step often has to change
 * several of them together. The reconnect tests swap in fake timers once the room is entered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeMini } from '../../core/api/testing/make_people';
import { makeRoomDetail, makeSeat } from '../../core/api/testing/make_rooms';
import { deferred } from '../../core/state/testing';
import { activeRoomProvider } from '../contracts/active_room';
import { joined, me, roomBed } from './room_testing';
import { until } from '../../testing/wait';
import { seatMutedText, toggleMic } from './room_seats';
import { voiceFailedText } from './room_voice_link';
import { reconnectGapMs, voiceLostText } from '../contracts/voice_link';
import { nextRoom, swipeRoom } from './room_swipe';

/**
 * The message repeats the code, so a notice reading "server says ..." shows that no text of the
 * app's own matched and errorText was used.
 */
const refusal = (code: string) => new ApiException(403, code, `server says ${code}`);

// droppedRoom turns fake timers on inside a test; left on, they would freeze the clock for the
// tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('entering a room', () => {
  it('asks for the password again after a wrong one, and enters with the right one', async () => {
    const tried: string[] = [];
    const bed = await roomBed({
      joinRoom: () => Promise.reject(refusal('ROOM_PASSWORD_REQUIRED')),
      joinRoomPw: (_id, pw) => {
        tried.push(pw);
        return pw === '2468' ? Promise.resolve(joined()) : Promise.reject(refusal('ROOM_PASSWORD_WRONG'));
      },
    });
    bed.ui.passwords = ['', '1111', '2468'];
    const s = bed.session();
    s.start();
    await bed.idle();
    expect(tried).toEqual(['', '1111', '2468']);
    // Each dialog is given the error of the attempt before it: null for the first, then the
    // wrong-password text twice. Three dialogs therefore show two errors, and the right password
    // ends the loop.
    expect(bed.ui.passwordErrors).toEqual([null, 'Kata sandi salah', 'Kata sandi salah']);
    expect(s.view.room?.id).toBe('r1');
    expect(bed.store.read(activeRoomProvider)?.roomId).toBe('r1');
  });

  it('closes the page when the password dialog is cancelled', async () => {
    const bed = await roomBed({ joinRoom: () => Promise.reject(refusal('ROOM_PASSWORD_REQUIRED')) });
    const s = bed.session();
    s.start();
    await bed.idle();
    // enter just returns when it gets no join, so this one close has to come from the password
    // loop.
    expect(bed.ui.closed).toBe(1);
    expect(s.view.room).toBeNull();
  });

  it.each([
    ['ROOM_BANNED', 'Kamu dikeluarkan dari room ini untuk sementara'],
    ['ROOM_CLOSED', 'Room ini sudah ditutup'],
    ['ROOM_FULL', 'Room penuh'],
    ['SOMETHING_ELSE', 'server says SOMETHING_ELSE'],
  ])('shows why it failed: %s', async (code, text) => {
    const bed = await roomBed({ joinRoom: () => Promise.reject(refusal(code)) });
    const s = bed.session();
    s.start();
    await bed.idle();
    // enterErrors is asked first and errorText is the fallback, so the last row shows the server's
    // own message.
    expect(s.view).toMatchObject({ loading: false, error: text });
  });

  it('uses the join handed over by room creation, without a join request, even over the minimised room', async () => {
    const bed = await roomBed({ joinRoom: () => Promise.reject(new Error('no join expected')) });
    // The same room is held and minimised, which would normally count as resuming and keep the old
    // voice. A handed-over join rules resuming out, so the session must connect with the new
    // credentials.
    bed.store.read(activeRoomProvider.notifier).enter(makeRoomDetail({ id: 'r1' }), false);
    bed.store.read(activeRoomProvider.notifier).minimize(false);
    const s = bed.session('r1', joined({ seatNo: 0 }, true));
    s.start();
    await bed.idle();
    expect(bed.voice.connects).toBe(1);
    expect(s.micShown).toBe(true);
  });

  it.each([
    ['still seated', 0, true],
    ['seat lost meanwhile', null, false],
  ])('resuming the minimised room keeps the voice and restores the microphone when %s', async (_, seatNo, mic) => {
    const bed = await roomBed({ joinRoom: () => Promise.resolve(joined({ seatNo }, true)) });
    // This connect is the one the count below expects; a second would mean that resuming had
    // replaced a voice that was still up.
    await bed.voice.connect(makeRtcJoin({ canPublish: true }), true);
    bed.store.read(activeRoomProvider.notifier).enter(makeRoomDetail({ id: 'r1' }), true);
    bed.store.read(activeRoomProvider.notifier).minimize(true);
    const s = bed.session();
    s.start();
    await bed.idle();
    expect(bed.voice.connects).toBe(1);
    // The held microphone state is true in both rows. enter combines it with the fresh seat
    // number, so seat 0 keeps it on and null turns it off.
    expect(s.view.micOn).toBe(mic);
    expect(bed.store.read(activeRoomProvider)).toMatchObject({ roomId: 'r1', minimized: false });
  });

  it('leaves the room once its join lands when the page closed while the join was on its way', async () => {
    const join = deferred<ReturnType<typeof joined>>();
    const bed = await roomBed({ joinRoom: () => join.promise });
    const s = bed.session();
    s.start();
    s.dispose();
    // dispose sends no leave here because the view has no room yet. The leave has to wait for
    // enter, which finds the page gone when the join lands and then gives the membership back.
    expect(bed.left).toEqual([]);
    join.resolve(joined());
    await bed.idle();
    expect(bed.left).toEqual(['r1']);
    expect(bed.voice.connects).toBe(0);
    expect(bed.store.read(activeRoomProvider)).toBeNull();
  });

  it('leaves the minimised room before entering another', async () => {
    const order: string[] = [];
    const bed = await roomBed({
      joinRoom: (id) => {
        order.push(`join ${id}`);
        return Promise.resolve(joined({ id }));
      },
      leaveRoom: (id) => {
        order.push(`leave ${id}`);
        return Promise.resolve();
      },
    });
    bed.store.read(activeRoomProvider.notifier).enter(makeRoomDetail({ id: 'old' }), false);
    bed.store.read(activeRoomProvider.notifier).minimize(false);
    // enter awaits the leave of the other room before it asks to join, so the order below is fixed
    // and not a race.
    bed.session('r2').start();
    await bed.idle();
    expect(order).toEqual(['leave old', 'join r2']);
    expect(bed.store.read(activeRoomProvider)?.roomId).toBe('r2');
  });

  it('stays usable for chat when the voice does not connect', async () => {
    const bed = await roomBed();
    // enter puts the room into the view before it connects the voice, so a failed connect costs
    // the microphone but not the chat.
    bed.voice.failNextConnect = new Error('media down');
    const s = bed.session();
    s.start();
    await bed.idle();
    expect(s.view.room).not.toBeNull();
    expect(bed.ui.texts).toEqual([voiceFailedText]);
    expect(s.micShown).toBe(false);
  });
});

describe('reconnecting the voice after a drop', () => {
  async function droppedRoom(rtcToken: () => Promise<ReturnType<typeof makeRtcJoin>>) {
    const tokens = vi.fn(rtcToken);
    const bed = await roomBed({ roomRtcToken: tokens, joinRoom: () => Promise.resolve(joined({ seatNo: 1 }, true)) });
    const s = bed.session();
    s.start();
    await bed.idle();
    // Faked only after entering, so that the reconnect waits are what the tests move by hand.
    vi.useFakeTimers();
    return { bed, s, tokens };
  }

  // The columns are the token answer, the number of token requests, the notices and whether the
  // voice is up at the end.
  it.each([
    [
      'three failures end in the notice, after three waits',
      () => Promise.reject(new Error('down')),
      3,
      [voiceLostText],
      false,
    ],
    ['"NOT_IN_ROOM" stops quietly', () => Promise.reject(refusal('NOT_IN_ROOM')), 1, [], false],
    ['"ROOM_CLOSED" stops quietly', () => Promise.reject(refusal('ROOM_CLOSED')), 1, [], false],
  ])('%s', async (_, token, tokenCalls, notices, voiceUp) => {
    const { bed, s, tokens } = await droppedRoom(token);
    bed.voice.drop();
    await vi.advanceTimersByTimeAsync(2 * reconnectGapMs);
    // the third wait still runs before the notice
    expect(bed.ui.texts).toEqual([]);
    await vi.advanceTimersByTimeAsync(reconnectGapMs);
    // Failures ask at 0, 1 and 2 gaps and give up after the third. The two refusals still count
    // one request after the same time, so they ended the retries at once.
    expect(tokens).toHaveBeenCalledTimes(tokenCalls);
    expect(bed.ui.texts).toEqual(notices);
    expect(s.view.voiceUp).toBe(voiceUp);
  });

  it('takes fresh credentials 2 s apart until one connects, once however many drops come', async () => {
    let n = 0;
    const { bed, s, tokens } = await droppedRoom(() =>
      ++n < 2 ? Promise.reject(new Error('down')) : Promise.resolve(makeRtcJoin({ canPublish: true })),
    );
    bed.voice.drop();
    // The second drop arrives while the first is being handled and must not start a second round
    // of requests.
    bed.voice.drop();
    // One millisecond short of the gap there has been a single request, made right at the drop;
    // the next millisecond brings the second, which succeeds.
    await vi.advanceTimersByTimeAsync(reconnectGapMs - 1);
    expect(tokens).toHaveBeenCalledTimes(1);
    expect(s.micShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(tokens).toHaveBeenCalledTimes(2);
    expect(s.micShown).toBe(true);
    expect(bed.voice.mic).toBe(true);
  });
});

describe('the own microphone across a drop', () => {
  it.each([
    ['switched off stays off', false, false],
    ['switched on comes back on', true, true],
  ])('%s', async (_, on, after) => {
    const bed = await roomBed({
      roomRtcToken: () => Promise.resolve(makeRtcJoin({ canPublish: true })),
      // The join puts the user in a publishing seat, so the microphone is on after entering and
      // the first row has to switch it off.
      joinRoom: () => Promise.resolve(joined({ seatNo: 1 }, true)),
    });
    const s = bed.session();
    s.start();
    await bed.idle();
    if (!on) await toggleMic(s);
    expect(bed.voice.mic).toBe(on);
    bed.voice.drop();
    await until(() => bed.voice.live && s.view.voiceUp);
    await bed.idle();
    // The new credentials allow publishing in both rows, so the first passes only if the user's
    // own switch outlives the drop.
    expect([s.micShown, bed.voice.mic]).toEqual([after, after]);
  });

  it('a seat muted while the channel was down silences the microphone when the room is read again', async () => {
    // seatNo 1 and the muted seat 1 belong together: the mute concerns the user's own seat, not a
    // neighbour's.
    const muted = makeRoomDetail({
      id: 'r1',
      seatNo: 1,
      seats: [makeSeat({ no: 0 }), makeSeat({ no: 1, muted: true, user: makeMini({ id: me }) })],
    });
    const bed = await roomBed({
      // The join answer has the seat without the mute, so the microphone starts on and the mute
      // first appears with the next room read.
      room: () => Promise.resolve(muted),
      joinRoom: () => Promise.resolve(joined({ seatNo: 1 }, true)),
    });
    const s = bed.session();
    s.start();
    await bed.idle();
    expect(bed.voice.mic).toBe(true);
    // The same read runs when the realtime channel reconnects. It clears micOn together with
    // setting the room, then silences the voice client.
    await s.refreshRoom();
    expect([s.micShown, bed.voice.mic]).toEqual([false, false]);
    // the switch cannot bring it back while the mute holds
    await toggleMic(s);
    expect([s.micShown, bed.voice.mic]).toEqual([false, false]);
    expect(bed.ui.texts).toEqual([seatMutedText]);
  });
});

describe('leaving', () => {
  it('stays in the room with the notice when the leave request fails', async () => {
    const bed = await roomBed({ leaveRoom: () => Promise.reject(refusal('SOMETHING')) });
    const s = bed.session();
    s.start();
    await bed.idle();
    await s.leaveNow();
    // endBy marks the room as over and disconnects only after the request succeeds. A refusal
    // skips both and ends as a notice in guard.
    expect(s.gone).toBe(false);
    expect(bed.voice.live).toBe(true);
    expect(bed.ui.texts).toEqual(['server says SOMETHING']);
  });

  it.each([
    ['minimised: voice and membership stay, the bubble shows', true, [], true, true],
    ['removed: the leave goes, the voice stops, the state clears', false, ['r1'], false, false],
  ])('disposing the page %s', async (_, minimise, left, live, held) => {
    const bed = await roomBed();
    const s = bed.session();
    s.start();
    await bed.idle();
    // keepAlive must come before dispose, which takes its minimised path by that mark: it sends
    // the waiting likes and returns without leaving or disconnecting.
    if (minimise) s.keepAlive();
    s.dispose();
    // The leave follows the draining of likes and the active room is cleared in a microtask, so
    // neither is done when dispose returns.
    await bed.idle();
    expect(bed.left).toEqual(left);
    expect(bed.voice.live).toBe(live);
    expect(bed.store.read(activeRoomProvider) !== null).toBe(held);
  });

  it('says goodbye when the room is left from elsewhere, such as the notification', async () => {
    const bed = await roomBed();
    const s = bed.session();
    s.start();
    await bed.idle();
    // The active room goes from this one to null without the session asking. It takes that as the
    // end, says so and sends no second leave, so r1 is listed once.
    await bed.store.read(activeRoomProvider.notifier).leave();
    expect(s.gone).toBe(true);
    expect(bed.ui.texts).toEqual(['Kamu keluar dari room']);
    expect(bed.left).toEqual(['r1']);
  });

  it('leaves the room before moving to the next live one', async () => {
    const bed = await roomBed({ roomsBy: () => Promise.resolve([{ id: 'r0' }, { id: 'r1' }, { id: 'r2' }] as never) });
    const s = bed.session();
    s.start();
    await bed.idle();
    await swipeRoom(s, true);
    expect(bed.left).toEqual(['r1']);
    expect(bed.ui.replacedWith).toEqual(['r2']);
  });

  it('moves only once the old room is left, its waiting likes sent before', async () => {
    const calls: string[] = [];
    const left = deferred();
    const bed = await roomBed({
      roomsBy: () => Promise.resolve([{ id: 'r1' }, { id: 'r2' }] as never),
      // Records the call, then answers. A total of 0 leaves the shown count alone, as sendLikes
      // takes over higher totals only.
      likeRoom: (_id, n) => (calls.push(`like ${n}`), Promise.resolve(0)),
      leaveRoom: () => (calls.push('leave'), left.promise),
    });
    const s = bed.session();
    s.start();
    await bed.idle();
    s.like();
    // Not awaited yet: it cannot finish until the leave, held open by the deferred, is resolved.
    const moving = swipeRoom(s, true);
    await until(() => expect(calls).toEqual(['like 1', 'leave']));
    // The leave has been sent but not answered, so the page must still be on the old room.
    expect(bed.ui.replacedWith).toEqual([]);
    left.resolve();
    await moving;
    expect(bed.ui.replacedWith).toEqual(['r2']);
  });

  it.each([
    ['the next one upward', ['a', 'b', 'c'], 'b', true, 'c'],
    ['round to the last one downward', ['a', 'b', 'c'], 'a', false, 'c'],
    ['the first one when this room is not listed', ['a', 'b'], 'x', true, 'a'],
    ['none when this is the only live room', ['a'], 'a', true, null],
  ])('the swipe goes to %s', (_, ids, current, up, target) => {
    // Up means one further in the list, so b gives c. Down from a, the first, wraps round to c. An
    // unlisted x starts at a, and a lone room gives null instead of itself.
    expect(nextRoom(ids, current, up)).toBe(target);
  });
});
