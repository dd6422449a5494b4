// Onboarding: the basic profile, saved to the server, then the photos. The
// page only saves and refreshes the session; the router moves the user on
// once the profile holds a photo.
import { useId, useState, type ReactNode } from 'react';
import type { ProfileData } from '../../core/api/profile_models';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { common, errorTextIn, say } from '../../l10n/common';
import { formatDay } from '../../l10n/dates';
import { useL10n, type L10n } from '../../l10n/l10n';
import { useMounted } from '../../navigation';
import {
  AppBar,
  CalendarIcon,
  ErrorText,
  GradientButton,
  SubmitForm,
  confirmSignOut,
  openDialog,
  useBusy,
} from '../../widgets/common';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { PhotoTips, PhotosEditor } from '../../widgets/photos_editor';
import {
  MAX_INTERESTS,
  birthDateBounds,
  formError,
  genderLabel,
  genders,
  interestChoices,
  parseYmd,
  profileInputOf,
  startOfDay,
  toggled,
  toggledInterest,
  ymd,
  type BirthDateBounds,
  type ProfileForm,
} from './profile_form';
import './onboarding.css';

/**
 * Both limits are applied twice: as `maxLength` on the input and as a `slice` in its change
 * handler, so the form state never holds a longer text. `formError` checks the name's lower bound
 * only, so the inputs are where the upper limits hold. The count includes outer spaces, which
 * `profileInputOf` trims later.
 */
const MAX_NAME = 40;
const MAX_ABOUT = 500;

/**
 * Both steps show this bar, so logging out is possible before a profile exists as well as while
 * photos are still needed.
 */
function OnboardingAppBar({ title }: { title: string }) {
  const store = useAppStore();
  const l = useL10n();
  const logOut = () =>
    confirmSignOut(store, l, {
      title: l.pick('Keluar dari akun ini?', 'Log out of this account?'),
      body: l.pick(
        'Data yang sudah diisi tetap tersimpan. Kamu bisa masuk lagi dengan akun lain.',
        "What you've filled in stays saved. You can sign in again with another account.",
      ),
    });
  return (
    <AppBar
      title={title}
      actions={
        <button
          type="button"
          className="tv-text-button tv-onb-logout"
          data-testid="onboarding-logout"
          onClick={() => void logOut()}
        >
          {l.pick('Keluar', 'Log out')}
        </button>
      }
    />
  );
}

/** The calendar: today's bounds, the chosen date or the usual starting one, and the help line. */
function BirthDateDialog({
  bounds,
  initial,
  close,
}: {
  bounds: BirthDateBounds;
  initial: Date;
  /**
   * Called without a date it means cancel, and `pickDate` then leaves the form as it was.
   */
  close: (d?: Date) => void;
}) {
  const l = useL10n();
  // Kept as the input's raw text, not as a Date, because a cleared or half-typed date input gives
  // an empty string. `parseYmd` turns that into null, which blanks the shown day and disables OK.
  const [text, setText] = useState(ymd(initial));
  const picked = parseYmd(text);
  // Both ends are allowed. The comparison is by time value and works to the day because `parseYmd`
  // and the bounds both give local midnight. On 15 June 2025 a birth date of 15 June 2007 passes
  // and 16 June 2007 does not. The input's `min` and `max` don't stop a typed date outside them,
  // so the check is needed here too.
  const inRange = picked !== null && picked >= bounds.first && picked <= bounds.last;
  const inputId = useId();
  return (
    <div className="tv-alert tv-alert-narrow">
      <h2 className="tv-alert-title tv-onb-date-help">
        {l.pick('Tanggal lahir (minimal 18 tahun)', 'Date of birth (at least 18)')}
      </h2>
      <label className="tv-field" htmlFor={inputId}>
        {l.pick('Tanggal lahir', 'Date of birth')}
        {/* the browser writes a date its own way; the day shows as the field writes it, over the input that takes it */}
        <span className="tv-onb-date-entry">
          <input
            id={inputId}
            type="date"
            className="tv-onb-date-input"
            data-testid="birthdate-input"
            min={ymd(bounds.first)}
            max={ymd(bounds.last)}
            value={text}
            onChange={(e) => setText(e.target.value)}
          />
          <span className="tv-onb-date-shown" data-testid="birthdate-shown" aria-hidden="true">
            {picked ? formatDay(l, picked) : ''}
          </span>
        </span>
      </label>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close()}>
          {say(l, common.cancel)}
        </button>
        <button
          type="button"
          className="tv-text-button tv-confirm-accent"
          data-testid="birthdate-ok"
          disabled={!inRange}
          onClick={() => {
            // The test on `picked` also narrows it from `Date | null` to the Date that `close`
            // takes.
            if (picked && inRange) close(picked);
          }}
        >
          {say(l, common.ok)}
        </button>
      </div>
    </div>
  );
}

/**
 * Holds no state: `role` only changes what assistive technology announces. Whether a choice
 * replaces the last one or adds to it depends on the `onTap` the parent passes, as gender sets one
 * value and the other groups toggle a list.
 */
function Chip({
  label,
  selected,
  role,
  testId,
  onTap,
}: {
  label: string;
  selected: boolean;
  role: 'radio' | 'checkbox';
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role={role}
      aria-checked={selected}
      className={selected ? 'tv-onb-chip tv-onb-chip-on' : 'tv-onb-chip'}
      data-testid={testId}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/**
 * The label is passed as text because the visible heading above each group is not tied to it by an
 * id.
 */
function ChipGroup({ label, role, children }: { label: string; role: 'radiogroup' | 'group'; children: ReactNode }) {
  return (
    <div className="tv-onb-chips" role={role} aria-label={label}>
      {children}
    </div>
  );
}

/**
 * Shared by every mount as the starting state, which works because each update copies the form
 * instead of changing it. Null for `birth` and `gender` means not chosen yet, and `formError`
 * stops a save while either is null.
 */
const emptyForm: ProfileForm = {
  name: '',
  about: '',
  city: '',
  birth: null,
  gender: null,
  lookingFor: [],
  interests: [],
};

/**
 * Takes the clock as a function and calls it at each use, so the picker's bounds and the age check
 * follow the current day even if the page stays open past midnight.
 */
function ProfileFormStep({ clock }: { clock: () => Date }) {
  const store = useAppStore();
  const l = useL10n();
  const mounted = useMounted();
  const [form, setForm] = useState<ProfileForm>(emptyForm);
  const busy = useBusy();
  // a check's message goes once the form passes that check; the server's stays until the next save
  const [error, setError] = useState<{ text: string; check: boolean } | null>(null);
  // Also the stem of the birth-date ids: the date button is labelled by both the caption and the
  // value, so it is read out with the chosen day.
  const nameId = useId();
  const cityId = useId();
  const aboutId = useId();
  // Merges into the latest form rather than the one this render saw, so two changes before a
  // re-render both survive. The list toggles call `setForm` directly because they need the
  // previous list to work out the new one.
  const set = (change: Partial<ProfileForm>) => setForm((f) => ({ ...f, ...change }));

  // Opens on the date already chosen, otherwise on the bounds' starting date, seven years before
  // the last allowed day: on 15 June 2025 the last is 15 June 2007 and the start 15 June 2000.
  const pickDate = async () => {
    const bounds = birthDateBounds(startOfDay(clock()));
    const initial = form.birth ?? bounds.initial;
    const d = await openDialog<Date>((close) => <BirthDateDialog bounds={bounds} initial={initial} close={close} />);
    // Cancelling gives no date, and the step may have gone while the dialog was open; in both
    // cases the form is left alone.
    if (d && mounted()) set({ birth: d });
  };

  // Both the form's submit and the button end up here, so the busy guard and the checks cover
  // either way in.
  const save = async () => {
    // a second tap while a save runs must not send a second profile
    if (busy.now()) return;
    // Only the first failing check is reported, and nothing is sent until all pass.
    // `profileInputOf` relies on this, since it asserts that `birth` and `gender` are not null.
    const message = formError(form, clock(), l);
    if (message !== null) {
      setError({ text: message, check: true });
      return;
    }
    // Clears the server's message from an earlier try as well, which no edit to the form would
    // remove.
    setError(null);
    // Must be read before the save and refresh below, because afterwards the session can already
    // hold the new profile and a first save would look like an edit. A missing session value, `me`
    // or profile all count as having none.
    const hadProfile = (store.read(sessionProvider).value?.me?.profile ?? null) !== null;
    await busy.run(
      async () => {
        // The awaits run in order and a rejection skips the rest, so a failed save neither marks
        // the tour as pending nor refreshes the session.
        await store.read(apiProvider).putProfile(profileInputOf(form));
        // the home shell opens the tour for a profile made just now
        if (!hadProfile) await store.read(prefsProvider).set(PrefName.tour, 'pending');
        // Comes last because a session with a profile makes `OnboardingScreen` replace this step
        // with the photos. By then the tour mark is already written.
        await sessionNotifier(store).refreshMe();
      },
      {
        // Stored with `check: false`, so `shownError` keeps the message while the user edits.
        failed: (e) => {
          if (mounted()) setError({ text: errorTextIn(l, e), check: false });
        },
      },
    );
  };

  // Worked out on each render by running the checks again. If "Pick your gender" is stored and a
  // gender is then chosen, `formError` returns something else and the message disappears; the next
  // problem is not shown until the next save. The stored error itself stays, so undoing the change
  // brings the message back.
  const shownError = error?.check && formError(form, clock(), l) !== error.text ? null : (error?.text ?? null);

  return (
    <SubmitForm className="tv-onb-body" onSubmit={() => void save()}>
      <h2 className="tv-onb-heading">{l.pick('Kenalan dulu yuk', "Let's get to know you")}</h2>
      <p className="tv-onb-explain">
        {l.pick(
          'Data ini tampil di profilmu. Tanggal lahir hanya dipakai untuk menghitung umur.',
          'This shows on your profile. Your date of birth is only used to calculate your age.',
        )}
      </p>

      <label className="tv-field" htmlFor={nameId}>
        {l.pick('Nama panggilan', 'Nickname')}
        <input
          id={nameId}
          data-testid="name"
          type="text"
          autoCapitalize="words"
          autoComplete="nickname"
          maxLength={MAX_NAME}
          value={form.name}
          onChange={(e) => set({ name: e.target.value.slice(0, MAX_NAME) })}
        />
      </label>

      <div className="tv-field">
        <span id={`${nameId}-birth`}>{l.pick('Tanggal lahir', 'Date of birth')}</span>
        <button
          type="button"
          className="tv-onb-date-field"
          data-testid="birthdate"
          aria-labelledby={`${nameId}-birth ${nameId}-birth-value`}
          onClick={() => void pickDate()}
        >
          <span
            id={`${nameId}-birth-value`}
            className={form.birth ? 'tv-onb-date-value' : 'tv-onb-date-value tv-onb-date-empty'}
          >
            {form.birth ? formatDay(l, form.birth) : l.pick('Pilih tanggal', 'Pick a date')}
          </span>
          <CalendarIcon size={20} />
        </button>
      </div>

      <h3 className="tv-onb-label">{l.pick('Saya', 'I am')}</h3>
      <ChipGroup label={l.pick('Saya', 'I am')} role="radiogroup">
        {genders.map((g) => (
          <Chip
            key={g}
            role="radio"
            label={genderLabel(l, g)}
            selected={form.gender === g}
            testId={`g-${g}`}
            onTap={() => set({ gender: g })}
          />
        ))}
      </ChipGroup>

      <h3 className="tv-onb-label">{l.pick('Mencari', 'Looking for')}</h3>
      <ChipGroup label={l.pick('Mencari', 'Looking for')} role="group">
        {genders.map((g) => (
          <Chip
            key={g}
            role="checkbox"
            label={genderLabel(l, g)}
            selected={form.lookingFor.includes(g)}
            testId={`l-${g}`}
            onTap={() => setForm((f) => ({ ...f, lookingFor: toggled(f.lookingFor, g) }))}
          />
        ))}
      </ChipGroup>

      <h3 className="tv-onb-label">{interestsHeading(l, form.interests.length)}</h3>
      <p className="tv-onb-hint">
        {l.pick(
          'Pilih beberapa agar kami bisa mempertemukanmu dengan yang sehobi.',
          'Pick a few so we can match you with people who share your hobbies.',
        )}
      </p>
      <ChipGroup label={interestsHeading(l, form.interests.length)} role="group">
        {interestChoices.map((i) => (
          <Chip
            key={i}
            role="checkbox"
            label={i}
            selected={form.interests.includes(i)}
            testId={`int-${i}`}
            onTap={() => setForm((f) => ({ ...f, interests: toggledInterest(f.interests, i) }))}
          />
        ))}
      </ChipGroup>

      <label className="tv-field tv-onb-gap" htmlFor={cityId}>
        {l.pick('Kota (opsional)', 'City (optional)')}
        <input
          id={cityId}
          type="text"
          autoComplete="address-level2"
          value={form.city}
          onChange={(e) => set({ city: e.target.value })}
        />
      </label>

      <label className="tv-field" htmlFor={aboutId}>
        {l.pick('Tentang kamu (opsional)', 'About you (optional)')}
        <textarea
          id={aboutId}
          className="tv-onb-about"
          rows={3}
          maxLength={MAX_ABOUT}
          value={form.about}
          onChange={(e) => set({ about: e.target.value.slice(0, MAX_ABOUT) })}
        />
        <span className="tv-counter" aria-hidden="true">
          {form.about.length}/{MAX_ABOUT}
        </span>
      </label>

      <ErrorText as="p" className="tv-onb-error" testId="form-error" text={shownError} />
      <div className="tv-main-action">
        <GradientButton label={say(l, common.next)} loading={busy.on} onPress={() => void save()} />
      </div>
    </SubmitForm>
  );
}

/**
 * Serves as both the visible heading and the group's label, so the two agree: three chosen give
 * "Interests (3/10)". `toggledInterest` uses the same limit, so the count can't pass it.
 */
function interestsHeading(l: L10n, n: number): string {
  return l.pick(`Minat (${n}/${MAX_INTERESTS})`, `Interests (${n}/${MAX_INTERESTS})`);
}

/**
 * The button gets an action only once the profile has a photo; with none, `onPress` is null.
 */
function PhotosStep({ profile }: { profile: ProfileData }) {
  const store = useAppStore();
  const l = useL10n();
  // Subscribes to the session so that the photo count follows its changes. The `profile` prop
  // fills in when the session has no profile to offer.
  const current = useProvider(sessionProvider).value?.me?.profile ?? profile;
  return (
    <div className="tv-onb-photos">
      <div className="tv-onb-photos-head">
        <h2 className="tv-onb-heading">{l.pick(`Halo, ${profile.displayName}!`, `Hi, ${profile.displayName}!`)}</h2>
        <p className="tv-onb-explain">
          {l.pick(
            'Tambahkan minimal 1 foto wajahmu yang jelas supaya muncul di Tavelin. Foto yang melanggar aturan akan ditolak.',
            'Add at least 1 clear photo of your face to appear in Match. Photos that break the rules will be rejected.',
          )}
        </p>
      </div>
      <div className="tv-onb-photos-scroll">
        <PhotoTips />
        <div className="tv-onb-gap" />
        <PhotosEditor />
      </div>
      <div className="tv-onb-photos-foot tv-main-action">
        <GradientButton
          label={l.pick('Mulai cari tavelin', 'Start matching')}
          onPress={current.photos.length > 0 ? () => void sessionNotifier(store).refreshMe() : null}
        />
      </div>
    </div>
  );
}

/** The page of "/onboarding": step 1 while the user has no profile, step 2 once there is one. */
export function OnboardingScreen({ clock }: { clock: () => Date }) {
  const l = useL10n();
  // The step is derived from the session, not stored. A user who returns with a profile but no
  // photos starts at step 2, and a refresh that brings a profile unmounts the form along with its
  // typed state.
  const profile = useProvider(sessionProvider).value?.me?.profile ?? null;
  return (
    <div className="tv-onb">
      <OnboardingAppBar
        title={
          profile
            ? l.pick('Tambah foto (2/2)', 'Add photos (2/2)')
            : l.pick('Lengkapi profil (1/2)', 'Complete profile (1/2)')
        }
      />
      {profile ? <PhotosStep profile={profile} /> : <ProfileFormStep clock={clock} />}
    </div>
  );
}
