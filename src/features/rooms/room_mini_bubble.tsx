// The floating bubble of the minimised room: a tap reopens it, its close
// button leaves it, a drag moves it and the place is kept for the app's life.
import { useEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useAppStore } from '../../core/state/hooks';
import { provider } from '../../core/state/store';
import { Avatar, CloseIcon, MicFilledIcon } from '../../widgets/common';
import type { ActiveRoomState } from '../contracts/active_room';
import { SoundWaveIcon } from '../../widgets/icons';
import './room_mini.css';

const bubbleSize = 80;

export interface Point {
  x: number;
  y: number;
}

/** The dragged place, kept for the life of the app; null until the first drag. */
class BubblePlace {
  pos: Point | null = null;

  moveTo(p: Point): void {
    this.pos = p;
  }
}

const bubblePlaceProvider = provider(() => new BubblePlace());

/** Where the bubble is drawn on a screen of w × h: the stored place, or the default, held on the screen. */
export function bubblePlace(pos: Point | null, w: number, h: number): Point {
  const p = pos ?? { x: w - 92, y: h - 190 };
  return {
    x: Math.min(Math.max(p.x, 0), Math.max(0, w - bubbleSize)),
    y: Math.min(Math.max(p.y, 40), Math.max(40, h - 100)),
  };
}

interface MiniOverlayProps {
  /** the minimised room, or null */
  state: ActiveRoomState | null;
  notice: string | null;
  onOpen: (roomId: string) => void;
  onClose: () => void;
}

export function MiniOverlay({ state, notice, onOpen, onClose }: MiniOverlayProps) {
  return (
    <>
      {state && <MiniBubble state={state} onOpen={() => onOpen(state.roomId)} onClose={onClose} />}
      {notice !== null && (
        <div className="tv-room-mini-notice" data-testid="room-mini-notice" role="status">
          {notice}
        </div>
      )}
    </>
  );
}

/** A drag moves the bubble by transforms alone; a press that barely moved is a tap. */
function MiniBubble({ state, onOpen, onClose }: { state: ActiveRoomState; onOpen: () => void; onClose: () => void }) {
  const store = useAppStore();
  const place = store.read(bubblePlaceProvider);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ start: Point; from: Point; moved: boolean } | null>(null);

  const draw = () => {
    const el = box.current;
    if (!el) return;
    const p = bubblePlace(place.pos, window.innerWidth, window.innerHeight);
    el.style.transform = `translate(${p.x}px, ${p.y}px)`;
  };
  useEffect(() => {
    draw();
    window.addEventListener('resize', draw);
    return () => window.removeEventListener('resize', draw);
  });

  const down = (e: ReactPointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = {
      start: { x: e.clientX, y: e.clientY },
      from: place.pos ?? { x: window.innerWidth - 92, y: window.innerHeight - 190 },
      moved: false,
    };
  };
  const move = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = e.clientX - d.start.x;
    const dy = e.clientY - d.start.y;
    if (!d.moved && Math.hypot(dx, dy) < 6) return;
    d.moved = true;
    // the stored place is not held on the screen: dragged past an edge, the bubble waits for the excess to come back
    place.moveTo({ x: d.from.x + dx, y: d.from.y + dy });
    draw();
  };
  const up = () => {
    const d = drag.current;
    drag.current = null;
    if (d && !d.moved) onOpen();
  };

  const host = state.host;
  const live = !state.voiceLost;
  return (
    <div className="tv-room-mini" ref={box}>
      <button
        type="button"
        className="tv-room-mini-circle"
        data-testid="room-mini"
        aria-label={`Room ${state.title} masih berjalan. Ketuk untuk kembali`}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => (drag.current = null)}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            onOpen();
          }
        }}
      >
        <Avatar url={host?.photo} size={64} name={host?.name ?? state.title} />
        <span className={live ? 'tv-room-mini-tag' : 'tv-room-mini-tag tv-room-mini-tag-off'}>
          {state.micOn && live ? <MicFilledIcon size={10} /> : <SoundWaveIcon size={10} />}
          {live ? 'LIVE' : 'TERPUTUS'}
        </span>
      </button>
      <button
        type="button"
        className="tv-room-mini-close"
        data-testid="room-mini-close"
        aria-label="Keluar dari room"
        onClick={onClose}
      >
        <CloseIcon size={14} />
      </button>
    </div>
  );
}
