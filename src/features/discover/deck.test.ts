/*
 * Drives the deck through its public methods with a scripted server and a mocked screen, then
 * checks the resulting state and the calls made on both. Tests that need cards build a loaded deck
 * first, so the fetch count already stands at one when their own steps begin. Answers are either
 * settled at once or held back by a deferred promise, which lets a test look at the deck between
 * two steps of one swipe or load. The release, fly-out and quota rules are pure functions and are
 * checked as tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api_error';
import type { DiscoverMode } from '../../core/api/discovery_api';
import type { CardData, DiscoverResult, Quota, SwipeAction, SwipeResult } from '../../core/api/discovery_models';
import { deferred } from '../../core/state/testing';
import { Deck, flyTarget, lostSwipeText, quotaText, releaseVerb, type DeckApi, type DeckView } from './deck';

/**
 * The given fields are spread last, so they win over the defaults; the name falls back to the id.
 */
const makeCard = (fields: Partial<CardData> & { id: string }): CardData => ({
  name: fields.id,
  age: null,
  bio: '',
  city: null,
  interests: [],
  verified: false,
  distanceKm: null,
  photos: [],
  religion: null,
  goal: null,
  ...fields,
});

const quota = (remaining: number): Quota => ({ unlimited: false, remaining, credits: 0 });
const page = (ids: string[], remaining = 10): DiscoverResult => ({
  items: ids.map((id) => makeCard({ id })),
  quota: quota(remaining),
});
/**
 * The quota of 9 differs from the 10 a page brings by default, so a test can tell which answer the
 * deck took its quota from.
 */
const swiped = (fields: Partial<SwipeResult> = {}): SwipeResult => ({
  matched: false,
  match: null,
  quota: quota(9),
  ...fields,
});

/** A deck over answers the test hands out; a call nobody expected fails. */
function setup(api: Partial<DeckApi> = {}) {
  // By default the screen is mounted and both the fly-out and the match popup settle at once; a
  // test overrides one mock to hold a step open. With satisfies the mocks keep their own types, so
  // mockReturnValueOnce stays callable.
  const view = {
    mounted: vi.fn(() => true),
    throwCard: vi.fn((_verb: SwipeAction) => Promise.resolve()),
    showMatch: vi.fn(() => Promise.resolve()),
    showLimit: vi.fn(),
    needCoins: vi.fn(),
    coinsMoved: vi.fn(),
    error: vi.fn((_text: string) => {}),
  } satisfies DeckView;
  // Rejects with a plain Error rather than an ApiException, so a stray swipe is rethrown by the
  // deck instead of being handled as a server refusal.
  const unexpected = (name: string) => () => Promise.reject(new Error(`unexpected ${name}`));
  const full: DeckApi = {
    discover: vi.fn(unexpected('discover')),
    swipe: vi.fn(unexpected('swipe')),
    undoSwipe: vi.fn(unexpected('undoSwipe')),
    ...api,
  };
  const deck = new Deck(() => full, view);
  // The ids are read through a function because the deck replaces its state object on each change;
  // a list taken here would stay at the empty start.
  return { deck, view, api: full, ids: () => deck.state.cards.map((c) => c.id) };
}

async function loaded(ids: string[], api: Partial<DeckApi> = {}) {
  // A test's own answers are spread after the page, so they can replace it. The same page answers
  // later loads too, which is harmless where only the number of fetches is checked.
  const t = setup({ discover: vi.fn(() => Promise.resolve(page(ids))), ...api });
  await t.deck.load();
  return t;
}

describe('the release of a drag', () => {
  // The threshold is strict: exactly 110 px to either side returns the card, and half a pixel more
  // swipes it.
  it.each([
    [110.5, 'like'],
    [110, null],
    [0, null],
    [-110, null],
    [-110.5, 'skip'],
    [400, 'like'],
  ])('at %d px gives %s', (dx, verb) => {
    expect(releaseVerb(dx)).toBe(verb);
  });

  it.each([
    ['like', { x: 560, y: 50 }],
    ['skip', { x: -560, y: 50 }],
    // straight up by twice the width, whatever the drag
    ['superlike', { x: 0, y: -800 }],
  ] as const)('a %s flies to %o', (verb, target) => {
    // With a vertical offset of 10 and a width of 400, the sideways target is 1.4 × 400 = 560 and
    // 10 + 40 = 50. The super like ignores the offset and goes to -2 × 400 = -800.
    expect(flyTarget(verb, 10, 400)).toEqual(target);
  });
});

describe('pages and modes', () => {
  // The second load brings a and b again, and both are dropped by id, so the deck keeps two cards
  // rather than four.
  it('appends a page without the cards already in the deck, and takes its quota', async () => {
    const { deck, ids } = await loaded(['a', 'b']);
    await deck.load();
    expect(ids()).toEqual(['a', 'b']);
    expect(deck.state.quota.remaining).toBe(10);
    expect(deck.state.loading).toBe(false);
  });

  it('a page that comes after a mode switch adds nothing, and its quota is ignored', async () => {
    const pages = new Map<DiscoverMode, ReturnType<typeof deferred<DiscoverResult>>>([
      ['all', deferred<DiscoverResult>()],
      ['nearby', deferred<DiscoverResult>()],
    ]);
    // Each mode has its own pending page, so the test decides which load answers first. The late
    // page carries a quota of 1, and the 0 expected afterwards is still the starting quota.
    const { deck, ids } = setup({ discover: vi.fn((m: DiscoverMode) => pages.get(m)!.promise) });
    const first = deck.load();
    deck.selectMode('nearby');
    pages.get('all')!.resolve(page(['old'], 1));
    await first;
    expect(ids()).toEqual([]);
    expect(deck.state.quota.remaining).toBe(0);
    pages.get('nearby')!.resolve(page(['near'], 7));
    // selectMode does not hand back its load's promise, so the test has to poll for the new cards.
    await vi.waitFor(() => expect(ids()).toEqual(['near']));
    expect(deck.state.quota.remaining).toBe(7);
  });

  // The first load is number 1 and the switch starts number 2. When the first ends it is no longer
  // the newest, so it leaves the mark alone; a swipe refills only while that mark is down.
  it('a dropped page leaves the loading mark while the newer load runs, so a swipe starts no load beside it', async () => {
    const all = deferred<DiscoverResult>();
    const nearby = deferred<DiscoverResult>();
    const discover = vi.fn((m: DiscoverMode) => (m === 'all' ? all.promise : nearby.promise));
    const { deck } = setup({ discover });
    const first = deck.load();
    deck.selectMode('nearby');
    all.resolve(page(['old']));
    await first;
    expect(deck.state.loading).toBe(true);
    nearby.resolve(page(['n1']));
    await vi.waitFor(() => expect(deck.state.loading).toBe(false));
    expect(discover).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows its error until the next load', async () => {
    const discover = vi
      .fn()
      .mockRejectedValueOnce(new ApiException(500, 'ERROR', 'Server sibuk'))
      .mockResolvedValue(page([]));
    const { deck } = setup({ discover });
    await deck.load();
    expect(deck.state.error).toBe('Server sibuk');
    const again = deck.load();
    // Checked before awaiting, because load clears the error synchronously, ahead of its request.
    expect(deck.state.error).toBeNull();
    await again;
  });

  it('selecting the current mode does nothing; another empties the deck and the undo mark', async () => {
    // Four cards leave three after the skip, which is just enough to avoid a refill, so the single
    // fetch counted below is the first load.
    const { deck, api, ids } = await loaded(['a', 'b', 'c', 'd'], { swipe: vi.fn(() => Promise.resolve(swiped())) });
    await deck.swipe('skip');
    deck.selectMode('all');
    expect(api.discover).toHaveBeenCalledTimes(1);
    expect(deck.state.lastSkip).toBe(true);
    deck.selectMode('online');
    // The new mode's load is still pending here, so the deck is seen empty before its page lands.
    expect(ids()).toEqual([]);
    expect(deck.state.lastSkip).toBe(false);
  });
});

describe('a swipe', () => {
  it('takes the card off before the answer, then takes the quota and the skip mark', async () => {
    const answer = deferred<SwipeResult>();
    const { deck, api, ids } = await loaded(['a', 'b', 'c', 'd'], { swipe: vi.fn(() => answer.promise) });
    deck.setPhoto(2);
    const done = deck.swipe('skip');
    // The answer is still held back at this point, so the card can only have left because the
    // fly-out settled.
    await vi.waitFor(() => expect(ids()).toEqual(['b', 'c', 'd']));
    expect(deck.state.photo).toBe(0);
    expect(api.swipe).toHaveBeenCalledWith('a', 'skip', { key: expect.stringMatching(/^[0-9a-f]{32}$/) as string });
    answer.resolve(swiped({ quota: quota(3) }));
    await done;
    expect(deck.state).toMatchObject({ lastSkip: true, swiping: false });
    expect(deck.state.quota.remaining).toBe(3);
  });

  it('ignores a press while a fly-out runs', async () => {
    const { deck, view } = await loaded(['a', 'b', 'c', 'd'], { swipe: vi.fn(() => Promise.resolve(swiped())) });
    const fly = deferred();
    view.throwCard.mockReturnValueOnce(fly.promise);
    const first = deck.swipe('like');
    // The first swipe is still waiting on its fly-out with the swiping mark up, so this one
    // returns at once without reaching the screen or the server.
    await deck.swipe('like');
    expect(view.throwCard).toHaveBeenCalledTimes(1);
    fly.resolve();
    await first;
  });

  // A super like is used because it is the one verb that reports moved coins, even when refused.
  // The quota stays at the page's 10, since a refusal brings none.
  it.each([
    ['SWIPE_LIMIT', 'showLimit'],
    ['INSUFFICIENT_FUNDS', 'needCoins'],
    ['USER_NOT_FOUND', 'error'],
  ] as const)('%s puts the card back on top and calls %s; quota and undo stay', async (code, shown) => {
    const { deck, view, ids } = await loaded(['a', 'b', 'c', 'd'], {
      swipe: vi.fn(() => Promise.reject(new ApiException(429, code, 'Tidak bisa'))),
    });
    await deck.swipe('superlike');
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(view[shown]).toHaveBeenCalledTimes(1);
    expect(deck.state.quota.remaining).toBe(10);
    // and it can be swiped again; the coins shown follow the server
    expect(deck.state.swiping).toBe(false);
    expect(view.coinsMoved).toHaveBeenCalledTimes(1);
  });

  it('a lost answer is asked again under the same key; lost twice, the card comes back and the same swipe keeps it', async () => {
    const lost = new ApiException(0, 'NETWORK', 'offline');
    const keys: string[] = [];
    // One swipe asks at most twice, so the first swipe uses up both losses and the second gets the
    // success. The three requests share one key because the card and verb are the same and no
    // answer had settled it.
    const answers = [lost, lost, null];
    const { deck, view, ids } = await loaded(['a', 'b', 'c', 'd'], {
      swipe: vi.fn((_id: string, _verb: SwipeAction, o?: { key?: string }) => {
        keys.push(o?.key ?? '');
        const a = answers.shift();
        return a ? Promise.reject(a) : Promise.resolve(swiped());
      }),
    });
    await deck.swipe('superlike');
    expect(ids()).toEqual(['a', 'b', 'c', 'd']);
    expect(view.error).toHaveBeenCalledWith(lostSwipeText);
    await deck.swipe('superlike');
    expect(ids()).toEqual(['b', 'c', 'd']);
    expect(keys).toHaveLength(3);
    expect(new Set(keys).size).toBe(1);
    // Coins are reported once per swipe, not per request: two reports for three requests.
    expect(view.coinsMoved).toHaveBeenCalledTimes(2);
  });

  it('a failure that is not the server’s passes on, and the card stays off', async () => {
    const { deck, ids } = await loaded(['a', 'b'], {
      swipe: vi.fn(() => Promise.reject(new TypeError('bad match id'))),
    });
    // The error is rethrown before the rollback runs, which is why a does not return to the deck.
    await expect(deck.swipe('like')).rejects.toThrow('bad match id');
    expect(ids()).toEqual(['b']);
  });

  // Two cards leave one after the swipe, which is below the refill limit of three. The fetch count
  // stays at one while the popup is open, since the swipe awaits it before checking for a refill.
  it('a match opens the popup and the refill waits for it to close', async () => {
    const closed = deferred();
    const { deck, view, api } = await loaded(['a', 'b'], {
      swipe: vi.fn(() => Promise.resolve(swiped({ matched: true, match: { id: 42 } }))),
    });
    view.showMatch.mockReturnValueOnce(closed.promise);
    const done = deck.swipe('like');
    await vi.waitFor(() =>
      expect(view.showMatch).toHaveBeenCalledWith({ id: 42 }, expect.objectContaining({ id: 'a' })),
    );
    expect(api.discover).toHaveBeenCalledTimes(1);
    closed.resolve();
    await done;
    expect(api.discover).toHaveBeenCalledTimes(2);
  });

  // The flag alone is not enough; the popup needs the match object to show.
  it('matched without a match object opens no popup', async () => {
    const { deck, view } = await loaded(['a', 'b', 'c', 'd'], {
      swipe: vi.fn(() => Promise.resolve(swiped({ matched: true }))),
    });
    await deck.swipe('like');
    expect(view.showMatch).not.toHaveBeenCalled();
  });

  it('asks for the next page once two cards or fewer are left', async () => {
    const { deck, api } = await loaded(['a', 'b', 'c', 'd'], { swipe: vi.fn(() => Promise.resolve(swiped())) });
    // From four cards the first swipe leaves three and fetches nothing; the second leaves two and
    // does.
    await deck.swipe('like');
    expect(api.discover).toHaveBeenCalledTimes(1);
    await deck.swipe('like');
    expect(api.discover).toHaveBeenCalledTimes(2);
  });

  it('a deck that left the screen takes no answer', async () => {
    const { deck, view, ids } = await loaded(['a', 'b'], { swipe: vi.fn(() => Promise.resolve(swiped())) });
    // Unmounted only after loading, so the swipe stops right after the fly-out: the card is not
    // removed and no request is sent.
    view.mounted.mockReturnValue(false);
    await deck.swipe('like');
    expect(ids()).toEqual(['a', 'b']);
  });
});

describe('undo', () => {
  // The returned card is first removed by id and then put in front, so both starting decks end in
  // the same order. Undo also goes back to the first photo.
  it.each([
    ['a card no longer in the deck goes back on top', ['b', 'c'], ['a', 'b', 'c']],
    ['a card still in the deck moves to the front, not twice', ['b', 'a', 'c'], ['a', 'b', 'c']],
  ])('%s', async (_name, before, after) => {
    const { deck, ids } = await loaded(before, { undoSwipe: vi.fn(() => Promise.resolve(makeCard({ id: 'a' }))) });
    deck.setPhoto(3);
    await deck.undo();
    expect(ids()).toEqual(after);
    expect(deck.state.photo).toBe(0);
  });

  it('hides the button at once, and a failure shows the error with the button still hidden', async () => {
    const { deck, view } = await loaded(['a', 'b', 'c', 'd'], {
      swipe: vi.fn(() => Promise.resolve(swiped())),
      undoSwipe: vi.fn(() => Promise.reject(new ApiException(409, 'UNDO_MATCHED', 'Sudah match'))),
    });
    // The skip raises the undo mark, without which the check below would pass on the starting
    // state.
    await deck.swipe('skip');
    const done = deck.undo();
    expect(deck.state.lastSkip).toBe(false);
    await done;
    expect(view.error).toHaveBeenCalledWith('Sudah match');
    expect(deck.state.lastSkip).toBe(false);
  });
});

describe('the quota pill', () => {
  // Unlimited wins over the numbers, even with nothing remaining; otherwise the two are added, as
  // 7 + 3 gives 10.
  it.each([
    [{ unlimited: true, remaining: 0, credits: 0 }, 'VIP'],
    [{ unlimited: false, remaining: 7, credits: 3 }, '10'],
    [{ unlimited: false, remaining: 0, credits: 0 }, '0'],
  ])('%o reads %s', (q, text) => {
    expect(quotaText(q)).toBe(text);
  });
});
