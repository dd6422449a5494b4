/*
 * Checks how several runs of one figure become a single printed value: missing runs stay out of
 * the median, yet their reason reaches the line.
 */
import { less, line, measured, median, notMeasured, summarise } from './figures';

describe('median', () => {
  // The order given must not matter, and an even count averages the middle two: 4, 1, 3, 2 sorts
  // to 1, 2, 3, 4 and gives (2 + 3) / 2 = 2.5. One slow run of 900 leaves the median at 120.
  it.each([
    [[], null],
    [[7], 7],
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[900, 100, 120, 110, 130], 120],
  ])('of %j is %s', (values, m) => {
    expect(median(values)).toBe(m);
  });
});

describe('summarise', () => {
  it('takes the median of the runs that measured the figure and keeps why others did not', () => {
    const s = summarise([measured(300), notMeasured('timed out'), measured(100), measured(200)]);
    expect(s).toEqual({ value: 200, count: 3, of: 4, reason: 'timed out' });
    expect(line('x', s, String)).toContain('3 of 4 runs; timed out');
  });

  it('is n/a with the first reason when no run measured it', () => {
    const s = summarise([notMeasured('no button on /login yet'), notMeasured('other')]);
    expect(s.value).toBeNull();
    expect(line('first tappable button', s, String)).toMatch(
      /first tappable button +n\/a {2}\(no button on \/login yet\)$/,
    );
  });
});

describe('line', () => {
  // The column is 42 wide, so "short" gets 37 spaces; the second label has 43 characters, so
  // padding would add none and two spaces are appended instead.
  it.each([
    ['short', /^short {37}1$/],
    ['busy room p95 frame interval / room at rest', /^busy room p95 frame interval \/ room at rest {2}1$/],
  ])('sets the value of %j apart from its label', (label, shown) => {
    expect(line(label, summarise([measured(1)]), String)).toMatch(shown);
  });
});

describe('less', () => {
  it('takes one run from another only when both were measured, and keeps the first reason', () => {
    expect(less(measured(1250), measured(1230))).toEqual(measured(20));
    // With both missing, the first argument's reason wins because it is checked first.
    expect(less(notMeasured('no shell'), notMeasured('no tabs'))).toEqual(notMeasured('no shell'));
    expect(less(measured(1250), notMeasured('no tabs'))).toEqual(notMeasured('no tabs'));
  });
});
