// One seat of the room: its ring (where gift flights start and end), the
// user's picture or the empty mark, the speaking ripple and the labels.
import { frameIcon } from '../../core/api/user_models';
import type { Seat } from '../../core/api/room_models';
import { useProvider } from '../../core/state/hooks';
import { Avatar, LockFilledIcon, MicIcon, UserText } from '../../widgets/common';
import { RoomMicOffIcon } from '../../widgets/icons';
import { GiftIcon, giftMotionProvider } from '../../widgets/gift_icon';

export interface SeatTileProps {
  seat: Seat;
  speaking: boolean;
  /** the large host seat */
  host?: boolean;
  onTap: (seat: Seat) => void;
  /** receives the ring's element, for the gift flights */
  ringRef: (el: HTMLElement | null) => void;
}

function ringClass(seat: Seat): string {
  const u = seat.user;
  if (!u) return 'tv-seat-ring';
  if (u.svip >= 10) return 'tv-seat-ring tv-seat-ring-gold';
  if (frameIcon(u)) return 'tv-seat-ring tv-seat-ring-frame';
  return u.svip > 0 ? 'tv-seat-ring tv-seat-ring-violet' : 'tv-seat-ring';
}

export function SeatTile({ seat, speaking: heard, host = false, onTap, ringRef }: SeatTileProps) {
  const size = host ? 74 : 56;
  // a muted seat never shows as speaking, whatever the media server last said
  const speaking = heard && !seat.muted;
  const u = seat.user;
  const label = u ? u.name : String(seat.no + 1);
  const name = u
    ? `${u.name}${speaking ? ', sedang bicara' : ''}${seat.muted ? ', mic dibisukan' : ''}`
    : `Kursi ${seat.no + 1}${seat.locked ? ', dikunci' : ', kosong'}`;
  return (
    <button
      type="button"
      className={host ? 'tv-seat tv-seat-host' : 'tv-seat'}
      data-testid={`seat-${seat.no}`}
      aria-label={name}
      onClick={() => onTap(seat)}
    >
      <span className="tv-seat-circle" style={{ width: size + 8, height: size + 8 }}>
        {speaking && u && <SpeakRipple size={size + 8} />}
        <span className={ringClass(seat)} ref={ringRef}>
          {u ? (
            <Avatar url={u.photo} size={size} name={u.name} />
          ) : (
            <span className="tv-seat-empty" style={{ width: size, height: size }}>
              {seat.locked ? <LockFilledIcon size={size / 2.6} /> : <MicIcon size={size / 2.6} />}
            </span>
          )}
        </span>
        {u && frameIcon(u) && <span className="tv-seat-frame">{frameIcon(u)}</span>}
        {u && u.svip >= 10 && (
          <span className="tv-seat-crown">
            <GiftIcon code="crown" emoji="👑" size={18} animate={false} still />
          </span>
        )}
        {seat.muted && (
          <span className="tv-seat-muted">
            <RoomMicOffIcon size={12} color="var(--tv-danger)" />
          </span>
        )}
      </span>
      {host && <span className="tv-seat-host-badge" data-badge="HOST" />}
      <span
        className={
          !u ? 'tv-seat-label tv-seat-label-empty' : u.svip > 0 ? 'tv-seat-label tv-seat-label-svip' : 'tv-seat-label'
        }
      >
        <UserText text={label} />
      </span>
    </button>
  );
}

/** Two rings that grow and fade half a period apart; still when gift motion is off. */
function SpeakRipple({ size }: { size: number }) {
  const motion = useProvider(giftMotionProvider);
  return (
    <span
      className={motion ? 'tv-ripple' : 'tv-ripple tv-ripple-still'}
      data-testid="speak-ripple"
      style={{ width: size + 24, height: size + 24 }}
      aria-hidden
    >
      <span className="tv-ripple-ring" />
      <span className="tv-ripple-ring tv-ripple-ring-late" />
    </span>
  );
}
