/*
 * Checks the minimised room's layer from the outside: a room is put into the shared active-room
 * state, and the bubble or the notice is looked for on the page. The shared helper joins the
 * voice, draws the layer, enters and minimises room r1, then waits for the layer to listen. After
 * that the tests tap, click or emit realtime events and read what the bed recorded. The placing
 * rule is tested apart, as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeRoomDetail } from '../../core/api/testing/make_rooms';
import { renderScreen } from '../../testing/render_screen';
import { activeRoomProvider } from '../contracts/active_room';
import { bubblePlace } from './room_mini_bubble';
import { RoomMiniLayer } from './room_mini_layer';
import { roomBed } from './room_testing';

async function minimisedRoom() {
  const bed = await roomBed();
  await bed.voice.connect(makeRtcJoin(), false);
  const opened: string[] = [];
  renderScreen({
    store: bed.store,
    page: () => <p>Beranda</p>,
    frame: (v) => <RoomMiniLayer onOpenRoom={(id) => Promise.resolve(opened.push(id))}>{v}</RoomMiniLayer>,
  });
  // The room has to be entered before it can be minimised, and the bubble shows for a minimised
  // room alone.
  act(() => {
    bed.store.read(activeRoomProvider.notifier).enter(makeRoomDetail({ id: 'r1', title: 'Malam' }), false);
    bed.store.read(activeRoomProvider.notifier).minimize(false);
  });
  const bubble = await screen.findByRole('button', { name: 'Room Malam masih berjalan. Ketuk untuk kembali' });
  // the layer's code came after the first frame: its listeners start with its effects, a moment after it shows
  await act(bed.idle);
  return { bed, opened, bubble };
}

describe('the mini bubble', () => {
  it('reopens the room on a tap', async () => {
    const { opened, bubble } = await minimisedRoom();
    // Down and up at the same point is a movement of 0, under the 6 pixels that would make it a
    // drag.
    fireEvent.pointerDown(bubble, { clientX: 10, clientY: 10 });
    fireEvent.pointerUp(bubble, { clientX: 10, clientY: 10 });
    expect(opened).toEqual(['r1']);
  });

  it('leaves the room from its close button, telling the server', async () => {
    const { bed } = await minimisedRoom();
    fireEvent.click(screen.getByRole('button', { name: 'Keluar dari room' }));
    await act(bed.idle);
    expect(bed.left).toEqual(['r1']);
    expect(bed.voice.live).toBe(false);
    expect(screen.queryByTestId('room-mini')).toBeNull();
  });

  it.each([
    ['room:closed', {}, 'Room ditutup oleh host'],
    ['room:kicked', { userId: 'u_me' }, 'Kamu dikeluarkan dari room'],
  ])('ends the room on "%s" without a leave request, with a notice for 3 s', async (name, data, text) => {
    const { bed } = await minimisedRoom();
    // Faked after the setup, which waits in real time, but before the event, which starts the
    // notice's timer.
    vi.useFakeTimers();
    try {
      act(() => bed.rt.emit(name, { id: 'r1', ...data }));
      expect(screen.queryByTestId('room-mini')).toBeNull();
      expect(screen.getByTestId('room-mini-notice')).toHaveTextContent(text);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(screen.queryByTestId('room-mini-notice')).toBeNull();
      // The room has already ended on the server, so the layer leaves with callApi false: the
      // voice stops but no leave is recorded.
      expect(bed.left).toEqual([]);
      expect(bed.voice.live).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stays for a kick of someone else, and for another room', async () => {
    const { bed } = await minimisedRoom();
    // One event has the right room but another user, the other has the wrong room. Each fails a
    // different check in the listener.
    act(() => {
      bed.rt.emit('room:kicked', { roomId: 'r1', userId: 'u_other' });
      bed.rt.emit('room:closed', { roomId: 'r2' });
    });
    expect(screen.getByTestId('room-mini')).toBeInTheDocument();
  });

  it('says the voice is gone when it is', async () => {
    const { bed } = await minimisedRoom();
    expect(screen.getByTestId('room-mini')).toHaveTextContent('LIVE');
    act(() => bed.voice.drop());
    expect(screen.getByTestId('room-mini')).toHaveTextContent('TERPUTUS');
  });
});

describe('where the bubble sits', () => {
  // On 390 × 844 the default is 390 − 92 = 298 and 844 − 190 = 654. The lowest y is 844 − 100 =
  // 744. At width 60 the default x is −32, held at 0; at height 120 the default y is −70, held at
  // 40.
  it.each([
    ['the default place', null, 390, 844, { x: 298, y: 654 }],
    ['a dragged place', { x: 20, y: 300 }, 390, 844, { x: 20, y: 300 }],
    ['held on the screen past an edge', { x: -50, y: 5000 }, 390, 844, { x: 0, y: 744 }],
    ['a screen narrower than the bubble', null, 60, 844, { x: 0, y: 654 }],
    ['a screen lower than 140', null, 390, 120, { x: 298, y: 40 }],
  ])('%s', (_, pos, w, h, expected) => {
    expect(bubblePlace(pos, w, h)).toEqual(expected);
  });
});
