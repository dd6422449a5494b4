// The room's gift contributors of the last 24 hours or of all time.
import './room_people.css';
import { useState } from 'react';
import type { RoomRankingPeriod } from '../../core/api/room_api';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import { asyncProvider, family } from '../../core/state/store';
import { ChipWrap, ChoiceChip } from '../../widgets/chips';
import { AsyncView, Avatar, noItems, openSheet, UserText } from '../../widgets/common';
import { GiftIcon } from '../../widgets/gift_icon';

/**
 * Indexed by rank minus one: rank 1 reads index 0, while rank 4 reads index 3, finds nothing and
 * falls back to the plain number.
 */
const medals = ['🥇', '🥈', '🥉'];

/** A room's board of one period; dropped once the sheet shows another, so coming back asks afresh. */
const rankingProvider = family(
  ({ roomId, period }: { roomId: string; period: RoomRankingPeriod }) =>
    asyncProvider((ref) => ref.watch(apiProvider).roomRanking(roomId, period), { autoDispose: true }),
  (a, b) => a.roomId === b.roomId && a.period === b.period,
);

/** Settles when the sheet closes. */
export async function showRanking(roomId: string): Promise<void> {
  await openSheet(() => <RankingSheet roomId={roomId} />);
}

/**
 * The chosen period decides which provider is watched, so a tap on a chip only sets state and the
 * load follows from the next render. The period lives in the component, so a newly mounted sheet
 * starts with the last 24 hours.
 */
function RankingSheet({ roomId }: { roomId: string }) {
  const store = useAppStore();
  const [period, setPeriod] = useState<RoomRankingPeriod>('day');
  // The argument is a new object on each render. The family compares its two fields, so an
  // unchanged period finds the same provider again; compared by identity, each render would make
  // another one and ask again.
  const p = rankingProvider({ roomId, period });
  // The same provider is watched here and invalidated by the retry button, so a retry reloads the
  // period on screen and leaves the other alone.
  const board = useFreshProvider(p);

  // The chips stand outside the async view, so the user can still switch period while a board
  // loads or after it failed. Row styles build up by rank: ranks 1 to 3 get the top style, and
  // rank 1 gets the first style as well.
  return (
    <div className="tv-ranking-sheet" data-testid="ranking-sheet">
      <GiftIcon code="fx_trophy" emoji="" size={64} animate forceAnimation painted />
      <h2 className="tv-room-sheet-title">Kontributor Room</h2>
      <ChipWrap label="Periode">
        <ChoiceChip label="24 jam" testId="rank-day" selected={period === 'day'} onToggle={() => setPeriod('day')} />
        <ChoiceChip label="Semua" testId="rank-all" selected={period === 'all'} onToggle={() => setPeriod('all')} />
      </ChipWrap>
      <div className="tv-ranking-body">
        <AsyncView
          value={board}
          onRetry={() => store.invalidate(p)}
          empty={<p className="tv-ranking-empty">Belum ada gift di room ini. Jadilah yang pertama! 🎁</p>}
          isEmpty={noItems}
        >
          {(items) => (
            <ol className="tv-ranking-list" aria-label="Kontributor">
              {items.map((e) => (
                <li
                  key={e.user.id}
                  className={
                    e.rank === 1
                      ? 'tv-ranking-row tv-ranking-top tv-ranking-first'
                      : e.rank <= 3
                        ? 'tv-ranking-row tv-ranking-top'
                        : 'tv-ranking-row'
                  }
                >
                  <span className="tv-ranking-place">{medals[e.rank - 1] ?? e.rank}</span>
                  <Avatar url={e.user.photo} size={36} name={e.user.name} />
                  <span className="tv-ranking-name">
                    <UserText text={e.user.name} />
                  </span>
                  <span className="tv-ranking-value">{`🪙 ${e.value}`}</span>
                </li>
              ))}
            </ol>
          )}
        </AsyncView>
      </div>
    </div>
  );
}
