/*
 * Runs the official row and its page together on a fake API, entering through the row as a user
 * would. The API functions given to a test decide what the summary, the announcements and the
 * mark-read call answer. Most checks then follow a chain: the tap opens the page, the loaded list
 * triggers the mark-read, and going back makes the row fetch its summary again. The failure cases
 * check what stays on screen and what a retry sends.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../../core/api/api';
import { ApiException } from '../../../core/api/api_error';
import type { OfficialMsg } from '../../../core/api/chat_models';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { makeOfficialMsg } from '../../../core/api/testing/make_chat';
import { apiProvider } from '../../../core/session/session';
import { createAppStore } from '../../../core/state/store';
import { renderScreen } from '../../../testing/render_screen';
import { OfficialTile } from './official_tile';
import { answered } from '../../../testing/wait';

/**
 * Five minutes old when the file loads, which the page shows as "5 mnt"; being unread, it also
 * makes the page send its mark-read call.
 */
const welcome = makeOfficialMsg({
  id: 1,
  title: 'Selamat datang',
  body: 'Lengkapi profilmu',
  createdAt: new Date(Date.now() - 5 * 60_000),
  unread: true,
});
const tips = makeOfficialMsg({ id: 2, title: 'Tips aman', body: 'Jangan kirim uang', createdAt: null });

/** The list with the official row; its tap opens the page. */
function show(ops: Partial<Api>) {
  // A new store for each call keeps one test's fetched summary and announcements out of the next.
  const store = createAppStore();
  store.override(apiProvider, fakeApi(ops));
  renderScreen({
    store,
    routes: [
      { path: '/', build: () => <OfficialTile /> },
      { path: '/help', build: () => <p>bantuan</p> },
    ],
  });
}

/**
 * Returns a function, ready to stand as the API's officialSummary; the count is fixed when the
 * outer call is made.
 */
const summary =
  (unread: number, last: OfficialMsg | null = welcome) =>
  () =>
    Promise.resolve({ last, unread });

describe('the official row', () => {
  it('shows the newest title and the count; after reading, the count is gone', async () => {
    // Shared by the two fakes below: the mark-read sets it to 0, and the next summary fetch
    // reports that.
    let unread = 2;
    const officialRead = vi.fn(() => {
      unread = 0;
      return Promise.resolve();
    });
    show({
      // Builds the answer at fetch time. Passing summary(unread) itself would freeze the count at
      // 2, and the row would still show it after reading.
      officialSummary: () => summary(unread)(),
      officialMessages: () => Promise.resolve([welcome, tips]),
      officialRead,
    });
    const tile = await screen.findByTestId('official-tile');
    // Text content joins the title and the count pill without a space, hence the 2 right after the
    // title.
    await waitFor(() => expect(tile).toHaveTextContent('Selamat datang2'));
    fireEvent.click(tile);
    expect(await screen.findByTestId('official-1')).toHaveTextContent('5 mnt');
    // an announcement without a time shows none
    expect(screen.getByTestId('official-2').querySelector('time')).toBeNull();
    // Going back before the mark-read has been sent could let the refetched summary still say 2.
    await waitFor(() => expect(officialRead).toHaveBeenCalledOnce());
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // The pattern ends at the title, so a count left behind it would fail the match.
    await waitFor(() =>
      expect(screen.getByTestId('official-tile')).toHaveTextContent(/^Tavelin Resmi.*Selamat datang$/),
    );
  });

  it('keeps its default line when the summary fails', async () => {
    show({ officialSummary: () => Promise.reject(new ApiException(500, 'SERVER', 'Server sibuk')) });
    await waitFor(() =>
      expect(screen.getByTestId('official-tile')).toHaveTextContent('Tavelin ResmiPengumuman & bantuan'),
    );
  });
});

describe('the official page', () => {
  const open = async (ops: Partial<Api>) => {
    // The given functions are spread last, so a test can replace this default summary of no
    // announcement and no unread.
    show({ officialSummary: summary(0, null), ...ops });
    fireEvent.click(await screen.findByTestId('official-tile'));
  };

  it('sends no mark-read when nothing is unread', async () => {
    const officialMessages = vi.fn(() => Promise.resolve([tips]));
    const officialRead = vi.fn(() => Promise.resolve());
    await open({ officialMessages, officialRead });
    // The list has to be on screen first: before it arrives no mark-read could be sent, and the
    // check below would pass without proving anything.
    expect(await screen.findByTestId('official-2')).toHaveTextContent('Jangan kirim uang');
    await answered(officialMessages);
    expect(officialRead).not.toHaveBeenCalled();
  });

  it('an empty channel shows its text and the support button, which leads to help', async () => {
    await open({ officialMessages: () => Promise.resolve([]) });
    expect(await screen.findByText(/Belum ada pengumuman/)).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('official-help'));
    expect(await screen.findByText('bantuan')).toBeInTheDocument();
  });

  it('a failed fetch shows the error; the retry fetches again', async () => {
    // Fails once and then succeeds, so the announcement can appear only through the second fetch
    // that the retry starts.
    const officialMessages = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(0, 'NETWORK', 'x'))
      .mockResolvedValue([tips]);
    await open({ officialMessages });
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByTestId('official-2')).toBeInTheDocument();
    expect(screen.queryByText(/Tidak ada koneksi/)).toBeNull();
  });

  it('a failed mark-read keeps the announcements and says so; the retry marks them again', async () => {
    const officialRead = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(500, 'SERVER', 'Server sibuk'))
      .mockResolvedValue(undefined);
    // Each fetch builds a new array. That matters for the retry: it reloads the list, and the
    // page's effect runs again because the array is a different one.
    await open({ officialMessages: () => Promise.resolve([welcome, tips]), officialRead });
    expect(await screen.findByRole('alert')).toHaveTextContent('Server sibuk');
    expect(screen.getByTestId('official-1')).toBeInTheDocument();
    expect(screen.getByTestId('official-2')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry'));
    // The alert goes once the second mark-read succeeds, since that answer resets the stored
    // failure to null.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // One call failed for the first list and one succeeded for the reloaded list.
    expect(officialRead).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('official-1')).toBeInTheDocument();
  });
});
