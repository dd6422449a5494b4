/*
 * Covers the PK battle in three layers: the pure clock, share and winner functions, the session's
 * countdown with its questions to the server, and the start and stop actions. The session tests
 * build a bed with replaced API calls, start a session and wait until the room or the battle is in
 * its view, since the actions return at once without it. The countdown runs on faked time fixed at
 * t0, while the start and stop tests use real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoomPk } from '../../core/api/pk_models';
import { makeSeat } from '../../core/api/testing/make_rooms';
import type { Mini } from '../../core/api/user_models';
import { pkClock, pkGraceMs, pkShare, winnerName } from './pk_clock';
import { pkTap, startPk, type PkDialog } from './room_pk';
import { joined, roomBed } from './room_testing';

const t0 = new Date('2026-05-01T12:00:00Z');
/**
 * Seconds after t0, negative for before it; fractions work too, so at(0.9) is 900 ms later.
 */
const at = (s: number) => new Date(t0.getTime() + s * 1000);
const mini = (id: string, name: string): Mini => ({ id, name, photo: null, verified: false, svip: 0, look: {} });
const nadia = mini('u_a', 'Nadia');
const bima = mini('u_b', 'Bima');

/**
 * A running battle with 60 s left and no score. The given fields are spread last, so they win over
 * these defaults.
 */
function makePk(fields: Partial<RoomPk> = {}): RoomPk {
  return {
    id: 7,
    status: 'running',
    endsAt: at(60),
    a: { user: nadia, score: 0 },
    b: { user: bima, score: 0 },
    winner: null,
    draw: false,
    ...fields,
  };
}

describe('the PK clock', () => {
  // 65 s is one minute and 5 s, and a part of a second is cut off, so 0.9 s reads 00:00. Three
  // hours would be 180 minutes and is held at 99:00; a past end stays at zero.
  it.each([
    ['no end time', null, '--:--'],
    ['65 s ahead', at(65), '01:05'],
    ['just under a second ahead', at(0.9), '00:00'],
    ['3 hours ahead', at(3 * 3600), '99:00'],
    ['10 s past', at(-10), '00:00'],
  ])('%s', (_, endsAt, text) => {
    expect(pkClock(endsAt, t0)).toBe(text);
  });

  // Side a's part of the sum, held between 0.08 and 0.92 so that neither side vanishes: 30 of 40
  // is 0.75, 10 of 10 is held at 0.92 and 1 of 100 at 0.08. With no scores the bar is split
  // evenly.
  it.each([
    [0, 0, 0.5],
    [10, 0, 0.92],
    [1, 99, 0.08],
    [30, 10, 0.75],
  ])('scores %i and %i give side a %f of the bar', (a, b, share) => {
    expect(pkShare(a, b)).toBeCloseTo(share);
  });

  it.each([
    ['a draw has no winner', makePk({ draw: true }), null],
    ['side a won', makePk({ winner: 'u_a' }), 'Nadia'],
    ['side b won', makePk({ winner: 'u_b' }), 'Bima'],
    ['a winner without a user on side b', makePk({ winner: 'u_x', b: { user: null, score: 0 } }), null],
  ])('%s', (_, pk, name) => {
    expect(winnerName(pk)).toBe(name);
  });
});

describe('a running battle on the screen', () => {
  beforeEach(() => {
    // Just the timeouts and the date are faked; other timing functions stay real. The date is set
    // to t0 so that at() and the session's clock agree.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(t0);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The battle ends at 3000 ms. At 5000 ms the end is exactly 2 s past and nothing is asked yet;
  // the next tick, at 6000 ms, sends the first question, and a running answer leads to another at
  // 7000 ms.
  it('counts down every second, and asks the server again once the end is 2 s past', async () => {
    const asked: number[] = [];
    let answer: RoomPk | null = makePk({ endsAt: at(3) });
    const bed = await roomBed({
      roomPk: () => {
        asked.push(Date.now() - t0.getTime());
        return Promise.resolve(answer);
      },
    });
    const s = bed.session();
    s.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(pkClock(s.view.pk?.endsAt ?? null, s.view.now)).toBe('00:03');
    await vi.advanceTimersByTimeAsync(1000);
    expect(pkClock(s.view.pk?.endsAt ?? null, s.view.now)).toBe('00:02');
    // Forgets what was asked while entering, so the list holds the questions that follow the end.
    asked.length = 0;
    // the server still says running: it is asked again a tick after each answer
    await vi.advanceTimersByTimeAsync(3000 + pkGraceMs + 1000);
    expect(asked).toEqual([6000, 7000]);
    answer = makePk({ status: 'ended', endsAt: at(3), draw: true });
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.view.pk?.status).toBe('ended');
    // Once the server has said ended, five more seconds must add no question.
    const calls = asked.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(asked.length).toBe(calls);
  });
});

describe('stopping and starting a battle', () => {
  const seated = [makeSeat({ no: 0, user: nadia }), makeSeat({ no: 1, user: bima })];

  it('tells the result once when the stop’s answer and the event both report it', async () => {
    const ended = makePk({
      status: 'ended',
      winner: 'u_a',
      a: { user: nadia, score: 30 },
      b: { user: bima, score: 10 },
    });
    const bed = await roomBed({
      joinRoom: () => Promise.resolve(joined({ role: 'admin', seats: seated })),
      roomPk: () => Promise.resolve(makePk()),
      // Sends the end event from inside the request, so the session hears of battle 7 twice: first
      // from the event, then from the answer that pkTap passes on.
      endRoomPk: () => {
        // the event comes in before the answer
        bed.rt.emit('room:pk_end', {
          roomId: 'r1',
          id: 7,
          status: 'ended',
          winner: 'u_a',
          a: { user: { id: 'u_a', name: 'Nadia' }, score: 30 },
          b: { user: { id: 'u_b', name: 'Bima' }, score: 10 },
        });
        return Promise.resolve(ended);
      },
    });
    const s = bed.session();
    s.start();
    await vi.waitFor(() => expect(s.view.pk).not.toBeNull());
    await pkTap(s);
    // Exactly one chat line must come out of the two reports.
    expect(s.view.messages.map((m) => m.body)).toEqual(['⚔️ Nadia menang PK 30 : 10']);
    expect(s.view.flash).toBe('🏆 Nadia memenangkan PK!');
    s.dispose();
  });

  // The battle is running and the room is entered, so the member role is what stops pkTap, before
  // it asks or sends.
  it('lets nobody but an admin stop it', async () => {
    const end = vi.fn(() => Promise.resolve(null));
    const bed = await roomBed({
      joinRoom: () => Promise.resolve(joined({ role: 'member' })),
      roomPk: () => Promise.resolve(makePk()),
      endRoomPk: end,
    });
    const s = bed.session();
    s.start();
    await vi.waitFor(() => expect(s.view.pk).not.toBeNull());
    await pkTap(s);
    expect(end).not.toHaveBeenCalled();
    s.dispose();
  });

  // The first row ends before the dialog, as one candidate is too few, so its choice goes unused.
  // The second has two candidates and is refused after the dialog, for naming one person twice.
  it.each([
    [
      'one person seated',
      [seated[0]],
      { a: 'u_a', b: 'u_b', minutes: 5 },
      'Butuh minimal dua orang di kursi mic untuk PK',
    ],
    ['the same person on both sides', seated, { a: 'u_a', b: 'u_a', minutes: 5 }, 'Pilih dua orang berbeda'],
  ])('sends nothing with %s', async (_, seats, choice, notice) => {
    const start = vi.fn();
    const bed = await roomBed({
      joinRoom: () => Promise.resolve(joined({ role: 'owner', seats })),
      startRoomPk: start,
    });
    const s = bed.session();
    s.start();
    await vi.waitFor(() => expect(s.view.room).not.toBeNull());
    await startPk(s, () => Promise.resolve(choice));
    expect(start).not.toHaveBeenCalled();
    expect(bed.ui.texts).toEqual([notice]);
    s.dispose();
  });

  it('offers the first two seated as red and blue for 5 minutes, and starts what was chosen', async () => {
    const started: unknown[] = [];
    const bed = await roomBed({
      joinRoom: () => Promise.resolve(joined({ role: 'owner', seats: seated })),
      startRoomPk: (pk) => (started.push(pk), Promise.resolve(makePk())),
    });
    const s = bed.session();
    s.start();
    await vi.waitFor(() => expect(s.view.room).not.toBeNull());
    const ask: PkDialog = (candidates, initial) => {
      expect(candidates.map((c) => c.id)).toEqual(['u_a', 'u_b']);
      expect(initial).toEqual({ a: 'u_a', b: 'u_b', minutes: 5 });
      // Answers with another length than the one offered, which proves that the request carries
      // the choice and not the initial values.
      return Promise.resolve({ ...initial, minutes: 10 });
    };
    await startPk(s, ask);
    expect(started).toEqual([{ roomId: 'r1', aUserId: 'u_a', bUserId: 'u_b', minutes: 10 }]);
    expect(s.view.pk?.id).toBe(7);
    s.dispose();
  });
});
