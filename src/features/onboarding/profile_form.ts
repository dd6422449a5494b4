// The onboarding form's rules without the view: the dates, the checks in
// their order, and the profile that a save sends.
import { type Gender } from '../../core/api/profile_models';
import { birthdateOf, type ProfileInput } from '../../core/api/profile_input';
import type { L10n } from '../../l10n/l10n';

export const genders: readonly Gender[] = ['female', 'male', 'other'];

export const MAX_INTERESTS = 10;
const MIN_AGE = 18;

/** In their order on the page; the same texts in both languages. */
export const interestChoices: readonly string[] = [
  'Kopi',
  'Musik',
  'Karaoke',
  'Kuliner',
  'Traveling',
  'Olahraga',
  'Gym',
  'Film',
  'Membaca',
  'Fotografi',
  'Memasak',
  'Hewan peliharaan',
  'Anime',
  'Hiking',
  'Seni',
];

export function genderLabel(l: L10n, value: string): string {
  if (value === 'female') return l.pick('Wanita', 'Woman');
  if (value === 'male') return l.pick('Pria', 'Man');
  return l.pick('Lainnya', 'Other');
}

// ---------------------------------------------------------------------------
// Dates: local calendar days, kept as Dates at midnight.

/** "1999-03-07", as the server takes a birth date. */
export function ymd(d: Date): string {
  return birthdateOf(d);
}

/** A local day; years below 100 are taken as written, not as 19xx. */
export function day(year: number, month: number, date: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month - 1, date);
  return d;
}

/** The day of a "YYYY-MM-DD" text, or null when it names no real day. */
export function parseYmd(s: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(s);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const out = day(y, mo, d);
  return out.getFullYear() === y && out.getMonth() === mo - 1 && out.getDate() === d ? out : null;
}

/** Whole years from the birth date to today. */
export function ageOn(birth: Date, today: Date): number {
  let age = today.getFullYear() - birth.getFullYear();
  const tm = today.getMonth();
  const bm = birth.getMonth();
  if (tm < bm || (tm === bm && today.getDate() < birth.getDate())) age--;
  return age;
}

const daysIn = (year: number, month: number) => day(year, month + 1, 0).getDate();

/** The same month and day `years` earlier; 29 February becomes the 28th in a common year, never 1 March. */
function yearsBefore(d: Date, years: number): Date {
  const y = d.getFullYear() - years;
  const m = d.getMonth() + 1;
  return day(y, m, Math.min(d.getDate(), daysIn(y, m)));
}

export interface BirthDateBounds {
  readonly first: Date;
  readonly last: Date;
  /** the date the picker opens on when none is chosen yet */
  readonly initial: Date;
}

/** From 1 January a hundred years back to the last day on which someone born is 18 today. */
export function birthDateBounds(today: Date): BirthDateBounds {
  const last = yearsBefore(today, MIN_AGE);
  return { first: day(today.getFullYear() - 100, 1, 1), last, initial: yearsBefore(last, 7) };
}

export function startOfDay(d: Date): Date {
  return day(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

// ---------------------------------------------------------------------------
// Checks and the saved profile

export interface ProfileForm {
  readonly name: string;
  readonly about: string;
  readonly city: string;
  readonly birth: Date | null;
  readonly gender: Gender | null;
  /** in the order chosen */
  readonly lookingFor: readonly string[];
  /** in the order chosen */
  readonly interests: readonly string[];
}

/** The message of the first check that fails, or null when the form may be saved. */
export function formError(f: ProfileForm, today: Date, l: L10n): string | null {
  if (f.name.trim().length < 2) return l.pick('Nama minimal 2 huruf', 'Name must be at least 2 letters');
  if (f.birth === null) return l.pick('Pilih tanggal lahirmu', 'Pick your date of birth');
  if (ageOn(f.birth, today) < MIN_AGE) {
    return l.pick(
      'Aplikasi ini hanya untuk pengguna berusia 18 tahun ke atas',
      'This app is only for users aged 18 and over',
    );
  }
  if (f.gender === null) return l.pick('Pilih gendermu', 'Pick your gender');
  if (f.lookingFor.length === 0) return l.pick('Pilih siapa yang kamu cari', "Choose who you're looking for");
  return null;
}

/** The profile a save sends; only for a form that passed `formError`. */
export function profileInputOf(f: ProfileForm): ProfileInput {
  const city = f.city.trim();
  return {
    displayName: f.name.trim(),
    birthdate: ymd(f.birth!),
    gender: f.gender!,
    lookingFor: [...f.lookingFor],
    bio: f.about.trim(),
    city: city === '' ? null : city,
    interests: [...f.interests],
    prefMinAge: 18,
    prefMaxAge: 99,
    prefMaxDistanceKm: null,
    lat: null,
    lng: null,
  };
}

/** Adds a value to an ordered choice, or takes it out; a new choice goes last. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((v) => v !== value) : [...list, value];
}

/** The same for interests: an eleventh is ignored. */
export function toggledInterest(list: readonly string[], value: string): readonly string[] {
  if (!list.includes(value) && list.length >= MAX_INTERESTS) return list;
  return toggled(list, value);
}
