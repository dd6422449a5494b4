// The signed-in user's own profile, photos and selfie verification.
import type { Ctx, Module } from '../context';
import { ownUpload, storedObject } from '../domain/media';
import { ageOf, moderate, photoJson, profileJson, profilesOf } from '../domain/profile';
import { fail, params, query } from '../lib/http';
import { keyOfUrl, mediaPhoto } from '../lib/media';
import { any, bool, choice, fields, filled, int, list, num, orNull, text, valid, type Infer } from '../lib/schema';
import type { User } from '../state';

const MAX_PHOTOS = 6;
/**
 * 5 * 60,000 = 300,000 ms, so a pose must be answered within five minutes.
 */
const CHALLENGE_MS = 5 * 60_000;

const POSES = [
  { pose: 'peace', label: 'Tunjukkan dua jari di samping wajah' },
  { pose: 'thumbs_up', label: 'Acungkan jempol di depan dada' },
  { pose: 'hand_on_cheek', label: 'Letakkan tangan di pipi' },
];

const GENDERS = ['female', 'male', 'other'];
const LOOKING_FOR = 'lookingFor must be a list of at most 3 texts';
const EACH_ONCE = 'lookingFor must list female, male or other, each once';
const AGES = 'prefMinAge and prefMaxAge must be whole ages from 18 to 99, the first not above the second';
const COORDINATES = 'lat and lng must be coordinates';
const INTERESTS = 'interests must be a list of at most 10 texts';
/**
 * The coordinate rules are shared: the profile save wraps them in orNull, while the location route
 * requires both values.
 */
const latitude = num(COORDINATES, { minimum: -90, maximum: 90 });
const longitude = num(COORDINATES, { minimum: -180, maximum: 180 });

/**
 * The schema bounds the minimum age only from below and the maximum only from above. Together with
 * the check in readProfileInput that the first isn't above the second, both end up within 18 to
 * 99.
 */
const ProfileBody = fields(
  {
    displayName: filled('displayName'),
    birthdate: filled('birthdate'),
    gender: choice(GENDERS, { '*': 'gender is required', enum: 'gender must be female, male or other' }),
    lookingFor: list(
      choice(GENDERS, { '*': LOOKING_FOR, required: EACH_ONCE, enum: EACH_ONCE }),
      { '*': LOOKING_FOR, minItems: 'lookingFor must not be empty', uniqueItems: EACH_ONCE },
      { minItems: 1, maxItems: GENDERS.length, uniqueItems: true },
    ),
    prefMinAge: int(AGES, { minimum: 18 }),
    prefMaxAge: int(AGES, { maximum: 99 }),
  },
  {
    bio: orNull(text('bio must be a text of at most 500 characters', { maxLength: 500 })),
    city: orNull(text('city must be a text')),
    interests: orNull(list(text(INTERESTS), INTERESTS, { maxItems: 10 })),
    prefMaxDistanceKm: orNull(int('prefMaxDistanceKm must be a positive whole number or null', { minimum: 1 })),
    lat: orNull(latitude),
    lng: orNull(longitude),
  },
);
/**
 * Both lists of fields allow a partial save, and closed turns an unknown key into an error that
 * names it.
 */
const DetailsBody = fields(
  {},
  {
    religion: orNull(text('religion must be a text or null')),
    religionPublic: bool('religionPublic must be a boolean'),
    goal: orNull(text('goal must be a text or null')),
  },
  { closed: true, answers: { additionalProperties: 'unknown key {name}' } },
);
const LocationBody = fields({ lat: latitude, lng: longitude });
const PhotoBody = fields({ key: filled('key') });
const EVERY_PHOTO = 'ids must list every photo of the profile once';
const OrderBody = fields({ ids: list(int(EVERY_PHOTO), EVERY_PHOTO, { uniqueItems: true }) });
const VerificationBody = fields({ selfieKey: filled('selfieKey') });
const NextPhotoBody = fields(
  {},
  {
    status: orNull(choice(['approved', 'pending', 'rejected'], 'status must be approved, pending or rejected')),
    warning: orNull(text('warning must be a text')),
    userId: orNull(text('userId must be a text')),
  },
);
const PhotoStatusBody = fields(
  { userId: filled('userId'), status: choice(['approved', 'rejected'], 'status must be approved or rejected') },
  { photoId: any() },
);
const DecisionBody = fields({ userId: filled('userId') }, { approve: any(), note: any() });

/**
 * Like fail, this throws instead of returning, which is why callers can use it as a bare statement
 * and go on as if the check had passed.
 */
const invalid = (what: string): never => fail(400, 'VALIDATION', what);

function validDate(s: string): boolean {
  const m = /^(\d{4})-(\d\d)-(\d\d)$/.exec(s);
  if (!m) return false;
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts read back with those given exposes the shift, as month 3 is not 2.
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) && d.getUTCMonth() + 1 === Number(m[2]) && d.getUTCDate() === Number(m[3]);
}

/** The editable profile from a save; the details (religion, goal) stay as they were. */
function readProfileInput(b: Infer<typeof ProfileBody>, prev: Record<string, unknown> | null): Record<string, unknown> {
  // The name is measured and stored trimmed, so one made only of spaces is refused.
  const displayName = b.displayName.trim();
  if (displayName.length < 1 || displayName.length > 40) invalid('displayName must be 1 to 40 characters');
  // The date is proven real before ageOf works on it.
  if (!validDate(b.birthdate)) invalid('birthdate must be YYYY-MM-DD');
  if (ageOf(b.birthdate) < 18) fail(400, 'UNDERAGE', 'Kamu harus berusia minimal 18 tahun');
  if (b.prefMinAge > b.prefMaxAge) invalid(AGES);
  // Compared with undefined and null rather than by truthiness, because 0 is a valid coordinate.
  // One half of a position without the other is refused.
  const hasLat = b.lat !== undefined && b.lat !== null;
  const hasLng = b.lng !== undefined && b.lng !== null;
  if (hasLat !== hasLng) invalid('lat and lng go together');
  // a save without a city keeps the last one; an empty city clears it
  const city = b.city === undefined ? (prev?.city ?? null) : b.city;
  // The result replaces the whole profile, so a field not listed here is lost on save. Bio,
  // interests and distance reset when omitted, while city, position and the details carry over
  // from prev.
  return {
    displayName,
    birthdate: b.birthdate,
    gender: b.gender,
    lookingFor: b.lookingFor,
    bio: b.bio ?? '',
    city: city === '' ? null : city,
    interests: b.interests ?? [],
    prefMinAge: b.prefMinAge,
    prefMaxAge: b.prefMaxAge,
    prefMaxDistanceKm: b.prefMaxDistanceKm ?? null,
    // a save without a position keeps the last one
    lat: hasLat ? b.lat : (prev?.lat ?? null),
    lng: hasLng ? b.lng : (prev?.lng ?? null),
    religion: prev?.religion ?? null,
    religionPublic: prev?.religionPublic ?? true,
    goal: prev?.goal ?? null,
  };
}

/**
 * Returns the stored object itself, not a copy, so what the caller sets on it is saved at once.
 */
function needProfile(u: User): Record<string, unknown> {
  if (!u.profile) return fail(409, 'PROFILE_REQUIRED', 'Lengkapi profilmu dulu');
  return u.profile;
}

export const profileModule: Module = {
  name: 'profile',
  routes(app, ctx: Ctx) {
    const profiles = () => profilesOf(ctx);

    app.put('/me/profile', { schema: { body: ProfileBody } }, (req) => {
      const u = ctx.auth(req);
      // Validation runs before the assignment, so a refused save leaves the old profile in place.
      u.profile = readProfileInput(valid(req, ProfileBody), u.profile);
      // The account name follows the display name, so the two agree after each save.
      u.name = String(u.profile.displayName);
      return profileJson(u);
    });

    app.put('/me/profile/details', { schema: { body: DetailsBody } }, (req) => {
      const u = ctx.auth(req);
      const details = needProfile(u);
      const b = valid(req, DetailsBody);
      // Testing with "in" tells an absent key from a null one: an absent key leaves the value
      // alone, while null or an empty text clears it.
      if ('religion' in b) details.religion = b.religion === '' ? null : b.religion;
      if ('religionPublic' in b) details.religionPublic = b.religionPublic;
      if ('goal' in b) details.goal = b.goal === '' ? null : b.goal;
      return profileJson(u);
    });

    app.put('/me/location', { schema: { body: LocationBody } }, (req) => {
      const u = ctx.auth(req);
      const { lat, lng } = valid(req, LocationBody);
      // A user without a profile can still send a position; it is then kept in extra.location
      // alone.
      if (u.profile) {
        u.profile.lat = lat;
        u.profile.lng = lng;
      }
      u.extra.location = { lat, lng };
      return { ok: true };
    });

    app.post('/me/photos', { schema: { body: PhotoBody } }, (req) => {
      const u = ctx.auth(req);
      const key = ownUpload(ctx, u, valid(req, PhotoBody).key, ['photo']);
      // The key identifies the upload, so the same file can't be added to the profile twice.
      if (u.photos.some((p) => (p as { key?: string }).key === key))
        fail(409, 'PHOTO_EXISTS', 'Foto ini sudah ada di profilmu');
      if (u.photos.length >= MAX_PHOTOS) fail(409, 'PHOTO_LIMIT', `Maksimal ${MAX_PHOTOS} foto`);
      // Moderation is asked only after the ownership, duplicate and limit checks have passed. Its
      // status and warning are then stored with the photo.
      const { status, warning } = moderate(ctx, u);
      const photo = Object.assign(mediaPhoto(ctx, ctx.core.nextId(), key, status), { warning });
      u.photos.push(photo);
      return photoJson(photo);
    });

    app.delete('/me/photos/:id', (req) => {
      const u = ctx.auth(req);
      // A non-numeric id becomes NaN, which equals no photo id and so ends in the 404.
      const id = Number(params(req).id);
      const i = u.photos.findIndex((p) => p.id === id);
      if (i < 0) return fail(404, 'NOT_FOUND', 'Foto tidak ditemukan');
      u.photos.splice(i, 1);
      return { ok: true };
    });

    app.put('/me/photos/order', { schema: { body: OrderBody } }, (req) => {
      const u = ctx.auth(req);
      const { ids } = valid(req, OrderBody);
      const mine = u.photos.map((x) => x.id);
      // Equal length, ids that are unique by the schema, and every id known together prove that
      // the list is a full reordering of the photos.
      if (ids.length !== mine.length || !ids.every((id) => mine.includes(id))) return invalid(EVERY_PHOTO);
      // Each photo moves to the position of its id in the list: photos 5, 6, 7 with ids [7, 5, 6]
      // end up as 7, 5, 6. Without the check above, an unlisted photo would get index -1 and jump
      // to the front.
      u.photos.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
      return { ok: true };
    });

    app.post('/me/verification/challenge', (req) => {
      const u = ctx.auth(req);
      const pose = POSES[Math.floor(Math.random() * POSES.length)];
      const c = { ...pose, expiresAt: Date.now() + CHALLENGE_MS };
      // A user has one challenge at a time; asking again replaces the previous pose and restarts
      // the clock.
      profiles().challenges.set(u.id, c);
      return { pose: c.pose, label: c.label, expiresAt: new Date(c.expiresAt).toISOString() };
    });

    app.post('/me/verification', { schema: { body: VerificationBody } }, (req) => {
      const u = ctx.auth(req);
      const { selfieKey } = valid(req, VerificationBody);
      const { challenges, verifications } = profiles();
      if (u.verified) fail(409, 'ALREADY_VERIFIED', 'Akunmu sudah terverifikasi');
      // Only a pending request blocks a new one, so a rejected user may try again, and the new
      // request overwrites the old.
      if (verifications.get(u.id)?.status === 'pending')
        fail(409, 'VERIFICATION_PENDING', 'Permintaan sebelumnya masih ditinjau');
      const c = challenges.get(u.id);
      if (!c || c.expiresAt < Date.now()) fail(409, 'CHALLENGE_EXPIRED', 'Waktu pose habis, coba lagi');
      // The selfie is checked before the challenge is used up, so a refused upload leaves the pose
      // open for another try until it expires.
      ownUpload(ctx, u, selfieKey, ['selfie']);
      // A challenge counts once; after this, another request needs a fresh pose.
      challenges.delete(u.id);
      verifications.set(u.id, {
        status: 'pending',
        poseLabel: c!.label,
        submittedAt: new Date().toISOString(),
        selfieKey,
        note: null,
      });
      return { ok: true };
    });

    app.get('/me/verification', (req) => {
      const u = ctx.auth(req);
      const v = profiles().verifications.get(u.id);
      // A verified user with no stored request still reads as approved, and a user with neither
      // gets an empty object.
      if (!v) return u.verified ? { status: 'approved' } : {};
      // The queue position and waiting time are fixed figures shown just while the request is
      // pending.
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

    // These routes are registered only when test controls are on; otherwise their paths don't
    // exist.
    if (ctx.testControls) {
      // what moderation makes of the next photo added: {status?, warning?, userId?}
      app.post('/__test/next-photo', { schema: { body: NextPhotoBody } }, (req) => {
        const b = valid(req, NextPhotoBody);
        // Without a userId the entry goes under "*", and without a status the outcome is approved.
        profiles().nextPhotos.set(b.userId ?? '*', { status: b.status ?? 'approved', warning: b.warning ?? null });
        return { ok: true };
      });

      // a user's photos as stored, with the type of each upload, found by phone
      app.get('/__test/photos', (req) => {
        const u = ctx.core.byPhone(query(req).phone ?? '');
        if (!u) return fail(404, 'NOT_FOUND', 'No user with that phone');
        return {
          items: u.photos.map((x) => {
            const key = keyOfUrl(ctx, x.url);
            // The type is null when the URL yields no key or the store has no object for it, so
            // the list still comes through whole.
            return { ...photoJson(x), contentType: (key && storedObject(ctx, key)?.contentType) ?? null };
          }),
        };
      });

      // a reviewer's decision on a photo under review: {userId, photoId, status}
      app.post('/__test/photo-status', { schema: { body: PhotoStatusBody } }, (req) => {
        const b = valid(req, PhotoStatusBody);
        // photoId is compared strictly, so the text "12" doesn't match photo 12.
        const photo = ctx.core.user(b.userId)?.photos.find((x) => x.id === b.photoId);
        if (!photo) return fail(404, 'NOT_FOUND', 'No such photo');
        photo.status = b.status;
        return { ok: true };
      });

      // a reviewer's decision on the pending request
      app.post('/__test/verification', { schema: { body: DecisionBody } }, (req) => {
        const b = valid(req, DecisionBody);
        const u = ctx.core.user(b.userId);
        const v = u && profiles().verifications.get(u.id);
        if (!u || !v) return fail(404, 'NOT_FOUND', 'No request for that user');
        // Anything but the boolean true counts as a rejection, including a missing value.
        v.status = b.approve === true ? 'approved' : 'rejected';
        v.note = typeof b.note === 'string' ? b.note : null;
        // Approval also marks the account, which makes later submissions stop at ALREADY_VERIFIED.
        if (v.status === 'approved') u.verified = true;
        return { ok: true };
      });
    }
  },
};
