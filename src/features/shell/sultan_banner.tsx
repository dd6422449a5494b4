// The floating notice of a "sultan" entering a room. It stays until its
// action is taken, it is swiped away, or another message takes its place.
import { useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import type { SultanNotice } from './shell_controller';
import { WithUserText } from '../../widgets/common';

/** How far a drag must go before it sends the banner away. */
const swipeAwayPx = 80;

export function SultanBanner({
  notice,
  onJoin,
  onDismiss,
}: {
  notice: SultanNotice;
  onJoin: () => void;
  onDismiss: () => void;
}) {
  const start = useRef<number | null>(null);
  const [dx, setDx] = useState(0);
  const down = (e: PointerEvent) => {
    if ((e.target as HTMLElement).closest('button')) return;
    start.current = e.clientX;
  };
  const move = (e: PointerEvent) => {
    if (start.current !== null) setDx(e.clientX - start.current);
  };
  const up = () => {
    if (start.current === null) return;
    start.current = null;
    if (Math.abs(dx) >= swipeAwayPx) onDismiss();
    else setDx(0);
  };
  // over whatever page shows, not only the shell's own
  return createPortal(
    <div className="tv-snack-host">
      <div
        className="tv-snack tv-sultan"
        data-testid="sultan-banner"
        role="status"
        style={
          dx !== 0 ? { transform: `translateX(${dx}px)`, opacity: Math.max(0.2, 1 - Math.abs(dx) / 240) } : undefined
        }
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <span className="tv-sultan-text">
          <WithUserText
            text={`👑 SULTAN ${notice.name} masuk room "${notice.roomTitle}"`}
            theirs={[notice.name, notice.roomTitle]}
          />
        </span>
        <button type="button" className="tv-sultan-join" onClick={onJoin}>
          Gabung
        </button>
      </div>
    </div>,
    document.body,
  );
}
