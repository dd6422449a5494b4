/*
 * Renders the reports page against a fake API whose `myReports` each test supplies, then checks
 * the text on the cards. The table covers the status and reason labels, and the other tests cover
 * missing details, a deleted account, the empty list and the retry. The replaced API is the only
 * input, so the provider, the label helpers and the page run together as they do in the app.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { MyReport } from '../../core/api/safety_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeMini } from '../../core/api/testing/make_people';
import { makeReport } from '../../core/api/testing/make_safety';
import { apiProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { MyReportsScreen } from './my_reports_screen';

/**
 * The override has to be in place before the page renders, because the first render already starts
 * the fetch. Each call makes a new store, so no list carries over between tests.
 */
function show(myReports: () => Promise<MyReport[]>) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi({ myReports }));
  renderScreen({ store, page: () => <MyReportsScreen /> });
}

/**
 * Taken from the real clock, so the cards read "2 jam" however long ago the tests were written.
 */
const twoHoursAgo = new Date(Date.now() - 2 * 3600_000);

describe('my reports', () => {
  // Each row gives a name, a report and pieces of text that its card must contain.
  it.each([
    [
      'an action taken',
      makeReport({ status: 'actioned', reason: 'spam', target: makeMini({ name: 'Tegar' }) }),
      ['Tegar', 'Spam / promosi · ', 'Ditindak'],
    ],
    [
      'no violation',
      makeReport({ status: 'dismissed', reason: 'fake', target: makeMini({ name: 'Bima' }) }),
      ['Tidak melanggar', 'Akun palsu'],
    ],
    [
      'under review',
      makeReport({ status: 'pending', reason: 'csam', target: makeMini({ name: 'X' }) }),
      ['Sedang ditinjau', 'Eksploitasi anak / konten seksual anak'],
    ],
    [
      'a reason the app does not know shows as it came',
      makeReport({ reason: 'impersonation', target: makeMini({ name: 'X' }) }),
      ['impersonation · 2 jam'],
    ],
  ])('%s', async (_case, report, texts) => {
    // The date is set here for all rows, over whatever the maker filled in.
    show(() => Promise.resolve([{ ...report, createdAt: twoHoursAgo }]));
    const card = await screen.findByTestId('report-1');
    // A string matches any part of the card's text, so a row may list only the pieces it cares
    // about.
    for (const t of texts) expect(card).toHaveTextContent(t);
  });

  it('"other" with no details has no details line; a deleted account reads "Akun dihapus" with "?"', async () => {
    show(() =>
      Promise.resolve([
        makeReport({ id: 3, reason: 'other', createdAt: twoHoursAgo }),
        makeReport({ id: 4, details: 'Minta pulsa terus', target: makeMini({ name: 'Tegar' }) }),
      ]),
    );
    // Waiting for one card is enough: both come from the same response, so the other is then read
    // without waiting.
    const card = await screen.findByTestId('report-3');
    expect(card).toHaveTextContent('Akun dihapus');
    expect(within(card).getByText('?')).toBeInTheDocument();
    expect(card.querySelector('.tv-report-details')).toBeNull();
    expect(within(card).getByText('Lainnya · 2 jam')).toBeInTheDocument();
    expect(within(screen.getByTestId('report-4')).getByText('Minta pulsa terus')).toBeInTheDocument();
  });

  // The first call fails and later ones give an empty list, so the empty text can appear only if
  // the retry really fetched again.
  it('none filed says where they come from; a failure offers the retry', async () => {
    const myReports = vi
      .fn<() => Promise<MyReport[]>>()
      .mockRejectedValueOnce(new ApiException(500, 'SERVER', 'Server sibuk'))
      .mockResolvedValue([]);
    show(myReports);
    expect(await screen.findByText('Server sibuk')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('retry'));
    expect(await screen.findByText(/Kamu belum pernah melapor\./)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Laporan saya' })).toBeInTheDocument();
  });
});
