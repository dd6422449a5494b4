/*
 * Drives the chat tab in a browser and checks its order, badges, row menus and the screens it
 * opens. The server is reset before each test, so the tests can count on the seeded conversations
 * and unread numbers. Each one enters through `openChats`, and the list is read through `rows` and
 * `rowOf`, which look the elements up again on each use. Messages and reports from other sessions
 * go to the server over HTTP, with a token of their own, while the page stays open.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { API, listening, resetServer, signInAs, signInSeeded } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const FAJAR = '+6281300000107';
const DEMO_PHONE = '+6281200000001';

/**
 * The name is matched by its start because the unread count is part of it, as in 'Chat, 4 belum
 * dibaca'. Searching inside the navigation keeps out `tab-chats`, whose name starts the same way.
 */
const homeChatTab = (page: Page) => page.getByRole('navigation').getByRole('tab', { name: /^Chat/ });
// the page beneath stays, hidden: only what the user sees counts
const rows = (page: Page) => page.getByTestId(/^match-\d+$/).filter({ visible: true });
/**
 * `hasText` finds the name as a substring anywhere in the row, ignoring case, so a message preview
 * that mentions another person would match too.
 */
const rowOf = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** Signed in, on the chat tab, past the notification question the first tab switch brings. */
async function openChats(page: Page) {
  await signInSeeded(page);
  await homeChatTab(page).click();
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByRole('heading', { name: 'Pesan' })).toBeVisible();
}

/** A seeded user writes to the demo user, through the server as that user's app would. */
async function writes(request: APIRequestContext, phone: string, text: string) {
  const headers = { authorization: `Bearer ${await signInAs(request, phone)}` };
  const list = (await (await request.get(`${API}/matches`, { headers })).json()) as {
    matchId: number;
    with: { id: string };
  }[];
  // The sender's own match list gives the conversation id, so no id is hard-coded. A sender
  // without a match with `u_demo` leaves `match` undefined, and reading `match.matchId` then
  // throws.
  const match = list.find((m) => m.with.id === 'u_demo')!;
  expect((await request.post(`${API}/matches/${match.matchId}/messages`, { headers, data: { body: text } })).ok()).toBe(
    true,
  );
}

test('a new message moves its conversation up under the pinned one and raises both badges', async ({
  page,
  request,
}) => {
  await openChats(page);
  // the pinned conversation leads; the archived one is counted apart
  await expect(rows(page)).toHaveCount(4);
  // Given an array, the assertion needs as many rows as entries, in this order, each containing
  // its text.
  await expect(rows(page)).toContainText(['Rina', 'Laras', 'Wulan', 'Fajar']);
  await expect(page.getByTestId('chat-archived')).toHaveText('Diarsipkan (1)');
  // The inner tab and the navigation tab keep different totals, 3 and 4 here. One message raises
  // both by one, to 4 and 5.
  await expect(page.getByTestId('tab-chats')).toHaveAccessibleName('Chat, 3 belum dibaca');
  await expect(homeChatTab(page)).toHaveAccessibleName('Chat, 4 belum dibaca');

  // Awaited before the message is posted. The page isn't reloaded afterwards, so the row, its pill
  // and both badges have to change from what reaches the open page.
  await listening(request);
  await writes(request, FAJAR, 'Nanti malam jadi mampir?');
  // Fajar goes from fourth to second: the new message puts the row ahead of Laras and Wulan, while
  // the pinned Rina keeps the lead.
  await expect(rows(page)).toContainText(['Rina', 'Fajar', 'Laras', 'Wulan']);
  await expect(rowOf(page, 'Fajar')).toContainText('Nanti malam jadi mampir?');
  await expect(rowOf(page, 'Fajar').locator('.tv-count-pill')).toHaveText('1');
  await expect(page.getByTestId('tab-chats')).toHaveAccessibleName('Chat, 4 belum dibaca');
  await expect(homeChatTab(page)).toHaveAccessibleName('Chat, 5 belum dibaca');

  // a row opens its conversation, titled with the partner
  await rowOf(page, 'Fajar').click();
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  await expect(page.getByTestId('chat-title')).toContainText('Fajar');
});

test('pins, archives, brings back and deletes a conversation', async ({ page }) => {
  await openChats(page);
  // A locator, not an element, so it still finds the row after pinning has moved it and after the
  // archive screen has come and gone.
  const laras = rowOf(page, 'Laras');

  await laras.click({ button: 'right' });
  await page.getByTestId('chat-pin').click();
  await expect(laras.getByRole('img', { name: 'Disematkan' })).toBeVisible();
  // the newer of the two pinned ones leads
  await expect(rows(page).first()).toContainText('Laras');

  await rowOf(page, 'Fajar').click({ button: 'right' });
  await page.getByTestId('chat-archive').click();
  await expect(page.getByText('Diarsipkan. Muncul lagi saat ada pesan baru')).toBeVisible();
  await expect(rowOf(page, 'Fajar')).toHaveCount(0);
  await expect(page.getByTestId('chat-archived')).toHaveText('Diarsipkan (2)');

  await page.getByTestId('chat-archived').click();
  await expect(page.getByRole('heading', { name: 'Diarsipkan' })).toBeVisible();
  // The main list lies beneath this screen, and `rows` leaves it out because it is hidden. The two
  // that count are Fajar, just archived, and Dimas, archived from the start.
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page)).toContainText(['Fajar', 'Dimas']);
  await expect(page.getByTestId('official-tile')).toBeHidden();
  // The same menu entry works both ways: on an archived row it brings the conversation back.
  await rowOf(page, 'Dimas').click({ button: 'right' });
  await page.getByTestId('chat-archive').click();
  await expect(page.getByText('Dikeluarkan dari arsip')).toBeVisible();
  await expect(rowOf(page, 'Dimas')).toHaveCount(0);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(rowOf(page, 'Dimas')).toBeVisible();
  // One archived at the start, plus Fajar makes 2, minus Dimas makes 1.
  await expect(page.getByTestId('chat-archived')).toHaveText('Diarsipkan (1)');

  await laras.click({ button: 'right' });
  await page.getByTestId('chat-delete').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Semua pesan dengan Laras dihapus dari HP-mu.');
  await dialog.getByTestId('confirm-ok').click();
  await expect(page.getByText('Percakapan dihapus')).toBeVisible();
  // the history is gone on this phone; the match stays
  await expect(laras).toContainText('Kalian match! Sapa duluan 👋');
  await expect(laras.locator('.tv-count-pill')).toHaveCount(0);
});

test('the official account opens, and its unread mark clears', async ({ page }) => {
  await openChats(page);
  const tile = page.getByTestId('official-tile');
  await expect(tile).toContainText('Event akhir pekan');
  await expect(tile.locator('.tv-count-pill')).toHaveText('1');
  await tile.click();
  await expect(page.getByRole('heading', { name: 'Tavelin Resmi' })).toBeVisible();
  await expect(
    page.getByText('Kirim gift di room live akhir pekan ini dan menangkan bingkai eksklusif!'),
  ).toBeVisible();
  await expect(page.getByText('Tips aman')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(tile).toContainText('Event akhir pekan');
  await expect(tile.locator('.tv-count-pill')).toHaveCount(0);
});

test('a notification leads to the profile, the own moments and the chat it is about', async ({ page }) => {
  await openChats(page);
  const tab = page.getByTestId('open-notifications');
  // The expected string must equal the whole name, so the later check for plain 'Notifikasi' can't
  // pass while a count is still appended.
  await expect(tab).toHaveAccessibleName('Notifikasi, 5 belum dibaca');
  await tab.click();
  await expect(page.getByText('Rina mulai mengikutimu')).toBeVisible();
  // opening the list marks them seen, and the badge follows
  await expect(tab).toHaveAccessibleName('Notifikasi');

  await page.getByText('Rina mulai mengikutimu').click();
  await expect(page).toHaveURL(/\/user\/u_rina$/);
  await page.getByRole('button', { name: 'Kembali' }).click();

  await page.getByText('Laras menyukai momenmu').click();
  await expect(page.getByRole('heading', { name: 'Momen saya' })).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();

  await page.getByText('Kamu dan Wulan saling suka. Mulai obrolan!').click();
  await expect(page).toHaveURL(/\/chat\/\d+$/);
  await expect(page.getByTestId('chat-title')).toContainText('Wulan');
});

test('my reports show a report just filed, under review', async ({ page, request }) => {
  await openChats(page);
  // the demo user files a report from another of their sessions
  const headers = { authorization: `Bearer ${await signInAs(request, DEMO_PHONE)}` };
  expect(
    (
      await request.post(`${API}/reports`, {
        headers,
        data: { userId: 'u_salsa', reason: 'scam', details: 'Minta transfer pulsa' },
      })
    ).ok(),
  ).toBe(true);

  await page.getByTestId('open-notifications').click();
  await page.getByText('Laporanmu sudah ditindak. Terima kasih menjaga komunitas.').click();
  await expect(page.getByRole('heading', { name: 'Laporan saya' })).toBeVisible();
  const cards = page.getByTestId(/^report-\d+$/);
  // Three reports are there from the start and the new one makes four. It comes first, its age
  // reads 'baru saja' because it was filed moments ago, and the `scam` reason sent above appears
  // as 'Penipuan / minta uang'.
  await expect(cards).toHaveCount(4);
  await expect(cards.first()).toContainText('Salsa');
  await expect(cards.first()).toContainText('Penipuan / minta uang · baru saja');
  await expect(cards.first()).toContainText('Minta transfer pulsa');
  await expect(cards.first()).toContainText('Sedang ditinjau');
  await expect(cards.last()).toContainText('Akun dihapus');
  await expect(cards.last()).toContainText('Tidak melanggar');
});
