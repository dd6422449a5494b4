// The room's gift contributors of the last 24 hours or of all time.
import './room_people.css';
import { useEffect, useState } from 'react';
import type { Api } from '../../core/api/api';
import type { BoardEntry } from '../../core/api/gift_models';
import { errorText } from '../../core/api/error_text';
import type { RoomRankingPeriod } from '../../core/api/room_api';
import { useMounted } from '../../navigation';
import { ChipWrap, ChoiceChip } from '../../widgets/chips';
import { Avatar, openSheet } from '../../widgets/common';
import { GiftIcon } from '../../widgets/gift_icon';
import { latestOnly } from './latest_only';

const medals = ['🥇', '🥈', '🥉'];

/** Settles when the sheet closes. */
export async function showRanking(api: Api, roomId: string): Promise<void> {
  await openSheet(() => <RankingSheet api={api} roomId={roomId} />);
}

function RankingSheet({ api, roomId }: { api: Api; roomId: string }) {
  const mounted = useMounted();
  const [period, setPeriod] = useState<RoomRankingPeriod>('day');
  const [items, setItems] = useState<readonly BoardEntry[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  // a quick switch back and forth shows the period chosen last
  const [latest] = useState(latestOnly);

  const fetch = (p: RoomRankingPeriod) =>
    latest
      .run(() => api.roomRanking(roomId, p))
      .then((answer) => {
        if (!answer || !mounted()) return;
        if (answer.ok) setItems(answer.value);
        else setError(errorText(answer.error));
      });
  const load = (p: RoomRankingPeriod) => {
    setItems(null);
    setError(null);
    void fetch(p);
  };

  useEffect(() => {
    void fetch('day');
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (p: RoomRankingPeriod) => {
    setPeriod(p);
    load(p);
  };

  return (
    <div className="tv-ranking-sheet" data-testid="ranking-sheet">
      <GiftIcon code="fx_trophy" emoji="" size={64} animate forceAnimation />
      <h2 className="tv-room-sheet-title">Kontributor Room</h2>
      <ChipWrap label="Periode">
        <ChoiceChip label="24 jam" testId="rank-day" selected={period === 'day'} onToggle={() => choose('day')} />
        <ChoiceChip label="Semua" testId="rank-all" selected={period === 'all'} onToggle={() => choose('all')} />
      </ChipWrap>
      <div className="tv-ranking-body">
        {error !== null ? (
          <button
            type="button"
            className="tv-outlined-button"
            data-testid="retry"
            onClick={() => load(period)}
          >{`${error}. Coba lagi`}</button>
        ) : items === null ? (
          <span className="tv-spinner" role="progressbar" aria-label="Memuat" />
        ) : items.length === 0 ? (
          <p className="tv-ranking-empty">Belum ada gift di room ini. Jadilah yang pertama! 🎁</p>
        ) : (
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
                <span className="tv-ranking-name">{e.user.name}</span>
                <span className="tv-ranking-value">{`🪙 ${e.value}`}</span>
              </li>
            ))}
          </ol>
        )}
      </div>
    </div>
  );
}
