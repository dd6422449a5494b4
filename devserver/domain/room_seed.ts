// The rooms the demo opens on: a busy one with a battle running, a karaoke,
// one behind a password and a full one.
import type { Ctx } from '../context';
import { DAY, HOUR, MINUTE } from '../lib/time';
import { startPk } from './room_pk';
import { addLine, newRoom, roomsOf, visit } from './rooms';

/**
 * Builds four rooms in local variables, sets their seats and chat lines, then registers them and
 * adds the demo user's visits and a live battle. The battle starts last, since it sets a real
 * timer and announces itself to the room.
 */
export function seedRooms(ctx: Ctx): void {
  const now = Date.now();
  const r1 = newRoom('r101', 'u_nadia', {
    title: 'Ngobrol Santai Malam',
    topic: 'Cerita harimu di sini',
    announcement: 'Selamat datang! Jaga sopan santun ya 🙏',
    present: new Set(['u_nadia', 'u_bima', 'u_citra', 'u_fajar', 'u_hana']),
    admins: new Set(['u_bima']),
    likes: 128,
    createdAt: now - 3 * HOUR,
  });
  // The first four present users take seats 0 to 3; u_hana stays in the audience.
  ['u_nadia', 'u_bima', 'u_citra', 'u_fajar'].forEach((id, i) => (r1.seats[i].userId = id));
  r1.seats[6].locked = true;
  // Kept so that its id can be pinned below.
  const hello = addLine(ctx, r1, { userId: 'u_nadia', body: 'Halo semua, selamat malam! 👋', at: now - 40 * MINUTE });
  addLine(ctx, r1, { userId: 'u_bima', body: 'Malam kak Nadia 😄', at: now - 38 * MINUTE });
  addLine(ctx, r1, { userId: 'u_citra', body: '@Bima ayo PK!', mentions: ['u_bima'], at: now - 20 * MINUTE });
  addLine(ctx, r1, { userId: 'u_hana', body: '🎲 melempar dadu: 5', kind: 'dice', dice: [5], at: now - 5 * MINUTE });
  r1.pinnedId = hello.id;
  // These belong to the room's own list; battle scores read the gift sendings instead, so they add
  // nothing there.
  r1.gifts.push(
    { fromId: 'u_hana', coins: 520, at: now - 2 * HOUR },
    { fromId: 'u_fajar', coins: 300, at: now - HOUR },
    { fromId: 'u_dewi', coins: 2000, at: now - 3 * DAY },
  );

  const r2 = newRoom('r102', 'u_rina', {
    title: 'Karaoke Lagu 90an',
    topic: 'Nyanyi bareng, request lagu di chat',
    category: 'musik',
    seatCount: 10,
    present: new Set(['u_rina', 'u_indra']),
    likes: 54,
    createdAt: now - HOUR,
  });
  r2.seats[0].userId = 'u_rina';
  r2.seats[2].userId = 'u_indra';
  addLine(ctx, r2, { userId: 'u_rina', body: 'Lagu pertama: Kangen - Dewa 19 🎤', at: now - 30 * MINUTE });

  const r3 = newRoom('r103', 'u_laras', {
    title: 'Curhat Rahasia',
    topic: 'Khusus yang tahu sandinya',
    category: 'curhat',
    seatCount: 4,
    password: '2468',
    createdAt: now - 2 * HOUR,
  });
  r3.seats[0].userId = 'u_laras';

  // Three people present against a capacity of 3 make this the full room.
  const r4 = newRoom('r104', 'u_gilang', {
    title: 'Mabar Mobile Legends',
    topic: 'Cari tim push rank',
    category: 'game',
    seatCount: 4,
    capacity: 3,
    present: new Set(['u_gilang', 'u_joko', 'u_dewi']),
    createdAt: now - 30 * MINUTE,
  });
  r4.seats[0].userId = 'u_gilang';
  r4.seats[1].userId = 'u_joko';

  for (const r of [r1, r2, r3, r4]) roomsOf(ctx).rooms.set(r.id, r);
  visit(ctx, 'u_demo', 'r103', now - 2 * DAY);
  visit(ctx, 'u_demo', 'r102', now - DAY);
  // The scores are a head start on top of which gifts are added: u_citra needs 251 more coins than
  // u_bima to lead. If nothing arrives, u_bima wins 1200 to 950 when the ten minutes run out.
  startPk(ctx, r1, { aUserId: 'u_bima', bUserId: 'u_citra', minutes: 10, scores: [1200, 950] });
}
