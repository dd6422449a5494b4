/*
 * Renders the me page, the profile editor, face verification and the blocked list against a
 * signed-in store whose Api is a handful of stubs. A test gives the calls its path needs, drives
 * the page by test id or role, and checks the text, the location or the recorded calls. Where an
 * action must change a later answer, two stubs share a local variable that plays the server's
 * state: one sets it, the other reads it on its next call.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { ApiException } from '../../core/api/api_error';
import { readMonthlyCard } from '../../core/api/growth_models';
import { readPoseChallenge, readVerificationInfo } from '../../core/api/verification_models';
import { type ProfileInput } from '../../core/api/profile_input';
import type { JsonObject } from '../../core/api/reading';
import { makePresign } from '../../core/api/testing/make_account';
import { selfiePickerProvider } from '../../core/device/photo_picker';
import { FakePhotoPicker } from '../../core/device/photo_picker_fake';
import { readPublicProfile } from '../../core/api/people_models';
import { sessionNotifier, sessionProvider } from '../../core/session/session';
import { renderScreen } from '../../testing/render_screen';
import { signedInStore, testProfile } from '../../testing/signed_in';
import { hideToast } from '../../widgets/common';
import { BlockedScreen } from './blocked_screen';
import { EditProfileScreen } from './edit_profile_screen';
import { MeScreen } from './me_screen';
import { VerificationScreen, waitText } from './verification_screen';

// hideToast takes no store, so a toast is not tied to one test's store; left standing, it could
// satisfy a text search in the next test. The act wrapper lets React apply the change.
afterEach(() => act(() => hideToast()));

/**
 * The tiles in document order, each by its test id, or by its text when it has none.
 */
const tiles = () =>
  [...document.querySelectorAll('.tv-me-tile')].map((t) => t.getAttribute('data-testid') ?? t.textContent);

describe('the me screen', () => {
  // Defaults that each test spreads first and may override. The level arrives, the follow counts
  // fail, and the configuration never settles, which holds the page in its loading state for that
  // part.
  const base: Partial<Api> = {
    myLevel: () =>
      Promise.resolve({ level: 3, tier: 'Perunggu', xp: 0, levelMinXp: 0, nextLevelXp: 100, sources: [], badges: [] }),
    userProfile: () => Promise.reject(new ApiException(500, 'DOWN', 'x')),
    publicConfig: () => new Promise(() => {}),
  };

  // The columns are the test name, extra fields of the user, the raw card answer, the expected
  // tags, and whether the agent and card rows stand. An SVIP level without a name reads "SVIP 3";
  // level 0 shows no SVIP tag even with a name, so only "VIP" is left.
  it.each([
    [
      'an agent with an SVIP level, no name, and a card on offer',
      { isAgent: true, svip: { level: 3 } },
      { enabled: true },
      ['SVIP 3'],
      true,
      true,
    ],
    [
      'level 0 with a name, no agent, no card',
      { svip: { level: 0, name: 'SVIP Perak' }, vip: { active: true } },
      {},
      ['VIP'],
      false,
      false,
    ],
  ])('%s', async (_, me, card, tags, agent, cardRow) => {
    // The case's fields are spread last, over a user with a plain profile. The card goes through
    // its real reader, so an empty object tests the reader's defaults too.
    const { store } = await signedInStore(
      { ...base, monthlyCard: () => Promise.resolve(readMonthlyCard(card)) },
      { me: { id: 'u_me', profile: testProfile, ...me } },
    );
    renderScreen({ store, page: () => <MeScreen /> });
    // Waiting for the level tag lets the page settle before the tags are read without waiting.
    expect(await screen.findByTestId('level-tag')).toHaveTextContent('Lv. 3 · Perunggu');
    expect([...document.querySelectorAll('.tv-me-tag')].map((t) => t.textContent)).toEqual(tags);
    // the referral row stands while the configuration loads
    await waitFor(() => expect(tiles().includes('tile-monthly-card')).toBe(cardRow));
    expect(tiles()).toContain('tile-referral');
    expect(tiles().includes('tile-agent')).toBe(agent);
    // The rejected userProfile leaves the count undefined, which must read as a dash and not as
    // zero.
    expect(screen.getByTestId('my-followers')).toHaveTextContent('– pengikut');
    expect(screen.getByTestId('app-version')).toHaveTextContent('Tavelin v1.0.0-b12');
  });

  // [key, Indonesian, English]: every row a user sees who is no agent, while the configuration and the card load
  const rows = [
    ['tile-edit', 'Edit profil & preferensi', 'Edit profile & preferences'],
    ['tile-preview', 'Lihat profilku', 'View my profile'],
    ['tile-share', 'Bagikan profil', 'Share profile'],
    ['tile-profile-card', 'Kartu profil', 'Profile card'],
    ['tile-my-moments', 'Momen saya', 'My moments'],
    ['tile-verify', 'Verifikasi wajah', 'Face verification'],
    ['tile-visitors', 'Pengunjung profil', 'Profile visitors'],
    ['tile-level', 'Level & lencana', 'Level & badges'],
    ['tile-referral', 'Undang teman', 'Invite friends'],
    ['tile-likes', 'Disukai', 'Likes'],
    ['tile-calls', 'Riwayat panggilan', 'Call history'],
    [null, 'Jadi VIP', 'Become VIP'],
    [null, 'Dompet & isi koin', 'Wallet & top up'],
    ['tile-ledger', 'Riwayat transaksi', 'Transaction history'],
    ['tile-shop', 'Toko item', 'Item shop'],
    ['tile-gifts', 'Riwayat gift', 'Gift history'],
    ['tile-leaderboard', 'Papan peringkat', 'Leaderboard'],
    ['tile-family', 'Family', 'Family'],
    ['tile-host', 'Host & penarikan diamond', 'Host & diamond withdrawal'],
    ['tile-creator', 'Pusat kreator', 'Creator center'],
    ['tile-notifications', 'Notifikasi', 'Notifications'],
    ['tile-my-reports', 'Laporan saya', 'My reports'],
    ['tile-appeals', 'Banding', 'Appeals'],
    ['tile-safety', 'Pusat keselamatan', 'Safety center'],
    [null, 'Akun yang diblokir', 'Blocked accounts'],
    [null, 'Kebijakan Privasi', 'Privacy Policy'],
    [null, 'Syarat & Ketentuan', 'Terms & Conditions'],
    ['tile-settings', 'Pengaturan', 'Settings'],
    ['tile-help', 'Bantuan & laporkan bug', 'Help & report a bug'],
    ['tile-about', 'Tentang', 'About'],
    [null, 'Lisensi & atribusi', 'Licenses & attribution'],
    ['tile-logout', 'Keluar', 'Log out'],
    ['delete-account', 'Hapus akun', 'Delete account'],
  ] as const;

  // The number is the column of rows that holds the label in that language: 1 is Indonesian, 2 is
  // English.
  it.each([
    ['id', 1],
    ['en', 2],
  ] as const)('in "%s" the rows stand in their order with their keys, and nothing else', async (locale, column) => {
    // A card that never answers keeps its row out for the whole test, so the list cannot change
    // between the wait and the reading.
    const { store } = await signedInStore({ ...base, monthlyCard: () => new Promise(() => {}) });
    renderScreen({ store, page: () => <MeScreen />, locale });
    await screen.findByTestId('tile-edit');
    // A tile without a test id gives null here, matching the null keys in rows.
    const shown = [...document.querySelectorAll('.tv-me-tile')].map((t) => [
      t.getAttribute('data-testid'),
      t.textContent,
    ]);
    // Compares the whole list, so a missing, extra, moved or renamed tile fails. A new tile needs
    // its entry in rows at the right place.
    expect(shown).toEqual(rows.map((r) => [r[0], r[column]]));
  });

  it.each([
    ['id', 'Lisensi & atribusi', 'Lisensi'],
    ['en', 'Licenses & attribution', 'Licenses'],
  ] as const)('in "%s", "%s" opens the licence page "%s"', async (locale, row, title) => {
    // The card call fails here, which must not keep the other rows from showing.
    const { store } = await signedInStore({ ...base, monthlyCard: () => Promise.reject(new Error('x')) });
    renderScreen({ store, page: () => <MeScreen />, locale });
    // Found by its label, since this row has no test id. A string name is matched in full, so the
    // heading "Lisensi" below cannot be met by the row "Lisensi & atribusi".
    fireEvent.click(await screen.findByRole('button', { name: row }));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
  });

  it.each([
    ['a user without a profile', false],
    ['a signed-out session', true],
  ])('%s sees nothing at all', async (_, signOut) => {
    // The user has an id but no profile, which is the first case as it stands; the second goes on
    // to sign out.
    const { store } = await signedInStore(
      { ...base, monthlyCard: () => Promise.reject(new Error('x')) },
      { me: { id: 'u_me' } },
    );
    // Done before rendering, so the page's first render already finds no user.
    if (signOut) sessionNotifier(store).forceSignedOut();
    renderScreen({ store, page: () => <MeScreen /> });
    // Proves the starting state, so the empty page below is not put down to the wrong cause.
    expect(store.read(sessionProvider).value?.me?.profile ?? null).toBeNull();
    // The wrapper itself must be there: the matcher throws on null, so a page that never rendered
    // does not pass.
    expect(document.querySelector('.tv-page')).toBeEmptyDOMElement();
  });

  it('shows the counts as plain digits, the balances grouped, and the verification standing', async () => {
    const { store } = await signedInStore(
      {
        ...base,
        monthlyCard: () => Promise.reject(new Error('x')),
        // Replaces the failing default, as it comes after the spread. The gift and like counts sit
        // under stats in the raw answer, and the real reader brings them to the fields the follow
        // counts use.
        userProfile: () =>
          Promise.resolve(
            readPublicProfile({
              id: 'u_you',
              name: 'Raka',
              followers: 1234,
              following: 5,
              stats: { giftsReceived: 7, momentLikes: 40 },
            }),
          ),
      },
      {
        me: {
          id: 'u_you',
          profile: { ...testProfile, verified: true },
          verificationRequest: 'pending',
          wallet: { coins: 12500, diamonds: 300 },
        },
      },
    );
    // English on purpose: the follow words stay Indonesian, and the coins are still grouped with a
    // dot, 12500 as "12.500".
    renderScreen({ store, page: () => <MeScreen />, locale: 'en' });
    // The counts load after the first render, so dashes may stand here for a moment. 1234 has no
    // grouping, unlike the coins.
    await waitFor(() => expect(screen.getByTestId('my-followers')).toHaveTextContent('1234 pengikut'));
    expect(screen.getByTestId('my-gifts')).toHaveTextContent('7 gift');
    expect(screen.getByTestId('my-coins')).toHaveTextContent('12.500');
    // The user is verified and also has a pending request; the verified standing wins.
    expect(screen.getByTestId('tile-verify')).toHaveTextContent('Verified');
  });

  it('"Hapus akun" asks with the deletion dialog, and a cancel deletes nothing', async () => {
    // A spy, so that the absence of a call can be checked after the cancel.
    const deleteAccount = vi.fn(() => Promise.resolve());
    const { store } = await signedInStore(
      { ...base, monthlyCard: () => Promise.reject(new Error('x')), deleteAccount },
      { me: { id: 'u_you', profile: testProfile } },
    );
    renderScreen({ store, page: () => <MeScreen /> });
    fireEvent.click(await screen.findByTestId('delete-account'));
    expect(await screen.findByTestId('confirm-delete')).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    // Waits until the dialog is gone, so a call made while it closes would be caught by the check
    // below.
    await waitFor(() => expect(screen.queryByTestId('confirm-delete')).toBeNull());
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it.each([
    ['my-followers', '/user/u_you/followers'],
    ['my-following', '/user/u_you/following'],
  ])('%s opens its follow list', async (key, location) => {
    const { store } = await signedInStore(
      { ...base, monthlyCard: () => Promise.reject(new Error('x')) },
      { me: { id: 'u_you', profile: testProfile } },
    );
    // Uses routes instead of a single page, because the press must lead to a location. The
    // placeholder list page is enough, as only the address is checked.
    const r = renderScreen({
      store,
      routes: [
        { path: '/', build: () => <MeScreen /> },
        { path: '/user/:id/:tab', build: () => <p>list</p> },
      ],
      at: '/',
    });
    fireEvent.click(await screen.findByTestId(key));
    // Covers the way from the tab number FollowStats reports, 0 or 1, to the last part of the
    // path.
    await waitFor(() => expect(r.stack.location).toBe(location));
  });
});

describe('editing the profile', () => {
  it('clearing the city sends it empty, saves, refreshes and closes; the me screen is not needed for it', async () => {
    // The city as the server holds it, written by putProfile and read by the me function below.
    let city: string | null = 'Jakarta';
    // Stores an empty city as null, so a later read of the user has no city.
    const putProfile = vi.fn((i: ProfileInput) => {
      city = i.city === '' ? null : i.city;
      return Promise.resolve({} as never);
    });
    // The user is given as a function so that each fetch sees the current city. A fixed object
    // would still say "Jakarta" after the save.
    const { store } = await signedInStore(
      { putProfile },
      { me: () => ({ id: 'u_me', profile: { ...testProfile, city } }) },
    );
    const r = renderScreen({
      store,
      routes: [
        { path: '/', build: () => <p>home</p> },
        { path: '/profile/edit', build: () => <EditProfileScreen /> },
      ],
      at: '/',
    });
    // Pushed on top of home, which makes two entries. The editor closes after a save only when
    // there is a page below it.
    act(() => void r.stack.push('/profile/edit'));
    fireEvent.change(await screen.findByTestId('edit-city'), { target: { value: '' } });
    fireEvent.change(screen.getByTestId('edit-bio'), { target: { value: ' Suka kopi ' } });
    fireEvent.click(screen.getByTestId('edit-save'));
    expect(await screen.findByText('Profil disimpan')).toBeInTheDocument();
    // The empty city must be in the body rather than left out, and the bio loses its outer blanks:
    // " Suka kopi " goes as "Suka kopi".
    expect(putProfile.mock.calls[0][0]).toMatchObject({ city: '', bio: 'Suka kopi' });
    // Null shows that the session was fetched again after the put, since it held "Jakarta" before.
    expect(store.read(sessionProvider).value?.me?.profile?.city).toBeNull();
    expect(await screen.findByText('home')).toBeInTheDocument();
  });

  it('a refused save shows the reason in the error line and keeps the page', async () => {
    const { store } = await signedInStore({
      putProfile: () => Promise.reject(new ApiException(400, 'VALIDATION', 'Nama tidak boleh dipakai')),
    });
    renderScreen({ store, page: () => <EditProfileScreen /> });
    // Switches off the one choice the test profile has, leaving the looking list empty.
    fireEvent.click(await screen.findByTestId('edit-l-female'));
    fireEvent.click(screen.getByTestId('edit-save'));
    // Read without waiting: this refusal comes from the form's own rules, before any request.
    expect(screen.getByTestId('edit-error')).toHaveTextContent('Pilih siapa yang kamu cari');
    // One choice makes the form valid again, so the next press reaches the failing stub.
    fireEvent.click(screen.getByTestId('edit-l-male'));
    fireEvent.click(screen.getByTestId('edit-save'));
    // The server's own message takes the place of the local one, in the same error line.
    expect(await screen.findByText('Nama tidak boleh dipakai')).toHaveAttribute('data-testid', 'edit-error');
  });
});

describe('face verification', () => {
  // Pins where the unit changes. 90 minutes are 1.5 hours and read as 2; 2879 are still 48 hours,
  // while 2880, exactly two days, is the first value told in days.
  it.each([
    [45, '±45 menit'],
    [90, '±2 jam'],
    [2879, '±48 jam'],
    [2880, '±2 hari'],
    [4320, '±3 hari'],
  ])('%i minutes read %s', (m, text) => {
    expect(waitText(m)).toBe(text);
  });

  // Expires 600,000 ms, ten minutes, after the file is loaded, so the pose is still valid while
  // these tests run.
  const challenge = readPoseChallenge({
    pose: 'peace',
    label: 'Dua jari di pipi',
    expiresAt: new Date(Date.now() + 600_000).toISOString(),
  });

  // Opens the verification page and returns the fake camera, so a test can queue pictures and
  // count the requests. The test's stubs are spread last and may replace the two defaults; me is a
  // function so that a refetch can give a new standing.
  async function opened(ops: Partial<Api>, me: () => JsonObject = () => ({ id: 'u_me', profile: testProfile })) {
    const { store } = await signedInStore(
      {
        verificationStatus: () => Promise.resolve(readVerificationInfo({})),
        verificationChallenge: () => Promise.resolve(challenge),
        ...ops,
      },
      { me },
    );
    const picker = new FakePhotoPicker();
    // Set before rendering, so the page finds the fake picker from the start.
    store.override(selfiePickerProvider, picker.pick);
    renderScreen({ store, page: () => <VerificationScreen /> });
    return picker;
  }

  it('a cancelled camera keeps the pose; an expired pose is dropped with its notice', async () => {
    // The server refuses only at the last step, after the presign and the upload have gone
    // through.
    const requestVerification = vi.fn(() => Promise.reject(new ApiException(409, 'CHALLENGE_EXPIRED', 'x')));
    const picker = await opened({
      presignPhoto: () => Promise.resolve(makePresign({ key: 'k1' })),
      uploadPhotoBytes: () => Promise.resolve(),
      requestVerification,
    });
    fireEvent.click(await screen.findByTestId('verif-take'));
    expect(await screen.findByTestId('verif-pose')).toHaveTextContent('Dua jari di pipi');
    // Nothing is queued yet, which the fake picker treats as a cancelled camera.
    fireEvent.click(screen.getByTestId('verif-shoot'));
    await waitFor(() => expect(picker.picks).toBe(1));
    // The page is usable again after the cancel, with the pose still there.
    expect(screen.getByTestId('verif-repose')).toBeEnabled();
    // The second shot has a picture, so this time the flow goes on to the upload and the request.
    picker.queue.push({ bytes: new Uint8Array([1]), mime: 'image/jpeg' });
    fireEvent.click(screen.getByTestId('verif-shoot'));
    expect(await screen.findByText('Waktu pose habis. Mulai lagi untuk mendapat pose baru.')).toBeInTheDocument();
    // The key from the presign answer is the one handed to the request.
    expect(requestVerification).toHaveBeenCalledWith('k1');
    // The expired pose is gone and the page is back at its start button, from which a new pose can
    // be asked for.
    expect(screen.queryByTestId('verif-pose')).toBeNull();
    expect(screen.getByTestId('verif-take')).toHaveTextContent('Mulai verifikasi');
  });

  it('a sent selfie moves the page to the review with its queue and wait', async () => {
    // Null until the selfie is sent. The status stub and the user both read it, so they change
    // together.
    let request: string | null = null;
    const picker = await opened(
      {
        presignPhoto: () => Promise.resolve(makePresign()),
        uploadPhotoBytes: () => Promise.resolve(),
        requestVerification: () => {
          request = 'pending';
          return Promise.resolve();
        },
        // Decides at call time: empty before the selfie, a place in the queue after it, so the
        // page must fetch again to show the queue.
        verificationStatus: () =>
          Promise.resolve(
            readVerificationInfo(request ? { status: 'pending', queuePosition: 4, typicalWaitMinutes: 90 } : {}),
          ),
      },
      () => ({ id: 'u_me', profile: testProfile, verificationRequest: request ?? 'rejected' }),
    );
    // Queued early, but taken only when the shoot button is pressed.
    picker.queue.push({ bytes: new Uint8Array([1]), mime: 'image/jpeg' });
    // The user starts as rejected, so the page must allow another try from that standing.
    expect(await screen.findByTestId('verif-title')).toHaveTextContent('Verifikasi ditolak');
    fireEvent.click(screen.getByTestId('verif-take'));
    fireEvent.click(await screen.findByTestId('verif-shoot'));
    expect(await screen.findByText('Selfie terkirim. Moderator akan meninjau.')).toBeInTheDocument();
    expect(screen.getByTestId('verif-title')).toHaveTextContent('Sedang ditinjau');
    expect(screen.getByTestId('verif-queue')).toHaveTextContent('Antrean ke-4');
    // The 90 minutes of the status answer, put into words as in the table above.
    expect(screen.getByTestId('verif-wait')).toHaveTextContent('Biasanya ditinjau dalam ±2 jam');
    expect(screen.queryByTestId('verif-shoot')).toBeNull();
  });
});

describe('the blocked list', () => {
  it('lists a nameless user as "Pengguna" and shows the empty text once the last is unblocked', async () => {
    // Emptied by unblock and read anew by each blocked call.
    let list = [{ id: 'u_tegar', name: 'Pengguna' }];
    const unblock = vi.fn(() => {
      list = [];
      return Promise.resolve();
    });
    const { store } = await signedInStore({ blocked: () => Promise.resolve(list), unblock });
    renderScreen({ store, page: () => <BlockedScreen /> });
    const row = await screen.findByTestId('blocked-u_tegar');
    // The name and the id are separate pieces of text with no blank between them, so they run
    // together here.
    expect(row).toHaveTextContent('PenggunaID u_tegar');
    // Searched within the row, so the press belongs to this user.
    fireEvent.click(within(row).getByRole('button', { name: 'Buka blokir' }));
    expect(await screen.findByText(/Belum ada yang kamu blokir/)).toBeInTheDocument();
    expect(unblock).toHaveBeenCalledWith('u_tegar');
  });

  it('a failed unblock tells why and keeps the row', async () => {
    const { store } = await signedInStore({
      blocked: () => Promise.resolve([{ id: 'u_a', name: 'Ayu' }]),
      // The exception has an empty message, so the sentence expected below must come from the
      // app's own texts for a lost connection.
      unblock: () => Promise.reject(new ApiException(0, 'NETWORK', '')),
    });
    renderScreen({ store, page: () => <BlockedScreen /> });
    fireEvent.click(await screen.findByRole('button', { name: 'Buka blokir' }));
    expect(await screen.findByText('Tidak ada koneksi internet. Periksa jaringanmu.')).toBeInTheDocument();
    // The row stays, so the user can try again.
    expect(screen.getByTestId('blocked-u_a')).toBeInTheDocument();
  });
});
