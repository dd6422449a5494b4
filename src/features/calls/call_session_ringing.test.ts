/*
 * Covers a call before and around its answer: the label per state, the ringing, the clock, and the
 * ways it finishes. Realtime events count only when they carry this call's id, and the first final
 * state wins over later ones. Finishing stops the sounds and the notification at once, while the
 * page closes 900 ms later. What the server must hear goes to the outbox, so the state does not
 * wait for a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { L10nEn, L10nId } from '../../l10n/l10n';
import { callLabel } from './call_session';
import { label, rig } from './call_session_testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the state label', () => {
  // Seconds count only for an active call: 75 gives 01:15, and 6000 gives 100:00 because minutes
  // do not roll over into hours. A status without a text of its own, such as "busy", reads as an
  // ended call.
  it.each([
    ['ringing', true, 0, 'Panggilan masuk…', 'Incoming call…'],
    ['ringing', false, 0, 'Memanggil…', 'Calling…'],
    ['active', false, 75, '01:15', '01:15'],
    ['active', false, 6000, '100:00', '100:00'],
    ['declined', false, 0, 'Panggilan ditolak', 'Call declined'],
    ['missed', false, 0, 'Tidak dijawab', 'No answer'],
    ['canceled', false, 0, 'Dibatalkan', 'Canceled'],
    ['ended', false, 0, 'Panggilan berakhir', 'Call ended'],
    ['busy', false, 0, 'Panggilan berakhir', 'Call ended'],
  ])('%s (incoming %s, %i s): "%s" / "%s"', (status, incoming, seconds, id, en) => {
    expect(callLabel(new L10nId(), { status, seconds }, incoming)).toBe(id);
    expect(callLabel(new L10nEn(), { status, seconds }, incoming)).toBe(en);
  });
});

describe('ringing, the clock and closing', () => {
  it('an incoming call rings at once and every 2 s, withdraws the native notification, and stops ringing on decline', async () => {
    const r = rig({ incoming: true });
    expect(r.native).toEqual(['cancelIncoming']);
    expect(r.rings()).toBe(1);
    // Rings fall at 0, 2000 and 4000 ms, which makes three.
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.rings()).toBe(3);
    await r.session.decline();
    await vi.advanceTimersByTimeAsync(4000);
    expect(r.rings()).toBe(3);
  });

  it('an outgoing call connects, shows the ongoing notification and ticks once "call:accepted" of this call comes', async () => {
    const r = rig();
    // No answer has come yet: an outgoing call connects its voice while it is still ringing, so
    // talking can begin as soon as the callee accepts.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.voice.live).toBe(true);
    expect(r.room).toEqual(['hold, voice idle']);
    expect(r.ongoing).toEqual(['start call Sedang dalam panggilan|Laras']);
    // Another call's id must leave this one ringing.
    r.rt.emit('call:accepted', { callId: 8 });
    expect(r.session.state.status).toBe('ringing');
    r.rt.emit('call:accepted', { callId: 7 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(label(r.session)).toBe('00:03');
    // a second accepted restarts the ticking without resetting the clock
    r.rt.emit('call:accepted', { callId: 7 });
    // 3 s and 62 s add up to 65 s, or 01:05. A clock reset by the second event would show 01:02.
    await vi.advanceTimersByTimeAsync(62_000);
    expect(label(r.session)).toBe('01:05');
  });

  // An event without a status counts as a plain end.
  it.each([
    [{}, 'ended'],
    [{ status: 'declined' }, 'declined'],
    [{ status: 'missed' }, 'missed'],
  ])('"call:ended" %j finishes as %s, then the page closes 900 ms later', async (data, status) => {
    const r = rig();
    r.rt.emit('call:ended', { callId: 99, status: 'declined' });
    expect(r.session.state.status).toBe('ringing');
    r.rt.emit('call:ended', { callId: 7, ...data });
    // Nothing is awaited after the event, so the final status and the "stop call" below are set
    // within the handler itself.
    expect(r.session.state.status).toBe(status);
    expect(r.voice.joined).toBeNull();
    expect(r.ongoing.at(-1)).toBe('stop call');
    await vi.advanceTimersByTimeAsync(899);
    expect(r.closed()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.closed()).toBe(1);
  });

  it('the first final state stays: a "call:ended" after hanging up changes nothing', async () => {
    const r = rig();
    // Hanging up before an answer gives "canceled", not "ended".
    await r.session.hangUp();
    expect(r.session.state.status).toBe('canceled');
    r.rt.emit('call:ended', { callId: 7, status: 'ended' });
    expect(r.session.state.status).toBe('canceled');
    // Long enough for a second close, had the late event scheduled one; the page must close once.
    await vi.advanceTimersByTimeAsync(2000);
    expect(r.closed()).toBe(1);
  });
});

describe('declining and hanging up finish at once and leave the request to the outbox', () => {
  it.each([
    ['decline', { incoming: true }, 'declined'],
    ['hang up while ringing', {}, 'canceled'],
    ['hang up while talking', { status: 'active' }, 'ended'],
  ] as const)('%s', async (_, opts, status) => {
    const r = rig(opts);
    // Only declining has its own word for the server; both hang-ups send "end", although their
    // final states differ.
    const how = status === 'declined' ? 'decline' : 'end';
    await (how === 'decline' ? r.session.decline() : r.session.hangUp());
    expect(r.session.state.status).toBe(status);
    expect(r.sent).toEqual([[7, how]]);
  });

  it('leaving the page of a ringing incoming call ends it rather than declining, and tells the native side', () => {
    const r = rig({ incoming: true });
    // Leaving the page is not a refusal by the user, so "end" is sent. The checks follow without
    // an await, so the request is handed over before dispose returns.
    r.session.dispose();
    expect(r.sent).toEqual([[7, 'end']]);
    expect(r.native).toEqual(['cancelIncoming', 'callEnded']);
  });

  it('leaving a finished call sends nothing more', async () => {
    const r = rig({ incoming: true });
    await r.session.decline();
    r.session.dispose();
    // The decline is already on its way, and a second entry from dispose would report the same
    // call twice.
    expect(r.sent).toEqual([[7, 'decline']]);
  });
});
