import { describe, expect, it } from 'vitest';
import type { Gift } from '../../core/api/gift_models';
import { makeMini } from '../../core/api/testing/make_people';
import {
  afterSend,
  chooseEverybody,
  confirmTexts,
  defaultPanel,
  needsConfirm,
  pickGift,
  sendInTurn,
  setQuantity,
  startSelection,
  tabGifts,
  targetsOf,
  toggleRecipient,
  totalOf,
  withRecent,
  type Selection,
} from './gift_rules';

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

const counter = () => {
  let n = 0;
  return () => `ref${++n}`;
};

const people = [
  makeMini({ id: 'a', name: 'Ayu' }),
  makeMini({ id: 'b', name: 'Bima' }),
  makeMini({ id: 'c', name: 'Citra' }),
];

describe('the client reference of a selection', () => {
  const mint = counter();
  const start: Selection = { ...startSelection('a', mint), gift: gift('rose') };

  it.each<[string, (s: Selection) => Selection]>([
    ['another gift', (s) => pickGift(s, gift('heart'), mint)],
    ['the same gift again', (s) => pickGift(s, s.gift!, mint)],
    ['another quantity', (s) => setQuantity(s, 10, mint)],
    ['a recipient added', (s) => toggleRecipient(s, 'b', mint)],
    ['a refused removal of the last recipient', (s) => toggleRecipient(s, 'a', mint)],
    ['everybody chosen', (s) => chooseEverybody(s, people, mint)],
    ['a send that reached everyone', (s) => afterSend(s, 3, 3, mint)],
  ])('is renewed by %s', (_, change) => {
    expect(change(start).ref).not.toBe(start.ref);
  });

  it.each([
    ['nobody', 0],
    ['some', 2],
  ])('stays after a send that reached %s', (_, sent) => {
    expect(afterSend(start, sent, 3, mint)).toBe(start);
  });

  it('keeps the last recipient chosen on a refused removal', () => {
    expect(toggleRecipient(start, 'a', mint).to).toEqual(['a']);
    expect(toggleRecipient(toggleRecipient(start, 'b', mint), 'a', mint).to).toEqual(['b']);
  });
});

describe('sending in turn', () => {
  const refsOf = async (to: readonly string[], failAt = -1) => {
    const refs: string[] = [];
    const reached: string[] = [];
    const outcome = await sendInTurn(
      targetsOf(people, to),
      'gift-1-2',
      (t, ref) => {
        refs.push(`${t.id}:${ref}`);
        return refs.length - 1 === failAt ? Promise.reject(new Error('no')) : Promise.resolve();
      },
      (t) => reached.push(t.id),
    );
    return { refs, reached, outcome };
  };

  it('sends one recipient the reference itself', async () => {
    expect((await refsOf(['a'])).refs).toEqual(['a:gift-1-2']);
  });

  it('numbers several recipients in the order shown, not the order chosen', async () => {
    const { refs, outcome } = await refsOf(['c', 'a', 'b']);
    expect(refs).toEqual(['a:gift-1-2-0', 'b:gift-1-2-1', 'c:gift-1-2-2']);
    expect(outcome).toEqual({ sent: 3, failure: null });
  });

  it('stops at the first failure and counts those reached', async () => {
    const { refs, reached, outcome } = await refsOf(['a', 'b', 'c'], 1);
    expect(refs).toEqual(['a:gift-1-2-0', 'b:gift-1-2-1']);
    expect(reached).toEqual(['a']);
    expect(outcome.sent).toBe(1);
    expect(outcome.failure?.error).toEqual(new Error('no'));
  });
});

describe('the confirmation of large totals', () => {
  const sel = (priceCoins: number, quantity: number, to: string[]): Selection & { gift: Gift } => ({
    gift: gift('crown', { name: 'Mahkota', priceCoins }),
    quantity,
    to,
    ref: 'r',
  });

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
    expect(needsConfirm(50, { confirmCoins: 50, recent: [] })).toBe(true);
  });

  it('groups the total and names the count of several recipients', () => {
    expect(confirmTexts(sel(999, 10, ['a', 'b']))).toEqual({
      title: 'Kirim 19.980 koin?',
      body: 'Mahkota x10 ke 2 orang. Koin yang sudah terkirim tidak bisa dikembalikan.',
    });
    expect(confirmTexts(sel(1000, 1, ['a'])).body).toBe(
      'Mahkota x1. Koin yang sudah terkirim tidak bisa dikembalikan.',
    );
  });

  it('is nothing while no gift is chosen', () => {
    expect(totalOf(startSelection('a', counter()))).toBe(0);
  });
});

describe('tabs and the recent list', () => {
  const catalogue = [
    gift('rose'),
    gift('ring', { effect: 'big' }),
    gift('car', { effect: 'fullscreen' }),
    gift('gem', { effect: 'big' }),
  ];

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
    const recent = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'rose', 'h'];
    expect(withRecent({ confirmCoins: 5, recent }, 'rose')).toEqual({
      confirmCoins: 5,
      recent: ['rose', 'a', 'b', 'c', 'd', 'e', 'f', 'g'],
    });
  });
});
