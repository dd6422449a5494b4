/*
 * Feeds hand-written network logs to `sessionRoundTrips` and checks which two requests it pairs,
 * and that it gives no figure without both.
 */
import { describe, expect, it } from 'vitest';
import { sessionRoundTrips, type Trip } from './measure';

const trip = (method: string, path: string, sent: number, done: number | null): Trip => ({
  method,
  url: `http://127.0.0.1:8870${path}`,
  sent,
  done,
});

describe('the round trips a demo sign-in waits for', () => {
  it('are the last sign-in and the record asked for after it', () => {
    const trips = [
      trip('GET', '/me', 1.0, 1.5),
      trip('OPTIONS', '/auth/demo', 2.0, 2.001),
      trip('POST', '/auth/demo', 2.0, 2.3),
      trip('POST', '/auth/demo', 3.0, 3.58),
      trip('GET', '/media/me', 3.6, 4.0),
      trip('GET', '/me', 3.6, 4.175),
    ];
    // The last POST takes 0.58 s and the /me sent after it 0.575 s, together 1155 ms. The first
    // /me went out too early, and /media/me is another path.
    expect(sessionRoundTrips(trips).value).toBe(1155);
  });

  it.each([
    ['no sign-in', [trip('GET', '/me', 1, 1.5)]],
    ['a record not yet in', [trip('POST', '/auth/demo', 1, 1.5), trip('GET', '/me', 1.6, null)]],
  ])('are not measured with %s', (_, trips) => {
    expect(sessionRoundTrips(trips).value).toBeNull();
  });
});
