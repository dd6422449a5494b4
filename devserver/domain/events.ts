// The running campaigns: their limited gifts, sendable from a room's gift
// panel only while the campaign runs, and their boards of top senders.
import { area, type Ctx } from '../context';
import { DAY } from '../lib/time';
import { eventGifts, type CatalogueGift } from './gifts';
import { seedImage } from './media';

export interface AppEvent {
  id: string;
  title: string;
  subtitle: string;
  body: string;
  banner: string;
  color: string;
  startsAt: number;
  endsAt: number;
  /** its limited gifts, by id */
  gifts: string[];
  board: [userId: string, value: number][];
}

const events = area(() => [] as AppEvent[]);

export function seedEvents(ctx: Ctx): void {
  const now = Date.now();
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
      gifts: ['lampion', 'kembang_api'],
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
      gifts: ['mikrofon_emas'],
      board: [
        ['u_rina', 6_400],
        ['u_nadia', 5_900],
      ],
    },
  );
}

export const eventsOf = (ctx: Ctx): AppEvent[] => ctx.state(events);

const running = (e: AppEvent, now: number) => e.startsAt <= now && now < e.endsAt;

/** The limited gifts of the campaigns running now, each with its campaign's end, in the campaigns' order. */
export function liveEventGifts(ctx: Ctx, now = Date.now()): { gift: CatalogueGift; until: number }[] {
  return eventsOf(ctx)
    .filter((e) => running(e, now))
    .flatMap((e) =>
      e.gifts.flatMap((id) => eventGifts.filter((g) => g.id === id).map((gift) => ({ gift, until: e.endsAt }))),
    );
}

/** A limited gift of a running campaign, by its id. */
export const liveEventGift = (ctx: Ctx, id: string, now = Date.now()) =>
  liveEventGifts(ctx, now).find((g) => g.gift.id === id);

/** A sending of a campaign's gift counts on its board, for the sender. */
export function countOnBoards(ctx: Ctx, giftId: string, senderId: string, coins: number, now = Date.now()): void {
  for (const e of eventsOf(ctx)) {
    if (!running(e, now) || !e.gifts.includes(giftId)) continue;
    const row = e.board.find(([id]) => id === senderId);
    if (row) row[1] += coins;
    else e.board.push([senderId, coins]);
    e.board.sort((a, b) => b[1] - a[1]);
  }
}
