// Every reader of the sign-in, account, upload, profile and wallet answers,
// fed random JSON: it gives its record or a reading error, nothing else.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson, type Json } from './json';
import { array, items, record } from './http_api';
import {
  DeviceSession,
  GuestCard,
  Me,
  PhotoRef,
  PoseChallenge,
  Presign,
  ProfileData,
  PublicConfig,
  SecurityEvent,
  SecurityStatus,
  UserSettings,
  VerificationInfo,
  VipStatus,
  readExperiments,
} from './models';
import { ReadError, type JsonObject } from './reading';
import { CoinPackage, CoinPromo, LedgerItem, LedgerPage, Receipt, WalletData } from './wallet_models';

// The keys these readers look at, so that random answers reach deep into them.
const KEYS = [
  'id', 'profile', 'wallet', 'vip', 'svip', 'isAgent', 'verificationRequest', 'active', 'expiresAt',
  'googleLogin', 'phoneLogin', 'voice', 'demoLogin', 'prices', 'superlikeCoins', 'boostCoins', 'boostMinutes',
  'minVersion', 'maintenance', 'features', 'latestVersion', 'updateUrl', 'name', 'age', 'city', 'interests',
  'verified', 'photo', 'notif', 'hideDistance', 'hideAge', 'incognito', 'dailySpendLimit', 'pendingSpendLimit',
  'value', 'effectiveAt', 'phone', 'googleLinked', 'email', 'canUnlinkGoogle', 'log', 'action', 'at', 'device',
  'since', 'lastUsed', 'url', 'fields', 'key', 'status', 'warnings', 'displayName', 'birthdate', 'gender',
  'lookingFor', 'bio', 'photos', 'prefMinAge', 'prefMaxAge', 'prefMaxDistanceKm', 'lat', 'lng', 'religion',
  'religionPublic', 'goal', 'pose', 'label', 'poseLabel', 'submittedAt', 'queuePosition', 'typicalWaitMinutes',
  'note', 'coins', 'diamonds', 'swipeCredits', 'totalTopupCoins', 'level', 'firstTopup', 'bonusPercent',
  'eligible', 'bonusCoins', 'priceIdr', 'promo', 'extraCoins', 'title', 'packageIds', 'endsAt', 'items',
  'nextBefore', 'currency', 'amount', 'balanceAfter', 'kind', 'createdAt', 'orderId', 'package',
  '__proto__', 'constructor', 'toString',
];

// JSON texts, so that numbers written 5.0 reach the readers as the client decodes them.
const scalar = fc.oneof(
  fc.constantFrom('null', 'true', 'false', '0', '-1', '5.0', '1e3', '"2024-01-02T03:04:05Z"', '"20240102"', '"not a date"', '""'),
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
  fc.string().map((s) => JSON.stringify(s)),
);
const { value } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }).map((a) => `[${a.join(',')}]`),
    fc
      .array(fc.tuple(fc.oneof(fc.constantFrom(...KEYS), fc.string()), tie('value')), { maxLength: 8 })
      .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
}));
const answer = value.map((t) => decodeJson(t));
const objectAnswer = fc
  .array(fc.tuple(fc.constantFrom(...KEYS), value), { maxLength: 12 })
  .map((kv) => decodeJson(`{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`));

/** A valid answer with some of its values, at any depth, replaced by random ones or left out. */
function mutated(seed: unknown): fc.Arbitrary<string> {
  const keep = fc.constant(JSON.stringify(seed));
  if (Array.isArray(seed)) {
    return fc.oneof({ weight: 20, arbitrary: fc.tuple(...seed.map(mutated)).map((a) => `[${a.join(',')}]`) }, value);
  }
  if (typeof seed === 'object' && seed !== null) {
    const entries = Object.entries(seed).map(([k, v]) =>
      fc.oneof(
        { weight: 20, arbitrary: mutated(v).map((t) => `${JSON.stringify(k)}:${t}`) },
        { weight: 1, arbitrary: value.map((t) => `${JSON.stringify(k)}:${t}`) },
        { weight: 1, arbitrary: fc.constant('') },
      ),
    );
    return fc.oneof({ weight: 20, arbitrary: fc.tuple(...entries).map((e) => `{${e.filter(Boolean).join(',')}}`) }, value);
  }
  return fc.oneof({ weight: 20, arbitrary: keep }, value);
}

const PROFILE = {
  displayName: 'Sari', birthdate: '1999-08-03', age: 25, gender: 'female', lookingFor: ['male'], bio: 'b', city: 'c',
  interests: ['x'], verified: true, photos: [{ id: 1, url: 'u', status: 'pending', warnings: ['no_face'] }],
  prefMinAge: 18, prefMaxAge: 40, prefMaxDistanceKm: 10, lat: 1.5, lng: 2, religion: 'r', religionPublic: false, goal: 'g',
};
const WALLET = { coins: 1, diamonds: 2, swipeCredits: 3, totalTopupCoins: 4, svip: { level: 1, name: 'n' }, firstTopup: { bonusPercent: 5, eligible: true } };
const ENTRY = { id: 1, currency: 'coin', amount: -5, balanceAfter: 9, kind: 'boost', createdAt: '2024-01-01T00:00:00Z' };

const READERS: [string, (j: JsonObject) => unknown, abstract new (...a: never[]) => unknown, unknown][] = [
  ['Me', Me.fromJson, Me, { id: 'u', profile: PROFILE, wallet: WALLET, svip: { level: 2 }, vip: { active: true, expiresAt: '2030-01-01' }, isAgent: true, verificationRequest: 'p' }],
  ['VipStatus', VipStatus.fromJson, VipStatus, { active: true, expiresAt: '2030-01-01' }],
  ['PublicConfig', PublicConfig.fromJson, PublicConfig, { googleLogin: false, voice: true, prices: { superlikeCoins: 1, boostCoins: 2, boostMinutes: 3 }, minVersion: 'v1', features: { rooms: false }, updateUrl: 'u' }],
  ['GuestCard', GuestCard.fromJson, GuestCard, { name: 'n', age: 20, city: 'c', interests: ['a', 'b'], verified: true, photo: 'p' }],
  ['UserSettings', UserSettings.fromJson, UserSettings, { notif: { gift: true }, hideAge: true, dailySpendLimit: 5, pendingSpendLimit: { value: 9, effectiveAt: '2030-01-01' } }],
  ['SecurityStatus', SecurityStatus.fromJson, SecurityStatus, { phone: 'p', googleLinked: true, email: 'e', canUnlinkGoogle: true, log: [{ action: 'a', at: '2024-01-01' }] }],
  ['SecurityEvent', SecurityEvent.fromJson, SecurityEvent, { action: 'a', at: '2024-01-01' }],
  ['DeviceSession', DeviceSession.fromJson, DeviceSession, { device: 'd', since: '2024-01-01', lastUsed: '2024-01-02' }],
  ['Presign', Presign.fromJson, Presign, { url: 'https://s', fields: { key: 'k', policy: 'p' }, key: 'k' }],
  ['PhotoRef', PhotoRef.fromJson, PhotoRef, PROFILE.photos[0]],
  ['ProfileData', ProfileData.fromJson, ProfileData, PROFILE],
  ['PoseChallenge', PoseChallenge.fromJson, PoseChallenge, { pose: 'p', label: 'l', expiresAt: '2030-01-01T00:00:00Z' }],
  ['VerificationInfo', VerificationInfo.fromJson, VerificationInfo, { status: 's', poseLabel: 'p', submittedAt: '2024-01-01', queuePosition: 1, typicalWaitMinutes: 2, note: 'n' }],
  ['WalletData', WalletData.fromJson, WalletData, WALLET],
  ['CoinPackage', CoinPackage.fromJson, CoinPackage, { id: 'p', name: 'n', coins: 1, bonusCoins: 2, priceIdr: 3, promo: { bonusPercent: 4, extraCoins: 5 } }],
  ['CoinPromo', CoinPromo.fromJson, CoinPromo, { id: 1, title: 't', bonusPercent: 2, packageIds: ['a'], endsAt: '2030-01-01' }],
  ['LedgerPage', LedgerPage.fromJson, LedgerPage, { items: [ENTRY, ENTRY], nextBefore: 1 }],
  ['LedgerItem', LedgerItem.fromJson, LedgerItem, ENTRY],
  ['Receipt', Receipt.fromJson, Receipt, { ...ENTRY, orderId: 'o', package: { name: 'n', priceIdr: 1 } }],
];

/** The reader's result, or "error" for a ReadError; anything else escapes and fails the property. */
function outcome(run: () => unknown): unknown {
  try {
    return run();
  } catch (e) {
    if (e instanceof ReadError) return 'error';
    throw e;
  }
}

describe('readers on random answers', () => {
  it.each(READERS)('%s gives its record or a reading error', (_n, fromJson, Kind, seed) => {
    const near = mutated(seed).map((t) => decodeJson(t));
    fc.assert(
      fc.property(fc.oneof(answer, objectAnswer, { weight: 3, arbitrary: near }), (body: Json) => {
        const r = outcome(() => record(fromJson)(body));
        if (r !== 'error') expect(r).toBeInstanceOf(Kind);
        if (r instanceof PublicConfig) expect(typeof r.feature('rooms')).toBe('boolean');
      }),
      { numRuns: 400 },
    );
  });

  it.each([
    ['a list from "items"', items(GuestCard.fromJson)],
    ['a bare list', array(CoinPackage.fromJson)],
    ['the experiments', record(readExperiments)],
  ])('%s gives its result or a reading error', (_n, reader) => {
    fc.assert(
      fc.property(fc.oneof(answer, objectAnswer), (body: Json) => {
        const r = outcome(() => reader(body));
        if (r !== 'error' && !Array.isArray(r)) for (const v of Object.values(r as object)) expect(typeof v).toBe('string');
      }),
      { numRuns: 400 },
    );
  });
});
