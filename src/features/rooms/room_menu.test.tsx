/*
 * Drives the room's menu actions the way a user does: each test joins a room through a stubbed
 * API, calls an action on the session, then works the dialog it opens by test id. Results are read
 * from the session's view, from the requests the stubs received and from the texts the bed's UI
 * collected. Actions that wait for a dialog are started without awaiting them, since the test
 * itself has yet to give the answer. The gift sheet is a mock registered once for the whole file,
 * so its calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type Api } from '../../core/api/api';
import { makeMini } from '../../core/api/testing/make_people';
import type { RoomDetail } from '../../core/api/room_models';
import { renderScreen } from '../../testing/render_screen';
import { followHost, giftToSeated, nobodySeatedText } from './member_actions';
import { closeRoom, openRoomMenu, roomRules, roomSettings } from './room_menu';
import { joined, me, roomBed } from './room_testing';
import { sheets } from '../contracts';

const showGiftSheet = vi.fn(() => Promise.resolve());
sheets.register({ gift: showGiftSheet });

// each test counts its own openings of the sheet, in whatever order the tests run
beforeEach(() => {
  // Clearing forgets the calls but keeps the implementation, so the sheet still returns a resolved
  // promise.
  showGiftSheet.mockClear();
});

/** A session in the room, with the dialogs and sheets it opens on screen. */
async function inRoom(room: Partial<RoomDetail>, ops: Partial<Api> = {}) {
  // The operations are spread last, so a test can replace even the join.
  const bed = await roomBed({ joinRoom: () => Promise.resolve(joined(room)), ...ops });
  // The screen gets the bed's own store, so what the session opens through it can be found in the
  // DOM.
  renderScreen({ store: bed.store });
  const s = bed.session();
  s.start();
  // Waits for the join to settle; the actions under test need the room in the view.
  await act(bed.idle);
  return { bed, s };
}

describe('the room menu', () => {
  it('offers the PK battle only where the screen can start one', async () => {
    const { bed, s } = await inRoom({ role: 'admin' });
    // `void` makes the callback return nothing, so `act` stays synchronous and does not wait for a
    // menu that is still open.
    act(() => void openRoomMenu(s));
    // The query form gives null for a missing entry, where the get form would throw.
    expect(screen.queryByTestId('room-menu-pk')).toBeNull();
    fireEvent.click(screen.getByTestId('room-menu-advanced'));
    await act(bed.idle);
    expect(screen.getByRole('heading', { name: 'Aturan & privasi room' })).toBeInTheDocument();
  });
});

describe('closing the room', () => {
  it('ends it for this screen without a leave', async () => {
    const closeRoomOp = vi.fn(() => Promise.resolve());
    const { bed, s } = await inRoom({ role: 'owner' }, { closeRoom: closeRoomOp });
    act(() => void closeRoom(s));
    fireEvent.click(await screen.findByTestId('confirm-close'));
    await act(bed.idle);
    // In order: one close request, the session gone, the voice stopped and the screen closed once.
    expect([closeRoomOp.mock.calls.length, s.gone, bed.voice.live, bed.ui.closed]).toEqual([1, true, false, 1]);
    // Disposing is where a session would normally send its leave. A room that is already over must
    // not be left again, so the bed records none.
    s.dispose();
    expect(bed.left).toEqual([]);
  });

  it('tells the owner nothing of the close their own request caused', async () => {
    const { bed, s } = await inRoom(
      { role: 'owner' },
      {
        // the room's event comes before the answer, as the server sends both
        closeRoom: () => {
          // Emitted inside the request, so the session handles the event while its own close is
          // still pending. On its own the event ends the room with a text saying the host closed
          // it; here that text must not appear, and the event and the answer together must close
          // the screen once, not twice.
          bed.rt.emit('room:closed', { roomId: 'r1' });
          return Promise.resolve();
        },
      },
    );
    act(() => void closeRoom(s));
    fireEvent.click(await screen.findByTestId('confirm-close'));
    await act(bed.idle);
    expect([s.gone, bed.ui.closed, bed.ui.texts]).toEqual([true, 1, []]);
  });

  it('keeps the room and its voice when the close fails', async () => {
    const { bed, s } = await inRoom(
      { role: 'owner' },
      { closeRoom: () => Promise.reject(new ApiException(500, 'X', 'Gagal menutup')) },
    );
    act(() => void closeRoom(s));
    fireEvent.click(await screen.findByTestId('confirm-close'));
    await act(bed.idle);
    // A failed close changes nothing: the session stays, the voice stays live, and the exception's
    // message is what the user reads.
    expect([s.gone, bed.voice.live, bed.ui.texts]).toEqual([false, true, ['Gagal menutup']]);
  });
});

describe('the owner’s settings', () => {
  it('still opens with the standard theme alone when the shop fails, and takes the answer as the room', async () => {
    const updateRoom = vi.fn((_id: string) => Promise.resolve(joined({ title: 'Baru' }).room));
    const { bed, s } = await inRoom(
      { role: 'owner', title: 'Lama', theme: 'theme_gone' },
      { shop: () => Promise.reject(new Error('down')), updateRoom },
    );
    act(() => void roomSettings(s));
    await act(bed.idle);
    // The room's current theme, theme_gone, is not in the list either: without the shop's answer
    // only the standard entry is left.
    expect([...screen.getByTestId('rs-theme').querySelectorAll('option')].map((o) => o.textContent)).toEqual([
      'Standar',
    ]);
    fireEvent.change(screen.getByTestId('rs-title'), { target: { value: 'Baru' } });
    fireEvent.click(screen.getByTestId('rs-save'));
    await act(bed.idle);
    // the theme no longer owned is kept, since no other was picked
    expect(updateRoom).toHaveBeenCalledWith('r1', { title: 'Baru', topic: '', seatCount: null, theme: null });
    // The title on screen comes from the room in the answer, with no reload.
    expect(s.view.room?.title).toBe('Baru');
  });
});

describe('the rules and privacy', () => {
  it('refuses a short password before sending anything, also when removing it', async () => {
    const updateRoomEx = vi.fn();
    const { bed, s } = await inRoom({ role: 'admin', locked: true }, { updateRoomEx });
    act(() => void roomRules(s));
    await act(bed.idle);
    // Typed before the removal is ticked, because ticking it disables the field. The three
    // characters stay in it and still count against the minimum of four, so the save stops there.
    fireEvent.change(screen.getByTestId('ra-password'), { target: { value: 'abc' } });
    fireEvent.click(screen.getByTestId('ra-remove-pw'));
    expect(screen.getByTestId('ra-password')).toBeDisabled();
    fireEvent.click(screen.getByTestId('ra-save'));
    await act(bed.idle);
    expect(updateRoomEx).not.toHaveBeenCalled();
    expect(bed.ui.texts).toEqual(['Kata sandi minimal 4 karakter']);
  });

  it('saves and says so', async () => {
    const updateRoomEx = vi.fn(() => Promise.resolve(joined({ announcement: 'Baru' }).room));
    const { bed, s } = await inRoom({ role: 'owner', category: 'musik' }, { updateRoomEx });
    act(() => void roomRules(s));
    await act(bed.idle);
    // The spaces around the text are trimmed before sending. The category is never touched in the
    // form and goes out as the room had it, and an untouched password goes as null.
    fireEvent.change(screen.getByTestId('ra-announcement'), { target: { value: ' Baru ' } });
    fireEvent.click(screen.getByTestId('ra-save'));
    await act(bed.idle);
    expect(updateRoomEx).toHaveBeenCalledWith({
      id: 'r1',
      category: 'musik',
      announcement: 'Baru',
      bannedWords: [],
      password: null,
    });
    expect([s.view.room?.announcement, bed.ui.texts]).toEqual(['Baru', ['Aturan room disimpan']]);
  });
});

describe('gifts to the seated', () => {
  // A seat for the lists below: a null id makes it empty, and the id doubles as the name.
  const seat = (no: number, id: string | null) => ({
    no,
    locked: false,
    muted: false,
    user: id ? makeMini({ id, name: id }) : null,
  });

  it('tells the sender when nobody else sits', async () => {
    // The sender's own seat and an empty one leave nobody to choose, so a notice takes the place
    // of the sheet.
    const { bed, s } = await inRoom({ seats: [seat(0, me), seat(1, null)] });
    await giftToSeated(s);
    expect(showGiftSheet).not.toHaveBeenCalled();
    expect(bed.ui.texts).toEqual([nobodySeatedText]);
  });

  it('addresses the first of the others, with all of them offered', async () => {
    // Seat 1 is the sender and seat 3 is empty, so u_a, u_b and u_c remain in seat order, and u_a
    // in seat 0 is preselected.
    const { s } = await inRoom({ seats: [seat(0, 'u_a'), seat(1, me), seat(2, 'u_b'), seat(3, null), seat(4, 'u_c')] });
    await giftToSeated(s);
    expect(showGiftSheet).toHaveBeenCalledWith(
      expect.objectContaining({ toUserId: 'u_a', giftContext: 'room', roomId: 'r1' }),
    );
    // The mock is declared without parameters, so its recorded calls are typed as empty; the cast
    // through unknown gives the argument a shape to read.
    expect(
      (showGiftSheet.mock.calls[0] as unknown as [{ recipients: { id: string }[] }])[0].recipients.map((u) => u.id),
    ).toEqual(['u_a', 'u_b', 'u_c']);
  });
});

describe('following the host', () => {
  it('marks the room as following and keeps the rest as it was', async () => {
    const follow = vi.fn(() => Promise.resolve({ followers: 1, isFollowing: true }));
    const { bed, s } = await inRoom({ owner: makeMini({ id: 'u_host', name: 'Nadia' }), likes: 7 }, { follow });
    await followHost(s);
    expect(follow).toHaveBeenCalledWith('u_host', true);
    // The 7 likes from the join show that the follow changes its own flag and does not rebuild the
    // room.
    expect([s.view.room?.followingOwner, s.view.room?.likes, bed.ui.texts]).toEqual([
      true,
      7,
      ['Kamu mengikuti Nadia'],
    ]);
  });
});
