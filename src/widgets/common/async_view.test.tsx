/*
 * Renders AsyncView with a real AsyncValue in its various states and checks which of the spinner,
 * the failure, the empty words or the value reaches the screen. The table covers the choice
 * between them; the later tests cover the failure's text, the retry and the skeleton.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { AsyncValue } from '../../core/state/store';
import { AsyncView } from './async_view';

const offline = new ApiException(0, 'NETWORK', 'x');
const loaded = AsyncValue.data(['a']);
/**
 * The second argument is the state before the failure, so this value carries both the error and
 * the list ['a'].
 */
const failedReload = AsyncValue.error<string[]>(offline, loaded);

describe('AsyncView', () => {
  // The last row carries an old error but is loading again, and an error counts as failed only
  // when no load is running, so the spinner shows.
  it.each([
    ['a first load', 'spinner', AsyncValue.loading<string[]>(), false],
    ['a failed first load', 'failure', AsyncValue.error<string[]>(offline), false],
    ['an empty answer', 'empty', AsyncValue.data<string[]>([]), false],
    ['an answer', 'value', loaded, false],
    ['a reload', 'value', AsyncValue.loading(loaded), false],
    ['a failed reload', 'value', failedReload, false],
    ['a failed reload that replaces the value', 'failure', failedReload, true],
    ['a reload after a failure', 'spinner', AsyncValue.loading(AsyncValue.error<string[]>(offline)), false],
  ] as const)('%s shows the %s', (_, shown, value, failureReplaces) => {
    render(
      <AsyncView
        value={value}
        onRetry={() => {}}
        empty={<p>nothing</p>}
        isEmpty={(v) => v.length === 0}
        failureReplaces={failureReplaces}
      >
        {(v) => <p>{v.join()}</p>}
      </AsyncView>,
    );
    const seen = {
      spinner: screen.queryByRole('progressbar') !== null,
      failure: screen.queryByTestId('retry') !== null,
      empty: screen.queryByText('nothing') !== null,
      value: screen.queryByText('a') !== null,
    };
    // The computed key overwrites one of the four false entries, so a row also fails when two
    // views show at once.
    expect(seen).toEqual({ spinner: false, failure: false, empty: false, value: false, [shown]: true });
  });

  it("says the failure's reason, and its retry asks again", () => {
    const onRetry = vi.fn();
    render(
      <AsyncView value={AsyncValue.error<number>(offline)} onRetry={onRetry}>
        {(v) => v}
      </AsyncView>,
    );
    // The exception's own message is 'x'; the sentence expected here is chosen for the network
    // failure instead.
    expect(screen.getByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("a screen's skeleton stands in for the spinner", () => {
    render(
      <AsyncView value={AsyncValue.loading<number>()} onRetry={() => {}} loading={<p>skeleton</p>}>
        {(v) => v}
      </AsyncView>,
    );
    expect(screen.getByText('skeleton')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
