// Time-limited campaigns shown on the room list, each with its limited gifts
// and a board of top senders. The app only shows them.
import { area, type Ctx, type Module } from '../context';
import { seedImage } from '../domain/media';
import { fail, params } from '../lib/http';
import { mediaUrl } from '../lib/media';
import { DAY } from '../lib/time';
import { miniJson } from '../lib/users';

interface AppEvent {
  id: string;
  title: string;
  subtitle: string;
  body: string;
  banner: string;
  color: string;
  startsAt: number;
  endsAt: number;
  gifts: Record<string, unknown>[];
  board: [userId: string, value: number][];
}

const events = area(() => [] as AppEvent[]);

function seedEvents(ctx: Ctx): void {
  const now = Date.now();
  const limited = (id: string, name: string, icon: string, priceCoins: number, effect: string, until: number) => ({
    id,
    name,
    icon,
    priceCoins,
    diamondReward: Math.floor(priceCoins / 2),
    effect,
    limitedUntil: new Date(until).toISOString(),
  });
  ctx.state(events).push(
    {
      id: 'ev_malam_minggu',
      title: 'Pesta Malam Minggu',
      subtitle: 'Kirim hadiah spesial, jadi Sultan minggu ini',
      body: 'Selama acara, setiap hadiah spesial yang kamu kirim di room suara masuk ke papan peringkat. Tiga pengirim teratas dapat bingkai eksklusif.',
      banner: seedImage(ctx, 'Malam Minggu', 320),
      color: '#FF3D9A',
      startsAt: now - 2 * DAY,
      endsAt: now + 5 * DAY,
      gifts: [
        limited('lampion', 'Lampion', '🏮', 99, 'big', now + 5 * DAY),
        limited('kembang_api', 'Kembang Api', '🎆', 999, 'fullscreen', now + 5 * DAY),
      ],
      board: [
        ['u_dewi', 12_500],
        ['u_indra', 8_200],
        ['u_hana', 3_100],
      ],
    },
    {
      id: 'ev_suara_emas',
      title: 'Kontes Suara Emas',
      subtitle: 'Host dengan hadiah terbanyak menang',
      body: 'Nyanyikan lagu favoritmu di room karaoke. Host yang menerima hadiah terbanyak jadi juara Suara Emas.',
      banner: seedImage(ctx, 'Suara Emas', 45),
      color: '#8B3DFF',
      startsAt: now - DAY,
      endsAt: now + 12 * DAY,
      gifts: [limited('mikrofon_emas', 'Mikrofon Emas', '🎤', 299, 'big', now + 12 * DAY)],
      board: [
        ['u_rina', 6_400],
        ['u_nadia', 5_900],
      ],
    },
  );
}

function eventJson(ctx: Ctx, e: AppEvent): Record<string, unknown> {
  const now = Date.now();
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
    gifts: e.gifts,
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
        items: ctx
          .state(events)
          .filter((e) => e.endsAt > Date.now())
          .map((e) => eventJson(ctx, e)),
      };
    });

    app.get('/events/:id', (req) => {
      ctx.auth(req);
      const e = ctx.state(events).find((x) => x.id === params(req).id);
      if (!e) return fail(404, 'EVENT_NOT_FOUND', 'Acara tidak ditemukan');
      return eventJson(ctx, e);
    });
  },
};
