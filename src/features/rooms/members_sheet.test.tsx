/*
 * Opens the members sheet over a signed-in store with a fake API and fake timers, and checks what
 * it requests and shows. `openSheet` does the whole setup and returns once the first load has had
 * a chance to settle, so each case starts with the list, or its error, on screen. After a click
 * the cases call `flush`, which lets the promises behind it settle before the result is read.
 * Calls are checked with zero-based seat numbers, texts with the number one higher.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, type Api } from '../../core/api/api';
import type { RoomMember } from '../../core/api/room_models';
import { readMe } from '../../core/api/account_models';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeMini } from '../../core/api/testing/make_people';
import { apiProvider, sessionNotifier, tokenStoreProvider } from '../../core/session/session';
import { createAppStore } from '../../core/state/store';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { renderScreen } from '../../testing/render_screen';
import { showRoomMembers, type RoomMembersOptions } from './members_sheet';

/**
 * `fields` is spread last, so a case can replace any default, the user included.
 */
const member = (id: string, name: string, fields: Partial<RoomMember> = {}): RoomMember => ({
  user: makeMini({ id, name }),
  role: 'member',
  seatNo: null,
  chatMuted: false,
  ...fields,
});
/**
 * Seat 0 is a real seat, unlike null, and its row reads 'Kursi 1'.
 */
const owner = member('u_owner', 'Nadia', { role: 'owner', seatNo: 0 });
const bima = member('u_bima', 'Bima');
const me = member('u_me', 'Raka');

/**
 * `ops` replaces single API calls and `opts` single sheet options. Without `opts` the viewer may
 * manage members and 4 is the free seat.
 */
async function openSheet(ops: Partial<Api>, opts: Partial<RoomMembersOptions> = {}) {
  const store = createAppStore();
  store.override(tokenStoreProvider, new SecureTokenStore(new MemorySecureStore()));
  // Signed in as 'u_me', the same id as the `me` member above, so the sheet can recognise the
  // viewer's own row.
  store.override(apiProvider, fakeApi({ me: () => Promise.resolve(readMe({ id: 'u_me' })), ...ops }));
  // Awaited before the sheet opens, because the sheet reads the viewer's id from the session
  // without subscribing to it.
  await sessionNotifier(store).signedIn({ tokens: new Tokens('at', 'rt') });
  const onProfile = vi.fn();
  renderScreen({ store });
  // The promise is dropped on purpose: it settles only when the sheet closes, so awaiting it here
  // would hang the test.
  act(
    () =>
      void showRoomMembers({
        roomId: 'r1',
        canManage: true,
        ownerId: 'u_owner',
        freeSeat: () => 4,
        onProfile,
        ...opts,
      }),
  );
  // Moves no time, but lets the first load's promise settle and its rows render.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { onProfile };
}

const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('the members sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends one search 300 ms after the last letter', async () => {
    const roomMembersBy = vi.fn(() => Promise.resolve([bima]));
    await openSheet({ roomMembersBy });
    // No time passes between the five changes, so only the last one's timer survives.
    for (const t of ['B', 'Bi', 'Bim', 'Bima', 'Bima '])
      fireEvent.change(screen.getByTestId('members-search'), { target: { value: t } });
    await act(() => vi.advanceTimersByTimeAsync(299));
    // The one call so far is the load on opening; at 299 ms the search is still waiting.
    expect(roomMembersBy).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // 'Bima ' goes out trimmed, and null stands for no role filter.
    expect(roomMembersBy).toHaveBeenLastCalledWith('r1', null, { q: 'Bima' });
    expect(roomMembersBy).toHaveBeenCalledTimes(2);
  });

  it('keeps the newer search when an older answer comes last', async () => {
    // Holds the resolvers in call order: 0 is the load on opening, 1 the search 'Ra', 2 the search
    // 'Bi'.
    const answers: ((m: RoomMember[]) => void)[] = [];
    const roomMembersBy = vi.fn(() => new Promise<RoomMember[]>((r) => answers.push(r)));
    await openSheet({ roomMembersBy });
    answers[0]([owner, bima, me]);
    await flush();
    fireEvent.change(screen.getByTestId('members-search'), { target: { value: 'Ra' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.change(screen.getByTestId('members-search'), { target: { value: 'Bi' } });
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The newer search is answered first and the older one after it, the order that could bring
    // back the wrong list.
    answers[2]([bima]);
    await flush();
    answers[1]([me]);
    await flush();
    expect(screen.getByTestId('member-u_bima')).toBeInTheDocument();
    expect(screen.queryByTestId('member-u_me')).toBeNull();
  });

  it('shows the tools only on members the viewer may act on, and marks the rest', async () => {
    // A level of 12 would earn a mark, yet a viewer who can manage gets the buttons in its place.
    const sultan = member('u_sultan', 'Dewi', { user: makeMini({ id: 'u_sultan', name: 'Dewi', svip: 12 }) });
    await openSheet({ roomMembersBy: () => Promise.resolve([owner, me, bima, sultan]) });
    expect(screen.getByTestId('member-u_owner')).toHaveTextContent('Host · Kursi 1');
    const tools = screen
      .queryAllByRole('button')
      .map((b) => b.dataset.testid ?? '')
      .filter((k) => /^(invite|chatmute)-/.test(k));
    // In row order. The owner and the viewer's own row are left out, and nobody else here is
    // seated, so both buttons appear for the other two.
    expect(tools).toEqual(['invite-u_bima', 'chatmute-u_bima', 'invite-u_sultan', 'chatmute-u_sultan']);
  });

  // With `canManage` false no row has buttons, and the place they would take goes to the SVIP
  // mark.
  it('shows SVIP marks only to a viewer who is no admin', async () => {
    const vip = member('u_vip', 'Sari', { user: makeMini({ id: 'u_vip', name: 'Sari', svip: 3 }) });
    await openSheet({ roomMembersBy: () => Promise.resolve([bima, vip]) }, { canManage: false });
    expect(screen.queryByTestId('invite-u_bima')).toBeNull();
    expect(screen.getByTestId('member-u_vip')).toHaveTextContent('SVIP 3');
  });

  // The first case shows that the seat the sheet was opened for wins over the free seat 4; the
  // second has no such seat and falls back to it. The notices count from one, so seat 3 reads
  // 'kursi 4'.
  it.each([
    ['from an empty seat, to that seat', { inviteSeat: 3 }, 3, 'Undangan ke kursi 4 dikirim ke Bima'],
    ['from the app bar, to the free seat', {}, 4, 'Undangan ke kursi 5 dikirim ke Bima'],
  ])('invites %s', async (_, opts, seat, notice) => {
    const inviteToSeat = vi.fn(() => Promise.resolve());
    await openSheet({ roomMembersBy: () => Promise.resolve([bima]), inviteToSeat }, opts);
    fireEvent.click(screen.getByTestId('invite-u_bima'));
    await flush();
    expect(inviteToSeat).toHaveBeenCalledWith('r1', seat, 'u_bima');
    expect(screen.getByText(notice)).toBeInTheDocument();
  });

  it('starts an invitation from a seat on the audience, under the seat’s title', async () => {
    const roomMembersBy = vi.fn(() => Promise.resolve([bima]));
    await openSheet({ roomMembersBy }, { inviteSeat: 3 });
    expect(screen.getByRole('heading', { name: 'Undang ke kursi 4' })).toBeInTheDocument();
    // The filter is already set on the first load, and the empty search goes out as null, not as
    // an empty string.
    expect(roomMembersBy).toHaveBeenCalledWith('r1', 'audience', { q: null });
  });

  it('sends nothing when no seat is free', async () => {
    const inviteToSeat = vi.fn();
    await openSheet({ roomMembersBy: () => Promise.resolve([bima]), inviteToSeat }, { freeSeat: () => null });
    fireEvent.click(screen.getByTestId('invite-u_bima'));
    await flush();
    expect(inviteToSeat).not.toHaveBeenCalled();
    expect(screen.getByText('Tidak ada kursi kosong')).toBeInTheDocument();
  });

  // The fake keeps the flag it was sent, so the row can only change if the sheet loads the list
  // again after the mute.
  it('mutes a member in the chat and shows the reloaded row', async () => {
    let muted = false;
    const roomChatMute = vi.fn((_r: string, _u: string, m: boolean) => {
      muted = m;
      return Promise.resolve();
    });
    await openSheet({ roomMembersBy: () => Promise.resolve([{ ...bima, chatMuted: muted }]), roomChatMute });
    fireEvent.click(screen.getByTestId('chatmute-u_bima'));
    await flush();
    expect(roomChatMute).toHaveBeenCalledWith('r1', 'u_bima', true);
    expect(screen.getByText('Bima dibisukan di chat 30 menit')).toBeInTheDocument();
    expect(screen.getByTestId('member-u_bima')).toHaveTextContent('Dibisukan');
    expect(screen.getByTestId('chatmute-u_bima')).toHaveAccessibleName('Buka bisu chat');
  });

  it.each([
    ['CANNOT_MUTE_ADMIN', 'Hanya host yang bisa membisukan admin'],
    ['KICK_IMMUNE', 'Pengguna ini kebal dari tindakan admin'],
  ])('tells why a mute was refused: %s', async (code, text) => {
    // The message 'x' appears in no expected text: the wording has to come from the code.
    await openSheet({
      roomMembersBy: () => Promise.resolve([bima]),
      roomChatMute: () => Promise.reject(new ApiException(403, code, 'x')),
    });
    fireEvent.click(screen.getByTestId('chatmute-u_bima'));
    await flush();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('offers a retry after a failed load, and opens a profile after closing', async () => {
    // Read at each call, so the load on opening fails and the one after the retry succeeds.
    let fail = true;
    const { onProfile } = await openSheet({
      roomMembersBy: () => (fail ? Promise.reject(new ApiException(0, 'NETWORK', 'x')) : Promise.resolve([bima])),
    });
    fail = false;
    fireEvent.click(screen.getByTestId('retry'));
    await flush();
    fireEvent.click(screen.getByText('Bima'));
    await flush();
    // The sheet must be gone as well, since `onProfile` is meant to run after the close.
    expect(screen.queryByTestId('room-members-sheet')).toBeNull();
    expect(onProfile).toHaveBeenCalledWith('u_bima');
  });
});
