// @vitest-environment node
// The sign-in routes the sign-in pages rely on: code requests and their limits,
// wrong codes, the banned phone and the guest deck.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../src/core/api/api';
import { BANNED_PHONE } from '../seed';
import type { DevServer } from '../server';
import { client, startContractServer } from './harness';

let server: DevServer;

beforeAll(async () => {
  server = await startContractServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.reset();
});

async function codeOf(phone: string): Promise<string> {
  const res = await fetch(`${server.url}/__test/otp?phone=${encodeURIComponent(phone)}`);
  expect(res.status).toBe(200);
  return ((await res.json()) as { code: string }).code;
}

async function failure(p: Promise<unknown>): Promise<ApiException> {
  const e = await p.then(
    () => null,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(ApiException);
  return e as ApiException;
}

const api = async () => (await client(server, { signedOut: true })).api;

describe('code requests', () => {
  it.each(['+6281234567890', '+14155550100', '+12345678'])('sends a code to %s', async (phone) => {
    await (await api()).requestOtp(phone);
    expect(await codeOf(phone)).toMatch(/^\d{6}$/);
  });

  it.each(['081234567890', '+0123456789', '+1234567'])('refuses %s', async (phone) => {
    const e = await failure((await api()).requestOtp(phone));
    expect(e).toMatchObject({ status: 400, code: 'INVALID_PHONE' });
  });

  it('refuses a second request within 30 seconds, with a message for the user', async () => {
    const a = await api();
    await a.requestOtp('+6281234567890');
    const e = await failure(a.requestOtp('+6281234567890'));
    expect(e).toMatchObject({ status: 429, code: 'OTP_RATE' });
    expect(e.message).toMatch(/^Tunggu \d+ detik/);
    // another phone is not held up
    await a.requestOtp('+6281234567891');
  });

  it('allows five codes an hour for one phone', async () => {
    const a = await api();
    const phone = '+6281234567890';
    const realNow = Date.now;
    let now = realNow();
    Date.now = () => now;
    try {
      for (let i = 0; i < 5; i++) {
        await a.requestOtp(phone);
        now += 31_000;
      }
      const e = await failure(a.requestOtp(phone));
      expect(e).toMatchObject({ status: 429, code: 'OTP_LIMIT' });
      now += 60 * 60_000;
      await a.requestOtp(phone);
    } finally {
      Date.now = realNow;
    }
  });
});

describe('verification', () => {
  it('a wrong code is "OTP_WRONG" and the right one still works', async () => {
    const a = await api();
    const phone = '+6281234567890';
    await a.requestOtp(phone);
    const code = await codeOf(phone);
    const wrong = code === '111111' ? '222222' : '111111';
    expect((await failure(a.verifyOtp(phone, wrong))).code).toBe('OTP_WRONG');
    expect((await a.verifyOtp(phone, code)).tokens.accessToken).not.toBe('');
  });

  it('the banned phone is refused with an appeal token', async () => {
    const a = await api();
    await a.requestOtp(BANNED_PHONE);
    const e = await failure(a.verifyOtp(BANNED_PHONE, await codeOf(BANNED_PHONE)));
    expect(e).toMatchObject({ status: 403, code: 'ACCOUNT_BANNED' });
    expect(e.details).toEqual({ appealToken: expect.any(String) as string });
  });
});

describe('guest deck', () => {
  it('serves sample cards without an account', async () => {
    const cards = await (await api()).guestDiscover();
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.every((c) => c.name !== '' && c.photo !== null)).toBe(true);
  });

  it('is refused while the feature "guest" is off', async () => {
    await fetch(`${server.url}/__test/config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ features: { guest: false } }),
    });
    expect((await failure((await api()).guestDiscover())).status).toBe(403);
  });
});
