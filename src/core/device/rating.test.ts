/*
 * Checks when the rating prompt asks and when it keeps quiet. The harness moves a fake clock and
 * counts good moments, and the tests compare the moment numbers at which the dialog or the store
 * opened. Other tests fill the stored preferences directly to reach a screen that has gone and
 * values that can't be parsed.
 */
import { describe, expect, it } from 'vitest';
import { PrefName } from '../prefs/prefs';
import { MemoryPrefs } from '../prefs/prefs_fake';
import { RatingPrompt, parseLocalIso } from './rating';

const day = 86_400_000;

function harness(answers: (boolean | null)[]) {
  const prefs = new MemoryPrefs();
  let now = new Date(2025, 0, 10, 12, 0).getTime();
  const shown: number[] = [];
  const opened: number[] = [];
  let moment = 0;
  // A new prompt for each moment, so the count and the snooze can carry over only through prefs.
  const prompt = () => new RatingPrompt(prefs, () => new Date(now));
  const host = {
    mounted: () => true,
    ask: () => {
      shown.push(moment);
      // Once the given answers run out, a showing counts as dismissed.
      return Promise.resolve(answers.shift() ?? null);
    },
    openStore: () => {
      opened.push(moment);
      return Promise.resolve();
    },
  };
  return {
    prefs,
    shown,
    opened,
    /** one positive moment, `days` after the previous one */
    async moment(days = 0) {
      now += days * day;
      moment++;
      await prompt().maybeAsk(host);
    },
  };
}

describe('the rating prompt', () => {
  it('asks at the third moment, then not for 90 days after "Beri rating"', async () => {
    const h = harness([true]);
    await h.moment();
    await h.moment();
    await h.moment();
    expect(h.shown).toEqual([3]);
    expect(h.opened).toEqual([3]);
    await h.moment(1);
    // 1 + 88 = 89 days after the asking, still within the 90; the 2 days below make it 91, at the
    // sixth moment.
    await h.moment(88);
    expect(h.shown).toEqual([3]);
    await h.moment(2);
    expect(h.shown).toEqual([3, 6]);
  });

  it.each([
    ['"Nanti"', false],
    ['a dismissal', null],
  ])('after %s asks again at the first moment more than 30 days later', async (_, answer) => {
    const h = harness([answer]);
    for (let i = 0; i < 3; i++) await h.moment();
    // 29 days fall short of the 30 day snooze; 2 more make 31, and the fifth moment asks.
    await h.moment(29);
    expect(h.shown).toEqual([3]);
    await h.moment(2);
    expect(h.shown).toEqual([3, 5]);
    expect(h.opened).toEqual([]);
  });

  it('shows nothing when the screen has gone, but still counts the moment', async () => {
    const prefs = new MemoryPrefs();
    // 7 is past the threshold of three and no snooze is stored, so only the unmounted screen holds
    // the dialog back.
    prefs.values.set(PrefName.rateCount, '7');
    let asked = false;
    await new RatingPrompt(prefs).maybeAsk({
      mounted: () => false,
      ask: () => {
        asked = true;
        return Promise.resolve(true);
      },
      openStore: () => Promise.resolve(),
    });
    expect(asked).toBe(false);
    expect(prefs.values.get(PrefName.rateCount)).toBe('8');
  });

  it('reads an unreadable count as 0 and an unreadable snooze as none', async () => {
    const prefs = new MemoryPrefs();
    prefs.values.set(PrefName.rateCount, 'many');
    const p = new RatingPrompt(prefs);
    // "many" counts as 0, so this moment is the first and stays below three.
    expect(await p.recordPositive()).toBe(false);
    prefs.values.set(PrefName.rateCount, '5');
    prefs.values.set(PrefName.rateSnooze, 'tomorrow');
    expect(await p.recordPositive()).toBe(true);
    // The fraction is cut to its first three digits: .123456 gives 123 ms.
    expect(parseLocalIso('2025-03-01T10:20:30.123456')?.getMilliseconds()).toBe(123);
  });
});
