// The room page's small views: round buttons, the host chip, the viewers,
// the likes chip, the signal bars, the pinned line and the quick phrases.
import { useSyncExternalStore, type ReactNode, type Ref } from 'react';
import type { RoomMessage } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import { Avatar, CloseIcon, UserText } from '../../widgets/common';
import { compactCount } from './room_likes';
import { RoomPinIcon } from '../../widgets/icons';
import type { ViewPart } from './room_view_changes';

/** A part of the room's view, drawn again only when it changes. */
export function useViewPart<T>(part: ViewPart<T>): T {
  // React compares snapshots with Object.is, so read must return the same value until the part
  // changes; a fresh object per call would render without end. Both functions are passed detached
  // from part, so they can't rely on "this". There is no server snapshot, so this hook works in
  // client rendering only.
  return useSyncExternalStore(part.subscribe, part.read);
}

/**
 * The icon in children may have no readable text, so tooltip serves as the accessible name as well
 * as the hover title. tone becomes the end of a class name, so a new tone needs a matching style.
 */
export function RoundBtn({
  children,
  onTap,
  tooltip,
  testId,
  tone,
  btnRef,
}: {
  children: ReactNode;
  onTap: () => void;
  tooltip: string;
  testId: string;
  /** the fill: a plain tone, or the gift gradient with its glow */
  tone: 'green' | 'red' | 'dark' | 'gift';
  btnRef?: Ref<HTMLButtonElement>;
}) {
  return (
    <button
      type="button"
      ref={btnRef}
      className={`tv-room-round tv-room-round-${tone}`}
      data-testid={testId}
      aria-label={tooltip}
      title={tooltip}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * The two buttons are siblings, since HTML allows no button inside another; a tap on follow
 * therefore doesn't reach onTap. The caller decides through showFollow whether following is
 * offered.
 */
export function HostChip({
  host,
  showFollow,
  onFollow,
  onTap,
}: {
  host: Mini;
  showFollow: boolean;
  onFollow: () => void;
  onTap: () => void;
}) {
  return (
    <div className="tv-room-host-chip">
      <button type="button" className="tv-room-host-main" data-testid="room-host" onClick={onTap}>
        <Avatar url={host.photo} size={30} name={host.name} />
        <span className="tv-room-host-text">
          <span className="tv-room-host-name">
            <UserText text={host.name} />
          </span>
          <span className="tv-room-host-word">Host</span>
        </span>
      </button>
      {showFollow && (
        <button type="button" className="tv-room-follow" data-testid="room-host-follow" onClick={onFollow}>
          Ikuti
        </button>
      )}
    </div>
  );
}

/**
 * count is separate from the list, which may hold fewer people: 6 loaded viewers and a count of
 * 120 draw four faces and "👥 120". An empty list leaves just the pill. The aria-label replaces the
 * inner content for screen readers, so the faces' names aren't read out.
 */
export function ViewerStrip({ viewers, count, onTap }: { viewers: readonly Mini[]; count: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="tv-room-viewers"
      data-testid="room-viewers"
      aria-label={`${count} orang di room`}
      onClick={onTap}
    >
      {viewers.length > 0 && (
        <span className="tv-room-viewer-faces">
          {viewers.slice(0, 4).map((v) => (
            <span key={v.id} className="tv-room-viewer-face">
              <Avatar url={v.photo} size={24} name={v.name} />
            </span>
          ))}
        </span>
      )}
      <span className="tv-room-pill">{`👥 ${count}`}</span>
    </button>
  );
}

/** The room's likes, drawn by themselves: a burst of likes draws only this chip. */
export function LikesChip({ likes }: { likes: ViewPart<number> }) {
  const count = useViewPart(likes);
  return (
    <span className="tv-room-pill tv-room-likes" data-testid="room-likes">
      {`❤️ ${compactCount(count)}`}
    </span>
  );
}

/**
 * Indexed by the quality, as are the tones below: the two lists must keep the same order, worst
 * first, with an entry for 0 to 3.
 */
const signalLabels = ['Jaringan terputus', 'Jaringan lemah', 'Jaringan baik', 'Jaringan sangat baik'] as const;
const signalTones = ['red', 'amber', 'lime', 'green'] as const;
/**
 * The heights double as React keys, so they must differ from one another.
 */
const barHeights = [6, 10, 14] as const;

/** Three bars for the voice quality, 0 to 3; nothing before the first report. */
export function SignalBars({ quality }: { quality: number | null }) {
  // null means no report yet, unlike 0, which is a report of a lost connection and is drawn.
  if (quality === null) return null;
  // Keeps the lookups inside the lists: 5 reads as 3 and -1 as 0.
  const q = Math.min(Math.max(quality, 0), 3);
  const label = signalLabels[q];
  // Bar k is lit when k is below the quality, so 2 lights the first two. At 0 that rule lights
  // none, so the first bar is kept lit to carry the red tone; 1 lights the same single bar in
  // amber.
  return (
    <span
      className={`tv-signal tv-signal-${signalTones[q]}`}
      data-testid="room-signal"
      role="img"
      aria-label={label}
      title={label}
    >
      {barHeights.map((h, k) => (
        <span
          key={h}
          className={k < quality || (k === 0 && quality <= 0) ? 'tv-signal-bar tv-signal-lit' : 'tv-signal-bar'}
          style={{ height: h }}
        />
      ))}
    </span>
  );
}

/**
 * A null onUnpin leaves out the button, for viewers who may not unpin. A message without a user
 * shows its body alone, with no name or colon.
 */
export function PinnedBar({ message, onUnpin }: { message: RoomMessage; onUnpin: (() => void) | null }) {
  return (
    <div className="tv-room-pinned" data-testid="room-pinned">
      <RoomPinIcon size={16} color="var(--tv-pink)" />
      <p className="tv-room-pinned-text">
        {message.user && (
          <b className="tv-room-pinned-name">
            <UserText text={message.user.name} />
            {': '}
          </b>
        )}
        <UserText text={message.body} />
      </p>
      {onUnpin && (
        <button
          type="button"
          className="tv-icon-button tv-room-unpin"
          data-testid="room-unpin"
          aria-label="Lepas sematan"
          title="Lepas sematan"
          onClick={onUnpin}
        >
          <CloseIcon size={16} />
        </button>
      )}
    </div>
  );
}

/**
 * The text is the React key, so no phrase may appear twice. The position makes the test id
 * ("Mantap 🔥" is quick-2), so reordering shifts those ids.
 */
const quickPhrases = [
  'Halo semua 👋',
  'Selamat datang! 🎉',
  'Mantap 🔥',
  'Hahaha 😂',
  'Boleh naik kursi? 🙋',
  'Suaranya bagus 👏',
  'Salam kenal 🙏',
] as const;

/**
 * Hands over the phrase's full text and sends nothing itself; what happens to it is up to onPick.
 */
export function QuickPhrases({ onPick }: { onPick: (phrase: string) => void }) {
  return (
    <div className="tv-room-phrases" data-testid="room-quick-phrases">
      {quickPhrases.map((p, i) => (
        <button key={p} type="button" className="tv-room-phrase" data-testid={`quick-${i}`} onClick={() => onPick(p)}>
          {p}
        </button>
      ))}
    </div>
  );
}
