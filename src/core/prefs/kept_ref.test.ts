/*
 * Follows a money request's reference through KeptRef over preferences in memory: made, found
 * again by a second instance as after a reopened page, renewed, and cleared. Two instances share
 * nothing but the MemoryPrefs, so whatever the second one knows was read from the stored text.
 */
import { describe, expect, it } from 'vitest';
import { KeptRef } from './kept_ref';
import { clearPending } from './pending_refs';
import { MemoryPrefs } from './prefs_fake';

describe('a kept client reference', () => {
  it('stays for the same values across a new page, and is renewed by a change or a success', async () => {
    const prefs = new MemoryPrefs();
    const first = new KeptRef(prefs, 'agent_transfer', 'u1', 'tr');
    const a = await first.refFor({ to: 'u2', coins: 500 });
    expect(a).toMatch(/^tr-\d+-\d+$/);
    // Keys are sorted before the values are compared, so their order makes no new reference.
    expect(await first.refFor({ coins: 500, to: 'u2' })).toBe(a);

    // the page closed and opened again
    const again = new KeptRef(prefs, 'agent_transfer', 'u1', 'tr');
    expect(await again.pending()).toEqual({ to: 'u2', coins: 500 });
    expect(await again.refFor({ to: 'u2', coins: 500 })).toBe(a);

    const b = await again.refFor({ to: 'u2', coins: 600 });
    expect(b).not.toBe(a);
    await again.done();
    expect(await again.pending()).toBeNull();
    // The values equal those of b, but done() emptied the entry, so there is nothing to match and
    // a new reference is made.
    expect(await new KeptRef(prefs, 'agent_transfer', 'u1', 'tr').refFor({ to: 'u2', coins: 600 })).not.toBe(b);
  });

  it('keeps its reference for the page when the store loses the write', async () => {
    const prefs = new MemoryPrefs();
    const kept = new KeptRef(prefs, 'withdrawal', 'u1', 'wd');
    // The write is dropped without an error; the second refFor can only match the copy the
    // instance holds in memory.
    prefs.failNextWrite = true;
    const a = await kept.refFor({ amount: 1 });
    expect(await kept.refFor({ amount: 1 })).toBe(a);
  });

  // Each text fails at a different check: empty, unparsable, a ref that is no string, missing
  // values, and JSON null.
  it.each(['', 'not json', '{"ref":5}', '{"ref":"x"}', 'null'])(
    'reads the damaged stored text %j as nothing pending',
    async (text) => {
      const prefs = new MemoryPrefs();
      prefs.values.set('pending.withdrawal.u1', text);
      const kept = new KeptRef(prefs, 'withdrawal', 'u1', 'p');
      expect(await kept.pending()).toBeNull();
      expect(await kept.refFor({ a: 1 })).toMatch(/^p-/);
    },
  );

  it("is one user's: another user on the phone finds nothing, and the end of the session clears it", async () => {
    const prefs = new MemoryPrefs();
    // An entry under the name without a user id: KeptRef does not read it, yet clearPending must
    // blank it too.
    prefs.values.set('pending.withdrawal', JSON.stringify({ ref: 'old', values: { accountNo: '999' } }));
    await new KeptRef(prefs, 'withdrawal', 'u1', 'wd').refFor({ accountNo: '123' });
    expect(await new KeptRef(prefs, 'withdrawal', 'u2', 'wd').pending()).toBeNull();

    await clearPending(prefs, 'u1');
    expect(await new KeptRef(prefs, 'withdrawal', 'u1', 'wd').pending()).toBeNull();
    expect(prefs.values.get('pending.withdrawal')).toBe('');
  });
});
