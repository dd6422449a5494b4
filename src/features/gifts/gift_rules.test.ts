/*
 * Checks the pure rules behind the gift sheet without rendering anything. A Selection is turned
 * into targets, an intent string, a total and texts, and the tests pin down where two selections
 * must agree or differ. Intent equality matters most, because a repeated send has to carry the
 * same key while any real change has to get another. The sequential send is run with a stub that
 * can fail at a chosen call.
 */
import { describe, expect, it } from 'vitest';
import type { Gift } from '../../core/api/gift_models';
import { makeMini } from '../../core/api/testing/make_people';
import {
  chooseEverybody,
  confirmTexts,
  defaultPanel,
  needsConfirm,
  pickGift,
  sendInTurn,
  sendIntent,
  setQuantity,
  startSelection,
  tabGifts,
  targetsOf,
  toggleRecipient,
  totalOf,
  stoppedText,
  withRecent,
  type Place,
  type Selection,
  type StopKind,
} from './gift_rules';

/**
 * Overrides are spread last, so a test names only the fields it cares about.
 */
const gift = (id: string, over: Partial<Gift> = {}): Gift => ({
  id,
  name: id,
  icon: '🎁',
  priceCoins: 10,
  diamondReward: 5,
  effect: 'normal',
  limitedUntil: null,
  ...over,
});

/**
 * This order stands for the list as shown, and targetsOf follows it whatever order the ids were
 * chosen in.
 */
const people = [
  makeMini({ id: 'a', name: 'Ayu' }),
  makeMini({ id: 'b', name: 'Bima' }),
  makeMini({ id: 'c', name: 'Citra' }),
];

describe('the send a selection means', () => {
  const start: Selection = { ...startSelection('a'), gift: gift('rose') };
  const chat = { context: 'chat', roomId: null } as const;
  // Goes through targetsOf first, as the order of recipients would otherwise leak into the intent.
  // The non-null assertion holds because each selection here starts with a gift.
  const intent = (s: Selection, place: Place = chat) => sendIntent(s.gift!, s.quantity, targetsOf(people, s.to), place);

  // Each row changes a single part of the send, so a part dropped from the intent fails exactly
  // one row.
  it.each<[string, (s: Selection) => Selection, Place]>([
    ['another gift', (s) => pickGift(s, gift('heart')), chat],
    ['another quantity', (s) => setQuantity(s, 10), chat],
    ['a recipient added', (s) => toggleRecipient(s, 'b'), chat],
    ['everybody chosen', (s) => chooseEverybody(s, people), chat],
    ['another place', (s) => s, { context: 'room', roomId: 'r1' }],
  ])('is another send with %s', (_, change, place) => {
    expect(intent(change(start), place)).not.toBe(intent(start));
  });

  // In the last row the ids are a, b, c against a, c, b. targetsOf puts both into the shown order,
  // so the two intents are equal.
  it.each<[string, Selection, Selection]>([
    ['the same gift picked again', pickGift(start, start.gift!), start],
    ['a refused removal of the last recipient', toggleRecipient(start, 'a'), start],
    ['a sheet opened anew and chosen alike', pickGift(startSelection('a'), gift('rose')), start],
    [
      'recipients chosen in another order',
      toggleRecipient(toggleRecipient(start, 'b'), 'c'),
      toggleRecipient(toggleRecipient(start, 'c'), 'b'),
    ],
  ])('is the same send with %s', (_, one, other) => {
    expect(intent(one)).toBe(intent(other));
  });

  it('keeps the last recipient chosen on a refused removal', () => {
    expect(toggleRecipient(start, 'a').to).toEqual(['a']);
    // With a and b chosen, a may go and leaves b; the refusal concerns the last one only, not the
    // first one chosen.
    expect(toggleRecipient(toggleRecipient(start, 'b'), 'a').to).toEqual(['b']);
  });
});

describe('sending in turn', () => {
  // failAt is the zero-based call that rejects, and -1 matches no call. The result keeps the keys
  // tried apart from the people reached.
  const refsOf = async (to: readonly string[], failAt = -1) => {
    const refs: string[] = [];
    const reached: string[] = [];
    const outcome = await sendInTurn(
      targetsOf(people, to),
      'k1',
      (t, ref) => {
        // Noted before the answer is decided, so a failing call still appears in refs though not
        // in reached.
        refs.push(`${t.id}:${ref}`);
        return refs.length - 1 === failAt ? Promise.reject(new Error('no')) : Promise.resolve();
      },
      (t) => reached.push(t.id),
    );
    return { refs, reached, outcome };
  };

  it('sends one recipient the key itself', async () => {
    expect((await refsOf(['a'])).refs).toEqual(['a:k1']);
  });

  it('numbers several recipients in the order shown, not the order chosen', async () => {
    // Chosen as c, a, b but sent as a, b, c. The position in the key follows the sending order, so
    // a repeat gives each person the same suffix.
    const { refs, outcome } = await refsOf(['c', 'a', 'b']);
    expect(refs).toEqual(['a:k1-0', 'b:k1-1', 'c:k1-2']);
    expect(outcome).toEqual({ sent: people, failure: null });
  });

  it('stops at the first failure and names those reached and the one it stopped at', async () => {
    // The call at index 1 is Bima's. His key was tried, Citra's never was, and onSent ran for Ayu
    // alone.
    const { refs, reached, outcome } = await refsOf(['a', 'b', 'c'], 1);
    expect(refs).toEqual(['a:k1-0', 'b:k1-1']);
    expect(reached).toEqual(['a']);
    expect(outcome.sent).toEqual([people[0]]);
    expect(outcome.failure).toEqual({ target: people[1], error: new Error('no') });
  });
});

describe('what a stopped send says', () => {
  // The number is both how many were reached and the index of the person it stopped at: 2 means
  // Ayu and Bima got it and Citra is unsure.
  it.each<[string, number, StopKind, string]>([
    [
      'lost at the first',
      0,
      'lost',
      'Belum pasti terkirim ke Ayu: jawaban server tidak sampai. Mengirim yang sama lagi tidak menagih dua kali',
    ],
    [
      'lost at the third',
      2,
      'lost',
      'Terkirim ke Ayu, Bima. Belum pasti terkirim ke Citra: jawaban server tidak sampai. Mengirim yang sama lagi tidak menagih dua kali',
    ],
    ['out of coins at the second', 1, 'coins', 'Terkirim ke Ayu; koin habis untuk sisanya'],
    ['refused at the second', 1, 'refused', 'Terkirim ke Ayu; gagal untuk sisanya: Pengguna tidak ditemukan'],
    ['refused at the first', 0, 'refused', 'Pengguna tidak ditemukan'],
  ])('%s', (_, at, kind, text) => {
    // The reason is passed for every kind, which shows that only a refusal prints it.
    expect(stoppedText(people.slice(0, at), people[at], kind, 'Pengguna tidak ditemukan')).toBe(text);
  });
});

describe('the confirmation of large totals', () => {
  // The return type narrows the gift to non-null, as confirmTexts requires.
  const sel = (priceCoins: number, quantity: number, to: string[]): Selection & { gift: Gift } => ({
    gift: gift('crown', { name: 'Mahkota', priceCoins }),
    quantity,
    to,
  });

  // The total counts recipients too: 500 for two people makes 1000 and asks, while 333 for three
  // makes 999 and does not.
  it.each([
    [1000, 1, ['a'], true],
    [999, 1, ['a'], false],
    [100, 10, ['a'], true],
    [500, 1, ['a', 'b'], true],
    [333, 1, ['a', 'b', 'c'], false],
  ])('price %i x%i to %j asks: %s', (price, qty, to, asks) => {
    expect(needsConfirm(totalOf(sel(price, qty, to)), defaultPanel)).toBe(asks);
  });

  it('follows the server threshold', () => {
    // A total equal to the threshold already asks.
    expect(needsConfirm(50, { confirmCoins: 50, recent: [] })).toBe(true);
  });

  it('groups the total and names the count of several recipients', () => {
    // 999 x 10 x 2 is 19980, printed with a dot for the thousands.
    expect(confirmTexts(sel(999, 10, ['a', 'b']))).toEqual({
      title: 'Kirim 19.980 koin?',
      body: 'Mahkota x10 ke 2 orang. Koin yang sudah terkirim tidak bisa dikembalikan.',
    });
    expect(confirmTexts(sel(1000, 1, ['a'])).body).toBe(
      'Mahkota x1. Koin yang sudah terkirim tidak bisa dikembalikan.',
    );
  });

  it('is nothing while no gift is chosen', () => {
    expect(totalOf(startSelection('a'))).toBe(0);
  });
});

describe('tabs and the recent list', () => {
  const catalogue = [
    gift('rose'),
    gift('ring', { effect: 'big' }),
    gift('car', { effect: 'fullscreen' }),
    gift('gem', { effect: 'big' }),
  ];

  // Tab 3 follows the order of the recent ids, not of the catalogue, and "gone" drops out because
  // no gift has that id.
  it.each([
    [0, ['rose', 'ring', 'car', 'gem']],
    [1, ['ring', 'gem']],
    [2, ['car']],
    [3, ['gem', 'rose']],
  ])('tab %i shows %j', (tab, ids) => {
    expect(tabGifts(catalogue, tab, { confirmCoins: 1000, recent: ['gem', 'gone', 'rose'] }).map((g) => g.id)).toEqual(
      ids,
    );
  });

  it('puts the sent gift first, once, and keeps 8', () => {
    // Nine ids with rose eighth. Moving rose to the front leaves nine, and the cut at 8 removes h.
    const recent = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'rose', 'h'];
    expect(withRecent({ confirmCoins: 5, recent }, 'rose')).toEqual({
      confirmCoins: 5,
      recent: ['rose', 'a', 'b', 'c', 'd', 'e', 'f', 'g'],
    });
  });
});
