/*
 * Renders the ranking chip and the contributors sheet and checks the text and roles a user meets.
 * The chip takes its entries as a prop, while the sheet loads them through a store whose API is
 * replaced, so a test steers it by what its roomRanking answers. The sheet tests render a screen
 * with that store first and then open the sheet over it with showRanking.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, type Api } from '../../core/api/api';
import type { BoardEntry } from '../../core/api/gift_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeMini } from '../../core/api/testing/make_people';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { showRanking } from './contributors_sheet';
import { RankChip } from './ranking_chip';

/**
 * The value follows from the rank, so rank 4 is worth 400, and the user id follows from the name,
 * so names must differ within one list.
 */
const entry = (rank: number, name: string): BoardEntry => ({
  rank,
  user: makeMini({ id: `u_${name}`, name }),
  value: rank * 100,
});

describe('the ranking chip', () => {
  // The empty list expects the bare label without a colon, and the list of four expects its fourth
  // name to be left out.
  it.each([
    [[], 'Peringkat'],
    [[entry(1, 'Ayu')], 'Peringkat: Ayu'],
    [[entry(1, 'Ayu'), entry(2, 'Bima'), entry(3, 'Citra'), entry(4, 'Dewi')], 'Peringkat: Ayu, Bima, Citra'],
  ])('shows at most three faces (%#)', (top, name) => {
    renderScreen({ page: () => <RankChip top={top} onTap={() => {}} /> });
    expect(screen.getByTestId('room-ranking')).toHaveAccessibleName(name);
  });
});

/**
 * The override is in place before the store reaches a screen, so even the first read of the API
 * gets the fake.
 */
function withApi(ops: Partial<Api>) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  return store;
}

describe('the contributors sheet', () => {
  it('loads the chosen period afresh, and offers a retry after a failure', async () => {
    const lists: Record<string, BoardEntry[]> = {
      day: [entry(1, 'Ayu')],
      all: [entry(1, 'Bima'), entry(2, 'Citra'), entry(4, 'Dewi')],
    };
    // Read at each call, not when the mock is made, so flipping it before the retry click lets the
    // same mock succeed the second time.
    let failAll = true;
    const roomRanking = vi.fn((_id: string, p: 'day' | 'all') =>
      p === 'all' && failAll ? Promise.reject(new ApiException(0, 'NETWORK', 'x')) : Promise.resolve(lists[p]),
    );
    renderScreen({ store: withApi({ roomRanking }) });
    // The promise settles only when the sheet closes, so awaiting it here would hang the test.
    act(() => void showRanking('r1'));
    expect(await screen.findByText('Ayu')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('rank-all'));
    // Checked without waiting: the rejection has not been handled yet, so the sheet must show
    // progress and not the list of the day.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    failAll = false;
    fireEvent.click(await screen.findByText(/Coba lagi$/));
    expect(await screen.findByText('Citra')).toBeInTheDocument();
    // Each text is the place, the avatar's initial, the name and the value. Dewi stands third in
    // the list but has rank 4, so she gets the number and no medal: the place comes from the rank,
    // not the position.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '🥇BBima🪙 100',
      '🥈CCitra🪙 200',
      '4DDewi🪙 400',
    ]);
    // One call for opening, one for the failed choice and one for the retry, which asks for the
    // chosen period alone.
    expect(roomRanking.mock.calls.map((c) => c[1])).toEqual(['day', 'all', 'all']);
  });

  it('invites the first gift when there is none', async () => {
    renderScreen({ store: withApi({ roomRanking: () => Promise.resolve([]) }) });
    act(() => void showRanking('r1'));
    expect(await screen.findByText('Belum ada gift di room ini. Jadilah yang pertama! 🎁')).toBeInTheDocument();
  });
});
