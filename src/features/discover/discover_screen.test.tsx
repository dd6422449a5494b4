/*
 * Runs the whole deck screen against a fake API and follows what a user does on it: start, boost,
 * match and quick filter. Each test opens the deck through the shared helper, acts through roles
 * or test ids, then checks the calls that reached the API and the page on top of the stack.
 * Several tests hold an answer back or leave the deck midway, since the screen must stay silent
 * once it has gone. The location tests depend on stored preferences, which have to be set before
 * the deck opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { afterNextPaint } from '../../core/device/next_paint';
import { prefsProvider } from '../../core/prefs/prefs';
import { MemoryPrefs } from '../../core/prefs/prefs_fake';
import { fakeApi, meOf, openDeck, setUpDecks, store } from '../../testing/deck_testing';

setUpDecks();

describe('the deck screen', () => {
  it('sends the position at start and shows the quota of the first page', async () => {
    const api = fakeApi({ setLocation: vi.fn(() => Promise.resolve()) });
    await openDeck(api);
    expect(screen.getByTestId('quota')).toHaveTextContent('5');
    // The position goes out separately from the first page, so it may come after the cards and is
    // waited for.
    await waitFor(() => expect(api.setLocation).toHaveBeenCalledWith(-6.2, 106.8));
  });

  it('sends the position at start while the first-run tour shows, when no question is left to ask', async () => {
    // Must be stored before the deck opens, as the pending tour is what puts another page over it.
    await store.read(prefsProvider).set('tour', 'pending');
    const api = fakeApi({ setLocation: vi.fn(() => Promise.resolve()) });
    const r = await openDeck(api, { covered: true });
    await waitFor(() => expect(r.stack.location).toBe('/tour'));
    // The tour is still on top here: only a question waits for the deck, not the sending itself.
    expect(api.setLocation).toHaveBeenCalledWith(-6.2, 106.8);
  });

  it('keeps the location question until the tour is over', async () => {
    // Fresh preferences with no answer for the location, so the question is still to be put.
    const prefs = new MemoryPrefs();
    prefs.values.set('perm.push', 'ok');
    prefs.values.set('tour', 'pending');
    store.override(prefsProvider, prefs);
    const api = fakeApi({ setLocation: vi.fn(() => Promise.resolve()) });
    const r = await openDeck(api, { covered: true });
    await waitFor(() => expect(r.stack.location).toBe('/tour'));
    // Shows that the location step was reached and is waiting, which makes the missing question
    // below mean something.
    expect(prefs.reads).toContain('perm.location');
    expect(screen.queryByRole('button', { name: 'Nanti saja' })).toBeNull();

    // The order matters: the deck reads the tour preference again when its page comes back on top,
    // and would go on waiting if it still read "pending".
    await act(() => prefs.set('tour', 'done'));
    act(() => r.stack.pop());
    fireEvent.click(await screen.findByTestId('perm-ok'));
    await waitFor(() => expect(api.setLocation).toHaveBeenCalledWith(-6.2, 106.8));
  });

  it.each([
    [
      'short of coins, on the deck: the reason and the wallet',
      'INSUFFICIENT_FUNDS',
      false,
      'Koinmu belum cukup untuk Boost. Isi koin dulu.',
      '/wallet',
    ],
    ['refused, on the deck: the reason', 'SERVER', false, 'Gagal boost', '/'],
    ['short of coins, after the deck has gone: nothing', 'INSUFFICIENT_FUNDS', true, null, '/likes'],
    ['refused, after the deck has gone: nothing', 'SERVER', true, null, '/likes'],
  ])('a boost %s', async (_, code, leave, notice, location) => {
    // Keeps the rejection in the test's hands, so the deck can be left between the request and its
    // answer.
    let refuse!: (e: unknown) => void;
    const boost = vi.fn(() => new Promise((_, reject) => (refuse = reject)));
    const api = fakeApi({ setLocation: () => Promise.resolve(), boost });
    const r = await openDeck(api);
    fireEvent.click(screen.getByTestId('boost'));
    fireEvent.click(await screen.findByTestId('confirm-ok'));
    // Makes sure the request is out, and with it `refuse` set, before the deck is left or the
    // answer given.
    await waitFor(() => expect(boost).toHaveBeenCalled());
    if (leave) act(() => r.stack.go('/likes'));
    // Put in only now, so that calls made while the deck was opening do not count as the refresh
    // after the boost.
    const me = vi.fn(() => Promise.resolve(meOf(true)));
    Object.assign(api, { me });
    act(() => refuse(new ApiException(402, code, 'Gagal boost')));
    // the coins are asked again after any answer; a frame after that the boost has run its course
    await waitFor(() => expect(me).toHaveBeenCalled());
    await act(() => new Promise<void>((done) => afterNextPaint(done)));
    // Only a shortage of coins met on the deck moves the user, to the wallet. After leaving, the
    // stack stays at the likes page whatever the answer was.
    expect(r.stack.location).toBe(location);
    if (notice) expect(screen.getByText(notice)).toBeInTheDocument();
    else expect(screen.queryByText(/Koinmu belum cukup|Gagal boost/)).toBeNull();
  });

  it('buys no boost once the deck has gone while its question was open', async () => {
    const boost = vi.fn(() => Promise.resolve());
    const api = fakeApi({ setLocation: () => Promise.resolve(), boost });
    const r = await openDeck(api);
    fireEvent.click(screen.getByTestId('boost'));
    const ok = await screen.findByTestId('confirm-ok');
    // The deck goes while the confirmation is open, so whatever the dialog answers comes to a page
    // that is no longer there.
    act(() => r.stack.go('/likes'));
    // leaving takes the question with it; a tap on a left-over button would still buy nothing
    if (ok.isConnected) fireEvent.click(ok);
    // Gives a wrongly sent boost the time to show up, since its absence cannot be waited for.
    await act(() => new Promise<void>((done) => afterNextPaint(done)));
    expect(boost).not.toHaveBeenCalled();
  });

  it('a match opens the popup, whose opener is sent and lands in the conversation', async () => {
    const api = fakeApi({ setLocation: () => Promise.resolve() });
    const r = await openDeck(api);
    fireEvent.click(screen.getByRole('button', { name: 'Suka' }));
    // The swipe's answer carries the match, and the popup takes the name from the card that was
    // swiped.
    expect(await screen.findByTestId('match-screen')).toHaveTextContent('Kamu dan Ayu saling suka 💕');
    fireEvent.click(screen.getByTestId('opener-1'));
    await waitFor(() => expect(r.stack.location).toBe('/chat/42'));
    // The id in the call is the one in the conversation's path, so the opener went to the same
    // match that was opened.
    expect(api.sendMessage).toHaveBeenCalledWith(42, 'Senang bisa match 😊');
  });

  it('speaks English', async () => {
    await openDeck(fakeApi({ setLocation: () => Promise.resolve() }), { locale: 'en' });
    expect(screen.getByRole('radio', { name: 'For you' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: 'Skip' })).toBeVisible();
  });
});

describe('the quick filter', () => {
  // Age and distance are saved on every apply, while religions and goals are sent only if they
  // differ from what was loaded.
  it('a VIP member who changes nothing saves the age and distance but no filters, and the deck reloads', async () => {
    const api = fakeApi({ setLocation: () => Promise.resolve() });
    await openDeck(api);
    fireEvent.click(screen.getByTestId('quick-filter'));
    expect(await screen.findByTestId('filter-age-label')).toHaveTextContent('Usia 18–80 tahun');
    // picked and unpicked again
    await waitFor(() => expect(screen.getByTestId('filter-goal-teman')).not.toBeDisabled());
    fireEvent.click(screen.getByTestId('filter-goal-teman'));
    fireEvent.click(screen.getByTestId('filter-goal-teman'));
    fireEvent.click(screen.getByTestId('filter-apply'));
    // The first call is the deck's own start and the second is the reload after the sheet.
    await waitFor(() => expect(api.discover).toHaveBeenCalledTimes(2));
    expect(api.putProfile).toHaveBeenCalledWith(
      expect.objectContaining({ prefMinAge: 18, prefMaxAge: 80, prefMaxDistanceKm: null }),
    );
    expect(api.putDiscoverFilters).not.toHaveBeenCalled();
  });

  it('a changed choice sends the filters in the order they were picked', async () => {
    const api = fakeApi({ setLocation: () => Promise.resolve() });
    await openDeck(api);
    fireEvent.click(screen.getByTestId('quick-filter'));
    // Waits for the saved choices to be in place, as the new pick is to be added to them.
    await waitFor(() => expect(screen.getByTestId('filter-religion-islam')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(screen.getByTestId('filter-religion-buddha'));
    fireEvent.click(screen.getByTestId('filter-apply'));
    // "buddha" comes last because it was picked after the two loaded religions; the untouched
    // goals are sent along as well.
    await waitFor(() =>
      expect(api.putDiscoverFilters).toHaveBeenCalledWith({
        religions: ['islam', 'hindu', 'buddha'],
        goals: ['serius'],
      }),
    );
  });

  it('a member without VIP sees the lock; "Lihat VIP" opens the VIP page and the deck does not reload', async () => {
    const api = fakeApi({ setLocation: () => Promise.resolve() });
    const r = await openDeck(api, { vip: false });
    fireEvent.click(screen.getByTestId('quick-filter'));
    expect(await screen.findByTestId('filter-vip-lock')).toBeVisible();
    expect(screen.getByTestId('filter-goal-serius')).toBeDisabled();
    fireEvent.click(screen.getByTestId('filter-vip-go'));
    await waitFor(() => expect(r.stack.location).toBe('/vip'));
    // Still only the call from the start: leaving the sheet for the VIP page does not count as
    // applying the filter.
    expect(api.discover).toHaveBeenCalledTimes(1);
  });
});
