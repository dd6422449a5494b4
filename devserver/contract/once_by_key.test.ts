// @vitest-environment node
// One request, one effect: every operation that creates content or moves
// money, sent twice under one Idempotency-Key, is applied once and the repeat
// is answered with the first answer.
import { describe, expect, it } from 'vitest';
import type { Api } from '../../src/core/api/api';
import { HttpApi } from '../../src/core/api/http_api';
import { MemorySecureStore } from '../../src/core/storage/secure_store';
import { SecureTokenStore } from '../../src/core/storage/token_store';
import { callsOf } from '../domain/calls';
import { growthOf } from '../domain/growth';
import { momentsOf } from '../domain/moments';
import { safetyOf } from '../domain/safety';
import { roomsOf } from '../domain/rooms';
import { KEY_REUSED } from '../idempotency';
import { client, contractServer, failure, post, signedInAs, SAMPLE_FILES } from './harness';

const server = contractServer();
/**
 * This reads the server's own state, not an API answer, so a test can also change a balance by
 * assigning to the returned user. The id must exist, since the `!` only silences the type check.
 */
const user = (id: string) => server.ctx.core.user(id)!;
const coins = (id = 'u_demo') => user(id).coins;
// every kind of report is kept where its area keeps them
const reports = () => [safetyOf, momentsOf, callsOf, roomsOf].reduce((n, of) => n + of(server.ctx).reports.length, 0);
const laras = async (api: Api) => (await api.matches()).find((m) => m.partnerId === 'u_laras')!.matchId;
const messages = async (api: Api) => (await api.messages(await laras(api))).items.length;
/**
 * The upload belongs in `setup`, so that both sends name the same stored file. Uploading inside
 * `send` could give a new slot key each time, and the repeat would then carry another body under
 * the same Idempotency-Key.
 */
const uploaded = async (api: Api, media: 'photos' | 'voice', type: 'image/png' | 'audio/mp4') => {
  const matchId = await laras(api);
  const slot = await api.presignChatMedia(matchId, media, type);
  await api.uploadPhotoBytes(slot, SAMPLE_FILES[type], type);
  return { matchId, key: slot.key };
};
const firstMoment = async (api: Api) => (await api.moments()).items[0].id;

/**
 * The shared test runs `setup`, reads `effect`, sends, reads, sends again and reads once more.
 * `effect` must therefore only read, and must give values that can be compared with `toEqual`.
 */
interface Case {
  /** prepares what the operation needs, once, before the two sends */
  setup?: (api: Api) => Promise<unknown>;
  /**
   * Called twice with the same key and the same `made`, so it has to build an identical request
   * both times; anything that must be unique, such as a `clientRef`, is derived from the key.
   */
  send: (api: Api, key: string, made: unknown) => Promise<unknown>;
  /** a reading of the server that changes when the operation is applied */
  effect: (api: Api) => unknown;
}

const cases: Record<string, Case> = {
  'chat text': {
    setup: laras,
    send: (api, key, m) => api.sendMessage(m as number, 'Sekali saja', { key }),
    effect: messages,
  },
  sticker: {
    setup: laras,
    send: (api, key, m) => api.sendSticker(m as number, 'peluk', null, { key }),
    effect: messages,
  },
  'chat photo': {
    setup: (api) => uploaded(api, 'photos', 'image/png'),
    send: (api, key, m) => {
      const u = m as { matchId: number; key: string };
      return api.sendChatPhoto(u.matchId, u.key, null, { key });
    },
    effect: messages,
  },
  'voice note': {
    setup: (api) => uploaded(api, 'voice', 'audio/mp4'),
    send: (api, key, m) => api.sendVoiceNote({ ...(m as { matchId: number; key: string }), durationMs: 4200 }, { key }),
    effect: messages,
  },
  moment: {
    send: (api, key) => api.postMoment('Sekali saja', [], { key }),
    effect: async (api) => (await api.moments('u_demo')).items.length,
  },
  comment: {
    setup: firstMoment,
    send: (api, key, m) => api.commentMoment(m as number, 'Keren!', null, { key }),
    effect: async (api) => (await api.momentComments(await firstMoment(api))).length,
  },
  'moment report': {
    setup: firstMoment,
    send: (api, key, m) => api.reportMoment(m as number, 'spam', null, { key }),
    effect: reports,
  },
  gift: {
    // With the key `k-1` both sends carry the `clientRef` `gift-k-1`. A random reference would
    // make the second body differ from the first.
    send: (api, key) =>
      api.sendGift(
        { giftId: 'rose', receiverId: 'u_laras', quantity: 3, context: 'chat', roomId: null, clientRef: `gift-${key}` },
        { key },
      ),
    // The arrow is needed: passing `coins` itself would hand it the `api` argument as the user id
    // in place of its default.
    effect: () => coins(),
  },
  'shop buy': { send: (api, key) => api.buyItem('frame_emas', `shop-${key}`, { key }), effect: () => coins() },
  'shop renew': {
    // The first purchase has its own `clientRef` and no key, so the two sends that follow buy an
    // item the user already has. The starting balance is read after this step, so its cost does
    // not count as the effect.
    setup: (api) => api.buyItem('frame_emas', 'shop-first'),
    send: (api, key) => api.buyItem('frame_emas', `shop-${key}`, { key }),
    effect: () => coins(),
  },
  boost: { send: (api, key) => api.boost({ key }), effect: () => coins() },
  'super like': { send: (api, key) => api.swipe('u_salsa', 'superlike', { key }), effect: () => coins() },
  withdrawal: {
    send: (api, key) =>
      api.withdraw(
        {
          diamonds: 100,
          method: 'bank',
          bankName: 'BCA',
          accountNo: '1234567890',
          accountName: 'Raka Pratama',
          clientRef: `wd-${key}`,
        },
        { key },
      ),
    effect: () => user('u_demo').diamonds,
  },
  'agent transfer': {
    send: (api, key) =>
      api.agentTransfer({ toPublicId: '81234567', coins: 700, clientRef: `agent-${key}`, note: null }, { key }),
    // The receiver's balance is watched here, not the sender's, so a transfer credited twice would
    // show.
    effect: () => coins('81234567'),
  },
  'check-in': { send: (api, key) => api.checkin({ key }), effect: () => coins() },
  mission: { send: (api, key) => api.claimMission('m_chat', { key }), effect: () => coins() },
  'monthly card': { send: (api, key) => api.claimMonthlyCard({ key }), effect: () => coins() },
  'family creation': {
    send: (api, key) => api.createFamily({ name: 'Kopi Kita', description: '' }, { key }),
    effect: () => coins(),
  },
  'photo appeal': {
    // The photo id is looked up at each send, so the two bodies match only while the first photo
    // in the list stays the same.
    send: (api, key) => api.appealPhoto(user('u_demo').photos[0].id, 'Itu foto asliku', { key }),
    effect: async (api) => (await api.appeals()).length,
  },
  'user report': { send: (api, key) => api.report('u_tegar', 'spam', null, { key }), effect: reports },
  'call report': {
    setup: async (api) => (await api.callHistory())[0].id,
    send: (api, key, m) => api.reportCall({ callId: m as number, reason: 'spam' }, { key }),
    effect: reports,
  },
  'room report': {
    send: (api, key) =>
      api.reportRoom({ id: [...roomsOf(server.ctx).rooms.keys()][0], reason: 'spam', details: null }, { key }),
    effect: reports,
  },
};

/** A client without a session, as the ban appeal is made. */
function anonymous(): Api {
  // The token store starts empty and in memory, so no session from another client can be picked
  // up.
  return new HttpApi(undefined, () => undefined, new SecureTokenStore(new MemorySecureStore()), {
    baseUrl: server.url,
  });
}

describe('a repeated Idempotency-Key', () => {
  it.each(Object.entries(cases))('%s: applied once, the repeat answered with the first answer', async (_n, c) => {
    const { api } = await signedInAs(server, 'u_demo');
    const made = await c.setup?.(api);
    const before = await c.effect(api);
    const first = await c.send(api, 'k-1', made);
    const applied = await c.effect(api);
    // This guards the last check: if the first send changed nothing, the final comparison would
    // pass without proving that anything was applied once.
    expect(applied).not.toEqual(before);
    expect(await c.send(api, 'k-1', made)).toEqual(first);
    // The comparison is with the reading after the first send, not with `before`, so a second
    // application would show as a further change.
    expect(await c.effect(api)).toEqual(applied);
  });

  it('a referral: redeemed once, the repeat answered with the reward', async () => {
    const fresh = await client(server, { phone: '+6281200000002' });
    const id = (await fresh.api.me()).id;
    const before = coins(id);
    const inviter = growthOf(server.ctx, 'u_demo').code;
    const reward = await fresh.api.redeemReferral(inviter, { key: 'k-1' });
    // The reward is added to the balance from before the redemption. The same sum is expected
    // after the repeat, so a second credit would fail there.
    expect(coins(id)).toBe(before + reward);
    expect(await fresh.api.redeemReferral(inviter, { key: 'k-1' })).toBe(reward);
    expect(coins(id)).toBe(before + reward);
  });

  it('a ban appeal, sent without a session: stored once', async () => {
    const api = anonymous();
    // Without a session the appeal is tied to the banned user by this token, which is also what
    // the status is asked with.
    const token = user('u_banned').banned!.appealToken;
    await api.appealBan(token, 'Saya tidak bersalah', { key: 'k-1' });
    await api.appealBan(token, 'Saya tidak bersalah', { key: 'k-1' });
    expect(await api.banAppealStatus(token)).toHaveLength(1);
  });

  it('is per user: the same key of another user is another request', async () => {
    const demo = await signedInAs(server, 'u_demo');
    const other = await signedInAs(server, 'u_laras');
    const before = [coins('u_demo'), coins('u_laras')];
    await demo.api.boost({ key: 'k-1' });
    await other.api.boost({ key: 'k-1' });
    // Each user pays 50. If keys were shared between users, the second boost would be taken as a
    // repeat and one balance would stay as it was.
    expect([coins('u_demo'), coins('u_laras')]).toEqual([before[0] - 50, before[1] - 50]);
  });

  it('with another body is refused with a clear code, and nothing is applied', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    await api.boost({ key: 'k-1' });
    const balance = coins();
    // The key was already used by a boost, so this purchase differs in operation as well as in
    // body.
    const e = await failure(api.buyItem('frame_emas', 'shop-1', { key: 'k-1' }));
    expect([e.status, e.code]).toEqual([409, KEY_REUSED]);
    expect(coins()).toBe(balance);
  });

  it('after a failure is applied anew: a refusal is not kept', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    // The balance is set straight in the server's state: 10 does not cover the boost's price of
    // 50, while 100 does and leaves 50. The second call can only succeed if the refusal was not
    // stored under the key.
    user('u_demo').coins = 10;
    expect((await failure(api.boost({ key: 'k-1' }))).code).toBe('INSUFFICIENT_FUNDS');
    user('u_demo').coins = 100;
    await api.boost({ key: 'k-1' });
    expect(coins()).toBe(50);
  });

  it('a repeat while the first is still running waits for its answer and is not applied again', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const before = coins();
    // The delay of 200 ms, asked for once, keeps the first boost running while the second arrives.
    // Without it the first might finish early, and the test would only cover a repeat of a
    // completed request.
    await post(server, '/__test/fault', { path: '/boost', delayMs: 200, times: 1 });
    const answers = await Promise.all([api.boost({ key: 'k-1' }), api.boost({ key: 'k-1' })]);
    // A boost resolves to nothing, so this shows only that both calls succeeded. The balance below
    // shows that a single 50 was taken.
    expect(answers).toEqual([undefined, undefined]);
    expect(coins()).toBe(before - 50);
  });

  it('each call without a key is a request of its own', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const before = coins();
    await api.boost();
    await api.boost();
    // Two boosts at 50 each: identical calls are not merged when no key ties them together.
    expect(coins()).toBe(before - 100);
  });
});
