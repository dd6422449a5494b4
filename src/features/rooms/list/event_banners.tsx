// The strip of event banners above the room list; it takes no space without events.
import type { AppEvent } from '../../../core/api/family_models';
import { useProvider } from '../../../core/state/hooks';
import { useNav } from '../../../navigation';
import { ChevronRightIcon, useCachedImage } from '../../../widgets/common';
import { GiftIcon } from '../../../widgets/gift_icon';
import { eventLocation } from '../locations';
import { eventColor, eventGradient, timeLeft } from './event_rules';
import { eventsProvider } from './room_lists';
import { dayMonthTime } from '../../../l10n/dates';

export function EventBanners() {
  // A list that has no value yet counts as empty, so the strip shows neither a spinner nor an
  // error and simply appears once events are there.
  const events = useProvider(eventsProvider).valueOr([]);
  if (events.length === 0) return null;
  return (
    <div className="tv-event-strip" data-testid="event-banners">
      {events.map((e) => (
        <EventCard key={e.id} event={e} />
      ))}
    </div>
  );
}

function EventCard({ event: e }: { event: AppEvent }) {
  const nav = useNav();
  // Hooks must run on every render, so this is called even for an event without a banner; the
  // markup below checks the address as well. Until the image is ready the card shows its gradient
  // alone, never a broken picture.
  const banner = useCachedImage(e.bannerUrl);
  // Only a live event counts down to its end. Any other status is shown as coming soon with its
  // start time.
  const pill = e.status === 'live' ? `EVENT · sisa ${timeLeft(e.endsAt)}` : `SEGERA · ${dayMonthTime(e.startsAt)}`;
  // The label replaces the card's content for a screen reader, which hears the title without the
  // pill or subtitle. The tint follows the image in the markup so that it can lie over it, and at
  // most two gifts are shown.
  return (
    <button
      type="button"
      className="tv-event-card"
      data-testid={`event-${e.id}`}
      aria-label={`Event ${e.title}`}
      style={{ background: eventGradient(e.color) }}
      onClick={() => void nav.push(eventLocation(e.id))}
    >
      {e.bannerUrl && banner === 'ok' && (
        <>
          <img className="tv-event-card-img" src={e.bannerUrl} alt="" draggable={false} />
          <span className="tv-event-card-tint" style={{ background: eventColor(e.color) }} />
        </>
      )}
      <span className="tv-event-card-texts">
        <span className="tv-event-pill">{pill}</span>
        <span className="tv-event-card-title">{e.title}</span>
        {e.subtitle && <span className="tv-event-card-sub">{e.subtitle}</span>}
      </span>
      <span className="tv-event-card-end">
        {e.gifts.slice(0, 2).map((g) => (
          <GiftIcon key={g.id} code={g.id} emoji={g.icon} size={34} />
        ))}
        <ChevronRightIcon size={20} />
      </span>
    </button>
  );
}
