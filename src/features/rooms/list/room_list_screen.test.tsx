/*
 * Exercises the rooms tab from the list requests to the creation of a room, against a fake API and
 * a stub room page. The first group counts and inspects the requests to show when a list is reused
 * and when it is read again, and covers the empty, failed and tile states. The second group fills
 * in the creation sheet and follows each outcome: refused input, a new room opened with its join
 * data, or a server error shown as a toast.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, type Api } from '../../../core/api/api';
import type { RoomSummary } from '../../../core/api/room_models';
import { readPublicConfig } from '../../../core/api/account_models';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { makeMini } from '../../../core/api/testing/make_people';
import { makeRoomDetail } from '../../../core/api/testing/make_rooms';
import { apiProvider } from '../../../core/session/session';
import { createAppStore } from '../../../core/state/store';
import { route, routeWithExtra } from '../../../navigation';
import { renderScreen } from '../../../testing/render_screen';
import { RoomListScreen } from './room_list_screen';

const room = (f: Partial<RoomSummary> = {}): RoomSummary => ({
  id: 'r1',
  title: 'Ngobrol Santai',
  topic: '',
  seatCount: 8,
  seated: 1,
  memberCount: 3,
  owner: makeMini({ name: 'nadia' }),
  category: 'ngobrol',
  announcement: '',
  locked: false,
  ...f,
});

/**
 * Stands in for the real room page and prints whether join data came along, so the cases can tell
 * a fresh join from a plain visit.
 */
function RoomPage({ id, joined }: { id: string; joined: boolean }) {
  return <p>{`room ${id}${joined ? ' joined' : ''}`}</p>;
}

/**
 * Gives each case a fresh store, so no list kept by one case can answer another. The defaults for
 * config and events can be replaced through `api`.
 */
function show(api: Partial<Api>) {
  const store = createAppStore();
  store.override(
    apiProvider,
    fakeApi({ publicConfig: () => Promise.resolve(readPublicConfig({})), events: () => Promise.resolve([]), ...api }),
  );
  const routes = [
    route('/', RoomListScreen),
    routeWithExtra('/room/:id', RoomPage, {
      // Accepts any non-null object as join data; the stub only needs to know that there is some.
      extra: (v): v is object => typeof v === 'object' && v !== null,
      props: (p, extra) => ({ id: p.id, joined: extra !== null }),
    }),
  ];
  return renderScreen({ store, routes });
}

describe('the lists by tab and category', () => {
  it('asks for "popular" without a category first, keeps each list, and fetches again only on a pull', async () => {
    // The id is made from the arguments, so finding "room-new-musik" proves which request filled
    // the list on screen.
    const roomsBy = vi.fn((o?: { tab?: string; category?: string | null }) =>
      Promise.resolve([room({ id: `${o?.tab}-${o?.category ?? 'all'}`, title: `${o?.tab} ${o?.category ?? 'all'}` })]),
    );
    show({ roomsBy });
    expect(await screen.findByTestId('room-popular-all')).toHaveTextContent('popular all');
    expect(roomsBy).toHaveBeenLastCalledWith({ tab: 'popular', category: null });

    // Together with the first list, these four clicks show five views: popular, new, new with
    // musik, new, popular. The last two are repeats and must come from the kept lists, which
    // leaves three requests.
    fireEvent.click(screen.getByTestId('room-tab-new'));
    fireEvent.click(screen.getByTestId('room-cat-musik'));
    expect(await screen.findByTestId('room-new-musik')).toBeVisible();
    fireEvent.click(screen.getByTestId('room-cat-all'));
    fireEvent.click(screen.getByTestId('room-tab-popular'));
    expect(await screen.findByTestId('room-popular-all')).toBeVisible();
    expect(roomsBy.mock.calls.map((c) => c[0])).toEqual([
      { tab: 'popular', category: null },
      { tab: 'new', category: null },
      { tab: 'new', category: 'musik' },
    ]);

    // The pull can also be started by a button carrying its label, which spares the test a touch
    // gesture. It makes the fourth request.
    fireEvent.click(screen.getByRole('button', { name: 'Muat ulang' }));
    await waitFor(() => expect(roomsBy).toHaveBeenCalledTimes(4));
    // the old list stays while the new one loads
    expect(screen.getByTestId('room-popular-all')).toBeVisible();
  });

  it('reads the list again once a page over it closes, and a room closed meanwhile is gone', async () => {
    // The spy reads this variable at each call, so assigning a shorter list later changes what the
    // next request returns.
    let listed = [room({ id: 'a' }), room({ id: 'b' })];
    const roomsBy = vi.fn(() => Promise.resolve(listed));
    const view = show({ roomsBy });
    fireEvent.click(await screen.findByTestId('room-a'));
    expect(await screen.findByText('room a')).toBeInTheDocument();
    listed = [room({ id: 'b' })];
    // The pop happens outside any React event, so `act` is needed to flush the updates it causes.
    act(() => view.stack.pop());
    await waitFor(() => expect(screen.queryByTestId('room-a')).toBeNull());
    expect(screen.getByTestId('room-b')).toBeVisible();
    // One request for the first load and exactly one for the return.
    expect(roomsBy).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['room-tab-following', 'Belum ada orang yang kamu ikuti sedang live.'],
    ['room-tab-new', 'Belum ada room yang terbuka. Buat yang pertama dan ajak ngobrol!'],
  ])('an empty %s says so under the event banners', async (tab, text) => {
    // Rooms are empty but an event exists, so the banner has to come from the empty branch of the
    // body and not from the grid's header. The event has no dates, which the banner must cope
    // with.
    show({
      roomsBy: () => Promise.resolve([]),
      events: () =>
        Promise.resolve([
          {
            id: 'e1',
            title: 'Pesta',
            subtitle: '',
            body: '',
            bannerUrl: null,
            color: '#123456',
            startsAt: null,
            endsAt: null,
            status: 'live',
            gifts: [],
            leaderboard: [],
          },
        ]),
    });
    fireEvent.click(screen.getByTestId(tab));
    expect(await screen.findByText(text)).toBeVisible();
    expect(await screen.findByRole('button', { name: 'Event Pesta' })).toBeVisible();
  });

  it('a failed load shows why, and "Coba lagi" asks again', async () => {
    let tries = 0;
    show({
      // The counter is raised before it is compared, so only the first call fails. The exception
      // carries an empty message, so the sentence expected below has to come from the client's own
      // wording.
      roomsBy: () => (++tries === 1 ? Promise.reject(new ApiException(0, 'NETWORK', '')) : Promise.resolve([room()])),
    });
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByTestId('room-r1')).toBeVisible();
  });

  it('a tile shows the category, or the raw key it does not know, the lock and the owner', async () => {
    show({
      roomsBy: () =>
        Promise.resolve([
          room({ id: 'a', category: 'musik', locked: true }),
          room({ id: 'b', category: 'dangdut', owner: null, title: 'élan' }),
        ]),
    });
    const a = await screen.findByTestId('room-a');
    expect(a).toHaveTextContent('Musik');
    expect(within(a).getByLabelText('Terkunci')).toBeInTheDocument();
    const b = screen.getByTestId('room-b');
    // Anchored at both ends to fix the whole tile: the capital of the title's first letter in
    // place of an owner's, "LIVE", the unknown category key as it stands, the title, "-" for the
    // missing owner, and 3 members.
    expect(b).toHaveTextContent(/^ÉLIVEdangdutélan-3$/);
  });
});

describe('creating a room', () => {
  const created = { room: makeRoomDetail({ id: 'r9', role: 'owner' }), rtc: null };

  // Opens the sheet, fills it in and sends it. Leaving out `password` never touches the private
  // switch. With `off` the switch is pressed a second time after typing, so a password has been
  // entered but no longer applies.
  async function fillAndSend(f: { title: string; password?: string; off?: boolean }) {
    fireEvent.click(await screen.findByTestId('create-room'));
    fireEvent.change(await screen.findByTestId('room-title'), { target: { value: f.title } });
    if (f.password !== undefined) {
      fireEvent.click(screen.getByTestId('room-private'));
      fireEvent.change(screen.getByTestId('room-password'), { target: { value: f.password } });
      if (f.off) fireEvent.click(screen.getByTestId('room-private'));
    }
    fireEvent.click(screen.getByTestId('room-create-ok'));
  }

  // Both inputs would pass on raw length: " a " has three characters and " 123 " has five. Trimmed
  // they have one and three, so the limits of 2 and 4 must be applied after trimming.
  it.each([
    [{ title: ' a ' }, 'Judul minimal 2 karakter'],
    [{ title: 'ab', password: ' 123 ' }, 'Kata sandi minimal 4 karakter'],
  ])('%j is refused in the sheet with "%s"', async (f, text) => {
    const createRoomEx = vi.fn();
    show({ roomsBy: () => Promise.resolve([]), createRoomEx });
    await fillAndSend(f);
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByTestId('create-room-sheet')).toBeVisible();
    // The refusal happens before any request, and the sheet stays open for a correction.
    expect(createRoomEx).not.toHaveBeenCalled();
  });

  it('opens the made room with its join, fetching every list again; a password switched off is not sent', async () => {
    const createRoomEx = vi.fn(() => Promise.resolve(created));
    const roomsBy = vi.fn(() => Promise.resolve([room()]));
    show({ roomsBy, createRoomEx });
    await fillAndSend({ title: ' Kopi ', password: 'rahasia', off: true });
    expect(await screen.findByText('room r9 joined')).toBeVisible();
    // The title arrives trimmed, the untouched fields carry the sheet's defaults, and the
    // switched-off password becomes null rather than the typed text.
    expect(createRoomEx).toHaveBeenCalledWith({
      title: 'Kopi',
      topic: '',
      seatCount: 8,
      category: 'ngobrol',
      announcement: '',
      password: null,
    });
    // The first request filled the list on entry; the second follows the creation.
    await waitFor(() => expect(roomsBy).toHaveBeenCalledTimes(2));
  });

  // Each row holds the error, the toast text, whether the toast is styled as an error, and the
  // page opened afterwards. ROOM_EXISTS leads to the existing room only when the error names its
  // id; without one, the server's message is shown as an error.
  it.each([
    [
      new ApiException(409, 'ROOM_EXISTS', 'x', { roomId: 'r5' }),
      'Kamu sudah punya room yang terbuka',
      false,
      'room r5',
    ],
    [new ApiException(422, 'TEXT_BLOCKED', 'x'), 'Judul/topik/pengumuman melanggar aturan komunitas', true, null],
    [new ApiException(409, 'ROOM_EXISTS', 'Sudah ada'), 'Sudah ada', true, null],
  ])('%s: "%s" (error %s)', async (e, text, error, opened) => {
    show({ roomsBy: () => Promise.resolve([]), createRoomEx: () => Promise.reject(e) });
    await fillAndSend({ title: 'Kopi' });
    const toast = await screen.findByText(text);
    expect(toast.closest('.tv-toast-error') !== null).toBe(error);
    // The existing room is expected as "room r5" without "joined", since no join data comes with
    // an error. Otherwise the user is still on the list.
    if (opened) expect(await screen.findByText(opened)).toBeVisible();
    else expect(screen.getByTestId('create-room')).toBeVisible();
  });
});
