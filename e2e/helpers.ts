import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

/** The devserver of this run (see scripts/e2e.mjs). */
export const API = `http://127.0.0.1:${process.env.E2E_API_PORT ?? '8790'}`;

/** The home shell's address. */
export const home = /127\.0\.0\.1:\d+\/$/;

/** Back to the seeded state before each test. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await request.post(`${API}/__test/reset`);
}

/** From the login page: the demo dialog with the number it offers, or `number` typed over it, and the demo code. */
export async function demoSignIn(page: Page, number: string | null = null): Promise<void> {
  await page.getByRole('button', { name: 'Masuk akun demo' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByLabel('Nomor demo')).toHaveValue('081200000001');
  if (number !== null) await dialog.getByLabel('Nomor demo').fill(number);
  await dialog.getByLabel('Kode demo').fill('246810');
  await dialog.getByRole('button', { name: 'Masuk', exact: true }).click();
}

/** Opens the app signed out and signs the seeded demo user in, up to the home shell's tabs. */
export async function signInSeeded(page: Page): Promise<void> {
  await page.goto('/');
  await demoSignIn(page);
  // the deck asks for the position first
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
}

/** The code the devserver sent to a phone, as the SMS would carry it. */
export async function smsCode(request: APIRequestContext, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const r = await request.get(`${API}/__test/otp?phone=${encodeURIComponent(phone)}`);
      if (!r.ok()) return '';
      code = ((await r.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** Opens the app signed out and signs a seeded user in by phone and SMS code, up to the home shell's tabs. */
export async function phoneSignIn(
  page: Page,
  request: APIRequestContext,
  national: string,
  international: string,
): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  await page.getByLabel('Nomor HP').fill(national);
  await page.getByRole('button', { name: 'Kirim kode' }).click();
  await page.getByLabel('Kode OTP 6 digit').fill(await smsCode(request, international));
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
}

/** A seeded user signed in by phone the way the app does it; gives the access token. */
export async function signInAs(request: APIRequestContext, phone: string): Promise<string> {
  expect((await request.post(`${API}/auth/otp/request`, { data: { phone } })).ok()).toBe(true);
  const r = await request.post(`${API}/auth/otp/verify`, { data: { phone, code: await smsCode(request, phone) } });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { accessToken: string }).accessToken;
}

/** Until the app holds its realtime connection, what the server says is lost. */
export async function listening(request: APIRequestContext, userId = 'u_demo'): Promise<void> {
  const sockets = async () => {
    try {
      return ((await (await request.get(`${API}/__test/sockets?userId=${userId}`)).json()) as { sockets: number })
        .sockets;
    } catch {
      return 0; // the server is down
    }
  };
  await expect.poll(sockets, { timeout: 20_000 }).toBeGreaterThan(0);
}

/** A realtime event the server sends to the user. */
export async function emit(request: APIRequestContext, event: string, data: object) {
  const r = await request.post(`${API}/__test/emit`, { data: { userId: 'u_demo', event, data } });
  expect(r.ok()).toBe(true);
}

/** Whether the devserver answers, as the app would find out. */
export const serverState = (request: APIRequestContext) => () =>
  request.get(`${API}/public-config`).then(
    (r) => (r.ok() ? 'up' : 'down'),
    () => 'down',
  );

/**
 * The screen's visible text must hold every English text and none of the
 * Indonesian ones that the same screen shows in Indonesian.
 */
export async function speaksEnglish(where: Page | Locator, english: readonly string[], indonesian: readonly string[]) {
  const root = 'goto' in where ? where.locator('body') : where;
  await expect(root.getByText(english[0], { exact: false }).first()).toBeVisible();
  const text = await root.innerText();
  for (const t of english) expect(text, `shows "${t}"`).toContain(t);
  const seen = indonesian.filter((t) => text.includes(t));
  expect(seen, 'Indonesian texts on an English screen').toEqual([]);
}

/** The seeded user's coins as the server holds them. */
export async function serverCoins(request: APIRequestContext): Promise<number> {
  const auth = (await (
    await request.post(`${API}/auth/demo`, { data: { phone: '081200000001', code: '246810' } })
  ).json()) as { accessToken: string };
  const me = (await (
    await request.get(`${API}/me`, { headers: { authorization: `Bearer ${auth.accessToken}` } })
  ).json()) as { wallet: { coins: number } };
  return me.wallet.coins;
}

/** Signs the seeded user in and opens a profile afresh, past the notifications question of the new start. */
export async function openSeeded(page: Page, path: string): Promise<void> {
  await signInSeeded(page);
  await page.goto(path);
  await page.getByRole('dialog', { name: 'Izinkan notifikasi?' }).getByRole('button', { name: 'Nanti saja' }).click();
}

/** Signs the seeded user in and opens a row of the me screen; leaving discovery asks about notifications first. */
export async function openFromMe(page: Page, row: string): Promise<void> {
  await signInSeeded(page);
  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByRole('dialog', { name: 'Izinkan notifikasi?' }).getByRole('button', { name: 'Nanti saja' }).click();
  await page.getByRole('button', { name: row }).click();
}

/**
 * Opens a page of the route table as the browser's forward button would, for
 * pages that no screen links to yet; a typed address only opens the public links.
 */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`));
}

interface Finger {
  x: number;
  y: number;
}

/** Real fingers on the page, through the browser's input protocol: each step waits for its frame. */
export async function fingers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Finger[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id })),
    });
  const between = (a: Finger, b: Finger, t: number) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
  /** Each finger from its start to its end in `steps` moves, all at once. */
  const gesture = async (from: Finger[], to: Finger[], steps = 8) => {
    await touch('touchStart', from);
    for (let i = 1; i <= steps; i++)
      await touch(
        'touchMove',
        from.map((f, k) => between(f, to[k], i / steps)),
      );
    await touch('touchEnd', []);
  };
  return {
    /** Two fingers about `at`, their gap going from `fromGap` to `toGap` px. */
    pinch: (at: Finger, fromGap: number, toGap: number) =>
      gesture(
        [
          { x: at.x - fromGap / 2, y: at.y },
          { x: at.x + fromGap / 2, y: at.y },
        ],
        [
          { x: at.x - toGap / 2, y: at.y },
          { x: at.x + toGap / 2, y: at.y },
        ],
      ),
    drag: (from: Finger, to: Finger, steps?: number) => gesture([from], [to], steps),
    tap: async (at: Finger) => {
      await touch('touchStart', [at]);
      await touch('touchEnd', []);
    },
  };
}

/**
 * The server acts on the next `method` request to `path` (`*` for one segment) and begins its
 * answer, then cuts the line: the page has started to read an answer it never finishes, which
 * the browser does not send again by itself.
 */
export async function loseNextAnswer(
  request: APIRequestContext,
  path: string,
  method = 'POST',
  times = 1,
): Promise<void> {
  const r = await request.post(`${API}/__test/drop-next`, { data: { path, method, midAnswer: true, times } });
  expect(r.ok()).toBe(true);
}

/**
 * A finger's drag through the browser's input protocol, not synthetic events:
 * the browser decides, as on a phone, whether the gesture scrolls or stays
 * with the page. The start point must be inside the viewport and on `target`.
 */
export async function touchDrag(
  page: Page,
  target: Locator,
  from: { x: number; y: number },
  by: { dx: number; dy: number },
  steps = 12,
): Promise<void> {
  const size = page.viewportSize()!;
  expect(
    from.x >= 0 && from.x < size.width && from.y >= 0 && from.y < size.height,
    'the finger lands on the screen',
  ).toBe(true);
  const hit = await target.evaluate((el, p) => {
    const at = document.elementFromPoint(p.x, p.y);
    return at !== null && el.contains(at);
  }, from);
  expect(hit, 'the finger lands on the target, not on something over it').toBe(true);
  await (await fingers(page)).drag(from, { x: from.x + by.dx, y: from.y + by.dy }, steps);
}

/** The middle of a locator's box, or a point at the given fractions of it. */
export async function pointIn(target: Locator, fx = 0.5, fy = 0.5): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

// A finger on the screen: a tap is a touch at the centre of what a person
// sees, and only what lies inside the viewport, uncovered, can be tapped.
const pageFingers = new WeakMap<Page, ReturnType<typeof fingers>>();

/** The element's box lies wholly inside the viewport, once what slides in has come to rest. */
export async function expectOnScreen(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  const vp = target.page().viewportSize()!;
  const place = async () => {
    const b = await target.boundingBox();
    if (!b) return 'no box';
    const inside = b.x >= 0 && b.y >= 0 && b.x + b.width <= vp.width && b.y + b.height <= vp.height;
    const where = `box ${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}`;
    return inside ? 'inside' : `${where} in ${vp.width}×${vp.height}`;
  };
  await expect.poll(place, { message: 'the element lies inside the viewport', timeout: 3000 }).toBe('inside');
  const b = (await target.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** A tap at the element's centre, after checking that nothing else is there. */
export async function tap(target: Locator): Promise<void> {
  const at = await expectOnScreen(target);
  // a dialog or notice on its way out may still cover it: the finger waits until nothing does
  await expect
    .poll(
      () =>
        target.evaluate((el, p) => {
          const top = document.elementFromPoint(p.x, p.y);
          return top !== null && (el === top || el.contains(top));
        }, at),
      { message: 'the element is what lies under the finger', timeout: 5000 },
    )
    .toBe(true);
  const page = target.page();
  let f = pageFingers.get(page);
  if (!f) {
    f = fingers(page);
    pageFingers.set(page, f);
  }
  await (await f).tap(at);
}
