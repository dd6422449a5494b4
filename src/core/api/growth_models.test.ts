/*
 * Checks the growth readers, and the two helpers that work on their results, against sparse, odd
 * and wrong input. Missions use strict whole numbers and throw on 5.0, while the card, referral
 * and level readers cut or zero a number and carry on. Lists and required ids stay strict
 * throughout. The helpers cardActive and levelProgress are given records that came from a reader,
 * so the fallbacks and the results built on them are tested together.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import {
  cardActive,
  levelProgress,
  readLevelInfo,
  readMissionsState,
  readMonthlyCard,
  readReferralInfo,
  readUserBadge,
} from './growth_models';
import { ReadError, type JsonObject } from './reading';

/**
 * Needed where the spelling of a number counts, as in 5.0; the other cases pass plain objects.
 */
const j = (text: string) => decodeJson(text) as JsonObject;

describe('missions', () => {
  it('reads an empty answer as nothing checked and no missions', () => {
    expect(readMissionsState({})).toMatchObject({ checkedToday: false, streak: 0, rewards: [], missions: [] });
  });

  it('reads the check-in strip and mission defaults', () => {
    const s = readMissionsState({
      checkin: { checkedToday: true, streak: 3, rewards: [5, 10, 15] },
      missions: [{ id: 'm1' }],
    });
    expect([s.checkedToday, s.streak, s.rewards]).toEqual([true, 3, [5, 10, 15]]);
    // toEqual compares the full record, so a new Mission field has to be added here too.
    expect(s.missions[0]).toEqual({ id: 'm1', title: '', target: 1, progress: 0, reward: 0, claimed: false });
  });

  // 5.0 and 2.0 fail although their values are whole, because the way they are written counts.
  it.each([
    ['a mission that is a text', '{"missions": ["m1"]}'],
    ['missions that are an object', '{"missions": {}}'],
    ['rewards that are not a list', '{"checkin": {"rewards": 5}}'],
    ['a reward written 5.0', '{"checkin": {"rewards": [5.0]}}'],
    ['a target written 2.0', '{"missions": [{"id": "m", "target": 2.0}]}'],
  ])('fails on %s', (_n, text) => {
    expect(() => readMissionsState(j(text))).toThrow(ReadError);
  });

  // A malformed check-in is read as if absent, unlike a malformed missions list, which throws.
  it('reads a check-in that is not an object as empty', () => {
    expect(readMissionsState({ checkin: 'yes' }).streak).toBe(0);
  });
});

describe('monthly card', () => {
  it('reads an offer without an active card', () => {
    const c = readMonthlyCard({ enabled: true });
    expect(c).toMatchObject({
      enabled: true,
      days: 30,
      endsOn: null,
      daysLeft: 0,
      claimedToday: false,
      canClaim: false,
    });
    expect(cardActive(c)).toBe(false);
  });

  // The default of 30 stands in for null, not for a wrong type: the text "30" gives 0. A fraction
  // is cut, not rounded, so 29.9 gives 29.
  it.each([
    ['"30"', 0],
    ['null', 30],
    ['29.9', 29],
  ])('reads days %s as %i', (text, want) => {
    expect(readMonthlyCard(j(`{"days": ${text}}`)).days).toBe(want);
  });

  it('reads the active card only from an object', () => {
    const c = readMonthlyCard(
      j('{"dailyCoins": 100.5, "active": {"endsOn": "2024-06-30", "daysLeft": 12, "canClaim": true}}'),
    );
    // 100.5 is cut to 100, and claimedToday is false because the active object lacks it. The end
    // date alone makes cardActive true.
    expect([c.dailyCoins, c.endsOn, c.daysLeft, c.canClaim, c.claimedToday, cardActive(c)]).toEqual([
      100,
      '2024-06-30',
      12,
      true,
      false,
      true,
    ]);
    // A text for "active" leaves endsOn null, so no card is held; an object whose endsOn is a
    // number throws instead.
    expect(cardActive(readMonthlyCard({ active: 'yes' }))).toBe(false);
    expect(() => readMonthlyCard({ active: { endsOn: 5 } })).toThrow(ReadError);
  });
});

describe('referral', () => {
  it('reads rewards from their object, whole numbers never failing', () => {
    // Three mismatches that must not throw: 500.9 is cut to 500, the text "200" becomes 0, and a
    // canRedeem of 1 is not true.
    const r = readReferralInfo(
      j('{"code": "ABC", "rewards": {"inviter": 500.9, "invitee": "200"}, "windowDays": 7, "canRedeem": 1}'),
    );
    expect(r).toMatchObject({
      code: 'ABC',
      link: '',
      inviter: 500,
      invitee: 0,
      windowDays: 7,
      invitedBy: null,
      canRedeem: false,
      invitedCount: 0,
    });
  });
});

describe('levels', () => {
  it('reads an empty answer as level 1 at the top, fully progressed', () => {
    const l = readLevelInfo({});
    expect(l).toMatchObject({ level: 1, tier: '', xp: 0, levelMinXp: 0, nextLevelXp: null, sources: [], badges: [] });
    // With nextLevelXp null there is no span to divide by, and progress is 1 by definition.
    expect(levelProgress(l)).toBe(1);
  });

  // First row: (150 - 100) / (300 - 100) = 0.25. The next two would be -0.05 and 1.5 and are
  // clamped to 0 and 1. The last two have a span of 0, where the division is skipped: reaching the
  // level's start gives 1, being below it gives 0.
  it.each([
    [150, 100, 300, 0.25],
    [90, 100, 300, 0],
    [400, 100, 300, 1],
    [100, 100, 100, 1],
    [90, 100, 100, 0],
  ])('xp %i from %i to %i gives progress %d', (xp, levelMinXp, nextLevelXp, want) => {
    expect(levelProgress(readLevelInfo({ xp, levelMinXp, nextLevelXp }))).toBe(want);
  });

  // Earned is the reverse of the other flags: absent or 'no' still counts as earned, and false
  // turns it off. A null target falls back to 1, and 7.5 is cut to 7.
  it.each([
    [{ id: 'b' }, true, 1],
    [{ id: 'b', earned: false, target: null }, false, 1],
    [{ id: 'b', earned: 'no', target: 7.5 }, true, 7],
  ])('reads badge %j as earned %s with target %i', (json, earned, target) => {
    const b = readUserBadge(json);
    expect([b.earned, b.target]).toEqual([earned, target]);
  });

  it('fails on a source without its id', () => {
    expect(() => readLevelInfo({ sources: [{ title: 'Chat' }] })).toThrow(ReadError);
    expect(() => readLevelInfo({ badges: 'x' })).toThrow(ReadError);
  });
});
