// The signed-in user's own profile, photos and selfie verification.
import type { Ctx, Module } from '../context';
import { body, fail, needText, params, query, type Body } from '../http';
import { keyOfUrl, mediaPhoto, objects } from '../media';
import type { Photo, User } from '../state';

export const MAX_PHOTOS = 6;
const CHALLENGE_MS = 5 * 60_000;

const POSES = [
  { pose: 'peace', label: 'Tunjukkan dua jari di samping wajah' },
  { pose: 'thumbs_up', label: 'Acungkan jempol di depan dada' },
  { pose: 'hand_on_cheek', label: 'Letakkan tangan di pipi' },
];

interface Verification {
  status: 'pending' | 'approved' | 'rejected';
  poseLabel: string;
  submittedAt: string;
  selfieKey: string;
  note: string | null;
}

/** What moderation makes of the next photo added, for one user or ("*") for anyone. */
interface NextPhoto {
  status: Photo['status'];
  warning: string | null;
}

// All reset with the module.
const challenges = new Map<string, { pose: string; label: string; expiresAt: number }>();
const verifications = new Map<string, Verification>();
const nextPhotos = new Map<string, NextPhoto>();

/** The moderation outcome of a photo the user adds now: approved, unless a test asked otherwise. */
function moderate(u: User): NextPhoto {
  for (const who of [u.id, '*']) {
    const n = nextPhotos.get(who);
    if (n) {
      nextPhotos.delete(who);
      return n;
    }
  }
  return { status: 'approved', warning: null };
}

const GENDERS = ['female', 'male', 'other'];

/** Whole years from a "YYYY-MM-DD" birth date to today. */
export function ageOf(birthdate: string, now = new Date()): number {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(birthdate);
  if (!m) return 0;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < mo || (now.getMonth() + 1 === mo && now.getDate() < d)) age--;
  return age;
}

export function photoJson(p: Photo): Record<string, unknown> {
  return { id: p.id, url: p.url, status: p.status, warnings: p.warning ? [p.warning] : [] };
}

/** The user's profile as the server answers it, or null before onboarding. */
export function profileJson(u: User): Record<string, unknown> | null {
  if (!u.profile) return null;
  const p = u.profile;
  return {
    ...p,
    age: ageOf(String(p.birthdate)),
    verified: u.verified,
    photos: u.photos.map(photoJson),
  };
}

/** The state of the user's latest verification request, for "/me". */
export function verificationRequestOf(u: User): string | null {
  return verifications.get(u.id)?.status ?? null;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const invalid = (what: string): never => fail(400, 'VALIDATION', what);

function textList(v: unknown, key: string, max: number): string[] {
  if (!Array.isArray(v) || !v.every(isText) || v.length > max) return invalid(`${key} must be a list of at most ${max} texts`);
  return v;
}

function validDate(s: string): boolean {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(s);
  if (!m) return false;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() + 1 === Number(m[2]) && d.getUTCDate() === Number(m[3]);
}

/** The editable profile from a save; the details (religion, goal) stay as they were. */
function readProfileInput(b: Body, prev: Record<string, unknown> | null): Record<string, unknown> {
  const displayName = needText(b, 'displayName').trim();
  if (displayName.length < 1 || displayName.length > 40) invalid('displayName must be 1 to 40 characters');
  const birthdate = needText(b, 'birthdate');
  if (!validDate(birthdate)) invalid('birthdate must be YYYY-MM-DD');
  if (ageOf(birthdate) < 18) fail(400, 'UNDERAGE', 'Kamu harus berusia minimal 18 tahun');
  const gender = needText(b, 'gender');
  if (!GENDERS.includes(gender)) invalid('gender must be female, male or other');
  const lookingFor = textList(b.lookingFor, 'lookingFor', GENDERS.length);
  if (lookingFor.length === 0) invalid('lookingFor must not be empty');
  if (!lookingFor.every((g) => GENDERS.includes(g)) || new Set(lookingFor).size !== lookingFor.length) {
    invalid('lookingFor must list female, male or other, each once');
  }
  const bio = b.bio ?? '';
  if (!isText(bio) || bio.length > 500) invalid('bio must be a text of at most 500 characters');
  const city = b.city ?? null;
  if (city !== null && !isText(city)) invalid('city must be a text');
  const interests = textList(b.interests ?? [], 'interests', 10);
  const { prefMinAge, prefMaxAge } = b;
  if (!isInt(prefMinAge) || !isInt(prefMaxAge) || prefMinAge < 18 || prefMaxAge > 99 || prefMinAge > prefMaxAge) {
    invalid('prefMinAge and prefMaxAge must be whole ages from 18 to 99, the first not above the second');
  }
  const dist = b.prefMaxDistanceKm ?? null;
  if (dist !== null && (!isInt(dist) || dist < 1)) invalid('prefMaxDistanceKm must be a positive whole number or null');
  const hasLat = b.lat !== undefined && b.lat !== null;
  const hasLng = b.lng !== undefined && b.lng !== null;
  if (hasLat !== hasLng) invalid('lat and lng go together');
  if (hasLat && (!isNum(b.lat) || !isNum(b.lng) || Math.abs(b.lat) > 90 || Math.abs(b.lng) > 180)) invalid('lat and lng must be coordinates');
  return {
    displayName,
    birthdate,
    gender,
    lookingFor,
    bio,
    city: city === '' ? null : city,
    interests,
    prefMinAge,
    prefMaxAge,
    prefMaxDistanceKm: dist,
    // a save without a position keeps the last one
    lat: hasLat ? b.lat : (prev?.lat ?? null),
    lng: hasLng ? b.lng : (prev?.lng ?? null),
    religion: prev?.religion ?? null,
    religionPublic: prev?.religionPublic ?? true,
    goal: prev?.goal ?? null,
  };
}

function needProfile(u: User): Record<string, unknown> {
  if (!u.profile) return fail(409, 'PROFILE_REQUIRED', 'Lengkapi profilmu dulu');
  return u.profile;
}

/** An uploaded object of this user, of the kind asked for, not yet used. */
function ownUpload(u: User, key: string, kind: string): void {
  const o = objects.get(key);
  if (!o || o.owner !== u.id || o.kind !== kind) fail(400, 'UPLOAD_NOT_FOUND', 'File unggahan tidak ditemukan');
}

export const profileModule: Module = {
  name: 'profile',
  reset() {
    challenges.clear();
    verifications.clear();
    nextPhotos.clear();
  },
  routes(app, ctx: Ctx) {
    app.put('/me/profile', (req) => {
      const u = ctx.auth(req);
      u.profile = readProfileInput(body(req), u.profile);
      u.name = String(u.profile.displayName);
      return profileJson(u);
    });

    app.put('/me/profile/details', (req) => {
      const u = ctx.auth(req);
      const p = needProfile(u);
      const b = body(req);
      for (const k of Object.keys(b)) if (!['religion', 'religionPublic', 'goal'].includes(k)) invalid(`unknown key ${k}`);
      for (const k of ['religion', 'goal']) {
        if (k in b && b[k] !== null && !isText(b[k])) invalid(`${k} must be a text or null`);
      }
      if ('religionPublic' in b && typeof b.religionPublic !== 'boolean') invalid('religionPublic must be a boolean');
      if ('religion' in b) p.religion = b.religion === '' ? null : b.religion;
      if ('religionPublic' in b) p.religionPublic = b.religionPublic;
      if ('goal' in b) p.goal = b.goal === '' ? null : b.goal;
      return profileJson(u);
    });

    app.put('/me/location', (req) => {
      const u = ctx.auth(req);
      const { lat, lng } = body(req);
      if (!isNum(lat) || !isNum(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) invalid('lat and lng must be coordinates');
      if (u.profile) {
        u.profile.lat = lat;
        u.profile.lng = lng;
      }
      u.extra.location = { lat, lng };
      return { ok: true };
    });

    app.post('/me/photos', (req) => {
      const u = ctx.auth(req);
      const key = needText(body(req), 'key');
      ownUpload(u, key, 'photo');
      if (u.photos.some((p) => (p as { key?: string }).key === key)) fail(409, 'PHOTO_EXISTS', 'Foto ini sudah ada di profilmu');
      if (u.photos.length >= MAX_PHOTOS) fail(409, 'PHOTO_LIMIT', `Maksimal ${MAX_PHOTOS} foto`);
      const { status, warning } = moderate(u);
      const photo = Object.assign(mediaPhoto(ctx, ctx.core.nextId(), key, status), { warning });
      u.photos.push(photo);
      return photoJson(photo);
    });

    app.delete('/me/photos/:id', (req) => {
      const u = ctx.auth(req);
      const id = Number(params(req).id);
      const i = u.photos.findIndex((p) => p.id === id);
      if (i < 0) return fail(404, 'NOT_FOUND', 'Foto tidak ditemukan');
      u.photos.splice(i, 1);
      return { ok: true };
    });

    app.put('/me/photos/order', (req) => {
      const u = ctx.auth(req);
      const ids = body(req).ids;
      const mine = u.photos.map((p) => p.id);
      if (
        !Array.isArray(ids) ||
        ids.length !== mine.length ||
        new Set(ids).size !== ids.length ||
        !ids.every((id) => isInt(id) && mine.includes(id))
      ) {
        return invalid('ids must list every photo of the profile once');
      }
      u.photos.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
      return { ok: true };
    });

    app.post('/me/verification/challenge', (req) => {
      const u = ctx.auth(req);
      const p = POSES[Math.floor(Math.random() * POSES.length)];
      const c = { ...p, expiresAt: Date.now() + CHALLENGE_MS };
      challenges.set(u.id, c);
      return { pose: c.pose, label: c.label, expiresAt: new Date(c.expiresAt).toISOString() };
    });

    app.post('/me/verification', (req) => {
      const u = ctx.auth(req);
      const selfieKey = needText(body(req), 'selfieKey');
      if (u.verified) fail(409, 'ALREADY_VERIFIED', 'Akunmu sudah terverifikasi');
      if (verifications.get(u.id)?.status === 'pending') fail(409, 'VERIFICATION_PENDING', 'Permintaan sebelumnya masih ditinjau');
      const c = challenges.get(u.id);
      if (!c || c.expiresAt < Date.now()) fail(409, 'CHALLENGE_EXPIRED', 'Waktu pose habis, coba lagi');
      ownUpload(u, selfieKey, 'selfie');
      challenges.delete(u.id);
      verifications.set(u.id, { status: 'pending', poseLabel: c!.label, submittedAt: new Date().toISOString(), selfieKey, note: null });
      return { ok: true };
    });

    app.get('/me/verification', (req) => {
      const u = ctx.auth(req);
      const v = verifications.get(u.id);
      if (!v) return u.verified ? { status: 'approved' } : {};
      const pending = v.status === 'pending';
      return {
        status: v.status,
        poseLabel: v.poseLabel,
        submittedAt: v.submittedAt,
        queuePosition: pending ? 3 : null,
        typicalWaitMinutes: pending ? 30 : null,
        note: v.note,
      };
    });

    if (ctx.testControls) {
      // what moderation makes of the next photo added: {status?, warning?, userId?}
      app.post('/__test/next-photo', (req) => {
        const b = body(req);
        const status = b.status ?? 'approved';
        if (status !== 'approved' && status !== 'pending' && status !== 'rejected') return invalid('status must be approved, pending or rejected');
        const warning = b.warning ?? null;
        if (warning !== null && !isText(warning)) return invalid('warning must be a text');
        const userId = b.userId ?? '*';
        if (!isText(userId)) return invalid('userId must be a text');
        nextPhotos.set(userId, { status, warning });
        return { ok: true };
      });

      // a user's photos as stored, with the type of each upload, found by phone
      app.get('/__test/photos', (req) => {
        const u = ctx.core.byPhone(query(req).phone ?? '');
        if (!u) return fail(404, 'NOT_FOUND', 'No user with that phone');
        return {
          items: u.photos.map((p) => {
            const key = keyOfUrl(ctx, p.url);
            return { ...photoJson(p), contentType: (key && objects.get(key)?.contentType) ?? null };
          }),
        };
      });

      // a reviewer's decision on a photo under review: {userId, photoId, status}
      app.post('/__test/photo-status', (req) => {
        const b = body(req);
        const u = ctx.core.user(needText(b, 'userId'));
        const photo = u?.photos.find((p) => p.id === b.photoId);
        if (!photo) return fail(404, 'NOT_FOUND', 'No such photo');
        if (b.status !== 'approved' && b.status !== 'rejected') return invalid('status must be approved or rejected');
        photo.status = b.status;
        return { ok: true };
      });

      // a reviewer's decision on the pending request
      app.post('/__test/verification', (req) => {
        const b = body(req);
        const u = ctx.core.user(needText(b, 'userId'));
        const v = u && verifications.get(u.id);
        if (!u || !v) return fail(404, 'NOT_FOUND', 'No request for that user');
        v.status = b.approve === true ? 'approved' : 'rejected';
        v.note = typeof b.note === 'string' ? b.note : null;
        if (v.status === 'approved') u.verified = true;
        return { ok: true };
      });
    }
  },
};
