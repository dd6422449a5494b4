// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NetworkStatus } from './api';
import { eachRequestShape, wireApi, wireSuite, type ShapeRow } from './testing/op_shapes';

/**
 * readAuthResult needs the user's publicId and both tokens, so a sign-in answer missing one of
 * these three would be unreadable.
 */
const AUTH = { user: { publicId: 'u1' }, accessToken: 'a2', refreshToken: 'r2' };

const w = wireSuite();

/**
 * Each row holds a name, the call, the server's answer and the request expected for it. The logout
 * row expects a refresh token that the call never receives as an argument, so it has to come from
 * the stored tokens. In the exposure row the name 'chat icebreaker/x' must arrive as
 * 'chat%20icebreaker%2Fx': an unescaped slash would split it into two path segments.
 */
const rows: ShapeRow[] = [
  [
    'requestOtp',
    (a) => a.requestOtp('+62812'),
    { ok: true },
    { method: 'POST', path: '/auth/otp/request', body: { phone: '+62812' }, noAuth: true },
  ],
  [
    'verifyOtp',
    (a) => a.verifyOtp('+62812', '123456'),
    AUTH,
    { method: 'POST', path: '/auth/otp/verify', body: { phone: '+62812', code: '123456' }, noAuth: true },
  ],
  [
    'loginGoogle',
    (a) => a.loginGoogle('id.tok'),
    AUTH,
    { method: 'POST', path: '/auth/google', body: { idToken: 'id.tok' }, noAuth: true },
  ],
  [
    'loginDemo',
    (a) => a.loginDemo('+62812', '246810'),
    AUTH,
    { method: 'POST', path: '/auth/demo', body: { phone: '+62812', code: '246810' }, noAuth: true },
  ],
  [
    'logout',
    (a) => a.logout(),
    {},
    { method: 'POST', path: '/auth/logout', body: { refreshToken: 'rt_wire' }, client: 'second' },
  ],
  ['publicConfig', (a) => a.publicConfig(), {}, { method: 'GET', path: '/public-config', noAuth: true }],
  ['guestDiscover', (a) => a.guestDiscover(), { items: [] }, { method: 'GET', path: '/guest/discover', noAuth: true }],
  ['me', (a) => a.me(), { id: 'u1' }, { method: 'GET', path: '/me' }],
  [
    'deleteAccount with a reason',
    (a) => a.deleteAccount('bosan'),
    {},
    { method: 'DELETE', path: '/me', body: { reason: 'bosan' } },
  ],
  ['deleteAccount without one', (a) => a.deleteAccount(), {}, { method: 'DELETE', path: '/me', body: {} }],
  [
    'registerDevice',
    (a) => a.registerDevice('fcm1'),
    {},
    { method: 'POST', path: '/me/devices', body: { token: 'fcm1', platform: 'android' } },
  ],
  [
    'unregisterDevice',
    (a) => a.unregisterDevice('fcm1'),
    {},
    { method: 'DELETE', path: '/me/devices', body: { token: 'fcm1' } },
  ],
  ['experiments', (a) => a.experiments(), {}, { method: 'GET', path: '/me/experiments' }],
  [
    'exposeExperiment',
    (a) => a.exposeExperiment('chat icebreaker/x'),
    {},
    { method: 'POST', path: '/me/experiments/chat%20icebreaker%2Fx/exposure' },
  ],
];

describe('sign-in and session requests', () => {
  eachRequestShape(w, rows);
});

describe('logout', () => {
  it('sends nothing without stored tokens', async () => {
    const x = await wireApi();
    // The body of logout carries the stored refresh token. With the store emptied there is nothing
    // to send, and the call must still settle without an error.
    await x.tokens.clear();
    await x.api.logout();
    expect(x.wire.requests).toHaveLength(0);
    await x.wire.close();
  });

  // each case starts from the value that a call would move away from
  it.each([
    ['an error status', { status: 500, json: { error: { code: 'X' } } }, false, {}],
    // short waits, as the answer never comes
    ['no answer in time', { delayMs: 400 }, true, { connectMs: 100, secondReceiveMs: 100 }],
  ])('ignores %s and leaves the online flag as it was', async (_n, answer, online, opts) => {
    // The wait limits belong to the client, so each case builds its own instead of using the
    // shared one. In the silent case the answer is due after 400 ms while the waits end at 100 ms.
    const x = await wireApi(() => answer, opts);
    if (online) NetworkStatus.reportOnline();
    else NetworkStatus.reportOffline();
    await expect(x.api.logout()).resolves.toBeUndefined();
    // Without this count, a logout that sent nothing would pass the other checks as well.
    expect(x.wire.requests).toHaveLength(1);
    expect(NetworkStatus.online.value).toBe(online);
    // The flag sits on NetworkStatus itself and outlives the test, and the 500 case leaves it at
    // false.
    NetworkStatus.reportOnline();
    await x.wire.close();
  });
});

describe('experiments answer', () => {
  it('gives every value in its text form', async () => {
    w.wire.respond(() => ({
      raw: '{"chat_icebreaker": "b", "ratio": 2, "half": 0.5, "on": true, "none": null}',
      contentType: 'application/json',
    }));
    await expect(w.api.experiments()).resolves.toEqual({
      chat_icebreaker: 'b',
      ratio: '2',
      half: '0.5',
      on: 'true',
      none: 'null',
    });
  });

  // A list would otherwise slip through, since Object.entries(['b']) yields the key '0' and would
  // give { '0': 'b' }.
  it('must be an object', async () => {
    w.wire.respond(() => ({ json: ['b'] }));
    await expect(w.api.experiments()).rejects.toThrow(/object/);
  });
});
