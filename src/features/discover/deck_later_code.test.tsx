/*
 * Tests how the deck copes with code that is fetched only after its first frame. The two modules
 * are mocked with factories that go through one shared switch, so a test decides whether a chunk
 * fails, or comes once a promise settles. The failing cases run first and the arriving one last,
 * because a module that has loaded stays loaded for the rest of the run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkStatus } from '../../core/api/api_error';
import { genericErrorText, noConnectionText } from '../../core/api/error_text';
import { fakeApi, openDeck, setUpDecks } from '../../testing/deck_testing';

// The chunks the deck fetches after its first frame, as each test has them: not at all, or once
// `arrived` settles. A chunk that failed is fetched afresh; one that came stays.
const code = vi.hoisted(() => ({
  comes: false,
  arrived: Promise.resolve(),
  // The switch is read at the time of the fetch, so a test must set it before the deck opens. The
  // real module is imported only after `arrived` has settled.
  async fetch<M>(real: () => Promise<M>): Promise<M> {
    if (!code.comes) throw new TypeError('Failed to fetch dynamically imported module');
    await code.arrived;
    return real();
  },
}));
// Vitest lifts these mocks above the imports, which is why `code` has to be made in vi.hoisted.
vi.mock('./filter_sheet', (real) => code.fetch(real));
vi.mock('./match_screen', (real) => code.fetch(real));

setUpDecks();
// The network status outlives a single test, so the offline case would otherwise colour the next
// one.
afterEach(() => NetworkStatus.reportOnline());

const deck = () => openDeck(fakeApi({ setLocation: () => Promise.resolve() }));

describe('what the deck fetches after its first frame', () => {
  it.each([
    ['online', true, genericErrorText],
    ['offline', false, noConnectionText],
  ])('a filter sheet that cannot come, %s: a tap tells the user, and the deck goes on', async (_, online, notice) => {
    // The fetch fails in the same way in both rows; only the reported network status changes the
    // notice.
    if (!online) NetworkStatus.reportOffline();
    await deck();
    fireEvent.click(screen.getByTestId('quick-filter'));
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /^Ayu 25$/ })).toBeVisible();
  });

  it('a match whose popup cannot come is told, and the deck goes on: the swipe went through and the next card shows', async () => {
    const api = fakeApi({ setLocation: () => Promise.resolve() });
    await openDeck(api);
    fireEvent.click(screen.getByRole('button', { name: 'Suka' }));
    expect(await screen.findByText(genericErrorText)).toBeInTheDocument();
    // The swipe is sent even though its popup never opens; the third argument is only required to
    // be present.
    expect(api.swipe).toHaveBeenCalledWith('u_a', 'like', expect.anything());
    expect(await screen.findByRole('button', { name: /^Bunga 25$/ })).toBeVisible();
    expect(screen.queryByTestId('match-screen')).toBeNull();
  });

  // last: once come, the sheet's code stays
  it('a second tap while the filter sheet comes opens one sheet', async () => {
    // Set inside the promise's executor, which runs at once, so it is ready before the deck opens.
    let arrive!: () => void;
    code.comes = true;
    code.arrived = new Promise<void>((done) => (arrive = done));
    await deck();
    fireEvent.click(screen.getByTestId('quick-filter'));
    fireEvent.click(screen.getByTestId('quick-filter'));
    // Both taps are already made when the code arrives, so a sheet opened for each of them would
    // show as two labels.
    act(arrive);
    expect(await screen.findByTestId('filter-age-label')).toBeVisible();
    expect(screen.getAllByTestId('filter-age-label')).toHaveLength(1);
  });
});
