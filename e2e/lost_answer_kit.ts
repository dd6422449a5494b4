// The lost-answer runs' common parts: the server as a test reads it, the ways an answer is lost,
// a finger's tap, and the steps every flow goes through in each case.
import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { API, smsCode } from './helpers';

export type Case = 'lost' | 'resend' | 'double' | 'reopen';
export const CASES: readonly Case[] = ['lost', 'resend', 'double', 'reopen'];

export const DEMO = { phone: '081200000001', id: 'u_demo' };
export const CUSTOMER = { id: '81234567', national: '081300008123', international: '+6281300008123' };

/** The server as a test reads it: the user's own API, under a session of its own. */
export class Server {
  private constructor(
    private readonly request: APIRequestContext,
    private readonly auth: string,
  ) {}

  static async as(request: APIRequestContext, who: 'demo' | 'customer' = 'demo'): Promise<Server> {
    let token: string;
    if (who === 'demo') {
      const r = await request.post(`${API}/auth/demo`, { data: { phone: DEMO.phone, code: '246810' } });
      token = ((await r.json()) as { accessToken: string }).accessToken;
    } else {
      await request.post(`${API}/auth/otp/request`, { data: { phone: CUSTOMER.international } });
      const code = await smsCode(request, CUSTOMER.international);
      const r = await request.post(`${API}/auth/otp/verify`, { data: { phone: CUSTOMER.international, code } });
      token = ((await r.json()) as { accessToken: string }).accessToken;
    }
    return new Server(request, `Bearer ${token}`);
  }

  async get<T>(path: string): Promise<T> {
    const r = await this.request.get(`${API}${path}`, { headers: { authorization: this.auth } });
    expect(r.ok(), `GET ${path}`).toBe(true);
    return (await r.json()) as T;
  }

  async post(path: string, data: object): Promise<void> {
    const r = await this.request.post(`${API}${path}`, { headers: { authorization: this.auth }, data });
    expect(r.ok(), `POST ${path}`).toBe(true);
  }

  wallet = async () => (await this.get<{ wallet: { coins: number; diamonds: number } }>('/me')).wallet;
  coins = async () => (await this.wallet()).coins;
}

/** Loses the next answers of a path: applied and cut mid-answer, or cut before any byte. */
export const loseNext = (request: APIRequestContext, path: string, o: { midAnswer: boolean; times?: number }) =>
  request.post(`${API}/__test/drop-next`, { data: { path, method: 'POST', times: o.times ?? 1, ...o } });

/** A finger's tap: only on what the user can see on the screen. */
export async function tap(target: Locator, times: 1 | 2 = 1) {
  // a person scrolls a long form to its button; what stays out of reach fails here
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
  await target.click({ clickCount: times });
}

export const toast = (page: Page, text: string | RegExp) => page.getByRole('status').filter({ hasText: text }).last();
export const told = (r: Run, what: string | RegExp | ((r: Run) => Locator)) =>
  typeof what === 'function' ? what(r) : toast(r.page, what);
export const digits = async (l: Locator) => Number((await l.innerText()).replace(/\D/g, ''));

export interface Run {
  page: Page;
  server: Server;
  /** a second person where two meet */
  other?: Page;
}

export interface Flow {
  name: string;
  /** the request whose answer is lost */
  path: (r: Run) => string;
  /** signs in and opens the screen, once for all cases unless `fresh` */
  start: (page: Page, browser: Browser, request: APIRequestContext) => Promise<Run>;
  /** each case starts from the seeded state: the action can be done once */
  fresh?: boolean;
  /** brings the control up again: the sheet opened, the page opened */
  open: (r: Run) => Promise<void>;
  /** the user's action, tapped once or twice */
  act: (r: Run, times: 1 | 2) => Promise<void>;
  /** leaves the screen, as a person does after a failure */
  close: (r: Run) => Promise<void>;
  /** grows by one for each action the server applied */
  applied: (r: Run) => Promise<number>;
  /** the balance this screen shows, and the server's; none where nothing is paid */
  shown?: (r: Run) => Promise<number>;
  held?: (r: Run) => Promise<number>;
  /** what the user is told once it went through: a toast, or what the screen shows */
  done: string | RegExp | ((r: Run) => Locator);
  /** what the user is told when no answer came, even when asked again */
  unsure: string | RegExp | ((r: Run) => Locator);
  /** the cases that mean something here */
  cases?: readonly Case[];
  /** after an unsure end, the screen opened again shows it done and offers nothing to redo */
  settled?: (r: Run) => Locator;
  /** the other person's view of what arrived */
  received?: (r: Run) => Promise<number>;
}

// ---- the run

export async function runCase(flow: Flow, r: Run, c: Case): Promise<void> {
  const { page } = r;
  const before = await flow.applied(r);
  const receivedBefore = flow.received ? await flow.received(r) : 0;
  const path = flow.path(r);
  await flow.open(r);
  let end: Locator;
  if (c === 'reopen') {
    // the app asks a lost answer once more; both answers are lost
    await loseNext(page.request, path, { midAnswer: true, times: 2 });
    await flow.act(r, 1);
    await expect(told(r, flow.unsure)).toBeVisible({ timeout: 20_000 });
    await page.request.delete(`${API}/__test/fault`);
    await flow.close(r);
    if (flow.settled) {
      end = flow.settled(r);
    } else {
      await flow.open(r);
      await flow.act(r, 1);
      end = told(r, flow.done);
    }
  } else {
    if (c !== 'double') await loseNext(page.request, path, { midAnswer: c === 'lost' });
    await flow.act(r, c === 'double' ? 2 : 1);
    end = told(r, flow.done);
  }
  await expect(end).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => flow.applied(r), { message: 'applied once' }).toBe(before + 1);
  // no error stands beside the end (the redo's own lost answer was told above)
  if (c !== 'reopen') await expect(page.locator('.tv-toast-error')).toHaveCount(0);
  // the toast goes, as it does by itself, and leaves the tab bar to the finger
  await page.clock.fastForward(10_000);
  await expect(page.getByRole('status')).toHaveCount(0);
  if (flow.shown && flow.held) {
    const held = await flow.held(r);
    await expect.poll(() => flow.shown!(r), { message: 'the balance shown is the server’s' }).toBe(held);
  }
  if (flow.received) {
    await expect.poll(() => flow.received!(r), { message: 'the receiver sees one' }).toBe(receivedBefore + 1);
  }
}
