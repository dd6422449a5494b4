/*
 * Drives the host's goal card through its buttons and form against a fake API, checking what is
 * sent, what is said and whether the list is read again. `showCard` wraps the list request in a
 * spy: the first call comes from showing the card, so a second one proves that a change led to a
 * reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { Gift, GiftGoal } from '../../core/api/gift_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeGiftGoal } from '../../core/api/testing/make_economy';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { MyGiftGoalsCard } from './gift_goals';

// A toast left showing could satisfy the next test's text query; `act` covers the React update
// that hiding it may cause.
afterEach(() => act(() => hideToast()));

/**
 * The only gift in the fake catalogue, so the form preselects it and the tests can save without
 * picking one.
 */
const rose: Gift = {
  id: 'rose',
  name: 'Mawar',
  icon: '🌹',
  priceCoins: 10,
  diamondReward: 5,
  effect: 'normal',
  limitedUntil: null,
};

/**
 * `more` is spread last, so a test can add requests or replace the default `gifts`.
 */
function showCard(
  goals: () => Promise<GiftGoal[]>,
  more: Parameters<typeof fakeApi>[0] = {},
  locale: 'id' | 'en' = 'id',
) {
  const myGiftGoals = vi.fn(goals);
  const store = createAppStore();
  store.override(apiProvider, fakeApi({ myGiftGoals, gifts: () => Promise.resolve([rose]), ...more }));
  renderScreen({ store, locale, page: () => <MyGiftGoalsCard /> });
  return { myGiftGoals };
}

describe("the host's goal card", () => {
  it('sets a goal from the form, leaving out a blank note, and reloads the list', async () => {
    const createGiftGoal = vi.fn(() => Promise.resolve(makeGiftGoal()));
    const { myGiftGoals } = showCard(() => Promise.resolve([]), { createGiftGoal });
    expect(await screen.findByText(/Pasang target/)).toBeInTheDocument();

    fireEvent.click(screen.getByTestId('goal-add'));
    // One above the upper limit. The refusal leaves the form open, which is why the next steps can
    // correct the same fields.
    fireEvent.change(await screen.findByTestId('goal-target'), { target: { value: '100001' } });
    fireEvent.click(screen.getByTestId('goal-save'));
    expect(await screen.findByText('Pilih gift dan isi jumlah 1–100.000')).toBeInTheDocument();

    // Spaces around the number and a note made only of spaces must not reach the server: the
    // request carries the number 250 and an empty note.
    fireEvent.change(screen.getByTestId('goal-target'), { target: { value: ' 250 ' } });
    fireEvent.change(screen.getByTestId('goal-note'), { target: { value: '   ' } });
    fireEvent.click(screen.getByTestId('goal-hours-24'));
    fireEvent.click(screen.getByTestId('goal-save'));
    expect(await screen.findByText('Goal dipasang. Penonton bisa melihatnya di profil & room-mu.')).toBeInTheDocument();
    expect(createGiftGoal).toHaveBeenCalledWith({ giftId: 'rose', target: 250, hours: 24, note: '' });
    await waitFor(() => expect(myGiftGoals).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('goal-form')).toBeNull();
  });

  it("shows the server's own words for the goal limit", async () => {
    const createGiftGoal = vi.fn(() =>
      Promise.reject(new ApiException(409, 'GOAL_LIMIT', 'Maksimal 3 target gift yang berjalan')),
    );
    showCard(() => Promise.resolve([]), { createGiftGoal });
    fireEvent.click(await screen.findByTestId('goal-add'));
    // The untouched form can be saved as it stands, with the first gift, a target of 10 and 6
    // hours, so the refusal comes from the server and not from the form's own check.
    fireEvent.click(await screen.findByTestId('goal-save'));
    expect(await screen.findByText('Maksimal 3 target gift yang berjalan')).toBeInTheDocument();
  });

  it('with three running goals adding is off; a finished goal counts only for the places', async () => {
    const running = [1, 2, 3].map((id) => makeGiftGoal({ id }));
    // Together with the running ones this makes seven goals for six places: goal 6 still shows and
    // goal 7 doesn't. The four finished ones play no part in the limit of three that disables the
    // button.
    const finished = [4, 5, 6, 7].map((id) => makeGiftGoal({ id, active: false }));
    showCard(() => Promise.resolve([...running, ...finished]));
    expect(await screen.findByTestId('goal-1')).toBeInTheDocument();
    expect(screen.getByTestId('goal-add')).toBeDisabled();
    expect(screen.getByTestId('goal-6')).toBeInTheDocument();
    expect(screen.queryByTestId('goal-7')).toBeNull();
    // The card hands every tile a cancel handler, so it is the tile that must leave the button out
    // for a goal that is no longer active.
    expect(screen.queryByTestId('goal-cancel-4')).toBeNull();
  });

  it('cancels a running goal without asking and reloads; a refusal is told in English on an English screen', async () => {
    // Fails once and succeeds from then on, so the same button can be pressed twice for both
    // outcomes.
    const cancelGiftGoal = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'offline'))
      .mockResolvedValue(undefined);
    const { myGiftGoals } = showCard(
      () => Promise.resolve([makeGiftGoal({ id: 5, received: 1500, target: 2000 })]),
      { cancelGiftGoal },
      'en',
    );
    // Numbers keep the dot as thousands separator on the English screen too.
    expect(await screen.findByTestId('goal-5')).toHaveTextContent('1.500/2.000 Mawar');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel goal' }));
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    // Still only the read from showing the card: a failed cancel doesn't reload, and the tile
    // stays so that the host can try again.
    expect(myGiftGoals).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel goal' }));
    await waitFor(() => expect(myGiftGoals).toHaveBeenCalledTimes(2));
    expect(cancelGiftGoal).toHaveBeenCalledWith(5);
  });
});
