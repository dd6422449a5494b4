/*
 * Drives PullToRefresh with made-up gestures and checks when it refreshes, what it keeps from the
 * browser and how it behaves while a refresh runs. Tests mount the list, send a path of moves
 * through `drag`, then look at the callback's count or the box's aria-busy. `deferred` lets a test
 * hold a refresh open and finish it when it chooses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_refresh';

/**
 * A 'touch pointer' is a finger seen through pointer events alone, with no touch events beside
 * them.
 */
type Gesture = 'touch' | 'mouse' | 'touch pointer';

/** A drag down by `path` steps from y 100; gives whether each move was left to the browser. */
function drag(box: HTMLElement, path: readonly number[], how: Gesture): boolean[] {
  const at = (dy: number) => ({ clientY: 100 + dy });
  if (how === 'touch') {
    fireEvent.touchStart(box, { touches: [at(0)] });
    const left = path.map((dy) => fireEvent.touchMove(box, { touches: [at(dy)] }));
    // At touchend the lifted finger is no longer in `touches`, just in `changedTouches`.
    fireEvent.touchEnd(box, { touches: [], changedTouches: [at(path.at(-1) ?? 0)] });
    return left;
  }
  const pointerType = how === 'mouse' ? 'mouse' : 'touch';
  fireEvent.pointerDown(box, { ...at(0), pointerType, button: 0 });
  const left = path.map((dy) => fireEvent.pointerMove(box, { ...at(dy), pointerType }));
  fireEvent.pointerUp(box, { ...at(path.at(-1) ?? 0), pointerType });
  return left;
}

function mount(onRefresh: () => unknown) {
  render(
    <PullToRefresh onRefresh={onRefresh} label="Muat ulang">
      <p>isi</p>
    </PullToRefresh>,
  );
  // The children sit directly in the scrolling box, so the text's parent is the element that holds
  // the listeners.
  return screen.getByText('isi').parentElement!;
}

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('pull to refresh', () => {
  // The threshold is 64, so 80 refreshes and 40 does not. In the upward case the first move, to
  // −10, drops the drag, and the later 80 finds none.
  it.each<[string, number, number[], Gesture, number]>([
    ['a finger past the threshold refreshes', 0, [30, 80], 'touch', 1],
    ['a short pull does not', 0, [40], 'touch', 0],
    ['a pull on a list scrolled down does not', 120, [30, 80], 'touch', 0],
    ['a gesture that starts upwards is a scroll', 0, [-10, 80], 'touch', 0],
    ['a mouse drag past the threshold refreshes', 0, [30, 80], 'mouse', 1],
    ['a finger is not counted twice through its pointer events', 0, [30, 80], 'touch pointer', 0],
  ])('%s', (_case, scrollTop, path, how, calls) => {
    const onRefresh = vi.fn();
    const box = mount(onRefresh);
    // Has to be set before the drag, since the scroll position is checked as the gesture starts.
    box.scrollTop = scrollTop;
    drag(box, path, how);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('keeps the pull from the browser once the finger moves down at the top', () => {
    const box = mount(vi.fn());
    // fireEvent answers false when the listener took the move
    expect(drag(box, [10, 70], 'touch')).toEqual([false, false]);
  });

  it('holds the indicator until the answer has arrived, and takes no second pull meanwhile', async () => {
    const answer = deferred();
    const onRefresh = vi.fn(() => answer.promise);
    const box = mount(onRefresh);
    drag(box, [80], 'touch');
    expect(box).toHaveAttribute('aria-busy', 'true');
    // Neither this pull nor the click gets through: both stop at the flag that is set while the
    // first answer is pending.
    drag(box, [80], 'touch');
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onRefresh).toHaveBeenCalledOnce();

    await act(async () => {
      answer.resolve();
      await answer.promise;
    });
    expect(box).toHaveAttribute('aria-busy', 'false');
    // The callback returns the same promise, settled by now, so this refresh ends at once;
    // awaiting it inside act lets the closing state update run there.
    await act(async () => {
      drag(box, [80], 'touch');
      await answer.promise;
    });
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a plain call', () => undefined],
    ['a failed refresh', () => Promise.reject(new Error('offline'))],
  ])('ends the pull after %s', async (_case, refresh) => {
    const box = mount(refresh);
    drag(box, [80], 'touch');
    // An empty async act lets the settled promise's handlers run before the check.
    await act(async () => {});
    expect(box).toHaveAttribute('aria-busy', 'false');
  });

  it('offers the keyboard a button that keeps its focus while the refresh runs', () => {
    // A promise that does not settle keeps the refresh running to the end of the test.
    const onRefresh = vi.fn(() => new Promise(() => {}));
    mount(onRefresh);
    const button = screen.getByRole('button', { name: 'Muat ulang' });
    button.focus();
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(button).toHaveFocus();
    // The button is marked by aria-disabled because a truly disabled one cannot hold the focus.
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });
});
