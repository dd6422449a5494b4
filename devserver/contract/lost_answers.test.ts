// @vitest-environment node
// Money requests whose answer is lost after the server acted: the same client
// reference again is answered as a duplicate and charges nothing more.
import { describe, expect, it, vi } from 'vitest';
import { HttpApi } from '../../src/core/api/http_api';
import { MemorySecureStore } from '../../src/core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../src/core/storage/token_store';
import { pathPattern } from '../test_controls';
import type { User } from '../state';
import { contractServer, failure, post, signedInAs } from './harness';

const server = contractServer();
/**
 * Reads the server's own state, so a balance can be checked even when the client got no answer.
 */
const user = (id: string): User => server.ctx.core.user(id)!;
/**
 * Arms the control and checks that it took; otherwise a drop that was never set would surface
 * later as a confusing failure. `extra` narrows or repeats the drop by method, `times` or
 * `midAnswer`.
 */
const dropNext = async (path: string, extra: Record<string, unknown> = {}) =>
  expect((await post(server, '/__test/drop-next', { path, ...extra })).status).toBe(200);

describe('a lost answer of a money request', () => {
  it('a gift: the send counted once, the repeat answered as a duplicate with the same balance', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    // Kept as a number before the first send, since the user's balance changes underneath.
    const coins = user('u_demo').coins;
    // Each call sends the same `clientRef`, which is what lets the server recognise the second as
    // a repeat.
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
    // Status 0 is how the client reports that no complete HTTP answer reached it, as opposed to a
    // refusal by the server.
    expect((await failure(send())).status).toBe(0);
    // Three roses at 10 coins are gone although the sender saw a failure; the repeat must leave
    // this balance as it is.
    expect(user('u_demo').coins).toBe(coins - 30);
    expect(await send()).toMatchObject({ duplicate: true, balance: coins - 30 });
    expect(user('u_demo').coins).toBe(coins - 30);
    // The balance alone would not show a second record, so the history must also hold a single
    // entry for this send.
    expect(
      (await api.giftHistory('sent')).filter((h) => h.counterpart?.id === 'u_laras' && h.quantity === 3),
    ).toHaveLength(1);
  });

  it('a purchase, matched by a pattern: bought once, and only the next answer is lost', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const coins = user('u_demo').coins;
    // The star stands for the item id, and the method is given in lower case to show that its case
    // does not matter.
    await dropNext('/shop/*/buy', { method: 'post' });
    expect((await failure(api.buyItem('frame_emas', 'shop-9-1'))).status).toBe(0);
    expect(await api.buyItem('frame_emas', 'shop-9-1')).toBe(coins - 500);
    // A new reference is a new purchase: 500 for the frame and 300 for the vehicle make 800. That
    // this answer arrives shows the drop was used up by the first call.
    expect(await api.buyItem('vehicle_vespa', 'shop-9-2')).toBe(coins - 800);
    expect(user('u_demo').coins).toBe(coins - 800);
  });

  it('an agent transfer: the coins moved once, the repeat answered with the same stock', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const coins = user('81234567').coins;
    // `agentTransfer` resolves to the agent's remaining stock, so the repeat can be compared with
    // a plain number.
    const transfer = () =>
      api.agentTransfer({ toPublicId: '81234567', coins: 700, clientRef: 'agent-9-1', note: null });
    await dropNext('/wallet/agent/transfer');
    expect((await failure(transfer())).status).toBe(0);
    expect(user('81234567').coins).toBe(coins + 700);
    // The demo agent starts with 20,000 coins in stock. One transfer leaves 19,300; a second one
    // would have left 18,600.
    expect(await transfer()).toBe(20_000 - 700);
    expect(user('81234567').coins).toBe(coins + 700);
    // The agent's ledger books outgoing coins as a negative amount, hence -700.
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
    // Two answers are lost in a row, so the request reaches the server three times before the
    // client learns its result.
    await dropNext('/wallet/withdrawals', { method: 'post', times: 2 });
    expect((await failure(api.withdraw(request))).status).toBe(0);
    expect((await failure(api.withdraw(request))).status).toBe(0);
    const again = await api.withdraw(request);
    // Three attempts under one reference take 100 diamonds once, not 300.
    expect(user('u_demo').diamonds).toBe(diamonds - 100);
    const list = await api.withdrawals();
    expect(list).toHaveLength(before + 1);
    // The list is newest first, so the single added request is at the top and must be the one the
    // repeat returned.
    expect(list[0].id).toBe(again.id);
    // Amount and account are identical here; the new reference alone makes it a second withdrawal,
    // bringing the total to 200.
    expect((await api.withdraw({ ...request, clientRef: 'wd-9-2' })).id).not.toBe(again.id);
    expect(user('u_demo').diamonds).toBe(diamonds - 200);
  });

  it('leaves other paths and methods alone', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    // The path fits the send below but the method does not, and a drop needs both to match.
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

describe('the control that loses answers', () => {
  // Goes round `HttpApi`, which folds every broken answer into status 0, so that the status line,
  // the headers and the body can be looked at separately.
  const boost = (token: string) =>
    fetch(`${server.url}/boost`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{}',
    });

  // Both ways of losing an answer must look the same to the app, whose only clue is a network
  // failure.
  it.each([
    ['before any byte', false],
    ['in the middle of the answer', true],
  ])('%s: the client sees no answer and the server has acted', async (_name, midAnswer) => {
    const { api } = await signedInAs(server, 'u_demo');
    const coins = user('u_demo').coins;
    await dropNext('/boost', { midAnswer });
    expect(await failure(api.boost())).toMatchObject({ status: 0, code: 'NETWORK' });
    // The boost costs 50 coins, and they are taken in both cases, so the loss happens after the
    // server has acted.
    expect(user('u_demo').coins).toBe(coins - 50);
  });

  it('in the middle: the status line and the true length arrive, then the body breaks off', async () => {
    const { token } = await signedInAs(server, 'u_demo');
    await dropNext('/boost', { midAnswer: true });
    const res = await boost(token);
    expect(res.status).toBe(200);
    // `fetch` resolves once the headers are in, so status and length can be read here; the break
    // shows only when the body is read.
    expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    await expect(res.text()).rejects.toThrow();
  });

  it('before any byte: no status line comes', async () => {
    const { token } = await signedInAs(server, 'u_demo');
    await dropNext('/boost');
    await expect(boost(token)).rejects.toThrow();
  });

  it('the repeat under the same key after a lost answer gets the first answer, and pays nothing more', async () => {
    const { api } = await signedInAs(server, 'u_demo');
    const coins = user('u_demo').coins;
    // Besides the `clientRef`, this send carries a request key. The repeat then gets the stored
    // first answer, not a new one.
    const send = () =>
      api.sendGift(
        { giftId: 'rose', receiverId: 'u_laras', quantity: 3, context: 'chat', roomId: null, clientRef: 'gift-7-1' },
        { key: 'k-gift' },
      );
    await dropNext('/gifts/send', { midAnswer: true });
    expect((await failure(send())).status).toBe(0);
    // `duplicate` is false here, unlike the repeat without a key, because this is the first send's
    // own answer given again.
    expect(await send()).toMatchObject({ duplicate: false, balance: coins - 30 });
    expect(user('u_demo').coins).toBe(coins - 30);
  });

  it('a request delayed past its client is still applied', async () => {
    const t = server.ctx.core.issue('u_demo');
    const tokens = new SecureTokenStore(new MemorySecureStore());
    await tokens.write(new Tokens(t.accessToken, t.refreshToken));
    // Built by hand instead of through `signedInAs`, because the test needs a client that gives up
    // after a very short wait.
    const impatient = new HttpApi(undefined, () => undefined, tokens, {
      baseUrl: server.url,
      connectMs: 100,
      mainReceiveMs: 150,
    });
    const coins = user('u_demo').coins;
    // The 400 ms delay outlasts the client's 150 ms receive limit, so the client has left before
    // the server handles the boost.
    await post(server, '/__test/fault', { path: '/boost', delayMs: 400 });
    expect(await failure(impatient.boost())).toMatchObject({ status: 0 });
    // The delay comes before the action: at the moment the client gives up, nothing has been paid
    // yet.
    expect(user('u_demo').coins).toBe(coins);
    // Polls until the 50 coins are gone, since no answer will announce it. The limit of 3 s leaves
    // ample room after the 400 ms.
    await vi.waitFor(() => expect(user('u_demo').coins).toBe(coins - 50), { timeout: 3000 });
  });
});

describe('the path pattern', () => {
  // A star covers exactly one path segment, the pattern must match the whole path, and a dot is a
  // plain dot: `/a.b` must not match `/axb` as it would in a raw regular expression.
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
