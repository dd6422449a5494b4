/*
 * Drives the two onboarding steps, the profile form and the photos, against a fake server that
 * logs each call. `start` prepares tokens, API and preferences, waits for the session and only
 * then renders, so the screen opens on the step that the server's profile calls for. The helpers
 * below fill the form as a user would, and the tests then read the message, the logged calls or
 * the session. Calls to `me` are counted from the start, so the session's own first one is
 * included.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../core/api/api';
import { PrefName, SecurePrefs, prefsProvider } from '../../core/prefs/prefs';
import { AuthStatus, apiProvider, sessionProvider, tokenStoreProvider } from '../../core/session/session';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { createAppStore, type AppStore } from '../../core/state/store';
import { renderScreen } from '../../testing/render_screen';
import { hideToast } from '../../widgets/common';
import { FakeProfileServer, deferred } from '../../widgets/photos_editor/photos_testing';
import { OnboardingScreen } from './onboarding_screen';

/**
 * Made anew before each test, while `server` and `tokens` are set by `start`; none of the helpers
 * that use them works before it.
 */
let store: AppStore;
let server: FakeProfileServer;
let tokens: SecureTokenStore;

/**
 * The overrides must be in place before the session is first read, since that read uses the token
 * store and the API. `today` defaults to 15 June 2025, as months count from 0.
 */
async function start(s: FakeProfileServer, opts: { today?: Date; locale?: 'id' | 'en' } = {}) {
  server = s;
  tokens = new SecureTokenStore(new MemorySecureStore());
  // With tokens already stored the session starts signed in, which the log-out tests rely on when
  // they check that the tokens are gone.
  await tokens.write(new Tokens('at', 'rt'));
  store.override(tokenStoreProvider, tokens);
  store.override(apiProvider, s.asApi());
  store.override(prefsProvider, new SecurePrefs(new MemorySecureStore()));
  // Waits for the session, and with it the first `me`, so the screen does not render before the
  // profile is known.
  await store.future(sessionProvider);
  const today = opts.today ?? new Date(2025, 5, 15, 10, 30);
  // A fixed clock keeps the age limits the same on whatever day the tests run.
  renderScreen({ store, page: () => <OnboardingScreen clock={() => today} />, locale: opts.locale });
}

const next = () => screen.getByRole('button', { name: 'Lanjut' });
/**
 * Gives null when no message is shown, so one helper serves both the text checks and the check
 * that it has gone.
 */
const formError = () => screen.queryByTestId('form-error')?.textContent ?? null;
const tour = () => store.read(prefsProvider).get(PrefName.tour);

/**
 * Takes the day as the input wants it and waits until the form shows it day first: "1999-03-07" is
 * cut into 07, 03 and 1999 and must appear as 07/03/1999.
 */
async function pickBirthDate(ymd: string) {
  fireEvent.click(screen.getByTestId('birthdate'));
  const input = await screen.findByTestId('birthdate-input');
  fireEvent.change(input, { target: { value: ymd } });
  fireEvent.click(screen.getByTestId('birthdate-ok'));
  // the form takes the date after the dialog has gone: wait for the field to show it
  await waitFor(() => expect(screen.queryByTestId('birthdate-input')).toBeNull());
  await waitFor(() =>
    expect(screen.getByTestId('birthdate')).toHaveTextContent(`${ymd.slice(8)}/${ymd.slice(5, 7)}/${ymd.slice(0, 4)}`),
  );
}

/**
 * Fills what the form requires and nothing optional. The name has spaces around it to show that
 * they are trimmed on sending. The labels are Indonesian, so this works only under that locale.
 */
async function fillValid() {
  fireEvent.change(screen.getByLabelText('Nama panggilan'), { target: { value: ' Sinta ' } });
  await pickBirthDate('1999-03-07');
  fireEvent.click(screen.getByTestId('g-female'));
  fireEvent.click(screen.getByTestId('l-male'));
}

beforeEach(() => {
  store = createAppStore();
  hideToast();
});

// Each test leaves a live store with its session behind; disposing of it keeps that from running
// on into the next test.
afterEach(() => {
  store.dispose();
});

describe('step 1: the form', () => {
  it("clears a check's message once the form passes that check, before the next tap", async () => {
    await start(new FakeProfileServer());
    fireEvent.click(next());
    expect(formError()).toBe('Nama minimal 2 huruf');
    // One letter still fails the check, so the message has to stay; it goes only with the full
    // name, and without another tap on the button.
    fireEvent.change(screen.getByLabelText('Nama panggilan'), { target: { value: 'S' } });
    expect(formError()).toBe('Nama minimal 2 huruf');
    fireEvent.change(screen.getByLabelText('Nama panggilan'), { target: { value: 'Sinta' } });
    expect(formError()).toBeNull();
  });

  it('runs the checks in order, each stopping the save, then saves', async () => {
    await start(new FakeProfileServer());
    expect(screen.getByRole('heading', { name: 'Lengkapi profil (1/2)' })).toBeInTheDocument();
    // Three characters, but one letter once trimmed, so the name is still too short.
    fireEvent.change(screen.getByLabelText('Nama panggilan'), { target: { value: ' a ' } });
    fireEvent.click(next());
    expect(formError()).toBe('Nama minimal 2 huruf');
    fireEvent.change(screen.getByLabelText('Nama panggilan'), { target: { value: 'Sinta' } });
    fireEvent.click(next());
    expect(formError()).toBe('Pilih tanggal lahirmu');
    // the picker offers no day on which one is under 18; the age check is the guard behind it
    await pickBirthDate('2007-06-15');
    // Someone born on 15 June 2007 turns 18 on the test's today, so the youngest allowed age
    // passes and the next message is about gender.
    expect(screen.getByTestId('birthdate')).toHaveTextContent('15/06/2007');
    fireEvent.click(next());
    expect(formError()).toBe('Pilih gendermu');
    fireEvent.click(screen.getByTestId('g-male'));
    fireEvent.click(next());
    expect(formError()).toBe('Pilih siapa yang kamu cari');
    // Four taps have been refused by now, and none of them reached the server.
    expect(server.changes()).toEqual([]);
    fireEvent.click(screen.getByTestId('l-female'));
    fireEvent.click(next());
    await screen.findByRole('heading', { name: 'Tambah foto (2/2)' });
    expect(formError()).toBeNull();
  });

  it('sends the profile by its rules, marks the tour pending and turns to the photos', async () => {
    await start(new FakeProfileServer());
    await fillValid();
    // male, then female; male off and on again: female first
    fireEvent.click(screen.getByTestId('l-female'));
    fireEvent.click(screen.getByTestId('l-male'));
    fireEvent.click(screen.getByTestId('l-male'));
    fireEvent.click(screen.getByTestId('int-Musik'));
    fireEvent.click(screen.getByTestId('int-Kopi'));
    // A city of spaces alone counts as not given: the body expected below has no city at all.
    fireEvent.change(screen.getByLabelText('Kota (opsional)'), { target: { value: '   ' } });
    fireEvent.click(next());
    await screen.findByText('Halo, Sinta!');
    // The whole body is compared as text, so an extra field, a missing one or another order of
    // `lookingFor` would fail here.
    expect(server.changes()).toEqual([
      'put {"displayName":"Sinta","birthdate":"1999-03-07","gender":"female","lookingFor":["female","male"],"bio":"","interests":["Musik","Kopi"],"prefMinAge":18,"prefMaxAge":99,"prefMaxDistanceKm":null}',
    ]);
    // The tour is marked only once the save has gone through; after a failed save the preference
    // is still unset.
    expect(await tour()).toBe('pending');
    expect(screen.getByTestId('photo-tips')).toBeInTheDocument();
    expect(screen.getByTestId('add-photo')).toBeInTheDocument();
  });

  it('ignores an eleventh interest and keeps counting 10 of 10', async () => {
    await start(new FakeProfileServer());
    const names = [
      'Kopi',
      'Musik',
      'Karaoke',
      'Kuliner',
      'Traveling',
      'Olahraga',
      'Gym',
      'Film',
      'Membaca',
      'Fotografi',
    ];
    // Ten taps fill the limit, so the next one has to be ignored rather than push out an earlier
    // choice.
    for (const n of names) fireEvent.click(screen.getByTestId(`int-${n}`));
    expect(screen.getByText('Minat (10/10)')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('int-Seni'));
    expect(screen.getByTestId('int-Seni')).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByText('Minat (10/10)')).toBeInTheDocument();
    // Taking one away brings the count to nine, and the interest refused before is now accepted.
    fireEvent.click(screen.getByTestId('int-Gym'));
    fireEvent.click(screen.getByTestId('int-Seni'));
    expect(screen.getByTestId('int-Seni')).toHaveAttribute('aria-checked', 'true');
  });

  // Gender is a radio group: a second tap on the chosen value leaves it chosen, unlike the choices
  // under `lookingFor`, where a second tap takes the value off.
  it('a gender cannot be cleared, only changed', async () => {
    await start(new FakeProfileServer());
    const group = screen.getByRole('radiogroup', { name: 'Saya' });
    fireEvent.click(within(group).getByRole('radio', { name: 'Pria' }));
    fireEvent.click(within(group).getByRole('radio', { name: 'Pria' }));
    expect(within(group).getByRole('radio', { name: 'Pria' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(within(group).getByRole('radio', { name: 'Lainnya' }));
    expect(within(group).getByRole('radio', { name: 'Pria' })).toHaveAttribute('aria-checked', 'false');
    expect(within(group).getByRole('radio', { name: 'Lainnya' })).toHaveAttribute('aria-checked', 'true');
  });

  it('speaks English under the English locale', async () => {
    await start(new FakeProfileServer(), { locale: 'en' });
    expect(screen.getByRole('heading', { name: 'Complete profile (1/2)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(formError()).toBe('Name must be at least 2 letters');
    expect(screen.getByTestId('g-female')).toHaveTextContent('Woman');
  });
});

describe('the date picker', () => {
  // The range starts on 1 January of the year 100 years back, not on today's date in it. From 29
  // February 2028, 18 years back is 2010, which has no such day. Rolling over to 1 March would
  // offer a birthday on which one is still 17, so the end stays at 28 February. The start value is
  // 7 years before that end.
  it.each([
    ['an ordinary day', new Date(2025, 5, 15, 9), '1925-01-01', '2007-06-15', '2000-06-15'],
    [
      '29 February: the last day is the 28th, on which one is exactly 18',
      new Date(2028, 1, 29, 23, 59),
      '1928-01-01',
      '2010-02-28',
      '2003-02-28',
    ],
  ])(
    'on %s it offers 100 years back to 18 years back, starting 7 years before the end',
    async (_, today, min, max, initial) => {
      await start(new FakeProfileServer(), { today });
      fireEvent.click(screen.getByTestId('birthdate'));
      const input = await screen.findByTestId('birthdate-input');
      expect(screen.getByText('Tanggal lahir (minimal 18 tahun)')).toBeInTheDocument();
      expect(input).toHaveAttribute('min', min);
      expect(input).toHaveAttribute('max', max);
      expect(input).toHaveValue(initial);
      // a day past the end cannot be taken
      const after = new Date(Number(max.slice(0, 4)), Number(max.slice(5, 7)) - 1, Number(max.slice(8)) + 1);
      // The `Date` constructor rolls over the month's end, so the day after 28 February 2010
      // becomes 2010-03-01. The text is put together from local parts because `toISOString`
      // converts to UTC and could land on another day.
      fireEvent.change(input, {
        target: {
          value: `${after.getFullYear()}-${String(after.getMonth() + 1).padStart(2, '0')}-${String(after.getDate()).padStart(2, '0')}`,
        },
      });
      expect(screen.getByTestId('birthdate-ok')).toBeDisabled();
      // The last day itself is still allowed, so the button works again after the refused day.
      fireEvent.change(input, { target: { value: max } });
      fireEvent.click(screen.getByTestId('birthdate-ok'));
      await waitFor(() =>
        expect(screen.getByTestId('birthdate')).toHaveTextContent(
          `${max.slice(8)}/${max.slice(5, 7)}/${max.slice(0, 4)}`,
        ),
      );
    },
  );

  // The picker and the age check behind it must agree on the leap day: someone born on 28 February
  // 2010 is already 18 on 29 February 2028. The date from `fillValid` is replaced before the save.
  it('the leap-day end passes the age check and saves', async () => {
    await start(new FakeProfileServer(), { today: new Date(2028, 1, 29, 12) });
    await fillValid();
    await pickBirthDate('2010-02-28');
    fireEvent.click(next());
    await screen.findByText('Halo, Sinta!');
    expect(server.changes()[0]).toContain('"birthdate":"2010-02-28"');
  });

  it('opens on the chosen date; cancelling keeps it', async () => {
    await start(new FakeProfileServer());
    await pickBirthDate('1990-12-01');
    fireEvent.click(screen.getByTestId('birthdate'));
    const input = await screen.findByTestId('birthdate-input');
    expect(input).toHaveValue('1990-12-01');
    // Changes the day inside the dialog only; the form takes it on confirming, so cancelling
    // leaves 1 December 1990.
    fireEvent.change(input, { target: { value: '1995-01-01' } });
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByTestId('birthdate-input')).toBeNull());
    expect(screen.getByTestId('birthdate')).toHaveTextContent('01/12/1990');
  });

  it.each([
    ['id', 'Batal', 'Oke'],
    ['en', 'Cancel', 'OK'],
  ] as const)(
    'in %s it speaks the screen’s language and writes the day as the field does',
    async (locale, cancel, ok) => {
      await start(new FakeProfileServer(), { locale });
      fireEvent.click(screen.getByTestId('birthdate'));
      const input = await screen.findByTestId('birthdate-input');
      fireEvent.change(input, { target: { value: '1999-03-07' } });
      // The input's own value stays year first, while the text beside it reads 07/03/1999 under
      // both locales, the same form as the field on the page.
      expect(screen.getByTestId('birthdate-shown')).toHaveTextContent('07/03/1999');
      expect(screen.getByRole('button', { name: ok })).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: cancel }));
      await waitFor(() => expect(screen.queryByTestId('birthdate-input')).toBeNull());
    },
  );
});

describe('a save that fails', () => {
  // Covers three ways to a message: a refusal shows the server's own words, a lost connection gets
  // the app's text in place of the one in the exception, and an unknown error gets a general one.
  it.each([
    [
      'the server refuses',
      new ApiException(400, 'UNDERAGE', 'Kamu harus berusia minimal 18 tahun'),
      'Kamu harus berusia minimal 18 tahun',
    ],
    [
      'no connection',
      new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet'),
      'Tidak ada koneksi internet. Periksa jaringanmu.',
    ],
    ['something else', new Error('boom'), 'Terjadi kesalahan. Coba lagi.'],
  ])('when %s shows its text, keeps every entry and lets the user try again', async (_, error, text) => {
    await start(new FakeProfileServer());
    await fillValid();
    // Fails the next call only, so the second tap further down goes through with the same entries.
    server.failNext.set('putProfile', error);
    fireEvent.click(next());
    await waitFor(() => expect(formError()).toBe(text));
    expect(await tour()).toBeNull();
    // The spaces are still there: trimming applies to what is sent and never rewrites the field.
    expect(screen.getByLabelText('Nama panggilan')).toHaveValue(' Sinta ');
    expect(screen.getByTestId('g-female')).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(next());
    await screen.findByText('Halo, Sinta!');
  });

  it('says that there is no connection in English on the English screen', async () => {
    await start(new FakeProfileServer(), { locale: 'en' });
    // Filled by hand, as `fillValid` looks for the Indonesian labels.
    fireEvent.change(screen.getByLabelText('Nickname'), { target: { value: 'Sinta' } });
    await pickBirthDate('1999-03-07');
    fireEvent.click(screen.getByTestId('g-female'));
    fireEvent.click(screen.getByTestId('l-male'));
    server.failNext.set('putProfile', new ApiException(0, 'NETWORK', 'offline'));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(formError()).toBe('Tidak ada koneksi internet. Periksa jaringanmu.'));
  });

  it('holds the button while saving, so a second tap sends nothing', async () => {
    await start(new FakeProfileServer());
    await fillValid();
    const hold = deferred();
    // Keeps the save open until `hold` is resolved, which gives the test time for a second tap
    // while the first is still running.
    server.holdNext.set('putProfile', hold.promise);
    fireEvent.click(next());
    expect(screen.getByRole('progressbar', { name: 'Lanjut' })).toBeInTheDocument();
    // While saving, the label belongs to the progress bar, so the button is reached through it.
    fireEvent.click(screen.getByRole('progressbar', { name: 'Lanjut' }).closest('button')!);
    // The answer is released inside `act` so that React has applied the updates it causes before
    // the test goes on.
    await act(async () => {
      hold.resolve();
      await hold.promise;
    });
    await screen.findByText('Halo, Sinta!');
    expect(server.changes().filter((c) => c.startsWith('put'))).toHaveLength(1);
  });

  it('when the refresh does not bring the profile, stays on the form without a message; a new tap saves again', async () => {
    await start(new FakeProfileServer());
    await fillValid();
    // The save itself succeeds and only the reading back of the profile fails. The step follows
    // the session's profile, so without a fresh one the form stays.
    server.failNext.set('me', new ApiException(500, 'ERROR', 'Gangguan'));
    fireEvent.click(next());
    // Two calls: the session's first one and the refresh after the save.
    await waitFor(() => expect(server.log.filter((l) => l === 'me')).toHaveLength(2));
    // The button is held until the save has ended, so a tap before this point would send nothing.
    await waitFor(() => expect(next()).toHaveAttribute('aria-disabled', 'false'));
    expect(formError()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Lengkapi profil (1/2)' })).toBeInTheDocument();
    fireEvent.click(next());
    await screen.findByText('Halo, Sinta!');
    // The profile is sent a second time, since the form cannot tell from the session that the
    // first save arrived.
    expect(server.changes().filter((c) => c.startsWith('put'))).toHaveLength(2);
  });
});

describe('logging out', () => {
  it('cancelling keeps the page and its entries', async () => {
    await start(new FakeProfileServer());
    fireEvent.change(screen.getByLabelText('Nama panggilan'), { target: { value: 'Sinta' } });
    fireEvent.click(screen.getByTestId('onboarding-logout'));
    expect(await screen.findByText('Keluar dari akun ini?')).toBeInTheDocument();
    expect(
      screen.getByText('Data yang sudah diisi tetap tersimpan. Kamu bisa masuk lagi dengan akun lain.'),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Keluar dari akun ini?')).toBeNull());
    expect(screen.getByLabelText('Nama panggilan')).toHaveValue('Sinta');
    // Opening the question alone must not sign anyone out; only confirming does.
    expect(server.signOuts).toBe(0);
  });

  it('asks in English on the English screen, the shared cancel staying "Batal"', async () => {
    await start(new FakeProfileServer(), { locale: 'en' });
    fireEvent.click(screen.getByTestId('onboarding-logout'));
    expect(await screen.findByText('Log out of this account?')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Log out of this account?')).toBeNull());
  });

  // A server that already has a profile makes the screen open on the photos, so the same button is
  // tried on both steps.
  it.each([
    ['the form', new FakeProfileServer()],
    ['the photos step', new FakeProfileServer().withProfile()],
  ])('confirming on %s signs out', async (_, s) => {
    await start(s);
    fireEvent.click(screen.getByTestId('onboarding-logout'));
    fireEvent.click(await screen.findByTestId('confirm-ok'));
    // Signing out ends in three places, each checked: the session's status, one call to the server
    // and the stored tokens.
    await waitFor(() => expect(store.read(sessionProvider).value?.status).toBe(AuthStatus.signedOut));
    expect(server.signOuts).toBe(1);
    expect(await tokens.read()).toBeNull();
  });
});

describe('step 2: the photos', () => {
  // Counts the `me` calls: one from the start, still one after the tap that must do nothing, two
  // after the refresh made by the test, and three after the tap that works.
  it('greets by name; "Mulai cari tavelin" works only once a photo is there, and refreshes the session', async () => {
    await start(new FakeProfileServer().withProfile({ displayName: 'Raka' }));
    expect(screen.getByRole('heading', { name: 'Tambah foto (2/2)' })).toBeInTheDocument();
    expect(screen.getByText('Halo, Raka!')).toBeInTheDocument();
    const go = screen.getByRole('button', { name: 'Mulai cari tavelin' });
    expect(go).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with `aria-disabled` rather than `disabled`, so the click still reaches
    // it and has to be ignored there.
    fireEvent.click(go);
    expect(server.log.filter((l) => l === 'me')).toHaveLength(1);
    // This changes the server alone; the screen learns of the photo only when the session is
    // refreshed on the next line.
    server.withPhotos('approved');
    await act(() => store.read(sessionProvider.notifier).refreshMe());
    expect(go).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(go);
    await waitFor(() => expect(server.log.filter((l) => l === 'me')).toHaveLength(3));
  });
});
