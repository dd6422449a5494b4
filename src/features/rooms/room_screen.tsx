// The page of one live voice room: the header, the seats, the chat and the
// controls. Its life (entering, voice, events, leaving) is the RoomSession's.
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import type { RoomJoin } from '../../core/api/event_models';
import type { Mini } from '../../core/api/models';
import { useAppStore } from '../../core/state/hooks';
import { useNav, usePage, type PageHandle, type PageStack } from '../../navigation';
import { AppPermission, askPermission } from '../../widgets/permission_rationale';
import { AppBar, ChevronLeftIcon, ErrorRetry, MicFilledIcon, Row, Stack, confirmDialog, toast } from '../../widgets/common';
import { MicOffIcon } from './room_icons';
import { askRoomPassword } from './password_dialog';
import { roomLocation } from './routes';
import { RoomSession, type RoomUi } from './room_session';
import { toggleMic } from './room_seats';
import { seatTap } from './seat_menu';
import { swipeRoom } from './room_swipe';
import { SeatTile } from './seat_tile';
import { RoomChat } from './room_chat_view';
import { giftToSeated, HostFollow, MembersButton } from './member_actions';
import { RoomMenuButton } from './room_menu';
import { RankChip } from './ranking_chip';
import { showRanking } from './contributors_sheet';
import './room.css';

function roomUi(nav: PageStack, page: PageHandle, mounted: () => boolean, store: ReturnType<typeof useAppStore>): RoomUi {
  const canPop = () => nav.entries.length > 1 && nav.entries.some((e) => e.key === page.key);
  return {
    askPassword: askRoomPassword,
    askMic: () => askPermission(store, mounted, AppPermission.mic),
    confirm: (action, title, body) => confirmDialog(action, title, { body }),
    notice: (text, opts) => toast(text, opts),
    close: () => {
      if (!canPop()) return false;
      page.close();
      return true;
    },
    goHome: () => nav.go('/'),
    replaceWith: (roomId) => {
      if (canPop()) {
        page.close();
        void nav.push(roomLocation(roomId));
      } else nav.go(roomLocation(roomId));
    },
  };
}

const flingPx = 80;
const flingMs = 350;

/** A fast vertical stroke; `up` when the finger moved upward. */
function useFling(onFling: (up: boolean) => void) {
  const start = useRef<{ y: number; at: number } | null>(null);
  return {
    down: (e: ReactPointerEvent) => {
      start.current = { y: e.clientY, at: e.timeStamp };
    },
    up: (e: ReactPointerEvent) => {
      const s = start.current;
      start.current = null;
      if (!s || e.timeStamp - s.at > flingMs || Math.abs(e.clientY - s.y) < flingPx) return;
      onFling(e.clientY < s.y);
    },
  };
}

/** The room page; `join` when room creation has joined it already. */
export function RoomScreen({ id, join }: { id: string; join: RoomJoin | null }) {
  const store = useAppStore();
  const nav = useNav();
  const page = usePage();
  const [session] = useState(() => {
    const holder: { s: RoomSession | null } = { s: null };
    const s = new RoomSession(store, id, join, roomUi(nav, page, () => holder.s?.mounted ?? false, store));
    holder.s = s;
    return s;
  });
  const view = useSyncExternalStore(session.subscribe, () => session.view);
  const pendingDispose = useRef(false);

  useEffect(() => {
    pendingDispose.current = false;
    session.start();
    const i = nav.entries.findIndex((e) => e.key === page.key);
    const below = i > 0 ? nav.entries[i - 1].key : null;
    return () => {
      const entries = nav.entries;
      // popped (back, the arrow): the entry below still stands; any other removal leaves
      if (below !== null && !entries.some((e) => e.key === page.key) && entries.some((e) => e.key === below)) session.keepAlive();
      pendingDispose.current = true;
      // a development remount comes back at once and keeps the session
      queueMicrotask(() => {
        if (pendingDispose.current) session.dispose();
      });
    };
  }, [session, nav, page]);

  const [draft, setDraft] = useState('');
  const fling = useFling((up) => void swipeRoom(session, up));
  const mention = (u: Mini) => setDraft((d) => `${d}@${u.name} `);

  if (view.error !== null) {
    return (
      <div className="tv-page tv-room">
        <AppBar title="Room" back />
        <ErrorRetry message={view.error} onRetry={() => void session.enter()} />
      </div>
    );
  }
  const room = view.room;
  if (view.loading || !room) {
    return (
      <div className="tv-page tv-room">
        <AppBar title="Room" back />
        <div className="tv-room-loading" role="status" aria-label="Memuat room">
          <span className="tv-spinner" />
        </div>
      </div>
    );
  }

  const seated = room.seatNo !== null;
  const mic = session.micShown;
  const seatsView = room.seats.map((seat, i) => (
    <SeatTile
      key={seat.no}
      seat={seat}
      host={i === 0}
      speaking={seat.user !== null && view.speaking.has(seat.user.id)}
      onTap={(x) => void seatTap(session, x, mention)}
      ringRef={(el) => session.setSeatRing(i, el)}
    />
  ));
  return (
    <div className="tv-page tv-room" data-testid="room-screen">
      <AppBar
        title={
          <Stack gap={2} align="center">
            <span className="tv-room-title">{room.title}</span>
            <span className="tv-room-count">{`${room.memberCount} di room`}</span>
          </Stack>
        }
        leading={
          <button type="button" className="tv-icon-button" data-testid="room-minimize" aria-label="Kecilkan room" title="Kecilkan room" onClick={() => session.minimize()}>
            <ChevronLeftIcon size={24} />
          </button>
        }
        actions={
          <>
            <MembersButton session={session} />
            <RoomMenuButton session={session} />
          </>
        }
      />
      <Row gap={8} align="center" className="tv-room-header-row">
        <HostFollow session={session} />
        <RankChip top={view.ranking} onTap={() => void showRanking(session.api, session.id)} />
      </Row>
      {view.flash !== null && (
        <div className="tv-room-flash" role="status">
          {view.flash}
        </div>
      )}
      <div className="tv-room-seats" onPointerDown={fling.down} onPointerUp={fling.up}>
        <div className="tv-room-host-seat">{seatsView[0]}</div>
        <div className="tv-room-seat-grid">{seatsView.slice(1)}</div>
      </div>
      <RoomChat session={session} messages={view.messages} draft={draft} setDraft={setDraft} />
      <Row gap={10} align="center" className="tv-room-controls">
        {seated && (
          <button
            type="button"
            role="switch"
            aria-checked={mic}
            aria-label="Mikrofon"
            data-testid="room-mic"
            className={mic ? 'tv-room-mic tv-room-mic-on' : 'tv-room-mic'}
            onClick={() => void toggleMic(session)}
          >
            {mic ? <MicFilledIcon size={22} /> : <MicOffIcon size={22} />}
          </button>
        )}
        <button
          type="button"
          className="tv-room-gift"
          data-testid="room-gift"
          aria-label="Kirim gift"
          ref={(el) => session.setGiftButton(el)}
          onClick={() => void giftToSeated(session)}
        >
          🎁
        </button>
      </Row>
    </div>
  );
}

