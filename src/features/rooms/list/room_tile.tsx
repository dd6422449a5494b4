// The card of one open room, on the rooms tab and in the search.
import type { RoomSummary } from '../../../core/api/room_models';
import { useNav } from '../../../navigation';
import { LockFilledIcon, useCachedImage, UserText } from '../../../widgets/common';
import { SoundWaveIcon } from '../../../widgets/icons';
import { roomLocation } from '../../contracts';
import { RoomListPeopleIcon } from '../../../widgets/icons';
import { categoryLabel } from './room_lists';

/**
 * Built once for the module and shared by the tiles. Graphemes, not code units, because an emoji
 * or a letter with combining marks can span several units, and cutting after the first would show
 * a broken character.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character as a person sees it, upper-cased; empty for an empty text. */
function firstLetter(text: string): string {
  // Returns in the first round, so the rest of a long name is never segmented.
  for (const { segment } of graphemes.segment(text)) return segment.toUpperCase();
  return '';
}

// an owner with an empty name still gets a letter: the title's
const letterOf = (room: RoomSummary) => firstLetter(room.owner?.name ?? '') || firstLetter(room.title);

/**
 * The background has three outcomes: the owner's photo once it has loaded, the letter when there
 * is no photo or it is still loading, and a blank plate when loading failed.
 */
export function RoomTile({ room }: { room: RoomSummary }) {
  const nav = useNav();
  // A room without an owner and an owner without a photo both end as null here.
  const photo = room.owner?.photo ?? null;
  // Called with null too, since a hook may not be skipped between renders. The `photo &&` checks
  // below keep its result from counting when there is no photo.
  const load = useCachedImage(photo);
  return (
    <button
      type="button"
      className="tv-room-tile"
      data-testid={`room-${room.id}`}
      onClick={() => void nav.push(roomLocation(room.id))}
    >
      {photo && load === 'ok' ? (
        <img className="tv-room-tile-bg" src={photo} alt="" draggable={false} />
      ) : (
        <span className="tv-room-tile-bg tv-room-tile-letter" aria-hidden="true">
          {photo && load === 'failed' ? '' : letterOf(room)}
        </span>
      )}
      <span className="tv-room-tile-shade" aria-hidden="true" />
      <span className="tv-room-tile-top">
        <span className="tv-room-tile-live">
          <SoundWaveIcon size={12} />
          LIVE
        </span>
        <span className="tv-room-tile-cat">{categoryLabel(room.category)}</span>
        {room.locked && <LockFilledIcon size={16} className="tv-room-tile-lock" label="Terkunci" />}
      </span>
      <span className="tv-room-tile-bottom">
        <span className="tv-room-tile-title">
          <UserText text={room.title} />
        </span>
        <span className="tv-room-tile-meta">
          <span className="tv-room-tile-owner">{room.owner?.name ?? '-'}</span>
          <RoomListPeopleIcon size={14} />
          <span>{room.memberCount}</span>
        </span>
      </span>
    </button>
  );
}

/** Tiles two to a row. */
export function RoomGrid({ rooms }: { rooms: readonly RoomSummary[] }) {
  // Keyed by room id, so a tile keeps its own image state when the list is reordered.
  return (
    <div className="tv-room-grid">
      {rooms.map((r) => (
        <RoomTile key={r.id} room={r} />
      ))}
    </div>
  );
}
