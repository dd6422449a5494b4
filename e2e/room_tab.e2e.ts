/*
 * Browser tests that take users through the rooms tab, an event page and the life of a family,
 * from its creation to a member leaving. A second user gets a browser context of their own, so
 * whatever one user does has to pass through the server before the other can see it. Sign-in
 * registers the handler for the notifications question before a test goes on, and the later steps
 * rely on it to clear that dialog. The family test checks the coin balance on the server as well
 * as the pages, and opens the families screen again after another user's change.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { openRoute, phoneSignIn, resetServer, serverCoins, signInSeeded } from './helpers';
import { skipRoomGuide } from './room_people';

test.beforeEach(async ({ request }) => resetServer(request));

/**
 * One number in two forms: `national` starts with 0, `phone` has +62 in place of that 0.
 * signInByPhone hands both to phoneSignIn.
 */
const LARAS = { national: '081300000103', phone: '+6281300000103', id: 'u_laras' };
// in no family
const INTAN = { national: '081300000104', phone: '+6281300000104', id: 'u_intan' };

/** Past the location question of sign-in; the notifications question is answered "later" and the room's guide skipped whenever they come. */
async function laterToNotifications(page: Page) {
  await skipRoomGuide(page);
  const ask = page.getByRole('dialog', { name: 'Izinkan notifikasi?' });
  // Playwright runs this handler when the dialog is in the way of an action or a retrying
  // assertion, then goes on with the interrupted step. It has to be registered before the steps
  // the dialog could cover.
  await page.addLocatorHandler(ask, async () => {
    await ask.getByTestId('perm-later').click();
  });
}

async function signInRaka(page: Page) {
  await signInSeeded(page);
  await laterToNotifications(page);
}

async function signInByPhone(browser: Browser, request: APIRequestContext, who: typeof LARAS): Promise<Page> {
  // A new context has its own cookies and storage, so this sign-in leaves Raka's session in the
  // `page` fixture alone.
  const page = await (await browser.newContext()).newPage();
  await phoneSignIn(page, request, who.national, who.phone);
  await laterToNotifications(page);
  return page;
}

const roomsTab = (page: Page) => page.getByRole('tab', { name: 'Room' }).click();

test('a created room opens seated as its owner; another user finds it by search and in the list, and the history keeps it', async ({
  page,
  browser,
  request,
}) => {
  await signInRaka(page);
  await roomsTab(page);
  await page.getByTestId('create-room').click();
  const sheet = page.getByTestId('create-room-sheet');
  // The outer spaces are deliberate input; the search, the list and the history are later asked
  // for the title without them.
  await sheet.getByTestId('room-title').fill('  Kopi Senja Bareng ');
  await sheet.getByTestId('new-cat-musik').click();
  await sheet.getByTestId('room-create-ok').click();

  await expect(page.getByTestId('room-screen')).toBeVisible();
  // Anchored at the start only, because a seat's name can go on after the person, as in "Raka,
  // sedang bicara".
  await expect(page.getByTestId('seat-0')).toHaveAccessibleName(/^Raka/);
  await expect(page.getByTestId('mic-toggle')).toBeVisible();
  // The id is the last path segment: /room/r102 would give r102. A path ending in a slash gives an
  // empty string, which the next line rejects before it can end up in the test ids built from it.
  const roomId = new URL(page.url()).pathname.split('/').pop() ?? '';
  expect(roomId).not.toBe('');

  const laras = await signInByPhone(browser, request, LARAS);
  await roomsTab(laras);
  await laras.getByTestId('open-room-search').click();
  await laras.getByTestId('room-search-input').fill('kopi senja');
  await expect(laras.getByTestId(`room-${roomId}`)).toContainText('Kopi Senja Bareng');
  await expect(laras.getByTestId(`room-${roomId}`)).toContainText('Musik');
  await laras.getByRole('button', { name: 'Kembali' }).click();

  // The second way to the same room: the new rooms, narrowed to the category picked when it was
  // created.
  await laras.getByTestId('room-tab-new').click();
  await laras.getByTestId('room-cat-musik').click();
  await laras.getByTestId(`room-${roomId}`).click();
  await expect(laras.getByTestId('room-screen')).toBeVisible();
  await expect(laras.getByTestId('seat-0')).toHaveAccessibleName(/^Raka/);

  // Minimising keeps Raka in the room, so the visit below still counts two people live: him and
  // Laras.
  await page.getByRole('button', { name: 'Kecilkan room' }).click();
  await page.getByTestId('open-room-history').click();
  const visit = page.getByTestId(`visit-${roomId}`);
  await expect(visit).toContainText('Kopi Senja Bareng');
  await expect(visit).toContainText('LIVE · 2');
  await visit.click();
  await expect(page.getByTestId('room-screen')).toBeVisible();
});

test('an event banner opens its page with the limited gifts and the top senders', async ({ page }) => {
  await signInRaka(page);
  await roomsTab(page);
  await page.getByRole('button', { name: 'Event Pesta Malam Minggu' }).click();
  // The time left depends on when the test runs, so the two numbers are left open and only the
  // shape is fixed.
  await expect(page.getByTestId('event-status')).toHaveText(/^● BERJALAN · sisa \d+h \d+j$/);
  await expect(page.getByText('Gift edisi terbatas')).toBeVisible();
  await expect(page.getByTestId('event-gift-lampion')).toContainText('🪙 99');
  await expect(page.getByTestId('event-top-u_dewi')).toContainText('🥇');
});

test('a family is made for coins, another user joins, becomes admin and leaves', async ({ page, browser, request }) => {
  await signInRaka(page);
  const before = await serverCoins(request);
  await openRoute(page, '/family');
  await page.getByTestId('family-create').click();
  await page.getByTestId('family-name').fill('Teman Kopi');
  await page.getByTestId('family-desc').fill('Ngopi dan ngobrol');
  await page.getByTestId('family-create-ok').click();
  await expect(page.getByText('Family dibuat')).toBeVisible();
  await expect(page.getByTestId('family-title')).toHaveText('Teman Kopi');
  await expect(page.getByTestId('family-stats')).toHaveText('1/50 anggota · skor minggu ini 0 🪙');
  // This comparison doesn't retry. The awaited "Family dibuat" and the family's page come first,
  // so the balance is read after the purchase; a balance of 2000 would have to be 1500 now.
  expect(await serverCoins(request)).toBe(before - 500);

  const intan = await signInByPhone(browser, request, INTAN);
  await openRoute(intan, '/family');
  await intan.getByTestId('family-search').fill('teman');
  await intan.getByTestId('family-search').press('Enter');
  await intan.getByRole('button', { name: /Teman Kopi/ }).click();
  await intan.getByTestId('family-join').click();
  await expect(intan.getByText('Selamat bergabung!')).toBeVisible();
  // the families screen beneath now shows the same family
  await expect(intan.getByRole('button', { name: 'Keluar dari family' })).toBeVisible();

  // Raka's page dates from before Intan joined, so it is opened again before her entry in the
  // member list is used.
  await reopenFamily(page);
  await page.getByTestId(`family-menu-${INTAN.id}`).click();
  await page.getByRole('menuitem', { name: 'Jadikan admin' }).click();
  await expect(page.getByText('Peran diubah')).toBeVisible();
  await expect(page.getByTestId(`family-member-${INTAN.id}`)).toContainText('Admin');

  // Two steps back for Intan: she reached the family through the list, so the families screen
  // still lies between it and the shell.
  await reopenFamily(intan, 2);
  await expect(intan.getByTestId(`family-member-${INTAN.id}`)).toContainText('Admin');
  await intan.getByTestId('family-leave').click();
  await intan.getByTestId('family-leave-ok').click();
  await expect(intan.getByText('Kamu keluar dari family')).toBeVisible();
  await expect(intan.getByTestId('family-create')).toBeVisible();

  await reopenFamily(page);
  await expect(page.getByTestId('family-stats')).toHaveText(/^1\/50 anggota/);
  // An absent member also counts as zero on a page that is still loading; the stats line above has
  // to match first.
  await expect(page.getByTestId(`family-member-${INTAN.id}`)).toHaveCount(0);
});

/** Back to the shell and into the families screen again, which asks afresh. */
async function reopenFamily(page: Page, pages = 1) {
  for (let i = 0; i < pages; i++) await page.getByRole('button', { name: 'Kembali' }).click();
  // Seeing the shell's tab confirms that the steps back went far enough before the route is opened
  // anew.
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  await openRoute(page, '/family');
}
