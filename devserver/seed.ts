/*
 * Builds the people the devserver starts with and puts them into the core user map. Hand-written
 * records, a generated batch and the room regulars share one shape and end up in a single list.
 * Two group mappers put their defaults under each record, then one builder fills what is still
 * absent and makes the photos. Modules whose own seed looks up a person, such as the shop and the
 * agent pages, find one only if this has run before them. The order of the list matters, as it
 * sets both the order of the map and the photo ids.
 */
import type { Ctx } from './context';
import { seedImage } from './domain/media';
import { mediaPhoto } from './lib/media';
import { newUser, type User } from './state';

/** Demo accounts: the first is a seeded user with a full profile, the second starts new. */
export const DEMO_ACCOUNTS = [
  { phone: '+6281200000001', code: '246810', userId: 'u_demo' },
  { phone: '+6281200000002', code: '246810', userId: null },
] as const;

/** A user with a public id as the coin agents type it, who can sign in by phone. */
export const AGENT_CUSTOMER = { userId: '81234567', phone: '+6281300008123' } as const;

/**
 * Belongs to the account that `seedUsers` adds by hand after the list, so no `Person` record
 * carries it.
 */
export const BANNED_PHONE = '+6281299999999';

/** Other seeded users with full profiles, for the areas that need someone else. */
export const SEED_USER_IDS = ['u_sari', 'u_dewi', 'u_bayu', 'u_nadia', 'u_putri'] as const;

/** A seeded user with a full profile. */
interface Person {
  /**
   * The key in the user map, so a second record with the same id would replace the first. Numbered
   * photo labels drop its first two characters, which means a person with a photo count needs an
   * id that starts with "u_".
   */
  id: string;
  /**
   * Used as both the account name and the profile's display name. For a room regular it is also
   * the label of the single photo.
   */
  name: string;
  /**
   * Also decides `lookingFor`, which is set to the other of the two values.
   */
  gender: 'male' | 'female';
  /**
   * Written as YYYY-MM-DD, with zeros in front of single digits.
   */
  birthdate: string;
  city: string;
  bio: string;
  interests: string[];
  /**
   * The colour of the first picture. Each later one adds the hue step without wrapping at 360: a
   * start of 330 with the default step of 25 gives 330, 355 and 380.
   */
  hue: number;
  /** how many generated pictures, or their labels */
  photos: number | string[];
  /** where they are; a person without one has no distance */
  lat?: number;
  /**
   * Set it together with `lat`. Each of the two becomes null on its own when left out.
   */
  lng?: number;
  verified?: boolean;
  /**
   * Becomes 0 when left out. The shop compares it with an item's minimum level, so it decides
   * which items are locked.
   */
  svip?: number;
  /**
   * Has to be a key the app knows, as `goal` does; the seed test fails on any other value. Left
   * out, it becomes null, which the test accepts.
   */
  religion?: string;
  goal?: string;
  /**
   * A person with neither a phone here nor one from a group default gets null. Phones given by
   * `social` are built from the index, so each group passed to it needs its own range of indexes.
   */
  phone?: string;
  /**
   * Like `host`, this ends up in the user's `extra` and not in the profile.
   */
  online?: boolean;
  host?: boolean;
  /**
   * Falls back to 500, except for room regulars, who get 5000 from their group. A value in the
   * record wins over both.
   */
  coins?: number;
  /**
   * Falls back to 80. The `social` group sets 120 and the room regulars 2000 before that default
   * is reached.
   */
  diamonds?: number;
  /**
   * Falls back to 40, or to 45 in the `social` group. The lower end is fixed at 18 for everyone.
   */
  prefMaxAge?: number;
  /** hue step between one picture and the next */
  hueStep?: number;
}

/** The people of discovery, chat, moments and gifts: each can sign in by phone. */
const social = (p: Person, i: number): Person => ({
  phone: `+628130000${String(101 + i).padStart(4, '0')}`,
  diamonds: 120,
  prefMaxAge: 45,
  hueStep: 30,
  ...p,
});

/** The people of the rooms, families and agencies: online, with coins to spend. */
const roomRegular = (
  p: Pick<Person, 'id' | 'name' | 'gender' | 'birthdate' | 'hue' | 'svip' | 'verified'>,
): Person => ({
  city: 'Bandung',
  bio: '',
  interests: ['Musik'],
  photos: [p.name],
  online: true,
  coins: 5000,
  diamonds: 2000,
  ...p,
});

/**
 * Each name makes one person, with the lowercase name as id: "Anisa" becomes `u_anisa`, so a new
 * name must not match an existing id. The birth day is 3 plus the index, so "Utami" at index 19 is
 * born on 1998-08-22, and a list of more than 29 names would reach day 32. Phones start at index
 * 100, so they end in 0201 to 0220, clear of the hand-written group's 0101 to 0112.
 */
const DECK_NAMES = [
  'Anisa',
  'Bunga',
  'Cahya',
  'Dinda',
  'Eka',
  'Fitri',
  'Gita',
  'Hesti',
  'Indah',
  'Jelita',
  'Kartika',
  'Lestari',
  'Melati',
  'Nina',
  'Okta',
  'Pertiwi',
  'Ratna',
  'Sekar',
  'Tari',
  'Utami',
];
/**
 * Each person gets the entry at their index and the one three places on, wrapping at the end:
 * index 5 gives "Buku" and "Musik". With a list of three entries both picks would be the same.
 */
const DECK_INTERESTS = ['Kopi', 'Musik', 'Film', 'Kuliner', 'Traveling', 'Buku', 'Yoga'];
/**
 * Five goals run in step with the city rule, which also repeats every five: each person placed in
 * Bandung has index 4, 9, 14 or 19 and so gets "belum_tahu".
 */
const DECK_GOALS = ['serius', 'menikah', 'teman', 'santai', 'belum_tahu'];
/**
 * Seven entries over twenty people give each religion at least two, so a filter on any of them
 * finds someone. Shortening the name list below fourteen would end that.
 */
const DECK_RELIGIONS = ['islam', 'kristen', 'katolik', 'hindu', 'buddha', 'konghucu', 'lainnya'];

/** Everyone seeded, in the order the lists show them. */
const PEOPLE: Person[] = [
  {
    id: 'u_demo',
    name: 'Raka',
    gender: 'male',
    birthdate: '1998-04-12',
    city: 'Jakarta',
    bio: 'Suka kopi dan musik.',
    interests: ['Musik', 'Kopi'],
    hue: 210,
    photos: 2,
    lat: -6.2,
    lng: 106.82,
    phone: DEMO_ACCOUNTS[0].phone,
    svip: 1,
    religion: 'islam',
    goal: 'serius',
    coins: 1200,
    diamonds: 300,
  },
  {
    id: 'u_sari',
    name: 'Sari',
    gender: 'female',
    birthdate: '1999-08-03',
    city: 'Jakarta',
    bio: 'Pecinta kucing dan buku.',
    interests: ['Buku', 'Kucing', 'Kopi'],
    hue: 330,
    photos: 3,
    lat: -6.21,
    lng: 106.84,
    verified: true,
    svip: 2,
    goal: 'serius',
  },
  {
    id: 'u_dewi',
    name: 'Dewi',
    gender: 'female',
    birthdate: '2000-01-21',
    city: 'Bandung',
    bio: 'Hiking tiap akhir pekan.',
    interests: ['Hiking', 'Fotografi'],
    hue: 20,
    photos: 2,
    lat: -6.91,
    lng: 107.61,
    verified: true,
  },
  {
    id: 'u_bayu',
    name: 'Bayu',
    gender: 'male',
    birthdate: '1996-11-30',
    city: 'Surabaya',
    bio: 'Main gitar, masak nasi goreng.',
    interests: ['Musik', 'Masak'],
    hue: 120,
    photos: 1,
    lat: -7.25,
    lng: 112.75,
  },
  {
    id: 'u_nadia',
    name: 'Nadia',
    gender: 'female',
    birthdate: '1997-05-14',
    city: 'Yogyakarta',
    bio: 'Suka kuliner dan film.',
    interests: ['Film', 'Kuliner', 'Traveling'],
    hue: 280,
    photos: 2,
    lat: -7.8,
    lng: 110.36,
    religion: 'kristen',
  },
  {
    id: 'u_putri',
    name: 'Putri',
    gender: 'female',
    birthdate: '2001-02-09',
    city: 'Denpasar',
    bio: 'Pantai dan yoga.',
    interests: ['Yoga', 'Pantai'],
    hue: 180,
    photos: 2,
    lat: -8.65,
    lng: 115.22,
    verified: true,
  },
  ...(
    [
      {
        id: 'u_ayu',
        name: 'Ayu',
        gender: 'female',
        birthdate: '1999-03-17',
        city: 'Jakarta',
        bio: 'Barista paruh waktu, penikmat senja.',
        interests: ['Kopi', 'Musik', 'Senja'],
        hue: 340,
        photos: ['Ayu', 'Ayu Kafe', 'Ayu Senja'],
        lat: -6.22,
        lng: 106.83,
        verified: true,
        online: true,
        goal: 'serius',
        religion: 'islam',
      },
      {
        id: 'u_maya',
        name: 'Maya',
        gender: 'female',
        birthdate: '2000-07-02',
        city: 'Jakarta',
        bio: 'Suka kulineran malam dan karaoke.',
        interests: ['Kuliner', 'Karaoke'],
        hue: 300,
        photos: ['Maya', 'Maya Karaoke'],
        lat: -6.18,
        lng: 106.8,
        svip: 1,
        goal: 'teman',
      },
      {
        id: 'u_laras',
        name: 'Laras',
        gender: 'female',
        birthdate: '1998-12-09',
        city: 'Bekasi',
        bio: 'Guru TK, sabar menghadapi segalanya.',
        interests: ['Anak-anak', 'Masak'],
        hue: 15,
        photos: ['Laras', 'Laras Dapur'],
        lat: -6.24,
        lng: 107.0,
        verified: true,
        online: true,
        goal: 'serius',
        religion: 'islam',
      },
      {
        id: 'u_intan',
        name: 'Intan',
        gender: 'female',
        birthdate: '2001-05-25',
        city: 'Depok',
        bio: 'Mahasiswi desain. Gambar tiap hari.',
        interests: ['Desain', 'Anime', 'Kopi'],
        hue: 260,
        photos: ['Intan', 'Intan Sketsa'],
        lat: -6.4,
        lng: 106.82,
        goal: 'teman',
      },
      {
        id: 'u_rina',
        name: 'Rina',
        gender: 'female',
        birthdate: '1997-10-30',
        city: 'Tangerang',
        bio: 'Host live tiap malam jam 8. Mampir ya!',
        interests: ['Menyanyi', 'Live'],
        hue: 320,
        photos: ['Rina', 'Rina Live', 'Rina Studio'],
        lat: -6.18,
        lng: 106.63,
        verified: true,
        svip: 3,
        online: true,
        host: true,
        religion: 'kristen',
      },
      {
        id: 'u_citra',
        name: 'Citra',
        gender: 'female',
        birthdate: '2002-01-14',
        city: 'Bogor',
        bio: 'Pencinta hujan dan teh hangat.',
        interests: ['Teh', 'Buku'],
        hue: 190,
        photos: ['Citra', 'Citra Hujan'],
        lat: -6.6,
        lng: 106.8,
        verified: true,
      },
      {
        id: 'u_fajar',
        name: 'Fajar',
        gender: 'male',
        birthdate: '1995-06-06',
        city: 'Jakarta',
        bio: 'Gitaris band kafe. Host room musik.',
        interests: ['Gitar', 'Musik'],
        hue: 30,
        photos: ['Fajar', 'Fajar Panggung'],
        lat: -6.2,
        lng: 106.85,
        svip: 2,
        host: true,
        online: true,
        coins: 20000,
      },
      {
        id: 'u_dimas',
        name: 'Dimas',
        gender: 'male',
        birthdate: '1999-09-19',
        city: 'Bandung',
        bio: 'Pendaki gunung, pecinta kopi tubruk.',
        interests: ['Hiking', 'Kopi'],
        hue: 140,
        photos: ['Dimas', 'Dimas Gunung'],
        lat: -6.91,
        lng: 107.6,
        online: true,
        coins: 8000,
      },
      {
        id: 'u_wulan',
        name: 'Wulan',
        gender: 'female',
        birthdate: '1996-04-04',
        city: 'Semarang',
        bio: 'Penari tradisional dan penulis puisi.',
        interests: ['Tari', 'Puisi'],
        hue: 45,
        photos: ['Wulan', 'Wulan Tari'],
        lat: -6.97,
        lng: 110.42,
        religion: 'hindu',
      },
      {
        id: 'u_kirana',
        name: 'Kirana',
        gender: 'female',
        birthdate: '2000-11-11',
        city: 'Malang',
        bio: 'Foto jalanan, es krim, dan kucing oren.',
        interests: ['Fotografi', 'Kucing'],
        hue: 210,
        photos: ['Kirana', 'Kirana Kamera'],
        lat: -7.98,
        lng: 112.63,
        verified: true,
        goal: 'serius',
      },
      {
        id: 'u_tegar',
        name: 'Tegar',
        gender: 'male',
        birthdate: '1994-02-28',
        city: 'Medan',
        bio: 'Promo jasa followers murah!!',
        interests: ['Bisnis'],
        hue: 0,
        photos: ['Tegar'],
        lat: 3.59,
        lng: 98.67,
      },
      {
        id: 'u_salsa',
        name: 'Salsa',
        gender: 'female',
        birthdate: '2003-08-08',
        city: 'Makassar',
        bio: 'Baru lulus SMA, cari teman ngobrol.',
        interests: ['Film', 'Musik', 'Pantai'],
        hue: 160,
        photos: ['Salsa', 'Salsa Pantai'],
        lat: -5.14,
        lng: 119.42,
        online: true,
        coins: 3000,
      },
    ] satisfies Person[]
  ).map(social),
  // enough of discovery for several pages in every mode: most near the demo user, half online
  ...DECK_NAMES.map((name, i): Person => ({
    id: `u_${name.toLowerCase()}`,
    name,
    gender: 'female',
    birthdate: `${1995 + (i % 8)}-${String(1 + (i % 12)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')}`,
    city: i % 5 === 4 ? 'Bandung' : 'Jakarta',
    bio: 'Baru di Tavelin, yuk ngobrol.',
    interests: [DECK_INTERESTS[i % DECK_INTERESTS.length], DECK_INTERESTS[(i + 3) % DECK_INTERESTS.length]],
    hue: (i * 37) % 360,
    photos: [name, `${name} Jalan`],
    ...(i % 5 === 4 ? { lat: -6.91, lng: 107.61 } : { lat: -6.2 + (i % 7) * 0.02, lng: 106.8 + (i % 3) * 0.02 }),
    online: i % 2 === 0,
    goal: DECK_GOALS[i % DECK_GOALS.length],
    religion: DECK_RELIGIONS[i % DECK_RELIGIONS.length],
  })).map((p, i) => social(p, 100 + i)),
  ...(
    [
      { id: 'u_bima', name: 'Bima', gender: 'male', birthdate: '1991-02-15', hue: 210, svip: 1, verified: false },
      { id: 'u_hana', name: 'Hana', gender: 'female', birthdate: '1993-04-15', hue: 280, svip: 0, verified: false },
      { id: 'u_indra', name: 'Indra', gender: 'male', birthdate: '1994-05-15', hue: 150, svip: 2, verified: true },
      { id: 'u_gilang', name: 'Gilang', gender: 'female', birthdate: '1996-07-15', hue: 190, svip: 0, verified: true },
      { id: 'u_joko', name: 'Joko', gender: 'male', birthdate: '1997-08-15', hue: 100, svip: 0, verified: false },
      // a public id as the coin agents type it
      { id: '81234567', name: 'Putri', gender: 'female', birthdate: '1991-03-15', hue: 15, svip: 0, verified: false },
    ] satisfies Parameters<typeof roomRegular>[0][]
  )
    .map(roomRegular)
    // the agents' customer signs in by phone, to see the coins arrive
    .map((p) => (p.id === AGENT_CUSTOMER.userId ? { ...p, phone: AGENT_CUSTOMER.phone } : p)),
];

/**
 * `photoId` is a function and not a number because one person can need several ids, and the
 * counter behind it has to run on across people.
 */
function personUser(ctx: Ctx, p: Person, photoId: () => number): User {
  // A list of labels is used as it is, while a count is turned into labels from the id: `u_demo`
  // with 2 photos gives "demo-1" and "demo-2".
  const labels = Array.isArray(p.photos)
    ? p.photos
    : Array.from({ length: p.photos }, (_, i) => `${p.id.slice(2)}-${i + 1}`);
  // The defaults use `??`, so an explicit 0 or false in a record is kept; only an absent value is
  // replaced.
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
      lat: p.lat ?? null,
      lng: p.lng ?? null,
      religion: p.religion ?? null,
      religionPublic: true,
      goal: p.goal ?? null,
    },
    photos: labels.map((label, i) => mediaPhoto(ctx, photoId(), seedImage(ctx, label, p.hue + i * (p.hueStep ?? 25)))),
  });
  // These flags are set only when true, so for other people the key is left alone and not written
  // as false.
  if (p.online) u.extra.online = true;
  if (p.host) u.extra.isHost = true;
  return u;
}

/** Every seeded person, and the banned account. */
export function seedUsers(ctx: Ctx): void {
  const core = ctx.core;
  // The counter is raised before use, so ids start at 1: the demo user's two photos take 1 and 2,
  // and the next person's three take 3 to 5. Adding a person or a photo early in the list moves
  // all later ids.
  let photoId = 0;
  for (const p of PEOPLE)
    core.users.set(
      p.id,
      personUser(ctx, p, () => ++photoId),
    );
  // Added directly and not through `personUser`, so it gets none of the profile, photo or coin
  // defaults set there. Being last, it leaves the photo ids and the order of the others untouched.
  core.users.set(
    'u_banned',
    newUser('u_banned', { phone: BANNED_PHONE, name: 'Diblokir', banned: { appealToken: 'appeal_banned_1' } }),
  );
}
