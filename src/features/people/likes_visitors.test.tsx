/*
 * Checks the likes and visitors pages in their locked, empty, loaded and failed states, together
 * with the two pure helpers behind them, blurredTiles and visitLine. Pages are rendered with a
 * fake API in a fresh store, mostly through open(). The profile sheet is replaced by one mock
 * registered for the whole module, so its recorded calls are shared by the tests here. The visitor
 * lines are checked against a fixed time, which keeps them independent of the day the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { ApiException } from '../../core/api/api_error';
import { readVisitorsResult, type LikesResult } from '../../core/api/discovery_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeCardData, makeMini } from '../../core/api/testing/make_people';
import { apiProvider } from '../../core/session/session';
import { deferred } from '../../core/state/testing';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { blurredTiles } from './blurred_likes';
import { sheets } from '../contracts';
import { LikesScreen } from './likes_screen';
import { visitLine, VisitorsScreen } from './visitors_screen';

const showProfileSheet = vi.fn<(store: unknown, id: string) => Promise<void>>();
// The likes page opens the sheet through the contracts module, so registering the mock here is
// enough to stand in for the real one.
sheets.register({ profile: showProfileSheet });

/**
 * Takes a function so the page is created during rendering; operations a test does not pass are
 * left to fakeApi.
 */
function open(page: () => ReactNode, ops: Partial<Api>) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  renderScreen({ store, page });
}

describe('the teaser tiles add up to the count', () => {
  // When there are more than six people, the last tile counts for itself and the rest: for 7, five
  // locked tiles plus "+2" make 7, and for 250, five plus 245 make 250. A count of 0 still gives
  // one tile, as the minimum is 1.
  it.each([
    [0, 1, null],
    [3, 3, null],
    [6, 6, null],
    [7, 6, 2],
    [10, 6, 5],
    [250, 6, 245],
  ])('%i people: %i tiles, the last reading +%s', (count, tiles, more) => {
    expect(blurredTiles(count)).toEqual({ tiles, more });
  });
});

describe('the likes page', () => {
  // Zero likes expects no tiles although blurredTiles(0) would give one, because the locked view
  // shows its icon instead of the teaser when the count is 0.
  it.each([
    [0, 'Belum ada yang menyukaimu', 0],
    [7, '7 orang menyukaimu!', 6],
  ])('locked with %i likes', async (count, headline, tiles) => {
    open(() => <LikesScreen />, { likesReceived: () => Promise.resolve({ count, locked: true, items: [] }) });
    expect(await screen.findByTestId('likes-count')).toHaveTextContent(headline);
    expect(screen.getByTestId('likes-locked')).toBeInTheDocument();
    expect(document.querySelectorAll('.tv-blurred-tile')).toHaveLength(tiles);
    expect(screen.getByRole('button', { name: 'Lihat VIP' })).toBeInTheDocument();
  });

  it('a tile opens the profile sheet, and the list is fetched again when it closes', async () => {
    // Stands for the time the sheet is open: the page goes on waiting until the test resolves it.
    const closed = deferred();
    showProfileSheet.mockReturnValueOnce(closed.promise);
    const result: LikesResult = {
      count: 1,
      locked: false,
      items: [{ card: makeCardData({ id: 'u_ayu', name: 'Ayu', age: 24 }), superLike: true }],
    };
    const likesReceived = vi.fn<Api['likesReceived']>(() => Promise.resolve(result));
    open(() => <LikesScreen />, { likesReceived });
    fireEvent.click(await screen.findByTestId('like-u_ayu'));
    expect(screen.getByTestId('like-u_ayu')).toHaveTextContent('Ayu, 24');
    expect(screen.getByRole('img', { name: 'Super like' })).toBeInTheDocument();
    expect(showProfileSheet).toHaveBeenCalledWith(expect.anything(), 'u_ayu');
    // The sheet is still open, so only the first load has happened.
    expect(likesReceived).toHaveBeenCalledTimes(1);
    // Resolving inside act() lets the page continue after its await and start the second request
    // before the count is checked.
    await act(() => {
      closed.resolve();
      return Promise.resolve();
    });
    expect(likesReceived).toHaveBeenCalledTimes(2);
  });

  it('a failure offers a new request', async () => {
    // The first call fails and the second gives an unlocked, empty answer, so the empty text
    // proves that a new request was made.
    const likesReceived = vi
      .fn<Api['likesReceived']>()
      .mockRejectedValueOnce(new ApiException(500, 'ERROR', 'Server sibuk'))
      .mockResolvedValueOnce({ count: 0, locked: false, items: [] });
    open(() => <LikesScreen />, { likesReceived });
    fireEvent.click(await screen.findByTestId('retry'));
    expect(await screen.findByText('Belum ada yang menyukaimu. Lengkapi profil dan tambah foto!')).toBeInTheDocument();
  });
});

describe('the visitors page', () => {
  // Months count from 0, so this is 10 June 2026, 15:00 local time.
  const now = new Date(2026, 5, 10, 15, 0);
  // The late visit at 23:50 is only 15 hours 10 minutes before now, yet it reads as yesterday, so
  // the calendar day decides and not a 24-hour span. A single visit gets no count, and without a
  // time only the count is left.
  it.each([
    ['today, once', new Date(2026, 5, 10, 9, 5), 1, '09.05'],
    ['yesterday late, twice', new Date(2026, 5, 9, 23, 50), 2, 'Kemarin · 2× berkunjung'],
    ['no time, three times', null, 3, '3× berkunjung'],
  ])('%s', (_case, at, visits, line) => {
    expect(visitLine({ user: makeMini(), at, visits }, now)).toBe(line);
  });

  it('an answer without "locked" is locked', async () => {
    // Goes through the real reader with a raw answer that has only a count, so the fallback to
    // locked is tested and not set up by hand.
    open(() => <VisitorsScreen />, { visitors: () => Promise.resolve(readVisitorsResult({ count: 2 })) });
    expect(await screen.findByTestId('visitors-count')).toHaveTextContent('2 orang melihat profilmu');
    expect(
      screen.getByText('Dalam 30 hari terakhir. Berlangganan VIP untuk melihat siapa saja mereka.'),
    ).toBeInTheDocument();
  });

  it("a row opens the visitor's profile", async () => {
    // Builds its own store and routes instead of calling open(), because the tap navigates and
    // needs a second route to land on.
    const store = createAppStore();
    store.override(
      apiProvider,
      fakeApi({
        visitors: () =>
          Promise.resolve({
            count: 1,
            locked: false,
            items: [{ user: makeMini({ id: 'u_laras', name: 'Laras' }), at: null, visits: 1 }],
          }),
      }),
    );
    renderScreen({
      store,
      routes: [
        { path: '/', build: () => <VisitorsScreen /> },
        { path: '/user/:id', build: (m) => <p>profil {m.params.id}</p> },
      ],
    });
    fireEvent.click(await screen.findByRole('button', { name: /Laras/ }));
    // The target page prints the id from its path, which shows that the row passed on the right
    // visitor.
    expect(await screen.findByText('profil u_laras')).toBeInTheDocument();
  });
});
