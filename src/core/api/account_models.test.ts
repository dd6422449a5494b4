/*
 * Pins down how the account's answers are read from JSON: which missing or odd values fall back to
 * a default and which make the whole answer fail. Each case goes through `read`, which decodes the
 * text as the client does before a model's reader gets it, so the way a number is written counts
 * too. Cases that must fail go through `fails`, mostly as tables of a label and a JSON text. The
 * settings tests also cover applying a change to a model already read.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { decodeJson } from './json_text';
import { featureOn, readMe, readPublicConfig, type PublicConfig } from './account_models';
import { readGuestCard } from './sign_in_models';
import { changeSettings, readDeviceSession, readSecurityStatus, readUserSettings } from './settings_models';
import { ReadError, type JsonObject } from './reading';

/** Reads JSON text as the client does: integer-written numbers apart from 5.0. */
const read = <T>(fromJson: (j: JsonObject) => T, json: string): T => fromJson(decodeJson(json) as JsonObject);
/**
 * The error's class is part of the check: a TypeError from a careless property access would not
 * pass for a refused answer.
 */
const fails = (fromJson: (j: JsonObject) => unknown, json: string) =>
  expect(() => read(fromJson, json)).toThrow(ReadError);

/**
 * Only the inside of an object, so a test can put it between its own braces.
 */
const PROFILE =
  '"displayName": "Sari", "birthdate": "1999-08-03", "age": 25, "gender": "female", "lookingFor": ["male"]';

describe('Me', () => {
  // The wallet's own svip never counts. In the first row level 3 wins over the wallet's 1; in the
  // second, level 1 is dropped and leaves 0 and null. The coins stay 10 throughout, so the rest of
  // the wallet is kept.
  it.each([
    [
      'the top-level svip replaces the wallet one',
      '{"id": "u1", "svip": {"level": 3, "name": "Emas"}, "wallet": {"coins": 10, "svip": {"level": 1}}}',
      3,
      'Emas',
    ],
    [
      'without a top-level svip the wallet one is dropped',
      '{"id": "u1", "wallet": {"coins": 10, "svip": {"level": 1, "name": "x"}}}',
      0,
      null,
    ],
    ['a number as svip counts as empty', '{"id": "u1", "svip": 3, "wallet": {"coins": 10}}', 0, null],
  ])('%s', (_n, json, level, name) => {
    const me = read(readMe, json);
    expect([me.wallet.coins, me.wallet.svipLevel, me.wallet.svipName]).toEqual([10, level, name]);
  });

  // A missing or null part reads as its empty form, and so does a vip that is a text. The flag is
  // strict: the text "true" does not make an agent.
  it('reads an answer with only an id', () => {
    const me = read(readMe, '{"id": "u1", "profile": null, "vip": "gold", "isAgent": "true"}');
    expect([me.profile, me.vip.active, me.vip.expiresAt, me.isAgent, me.verificationRequest, me.wallet.coins]).toEqual([
      null,
      false,
      null,
      false,
      null,
      0,
    ]);
  });

  it('reads the profile and the VIP standing', () => {
    const me = read(
      readMe,
      `{"id": "u1", "profile": {${PROFILE}}, "vip": {"active": true, "expiresAt": "2030-01-02T00:00:00Z"}, "verificationRequest": "pending"}`,
    );
    expect(me.profile?.displayName).toBe('Sari');
    expect(me.vip.expiresAt?.toISOString()).toBe('2030-01-02T00:00:00.000Z');
    expect(me.verificationRequest).toBe('pending');
  });

  // The other side of that leniency. A vip of "gold" reads as none, but a vip object whose end is
  // 5 fails. 5.0 fails as well, although it equals 5 in JavaScript, because the decoder keeps the
  // two apart.
  it.each([
    ['no id', '{}'],
    ['a profile that is not an object', '{"id": "u1", "profile": "x"}'],
    ['a profile without its required keys', '{"id": "u1", "profile": {}}'],
    ['a VIP end that is not a text', '{"id": "u1", "vip": {"expiresAt": 5}}'],
    ['a wallet balance written 5.0', '{"id": "u1", "wallet": {"coins": 5.0}}'],
  ])('fails on %s', (_n, json) => fails(readMe, json));
});

describe('PublicConfig', () => {
  it('fills every default from an empty object', () => {
    const c = read(readPublicConfig, '{}');
    // Compares the whole object, so a new field has to be given its default here too.
    expect(c).toEqual({
      googleLogin: true,
      phoneLogin: true,
      voice: false,
      demoLogin: false,
      superlikeCoins: 20,
      boostCoins: 50,
      boostMinutes: 30,
      minVersion: null,
      maintenance: null,
      features: {},
      latestVersion: null,
      updateUrl: `${config.siteHost}/unduh/`,
    });
    // A feature the server does not mention is on.
    expect(featureOn(c, 'moments')).toBe(true);
  });

  it('keeps only boolean features; a feature is off only when false', () => {
    const c = read(
      readPublicConfig,
      '{"features": {"rooms": false, "chat_photos": "no", "calls": true, "gifts": null}}',
    );
    expect(c.features).toEqual({ rooms: false, calls: true });
    // 'chat_photos' was "no" and is dropped above, so it counts as unmentioned and is on.
    // 'constructor' is a name plain objects inherit; it must come out as on, like any other
    // unlisted name.
    expect(['rooms', 'chat_photos', 'calls', 'constructor'].map((f) => featureOn(c, f))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  // A flag of the wrong type takes its default instead of being converted: "false" leaves
  // googleLogin true, and 1 leaves voice false. In the prices, null gives the default 30 while 25
  // and 75 are taken.
  it.each([
    ['googleLogin', '{"googleLogin": false}', (c: PublicConfig) => c.googleLogin, false],
    ['googleLogin given "false"', '{"googleLogin": "false"}', (c: PublicConfig) => c.googleLogin, true],
    ['voice given 1', '{"voice": 1}', (c: PublicConfig) => c.voice, false],
    [
      'prices',
      '{"prices": {"superlikeCoins": 25, "boostCoins": 75, "boostMinutes": null}}',
      (c: PublicConfig) => [c.superlikeCoins, c.boostCoins, c.boostMinutes],
      [25, 75, 30],
    ],
    ['updateUrl', '{"updateUrl": "https://x/y"}', (c: PublicConfig) => c.updateUrl, 'https://x/y'],
  ])('%s', (_n, json, pick, want) => {
    expect(pick(read(readPublicConfig, json))).toEqual(want);
  });

  // A null price falls back, but one written 75.0 fails; likewise a bad entry inside the features
  // is dropped, while a list in their place fails.
  it.each([
    ['a price written 75.0', '{"prices": {"boostCoins": 75.0}}'],
    ['prices that are not an object', '{"prices": [20]}'],
    ['features that are not an object', '{"features": ["rooms"]}'],
    ['a version that is not a text', '{"minVersion": 1}'],
  ])('fails on %s', (_n, json) => fails(readPublicConfig, json));
});

describe('GuestCard', () => {
  it('reads a card with only a name', () => {
    expect(read(readGuestCard, '{"name": "Sari"}')).toEqual({
      name: 'Sari',
      age: null,
      city: null,
      interests: [],
      verified: false,
      photo: null,
    });
  });
  // The name is the one required key; an optional key that is present must still have the right
  // type, down to each interest in the list.
  it.each([
    ['no name', '{}'],
    ['interests that are not a list', '{"name": "S", "interests": "Buku"}'],
    ['an interest that is not a text', '{"name": "S", "interests": ["Buku", 3]}'],
    ['an age written 25.0', '{"name": "S", "age": 25.0}'],
  ])('fails on %s', (_n, json) => fails(readGuestCard, json));
});

describe('UserSettings', () => {
  it('reads each switch as a flag and a pending limit', () => {
    const s = read(
      readUserSettings,
      '{"notif": {"message": true, "match": "yes"}, "pendingSpendLimit": {"value": null, "effectiveAt": "2030-01-01T00:00:00Z"}}',
    );
    // Here "yes" turns into false and keeps its key, unlike the public features, where a value
    // that is not a boolean disappears.
    expect(s.notif).toEqual({ message: true, match: false });
    // A null value with a date is still a pending limit, not the absence of one.
    expect(s.pendingSpendLimit).toEqual({ value: null, effectiveAt: new Date('2030-01-01T00:00:00Z') });
    expect([s.hideAge, s.hideDistance, s.incognito, s.dailySpendLimit]).toEqual([false, false, false, null]);
  });

  it('gives no pending limit for a text', () => {
    expect(read(readUserSettings, '{"pendingSpendLimit": "soon"}').pendingSpendLimit).toBeNull();
  });

  // A text as the pending limit reads as none, but once it is an object its date must be there and
  // parse.
  it.each([
    ['a pending limit without a date', '{"pendingSpendLimit": {"value": 5}}'],
    ['a pending limit whose date does not parse', '{"pendingSpendLimit": {"value": 5, "effectiveAt": "tomorrow"}}'],
    ['notif that is not an object', '{"notif": true}'],
    ['a daily limit that is a text', '{"dailySpendLimit": "500"}'],
  ])('fails on %s', (_n, json) => fails(readUserSettings, json));

  it('a change replaces the given switches and keeps both limits', () => {
    const s = read(
      readUserSettings,
      '{"notif": {"gift": true}, "hideAge": true, "dailySpendLimit": 500, "pendingSpendLimit": {"value": 900, "effectiveAt": "2030-01-01"}}',
    );
    // An undefined switch counts as not given, so hideDistance keeps its false; incognito is the
    // one change made.
    const c = changeSettings(s, { incognito: true, hideDistance: undefined });
    expect(c).toEqual({
      notif: { gift: true },
      hideDistance: false,
      hideAge: true,
      incognito: true,
      dailySpendLimit: 500,
      pendingSpendLimit: s.pendingSpendLimit,
    });
    // False is a real change, so given and not given must be told apart by undefined and not by
    // truthiness: hideAge goes from true to false.
    expect(changeSettings(s, { notif: { gift: false }, hideAge: false })).toMatchObject({
      notif: { gift: false },
      hideAge: false,
    });
    // Both changes gave new objects; the settings they started from are as they were.
    expect(s.incognito).toBe(false);
  });
});

describe('SecurityStatus and DeviceSession', () => {
  it('reads an absent log as empty and log entries leniently', () => {
    expect(read(readSecurityStatus, '{}').log).toEqual([]);
    const s = read(
      readSecurityStatus,
      '{"googleLinked": true, "log": [{"at": 5}, {"action": "login", "at": "2024-05-01T10:00:00Z"}]}',
    );
    // The first entry has no action and a number for its time, and still reads, as an empty text
    // and null.
    expect(s.log.map((e) => [e.action, e.at])).toEqual([
      ['', null],
      ['login', new Date('2024-05-01T10:00:00Z')],
    ]);
  });

  // Leniency ends at an entry's fields: the entry itself must be an object, and the log a list.
  it.each([
    ['a log entry that is a text', '{"log": ["login"]}'],
    ['a log that is an object', '{"log": {}}'],
    ['an email that is not a text', '{"email": 1}'],
  ])('fails on %s', (_n, json) => fails(readSecurityStatus, json));

  // A time that is an object gives null here, where the VIP end would fail on a value that is not
  // a text.
  it('reads device times from any value', () => {
    const d = read(readDeviceSession, '{"device": "Pixel", "since": "2024-01-02T03:04:05Z", "lastUsed": {"t": 1}}');
    expect([d.device, d.since?.toISOString(), d.lastUsed]).toEqual(['Pixel', '2024-01-02T03:04:05.000Z', null]);
  });
});
