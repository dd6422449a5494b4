/*
 * Drives the profile tab of the app in a browser and checks what each action leaves on screen,
 * from profile edits, check-in and an invitation code to blocked users, licences and appeals.
 * State that would be slow to build by tapping is prepared through direct API calls, using a token
 * from demoToken where a call acts for a user. The page then signs in separately, and openMe takes
 * the seeded user to the tab. Both sides meet only in the server's data, so a test prepares that
 * data before the page loads the screen that shows it.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { API, demoSignIn, home, pointIn, resetServer, signInSeeded, tap, touchDrag } from './helpers';

// The tests spend coins' worth of state: a check-in, a redeemed code or a block would still be
// there for the next one. Exact values such as 1.200 coins hold only from the seeded state.
test.beforeEach(async ({ request }) => resetServer(request));

/** The me tab, past the notifications question that leaving discovery brings. */
async function openMe(page: Page) {
  // The dialog is required here, not optional: if it does not come up, the click on its button
  // waits until the test times out. So this suits the first time a signed-in seeded user leaves
  // discovery, and the last check ties it to u_demo.
  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByRole('dialog', { name: 'Izinkan notifikasi?' }).getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page.getByTestId('my-id')).toHaveText('ID u_demo');
}

/**
 * Signs in through the API alone, without touching the page, so a test can act for a user before
 * or beside the browser. The status is checked first, so that a refused sign-in fails here and not
 * later as a call with an undefined token.
 */
async function demoToken(request: APIRequestContext, phone: string): Promise<string> {
  const r = await request.post(`${API}/auth/demo`, { data: { phone, code: '246810' } });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { accessToken: string }).accessToken;
}

/** A user who signed up just now, with a profile and a photo, as onboarding leaves one. */
async function newcomer(request: APIRequestContext): Promise<void> {
  // The token goes with the calls to the API, but not with the upload below, which is authorised
  // by the form fields that came with the slot.
  const headers = { authorization: `Bearer ${await demoToken(request, '081200000002')}` };
  const profile = {
    displayName: 'Sinta',
    birthdate: '1999-03-07',
    gender: 'female',
    lookingFor: ['male'],
    prefMinAge: 18,
    prefMaxAge: 99,
    prefMaxDistanceKm: null,
  };
  expect((await request.put(`${API}/me/profile`, { headers, data: profile })).ok()).toBe(true);
  // A photo takes three calls in this order: ask for a slot, send the bytes to the slot's url,
  // then register the slot's key as a photo of this user. The key is known only from the first
  // answer, and uploading alone does not make the last call needless.
  const slot = (await (
    await request.post(`${API}/me/photos/presign`, { headers, data: { contentType: 'image/jpeg', kind: 'photo' } })
  ).json()) as { url: string; fields: Record<string, string>; key: string };
  const buffer = readFileSync(fileURLToPath(new URL('./fixtures/portrait.jpg', import.meta.url)));
  // The slot's own fields are spread ahead of the file. Form uploads in the S3 manner ignore
  // fields that come after the file part, so this order matters.
  expect(
    (
      await request.post(slot.url, {
        multipart: { ...slot.fields, file: { name: 'photo', mimeType: 'image/jpeg', buffer } },
      })
    ).ok(),
  ).toBe(true);
  expect((await request.post(`${API}/me/photos`, { headers, data: { key: slot.key } })).ok()).toBe(true);
}

// Saves twice, because setting a city and emptying it are different cases: an empty field has to
// be stored as a cleared city, not taken as "no change".
test('the seeded user edits the bio and the city, then clears the city, and the profile keeps each', async ({
  page,
}) => {
  await signInSeeded(page);
  await openMe(page);
  await expect(page.getByText('Lv. 3 · Perunggu')).toBeVisible();
  await page.getByTestId('tile-edit').click();
  await expect(page.getByLabel('Kota')).toHaveValue('Jakarta');
  await page.getByLabel('Bio').fill('Suka hujan dan kopi tubruk.');
  await page.getByLabel('Kota').fill('Bogor');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Profil disimpan')).toBeVisible();
  // Waits until the profile tab is showing again after the save, so that the next tap on the edit
  // tile does not land on the closing editor.
  await expect(page.getByTestId('my-id')).toBeVisible();

  await page.getByTestId('tile-edit').click();
  await expect(page.getByLabel('Bio')).toHaveValue('Suka hujan dan kopi tubruk.');
  await expect(page.getByLabel('Kota')).toHaveValue('Bogor');
  await page.getByLabel('Kota').fill('');
  await page.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Profil disimpan')).toBeVisible();

  // a new start reads the profile from the server, not from the page
  await page.reload();
  // The tab is tapped directly, as openMe would wait for the notifications question, which was
  // already answered before the reload.
  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByTestId('tile-edit').click();
  await expect(page.getByLabel('Bio')).toHaveValue('Suka hujan dan kopi tubruk.');
  await expect(page.getByLabel('Kota')).toHaveValue('');
});

// The balance is followed through both rewards: 1.200 at the start, 15 for the check-in and 10 for
// the mission, so 1.225 at the end. The dot is the Indonesian thousands separator.
test('checks in once a day and claims a finished mission, and the coins follow', async ({ page }) => {
  await signInSeeded(page);
  await openMe(page);
  await expect(page.getByTestId('my-coins')).toHaveText('1.200');
  // the missions are the wallet's, reached through its check-in shortcut
  await page.getByTestId('my-coins').click();
  await page.getByTestId('quick-missions').click();
  // The seeded user has already checked in on day 2, so today's check-in is day 3 of the row and
  // pays 15 coins, not 10.
  await expect(page.getByTestId('day-2')).toHaveAccessibleName('Hari 2, 10 koin, sudah');
  await page.getByRole('button', { name: 'Check-in sekarang' }).click();
  await expect(page.getByText('Check-in berhasil! +15 koin')).toBeVisible();
  await expect(page.getByTestId('checkin')).toHaveText('Sudah check-in hari ini');
  await expect(page.getByTestId('checkin')).toBeDisabled();
  await expect(page.getByTestId('day-3')).toHaveAccessibleName('Hari 3, 15 koin, sudah');

  // One mission of each kind: m_like cannot be claimed yet, while m_chat is finished and waiting
  // for its claim.
  await expect(page.getByTestId('claim-m_like')).toBeDisabled();
  await page.getByTestId('claim-m_chat').click();
  await expect(page.getByText('Hadiah misi +10 koin')).toBeVisible();
  await expect(page.getByTestId('mission-m_chat')).toContainText('Diklaim');

  // Two steps back, from the missions to the wallet and from the wallet to the profile tab. The
  // wallet's shortcut is checked in between so that the second tap does not hit the page that is
  // closing.
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('quick-missions')).toBeVisible();
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByTestId('my-coins')).toHaveText('1.225');
  // the next visit still knows today's check-in
  await page.getByTestId('my-coins').click();
  await page.getByTestId('quick-missions').click();
  await expect(page.getByTestId('checkin')).toHaveText('Sudah check-in hari ini');
});

test('a newcomer redeems an invitation code once', async ({ page, request }) => {
  // the inviter's code is their numeric ID
  const inviter = { authorization: `Bearer ${await demoToken(request, '081200000001')}` };
  // The code is read from the server rather than written here, so the test does not depend on how
  // the seed numbers its users.
  const { code } = (await (await request.get(`${API}/referral`, { headers: inviter })).json()) as { code: string };
  await newcomer(request);
  await page.goto('/');
  await demoSignIn(page, '0812 0000 0002');
  await page.getByRole('button', { name: 'Nanti saja' }).click();
  await expect(page).toHaveURL(home);
  // openMe cannot be used for this user, since it ends by expecting the seeded user's ID.
  await page.getByRole('tab', { name: 'Saya' }).click();
  await page.getByRole('dialog', { name: 'Izinkan notifikasi?' }).getByRole('button', { name: 'Nanti saja' }).click();
  await page.getByTestId('tile-referral').click();
  await expect(page.getByTestId('ref-count')).toHaveText('0 teman sudah memakai kodemu');
  const field = page.getByLabel('Masukkan ID pengundang');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  // Typed key by key with stray characters around the number, to show that the field keeps digits
  // only: for a code of 123, "id 123x" leaves 123.
  await field.pressSequentially(`id ${code}x`);
  await expect(field).toHaveValue(code);
  await page.getByRole('button', { name: 'Pakai kode' }).click();
  await expect(page.getByText('Kode dipakai! +200 koin')).toBeVisible();
  await expect(page.getByTestId('ref-invited-by')).toHaveText(`Kamu diundang oleh ID ${code}.`);
  // With the code redeemed the field is gone from the page, so a second code cannot be entered.
  await expect(page.getByLabel('Masukkan ID pengundang')).toHaveCount(0);
});

test('unblocks a blocked user', async ({ page, request }) => {
  const headers = { authorization: `Bearer ${await demoToken(request, '081200000001')}` };
  // The block is made through the API before the page signs in, so the list already holds Tegar
  // when it is first opened.
  expect((await request.post(`${API}/blocks`, { headers, data: { userId: 'u_tegar' } })).ok()).toBe(true);
  await signInSeeded(page);
  await openMe(page);
  await page.getByRole('button', { name: 'Akun yang diblokir' }).click();
  const row = page.getByTestId('blocked-u_tegar');
  await expect(row).toContainText('Tegar');
  await row.getByRole('button', { name: 'Buka blokir' }).click();
  await expect(page.getByText('Belum ada yang kamu blokir.', { exact: false })).toBeVisible();
  await expect(row).toHaveCount(0);
});

test('the level page shows the level, the badges and the ways to earn XP', async ({ page }) => {
  await signInSeeded(page);
  await openMe(page);
  await page.getByTestId('tile-level').click();
  await expect(page.getByTestId('level-number')).toHaveText('Level 3');
  await expect(page.getByTestId('level-xp')).toHaveText('450 / 600 XP ke level 4');
  await expect(page.getByTestId('badge-b_newcomer')).toHaveText('Pendatang Baru');
  // The progress of this badge is in its title attribute, not in its visible text.
  await expect(page.getByTestId('badge-b_chatter')).toHaveAttribute('title', '64/100');
  await expect(page.getByTestId('xp-checkin')).toContainText('Check-in harian');
});

test('the licence page lists the bundled libraries with their texts, fetched only when it opens', async ({ page }) => {
  const asked: string[] = [];
  // Listening starts before the sign-in, so a fetch made while the app starts would be recorded
  // too.
  page.on('request', (r) => {
    if (r.url().endsWith('/licenses.json')) asked.push(r.url());
  });
  await signInSeeded(page);
  await openMe(page);
  const row = page.getByRole('button', { name: 'Lisensi & atribusi' });
  await row.scrollIntoViewIfNeeded();
  // Checked with the row already scrolled into view, which shows that neither the start, the tab
  // nor the sight of the row fetches the texts. The count of 1 at the end then belongs to the tap.
  expect(asked).toEqual([]);
  await tap(row);
  await expect(page.getByRole('heading', { name: 'Lisensi' })).toBeVisible();
  await expect(page.getByText('react, react-dom, scheduler', { exact: true })).toBeVisible();
  await expect(page.getByText('Animasi gift Tavelin', { exact: true })).toBeVisible();
  // Asks only that the licence text is in the page, whether or not it is visible at that moment.
  await expect(page.getByText(/^MIT License/).first()).toBeAttached();
  expect(asked).toHaveLength(1);
});

test('a failed refresh of the appeals shows the failure in place of the rows, and "Coba lagi" brings them back', async ({
  page,
  request,
}) => {
  const photos = (await (
    await request.get(`${API}/__test/photos?phone=${encodeURIComponent('+6281200000001')}`)
  ).json()) as {
    items: { id: number }[];
  };
  const photoId = photos.items[0].id;
  // Rejecting the seeded user's first photo gives the appeals page a row to show. Its id is read
  // from the server and used again in the row's test id.
  const decided = await request.post(`${API}/__test/photo-status`, {
    data: { userId: 'u_demo', photoId, status: 'rejected' },
  });
  expect(decided.ok()).toBe(true);
  await signInSeeded(page);
  await openMe(page);
  const tile = page.getByTestId('tile-appeals');
  await tile.scrollIntoViewIfNeeded();
  await tap(tile);
  const row = page.getByTestId(`rejected-photo-${photoId}`);
  await expect(row).toBeVisible();
  // Set only after the row has loaded, and for one request: the first load succeeds, the refresh
  // gets the 503, and "Coba lagi" finds the server answering again. Set any earlier, the fault
  // would be used up by the first load.
  const fault = await request.post(`${API}/__test/fault`, {
    data: { path: '/appeals', method: 'GET', status: 503, code: 'DOWN', message: 'Server sedang sibuk', times: 1 },
  });
  expect(fault.ok()).toBe(true);
  // A drag of 220 px straight down from a point inside the row is the pull that refreshes the
  // list.
  await touchDrag(page, row, await pointIn(row, 0.5, 0.3), { dx: 0, dy: 220 });
  await expect(page.getByTestId('retry')).toBeVisible();
  await expect(row).toHaveCount(0);
  await tap(page.getByTestId('retry'));
  await expect(row).toBeVisible();
});
