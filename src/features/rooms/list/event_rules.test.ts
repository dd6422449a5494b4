/*
 * Three tables of input and expected output check the helpers for time left, colour and visit age.
 * The time helpers are handed one fixed `now`, so the real clock plays no part, and the offsets
 * sit close to the borders between units.
 */
import { describe, expect, it } from 'vitest';
import { eventColor, timeLeft } from './event_rules';
import { visitAgo } from './room_history_screen';

const now = new Date(2026, 4, 5, 9, 30, 0);
const later = (ms: number) => new Date(now.getTime() + ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('the time left of an event', () => {
  it.each([
    [null, ''],
    [later(2 * 24 * HOUR + 5 * HOUR + 10 * MIN), '2h 5j'],
    [later(5 * HOUR + 10 * MIN), '5 jam'],
    [later(30_000), '1 mnt'],
    [later(59 * MIN + 59_000), '59 mnt'],
    [later(-MIN), 'selesai'],
  ])('%s gives "%s"', (end, text) => {
    expect(timeLeft(end, now)).toBe(text);
  });
});

describe('the colour of an event', () => {
  // "#80FF0000" parses to 0x80ff0000, and the mask 0xffffff leaves ff0000. An empty text fails the
  // hex test just as "#zz" does.
  it.each([
    ['#00FF00', '#00ff00'],
    ['00FF00', '#00ff00'],
    ['#80FF0000', '#ff0000'],
    ['#zz', '#ff3d9a'],
    ['', '#ff3d9a'],
  ])('%s reads as %s', (text, colour) => {
    expect(eventColor(text)).toBe(colour);
  });
});

describe('the age of a visit', () => {
  it.each([
    [null, ''],
    [later(-59_000), 'baru saja'],
    [later(5 * MIN), 'baru saja'],
    [later(-61 * MIN), '1 jam lalu'],
    [later(-25 * HOUR), '1 hari lalu'],
    [later(-3 * MIN), '3 menit lalu'],
  ])('%s reads "%s"', (t, text) => {
    expect(visitAgo(t, now)).toBe(text);
  });
});
