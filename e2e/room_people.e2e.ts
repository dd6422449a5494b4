import { expect, test, type Page } from '@playwright/test';
import { openRoute, resetServer, signInSeeded } from './helpers';
import { INTAN, laterToAsks, phoneUser, RINA } from './room_people';

test.beforeEach(async ({ request }) => resetServer(request));

const roomId = 'r102';

const allowMic = (page: Page) => page.getByRole('dialog', { name: 'Izinkan mikrofon?' }).getByTestId('perm-ok').click();

/** Into the room and back from its bubble, so that the room page stands over the home shell. */
async function enter(page: Page, roomId: string) {
  await openRoute(page, `/room/${roomId}`);
  await page.getByRole('button', { name: 'Kecilkan room' }).click();
  await page.getByTestId('room-mini').click();
  await expect(page.getByTestId('room-screen')).toBeVisible();
}

test('an owner, an admin and a member: a new admin mutes and invites, a gift ranks its sender, and closing ends the room for all', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  const rina = await phoneUser(browser, request, RINA);
  const intan = await phoneUser(browser, request, INTAN);
  await signInSeeded(page);
  await laterToAsks(page);
  const raka = page;
  for (const p of [rina, intan, raka]) await enter(p, roomId);

  // Intan sits down and the owner makes her an admin from her seat
  await intan.getByRole('button', { name: 'Kursi 2, kosong' }).click();
  await allowMic(intan);
  await expect(rina.getByTestId('seat-1')).toHaveAccessibleName(/^Intan/);
  await rina.getByTestId('seat-1').click();
  await expect(rina.getByTestId('profile-name')).toContainText('Intan');
  await rina.getByTestId('member-admin').click();
  await expect(rina.getByText('Intan jadi admin room')).toBeVisible();

  // the new admin finds Raka among the members, mutes him in the chat and invites him up
  await expect(async () => {
    await intan.getByTestId('room-members').click();
    try {
      await expect(intan.getByTestId('chatmute-u_demo')).toBeVisible({ timeout: 1500 });
    } catch (e) {
      await intan.keyboard.press('Escape');
      throw e;
    }
  }).toPass();
  await intan.getByTestId('members-search').fill('Rak');
  await expect(intan.getByTestId('member-u_demo')).toBeVisible();
  await intan.getByTestId('chatmute-u_demo').click();
  await expect(intan.getByText('Raka dibisukan di chat 30 menit')).toBeVisible();
  await expect(intan.getByTestId('member-u_demo')).toContainText('Dibisukan');
  await expect(raka.getByText('🔇 Kamu dibisukan di chat room ini sementara')).toBeVisible();
  await raka.getByLabel('Ngobrol yuk…').fill('Halo?');
  await raka.getByLabel('Ngobrol yuk…').press('Enter');
  await expect(raka.getByText('Kamu dibisukan di chat room ini sementara', { exact: true })).toBeVisible();

  await intan.getByTestId('invite-u_demo').click();
  await expect(intan.getByText('Undangan ke kursi 4 dikirim ke Raka')).toBeVisible();
  const invite = raka.getByRole('dialog');
  await expect(invite.getByText('Diundang ke kursi 4')).toBeVisible();
  await invite.getByRole('button', { name: 'Naik ke kursi' }).click();
  await allowMic(raka);
  await expect(rina.getByTestId('seat-3')).toHaveAccessibleName(/^Raka/);

  // a gift to the seated puts its sender on the owner's ranking chip
  await raka.getByRole('button', { name: 'Kirim gift' }).click();
  const sheet = raka.getByTestId('gift-sheet');
  await sheet.getByTestId('gift-rose').click();
  await sheet.getByTestId('send-gift').click();
  await expect(rina.getByText(/Raka mengirim Mawar/)).toBeVisible();
  await expect(rina.getByTestId('room-ranking')).toHaveAccessibleName(/Raka/);

  // the owner closes the room: both others are told and leave it
  await rina.getByTestId('room-menu').click();
  await rina.getByTestId('room-menu-close').click();
  await rina.getByTestId('confirm-close').click();
  await expect(rina.getByTestId('room-screen')).toHaveCount(0);
  for (const p of [intan, raka]) {
    await expect(p.getByText('Room ditutup oleh host')).toBeVisible();
    await expect(p.getByTestId('room-screen')).toHaveCount(0);
  }
});
