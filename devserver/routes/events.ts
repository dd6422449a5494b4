// Time-limited campaigns shown on the room list, each with its limited gifts
// and a board of top senders. The app only shows them.
import type { Ctx, Module } from '../context';
import { eventsOf, seedEvents, type AppEvent } from '../domain/events';
import { giftById, giftJson } from '../domain/gifts';
import { fail, params } from '../lib/http';
import { mediaUrl } from '../lib/media';
import { miniJson } from '../lib/users';

/**
 * Start and end both count as running: at exactly startsAt or endsAt the status is 'live'. Gift
 * ids that giftById does not find are dropped from the list.
 */
function eventJson(ctx: Ctx, e: AppEvent): Record<string, unknown> {
  const now = Date.now();
  // Raised only when a board entry's user is found, so a missing user leaves no gap: with the
  // second of three senders gone, the others get ranks 1 and 2. The board is not sorted here, so
  // the ranks follow its stored order.
  let rank = 0;
  return {
    id: e.id,
    title: e.title,
    subtitle: e.subtitle,
    body: e.body,
    bannerUrl: mediaUrl(ctx, e.banner),
    color: e.color,
    startsAt: new Date(e.startsAt).toISOString(),
    endsAt: new Date(e.endsAt).toISOString(),
    status: now < e.startsAt ? 'upcoming' : now > e.endsAt ? 'ended' : 'live',
    gifts: e.gifts.flatMap((id) => {
      const g = giftById(id);
      return g ? [giftJson(ctx, g, e.endsAt)] : [];
    }),
    leaderboard: e.board.flatMap(([id, value]) => {
      const u = ctx.core.user(id);
      return u ? [{ rank: ++rank, user: miniJson(ctx, u), value }] : [];
    }),
  };
}

export const eventsModule: Module = {
  name: 'events',
  seed: seedEvents,
  routes(app, ctx) {
    app.get('/events', (req) => {
      ctx.auth(req);
      return {
        items: eventsOf(ctx)
          .filter((e) => e.endsAt > Date.now())
          .map((e) => eventJson(ctx, e)),
      };
    });

    app.get('/events/:id', (req) => {
      ctx.auth(req);
      // Searches every event, so a campaign that has ended and left the list above can still be
      // opened by its id.
      const e = eventsOf(ctx).find((x) => x.id === params(req).id);
      if (!e) return fail(404, 'EVENT_NOT_FOUND', 'Acara tidak ditemukan');
      return eventJson(ctx, e);
    });
  },
};
