/*
 * Renders the leaderboard and gift history screens against a fake API and checks which requests
 * their tabs cause as well as what they show. Each test hands its own operations to a fresh store,
 * drives the screen through test ids, then compares the recorded calls in full. That exact
 * comparison is what catches a board or direction fetched twice or fetched while hidden.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { BoardKind, BoardPeriod } from '../../core/api/gift_api';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeBoardEntry, makeGiftHistoryItem } from '../../core/api/testing/make_economy';
import { makeMini } from '../../core/api/testing/make_people';
import { readPublicProfile } from '../../core/api/people_models';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { GiftHistoryScreen } from './gift_history_screen';
import { LeaderboardScreen } from './leaderboard_screen';

// hideToast takes no store, so a toast is not tied to one test's render and has to be cleared
// between tests. act lets React apply the change first.
afterEach(() => act(() => hideToast()));

/**
 * The API override has to be in place before the render, because the screens fetch as soon as they
 * mount. The stub user route gives a row's profile link somewhere visible to land.
 */
function show(page: () => React.ReactNode, ops: Parameters<typeof fakeApi>[0]) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  return renderScreen({
    store,
    routes: [
      { path: '/', build: page },
      { path: '/user/:id', build: (m) => <p>profil {m.params.id}</p> },
    ],
  });
}

describe('the leaderboards', () => {
  it('fetch the shown board for the one period, and a row opens the profile sheet', async () => {
    // Records every request in order, so the list at the end shows both what was asked and what
    // was not.
    const asked: [BoardKind, BoardPeriod][] = [];
    const leaderboard = vi.fn((kind: BoardKind, period: BoardPeriod) => {
      asked.push([kind, period]);
      return Promise.resolve(
        kind === 'wealth'
          ? [makeBoardEntry({ rank: 1, value: 1_250_000, user: makeMini({ id: 'u_f', name: 'Fajar', svip: 10 }) })]
          : [],
      );
    });
    const userProfile = vi.fn(() => Promise.resolve(readPublicProfile({ id: 'u_f', name: 'Fajar', age: 30 })));
    show(() => <LeaderboardScreen />, {
      leaderboard,
      userProfile,
      // The level lookup fails on purpose: the profile sheet must still open and lead on to the
      // full profile.
      userLevel: () => Promise.reject(new Error('no level')),
    });

    const row = await screen.findByTestId('rank-1');
    // the avatar without a photo shows the first letter
    expect(row).toHaveTextContent('🥇FFajarSULTAN 👑1.250.000 koin');
    expect(screen.getByTestId('period-week')).toHaveAttribute('aria-pressed', 'true');

    // Charm answers with an empty list, so this tab shows the empty text rather than rows.
    fireEvent.click(screen.getByTestId('tab-charm'));
    expect(await screen.findByText('Belum ada data untuk periode ini')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('period-month'));
    await waitFor(() => expect(asked.at(-1)).toEqual(['charm', 'month']));
    fireEvent.click(screen.getByTestId('tab-wealth'));
    // The month chosen under charm still holds after going back to wealth, so the period belongs
    // to the screen and not to a tab.
    await waitFor(() => expect(asked.at(-1)).toEqual(['wealth', 'month']));
    // Four views, four requests: changing the tab or the period asks for that one pair and nothing
    // else.
    expect(asked).toEqual([
      ['wealth', 'week'],
      ['charm', 'week'],
      ['charm', 'month'],
      ['wealth', 'month'],
    ]);

    fireEvent.click(await screen.findByTestId('rank-1'));
    expect(await screen.findByRole('heading', { name: 'Fajar, 30' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('profile-open-full'));
    expect(await screen.findByText('profil u_f')).toBeInTheDocument();
    expect(userProfile).toHaveBeenCalledWith('u_f');
  });
});

describe('the gift history', () => {
  it('a failed tab retries its own direction only', async () => {
    // Only the first call fails; each later one gives the same item, whichever direction is asked.
    // The change from "dari" to "untuk" below therefore comes from the tab's kind, not from the
    // data.
    const giftHistory = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(500, 'SERVER', 'Server sibuk'))
      .mockResolvedValue([makeGiftHistoryItem({ id: 7, quantity: 3, counterpart: makeMini({ name: 'Ayu' }) })]);
    show(() => <GiftHistoryScreen />, { giftHistory });

    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('gift-h-7')).toHaveTextContent('Mawar x3 · dari Ayu');
    // The retry repeats "received", and "sent" has not been asked yet because its tab was never
    // opened.
    expect(giftHistory.mock.calls).toEqual([['received'], ['received']]);
    fireEvent.click(screen.getByTestId('tab-sent'));
    expect(await screen.findByTestId('gift-h-7')).toHaveTextContent('untuk Ayu');
    expect(giftHistory.mock.calls).toEqual([['received'], ['received'], ['sent']]);
  });

  it('a sideways swipe moves to the next tab', async () => {
    const giftHistory = vi.fn(() => Promise.resolve([]));
    show(() => <GiftHistoryScreen />, { giftHistory });
    expect(await screen.findByText('Belum ada gift yang kamu terima')).toBeInTheDocument();
    const panel = screen.getByRole('tabpanel');
    // The pointer travels 200 to the left and only 10 down, so the gesture counts as sideways and
    // not as a scroll.
    fireEvent.pointerDown(panel, { clientX: 300, clientY: 200 });
    fireEvent.pointerUp(panel, { clientX: 100, clientY: 210 });
    expect(await screen.findByText('Belum ada gift yang kamu kirim')).toBeInTheDocument();
    expect(screen.getByTestId('tab-sent')).toHaveAttribute('aria-selected', 'true');
  });
});
