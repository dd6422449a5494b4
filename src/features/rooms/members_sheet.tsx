// The people in a room as a bottom sheet: searched, filtered by role, and for
// the owner and admins invited to a seat or muted in the chat.
import './room_people.css';
import { useEffect, useRef, useState } from 'react';
import { ApiException } from '../../core/api/api';
import { errorText } from '../../core/api/error_text';
import type { RoomMember } from '../../core/api/room_models';
import type { MemberFilter } from '../../core/api/room_api';
import { apiProvider, sessionProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider, useHeldValue } from '../../core/state/hooks';
import { asyncProvider, family } from '../../core/state/store';
import { useMounted } from '../../navigation';
import { ChipWrap, ChoiceChip } from '../../widgets/chips';
import { AsyncView, Avatar, ChatBubbleIcon, MicIcon, noItems, openSheet, toast, UserText } from '../../widgets/common';
import { ChatOffIcon } from '../../widgets/icons';

export interface RoomMembersOptions {
  roomId: string;
  /** the viewer is the owner or an admin */
  canManage: boolean;
  /**
   * Null when the owner is not known; `canActOn` then still recognises the owner by role.
   */
  ownerId: string | null;
  /** a free seat to invite to, or null */
  freeSeat: () => number | null;
  /** the seat the sheet invites to; null: whichever `freeSeat` gives */
  inviteSeat?: number | null;
  /**
   * Called after the sheet has closed, so what it opens does not lie on top of the sheet.
   */
  onProfile: (userId: string) => void;
}

/**
 * Restarted by each change of the text; the role chips do not wait for it.
 */
const searchMs = 300;

/**
 * A new object is built on each render, so the family below compares the three fields. Compared by
 * identity, each render would ask for another list.
 */
type MembersKey = Readonly<{ roomId: string; role: MemberFilter | null; q: string }>;

/** One list per search and role, dropped once the sheet shows another. */
const roomMembersProvider = family(
  ({ roomId, role, q }: MembersKey) =>
    asyncProvider((ref) => ref.watch(apiProvider).roomMembersBy(roomId, role, { q: q || null }), {
      autoDispose: true,
    }),
  (a, b) => a.roomId === b.roomId && a.role === b.role && a.q === b.q,
);

/**
 * The value null sends no role, which lists everyone.
 */
const filters: readonly { value: MemberFilter | null; label: string; testId: string }[] = [
  { value: null, label: 'Semua', testId: 'members-tab-all' },
  { value: 'admin', label: 'Admin', testId: 'members-tab-admin' },
  { value: 'audience', label: 'Penonton', testId: 'members-tab-audience' },
];

/** Settles when the sheet closes; a member's profile opens after it. */
export async function showRoomMembers(opts: RoomMembersOptions): Promise<void> {
  // The sheet closes with a function to run next, or with nothing when it is just dismissed, hence
  // the optional call. Running it here, after the await, is what puts the profile after the close.
  const then = await openSheet<() => void>((close) => (
    <RoomMembersSheet {...opts} inviteSeat={opts.inviteSeat ?? null} leaveFor={close} />
  ));
  then?.();
}

/**
 * Joins the parts that apply: the owner on seat 0 gives 'Host · Kursi 1', and a muted listener
 * just 'Dibisukan'. A plain member without a seat gives an empty string, and the row then leaves
 * the line out.
 */
function memberSubtitle(m: RoomMember): string {
  const parts: string[] = [];
  if (m.role === 'owner') parts.push('Host');
  else if (m.role === 'admin') parts.push('Admin');
  if (m.seatNo !== null) parts.push(`Kursi ${m.seatNo + 1}`);
  if (m.chatMuted) parts.push('Dibisukan');
  return parts.join(' · ');
}

/**
 * The role and the settled search text together pick the list, so changing either one switches to
 * another provider and its own request. Actions go straight to the API and report by toast; after
 * a mute the list is loaded again, so the server's answer decides what the row shows.
 */
function RoomMembersSheet({
  roomId,
  canManage,
  ownerId,
  freeSeat,
  inviteSeat,
  onProfile,
  leaveFor,
}: RoomMembersOptions & { inviteSeat: number | null; leaveFor: (then: () => void) => void }) {
  const store = useAppStore();
  const api = store.read(apiProvider);
  // Asked after each await, since the sheet can be closed while a request is running.
  const mounted = useMounted();
  // Null without a loaded account; no row then counts as the viewer's own.
  const myId = store.read(sessionProvider).value?.me?.id ?? null;
  // Opened for a certain seat, the sheet starts on the audience, as the invite button exists only
  // for people without a seat. This is just the starting value: the chips can change it.
  const [role, setRole] = useState<MemberFilter | null>(inviteSeat !== null ? 'audience' : null);
  const [q, setQ] = useState('');
  // the search the list shows: the text as it stood 300 ms after the last letter
  const [searched, setSearched] = useState('');
  // The pending timer, kept in a ref so that restarting it does not render and the cleanup finds
  // the latest one.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Trimmed here and not in the input, so a space typed between two names stays visible, while
  // 'Bima' and 'Bima ' share one list.
  const p = roomMembersProvider({ roomId, role, q: searched.trim() });
  // a slow answer to an older search lands in that search's list, not in the one shown
  const members = useHeldValue(useFreshProvider(p));

  // Closing the sheet within the 300 ms drops the search that was still waiting.
  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  // The input follows at once through `q`; the list waits for `searched`. Clearing the old timer
  // first is what turns a run of letters into one request.
  const search = (text: string) => {
    setQ(text);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => setSearched(text), searchMs);
  };

  const invite = async (m: RoomMember) => {
    // `??` and not `||`, because seat 0 is valid and must not fall through to the free seat.
    // `freeSeat` is asked at the tap, so it can reflect the seats as they are then.
    const seat = inviteSeat ?? freeSeat();
    if (seat === null) {
      toast('Tidak ada kursi kosong', { error: true });
      return;
    }
    try {
      await api.inviteToSeat(roomId, seat, m.user.id);
      // Seats count from 0 in the API and from 1 on screen: seat 3 is announced as 'kursi 4'.
      if (mounted()) toast(`Undangan ke kursi ${seat + 1} dikirim ke ${m.user.name}`);
    } catch (e) {
      if (mounted()) toast(errorText(e), { error: true });
    }
  };

  const chatMute = async (m: RoomMember) => {
    try {
      // Sends the opposite of what the row shows, so the one button both mutes and unmutes.
      await api.roomChatMute(roomId, m.user.id, !m.chatMuted);
    } catch (e) {
      // Only an API refusal is turned into a message; any other error is passed on.
      if (!(e instanceof ApiException)) throw e;
      if (!mounted()) return;
      // These two refusals get their own wording; the other codes use the general error text.
      const text =
        e.code === 'CANNOT_MUTE_ADMIN'
          ? 'Hanya host yang bisa membisukan admin'
          : e.code === 'KICK_IMMUNE'
            ? 'Pengguna ini kebal dari tindakan admin'
            : errorText(e);
      toast(text, { error: true });
      return;
    }
    if (!mounted()) return;
    // `m` is the row as it was before the request, so a `chatMuted` of true means the mute has
    // just been lifted.
    toast(m.chatMuted ? `${m.user.name} boleh chat lagi` : `${m.user.name} dibisukan di chat 30 menit`);
    // Nothing is changed locally: the row's label and icon follow from the reloaded list.
    store.invalidate(p);
  };

  // The owner is ruled out by id and by role, which covers a null `ownerId`. A viewer who manages
  // the room cannot act on their own row, while another admin does get the buttons; a refusal for
  // them comes from the server.
  const canActOn = (m: RoomMember) => canManage && m.user.id !== myId && m.user.id !== ownerId && m.role !== 'owner';

  // The invite button also needs a null `seatNo`, so a seated member gets only the mute button.
  // Rows without buttons show the SVIP mark in their place.
  return (
    <div className="tv-room-members" data-testid="room-members-sheet">
      <span className="tv-room-sheet-handle" aria-hidden />
      <h2 className="tv-room-sheet-title">
        {inviteSeat !== null ? `Undang ke kursi ${inviteSeat + 1}` : 'Anggota room'}
      </h2>
      <div className="tv-field">
        <input
          type="search"
          data-testid="members-search"
          aria-label="Cari nama atau ID"
          placeholder="Cari nama atau ID"
          value={q}
          onChange={(e) => search(e.target.value)}
        />
      </div>
      <ChipWrap label="Peran">
        {filters.map((f) => (
          <ChoiceChip
            key={f.testId}
            label={f.label}
            testId={f.testId}
            selected={role === f.value}
            onToggle={() => setRole(f.value)}
          />
        ))}
      </ChipWrap>
      <div className="tv-room-members-body">
        <AsyncView
          value={members}
          onRetry={() => store.invalidate(p)}
          empty={<p className="tv-room-members-empty">Tidak ada anggota yang cocok</p>}
          isEmpty={noItems}
        >
          {(items) => (
            <ul className="tv-room-members-list" aria-label="Anggota">
              {items.map((m) => (
                <li key={m.user.id} className="tv-room-member" data-testid={`member-${m.user.id}`}>
                  <button
                    type="button"
                    className="tv-room-member-main"
                    onClick={() => leaveFor(() => onProfile(m.user.id))}
                  >
                    <Avatar url={m.user.photo} size={40} name={m.user.name} />
                    <span className="tv-room-member-text">
                      <span className="tv-room-member-name">
                        <UserText text={m.user.name} />
                      </span>
                      {memberSubtitle(m) !== '' && <span className="tv-room-member-sub">{memberSubtitle(m)}</span>}
                    </span>
                  </button>
                  {canActOn(m) ? (
                    <>
                      {m.seatNo === null && (
                        <button
                          type="button"
                          className="tv-icon-button tv-room-member-invite"
                          data-testid={`invite-${m.user.id}`}
                          aria-label="Undang ke kursi"
                          title="Undang ke kursi"
                          onClick={() => void invite(m)}
                        >
                          <MicIcon size={20} />
                        </button>
                      )}
                      <button
                        type="button"
                        className={
                          m.chatMuted ? 'tv-icon-button tv-room-member-muted' : 'tv-icon-button tv-room-member-mute'
                        }
                        data-testid={`chatmute-${m.user.id}`}
                        aria-label={m.chatMuted ? 'Buka bisu chat' : 'Bisukan di chat'}
                        title={m.chatMuted ? 'Buka bisu chat' : 'Bisukan di chat'}
                        onClick={() => void chatMute(m)}
                      >
                        {m.chatMuted ? <ChatOffIcon size={20} /> : <ChatBubbleIcon size={20} />}
                      </button>
                    </>
                  ) : (
                    <SvipMark level={m.user.svip} />
                  )}
                </li>
              ))}
            </ul>
          )}
        </AsyncView>
      </div>
    </div>
  );
}

/**
 * The higher bound is tested first, or level 12 would stop at the text mark. Level 12 gives the
 * crown, with the number only in its label, level 3 gives 'SVIP 3', and level 0 gives nothing.
 */
function SvipMark({ level }: { level: number }) {
  if (level >= 10) return <span aria-label={`SVIP ${level}`}>👑</span>;
  if (level > 0) return <span className="tv-room-member-svip">{`SVIP ${level}`}</span>;
  return null;
}
