import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, resetServer } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const LARAS = '+6281300000103';

async function signInDemo(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk akun demo' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Kode demo').fill('246810');
  await dialog.getByRole('button', { name: 'Masuk', exact: true }).click();
  // the deck asks for the position first
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
}

/** Until the app holds its realtime connection, what the server says is lost. */
async function listening(request: APIRequestContext, userId = 'u_demo') {
  const sockets = async () => {
    try {
      return ((await (await request.get(`${API}/__test/sockets?userId=${userId}`)).json()) as { sockets: number }).sockets;
    } catch {
      return 0; // the server is down
    }
  };
  await expect.poll(sockets, { timeout: 20_000 }).toBeGreaterThan(0);
}

async function emit(request: APIRequestContext, event: string, data: object) {
  const r = await request.post(`${API}/__test/emit`, { data: { userId: 'u_demo', event, data } });
  expect(r.ok()).toBe(true);
}

/** Another seeded user, signed in by phone the way the app does it. */
async function signInAs(request: APIRequestContext, phone: string): Promise<string> {
  expect((await request.post(`${API}/auth/otp/request`, { data: { phone } })).ok()).toBe(true);
  const { code } = (await (await request.get(`${API}/__test/otp?phone=${encodeURIComponent(phone)}`)).json()) as { code: string };
  const r = await request.post(`${API}/auth/otp/verify`, { data: { phone, code } });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { accessToken: string }).accessToken;
}

/** Laras writes to the demo user in their conversation. */
async function larasWrites(request: APIRequestContext, text: string) {
  const token = await signInAs(request, LARAS);
  const headers = { authorization: `Bearer ${token}` };
  const rows = (await (await request.get(`${API}/matches`, { headers })).json()) as { matchId: number; with: { id: string } }[];
  const match = rows.find((m) => m.with.id === 'u_demo');
  expect(match).toBeDefined();
  const sent = await request.post(`${API}/matches/${match!.matchId}/messages`, { headers, data: { body: text } });
  expect(sent.ok()).toBe(true);
}

const tabLabels = (page: Page) => page.getByRole('tablist').getByRole('tab').allInnerTexts();
const chatTab = (page: Page) => page.getByRole('tab', { name: /^Chat/ });

const banner = {
  gift: { id: 'rose', name: 'Mawar', icon: '🌹' },
  quantity: 3,
  coinsSpent: 30,
  from: { id: 'u_ayu', name: 'Ayu' },
  to: { id: 'u_fajar', name: 'Fajar' },
};

test('the seeded user lands in the shell with five tabs and moves between them', async ({ page }) => {
  await signInDemo(page);
  expect((await tabLabels(page)).map((t) => t.replace(/\s*\d+$/, ''))).toEqual(['Tavelin', 'Momen', 'Room', 'Chat', 'Saya']);
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toHaveAttribute('aria-selected', 'true');
  // the seeded conversation with Laras ends in a message not yet read
  await expect(chatTab(page)).toHaveAccessibleName('Chat, 1 belum dibaca');

  await page.getByRole('tab', { name: 'Saya' }).click();
  // the first tab other than discovery brings the notification question of a fresh install
  await expect(page.getByRole('heading', { name: 'Izinkan notifikasi?' })).toBeVisible();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Saya' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Saya' })).toBeVisible();
});

test('with rooms switched off the bar has four tabs, and the third is chat', async ({ page, request }) => {
  await request.post(`${API}/__test/config`, { data: { features: { rooms: false } } });
  await signInDemo(page);
  await expect(page.getByRole('tab')).toHaveCount(4);
  expect((await tabLabels(page)).map((t) => t.replace(/\s*\d+$/, ''))).toEqual(['Tavelin', 'Momen', 'Chat', 'Saya']);
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(chatTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('a message from another user raises the chat badge', async ({ page, request }) => {
  await signInDemo(page);
  await expect(chatTab(page)).toHaveAccessibleName('Chat, 1 belum dibaca');
  await listening(request);
  await larasWrites(request, 'Kafenya di Jalan Juanda ya!');
  // the first message also lets push start, with its explanation first
  await expect(page.getByRole('heading', { name: 'Izinkan notifikasi?' })).toBeVisible();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(chatTab(page)).toHaveAccessibleName('Chat, 2 belum dibaca');
  await expect(chatTab(page)).toContainText('2');
});

test('a gift banner between others shows on the screen', async ({ page, request }) => {
  await signInDemo(page);
  await listening(request);
  await emit(request, 'gift:banner', banner);
  await expect(page.getByText('Ayu mengirim 🌹 Mawar ×3 ke Fajar')).toBeVisible();
});

test('an incoming call opens the call page', async ({ page, request }) => {
  await signInDemo(page);
  await listening(request);
  await emit(request, 'call:incoming', { callId: 9001, matchId: 1, from: { id: 'u_laras', name: 'Laras' } });
  await expect(page.getByRole('heading', { name: 'Panggilan masuk' })).toBeVisible();
  await expect(page).toHaveURL(/\/call$/);
});

test('the shell keeps working after the server went away and came back', async ({ page, request }) => {
  await signInDemo(page);
  await listening(request);
  await request.post(`${API}/__test/restart`, { data: { downMs: 1500 } });
  await expect.poll(async () => request.get(`${API}/public-config`).then(() => 'up', () => 'down')).toBe('down');
  await listening(request);

  await emit(request, 'gift:banner', banner);
  await expect(page.getByText('Ayu mengirim 🌹 Mawar ×3 ke Fajar')).toBeVisible();
  await larasWrites(request, 'Masih di sana?');
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(chatTab(page)).toHaveAccessibleName('Chat, 2 belum dibaca');
  await chatTab(page).click();
  await expect(chatTab(page)).toHaveAttribute('aria-selected', 'true');
});
