/*
 * Opens the match popup over a small stack of two pages, with a fake API, and checks how it leaves
 * and what it shows. The first group walks each way out through the fade, on fake timers. The
 * others cover a failed opener, an unusable match id and pictures drawn from names, on real
 * timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import type { Api } from '../../core/api/api';
import { readMsg } from '../../core/api/chat_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { until } from '../../testing/wait';
import { MATCH_FADE_MS, showMatchScreen, type MatchArgs } from './match_screen';

const args: MatchArgs = { matchId: 42, name: 'Ayu', photo: null, ownName: 'Raka', ownPhoto: null };

/**
 * Shows the popup over the deck page; ops replaces API calls and over replaces single arguments.
 */
function open(ops: Partial<Api> = {}, over: Partial<MatchArgs> = {}) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  const { stack } = renderScreen({
    store,
    routes: [
      { path: '/', build: () => <p>Deck</p> },
      { path: '/chat/:id', build: () => <p>Chat</p> },
    ],
  });
  let closed = false;
  act(() => void showMatchScreen({ ...args, ...over }).then(() => (closed = true)));
  // A function, because the flag changes after open has returned; a plain boolean would stay
  // false.
  return { stack, closed: () => closed };
}

const popup = () => screen.queryByTestId('match-screen');

// Also runs after a failed test, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the match popup leaving', () => {
  // Each row gives the way out, the location after the fade and how many messages were sent.
  it.each([
    ['"Lanjut swipe" goes back to the deck', () => fireEvent.click(screen.getByTestId('match-continue')), '/', 0],
    [
      '"Kirim pesan" opens the conversation, sending nothing',
      () => fireEvent.click(screen.getByRole('button', { name: 'Kirim pesan' })),
      '/chat/42',
      0,
    ],
    ['a sent opener opens the conversation', () => fireEvent.click(screen.getByTestId('opener-2')), '/chat/42', 1],
  ])('fades out before it closes: %s', async (_, leave, location, sent) => {
    // Needed before leaving: a fade timer started on the real clock would not react to the advance
    // below.
    vi.useFakeTimers();
    const sendMessage = vi.fn(() =>
      Promise.resolve(readMsg({ id: 1, matchId: 42, body: 'Hai', createdAt: '2026-01-01T00:00:00Z' })),
    );
    const { stack, closed } = open({ sendMessage });
    leave();
    await until(() => expect(popup()).toHaveAttribute('data-leaving'));
    // still there while it fades, and out of reach: a second way out does nothing
    fireEvent.click(screen.getByTestId('match-continue'));
    // The popup keeps the action of the first way out. In the two chat rows the extra click on
    // "Lanjut swipe" would otherwise end at '/' and not at '/chat/42'.
    expect(closed()).toBe(false);
    expect(stack.location).toBe('/');

    // The popup closes itself when its timer fires, after exactly this long.
    await act(() => vi.advanceTimersByTimeAsync(MATCH_FADE_MS));
    expect(popup()).toBeNull();
    await until(() => closed());
    expect(stack.location).toBe(location);
    expect(sendMessage).toHaveBeenCalledTimes(sent);
    if (sent) expect(sendMessage).toHaveBeenCalledWith(42, 'Lagi sibuk apa hari ini?');
  });
});

describe('the match popup when things go wrong', () => {
  it('keeps itself open after a failed opener, with the reason and the chips free again', async () => {
    // Set once sendMessage is called. The request stays pending until the test rejects it, which
    // leaves time to look at the disabled buttons.
    let fail!: (e: unknown) => void;
    const sendMessage = vi.fn(() => new Promise<never>((_, reject) => (fail = reject)));
    const { stack } = open({ sendMessage });
    fireEvent.click(screen.getByTestId('opener-0'));
    expect(screen.getByTestId('opener-1')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Kirim pesan' })).toBeDisabled();
    fireEvent.click(screen.getByTestId('opener-1'));
    expect(sendMessage).toHaveBeenCalledTimes(1);

    fail(new ApiException(0, 'NETWORK', 'offline'));
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    expect(screen.getByTestId('opener-1')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Kirim pesan' })).toBeEnabled();
    // A failed send must not start the fade, since once begun it can't be taken back.
    expect(popup()).not.toHaveAttribute('data-leaving');
    expect(stack.location).toBe('/');
  });

  // An id of 0 fails the "greater than 0" check in chatOfMatch, so there is no destination. The
  // popup fades and closes first and the error is shown after that, which is why it is already
  // gone once the text is found.
  it('closes with the general error, and no conversation, for a match id no conversation can have', async () => {
    const { stack, closed } = open({}, { matchId: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'Kirim pesan' }));
    expect(await screen.findByText('Terjadi kesalahan. Coba lagi.')).toBeInTheDocument();
    expect(popup()).toBeNull();
    expect(closed()).toBe(true);
    expect(stack.location).toBe('/');
  });

  // The label is the name as given and the letter is its first one in upper case: 'raka' gives
  // 'R'. A null name falls back to 'A' for both.
  it.each([
    ['without an own name, an "A"', { ownName: null }, ['A', 'A']],
    ['with an own name, its first letter', { ownName: 'raka' }, ['raka', 'R']],
  ])('draws the pictures without photos from the names: %s', (_, over, [ownLabel, ownLetter]) => {
    open({}, over);
    const own = within(popup()!).getByRole('img', { name: ownLabel });
    expect(own).toHaveTextContent(ownLetter);
    expect(within(popup()!).getByRole('img', { name: 'Ayu' })).toHaveTextContent('A');
  });
});
