// The people who liked or super-liked the user; a teaser while locked.
import { useState } from 'react';
import type { LikeCard } from '../../core/api/discovery_models';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { HeartIcon } from '../../widgets/common';
import { refetch, VirtualList } from '../../widgets/list';
import { showProfileSheet } from '../contracts';
import { likesProvider } from './interest_providers';
import { InterestPage, LockedInterest } from './interest_views';
import { ProfileStarIcon } from '../../widgets/icons';
import './people.css';

/**
 * Picks between the locked teaser, the empty text and the grid. The locked case has to be tested
 * first, because a locked answer can carry a count with no items: 7 likes and an empty list must
 * show the teaser, not the text saying nobody liked the user.
 */
export function LikesScreen() {
  const store = useAppStore();
  const likes = useProvider(likesProvider);
  // Serves as the retry after a failure: invalidating the provider makes it ask the server again.
  const refresh = () => store.invalidate(likesProvider);
  return (
    <InterestPage title="Disukai" value={likes} onRetry={refresh}>
      {(r) =>
        r.locked ? (
          <LockedInterest
            count={r.count}
            icon={<HeartIcon size={64} color="var(--tv-pink)" />}
            headline={r.count !== 0 ? `${r.count} orang menyukaimu!` : 'Belum ada yang menyukaimu'}
            headlineId="likes-count"
            note="Berlangganan VIP untuk melihat siapa saja yang menyukaimu dan langsung membalasnya."
            noteId="likes-locked"
          />
        ) : r.items.length === 0 ? (
          <div className="tv-follow-center">
            <p className="tv-follow-muted">Belum ada yang menyukaimu. Lengkapi profil dan tambah foto!</p>
          </div>
        ) : (
          <VirtualList
            items={r.items}
            itemKey={likeKey}
            renderItem={(like) => (
              <LikeTile
                like={like}
                onOpen={async () => {
                  // Resolves when the sheet closes, so the list is fetched again afterwards and
                  // not while the sheet is still open.
                  await showProfileSheet(store, like.card.id);
                  // the user may have liked back or blocked from the sheet
                  store.invalidate(likesProvider);
                }}
              />
            )}
            layout="grid"
            listClassName="tv-likes-grid"
            refresh={{ onRefresh: refetch(store, likesProvider), label: 'Muat ulang' }}
          />
        )
      }
    </InterestPage>
  );
}

/**
 * A like is identified by the person it came from, which also ties the tile's broken-photo state
 * to that person.
 */
const likeKey = (like: LikeCard) => like.card.id;

/**
 * Shows the first photo with the name over it, adding the age when it is known: "Ayu, 24", or just
 * "Ayu" when age is null. Super likes also get a star, whose label gives it a name for screen
 * readers.
 */
function LikeTile({ like, onOpen }: { like: LikeCard; onOpen: () => Promise<void> }) {
  // Set when the photo fails to load, which swaps the image for the same empty block used when
  // there is none. It is not reset, so the tile does not try again while it stays mounted.
  const [broken, setBroken] = useState(false);
  const c = like.card;
  // Undefined when the person has no photos; the check below covers that case.
  const photo = c.photos[0];
  return (
    <button type="button" className="tv-like-tile" data-testid={`like-${c.id}`} onClick={() => void onOpen()}>
      {photo !== undefined && !broken ? (
        <img className="tv-like-photo" src={photo} alt="" onError={() => setBroken(true)} />
      ) : (
        <span className="tv-like-photo tv-like-photo-empty" />
      )}
      <span className="tv-like-shade">{c.age === null ? c.name : `${c.name}, ${c.age}`}</span>
      {like.superLike && (
        <span className="tv-like-star">
          <ProfileStarIcon size={26} color="var(--tv-gold-light)" label="Super like" />
        </span>
      )}
    </button>
  );
}
