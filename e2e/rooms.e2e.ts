import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { API, demoSignIn, listening, resetServer, serverState } from './helpers';

test.beforeEach(async ({ request }) => resetServer(request));

const LARAS = { national: '081300000103', phone: '+6281300000103', id: 'u_laras' };

/** The app's own questions about location and notifications are answered "later" whenever they come. */
async function laterToAsks(page: Page) {
  for (const title of ['Izinkan lokasi?', 'Izinkan notifikasi?']) {
    const ask = page.getByRole('dialog', { name: title });
    await page.addLocatorHandler(ask, async () => {
      await ask.getByTestId('perm-later').click();
    });
  }
}

/** A second user, signed in by phone in a browser context of its own. */
async function signInLaras(browser: Browser, request: APIRequestContext): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await laterToAsks(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  const field = page.getByLabel('Nomor HP');
  await field.pressSequentially(LARAS.national);
  await field.press('Enter');
  let code = '';
  await expect
    .poll(async () => {
      const r = await request.get(`${API}/__test/otp?phone=${encodeURIComponent(LARAS.phone)}`);
      code = r.ok() ? ((await r.json()) as { code: string }).code : '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  await page.getByTestId('otp-field').fill(code);
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  return page;
}

async function raka(page: Page) {
  await laterToAsks(page);
  await page.goto('/');
  await demoSignIn(page);
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
}

async function enter(page: Page, roomId: string) {
  await page.goto(`/room/${roomId}`);
  await expect(page.getByTestId('room-screen')).toBeVisible();
}

/** Seat 5 of the busy seeded room is free. */
async function takeSeatFive(page: Page) {
  await page.getByRole('button', { name: 'Kursi 5, kosong' }).click();
  await page.getByRole('dialog', { name: 'Izinkan mikrofon?' }).getByTestId('perm-ok').click();
  await expect(page.getByRole('switch', { name: 'Mikrofon' })).toBeChecked();
}

const seatFive = (page: Page) => page.getByTestId('seat-4');

/** Raka and Laras in the busy seeded room, Raka on seat 5 with the microphone on. */
async function bothInRoom(page: Page, browser: Browser, request: APIRequestContext): Promise<Page> {
  await raka(page);
  const laras = await signInLaras(browser, request);
  await enter(page, 'r101');
  await enter(laras, 'r101');
  await takeSeatFive(page);
  return laras;
}

test('two users in a room: a seat, the speaking ripple, chat lines and a gift with its effect', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);
  await expect(seatFive(laras)).toHaveAccessibleName('Raka, sedang bicara');
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible();

  await page.getByRole('switch', { name: 'Mikrofon' }).click();
  await expect(page.getByRole('switch', { name: 'Mikrofon' })).not.toBeChecked();
  await expect(seatFive(laras).getByTestId('speak-ripple')).toHaveCount(0);

  await page.getByLabel('Tulis pesan').fill('Halo semua!');
  await page.getByRole('button', { name: 'Kirim', exact: true }).click();
  await expect(laras.getByText('Halo semua!')).toBeVisible();
  await laras.getByLabel('Tulis pesan').fill('Halo Raka');
  await laras.getByLabel('Tulis pesan').press('Enter');
  await expect(page.getByText('Halo Raka')).toBeVisible();

  await laras.getByRole('button', { name: 'Kirim gift' }).click();
  const sheet = laras.getByTestId('gift-sheet');
  await sheet.getByTestId('gift-rose').click();
  await sheet.getByTestId('send-gift').click();
  await expect(page.getByText('🌹 Laras mengirim Mawar ke Nadia')).toBeVisible();
  await expect(page.getByTestId('gift-lane-rose')).toBeVisible();
});

test('a minimised room lives on as the bubble over other pages and reopens', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);

  await page.getByRole('button', { name: 'Kecilkan room' }).click();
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
  await expect(page.getByRole('switch', { name: 'Mikrofon' })).toBeChecked();
  await expect(seatFive(page)).toHaveAccessibleName(/^Raka/);
});

test('both rooms find their way back after the devserver restarts under them', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible();

  expect((await request.post(`${API}/__test/restart`, { data: { downMs: 1500 } })).ok()).toBe(true);
  await expect.poll(serverState(request)).toBe('down');
  await expect.poll(serverState(request), { timeout: 20_000 }).toBe('up');
  await listening(request, 'u_demo');
  await listening(request, LARAS.id);

  await page.getByLabel('Tulis pesan').fill('Masih di sini?');
  await page.getByLabel('Tulis pesan').press('Enter');
  await expect(laras.getByText('Masih di sini?')).toBeVisible();
  await laras.getByLabel('Tulis pesan').fill('Masih!');
  await laras.getByLabel('Tulis pesan').press('Enter');
  await expect(page.getByText('Masih!')).toBeVisible();
  await expect(seatFive(laras).getByTestId('speak-ripple')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('switch', { name: 'Mikrofon' })).toBeChecked();
});

test('signing out in a room leaves it, and the others see the seat free again', async ({ page, browser, request }) => {
  const laras = await bothInRoom(page, browser, request);
  await expect(seatFive(laras)).toHaveAccessibleName(/^Raka/);
  const count = laras.getByText(/^\d+ di room$/);
  const before = Number((await count.innerText()).split(' ')[0]);

  await page.getByRole('button', { name: 'Kecilkan room' }).click();
  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByRole('button', { name: 'Pengaturan' }).click();
  await page.getByRole('button', { name: 'Keluar', exact: true }).click();
  await page.getByTestId('confirm-ok').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('room-mini')).toHaveCount(0);

  await expect(seatFive(laras)).toHaveAccessibleName('Kursi 5, kosong');
  await expect(count).toHaveText(`${before - 1} di room`);
});

test('a room with a password asks for it until it is right', async ({ page }) => {
  await raka(page);
  await page.goto('/room/r103');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Room bersandi' })).toBeVisible();
  await dialog.getByLabel('Kata sandi').fill('1111');
  await dialog.getByTestId('room-join-ok').click();
  await expect(dialog.getByText('Kata sandi salah')).toBeVisible();
  await dialog.getByLabel('Kata sandi').fill('2468');
  await dialog.getByTestId('room-join-ok').click();
  await expect(page.getByTestId('room-screen')).toBeVisible();
  await expect(page.getByText('Curhat Rahasia')).toBeVisible();
});
