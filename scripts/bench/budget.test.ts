/*
 * Pins the pass and fail edges of the bench's budget checks with hand-written figures. Each check
 * turns its input into a list of verdicts; the tables mostly keep those with ok false and compare
 * their names, in the order the check emits them, and several also pass the same list to exitCode.
 * A figure equal to its limit passes, and so does a null one. Some rows build their figures from
 * the imported limits and follow a changed budget, while others write the numbers out and must be
 * edited along with it.
 */
import {
  checkBudgets,
  checkChat,
  checkDeck,
  checkEffects,
  checkFeed,
  checkMemory,
  checkSlowPhone,
  exitCode,
  fcpRatio,
  firstLoadLeaks,
  MAX_DEMO_OVER_EMPTY_MS,
  MAX_FCP_RATIO,
  MAX_LOGIN_JS_BYTES,
  MAX_SIGNED_IN_RATIO,
  MAX_SLOW_P95_RATIO,
} from './budget';

describe('checkBudgets', () => {
  // The FCP rows multiply the limit by the empty page's 800 ms: 1.1 × 800 is 880 and passes, 881 /
  // 800 is 1.10125 and misses.
  it.each([
    ['both within', 90_000, 850, 800, 0],
    ['JS exactly at its budget', MAX_LOGIN_JS_BYTES, 850, 800, 0],
    ['JS one byte over', MAX_LOGIN_JS_BYTES + 1, 850, 800, 1],
    ['FCP exactly at its ratio to the empty page', 90_000, MAX_FCP_RATIO * 800, 800, 0],
    ['FCP just over its ratio', 90_000, MAX_FCP_RATIO * 800 + 1, 800, 1],
    ['both over', 400_000, 3000, 800, 1],
  ])('%s → exit %i', (_name, js, login, empty, code) => {
    expect(exitCode(checkBudgets({ loginJsBytes: js, loginFcpMs: login, emptyFcpMs: empty }))).toBe(code);
  });

  it('names the figure that missed', () => {
    const v = checkBudgets({ loginJsBytes: 50_000, loginFcpMs: 2000, emptyFcpMs: 1000 });
    // The whole verdict is compared here, value included: 2000 / 1000 gives 2. A single entry also
    // shows that the optional figures left out of the input count as unmeasured, not as misses.
    expect(v.filter((x) => !x.ok)).toEqual([{ name: 'FCP ratio', value: 2, limit: MAX_FCP_RATIO, ok: false }]);
  });

  it('does not fail on figures that could not be measured', () => {
    // One null side is enough to lose a ratio, so the 800 ms of the empty page yields no figure by
    // itself.
    const v = checkBudgets({ loginJsBytes: null, loginFcpMs: null, emptyFcpMs: 800 });
    // Unmeasured figures keep their place in the list with a null value; checkBudgets returns its
    // five verdicts whatever the input holds.
    expect(v.map((x) => [x.value, x.ok])).toEqual([
      [null, true],
      [null, true],
      [null, true],
      [null, true],
      [null, true],
    ]);
    expect(exitCode(v)).toBe(0);
  });

  it('still fails an over-budget figure beside an unmeasured one', () => {
    expect(exitCode(checkBudgets({ loginJsBytes: 900_000, loginFcpMs: null, emptyFcpMs: null }))).toBe(1);
  });
});

describe('the cold start after sign-in', () => {
  // These figures pass by themselves (2000 / 1900 is about 1.05), so a miss below comes from the
  // row's extra field. The login paint is also the divisor of the signed-in ratio, which puts that
  // limit at 1.15 × 2000 = 2300 ms.
  const base = { loginJsBytes: 90_000, loginFcpMs: 2000, emptyFcpMs: 1900 };
  // Leaks are judged by their count against a limit of 0: one path misses, while an empty list is
  // a measured 0 and passes.
  it.each([
    ['the demo tap at its budget over the empty page', { demoOverEmptyMs: MAX_DEMO_OVER_EMPTY_MS }, []],
    ['the demo tap one ms over', { demoOverEmptyMs: MAX_DEMO_OVER_EMPTY_MS + 1 }, ['demo tap over empty page']],
    ['a stored session at its ratio to the login paint', { signedInMs: MAX_SIGNED_IN_RATIO * 2000 }, []],
    ['a stored session slower', { signedInMs: MAX_SIGNED_IN_RATIO * 2000 + 1 }, ['signed-in start ratio']],
    ['a later screen in the first load', { leaks: ['src/features/chat/list/list_screen.tsx'] }, ['first load leaks']],
    ['nothing of later screens', { leaks: [] }, []],
  ])('%s', (_, extra, missed) => {
    expect(
      checkBudgets({ ...base, ...extra })
        .filter((v) => !v.ok)
        .map((v) => v.name),
    ).toEqual(missed);
  });
});

describe('firstLoadLeaks', () => {
  it('keeps the frame, the sign-in page and route registrations, and names the rest', () => {
    // Paths are cut at their last "/src/", so "../../src/main.tsx" is matched as "src/main.tsx".
    // The package and the runtime entry yield no path of the app's own and are skipped before the
    // allowed patterns are tried.
    const sources = [
      '../../src/main.tsx',
      '../../src/core/api/api_client.ts',
      '../../src/widgets/common/icons.tsx',
      '../../src/widgets/gift_fx/gift_effect_layer.tsx',
      '../../src/widgets/gift_fx/controller.ts',
      '../../src/features/auth/login_screen.tsx',
      '../../src/features/chat/routes.ts',
      '../../src/features/rooms/room_mini_layer.tsx',
      '../../node_modules/react-dom/cjs/react-dom-client.production.js',
      '\0rolldown/runtime.js',
      '../../src/features/chat/matches_provider.ts',
      '../../src/widgets/gift_fx/scenes/legendary.ts',
      '../../src/widgets/gift_icon/gift_icon.tsx',
      '../../src/features/shell/home_shell.tsx',
      // a registry and a stub stay; what they lead to is a later screen's
      '../../src/features/contracts/views.ts',
      '../../src/features/gifts/goal_views.tsx',
      '../../src/features/contracts/active_room.ts',
      '../../src/features/gifts/gift_goals.tsx',
    ];
    // Sorted by path, not in input order. The gift_fx controller is listed although its neighbour
    // gift_effect_layer is not, because that folder is allowed file by file.
    expect(firstLoadLeaks(sources)).toEqual([
      'src/features/chat/matches_provider.ts',
      'src/features/contracts/active_room.ts',
      'src/features/gifts/gift_goals.tsx',
      'src/features/shell/home_shell.tsx',
      'src/widgets/gift_fx/controller.ts',
      'src/widgets/gift_fx/scenes/legendary.ts',
      'src/widgets/gift_icon/gift_icon.tsx',
    ]);
  });
});

describe('fcpRatio', () => {
  // A zero divisor gives null; dividing would give Infinity, which would count as a miss instead
  // of an unmeasured figure.
  it.each([
    [1200, 800, 1.5],
    [1200, 0, null],
    [null, 800, null],
    [1200, null, null],
  ])('%s / %s → %s', (login, empty, ratio) => {
    expect(fcpRatio(login, empty)).toBe(ratio);
  });
});

describe('checkEffects', () => {
  it.each([
    ['all within', 1.05, 0.01, 1.02, []],
    ['all at their limits', 1.1, 0.02, 1.1, []],
    ['a slow p95', 1.11, 0, 1, ['effects p95 ratio']],
    ['frames dropped', 1, 0.021, 1, ['effects dropped frames']],
    ['a growing heap', 1, 0, 1.2, ['effects heap ratio']],
    ['nothing measured', null, null, null, []],
  ])('%s', (_name, p95Ratio, droppedShare, heapRatio, missed) => {
    const v = checkEffects({ p95Ratio, droppedShare, heapRatio });
    expect(v.filter((x) => !x.ok).map((x) => x.name)).toEqual(missed);
    // The expected exit code follows from the list of misses, so the rows need no column for it.
    expect(exitCode(v)).toBe(missed.length > 0 ? 1 : 0);
  });
});

describe('checkDeck', () => {
  // The last row guards against a null figure hiding its neighbour: 101 ms still misses the 100 ms
  // limit.
  it.each([
    ['both within', 1.04, 40, []],
    ['both at their limits', 1.1, 100, []],
    ['a drag that stutters', 1.12, 40, ['deck p95 ratio']],
    ['a photo one frame late', 1, 117, ['deck next photo']],
    ['both over', 2, 300, ['deck p95 ratio', 'deck next photo']],
    ['nothing measured', null, null, []],
    ['an over-budget photo beside an unmeasured drag', null, 101, ['deck next photo']],
  ])('%s', (_name, p95Ratio, photoMs, missed) => {
    const v = checkDeck({ p95Ratio, photoMs });
    expect(v.filter((x) => !x.ok).map((x) => x.name)).toEqual(missed);
    expect(exitCode(v)).toBe(missed.length > 0 ? 1 : 0);
  });
});

describe('checkChat', () => {
  // The fourth column is the limit for the third, not a figure with a verdict of its own: 21 rows
  // against 21 pass, 22 miss. The jump's limit is 0, so even half a pixel misses.
  it.each([
    ['all within', 1.2, 21, 21, 0, []],
    ['a slower paint', 1.21, 10, 21, 0, ['chat paint ratio']],
    ['more rows than three screens', 1, 22, 21, 0, ['chat DOM rows']],
    ['any move on a prepend', 1, 10, 21, 0.5, ['chat prepend jump']],
    ['nothing measured', null, null, null, null, []],
  ])('%s', (_name, paintRatio, domRows, threeScreens, jumpPx, missed) => {
    expect(
      checkChat({ paintRatio, domRows, threeScreens, jumpPx })
        .filter((v) => !v.ok)
        .map((v) => v.name),
    ).toEqual(missed);
  });
});

describe('checkFeed', () => {
  it.each([
    ['smooth, every photo lazy', 1.02, 0, []],
    ['at the limit', 1.1, 0, []],
    ['a scroll that drops frames', 1.98, 0, ['feed p95 ratio']],
    ['one eager photo', 1, 1, ['feed eager images']],
    ['nothing measured', null, null, []],
  ])('%s', (_name, p95Ratio, eager, missed) => {
    const v = checkFeed({ p95Ratio, eager });
    expect(v.filter((x) => !x.ok).map((x) => x.name)).toEqual(missed);
  });
});

describe('checkSlowPhone', () => {
  it.each([
    ['every run within', { feed: 1.1, room: 1.2, effects: 1, deck: 1.05, chat: 0.9 }, []],
    ['at the limit', { feed: MAX_SLOW_P95_RATIO }, []],
    ['every second frame late while scrolling', { feed: 1.98, room: 1 }, ['feed ratio, slower phone']],
    [
      'a busy room and a slow chat',
      { room: 1.3, chat: 1.26 },
      ['room ratio, slower phone', 'chat ratio, slower phone'],
    ],
    ['a run that measured nothing', { deck: null }, []],
  ])('%s', (_name, input, missed) => {
    const v = checkSlowPhone(input);
    // A verdict's first word is its input key. This checks that runs absent from the input get no
    // verdict, that a null one still does, and that the order is the check's own.
    expect(v.map((x) => x.name.split(' ')[0])).toEqual(Object.keys(input).sort(byOrder));
    expect(v.filter((x) => !x.ok).map((x) => x.name)).toEqual(missed);
  });
});

/**
 * Must match the order of the list inside checkSlowPhone. Declaring it below its use works because
 * the test bodies run after the module has been evaluated.
 */
const ORDER = ['feed', 'room', 'effects', 'deck', 'chat'];
const byOrder = (a: string, b: string) => ORDER.indexOf(a) - ORDER.indexOf(b);

describe('checkMemory', () => {
  // All four sit under their limits, and each row overrides only what it names, so a miss comes
  // from that change.
  const flat = { feedDomRatio: 1.1, feedHeapRatio: 1.2, chatHeapRatio: 1.2, roomHeapRatio: 1.1 };
  // The limits differ by figure: a room heap of 1.36 misses its 1.3, though it would pass the 1.5
  // given to the feed and chat heaps.
  it.each([
    ['lists that draw what is near the screen', {}, []],
    ['at the limits', { feedDomRatio: 1.3, feedHeapRatio: 1.5, chatHeapRatio: 1.5, roomHeapRatio: 1.3 }, []],
    ['a feed that keeps every card', { feedDomRatio: 38, feedHeapRatio: 3.7 }, ['feed DOM growth', 'feed heap growth']],
    ['a conversation that grows with its history', { chatHeapRatio: 1.6 }, ['chat heap growth']],
    ['a room that grows with its chat', { roomHeapRatio: 1.36 }, ['room heap growth']],
    ['nothing measured', { feedDomRatio: null, feedHeapRatio: null, chatHeapRatio: null, roomHeapRatio: null }, []],
  ] as const)('%s', (_name, change, missed) => {
    const v = checkMemory({ ...flat, ...change });
    expect(v.filter((x) => !x.ok).map((x) => x.name)).toEqual(missed);
  });
});
