/*
 * Tests the script text and the page edits that make a page ask early for the app's code. The
 * script runs in a separate context with a fake navigator, window, document and timer, so both the
 * links it adds and the wait it chooses can be read back. The style sheet tests work on plain HTML
 * strings.
 */
import { runInNewContext } from 'node:vm';
import { laterPreloadScript, MAX_HEAD_START_MS, withSheets } from './boot_preload';

describe('laterPreloadScript', () => {
  /** Runs the script on a page of `downlink` Mbit/s; gives the links it added at once and the wait it set for the rest. */
  const run = (downlink?: number, android = false) => {
    const added: string[] = [];
    const waits: number[] = [];
    const later: (() => void)[] = [];
    runInNewContext(laterPreloadScript(['/assets/boot-a.js', '/assets/shared-b.js'], 60_000), {
      navigator: downlink === undefined ? {} : { connection: { downlink } },
      window: android ? { androidBridge: {} } : {},
      document: {
        // A plain object stands for the link. Its fields are read at the moment of appending, so
        // the script must set them before it adds the link.
        createElement: () => ({}) as Record<string, string>,
        head: { appendChild: (l: Record<string, string>) => added.push(`${l.rel} ${l.href} ${l.crossOrigin}`) },
      },
      // The timer only records: callbacks are held until run fires them, which keeps the links
      // added at once apart from the delayed ones.
      setTimeout: (f: () => void, ms: number) => {
        waits.push(ms);
        later.push(f);
      },
    });
    // This has to be a copy taken before the callbacks run, or the delayed links would show up in
    // it too.
    const atOnce = [...added];
    later.forEach((f) => f());
    return { atOnce, wait: waits[0] ?? null, all: added };
  };
  const links = ['modulepreload /assets/boot-a.js ', 'modulepreload /assets/shared-b.js '];

  // 60,000 bytes are 480,000 bits: at 50 Mbit/s that takes 9.6 ms, and at 0.1 it would take 4,800
  // ms, which the cap cuts to 1,000.
  it.each([
    // 60,000 bytes at 1.4 Mbit/s: 343 ms on the wire
    ['a slow link', 1.4, 343],
    ['a fast link', 50, 10],
    ['a very slow link, at most a second', 0.1, MAX_HEAD_START_MS],
  ])('on %s waits for the first script to come, then asks for each file', (_, downlink, wait) => {
    const r = run(downlink);
    expect(r.atOnce).toEqual([]);
    expect(r.wait).toBeCloseTo(wait, 0);
    expect(r.all).toEqual(links);
  });

  // Each case leaves the wait at 0, so no timer is set. The Android bridge wins even over a usable
  // estimate of 1.4.
  it.each([
    ['where the browser has no estimate', undefined, false],
    ['with an estimate of nothing', 0, false],
    ['in the Android app, whose files are its own', 1.4, true],
  ])('asks at once %s', (_, downlink, android) => {
    const r = run(downlink, android);
    expect(r.atOnce).toEqual(links);
    expect(r.wait).toBeNull();
  });
});

describe('withSheets', () => {
  const page = `<head>
    <link rel="stylesheet" crossorigin href="/assets/index-a.css">
    <script type="module" crossorigin src="/assets/index-a.js"></script>
  </head>`;

  it("puts the sheets after the page's own, in order, each once", () => {
    // index-a.css is already linked in the page, so it is filtered out; the other two follow that
    // link in the order given.
    const out = withSheets(page, ['/assets/boot-b.css', '/assets/index-a.css', '/assets/boot-c.css']);
    const sheets = [...out.matchAll(/<link rel="stylesheet" crossorigin href="([^"]+)">/g)].map((m) => m[1]);
    expect(sheets).toEqual(['/assets/index-a.css', '/assets/boot-b.css', '/assets/boot-c.css']);
  });

  it('puts them in the head of a page without a sheet, and leaves a page that needs none', () => {
    // With no sheet to follow, the link goes just before the closing head tag. An empty list
    // returns the page unchanged.
    expect(withSheets('<head></head>', ['/assets/b.css'])).toMatch(
      /<link rel="stylesheet" crossorigin href="\/assets\/b.css">\n {2}<\/head>/,
    );
    expect(withSheets(page, [])).toBe(page);
  });
});
