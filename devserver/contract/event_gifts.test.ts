// @vitest-environment node
// A campaign's limited gifts through the app's client: offered in the gift
// panel and sendable while the campaign runs, counted on its board and, as
// every gift, on the receiver's family score.
import { describe, expect, it } from 'vitest';
import { eventsOf } from '../domain/events';
import { contractServer, failure, signedInAs } from './harness';

const server = contractServer();

/**
 * Receiver, quantity and context stay fixed, so every amount in the tests comes from two lampions.
 * The reference differs per send, because a repeated one would be answered as a duplicate.
 */
const lampion = (roomId: string | null, clientRef: string) => ({
  giftId: 'lampion',
  receiverId: 'u_nadia',
  quantity: 2,
  context: 'room' as const,
  roomId,
  clientRef,
});

describe('a campaign’s limited gifts', () => {
  it('are offered and sent while it runs, and count on its board and the receiver’s family', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const catalogue = await api.gifts();
    const offered = catalogue.filter((g) => g.limitedUntil !== null).map((g) => g.id);
    expect(offered).toEqual(expect.arrayContaining(['lampion', 'kembang_api', 'mikrofon_emas']));
    const [event] = await api.events();
    // The offer has no end date of its own to keep in step: it closes exactly when the campaign
    // does.
    expect(catalogue.find((g) => g.id === 'lampion')?.limitedUntil).toEqual(event.endsAt);

    const family = (await api.families('Cemara'))[0];
    const before = await api.family(family.id);
    const nadiaBefore = before.members.find((m) => m.id === 'u_nadia')!.weekScore;
    await api.joinRoom('r101');
    // Two lampions cost 198 coins, 99 each, and every increase checked below is this one amount.
    expect(await api.sendGift(lampion('r101', 'ev-1'))).toMatchObject({ coinsSpent: 198, duplicate: false });

    const after = await api.family(family.id);
    expect(after.weekScore).toBe(before.weekScore + 198);
    expect(after.members.find((m) => m.id === 'u_nadia')!.weekScore).toBe(nadiaBefore + 198);
    // The same score is read a third way, through the family list, so the list, the family page
    // and the member row must agree.
    expect((await api.families('')).find((f) => f.id === family.id)?.weekScore).toBe(before.weekScore + 198);
    const board = (await api.event(event.id)).leaderboard;
    // An absolute value, not a difference: it holds only while the demo user starts without a
    // score on this board.
    expect(board.find((e) => e.user.id === 'u_demo')?.value).toBe(198);
  });

  it('are neither offered nor sent once it has ended', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    // Ends every campaign in the server's own state, one millisecond in the past, so both calls
    // below already see it over.
    for (const e of eventsOf(server.ctx)) e.endsAt = Date.now() - 1;
    expect((await api.gifts()).map((g) => g.id)).not.toContain('lampion');
    expect((await failure(api.sendGift(lampion(null, 'ev-2')))).code).toBe('GIFT_NOT_FOUND');
  });
});
