/*
 * Renders the chat tab in a fresh store with a fake API and a fake realtime channel, then checks
 * it through what the user sees: rows, badges, tabs, toasts and dialogs. Each test passes show()
 * just the API calls it cares about, and a small second route prints the conversation it was
 * opened with. Tests that depend on a refetch count the calls to the matches mock, since the first
 * load is one call and an invalidation adds another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../../core/api/api';
import { ApiException } from '../../../core/api/api_error';
import type { MatchSummary } from '../../../core/api/chat_models';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { makeMatchSummary } from '../../../core/api/testing/make_chat';
import { realtimeProvider } from '../../../core/realtime/realtime';
import { FakeRealtime } from '../../../core/realtime/realtime_fake';
import { apiProvider } from '../../../core/session/session';
import { createAppStore } from '../../../core/state/store';
import { renderScreen } from '../../../testing/render_screen';
import { hideToast } from '../../../widgets/common';
import { ChatListScreen } from './chat_list_screen';
import { isolatedTexts } from '../../../testing/text_match';

/**
 * U+202E is the right-to-left override: the characters after it are displayed in reverse, so
 * "gnp.exe" behind it reads as "exe.png" on screen while the string itself stays the same.
 */
const RLO = '\u202E';

// The toast is hidden through a global call and not by unmounting a screen, so one left open could
// be found by the next test. Hiding it may update React state, hence act.
afterEach(() => act(() => hideToast()));

/**
 * Every default derives from the id, so row(7) is partner u_7 named "Orang 7". The fields are
 * spread last and win over these.
 */
const row = (matchId: number, fields: Partial<MatchSummary> = {}) =>
  makeMatchSummary({ matchId, partnerId: `u_${matchId}`, name: `Orang ${matchId}`, ...fields });

/**
 * The screen also asks for the official account's summary and the unseen count, so both get quiet
 * answers here. The test's own ops come after them and may replace either one, as the
 * notifications test does with a count of 4.
 */
function show(ops: Partial<Api>, locale: 'id' | 'en' = 'id') {
  const store = createAppStore();
  const rt = new FakeRealtime();
  store.override(realtimeProvider, rt);
  store.override(
    apiProvider,
    fakeApi({
      officialSummary: () => Promise.resolve({ last: null, unread: 0 }),
      unreadNotifications: () => Promise.resolve(0),
      ...ops,
    }),
  );
  const view = renderScreen({
    store,
    locale,
    routes: [
      { path: '/', build: () => <ChatListScreen /> },
      { path: '/chat/:id', build: (m) => <p>{`chat ${m.params.id} ${String(m.extra)}`}</p> },
    ],
  });
  return { ...view, rt };
}

/**
 * The ids in document order, which is what the order checks compare. The pattern is anchored to
 * digits, so no other test id that merely begins with "match-" slips in.
 */
const rows = () => screen.getAllByTestId(/^match-\d+$/).map((e) => e.dataset.testid);

describe('the conversations tab', () => {
  it('with no conversations shows the official row and the hint, and no archived row', async () => {
    show({ matches: () => Promise.resolve([]) });
    expect(await screen.findByText(/Belum ada match/)).toBeInTheDocument();
    expect(screen.getByTestId('official-tile')).toHaveTextContent('Pengumuman & bantuan');
    expect(screen.queryByTestId('chat-archived')).toBeNull();
  });

  it('with every conversation archived shows the hint and the archived row with their number', async () => {
    show({ matches: () => Promise.resolve([row(1, { archived: true, unread: 3 }), row(2, { archived: true })]) });
    expect(await screen.findByTestId('chat-archived')).toHaveTextContent('Diarsipkan (2)');
    expect(screen.getByText(/Belum ada match/)).toBeInTheDocument();
    // Archived rows are filtered out of the main list, so the hint for an empty list and the
    // archived row appear together.
    expect(screen.queryAllByTestId(/^match-/)).toHaveLength(0);
    // archived unread messages leave the tab badge out
    expect(screen.getByTestId('tab-chats')).toHaveAccessibleName('Chat');
  });

  it('keeps the server order and draws each row from its summary', async () => {
    // 90 seconds is one and a half minutes, and the row shows whole minutes rounded down, "1 mnt".
    // That leaves about 30 seconds for a slow run before the text would turn to 2.
    const lastAt = new Date(Date.now() - 90_000);
    show({
      matches: () =>
        Promise.resolve([
          row(3, { pinned: true, lastBody: 'Halo', lastAt, unread: 150, online: true }),
          row(1, { lastMine: true, lastBody: 'Sampai besok' }),
          row(2, { lastMine: true, lastBody: null, lastAt }),
        ]),
    });
    await screen.findByTestId('match-3');
    // The ids come as 3, 1, 2, an order that sorting by id in either direction would not give, so
    // a client-side sort by id would fail here.
    expect(rows()).toEqual(['match-3', 'match-1', 'match-2']);
    const pinned = within(screen.getByTestId('match-3'));
    expect(pinned.getByRole('img', { name: 'Disematkan' })).toBeInTheDocument();
    expect(pinned.getByText('1 mnt')).toBeInTheDocument();
    // the row counts in full; the tab badge stops at 99
    expect(pinned.getByText('150')).toBeInTheDocument();
    // The badge sums the rows that are not archived: 150 + 0 + 0 is above 99 and is cut to "99+".
    expect(screen.getByTestId('tab-chats')).toHaveTextContent('99+');
    expect(screen.getByTestId('online-3')).toBeInTheDocument();
    expect(screen.getByTestId('match-1')).toHaveTextContent('Kamu: Sampai besok');
    // an own last message without a body greets, it is no "Kamu: "
    expect(screen.getByTestId('match-2')).toHaveTextContent('Kalian match! Sapa duluan 👋');
  });

  it("sets the partner's name and the last message apart from the app's words", async () => {
    show({
      matches: () => Promise.resolve([row(4, { name: `${RLO}Raka`, lastMine: true, lastBody: `halo ${RLO}gnp.exe` })]),
    });
    const r = await screen.findByTestId('match-4');
    // Just the name and the body are isolated. "Kamu: " stays outside, so an override character in
    // the partner's name or in the message cannot reverse the app's own words next to it.
    expect(isolatedTexts(r)).toEqual([`${RLO}Raka`, `halo ${RLO}gnp.exe`]);
    expect(r).toHaveTextContent(`Kamu: halo ${RLO}gnp.exe`);
  });

  it('opens a conversation with the partner\u2019s name', async () => {
    show({ matches: () => Promise.resolve([row(7, { name: 'Laras' })]) });
    // A bare click has no pointer press before it, so the long-press flag is still unset and the
    // row navigates.
    fireEvent.click(await screen.findByTestId('match-7'));
    expect(await screen.findByText('chat 7 Laras')).toBeInTheDocument();
  });

  it('speaks English in English', async () => {
    show({ matches: () => Promise.resolve([row(1, { lastMine: true, lastBody: 'Hi' })]) }, 'en');
    expect(await screen.findByTestId('match-1')).toHaveTextContent('You: Hi');
    expect(screen.getByRole('heading', { name: 'Messages' })).toBeInTheDocument();
    expect(screen.getByTestId('open-notifications')).toHaveTextContent('Notifications');
    expect(screen.getByTestId('official-tile')).toHaveTextContent('Tavelin Official');
  });
});

describe('keeping current', () => {
  it('refetches on a new message and keeps the rows meanwhile; a failed refetch shows the retry', async () => {
    let answer: Promise<MatchSummary[]> = Promise.resolve([row(1)]);
    // The mock reads the variable at call time, so assigning a new promise to answer changes what
    // the next fetch gets.
    const matches = vi.fn(() => answer);
    const { rt } = show({ matches });
    await screen.findByTestId('match-1');
    let fail!: (e: unknown) => void;
    // Left pending on purpose: the state between the request and its answer is what the next
    // checks look at. It must be in place before the event below triggers the refetch.
    answer = new Promise((_, reject) => (fail = reject));
    act(() => rt.emit('message:new', { matchId: 1 }));
    await waitFor(() => expect(matches).toHaveBeenCalledTimes(2));
    // The second fetch has no answer yet, and the old row is still drawn.
    expect(screen.getByTestId('match-1')).toBeInTheDocument();
    act(() => fail(new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet')));
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    // Set before the retry is clicked, or the refetch would receive the rejected promise again.
    // The new order also shows that the rows come from this answer and not from the first one.
    answer = Promise.resolve([row(2), row(1)]);
    fireEvent.click(screen.getByTestId('retry'));
    await screen.findByTestId('match-2');
    expect(rows()).toEqual(['match-2', 'match-1']);
  });
});

describe('the row actions', () => {
  // A context menu event without a pointerdown opens the actions at once, so no test has to wait
  // out the half-second hold.
  const longPress = (el: HTMLElement) => fireEvent.contextMenu(el);

  it.each([
    ['pin', 'chat-pin', row(1), { pinned: true }, null],
    ['unpin', 'chat-pin', row(1, { pinned: true }), { pinned: false }, null],
    ['archive', 'chat-archive', row(1), { archived: true }, 'Diarsipkan. Muncul lagi saat ada pesan baru'],
  ])('%s sends the opposite flag, refetches and tells', async (_case, key, r, prefs, told) => {
    const setMatchPrefs = vi.fn(() => Promise.resolve());
    // The mock returns the same row each time, so the refetch shows in the call count alone and
    // not on the screen.
    const matches = vi.fn(() => Promise.resolve([r]));
    show({ matches, setMatchPrefs });
    longPress(await screen.findByTestId('match-1'));
    fireEvent.click(await screen.findByTestId(key));
    await waitFor(() => expect(matches).toHaveBeenCalledTimes(2));
    expect(setMatchPrefs).toHaveBeenCalledWith(1, prefs);
    // Pinning and unpinning end without a toast, so for these two cases there must be no status
    // element at all.
    if (told) expect(screen.getByText(told)).toBeInTheDocument();
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it('moves an archived conversation out from the archived page', async () => {
    const setMatchPrefs = vi.fn(() => Promise.resolve());
    show({ matches: () => Promise.resolve([row(1), row(2, { archived: true, name: 'Dimas' })]), setMatchPrefs });
    fireEvent.click(await screen.findByTestId('chat-archived'));
    const archived = await screen.findByRole('heading', { name: 'Diarsipkan' });
    // the archived page holds only its rows: no official row, no hint, no archived row
    const page = archived.closest('.tv-chat-page') as HTMLElement;
    // Queries are limited to the archived page because the chat tab it was opened from may still
    // be in the document with its own rows and official tile.
    expect(
      within(page)
        .getAllByTestId(/^match-/)
        .map((e) => e.dataset.testid),
    ).toEqual(['match-2']);
    expect(within(page).queryByTestId('official-tile')).toBeNull();
    longPress(within(page).getByTestId('match-2'));
    fireEvent.click(await screen.findByTestId('chat-archive'));
    expect(await screen.findByText('Dikeluarkan dari arsip')).toBeInTheDocument();
    // The row was archived, so the flag sent is its opposite, false.
    expect(setMatchPrefs).toHaveBeenCalledWith(2, { archived: false });
  });

  it('deletes only after the confirmation, which names the partner', async () => {
    const clearChat = vi.fn(() => Promise.resolve());
    show({ matches: () => Promise.resolve([row(1, { name: 'Laras' })]), clearChat });
    longPress(await screen.findByTestId('match-1'));
    fireEvent.click(await screen.findByTestId('chat-delete'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Semua pesan dengan Laras dihapus dari HP-mu.');
    fireEvent.click(within(dialog).getByText('Batal'));
    // The second attempt starts only once the first dialog is gone, otherwise the later queries
    // could hit the closing one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling ends the action before any request is made.
    expect(clearChat).not.toHaveBeenCalled();

    longPress(screen.getByTestId('match-1'));
    fireEvent.click(await screen.findByTestId('chat-delete'));
    fireEvent.click(await screen.findByTestId('confirm-ok'));
    expect(await screen.findByText('Percakapan dihapus')).toBeInTheDocument();
    // The call carries the match id 1, and the one confirmed attempt is what produced it.
    expect(clearChat).toHaveBeenCalledWith(1);
  });

  it('a refused action tells why and changes nothing', async () => {
    const matches = vi.fn(() => Promise.resolve([row(1)]));
    show({ matches, setMatchPrefs: () => Promise.reject(new ApiException(500, 'SERVER', 'Server sibuk')) });
    longPress(await screen.findByTestId('match-1'));
    fireEvent.click(await screen.findByTestId('chat-pin'));
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    // One call is the first load. A refused request returns before the invalidation, so there is
    // no refetch and the row keeps its unpinned look.
    expect(matches).toHaveBeenCalledOnce();
    expect(screen.queryByRole('img', { name: 'Disematkan' })).toBeNull();
  });
});

describe('the notifications tab', () => {
  it('shows the unseen count and loads the list only once chosen', async () => {
    const notifications = vi.fn(() => Promise.resolve({ items: [], nextBefore: null, unread: 0 }));
    show({ matches: () => Promise.resolve([]), unreadNotifications: () => Promise.resolve(4), notifications });
    // The count's provider is itself loaded asynchronously and the tab shows 0 until it answers,
    // so the label with 4 has to be waited for.
    await waitFor(() =>
      expect(screen.getByTestId('open-notifications')).toHaveAccessibleName('Notifikasi, 4 belum dibaca'),
    );
    // The badge has its number already, yet the list has not been requested: the panel that loads
    // it is not rendered before the tab is chosen.
    expect(notifications).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('open-notifications'));
    expect(await screen.findByText(/Belum ada notifikasi/)).toBeInTheDocument();
    expect(screen.getByTestId('open-notifications')).toHaveAttribute('aria-selected', 'true');
  });
});
