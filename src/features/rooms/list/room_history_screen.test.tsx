/*
 * Runs the history screen over a fake API with a stub room page, so that arriving in a room can be
 * read from its text. One case covers the visits tab, where only an open room can be pressed. The
 * other covers the hosts tab, including that its request waits until the tab is chosen.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Api } from '../../../core/api/api';
import type { RoomSummary, RoomVisit } from '../../../core/api/room_models';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { makeMini } from '../../../core/api/testing/make_people';
import { apiProvider } from '../../../core/session/session';
import { createAppStore } from '../../../core/state/store';
import { route } from '../../../navigation';
import { renderScreen } from '../../../testing/render_screen';
import { RoomHistoryScreen } from './room_history_screen';

/**
 * The id is repeated in the title, so a row's text tells which room it shows.
 */
const summary = (id: string): RoomSummary => ({
  id,
  title: `Room ${id}`,
  topic: '',
  seatCount: 8,
  seated: 0,
  memberCount: 4,
  owner: makeMini({ name: 'Nadia' }),
  category: 'ngobrol',
  announcement: '',
  locked: false,
});
/**
 * The visit is stamped with the current time, so its age reads "baru saja".
 */
const visit = (id: string, status: RoomVisit['status']): RoomVisit => ({
  room: summary(id),
  status,
  visitedAt: new Date(),
});

function show(api: Partial<Api>) {
  const store = createAppStore();
  store.override(apiProvider, fakeApi(api));
  return renderScreen({
    store,
    routes: [
      route('/', RoomHistoryScreen),
      route(
        '/room/:id',
        ({ id }: { id: string }) => <p>{`room ${id}`}</p>,
        (p) => ({ id: p.id }),
      ),
    ],
  });
}

describe('the rooms entered and the hosts followed', () => {
  it('a live room leads back in; a closed one says so and does nothing', async () => {
    show({ roomHistory: () => Promise.resolve([visit('r2', 'closed'), visit('r1', 'open')]) });
    const closed = await screen.findByTestId('visit-r2');
    expect(closed).toHaveTextContent('Sudah ditutup');
    // A closed room must not even be a button, so it cannot be pressed or focused as one.
    expect(closed.tagName).not.toBe('BUTTON');
    // Text content joins neighbouring elements without a space, hence "Nadia" straight after the
    // title and "LIVE" straight after the age.
    expect(screen.getByTestId('visit-r1')).toHaveTextContent('Room r1Nadia · baru sajaLIVE · 4');
    fireEvent.click(screen.getByTestId('visit-r1'));
    expect(await screen.findByText('room r1')).toBeVisible();
  });

  it('a live host has "Masuk"; one not live has none; each tab fetches when shown', async () => {
    // A spy rather than a plain function, because the case also checks when it is called.
    const followedHosts = vi.fn(() =>
      Promise.resolve([
        {
          user: makeMini({ id: 'u_rina', name: 'Rina' }),
          liveRoomId: 'r7',
          liveRoomTitle: 'Karaoke',
          liveMemberCount: 3,
        },
        { user: makeMini({ id: 'u_bayu', name: 'Bayu' }), liveRoomId: null, liveRoomTitle: null, liveMemberCount: 0 },
      ]),
    );
    show({ roomHistory: () => Promise.resolve([]), followedHosts });
    expect(
      await screen.findByText('Belum pernah masuk room. Room yang kamu masuki akan muncul di sini.'),
    ).toBeVisible();
    // The first tab has settled by now, so a request for hosts made along with it would already
    // have been counted.
    expect(followedHosts).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('history-tab-hosts'));
    expect(await screen.findByTestId('host-u_rina')).toHaveTextContent('Sedang live: Karaoke · 3 orang');
    expect(screen.getByTestId('host-u_bayu')).toHaveTextContent('Tidak sedang live');
    expect(screen.queryByTestId('host-join-u_bayu')).toBeNull();
    fireEvent.click(screen.getByTestId('host-join-u_rina'));
    expect(await screen.findByText('room r7')).toBeVisible();
  });
});
