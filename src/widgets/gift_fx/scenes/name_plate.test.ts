/*
 * Paints name plates on a recording canvas and reads its log of calls, texts and points, so
 * wording, order and position are checked without comparing pixels. The first group calls the
 * plate directly with no sprite cache, which makes its words reach the log as text instead of
 * inside a cached image. The second compares a scene's one-line description with what the scene
 * draws, and the last tests the line breaking beneath both plate and title. Each case gets a fresh
 * canvas, so no log carries over.
 */
import { describe, expect, it } from 'vitest';
import type { GiftEvent } from '../../../core/api/gift_models';
import { makeMini } from '../../../core/api/testing/make_people';
import { recordingCanvas } from '../paint/canvas_testing';
import { sceneText } from '.';
import { titleLines } from './gold_title';
import { namePlate, plateText } from './name_plate';
import { drawn, giftEvent, makeGift, makeGiftEvent, phone } from './scenes_testing';
import { layoutLines } from './text_layout';

const ayu = makeMini({ name: 'Ayu' });
const bayu = makeMini({ name: 'Bayu' });

describe('the name plate', () => {
  // Each row gives the event fields to override, the plate's full wording and the avatar's letter.
  // The joined emoji must come out whole, since cutting it by code unit would leave a broken
  // glyph.
  it.each<[string, Partial<GiftEvent>, string, string]>([
    ['names both', { from: ayu, to: bayu }, 'Ayu mengirim Mawar untuk Bayu', 'A'],
    ['without a sender', { from: null, to: bayu }, 'Seseorang mengirim Mawar untuk Bayu', 'S'],
    ['with a nameless sender', { from: makeMini({ name: '' }), to: bayu }, ' mengirim Mawar untuk Bayu', '?'],
    ['without a receiver', { from: ayu, to: null }, 'Ayu mengirim Mawar untuk ?', 'A'],
    ['with a quantity', { from: ayu, to: bayu, quantity: 3 }, 'Ayu mengirim Mawar x3 untuk Bayu', 'A'],
    ['with one of a quantity', { from: ayu, to: bayu, quantity: 1 }, 'Ayu mengirim Mawar untuk Bayu', 'A'],
    [
      'of a sender whose name starts with a joined emoji',
      { from: makeMini({ name: '👩‍👩‍👧 keluarga' }), to: bayu },
      '👩‍👩‍👧 keluarga mengirim Mawar untuk Bayu',
      '👩‍👩‍👧',
    ],
    [
      'of a sender in small letters',
      { from: makeMini({ name: 'élodie' }), to: bayu },
      'élodie mengirim Mawar untuk Bayu',
      'É',
    ],
  ])('%s', (_, fields, text, letter) => {
    const e = makeGiftEvent(fields);
    expect(plateText(e)).toBe(text);
    const r = recordingCanvas();
    namePlate(r.ctx, e, 0.5, { width: 1024, height: 768 }, 700);
    // on a wide area the plate is one line: the avatar's letter, the words, the gift
    expect(r.texts()).toEqual([letter, ...r.texts().slice(1, -1), '🌹']);
    // Each run is drawn by its own call, so joining them without a separator also proves that the
    // spaces around the verbs survive the layout.
    expect(r.texts().slice(1, -1).join('')).toBe(text);
  });

  // Two lines make the text as wide as allowed, so the plate measures the area's width less 36 and
  // starts at x = 18. That is where the limits below come from.
  it('keeps a long line to two lines ending in an ellipsis, within its frame', () => {
    const e = makeGiftEvent({
      from: makeMini({ name: 'Ayu Sekar Kinanti Wulandari Putri Maharani Dewi' }),
      to: makeMini({ name: 'Bayu Aji Nugroho Saputra' }),
    });
    const r = recordingCanvas();
    namePlate(r.ctx, e, 0.5, phone, 700);
    // The first text is the avatar's letter and the last the gift's icon; what remains are the
    // words, logged as name, text, x, y. Entry 3 is therefore the height, and two distinct heights
    // mean two lines.
    const words = r.calls.filter(([n]) => n === 'fillText').slice(1, -1);
    expect(new Set(words.map((c) => c[3])).size).toBe(2);
    expect(String(words[words.length - 1][1])).toMatch(/…$/);
    for (const p of r.points) {
      expect(p.x).toBeGreaterThanOrEqual(18);
      expect(p.x).toBeLessThanOrEqual(phone.width - 18);
    }
  });

  // A single line takes its measured width, not the maximum, so the plate shrinks around it. Its
  // corner is at (1024 - w) / 2, which puts the middle at 512 whatever w is. Without a cache that
  // corner isn't rounded, hence the tight tolerance.
  it('is as narrow as a short line', () => {
    const r = recordingCanvas();
    namePlate(r.ctx, makeGiftEvent(), 0.5, { width: 1024, height: 768 }, 700);
    const xs = r.points.map((p) => p.x);
    expect(Math.min(...xs)).toBeGreaterThan(200);
    expect(Math.max(...xs)).toBeLessThan(1024 - 200);
    expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(512, 6);
  });
});

describe('sceneText', () => {
  it.each([
    ['ring', 'big', 'Ayu mengirim Ring x3 untuk Bayu'],
    ['rose', 'big', 'Ayu mengirim Rose x3 untuk Bayu'],
    ['heart', 'fullscreen', 'HEART · Ayu mengirim Heart x3 untuk Bayu'],
    ['car', 'big', 'CAR · Ayu mengirim Car x3 untuk Bayu'],
    ['castle', 'fullscreen', 'CASTLE SULTAN · Ayu mengirim Castle x3 untuk Bayu'],
    ['dragon', 'fullscreen', 'DRAGON · Ayu mengirim Dragon x3 untuk Bayu'],
  ] as const)('of the %s (%s) scene', (code, effect, text) => {
    expect(sceneText(giftEvent(code, effect))).toBe(text);
  });

  it('names what the scene draws', () => {
    const e = makeGiftEvent({
      gift: makeGift({ id: 'heart', name: 'Hati', icon: '💖', effect: 'fullscreen' }),
      quantity: 2,
    });
    // The area is wide enough to keep the plate on one line, so its words follow each other
    // unbroken in the joined text.
    const shown = drawn(e, 0.6, 7, { width: 1024, height: 768 }).texts().join('');
    for (const words of sceneText(e).split(' · ')) expect(shown).toContain(words);
  });
});

describe('laying out lines', () => {
  // the recording canvas measures 5.5 per character at 10px
  const runs = (...texts: string[]) => texts.map((text) => ({ text, font: '10px sans-serif', color: '' }));
  // The bar marks where one run's span ends and the next begins, which plain joining would hide.
  const lines = (maxWidth: number, maxLines: number, ...texts: string[]) =>
    layoutLines(recordingCanvas().ctx, runs(...texts), maxWidth, maxLines).map((l) =>
      l.spans.map((p) => p.text).join('|'),
    );

  // A width of 30 holds five characters (27.5) but not six (33). At 22 exactly four fit, so a line
  // may be as wide as its limit.
  it.each([
    ['fits on one line', [100, 2, 'satu dua'], ['satu dua']],
    ['breaks at a space', [30, 5, 'satu dua tiga'], ['satu', 'dua', 'tiga']],
    ['keeps runs apart on a line', [100, 2, 'Ayu', ' untuk ', 'Bayu'], ['Ayu| untuk |Bayu']],
    ['breaks inside a word too long for a line', [22, 5, 'panjang'], ['panj', 'ang']],
    ['ends the last line it may have in an ellipsis', [30, 2, 'satu dua tiga'], ['satu', 'dua…']],
  ] as const)('%s', (_, [w, n, ...texts], out) => {
    expect(lines(w, n, ...texts)).toEqual(out);
  });

  it('the title wraps to the area less its margins', () => {
    const r = recordingCanvas();
    const laid = titleLines(r.ctx, 'KAPAL PESIAR MEWAH SEKALI', 34, 336);
    expect(laid.length).toBe(2);
    for (const l of laid) expect(l.width).toBeLessThanOrEqual(336);
  });
});
