// The top card of the deck: one photo at a time, paged by taps on either half,
// and who the person is over a dark gradient.
import { useState } from 'react';
import type { CardData } from '../../core/api/discovery_models';
import { useL10n } from '../../l10n/l10n';
import { PersonIcon, VerifiedIcon, UserText } from '../../widgets/common';
import { LevelTag } from '../../widgets/level';

/** The photo shown for an asked index: clamped to the photos there are. */
export function shownPhoto(index: number, count: number): number {
  // The negative side is lifted to 0 first, then the top is cut to the last photo: 5 of 3 gives 2,
  // -1 of 3 gives 0. A count of 0 is answered apart, since count - 1 would give -1.
  return count === 0 ? 0 : Math.min(count - 1, Math.max(0, index));
}

/** "Jakarta · 3 km", either part alone, or null when neither is known. */
export function placeLine(city: string | null, distanceKm: number | null): string | null {
  // An empty city drops out like a null one, but a distance of 0 stays and reads "0 km", because
  // only null counts as unknown.
  const parts = [city, distanceKm === null ? null : `${distanceKm} km`].filter(
    (p): p is string => p !== null && p !== '',
  );
  return parts.length === 0 ? null : parts.join(' · ');
}

/**
 * The photo index belongs to the caller: a tap on either half only reports the new index through
 * onPhoto, and the card moves once that index comes back as photo. The one state held here is the
 * set of addresses that failed, which lasts as long as the mounted card.
 */
export function ProfileCard({
  card,
  photo,
  onPhoto,
  onOpen,
}: {
  card: CardData;
  /**
   * May be out of range; it is clamped before it is used.
   */
  photo: number;
  /**
   * Gets an index that is already clamped. A tap at either end reports the index already showing.
   */
  onPhoto: (i: number) => void;
  onOpen: () => void;
}) {
  const l = useL10n();
  const n = card.photos.length;
  const i = shownPhoto(photo, n);
  const place = placeLine(card.city, card.distanceKm);
  // a photo that does not load leaves the card's plain background, not a broken image
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  // Null means the person has no photos and draws the person icon. An address in the failed set is
  // a different case and draws neither icon nor image.
  const url = n > 0 ? card.photos[i] : null;
  // Steps from the clamped index, not the asked one: with 3 photos and photo at 9, i is 2, so a
  // step of -1 reports 1 at the first tap.
  const page = (step: number) => {
    // Without photos there is no index to report, so the taps do nothing.
    if (n > 0) onPhoto(shownPhoto(i + step, n));
  };
  return (
    <div className="tv-card-face">
      {url === null ? (
        <PersonIcon className="tv-card-nophoto" size={96} />
      ) : (
        !failed.has(url) && (
          <img
            key={url}
            className="tv-card-photo"
            src={url}
            alt={card.name}
            draggable={false}
            decoding="async"
            onError={() => setFailed((f) => new Set(f).add(url))}
          />
        )
      )}
      <button
        type="button"
        className="tv-card-zone tv-card-zone-left"
        aria-label={l.pick('Foto sebelumnya', 'Previous photo')}
        onClick={() => page(-1)}
      />
      <button
        type="button"
        className="tv-card-zone tv-card-zone-right"
        aria-label={l.pick('Foto berikutnya', 'Next photo')}
        onClick={() => page(1)}
      />
      {n > 1 && (
        <div
          className="tv-card-bars"
          role="img"
          aria-label={l.pick(`Foto ${i + 1} dari ${n}`, `Photo ${i + 1} of ${n}`)}
        >
          {card.photos.map((url, j) => (
            <span key={`${j}-${url}`} className={j === i ? 'tv-card-bar tv-card-bar-on' : 'tv-card-bar'} />
          ))}
        </div>
      )}
      <span className="tv-stamp tv-stamp-like" aria-hidden="true">
        SUKA
      </span>
      <span className="tv-stamp tv-stamp-skip" aria-hidden="true">
        LEWAT
      </span>
      <div className="tv-card-info">
        <div className="tv-card-name-row">
          <button type="button" className="tv-card-name" onClick={onOpen}>
            <UserText text={card.name} />
            {card.age === null ? '' : ` ${card.age}`}
          </button>
          {card.verified && (
            <VerifiedIcon className="tv-card-verified" size={24} label={l.pick('Terverifikasi', 'Verified')} />
          )}
          <LevelTag userId={card.id} white />
        </div>
        {place !== null && <div className="tv-card-place">{place}</div>}
        {card.bio !== '' && (
          <div className="tv-card-bio">
            <UserText text={card.bio} />
          </div>
        )}
        {card.interests.length > 0 && (
          <ul className="tv-card-tags">
            {card.interests.slice(0, 4).map((t) => (
              <li key={t} className="tv-card-tag">
                {t}
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
