// @vitest-environment node
// The operations that create content or move money name their action to the
// server with an Idempotency-Key: the caller's, or a fresh one per call.
import { describe, expect, it } from 'vitest';
import type { Api, Keyed } from './api';
import { wireSuite } from './testing/op_shapes';

/**
 * Shared by every test here: `w.api` makes the calls and `w.wire` answers them and records the
 * requests.
 */
const w = wireSuite();

/**
 * `as const` keeps words such as 'chat' as literal types instead of widening them to string;
 * `withdrawal` does the same.
 */
const send = {
  giftId: 'rose',
  receiverId: 'u1',
  quantity: 1,
  context: 'chat',
  roomId: null,
  clientRef: 'g-1',
} as const;
const withdrawal = {
  diamonds: 100,
  method: 'bank',
  bankName: 'BCA',
  accountNo: '1',
  accountName: 'A',
  clientRef: 'wd-1',
} as const;

/**
 * Each row pairs a test name with a call that hands `o` through in the place its operation takes
 * it. `sendMessage` takes the key among its other options, so `o` is spread there, and spreading
 * undefined adds nothing. Optional arguments before `o` are filled with null to reach its
 * position. A new operation that takes a key needs a row here to be covered.
 */
const keyed: [string, (api: Api, o?: Keyed) => Promise<unknown>][] = [
  ['sendMessage', (api, o) => api.sendMessage(1, 'hai', { replyToId: 2, ...o })],
  ['sendSticker', (api, o) => api.sendSticker(1, 'peluk', null, o)],
  ['sendChatPhoto', (api, o) => api.sendChatPhoto(1, 'photos/a.png', null, o)],
  ['sendVoiceNote', (api, o) => api.sendVoiceNote({ matchId: 1, key: 'voice/a.m4a', durationMs: 1000 }, o)],
  ['postMoment', (api, o) => api.postMoment('hai', [], o)],
  ['postMomentVideo', (api, o) => api.postMomentVideo({ body: 'hai', videoKey: 'v', durationMs: 1 }, o)],
  ['commentMoment', (api, o) => api.commentMoment(1, 'hai', null, o)],
  ['reportMoment', (api, o) => api.reportMoment(1, 'spam', null, o)],
  ['sendGift', (api, o) => api.sendGift(send, o)],
  ['buyItem', (api, o) => api.buyItem('frame', 'shop-1', o)],
  ['boost', (api, o) => api.boost(o)],
  ['swipe', (api, o) => api.swipe('u1', 'superlike', o)],
  ['withdraw', (api, o) => api.withdraw(withdrawal, o)],
  ['agentTransfer', (api, o) => api.agentTransfer({ toPublicId: '1', coins: 1, clientRef: 'a-1', note: null }, o)],
  ['checkin', (api, o) => api.checkin(o)],
  ['claimMission', (api, o) => api.claimMission('m1', o)],
  ['claimMonthlyCard', (api, o) => api.claimMonthlyCard(o)],
  ['redeemReferral', (api, o) => api.redeemReferral('24681012', o)],
  ['createFamily', (api, o) => api.createFamily({ name: 'Kita', description: '' }, o)],
  ['report', (api, o) => api.report('u1', 'spam', null, o)],
  ['reportCall', (api, o) => api.reportCall({ callId: 1, reason: 'spam' }, o)],
  ['reportRoom', (api, o) => api.reportRoom({ id: 'r1', reason: 'spam', details: null }, o)],
  ['appealPhoto', (api, o) => api.appealPhoto(1, 'asli', o)],
  ['appealBan', (api, o) => api.appealBan('t1', 'asli', o)],
];

/** The keys the calls put on the wire, one per request. */
async function keysOf(calls: (() => Promise<unknown>)[]): Promise<unknown[]> {
  // Every request gets an empty object as its answer, whatever the operation expects to read.
  w.wire.respond(() => ({ json: {} }));
  // The record of requests keeps growing over calls, so the count taken here marks where this
  // run's own requests begin.
  const before = w.wire.requests.length;
  // the readers may refuse the empty answer; only the requests count here
  for (const call of calls) await call().catch(() => undefined);
  // The calls were awaited one after another, so the keys stand in call order; a request without
  // the header gives undefined.
  return w.wire.requests.slice(before).map((r) => r.headers['idempotency-key']);
}

describe('the Idempotency-Key of an operation', () => {
  it.each(keyed)('%s sends the caller’s key, and a fresh one per call without it', async (_name, call) => {
    // Comparing the whole array also proves that the call made exactly one request.
    expect(await keysOf([() => call(w.api, { key: 'k-action' })])).toEqual(['k-action']);
    const [a, b] = await keysOf([() => call(w.api), () => call(w.api)]);
    // A generated key is 32 lowercase hex digits, and the last check makes sure that two calls do
    // not share one.
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  it.each<[string, (api: Api) => Promise<unknown>]>([
    ['markRead', (api) => api.markRead(1)],
    ['matches', (api) => api.matches()],
  ])('%s, which creates nothing, sends none', async (_name, call) => {
    // One undefined entry means a request went out without the header; an empty array, meaning no
    // request at all, would fail.
    expect(await keysOf([() => call(w.api)])).toEqual([undefined]);
  });
});
