import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull_refresh';

function pull(box: HTMLElement, dy: number, pointerType = 'touch') {
  fireEvent.pointerDown(box, { clientY: 100, pointerType });
  fireEvent.pointerMove(box, { clientY: 100 + dy, pointerType });
  fireEvent.pointerUp(box, { clientY: 100 + dy, pointerType });
}

describe('pull to refresh', () => {
  it.each([
    ['a pull past the threshold refreshes', 0, 80, 'touch', 1],
    ['a short pull does not', 0, 40, 'touch', 0],
    ['a pull on a list scrolled down does not', 120, 80, 'touch', 0],
    ['a mouse drag does not: it selects text', 0, 80, 'mouse', 0],
  ])('%s', (_case, scrollTop, dy, pointerType, calls) => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} label="Muat ulang">
        <p>isi</p>
      </PullToRefresh>,
    );
    const box = screen.getByText('isi').parentElement!;
    box.scrollTop = scrollTop;
    pull(box, dy, pointerType);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('offers the keyboard a button', () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} label="Muat ulang">
        {null}
      </PullToRefresh>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
