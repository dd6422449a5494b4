/*
 * Drives an event from the rooms tab to its own page, with both real screens routed over a fake
 * API. The same event object answers the list request and the single request, so the banner and
 * the page can be compared for one status. A second case lets the events request fail and checks
 * that the room list still stands.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException, type Api } from '../../../core/api/api';
import type { AppEvent } from '../../../core/api/family_models';
import { readPublicConfig } from '../../../core/api/account_models';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { makeMini } from '../../../core/api/testing/make_people';
import { apiProvider } from '../../../core/session/session';
import { createAppStore } from '../../../core/state/store';
import { route } from '../../../navigation';
import { renderScreen } from '../../../testing/render_screen';
import { EventScreen } from './event_screen';
import { RoomListScreen } from './room_list_screen';

/**
 * The fields a case names replace these defaults. January is month 0, so the range runs from 2 to
 * 9 January.
 */
const event = (f: Partial<AppEvent> = {}): AppEvent => ({
  id: 'e1',
  title: 'Pesta',
  subtitle: 'Seru',
  body: '',
  bannerUrl: null,
  color: '#FF3D9A',
  startsAt: new Date(2026, 0, 2, 19, 0),
  endsAt: new Date(2026, 0, 9, 21, 30),
  status: 'ended',
  gifts: [],
  leaderboard: [],
  ...f,
});

function show(api: Partial<Api>) {
  const store = createAppStore();
  store.override(
    apiProvider,
    fakeApi({
      // With voice on, the notice about text-only rooms stays away, which the first case checks.
      publicConfig: () => Promise.resolve(readPublicConfig({ voice: true })),
      // An empty list still draws the banners, so no room is needed to reach the event.
      roomsBy: () => Promise.resolve([]),
      ...api,
    }),
  );
  return renderScreen({
    store,
    routes: [route('/', RoomListScreen), route('/event/:id', EventScreen, (p) => ({ id: p.id }))],
  });
}

describe('an event that is over', () => {
  it('reads "SEGERA" on its banner and "SELESAI" on its page, without a gift section', async () => {
    // Rank 4 has no medal, so its row must print the number itself.
    const e = event({ leaderboard: [{ rank: 4, user: makeMini({ id: 'u4', name: 'Dewi' }), value: 1200 }] });
    show({ events: () => Promise.resolve([e]), event: () => Promise.resolve(e) });
    const banner = await screen.findByRole('button', { name: 'Event Pesta' }, { timeout: 5000 });
    expect(screen.queryByTestId('voice-off')).toBeNull();
    expect(banner).toHaveTextContent('SEGERA · 2 Jan 19.00');
    fireEvent.click(banner);
    expect(await screen.findByTestId('event-status')).toHaveTextContent('SELESAI');
    expect(screen.getByTestId('event-range')).toHaveTextContent('2 Jan 19.00 – 9 Jan 21.30');
    expect(screen.queryByText('Gift edisi terbatas')).toBeNull();
    expect(within(screen.getByTestId('event-top-u4')).getByText('4')).toBeVisible();
    expect(screen.getByTestId('event-top-u4')).toHaveTextContent('🪙 1200');
  });

  it('a failed events request just hides the strip', async () => {
    // The empty-list text is awaited first, because the banners live in the same body and their
    // absence proves nothing before that body is drawn.
    show({ events: () => Promise.reject(new ApiException(500, 'X', 'rusak')) });
    expect(await screen.findByText('Belum ada room yang terbuka. Buat yang pertama dan ajak ngobrol!')).toBeVisible();
    expect(screen.queryByTestId('event-banners')).toBeNull();
  });
});
