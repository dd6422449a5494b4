// @vitest-environment node
// Money requests whose answer is lost after the server acted: the same client
// reference again is answered as a duplicate and charges nothing more.
import { describe, expect, it } from 'vitest';
import { pathPattern } from '../test_controls';
import type { User } from '../state';
import { contractServer, failure, post, signedInAs } from './harness';

const server = contractServer();
const user = (id: string): User => server.ctx.core.user(id)!;
const dropNext = async (path: string, extra: Record<string, unknown> = {}) =>
  expect((await post(server, '/__test/drop-next', { path, ...extra })).status).toBe(200);

describe('a lost answer of a money request', () => {
  it('a gift: the send counted once, the repeat answered as a duplicate with the same balance', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const coins = user('u_demo').coins;
    const send = () =>
      api.sendGift({
        giftId: 'rose',
        receiverId: 'u_laras',
        quantity: 3,
        context: 'profile',
        roomId: null,
        clientRef: 'gift-9-1',
      });
    await dropNext('/gifts/send');
    expect((await failure(send())).status).toBe(0);
    expect(user('u_demo').coins).toBe(coins - 30);
    expect(await send()).toMatchObject({ duplicate: true, balance: coins - 30 });
    expect(user('u_demo').coins).toBe(coins - 30);
    expect(
      (await api.giftHistory('sent')).filter((h) => h.counterpart?.id === 'u_laras' && h.quantity === 3),
    ).toHaveLength(1);
  });

  it('a purchase, matched by a pattern: bought once, and only the next answer is lost', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const coins = user('u_demo').coins;
    await dropNext('/shop/*/buy', { method: 'post' });
    expect((await failure(api.buyItem('frame_emas', 'shop-9-1'))).status).toBe(0);
    expect(await api.buyItem('frame_emas', 'shop-9-1')).toBe(coins - 500);
    expect(await api.buyItem('vehicle_vespa', 'shop-9-2')).toBe(coins - 800);
    expect(user('u_demo').coins).toBe(coins - 800);
  });

  it('an agent transfer: the coins moved once, the repeat answered with the same stock', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const coins = user('81234567').coins;
    const transfer = () =>
      api.agentTransfer({ toPublicId: '81234567', coins: 700, clientRef: 'agent-9-1', note: null });
    await dropNext('/wallet/agent/transfer');
    expect((await failure(transfer())).status).toBe(0);
    expect(user('81234567').coins).toBe(coins + 700);
    expect(await transfer()).toBe(20_000 - 700);
    expect(user('81234567').coins).toBe(coins + 700);
    expect((await api.agentLedger()).filter((e) => e.kind === 'transfer_out' && e.amount === -700)).toHaveLength(1);
  });

  it('a withdrawal: paid out once, the repeat answered with the same request, a new reference is a new one', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const diamonds = user('u_demo').diamonds;
    const before = (await api.withdrawals()).length;
    const request = {
      diamonds: 100,
      method: 'bank' as const,
      bankName: 'BCA',
      accountNo: '1234567890',
      accountName: 'Raka Pratama',
      clientRef: 'wd-9-1',
    };
    await dropNext('/wallet/withdrawals', { method: 'post', times: 2 });
    expect((await failure(api.withdraw(request))).status).toBe(0);
    expect((await failure(api.withdraw(request))).status).toBe(0);
    const again = await api.withdraw(request);
    expect(user('u_demo').diamonds).toBe(diamonds - 100);
    const list = await api.withdrawals();
    expect(list).toHaveLength(before + 1);
    expect(list[0].id).toBe(again.id);
    expect((await api.withdraw({ ...request, clientRef: 'wd-9-2' })).id).not.toBe(again.id);
    expect(user('u_demo').diamonds).toBe(diamonds - 200);
  });

  it('leaves other paths and methods alone', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    await dropNext('/gifts/send', { method: 'GET' });
    expect(
      await api.sendGift({
        giftId: 'rose',
        receiverId: 'u_laras',
        quantity: 1,
        context: 'chat',
        roomId: null,
        clientRef: 'gift-9-2',
      }),
    ).toMatchObject({ duplicate: false });
    expect((await api.gifts()).length).toBeGreaterThan(0);
  });
});

describe('the path pattern', () => {
  it.each([
    ['/shop/*/buy', '/shop/frame_emas/buy', true],
    ['/shop/*/buy', '/shop/a/b/buy', false],
    ['/gifts/send', '/gifts/send', true],
    ['/gifts/send', '/gifts/sends', false],
    ['/wallet/*', '/wallet/withdrawals', true],
    ['/a.b', '/axb', false],
  ])('%s against %s: %s', (pattern, path, matches) => {
    expect(pathPattern(pattern).test(path)).toBe(matches);
  });
});
