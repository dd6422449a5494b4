// One event: its times, its text, its limited gifts and its top senders.
import { useState } from 'react';
import type { AppEvent } from '../../../core/api/family_models';
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { useMounted, useNav } from '../../../navigation';
import { AppBar, AsyncView, Avatar, CalendarIcon, Row, Stack, useLeavePage, UserText } from '../../../widgets/common';
import { GiftIcon } from '../../../widgets/gift_icon';
import { PullToRefresh } from '../../../widgets/list';
import { profileLocation } from '../../contracts';
import { eventGradient, eventRange, timeLeft } from './event_rules';
import { eventProvider } from './room_lists';
import './room_list.css';

/**
 * A rank outside 1 to 3 finds nothing here, and the row then prints the number.
 */
const medals: Readonly<Record<number, string>> = { 1: '🥇', 2: '🥈', 3: '🥉' };

/**
 * Words the status pill. Any status other than "live" and "upcoming" reads as finished.
 */
function statusLine(e: AppEvent): string {
  // The remaining time is taken at render: with 5 hours 10 minutes to go it reads "sisa 5 jam",
  // and it moves on only when the page renders again.
  if (e.status === 'live') return `● BERJALAN · sisa ${timeLeft(e.endsAt)}`;
  return e.status === 'upcoming' ? 'SEGERA DIMULAI' : 'SELESAI';
}

/**
 * Reads one event by its id and lets AsyncView choose between loading, failure and the body. The
 * retry and the pull both invalidate the same provider; the pull also keeps `pulling`, which marks
 * the body as busy for assistive technology.
 */
export function EventScreen({ id }: { id: string }) {
  const store = useAppStore();
  const mounted = useMounted();
  // a page opened from a link may have nothing beneath it
  const leave = useLeavePage();
  // The read, the retry and the pull must share this provider, or a reload would not reach what is
  // on screen.
  const p = eventProvider(id);
  const event = useProvider(p);
  const [pulling, setPulling] = useState(false);
  const refresh = async () => {
    // Invalidating comes before the wait below, so that the wait is for the new load and not for
    // the one already finished.
    store.invalidate(p);
    setPulling(true);
    // The rejection is swallowed so that the next line still runs and `pulling` cannot stick after
    // a failed reload; the failure itself is left to `event` and AsyncView.
    await store.future(p).catch(() => undefined);
    // The user may have left during the request, so the state is set only while the page is still
    // there.
    if (mounted()) setPulling(false);
  };

  return (
    <div className="tv-event-page" lang="id">
      <AppBar title="Event" back={leave} />
      <div className="tv-room-list-body" aria-busy={pulling}>
        <AsyncView value={event} onRetry={() => store.invalidate(p)} className="tv-room-list-center">
          {(e) => (
            <PullToRefresh onRefresh={refresh} label="Muat ulang">
              <EventBody event={e} />
            </PullToRefresh>
          )}
        </AsyncView>
      </div>
    </div>
  );
}

/**
 * Lays out a loaded event. Subtitle, text and gift section vanish when empty, while the top
 * senders keep their heading and show an invitation instead of rows. The senders appear in the
 * order received: `rank` only picks the medal or number and does not sort.
 */
function EventBody({ event: e }: { event: AppEvent }) {
  const nav = useNav();
  return (
    <Stack gap={16} className="tv-event-body">
      <div className="tv-event-head" style={{ background: eventGradient(e.color) }}>
        <span className="tv-event-pill" data-testid="event-status">
          {statusLine(e)}
        </span>
        <h2 className="tv-event-title">{e.title}</h2>
        {e.subtitle && <span>{e.subtitle}</span>}
        <Row gap={6} align="center" testId="event-range">
          <CalendarIcon size={16} />
          <span>{eventRange(e)}</span>
        </Row>
      </div>
      {e.body && <p className="tv-event-text">{e.body}</p>}
      {e.gifts.length > 0 && (
        <Stack gap={8}>
          <h3 className="tv-event-heading">Gift edisi terbatas</h3>
          <p className="tv-event-note">Hanya bisa dikirim selama event berjalan. Kirim dari panel gift di room.</p>
          <Row gap={10} wrap>
            {e.gifts.map((g) => (
              <Stack key={g.id} gap={4} align="center" className="tv-event-gift" testId={`event-gift-${g.id}`}>
                <GiftIcon code={g.id} emoji={g.icon} size={44} />
                <span className="tv-event-one-line">{g.name}</span>
                <span>{`🪙 ${g.priceCoins}`}</span>
              </Stack>
            ))}
          </Row>
        </Stack>
      )}
      <Stack gap={8}>
        <h3 className="tv-event-heading">Pengirim teratas</h3>
        {e.leaderboard.length === 0 ? (
          <p className="tv-event-note">Belum ada yang mengirim gift event. Jadilah yang pertama!</p>
        ) : (
          <ul className="tv-event-board">
            {e.leaderboard.map((b) => (
              <li key={`${b.rank}-${b.user.id}`}>
                <button
                  type="button"
                  className="tv-event-row"
                  data-testid={`event-top-${b.user.id}`}
                  onClick={() => void nav.push(profileLocation(b.user.id))}
                >
                  <span className="tv-event-rank">{medals[b.rank] ?? String(b.rank)}</span>
                  <Avatar url={b.user.photo} size={36} name={b.user.name} />
                  <span className="tv-event-one-line tv-event-name">
                    <UserText text={b.user.name} />
                  </span>
                  <span>{`🪙 ${b.value}`}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </Stack>
    </Stack>
  );
}
