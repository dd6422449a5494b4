/*
 * Drives the whole room page through a small router with a home page and a room route, on a bed
 * whose API calls can be replaced. The shared helper pushes the room over home and lets the
 * entering settle, so the tests start from a page that has either joined or failed. They cover
 * entering and retrying, what leaving the page does to the session, the seat menu by role, and the
 * different pace of likes and chat lines.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api';
import { readPublicProfile } from '../../core/api/people_models';
import { renderScreen } from '../../testing/render_screen';
import { activeRoomProvider } from '../contracts/active_room';
import { RoomScreen } from './room_screen';
import { joined, roomBed } from './room_testing';

async function roomPage(ops: Parameters<typeof roomBed>[0] = {}) {
  const bed = await roomBed(ops);
  const view = renderScreen({
    store: bed.store,
    routes: [
      { path: '/', build: () => <p>Beranda</p> },
      { path: '/room/:id', build: (m) => <RoomScreen id={m.params.id} join={null} /> },
    ],
  });
  // Pushed over the home page, so there is an entry below to go back to; the minimise case depends
  // on it.
  act(() => void view.stack.push('/room/r1'));
  await act(bed.idle);
  return { bed, stack: view.stack };
}

describe('the room page', () => {
  it('shows the room once entered, with its seats and an empty chat', async () => {
    await roomPage({
      joinRoom: () =>
        Promise.resolve(joined({ title: 'Malam', seats: [{ no: 0, locked: false, muted: false, user: null }] })),
    });
    expect(screen.getByText('Malam')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kursi 1, kosong' })).toBeInTheDocument();
    expect(screen.getByText('Belum ada obrolan. Sapa semua orang 👋')).toBeInTheDocument();
  });

  it('offers a retry when entering failed, and enters on it', async () => {
    // Read at each call of joinRoom, so turning it off makes the retry succeed on the same page.
    let fail = true;
    const { bed } = await roomPage({
      joinRoom: () =>
        fail ? Promise.reject(new ApiException(410, 'ROOM_CLOSED', 'x')) : Promise.resolve(joined({ title: 'Malam' })),
    });
    expect(screen.getByText('Room ini sudah ditutup')).toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByTestId('retry'));
    await act(bed.idle);
    expect(screen.getByText('Malam')).toBeInTheDocument();
  });

  // After a pop the home entry still stands, so the session is kept: no leave and a live voice.
  // go('/') doesn't count as a pop, so the session is disposed, which sends the leave and ends the
  // voice.
  it.each([
    ['going back minimises it: no leave, the voice stays', (s: { pop(): void }) => s.pop(), [], true, true],
    ['a removal without a pop leaves it', (s: { go(to: string): void }) => s.go('/'), ['r1'], false, false],
  ])('%s', async (_, close, left, live, minimised) => {
    const { bed, stack } = await roomPage();
    act(() => close(stack));
    await act(bed.idle);
    expect(bed.left).toEqual(left);
    expect(bed.voice.live).toBe(live);
    expect(bed.store.read(activeRoomProvider)?.minimized ?? false).toBe(minimised);
  });
});

describe('a tap on a seat', () => {
  // Nadia owns the room, Bima is a plain other user and Raka is the viewer. The seat with no 2 is
  // empty and locked; its label counts from one, so it is found as Kursi 3.
  const owner = { id: 'u_owner', name: 'Nadia', photo: null, verified: false, svip: 0, look: {} };
  const other = { ...owner, id: 'u_other', name: 'Bima' };
  const self = { ...owner, id: 'u_me', name: 'Raka' };
  const seats = [
    { no: 0, locked: false, muted: false, user: owner },
    { no: 1, locked: false, muted: false, user: other },
    { no: 2, locked: true, muted: false, user: null },
    { no: 3, locked: false, muted: false, user: self },
  ];

  it.each([
    [
      'an admin on a locked empty seat: invite or unlock, no sitting',
      'admin',
      'Kursi 3, dikunci',
      ['seat-invite', 'seat-lock'],
    ],
    [
      'an admin on another user: the moderation',
      'admin',
      'Bima',
      ['seat-mention', 'seat-kick', 'seat-mute', 'member-kick'],
    ],
    [
      'the owner on another user: making an admin too',
      'owner',
      'Bima',
      ['seat-mention', 'seat-kick', 'seat-mute', 'member-kick', 'member-admin'],
    ],
    ['an admin on the owner: only the mention', 'admin', 'Nadia', ['seat-mention']],
    ['a member on another user: only the mention', 'member', 'Bima', ['seat-mention']],
    ['anyone on their own seat: stepping down', 'member', 'Raka', ['seat-leave']],
  ] as const)('%s', async (_, role, seat, rows) => {
    // seatNo 3 matches the seat that holds u_me, so the viewer counts as seated in each row,
    // whatever the role.
    const { bed } = await roomPage({
      joinRoom: () => Promise.resolve(joined({ role, seats, seatNo: 3, owner })),
      userProfile: (id) => Promise.resolve(readPublicProfile({ id, name: id })),
    });
    // The seat's name must be followed by a comma or the end, as a label may go on with the seat's
    // state after the name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${seat}(,|$)`) }));
    await act(bed.idle);
    // Keeps the menu's rows by their test ids and drops the page's other buttons. The order counts
    // too, as the list is compared whole.
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.dataset.testid ?? '')
      .filter((k) => /^(seat|member)-[a-z]+$/.test(k));
    expect(shown).toEqual(rows);
  });

  it('tells a member that a locked seat is the host’s', async () => {
    await roomPage({ joinRoom: () => Promise.resolve(joined({ role: 'member', seats })) });
    fireEvent.click(screen.getByRole('button', { name: 'Kursi 3, dikunci' }));
    expect(await screen.findByText('Kursi ini dikunci host')).toBeInTheDocument();
  });
});

describe('a busy room', () => {
  it('draws a like at once, and leaves a new chat line to the chat’s own pace', async () => {
    const { bed } = await roomPage();
    // Each line is sent in its own act, so the page has handled one before the next arrives.
    const line = (id: number, body: string) =>
      act(() => bed.rt.emit('room:message', { roomId: 'r1', id, body, user: { id: 'u_tamu', name: 'Tamu' } }));
    // the first line after a quiet spell comes at once; the next waits for the chat's turn
    line(1, 'pertama');
    await screen.findByText('pertama');
    line(2, 'kedua');
    act(() => bed.rt.emit('room:likes', { roomId: 'r1', userId: 'u_tamu', count: 1, total: 4321 }));
    // The total 4321 is shown shortened, as 4.3rb.
    await waitFor(() => expect(screen.getByTestId('room-likes')).toHaveTextContent('4.3rb'));
    // The like has redrawn the page by now while the second line is still held back. This fails if
    // the chat is drawn along with the page.
    expect(screen.queryByText('kedua')).toBeNull();
    await screen.findByText('kedua');
  });
});
