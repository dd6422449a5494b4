/*
 * Two-user tests of a voice room: speaking, chat, gifts, the minimised bubble, a server restart
 * and signing out, with a password-protected room tried by one user at the end. In the shared
 * tests `page` is Raka, seated and speaking on seat five, and `laras` is the page that bothInRoom
 * returns. Most effects are checked on the other person's page, so a pass means that the change
 * travelled through the server and not just that the local screen was updated. Each test starts
 * from a reset server.
 */
import { expect, test } from '@playwright/test';
import { API, listening, openRoute, resetServer, serverState } from './helpers';
import { LARAS, bothInRoom, micSwitch, raka, seatFive } from './room_people';

test.beforeEach(async ({ request }) => resetServer(request));

test('two users in a room: a seat, the speaking ripple, chat lines and a gift with its effect', async ({
  page,
  browser,
  request,
}) => {
  const laras = await bothInRoom(page, browser, request);
  // the room fills the screen, its composer at the bottom
  const screen = page.viewportSize()!;
  expect((await page.getByTestId('room-screen').boundingBox())?.height).toBe(screen.height);
  const composer = await page.getByLabel('Ngobrol yuk…').boundingBox();
  // The composer's lower edge must lie in the bottom 100 pixels: on a screen 844 high, below 744.
  expect(composer!.y + composer!.height).toBeGreaterThan(screen.height - 100);
  await expect(seatFive(laras)).toHaveAccessibleName('Raka, sedang bicara');
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible();

  await page.getByRole('button', { name: 'Matikan mic' }).click();
  await expect(page.getByRole('button', { name: 'Nyalakan mic' })).toBeVisible();
  // Checked on Laras's page: the mute has to reach the listeners, not only change Raka's own
  // button.
  await expect(seatFive(laras).getByTestId('speak-ripple')).toHaveCount(0);

  await page.getByLabel('Ngobrol yuk…').fill('Halo semua!');
  // Names match by substring unless `exact` is set, and "Kirim gift" contains "Kirim" too. Laras
  // sends her line with Enter below, so both ways of sending are used.
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(laras.getByText('Halo semua!')).toBeVisible();
  await laras.getByLabel('Ngobrol yuk…').fill('Halo Raka');
  await laras.getByLabel('Ngobrol yuk…').press('Enter');
  await expect(page.getByText('Halo Raka')).toBeVisible();

  await laras.getByRole('button', { name: 'Kirim gift' }).click();
  const sheet = laras.getByTestId('gift-sheet');
  // No receiver is tapped, so the line expected below relies on the sheet opening with Nadia
  // already chosen.
  await sheet.getByTestId('gift-rose').click();
  await sheet.getByTestId('send-gift').click();
  await expect(page.getByText('🌹 Laras mengirim Mawar ke Nadia')).toBeVisible();
  await expect(page.getByTestId('gift-lane-rose')).toBeVisible();
});

test('a minimised room lives on as the bubble over other pages and reopens', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);

  await page.getByRole('button', { name: 'Kecilkan room' }).click();
  // A locator is looked up again at each use, so this one serves while the bubble is shown, after
  // the tab changes and once it is gone.
  const bubble = page.getByRole('button', { name: 'Room Ngobrol Santai Malam masih berjalan. Ketuk untuk kembali' });
  await expect(bubble).toBeVisible();
  await expect(page.getByTestId('room-mini')).toContainText('LIVE');
  await page.getByRole('tab', { name: 'Chat' }).click();
  await expect(bubble).toBeVisible();
  // still in the room, still speaking
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible();

  await bubble.click();
  await expect(page.getByTestId('room-screen')).toBeVisible();
  await expect(bubble).toHaveCount(0);
  await expect(micSwitch(page)).toBeVisible();
  await expect(seatFive(page)).toHaveAccessibleName(/^Raka/);
});

test('both rooms find their way back after the devserver restarts under them', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible();

  expect((await request.post(`${API}/__test/restart`, { data: { downMs: 1500 } })).ok()).toBe(true);
  // The outage has to be seen first. Polling for "up" straight away could succeed against the
  // server before it has gone down.
  await expect.poll(serverState(request)).toBe('down');
  await expect.poll(serverState(request), { timeout: 20_000 }).toBe('up');
  // A running server doesn't yet mean that both users are connected again, so each is waited for
  // by id before the first line is sent.
  await listening(request, 'u_demo');
  await listening(request, LARAS.id);

  await page.getByLabel('Ngobrol yuk…').fill('Masih di sini?');
  await page.getByLabel('Ngobrol yuk…').press('Enter');
  await expect(laras.getByText('Masih di sini?')).toBeVisible();
  await laras.getByLabel('Ngobrol yuk…').fill('Masih!');
  await laras.getByLabel('Ngobrol yuk…').press('Enter');
  await expect(page.getByText('Masih!')).toBeVisible();
  // The voice gets a longer limit than the chat, since it may come back later than the messages
  // do.
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible({ timeout: 20_000 });
  await expect(micSwitch(page)).toBeVisible();
});

test('signing out in a room leaves it, and the others see the seat free again', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);
  await expect(seatFive(laras)).toHaveAccessibleName(/^Raka/);
  const count = laras.getByText(/^ID r101 · \d+ orang/);
  // Takes the number out of the header: "ID r101 · 12 orang" gives 12, and the last check then
  // expects "11 orang". The seat check above has already waited for Raka to be present, so he is
  // part of the count.
  const before = Number(/(\d+) orang/.exec(await count.innerText())?.[1]);

  // Raka never leaves the room himself; he only minimises it, so it is the sign-out that must free
  // his seat.
  await page.getByRole('button', { name: 'Kecilkan room' }).click();
  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByTestId('confirm-ok').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('room-mini')).toHaveCount(0);

  // Laras's page is not reloaded, so the empty seat and the lower count have to arrive while she
  // stays in the room.
  await expect(seatFive(laras)).toHaveAccessibleName('Kursi 5, kosong');
  await expect(count).toContainText(`${before - 1} orang`);
});

test('a room with a password asks for it until it is right', async ({ page }) => {
  await raka(page);
  // opened inside the running app: a fresh start would ask about notifications over it
  await openRoute(page, '/room/r103');
  // The dialog is picked out by the heading inside it, so other dialogs on the page don't match.
  const dialog = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Room bersandi' }) });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Kata sandi').fill('1111');
  await dialog.getByTestId('room-join-ok').click();
  // A wrong password must leave the dialog open, because the second attempt types into the same
  // field.
  await expect(dialog.getByText('Kata sandi salah')).toBeVisible();
  await dialog.getByLabel('Kata sandi').fill('2468');
  await dialog.getByTestId('room-join-ok').click();
  await expect(page.getByTestId('room-screen')).toBeVisible();
  await expect(page.getByText('Curhat Rahasia')).toBeVisible();
});
