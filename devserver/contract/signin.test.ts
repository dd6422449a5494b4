// @vitest-environment node
// The sign-in routes the sign-in pages rely on: code requests and their limits,
// wrong codes, the banned phone and the guest deck.
import { describe, expect, it } from 'vitest';
import { BANNED_PHONE } from '../seed';
import { client, contractServer, failure, otpCode, post } from './harness';

/**
 * Several tests below use +6281234567890, and a second request within 30 seconds is refused, so
 * each test counts on starting from fresh server state.
 */
const server = contractServer();

/**
 * Hands out only the api, for tests that store no tokens. Those that go on as the signed-in user
 * build the client themselves, to reach its token store.
 */
const api = async () => (await client(server, { signedOut: true })).api;

describe('code requests', () => {
  // The shortest number taken here has eight digits after the plus; the list below refuses one
  // with seven.
  it.each(['+6281234567890', '+14155550100', '+12345678'])('sends a code to %s', async (phone) => {
    await (await api()).requestOtp(phone);
    expect(await otpCode(server, phone)).toMatch(/^\d{6}$/);
  });

  // Each number breaks one rule: no plus, a zero straight after the plus, and one digit too few.
  it.each(['081234567890', '+0123456789', '+1234567'])('refuses %s', async (phone) => {
    const e = await failure((await api()).requestOtp(phone));
    expect(e).toMatchObject({ status: 400, code: 'INVALID_PHONE' });
  });

  it('refuses a second request within 30 seconds, with a message for the user', async () => {
    const a = await api();
    await a.requestOtp('+6281234567890');
    const e = await failure(a.requestOtp('+6281234567890'));
    expect(e).toMatchObject({ status: 429, code: 'OTP_RATE' });
    // Only the start is fixed, since the number of seconds left depends on how long the first
    // request took.
    expect(e.message).toMatch(/^Tunggu \d+ detik/);
    // another phone is not held up
    await a.requestOtp('+6281234567891');
  });

  it('allows five codes an hour for one phone', async () => {
    const a = await api();
    const phone = '+6281234567890';
    const realNow = Date.now;
    let now = realNow();
    // The server runs in this process and reads the same Date.now, so its clock stands still until
    // the test moves it.
    Date.now = () => now;
    try {
      for (let i = 0; i < 5; i++) {
        await a.requestOtp(phone);
        // Just over the 30-second gap, so the sixth request, at 155 seconds, meets the hourly
        // limit and not OTP_RATE.
        now += 31_000;
      }
      const e = await failure(a.requestOtp(phone));
      expect(e).toMatchObject({ status: 429, code: 'OTP_LIMIT' });
      // The clock is now at 3755 seconds and the last code was sent at 124, so all five are more
      // than an hour old.
      now += 60 * 60_000;
      await a.requestOtp(phone);
    } finally {
      // Put back even when an expectation fails, or the tests after this one would run on a frozen
      // clock.
      Date.now = realNow;
    }
  });
});

describe('verification', () => {
  it('a wrong code is "OTP_WRONG" and the right one still works', async () => {
    const a = await api();
    const phone = '+6281234567890';
    await a.requestOtp(phone);
    const code = await otpCode(server, phone);
    // A fixed wrong code could happen to be the one sent, so there is a second to fall back on.
    const wrong = code === '111111' ? '222222' : '111111';
    expect((await failure(a.verifyOtp(phone, wrong))).code).toBe('OTP_WRONG');
    expect((await a.verifyOtp(phone, code)).tokens.accessToken).not.toBe('');
  });

  it('the banned phone is refused with an appeal token', async () => {
    const a = await api();
    await a.requestOtp(BANNED_PHONE);
    // The code is the right one, so it is the ban that refuses the sign-in.
    const e = await failure(a.verifyOtp(BANNED_PHONE, await otpCode(server, BANNED_PHONE)));
    expect(e).toMatchObject({ status: 403, code: 'ACCOUNT_BANNED' });
    expect(e.details).toEqual({ appealToken: expect.any(String) as string });
  });
});

describe('demo sign-in', () => {
  // The local form, the international form, and one with spaces and dashes all have to reach the
  // same user. %j quotes the number, so the spaces show in the test's name.
  it.each(['081200000001', '+6281200000001', ' 0812-0000-0001 '])('takes the seeded number as %j', async (phone) => {
    const c = await client(server, { signedOut: true });
    await c.tokens.write((await c.api.loginDemo(phone, '246810')).tokens);
    expect((await c.api.me()).id).toBe('u_demo');
  });

  it('the second demo number starts a new user, kept for the next sign-in', async () => {
    const c = await client(server, { signedOut: true });
    await c.tokens.write((await c.api.loginDemo('081200000002', '246810')).tokens);
    const first = await c.api.me();
    // No profile yet: this user has still to go through onboarding.
    expect(first.profile).toBeNull();
    await c.tokens.write((await c.api.loginDemo('+6281200000002', '246810')).tokens);
    // The same id although the number was typed in its other form, so the user is kept under the
    // number and not under its spelling.
    expect((await c.api.me()).id).toBe(first.id);
  });

  it('a wrong code is refused', async () => {
    expect((await failure((await api()).loginDemo('081200000001', '000000'))).code).toBe('DEMO_INVALID');
  });

  it('five wrong codes an hour hold the number, the right code too, whatever form it is typed in', async () => {
    const a = await api();
    const realNow = Date.now;
    let now = realNow();
    Date.now = () => now;
    try {
      // Five spellings of one number. Counted by spelling, none would reach five and the right
      // code below would pass.
      for (const typed of ['081200000001', '+6281200000001', '6281200000001', '0812-0000-0001', '081200000001'])
        expect((await failure(a.loginDemo(typed, '000000'))).code).toBe('DEMO_INVALID');
      const held = await failure(a.loginDemo('081200000001', '246810'));
      expect(held).toMatchObject({ status: 429, code: 'DEMO_LIMIT' });
      // Exactly an hour, because the clock has not moved since the wrong codes.
      expect(held.details).toEqual({ retryAfter: 3600 });
      // the other demo number is not held up
      await a.loginDemo('081200000002', '246810');
      now += 60 * 60_000;
      await a.loginDemo('081200000001', '246810');
    } finally {
      Date.now = realNow;
    }
  });

  it('a right code clears the wrong ones before it', async () => {
    const a = await api();
    for (let i = 0; i < 4; i++) await failure(a.loginDemo('081200000001', '000000'));
    await a.loginDemo('081200000001', '246810');
    // Eight wrong codes in all, but never five without a right one between. If the right code
    // cleared nothing, the first of these would be the fifth and the last sign-in would be
    // refused.
    for (let i = 0; i < 4; i++) await failure(a.loginDemo('081200000001', '000000'));
    await a.loginDemo('081200000001', '246810');
  });
});

describe('guest deck', () => {
  it('serves sample cards without an account', async () => {
    const cards = await (await api()).guestDiscover();
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => c.name !== '' && c.photo !== null)).toBe(true);
  });

  it('is refused while the feature "guest" is off', async () => {
    // The deck needs no account, so the 403 below comes from the switch alone.
    await post(server, '/__test/config', { features: { guest: false } });
    expect((await failure((await api()).guestDiscover())).status).toBe(403);
  });
});
