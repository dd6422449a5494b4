// A combo lane: who sends what to whom, and the running count, which pops on
// every new hit while the tile itself stays where it is.
import { memo } from 'react';
import { GiftIcon } from '../gift_icon';
import type { GiftLaneEntry } from './controller';
import { receiverName, senderName } from './gift_text';
import { GiftTier, tierOf } from './tier';
import { UserText } from '../common';

const tierClass: Record<GiftTier, string> = {
  0: 'tv-fx-lane-normal',
  1: 'tv-fx-lane-big',
  2: 'tv-fx-lane-grand',
  3: 'tv-fx-lane-grand',
};

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The first character of the name in upper case, or "?" for none. */
function initialOf(name: string): string {
  const first = [...graphemes.segment(name)][0]?.segment;
  return first ? first.toUpperCase() : '?';
}

// a lane's entry is replaced only when it is hit
export const LaneTile = memo(function LaneTile({ lane }: { lane: GiftLaneEntry }) {
  const e = lane.event;
  return (
    <div className="tv-fx-lane">
      <div className={`tv-fx-lane-pill ${tierClass[tierOf(e.gift)]}`} data-testid={`gift-lane-${e.gift.id}`}>
        <span className="tv-fx-badge">{initialOf(e.from?.name ?? '')}</span>
        <span className="tv-fx-lane-text">
          <UserText className="tv-fx-lane-name" text={senderName(e)} />
          <span className="tv-fx-lane-what">
            {`kirim ${e.gift.name} ke `}
            <UserText text={receiverName(e)} />
          </span>
        </span>
      </div>
      <span className="tv-fx-lane-icon">
        <GiftIcon code={e.gift.id} emoji={e.gift.icon} size={50} animate glow="var(--tv-fx-gold-glow)" />
      </span>
      <span key={`combo-${lane.combo}`} className="tv-fx-combo-pop">
        <span
          className="tv-fx-combo"
          data-text={`x${lane.quantity}`}
          data-testid="gift-combo"
        >{`x${lane.quantity}`}</span>
      </span>
    </div>
  );
});
