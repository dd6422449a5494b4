// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CrashQueue, httpCrashSender, type CrashStore } from '../../src/core/crash/crash_upload';
import { crashBatches } from '../routes/crash';
import { client, contractServer } from './harness';

const server = contractServer();

/**
 * A store that lives as long as the test: it starts empty, with null, and keeps the last text
 * written. `void` drops the assigned text, so that write() resolves to nothing.
 */
const memory = (): CrashStore => {
  let text: string | null = null;
  return { read: () => Promise.resolve(text), write: (t) => Promise.resolve(void (text = t)) };
};

describe('/crash-reports', () => {
  it('takes the queue’s batches and knows the signed-in user', async () => {
    const { tokens } = await client(server);
    const q = new CrashQueue(memory(), httpCrashSender({ baseUrl: server.url, tokens }));
    q.context = { deviceId: 'dev-1', os: 'android 14' };
    // Seven reports need two batches, since the queue sends at most five at once: 5 and then 2.
    // The single session travels with the first batch and isn't repeated in the second.
    for (let i = 0; i < 7; i++) await q.add(new Error(`e${i}`), null);
    await q.startSession(900);
    await q.flush();
    expect(q.reports).toEqual([]);
    expect(crashBatches(server.ctx).map((b) => [b.reports.length, b.sessions.length, b.userId, b.deviceId])).toEqual([
      [5, 1, 'u_demo', 'dev-1'],
      [2, 0, 'u_demo', 'dev-1'],
    ]);
  });

  // Six reports are one more than the queue puts into a batch. The last row shows that a report
  // needs no account and may be empty.
  it.each([
    ['too many reports', { reports: Array.from({ length: 6 }, () => ({})) }, 413],
    ['reports that are not a list', { reports: 'x' }, 400],
    ['no account and empty lists', { appVersion: 'v1.0.0-b12', reports: [], sessions: [] }, 202],
  ])('%s answers %i', async (_, body, status) => {
    // Posted by hand, because these bodies have to reach the server as written, without the queue
    // shaping them.
    const res = await fetch(`${server.url}/crash-reports`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });
});
