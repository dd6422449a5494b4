// The header's chip of today's top three gift contributors.
import './room_people.css';
import type { BoardEntry } from '../../core/api/gift_models';
import { Avatar, ChevronRightIcon } from '../../widgets/common';
import { GiftIcon } from '../../widgets/gift_icon';

/**
 * Indexed by place, first to third. There must be as many rings as the chip shows faces, or a face
 * would get the class 'undefined'.
 */
const rings = ['tv-rank-gold', 'tv-rank-silver', 'tv-rank-bronze'] as const;

export function RankChip({ top, onTap }: { top: readonly BoardEntry[]; onTap: () => void }) {
  // Relies on top arriving in rank order; a shorter list just gives fewer faces. Each face starts
  // 18 px after the one before, and the last needs 22, so three faces sit at 0, 18 and 36 in a
  // width of 58. An empty list shows the word instead.
  const three = top.slice(0, 3);
  return (
    <button
      type="button"
      className="tv-rank-chip"
      data-testid="room-ranking"
      aria-label={three.length ? `Peringkat: ${three.map((e) => e.user.name).join(', ')}` : 'Peringkat'}
      onClick={onTap}
    >
      <GiftIcon code="fx_trophy" emoji="" size={20} animate forceAnimation painted />
      {three.length === 0 ? (
        <span>Peringkat</span>
      ) : (
        <span className="tv-rank-chip-faces" style={{ width: 22 + 18 * (three.length - 1) }}>
          {three.map((e, i) => (
            <span key={e.user.id} className={`tv-rank-chip-face ${rings[i]}`} style={{ left: 18 * i }}>
              <Avatar url={e.user.photo} size={20} name={e.user.name} />
            </span>
          ))}
        </span>
      )}
      <ChevronRightIcon size={16} />
    </button>
  );
}
