// The page of one live voice room: the header, the seats, the chat and the
// controls. Its life (entering, voice, events, leaving) is the RoomSession's.
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { NetworkStatus } from '../../core/api/api';
import {
  isRoomAdmin,
  isRoomOwner,
  type RoomDetail,
  type RoomJoin,
  type RoomMessage,
  type Seat,
} from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import { shareRoomLink } from '../../core/device/share_links';
import { appFeedbackProvider } from '../../core/device/feedback';
import { urlOpenerProvider } from '../../core/device/links';
import { useAppStore } from '../../core/state/hooks';
import { useNav, usePage, type Destination, type PageHandle, type PageStack } from '../../navigation';
import { AppPermission, askPermission } from '../../widgets/permission_rationale';
import { preloadGiftEffects } from '../../widgets/gift_fx';
import {
  AppBar,
  ErrorRetry,
  HeartIcon,
  MicFilledIcon,
  Row,
  Stack,
  confirmDialog,
  toast,
  UserText,
  Spinner,
} from '../../widgets/common';
import {
  RoomMicOffIcon,
  MinimizeIcon,
  RoomMoreIcon,
  PeopleIcon,
  RoomPinIcon,
  RoomShareIcon,
} from '../../widgets/icons';
import { GiftIcon } from '../../widgets/gift_icon';
import { namedView, showProfileSheet, roomLocation } from '../contracts';
import { askRoomPassword } from './password_dialog';
import { FitHeight } from './fit_height';
import { swipedRoomLocation } from './locations';
import { RoomSession } from './room_session';
import type { RoomUi } from './room_view';
import { toggleMic } from './room_seats';
import { seatTap } from './seat_menu';
import { swipeRoom } from './room_swipe';
import { SeatTile } from './seat_tile';
import { ChatLines, Composer, showMessageActions } from './room_chat_view';
import { mention, messageActions, pin, quickSend } from './room_chat';
import { FloatingHearts } from './floating_hearts';
import { RoomCoachMark } from './room_coach';
import { askPkStart, PkBar } from './pk_bar';
import { pkTap, startPk } from './room_pk';
import { openRoomMenu } from './room_menu';
import { followHost, giftToSeated, openMembers } from './member_actions';
import { RankChip } from './ranking_chip';
import { showRanking } from './contributors_sheet';
import { RoomBackdrop } from './room_backdrop';
import { HostChip, LikesChip, PinnedBar, QuickPhrases, RoundBtn, SignalBars, ViewerStrip } from './room_small_views';
import './room.css';
import './room_layout.css';

const GiftGoalsStrip = namedView('giftGoalsStrip');

/**
 * Counted from the moment the room is on the page, to keep this loading out of the way of its
 * first drawing.
 */
const preloadEffectsMs = 1000;
/**
 * Gives the session its dialogs, notices and navigation as plain functions, so it needs to know
 * neither the page stack nor the widgets. `mounted` is a function because the session is still
 * being built when this runs.
 */
function roomUi(
  nav: PageStack,
  page: PageHandle,
  mounted: () => boolean,
  store: ReturnType<typeof useAppStore>,
  room: { id: string; from: string | null },
): RoomUi {
  const { id, from } = room;
  // True when this page is on the stack and isn't its sole entry. It is worked out at each call,
  // since the stack may change while the session waits for an answer.
  const canPop = () => nav.entries.length > 1 && nav.entries.some((e) => e.key === page.key);
  // Closes this page before pushing the next, so flings don't pile up rooms: home and room A
  // become home and room B. With nothing to go back to, it goes straight to the target.
  const replace = (to: Destination) => {
    if (canPop()) {
      page.close();
      void nav.push(to);
    } else nav.go(to);
  };
  // The result tells whether a page was closed; on false the stack is untouched and the caller has
  // to choose another way out.
  const close = () => {
    if (!canPop()) return false;
    page.close();
    return true;
  };
  return {
    askPassword: askRoomPassword,
    // The mounted check goes along, as the screen may be gone by the time the permission is
    // answered.
    askMic: () => askPermission(store, mounted, AppPermission.mic),
    confirm: (action, title, body) => confirmDialog(action, title, { body }),
    notice: (text, opts) => toast(text, opts),
    close,
    goHome: () => nav.go('/'),
    // The present room's id goes with the new location, so that the next page can back out to it.
    replaceWith: (roomId) => replace(swipedRoomLocation(roomId, id)),
    // a room reached by a fling backs out to the room the fling left
    backOut: () => (from === null ? void close() : replace(roomLocation(from))),
  };
}

/** A fling faster than this (logical pixels a second) moves to another room. */
const flingSpeed = 500;
// the speed is that of the stroke's last stretch, as a fling is felt
const sampleMs = 100;

/** The stroke's vertical speed at its end, from the samples of its last stretch; negative upward. */
export function endSpeed(samples: readonly { y: number; at: number }[]): number {
  // Samples must be in time order. With y 500 at 0 ms, 450 at 60 and 400 at 120, the first lies
  // 120 ms back and is skipped. That leaves −50 pixels in 60 ms, about −833 a second: an upward
  // fling.
  const last = samples[samples.length - 1];
  if (!last) return 0;
  // The search takes the oldest sample still inside the last 100 ms. The last sample is 0 ms from
  // itself, so it is found when no earlier one is near enough.
  const first = samples.find((p) => last.at - p.at <= sampleMs) ?? last;
  const dt = last.at - first.at;
  // A single sample, or two with the same time, gives 0 rather than a division by zero.
  return dt <= 0 ? 0 : ((last.y - first.y) / dt) * 1000;
}

/** A fast vertical stroke over the seats; taps pass through. */
function useFling(onFling: (up: boolean) => void) {
  // A ref, as collecting samples must not redraw the page. It is null between strokes, so a mouse
  // moving over the seats with no button pressed adds nothing.
  const samples = useRef<{ y: number; at: number }[] | null>(null);
  const add = (e: ReactPointerEvent) => {
    const list = samples.current;
    if (!list) return;
    list.push({ y: e.clientY, at: e.timeStamp });
    // Drops the oldest samples beyond 32, so a long stroke doesn't grow the list. The speed is
    // taken from the end, which is kept.
    if (list.length > 32) list.splice(0, list.length - 32);
  };
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      samples.current = [{ y: e.clientY, at: e.timeStamp }];
    },
    onPointerMove: add,
    onPointerUp: (e: ReactPointerEvent) => {
      // The release is a sample too. A finger that rests still for more than 100 ms before lifting
      // leaves just this one in the last stretch, so the speed is 0 and the stroke is no fling.
      add(e);
      const v = endSpeed(samples.current ?? []);
      samples.current = null;
      // Screen y grows downward, so a negative speed is an upward stroke. Exactly 500 isn't
      // enough.
      if (Math.abs(v) > flingSpeed) onFling(v < 0);
    },
    // When the browser takes the pointer over, for scrolling for instance, the stroke is dropped
    // without a fling.
    onPointerCancel: () => {
      samples.current = null;
    },
  };
}

/** Signal bars follow the voice quality while online, and show "disconnected" while offline. */
function useOnline(): boolean {
  return useSyncExternalStore(
    (fn) => NetworkStatus.online.listen(fn),
    () => NetworkStatus.online.value,
  );
}

function TitleBlock({ room, quality }: { room: RoomDetail; quality: number | null }) {
  const online = useOnline();
  // Spreading splits the title by code points, so an emoji in first place isn't cut in half as
  // title[0] would do. An empty title shows a question mark.
  const initial = room.title === '' ? '?' : [...room.title][0].toUpperCase();
  const topic = room.topic === '' ? '' : ` · ${room.topic}`;
  return (
    <Row gap={8} align="center" className="tv-room-head">
      <span className="tv-room-badge" aria-hidden>
        {initial}
      </span>
      <Stack gap={2} className="tv-room-head-text">
        <span className="tv-room-title">
          <UserText text={room.title} />
        </span>
        <Row gap={4} align="center" className="tv-room-count">
          <SignalBars quality={online ? quality : 0} />
          <span className="tv-room-count-text">{`ID ${room.id} · ${room.memberCount} orang${topic}`}</span>
        </Row>
      </Stack>
    </Row>
  );
}

/** The host seat above the grid of the others; drawn again only when the seats or the speakers change, not on each chat line. */
const SeatArea = memo(function SeatArea({
  session,
  seats,
  speaking,
}: {
  /**
   * memo compares these props by identity. The seats and speakers must be replaced, not changed in
   * place, or the tiles would keep showing the old state.
   */
  session: RoomSession;
  seats: readonly Seat[];
  speaking: ReadonlySet<string>;
}) {
  // The first seat in the list is the host's, by position and not by its number. Rings are stored
  // under that same position, which RoomPlaces uses to find a user's seat for a flying gift; the
  // seat's number serves as the key.
  const tiles = seats.map((seat, i) => (
    <SeatTile
      key={seat.no}
      seat={seat}
      host={i === 0}
      speaking={seat.user !== null && speaking.has(seat.user.id)}
      onTap={(x) => void seatTap(session, x, (u: Mini) => mention(session, u))}
      ringRef={(el) => session.places.setSeatRing(i, el)}
    />
  ));
  // Up to nine seats, the host's included, use the normal grid: at most eight tiles below the
  // host. From ten on the large grid's class is added.
  return (
    <>
      {tiles.length > 0 && <div className="tv-room-host-seat">{tiles[0]}</div>}
      {tiles.length >= 2 && (
        <div className={seats.length <= 9 ? 'tv-room-seat-grid' : 'tv-room-seat-grid tv-room-seat-grid-large'}>
          {tiles.slice(1)}
        </div>
      )}
    </>
  );
});

/**
 * The chat lines, following the session's lines alone, at their own pace: kept apart from the page's
 * redraws, which would otherwise draw the newest lines with every like or speaker change.
 */
const ChatPanel = memo(function ChatPanel({
  session,
  onLongPress,
}: {
  session: RoomSession;
  /**
   * Has to keep its identity between redraws of the page, or memo would let each of them through.
   */
  onLongPress: (m: RoomMessage) => void;
}) {
  // The hook reads the newest messages whenever this component is drawn, not just when
  // subscribeFramed reports. Staying out of the page's redraws is therefore what keeps the chat to
  // its own pace.
  const messages = useSyncExternalStore(session.subscribeFramed, () => session.view.messages);
  return <ChatLines messages={messages} myId={session.myId} onLongPress={onLongPress} />;
});

/** The room page; `join` when room creation has joined it already, `from` the room a fling left. */
export function RoomScreen({ id, join, from = null }: { id: string; join: RoomJoin | null; from?: string | null }) {
  const store = useAppStore();
  const nav = useNav();
  const page = usePage();
  // One session for the life of the mounted page; a later change of `id` or `join` would not reach
  // it. The holder lets the page's functions ask whether the session is mounted while it is still
  // being built, when the answer is false. Entering waits for the effect, as drawing must not
  // start it.
  const [session] = useState(() => {
    const holder: { s: RoomSession | null } = { s: null };
    const s = new RoomSession(
      store,
      id,
      join,
      roomUi(nav, page, () => holder.s?.mounted ?? false, store, { id, from }),
    );
    holder.s = s;
    return s;
  });
  // `frame` has to stay the same object until something changes: React compares snapshots by
  // identity, and a new one at each read would redraw without end.
  const view = useSyncExternalStore(session.subscribe, () => session.frame);
  // Set by the effect's cleanup and cleared when the effect runs again, which is how the delayed
  // dispose learns that the page came back.
  const pendingDispose = useRef(false);

  useEffect(() => {
    pendingDispose.current = false;
    session.start();
    // The entry below is noted by key while this page is still on the stack; after the removal its
    // place could no longer be found. With nothing below, a removal counts as leaving.
    const i = nav.entries.findIndex((e) => e.key === page.key);
    const below = i > 0 ? nav.entries[i - 1].key : null;
    return () => {
      // Reads the stack as it is after the removal. From home and room, a pop leaves home standing
      // and the session is kept alive; if home's entry went as well, it isn't. keepAlive has to
      // come before the dispose below, which would otherwise leave the room.
      const entries = nav.entries;
      // popped (back, the arrow): the entry below still stands; any other removal leaves
      if (below !== null && !entries.some((e) => e.key === page.key) && entries.some((e) => e.key === below))
        session.keepAlive();
      pendingDispose.current = true;
      // a development remount comes back at once and keeps the session
      queueMicrotask(() => {
        // Runs in a microtask, after an immediate remount has had its chance to clear the flag.
        if (pendingDispose.current) session.dispose();
      });
    };
  }, [session, nav, page]);

  const fling = useFling((up) => void swipeRoom(session, up));
  const onHearts = useCallback((h: Parameters<RoomSession['setHearts']>[0]) => session.setHearts(h), [session]);
  // Kept stable for ChatPanel, whose memo would be of no use if each redraw made a new function.
  const onLongPress = useCallback((m: RoomMessage) => void messageActions(session, m, showMessageActions), [session]);
  // gifts fly in a voice room: their drawing code loads once the room is drawn, not at the first gift
  const entered = view.room !== null;
  // Depends on whether a room is there, not on the room itself, so seat or title updates don't
  // restart the wait.
  useEffect(() => {
    if (!entered) return;
    const t = setTimeout(() => {
      preloadGiftEffects();
      // the sounds and cues too: set up at the first gift, they would add to its first frame
      store.read(appFeedbackProvider);
    }, preloadEffectsMs);
    // Leaving within that second cancels the loading.
    return () => clearTimeout(t);
  }, [entered, store]);

  // These early returns come after the hooks, which React needs to run in the same order at each
  // drawing. An error wins over loading, and the retry enters again with the same session.
  if (view.error !== null) {
    return (
      <div className="tv-page tv-room">
        <AppBar title="Room" back />
        <ErrorRetry message={view.error} onRetry={() => void session.enter()} />
      </div>
    );
  }
  const room = view.room;
  // Past this check `room` is not null for the rest of the drawing.
  if (view.loading || !room) {
    return (
      <div className="tv-page tv-room">
        <AppBar title="Room" back />
        <div className="tv-room-loading" role="status" aria-label="Memuat room">
          <Spinner label={null} />
        </div>
      </div>
    );
  }

  // Decides whether the mic button is there; a listener without a seat gets none.
  const seated = room.seatNo !== null;
  // Read from the session and not from the view, so a change shows when the page is next drawn. It
  // sets the button's colour, tooltip and icon together.
  const mic = session.micShown;
  const owner = room.owner;
  // Counts the host's seat as well: three users on nine seats show as 3/9.
  const occupied = room.seats.filter((x) => x.user !== null).length;
  const share = () => void store.read(urlOpenerProvider)(shareRoomLink(room.id, room.title));

  // The battle bar, flash, announcement, pinned message and phrases take up room just while there
  // is something to show. The fling handlers sit on the seat area alone, so strokes over the chat
  // don't change rooms. Unpinning is passed on for admins and is null for others, and the gift
  // button reports its element so that gifts of a sender without a seat have a place to fly from.
  return (
    <div className="tv-page tv-room" data-testid="room-screen">
      <RoomBackdrop theme={room.theme} />
      <AppBar
        title={<TitleBlock room={room} quality={view.quality} />}
        className="tv-room-bar"
        actions={
          <Row gap={2} align="center">
            <button
              type="button"
              className="tv-icon-button"
              data-testid="room-minimize"
              aria-label="Kecilkan room"
              title="Kecilkan room"
              onClick={() => session.minimize()}
            >
              <MinimizeIcon size={22} />
            </button>
            <button
              type="button"
              className="tv-icon-button"
              data-testid="room-share"
              aria-label="Bagikan room"
              title="Bagikan room"
              onClick={share}
            >
              <RoomShareIcon size={20} />
            </button>
            <button
              type="button"
              className="tv-icon-button"
              data-testid="room-members"
              aria-label="Anggota room"
              title="Anggota room"
              onClick={() => void openMembers(session)}
            >
              <PeopleIcon size={20} />
            </button>
            <button
              type="button"
              className="tv-icon-button"
              data-testid="room-menu"
              aria-label="Menu room"
              title="Menu room"
              onClick={() => void openRoomMenu(session, () => void startPk(session, askPkStart))}
            >
              <RoomMoreIcon size={20} color="var(--tv-white)" />
            </button>
          </Row>
        }
      />
      <div className="tv-room-content">
        <Row gap={8} align="center" className="tv-room-people">
          {owner && (
            <HostChip
              host={owner}
              showFollow={!isRoomOwner(room) && !room.followingOwner}
              onFollow={() => void followHost(session)}
              onTap={() => void showProfileSheet(store, owner.id, { roomId: room.id })}
            />
          )}
          <ViewerStrip viewers={view.viewers} count={room.memberCount} onTap={() => void openMembers(session)} />
        </Row>
        {owner && <GiftGoalsStrip userId={owner.id} />}
        <Row gap={8} align="center" className="tv-room-chips">
          <RankChip top={view.ranking} onTap={() => void showRanking(session.id)} />
          <LikesChip likes={session.likesCount} />
          <span className="tv-room-pill tv-room-seat-count">{`🎙️ ${occupied}/${room.seats.length} kursi`}</span>
        </Row>
        {view.pk && <PkBar pk={view.pk} clock={session.clock} onTap={() => void pkTap(session)} />}
        {view.flash !== null && (
          <div className="tv-room-flash" data-testid="room-banner" role="status">
            {view.flash}
          </div>
        )}
        <FitHeight className="tv-room-seats" innerClassName="tv-room-seats-fit" data-testid="room-swipe" {...fling}>
          <SeatArea session={session} seats={room.seats} speaking={view.speaking} />
        </FitHeight>
        {room.announcement !== '' && (
          <div className="tv-room-announcement" data-testid="room-announcement">
            <RoomPinIcon size={14} color="var(--tv-gold)" />
            <p>{room.announcement}</p>
          </div>
        )}
        {room.pinned && (
          <PinnedBar message={room.pinned} onUnpin={isRoomAdmin(room) ? () => void pin(session, null) : null} />
        )}
        <div className="tv-room-chat">
          <ChatPanel session={session} onLongPress={onLongPress} />
        </div>
        {view.phrasesOpen && <QuickPhrases onPick={(p) => void quickSend(session, p)} />}
        <Row gap={8} align="center" className="tv-room-controls">
          {seated && (
            <RoundBtn
              tone={mic ? 'green' : 'red'}
              testId="mic-toggle"
              tooltip={mic ? 'Matikan mic' : 'Nyalakan mic'}
              onTap={() => void toggleMic(session)}
            >
              {mic ? <MicFilledIcon size={22} /> : <RoomMicOffIcon size={22} />}
            </RoundBtn>
          )}
          <Composer session={session} phrasesOpen={view.phrasesOpen} sending={view.sending} />
          <RoundBtn tone="dark" testId="room-like" tooltip="Kirim hati" onTap={() => session.like()}>
            <HeartIcon size={22} color="var(--tv-pink)" />
          </RoundBtn>
          <RoundBtn
            tone="gift"
            testId="room-gift"
            tooltip="Kirim gift"
            btnRef={(el) => session.places.setGiftButton(el)}
            onTap={() => void giftToSeated(session)}
          >
            <GiftIcon code="heart" emoji="🎁" size={30} animate painted />
          </RoundBtn>
        </Row>
      </div>
      <FloatingHearts onReady={onHearts} />
      {view.coach && <RoomCoachMark onDone={() => session.coachDone()} />}
    </div>
  );
}
