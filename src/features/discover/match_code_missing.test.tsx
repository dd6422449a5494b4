/*
 * Makes loading the match popup's module throw, then likes the first card of the deck. The like
 * must still reach the API, the general error must show and the next card must follow, with no
 * popup on screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { genericErrorText } from '../../core/api/error_text';
import { fakeApi, openDeck, setUpDecks } from '../../testing/deck_testing';

// the popup's code never comes, from the deck's first cards on
vi.mock('./match_screen', () => {
  // The factory runs when the module is first imported, so only code that asks for the popup meets
  // the error.
  throw new TypeError('Failed to fetch dynamically imported module');
});

setUpDecks();

describe('a match whose popup cannot be fetched', () => {
  it('is told, and the deck goes on: the swipe went through and the next card shows', async () => {
    const api = fakeApi({ setLocation: () => Promise.resolve() });
    await openDeck(api);
    fireEvent.click(screen.getByRole('button', { name: 'Suka' }));
    expect(await screen.findByText(genericErrorText)).toBeInTheDocument();
    expect(api.swipe).toHaveBeenCalledWith('u_a', 'like', expect.anything());
    expect(await screen.findByRole('button', { name: /^Bunga 25$/ })).toBeVisible();
    expect(screen.queryByTestId('match-screen')).toBeNull();
  });
});
