// Two people in a voice room, as the room tests bring them there.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { demoSignIn, phoneSignIn, smsCode } from './helpers';

export const LARAS = { national: '081300000103', phone: '+6281300000103', id: 'u_laras' };
// Rina hosts the seeded karaoke room r102, where seat 3 is Indra's and seats 2 and 4 are free
export const RINA = { national: '081300000105', phone: '+6281300000105', id: 'u_rina' };
export const INTAN = { national: '081300000104', phone: '+6281300000104', id: 'u_intan' };

/** A user signed in by phone, in a touch-screen browser context of their own. */
export async function phoneUser(
  browser: Browser,
  request: APIRequestContext,
  who: { national: string; phone: string },
): Promise<Page> {
  const page = await (await browser.newContext({ hasTouch: true })).newPage();
  await phoneSignIn(page, request, who.national, who.phone);
  await laterToAsks(page);
  return page;
}

/** The room's first-visit guide is skipped whenever it shows. */
export async function skipRoomGuide(page: Page) {
  const coach = page.getByTestId('room-coach');
  await page.addLocatorHandler(coach, async () => {
    await page.getByTestId('room-coach-skip').click();
  });
}

/** The app's own questions about location and notifications are answered "later" whenever they come. */
export async function laterToAsks(page: Page) {
  await skipRoomGuide(page);
  for (const title of ['Izinkan lokasi?', 'Izinkan notifikasi?']) {
    const ask = page.getByRole('dialog', { name: title });
    await page.addLocatorHandler(ask, async () => {
      // it may come up under the room's own password dialog, where no finger reaches it
      await ask.getByTestId('perm-later').dispatchEvent('click');
    });
  }
}

/** A second user, signed in by phone in a browser context of its own. */
export async function signInLaras(browser: Browser, request: APIRequestContext): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await laterToAsks(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk dengan Nomor HP' }).click();
  const field = page.getByLabel('Nomor HP');
  await field.pressSequentially(LARAS.national);
  await field.press('Enter');
  const code = await smsCode(request, LARAS.phone);
  await page.getByTestId('otp-field').fill(code);
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
  return page;
}

export async function raka(page: Page) {
  await laterToAsks(page);
  await page.goto('/');
  await demoSignIn(page);
  await expect(page.getByRole('tab', { name: 'Tavelin' })).toBeVisible();
}

export async function enter(page: Page, roomId: string) {
  await page.goto(`/room/${roomId}`);
  await expect(page.getByTestId('room-screen')).toBeVisible();
}

/** Seat 5 of the busy seeded room is free. */
export async function takeSeatFive(page: Page) {
  await page.getByRole('button', { name: 'Kursi 5, kosong' }).click();
  await page.getByRole('dialog', { name: 'Izinkan mikrofon?' }).getByTestId('perm-ok').click();
  await expect(micSwitch(page)).toBeVisible();
}

export const seatFive = (page: Page) => page.getByTestId('seat-4');

/** Raka and Laras in the busy seeded room, Raka on seat 5 with the microphone on. */
export async function bothInRoom(page: Page, browser: Browser, request: APIRequestContext): Promise<Page> {
  await raka(page);
  const laras = await signInLaras(browser, request);
  await enter(page, 'r101');
  await enter(laras, 'r101');
  await takeSeatFive(page);
  return laras;
}

/** The microphone button while the microphone is on. */
export const micSwitch = (page: Page) => page.getByRole('button', { name: 'Matikan mic' });
