/*
 * Records what the page posts to a stubbed worker and checks how postToFx groups it. Messages
 * without a transfer list wait for a microtask, while one with a transfer empties the queue and
 * goes out immediately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const posted: { data: unknown; transfer: unknown[] }[] = [];

class FakeWorker {
  postMessage(data: unknown, transfer: unknown[] = []) {
    posted.push({ data, transfer });
  }
}

afterEach(() => {
  posted.length = 0;
  vi.unstubAllGlobals();
});

describe('messages to the effects worker', () => {
  it('go as one batch per task, in the order sent, and a handed-over canvas first sends what came before it', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { postToFx } = await import('./fx_worker_link');
    const canvas = { kind: 'canvas' } as unknown as OffscreenCanvas;
    postToFx({ kind: 'scene-draw', t: 0.1 });
    postToFx({ kind: 'trails-draw', states: [] });
    postToFx({ kind: 'trails', canvas, size: { width: 1, height: 1 }, dpr: 1 }, [canvas]);
    postToFx({ kind: 'scene-draw', t: 0.2 });
    expect(posted.map((p) => p.data)).toEqual([
      {
        kind: 'batch',
        list: [
          { kind: 'scene-draw', t: 0.1 },
          { kind: 'trails-draw', states: [] },
        ],
      },
      { kind: 'trails', canvas, size: { width: 1, height: 1 }, dpr: 1 },
    ]);
    expect(posted[1].transfer).toEqual([canvas]);
    // The flush queued by the last send runs before this await resumes.
    await Promise.resolve();
    // a lone message goes as itself
    expect(posted[2].data).toEqual({ kind: 'scene-draw', t: 0.2 });
    // Two flushes were queued, as the queue started from empty twice; the second finds nothing
    // left and posts nothing, so the count stays at three.
    expect(posted).toHaveLength(3);
  });
});
