/*
 * Tests what Android's back does to a real page stack over an in-memory history. Each case
 * arranges the stack, asks for one back, then compares the result with the entries left, since
 * 'handled' covers a closed entry as well as one that stays put.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryHistory } from './history';
import { androidBack, holdBack } from './back_button';
import { PageStack } from './page_stack';

let stack: PageStack;
const start = () =>
  (stack = new PageStack({ routes: [{ path: '/' }, { path: '/next' }], history: new MemoryHistory('/') }));
/**
 * A page reads as its location and an overlay as its kind, with "!" when it can't be dismissed:
 * "sheet!".
 */
const kinds = () => stack.entries.map((e) => (e.kind === 'page' ? e.location : `${e.kind}${e.dismissible ? '' : '!'}`));
afterEach(() => stack.dispose());

describe("Android's back", () => {
  it.each<[string, (s: PageStack) => void, 'handled' | 'exit', (string | null)[]]>([
    ['the first page alone leaves the app', () => {}, 'exit', ['/']],
    ['a page closes', (s) => void s.push('/next'), 'handled', ['/']],
    ['a dismissible dialog closes', (s) => void s.open('dialog', () => null), 'handled', ['/']],
    [
      'a sheet opened as non-dismissible stays',
      (s) => void s.open('sheet', () => null, { dismissible: false }),
      'handled',
      ['/', 'sheet!'],
    ],
    [
      'a non-dismissible dialog over a page stays',
      (s) => (void s.push('/next'), void s.open('dialog', () => null, { dismissible: false })),
      'handled',
      ['/', '/next', 'dialog!'],
    ],
  ])('%s', (_, arrange, result, after) => {
    start();
    arrange(stack);
    expect(androidBack(stack)).toBe(result);
    expect(kinds()).toEqual(after);
  });

  it('does nothing, nor leaves, while held; a release given twice counts once', () => {
    start();
    void stack.push('/next');
    // The two holds count to 2. The first release makes it 1 and its repeat changes nothing, as
    // each release keeps its own flag; only the other release reaches 0 and lets back close the
    // page.
    const release = holdBack();
    const other = holdBack();
    expect(androidBack(stack)).toBe('handled');
    expect(kinds()).toEqual(['/', '/next']);
    release();
    release();
    expect(androidBack(stack)).toBe('handled');
    expect(kinds()).toEqual(['/', '/next']);
    other();
    expect(androidBack(stack)).toBe('handled');
    expect(kinds()).toEqual(['/']);
  });
});
