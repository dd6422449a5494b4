import type { Ctx } from './context';
import { mediaPhoto, seedImage } from './media';
import { newUser, type User } from './state';

/** Demo accounts: the first is a seeded user with a full profile, the second starts new. */
export const DEMO_ACCOUNTS = [
  { phone: '+6281200000001', code: '246810', userId: 'u_demo' },
  { phone: '+6281200000002', code: '246810', userId: null },
] as const;

export const BANNED_PHONE = '+6281299999999';

/** Other seeded users with full profiles, for the areas that need someone else. */
export const SEED_USER_IDS = ['u_sari', 'u_dewi', 'u_bayu', 'u_nadia', 'u_putri'] as const;

/** A seeded user with a full profile. */
export interface Person {
  id: string;
  name: string;
  gender: 'male' | 'female';
  birthdate: string;
  city: string;
  bio: string;
  interests: string[];
  hue: number;
  /** how many generated pictures, or their labels */
  photos: number | string[];
  lat: number;
  lng: number;
  verified?: boolean;
  svip?: number;
  religion?: string;
  goal?: string;
  phone?: string;
  online?: boolean;
  host?: boolean;
  coins?: number;
  diamonds?: number;
  prefMaxAge?: number;
  /** hue step between one picture and the next */
  hueStep?: number;
}

const PEOPLE: Person[] = [
  { id: 'u_demo', name: 'Raka', gender: 'male', birthdate: '1998-04-12', city: 'Jakarta', bio: 'Suka kopi dan musik.', interests: ['Musik', 'Kopi'], hue: 210, photos: 2, lat: -6.2, lng: 106.82, phone: DEMO_ACCOUNTS[0].phone, svip: 1, religion: 'islam', goal: 'serious', coins: 1200, diamonds: 300 },
  { id: 'u_sari', name: 'Sari', gender: 'female', birthdate: '1999-08-03', city: 'Jakarta', bio: 'Pecinta kucing dan buku.', interests: ['Buku', 'Kucing', 'Kopi'], hue: 330, photos: 3, lat: -6.21, lng: 106.84, verified: true, svip: 2, goal: 'serious' },
  { id: 'u_dewi', name: 'Dewi', gender: 'female', birthdate: '2000-01-21', city: 'Bandung', bio: 'Hiking tiap akhir pekan.', interests: ['Hiking', 'Fotografi'], hue: 20, photos: 2, lat: -6.91, lng: 107.61, verified: true },
  { id: 'u_bayu', name: 'Bayu', gender: 'male', birthdate: '1996-11-30', city: 'Surabaya', bio: 'Main gitar, masak nasi goreng.', interests: ['Musik', 'Masak'], hue: 120, photos: 1, lat: -7.25, lng: 112.75 },
  { id: 'u_nadia', name: 'Nadia', gender: 'female', birthdate: '1997-05-14', city: 'Yogyakarta', bio: 'Suka kuliner dan film.', interests: ['Film', 'Kuliner', 'Traveling'], hue: 280, photos: 2, lat: -7.8, lng: 110.36, religion: 'kristen' },
  { id: 'u_putri', name: 'Putri', gender: 'female', birthdate: '2001-02-09', city: 'Denpasar', bio: 'Pantai dan yoga.', interests: ['Yoga', 'Pantai'], hue: 180, photos: 2, lat: -8.65, lng: 115.22, verified: true },
];

export function personUser(ctx: Ctx, p: Person, photoId: () => number): User {
  const labels = Array.isArray(p.photos) ? p.photos : Array.from({ length: p.photos }, (_, i) => `${p.id.slice(2)}-${i + 1}`);
  const u = newUser(p.id, {
    phone: p.phone ?? null,
    name: p.name,
    verified: p.verified ?? false,
    svip: p.svip ?? 0,
    coins: p.coins ?? 500,
    diamonds: p.diamonds ?? 80,
    profile: {
      displayName: p.name,
      birthdate: p.birthdate,
      gender: p.gender,
      lookingFor: [p.gender === 'male' ? 'female' : 'male'],
      bio: p.bio,
      city: p.city,
      interests: p.interests,
      prefMinAge: 18,
      prefMaxAge: p.prefMaxAge ?? 40,
      prefMaxDistanceKm: null,
      lat: p.lat,
      lng: p.lng,
      religion: p.religion ?? null,
      religionPublic: true,
      goal: p.goal ?? null,
    },
    photos: labels.map((label, i) => mediaPhoto(ctx, photoId(), seedImage(label, p.hue + i * (p.hueStep ?? 25)))),
  });
  if (p.online !== undefined || p.host !== undefined) u.extra = { online: p.online === true, isHost: p.host === true };
  return u;
}

export function seedUsers(ctx: Ctx): void {
  const core = ctx.core;
  let photoId = 0;
  for (const p of PEOPLE) core.users.set(p.id, personUser(ctx, p, () => ++photoId));
  core.users.set(
    'u_banned',
    newUser('u_banned', { phone: BANNED_PHONE, name: 'Diblokir', banned: { appealToken: 'appeal_banned_1' } }),
  );
}
