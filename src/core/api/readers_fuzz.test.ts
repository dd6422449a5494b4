// Every reader of the sign-in, account, upload, profile and wallet answers,
// fed random JSON: it gives its record or a reading error, nothing else.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json } from './json';
import { array, items, record } from './api_client';
import { featureOn, readMe, readPublicConfig, readVipStatus, type PublicConfig } from './account_models';
import { readExperiments, readGuestCard } from './sign_in_models';
import { readDeviceSession, readSecurityEvent, readSecurityStatus, readUserSettings } from './settings_models';
import { readPhotoRef, readProfileData } from './profile_models';
import { readPoseChallenge, readVerificationInfo } from './verification_models';
import { readPresign } from './upload_models';
import { eachReaderGivesItsRecord, jsonTexts, outcome, type ReaderCase } from './testing/fuzz';
import { readWalletData } from './wallet_models';
import { readCoinPackage, readCoinPromo, readLedgerItem, readLedgerPage, readReceipt } from './coin_models';

// The keys these readers look at, so that random answers reach deep into them.
const KEYS = [
  'id',
  'profile',
  'wallet',
  'vip',
  'svip',
  'isAgent',
  'verificationRequest',
  'active',
  'expiresAt',
  'googleLogin',
  'phoneLogin',
  'voice',
  'demoLogin',
  'prices',
  'superlikeCoins',
  'boostCoins',
  'boostMinutes',
  'minVersion',
  'maintenance',
  'features',
  'latestVersion',
  'updateUrl',
  'name',
  'age',
  'city',
  'interests',
  'verified',
  'photo',
  'notif',
  'hideDistance',
  'hideAge',
  'incognito',
  'dailySpendLimit',
  'pendingSpendLimit',
  'value',
  'effectiveAt',
  'phone',
  'googleLinked',
  'email',
  'canUnlinkGoogle',
  'log',
  'action',
  'at',
  'device',
  'since',
  'lastUsed',
  'url',
  'fields',
  'key',
  'status',
  'warnings',
  'displayName',
  'birthdate',
  'gender',
  'lookingFor',
  'bio',
  'photos',
  'prefMinAge',
  'prefMaxAge',
  'prefMaxDistanceKm',
  'lat',
  'lng',
  'religion',
  'religionPublic',
  'goal',
  'pose',
  'label',
  'poseLabel',
  'submittedAt',
  'queuePosition',
  'typicalWaitMinutes',
  'note',
  'coins',
  'diamonds',
  'swipeCredits',
  'totalTopupCoins',
  'level',
  'firstTopup',
  'bonusPercent',
  'eligible',
  'bonusCoins',
  'priceIdr',
  'promo',
  'extraCoins',
  'title',
  'packageIds',
  'endsAt',
  'items',
  'nextBefore',
  'currency',
  'amount',
  'balanceAfter',
  'kind',
  'createdAt',
  'orderId',
  'package',
];

/**
 * The scalars are JSON texts, which is why they carry their own double quotes. For the date
 * readers they cover a compact date that parses, a text that does not, and an empty text.
 */
const texts = jsonTexts({
  keys: KEYS,
  scalars: ['"20240102"', '"not a date"', '""'],
});
/**
 * Both are fast-check arbitraries: they are passed to the shared suite below and mixed with
 * fc.oneof in the last test.
 */
const { answer, knownObject } = texts;

/**
 * Fills every field of ProfileData, the optional ones included. It serves three rows: nested in
 * Me, alone as ProfileData, and through its first photo as PhotoRef, so a change here reaches all
 * of them. The false in religionPublic matters because flagTrue turns a missing value into true.
 */
const PROFILE = {
  displayName: 'Sari',
  birthdate: '1999-08-03',
  age: 25,
  gender: 'female',
  lookingFor: ['male'],
  bio: 'b',
  city: 'c',
  interests: ['x'],
  verified: true,
  photos: [{ id: 1, url: 'u', status: 'pending', warnings: ['no_face'] }],
  prefMinAge: 18,
  prefMaxAge: 40,
  prefMaxDistanceKm: 10,
  lat: 1.5,
  lng: 2,
  religion: 'r',
  religionPublic: false,
  goal: 'g',
};
/**
 * Used both nested in Me and alone as WalletData. Me also has an svip of its own beside the
 * wallet, with level 2 against level 1 here.
 */
const WALLET = {
  coins: 1,
  diamonds: 2,
  swipeCredits: 3,
  totalTopupCoins: 4,
  svip: { level: 1, name: 'n' },
  firstTopup: { bonusPercent: 5, eligible: true },
};
/**
 * A spending entry, hence the negative amount. The ledger page holds it twice, so two items share
 * an id, and the receipt spreads it and adds the order and its package.
 */
const ENTRY = {
  id: 1,
  currency: 'coin',
  amount: -5,
  balanceAfter: 9,
  kind: 'boost',
  createdAt: '2024-01-01T00:00:00Z',
};

/**
 * A row is a name, the reader and a sample body with keys that reader looks at; a fourth element,
 * where given, checks the record further. A new reader needs a row here and its keys in KEYS, or
 * random objects will seldom get past its first required field. PublicConfig has the extra check
 * because featureOn must answer with a boolean whatever the random features hold.
 */
const READERS: ReaderCase[] = [
  [
    'Me',
    readMe,
    {
      id: 'u',
      profile: PROFILE,
      wallet: WALLET,
      svip: { level: 2 },
      vip: { active: true, expiresAt: '2030-01-01' },
      isAgent: true,
      verificationRequest: 'pending',
    },
  ],
  ['VipStatus', readVipStatus, { active: true, expiresAt: '2030-01-01' }],
  [
    'PublicConfig',
    readPublicConfig,
    {
      googleLogin: false,
      voice: true,
      prices: { superlikeCoins: 1, boostCoins: 2, boostMinutes: 3 },
      minVersion: 'v1',
      features: { rooms: false },
      updateUrl: 'u',
    },
    (c: PublicConfig) => expect(typeof featureOn(c, 'rooms')).toBe('boolean'),
  ],
  ['GuestCard', readGuestCard, { name: 'n', age: 20, city: 'c', interests: ['a', 'b'], verified: true, photo: 'p' }],
  [
    'UserSettings',
    readUserSettings,
    {
      notif: { gift: true },
      hideAge: true,
      dailySpendLimit: 5,
      pendingSpendLimit: { value: 9, effectiveAt: '2030-01-01' },
    },
  ],
  [
    'SecurityStatus',
    readSecurityStatus,
    { phone: 'p', googleLinked: true, email: 'e', canUnlinkGoogle: true, log: [{ action: 'a', at: '2024-01-01' }] },
  ],
  ['SecurityEvent', readSecurityEvent, { action: 'a', at: '2024-01-01' }],
  ['DeviceSession', readDeviceSession, { device: 'd', since: '2024-01-01', lastUsed: '2024-01-02' }],
  ['Presign', readPresign, { url: 'https://s', fields: { key: 'k', policy: 'p' }, key: 'k' }],
  ['PhotoRef', readPhotoRef, PROFILE.photos[0]],
  ['ProfileData', readProfileData, PROFILE],
  ['PoseChallenge', readPoseChallenge, { pose: 'p', label: 'l', expiresAt: '2030-01-01T00:00:00Z' }],
  [
    'VerificationInfo',
    readVerificationInfo,
    { status: 's', poseLabel: 'p', submittedAt: '2024-01-01', queuePosition: 1, typicalWaitMinutes: 2, note: 'n' },
  ],
  ['WalletData', readWalletData, WALLET],
  [
    'CoinPackage',
    readCoinPackage,
    { id: 'p', name: 'n', coins: 1, bonusCoins: 2, priceIdr: 3, promo: { bonusPercent: 4, extraCoins: 5 } },
  ],
  ['CoinPromo', readCoinPromo, { id: 1, title: 't', bonusPercent: 2, packageIds: ['a'], endsAt: '2030-01-01' }],
  ['LedgerPage', readLedgerPage, { items: [ENTRY, ENTRY], nextBefore: 1 }],
  ['LedgerItem', readLedgerItem, ENTRY],
  ['Receipt', readReceipt, { ...ENTRY, orderId: 'o', package: { name: 'n', priceIdr: 1 } }],
];

describe('readers on random answers', () => {
  // Besides the known keys and scalars, the suite gets both arbitraries through "also", with 400
  // runs as in the test below.
  eachReaderGivesItsRecord(READERS, {
    texts,
    also: [answer, knownObject],
    numRuns: 400,
  });

  // These readers are built by wrapping and take a whole body, where a list or a plain map of
  // values may stand at the root, so they are tested apart from the table of single records.
  it.each([
    ['a list from "items"', items(readGuestCard)],
    ['a bare list', array(readCoinPackage)],
    ['the experiments', record(readExperiments)],
  ])('%s gives its result or a reading error', (_n, reader) => {
    // The body is drawn from both arbitraries, so a run may bring a bare scalar or list as well as
    // an object with known keys. On a failure fast-check shrinks the body to a small example.
    fc.assert(
      fc.property(fc.oneof(answer, knownObject), (body: Json) => {
        // A reading error comes back as the word 'error' and counts as a pass, since refusing a
        // random body is a correct result.
        const r = outcome(() => reader(body));
        // Arrays pass without a look at their elements. A result that is an object must hold texts
        // only, so a body such as {"a": 1} may not come through with its number.
        if (r !== 'error' && !Array.isArray(r))
          for (const v of Object.values(r as object)) expect(typeof v).toBe('string');
      }),
      { numRuns: 400 },
    );
  });
});
