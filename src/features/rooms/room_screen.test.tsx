import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api';
import { renderScreen } from '../../testing/render_screen';
import { activeRoomProvider } from './active_room';
import { RoomScreen } from './room_screen';
import { joined, roomBed, settle } from './room_testing';

async function roomPage(ops: Parameters<typeof roomBed>[0] = {}) {
  const bed = await roomBed(ops);
  const view = renderScreen({
    store: bed.store,
    routes: [
      { path: '/', build: () => <p>Beranda</p> },
      { path: '/room/:id', build: (m) => <RoomScreen id={m.params.id} join={null} /> },
    ],
  });
  act(() => void view.stack.push('/room/r1'));
  await act(settle);
  return { bed, stack: view.stack };
}

describe('the room page', () => {
  it('shows the room once entered, with its seats and an empty chat', async () => {
    await roomPage({ joinRoom: () => Promise.resolve(joined({ title: 'Malam', seats: [{ no: 0, locked: false, muted: false, user: null }] })) });
    expect(screen.getByText('Malam')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kursi 1, kosong' })).toBeInTheDocument();
    expect(screen.getByText('Belum ada obrolan. Sapa yang lain!')).toBeInTheDocument();
  });

  it('offers a retry when entering failed, and enters on it', async () => {
    let fail = true;
    await roomPage({ joinRoom: () => (fail ? Promise.reject(new ApiException(410, 'ROOM_CLOSED', 'x')) : Promise.resolve(joined({ title: 'Malam' }))) });
    expect(screen.getByText('Room ini sudah ditutup')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByTestId('retry'));
    await act(settle);
    expect(screen.getByText('Malam')).toBeInTheDocument();
  });

  it.each([
    ['going back minimises it: no leave, the voice stays', (s: { pop(): void }) => s.pop(), [], true, true],
    ['a removal without a pop leaves it', (s: { go(to: string): void }) => s.go('/'), ['r1'], false, false],
  ])('%s', async (_, close, left, live, minimised) => {
    const { bed, stack } = await roomPage();
    act(() => close(stack));
    await act(settle);
    expect(bed.left).toEqual(left);
    expect(bed.voice.live).toBe(live);
    expect(bed.store.read(activeRoomProvider)?.minimized ?? false).toBe(minimised);
  });
});
