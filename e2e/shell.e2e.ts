/*
 * Drives the signed-in shell in a browser against a test server: the tab bar, the unread badge,
 * what the server pushes to the page, and recovery once the connection is lost. Each test signs in
 * as the seeded user on a freshly reset server, so exact badge numbers can be expected. Tests that
 * push something call `listening` first, then `emit` or `larasWrites`, and read the outcome from
 * the page. Two of them also take over the page's clock, so that waits for a reconnection can be
 * skipped.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, emit, listening, resetServer, serverState, signInAs, signInSeeded } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const LARAS = '+6281300000103';

/** Laras writes to the demo user in their conversation. */
async function larasWrites(request: APIRequestContext, text: string) {
  // The message is sent over the API with Laras's own token, so the page under test only receives
  // it.
  const token = await signInAs(request, LARAS);
  const headers = { authorization: `Bearer ${token}` };
  const rows = (await (await request.get(`${API}/matches`, { headers })).json()) as {
    matchId: number;
    with: { id: string };
  }[];
  const match = rows.find((m) => m.with.id === 'u_demo');
  // `with` is the other side as Laras sees it, hence the search for the demo user. A missing
  // conversation stops the test here, which is what makes the `match!` below hold.
  expect(match).toBeDefined();
  const sent = await request.post(`${API}/matches/${match!.matchId}/messages`, { headers, data: { body: text } });
  // Playwright's `post` resolves on an error status too. Without this check a refused message
  // would only show later, as a badge that never rises.
  expect(sent.ok()).toBe(true);
}

/**
 * `allInnerTexts` reads at once and doesn't wait for elements, so the bar must already be drawn
 * when this is called.
 */
const tabLabels = (page: Page) => page.getByRole('tablist').getByRole('tab').allInnerTexts();
// the bar's tab: the chat page has a "Chat" tab of its own
const chatTab = (page: Page) => page.getByRole('navigation').getByRole('tab', { name: /^Chat/ });

/**
 * Sender and receiver are both people other than the signed-in user. The expected text takes the
 * two names, the gift's name and the quantity from here: "Ayu mengirim Mawar x3 ke Fajar!".
 */
const banner = {
  gift: { id: 'rose', name: 'Mawar', icon: '🌹' },
  quantity: 3,
  coinsSpent: 30,
  from: { id: 'u_ayu', name: 'Ayu' },
  to: { id: 'u_fajar', name: 'Fajar' },
};

test('the seeded user lands in the shell with five tabs and moves between them', async ({ page }) => {
  await signInSeeded(page);
  // A tab's text includes its badge, so trailing digits and the space before them are cut: "Chat
  // 4" is compared as "Chat".
  expect((await tabLabels(page)).map((t) => t.replace(/\s*\d+$/, ''))).toEqual([
    'Tavelin',
    'Momen',
    'Room',
    'Chat',
    'Saya',
  ]);
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toHaveAttribute('aria-selected', 'true');
  // the seeded conversations end in messages not yet read, the archived one's too
  await expect(chatTab(page)).toHaveAccessibleName('Chat, 4 belum dibaca');

  await page.getByRole('tab', { name: 'Saya' }).click();
  // the first tab other than discovery brings the notification question of a fresh install
  await expect(page.getByRole('heading', { name: 'Izinkan notifikasi?' })).toBeVisible();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('tab', { name: 'Saya' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: 'Saya' })).toBeVisible();
});

test('with rooms switched off the bar has four tabs, and the third is chat', async ({ page, request }) => {
  // Set before sign-in, so the app meets the switch from its first load.
  await request.post(`${API}/__test/config`, { data: { features: { rooms: false } } });
  await signInSeeded(page);
  // This waits for the bar to settle at four tabs; the label read below would not wait.
  await expect(page.getByRole('tab')).toHaveCount(4);
  expect((await tabLabels(page)).map((t) => t.replace(/\s*\d+$/, ''))).toEqual(['Tavelin', 'Momen', 'Chat', 'Saya']);
  // `nth` counts from zero, so 2 is the third tab, where Room stands when rooms are on.
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(chatTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('a message from another user raises the chat badge', async ({ page, request }) => {
  await signInSeeded(page);
  await expect(chatTab(page)).toHaveAccessibleName('Chat, 4 belum dibaca');
  // The page has to be connected before Laras writes, so that the badge rises through the live
  // connection.
  await listening(request);
  await larasWrites(request, 'Kafenya di Jalan Juanda ya!');
  // the first message also lets push start, with its explanation first
  await expect(page.getByRole('heading', { name: 'Izinkan notifikasi?' })).toBeVisible();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  // The four seeded unread messages and this one make 5.
  await expect(chatTab(page)).toHaveAccessibleName('Chat, 5 belum dibaca');
  await expect(chatTab(page)).toContainText('5');
});

test('a gift banner between others shows on the screen', async ({ page, request }) => {
  await signInSeeded(page);
  await listening(request);
  await emit(request, 'gift:banner', banner);
  await expect(page.getByText('Ayu mengirim Mawar x3 ke Fajar!')).toBeVisible();
});

test('an incoming call opens the call page', async ({ page, request }) => {
  await signInSeeded(page);
  await listening(request);
  // Nothing is clicked in this test: the event alone has to take the page to `/call`.
  await emit(request, 'call:incoming', { callId: 9001, matchId: 1, from: { id: 'u_laras', name: 'Laras' } });
  await expect(page.getByText('Panggilan masuk…')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Laras' })).toBeVisible();
  await expect(page).toHaveURL(/\/call$/);
});

test('the shell keeps working after the server went away and came back, under the offline strip meanwhile', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so the timers it sets belong to this clock and `fastForward`
  // can fire them.
  await page.clock.install();
  await signInSeeded(page);
  await listening(request);
  // The 1500 ms pass on the server in real time; the page's clock has no hold on them.
  await request.post(`${API}/__test/restart`, { data: { downMs: 1500 } });
  // Seen down first: without this, the wait for 'up' below could pass before the restart had
  // begun.
  await expect.poll(serverState(request)).toBe('down');
  // the lost connection finds the API gone, with no screen asking anything
  await expect(page.getByTestId('offline-banner')).toBeVisible();
  await expect.poll(serverState(request), { timeout: 15_000 }).toBe('up');
  // the socket's reconnection and the next probe, without waiting for them
  await page.clock.fastForward(10_000);
  // The old connection died with the server, so the page must be heard on a new one before
  // anything is emitted.
  await listening(request);
  await expect(page.getByTestId('offline-banner')).toBeHidden();

  await emit(request, 'gift:banner', banner);
  await expect(page.getByText('Ayu mengirim Mawar x3 ke Fajar!')).toBeVisible();
  await larasWrites(request, 'Masih di sana?');
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(chatTab(page)).toHaveAccessibleName('Chat, 5 belum dibaca');
  await chatTab(page).click();
  await expect(chatTab(page)).toHaveAttribute('aria-selected', 'true');
});

test('the shell hears the server again after the server ended the connection itself', async ({ page, request }) => {
  await page.clock.install();
  await signInSeeded(page);
  await listening(request);
  // Here only the connection ends and the server stays up, so no offline strip is expected, unlike
  // in the restart above.
  await request.post(`${API}/__test/sockets/disconnect`, { data: { userId: 'u_demo' } });
  // the app asks again after its first wait
  await page.clock.fastForward(1000);
  await listening(request);
  await emit(request, 'gift:banner', banner);
  await expect(page.getByText('Ayu mengirim Mawar x3 ke Fajar!')).toBeVisible();
});
