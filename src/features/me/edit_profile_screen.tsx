// Editing the profile: photos (saved at once by the editor), the texts, the
// interests and the search preferences, saved together with one button.
import { useId, useState } from 'react';
import type { ProfileData } from '../../core/api/profile_models';
import { apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { errorTextIn } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { useMounted, useNav } from '../../navigation';
import { ChipWrap, ChoiceChip } from '../../widgets/chips';
import {
  AppBar,
  CloseIcon,
  ErrorText,
  GradientButton,
  IconSvg,
  Row,
  Stack,
  toast,
  useBusy,
  useLeavePage,
} from '../../widgets/common';
import { PhotosEditor } from '../../widgets/photos_editor';
import {
  formError,
  formOf,
  genderWord,
  inputOf,
  lookingChoices,
  MAX_INTEREST,
  toggledLooking,
  withInterest,
  type EditForm,
} from './edit_profile_form';
import './me.css';

const AddIcon = () => (
  <IconSvg size={28} color="var(--tv-accent)">
    <circle cx="12" cy="12" r="9" />
    <path d="M12 8v8M8 12h8" />
  </IconSvg>
);

/**
 * Picks the profile and leaves the form to EditProfile. The split lets EditProfile take a profile
 * that is not null and seed its state from it, while the early return here stays after this
 * component's own hooks.
 */
export function EditProfileScreen() {
  // Undefined while the session has no value or no user; the state below then starts as null.
  const me = useProvider(sessionProvider).value?.me;
  // read once: later session changes (the photo editor's) leave the fields alone
  const [profile] = useState(() => me?.profile ?? null);
  // The state has no setter, so a mount that began without a profile renders nothing until the
  // component is mounted anew, even if the session gets a profile meanwhile.
  if (!profile) return null;
  return <EditProfile p={profile} />;
}

/**
 * Holds the whole edit as one draft, f, which starts from p and is written to the server only by
 * save. Leaving the page drops the draft. The typed but not yet added interest lives apart from it
 * and is not sent.
 */
function EditProfile({ p }: { p: ProfileData }) {
  const l = useL10n();
  const store = useAppStore();
  const nav = useNav();
  const leave = useLeavePage();
  const mounted = useMounted();
  const busy = useBusy();
  const id = useId();
  // The initializer runs on mount only, so a rerender does not reset what the user typed. A stored
  // distance of null starts as anyDistance true with km at 50, ready for when the switch is turned
  // off.
  const [f, setF] = useState<EditForm>(() => formOf(p));
  const [interest, setInterest] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Merges into the latest draft rather than the rendered one, so two changes in one event both
  // survive. Callers that build a list from f.interests or f.looking still start from the rendered
  // value.
  const set = (c: Partial<EditForm>) => setF((x) => ({ ...x, ...c }));

  // A refused interest leaves the typed text in the box: "karaoke" beside a stored "Karaoke", an
  // eleventh entry, or blanks. The box is emptied only once the interest is in the draft.
  const addInterest = () => {
    const next = withInterest(f.interests, interest);
    if (next === null) return;
    set({ interests: next });
    setInterest('');
  };

  // Runs in a fixed order: busy check, local rules, request, session refresh, then message and
  // leaving. A step that fails stops the ones after it.
  const save = () => {
    // Comes before the checks, so a press during a running save neither touches the error line nor
    // starts a second request.
    if (busy.now()) return;
    // Gives one message at a time, the name's first. The name is measured trimmed, so "A " counts
    // as one letter and is refused.
    const invalid = formError(l, f);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    // Removes the reason of the last attempt, which would otherwise stand beside the running
    // retry.
    setError(null);
    void busy.run(
      async () => {
        // The body starts from p and the draft's fields are laid over it, so what this page does
        // not edit goes out as it was when the page opened.
        await store.read(apiProvider).putProfile(inputOf(p, f));
        // Must follow the put: a refresh before it would bring the old profile back into the
        // session. The done callback waits for both.
        await sessionNotifier(store).refreshMe();
      },
      {
        // A user who left during the save gets no toast, and leave is not called on whatever page
        // is now in front.
        done: () => {
          if (!mounted()) return;
          toast(l.pick('Profil disimpan', 'Profile saved'));
          // With home below the editor there are two entries and the page closes. Opened as the
          // sole entry it stays, as there is nothing to go back to.
          if (nav.entries.length > 1) leave();
        },
        // The draft is left as it is, so the user can correct it and press save again.
        failed: (e) => {
          if (mounted()) setError(errorTextIn(l, e));
        },
      },
    );
  };

  // Rounded just as inputOf rounds, so the label and the slider show the number that is sent: a
  // stored 24.6 shows and saves as 25.
  const minAge = Math.round(f.minAge);
  const maxAge = Math.round(f.maxAge);
  const km = Math.round(f.km);
  // Neither age slider passes the other: at 25–30, dragging the minimum to 40 gives 30. The
  // distance slider is shown only with the switch off, but f.km outlives its hiding, so switching
  // back brings the last distance up again. A stored looking value without a chip cannot be
  // removed here, and it still counts as a choice in formError.
  return (
    <div className="tv-area-page">
      <AppBar back={leave} title={l.pick('Edit profil', 'Edit profile')} l10n={l} />
      <Stack className="tv-area-body" gap={12}>
        <h2 className="tv-me-heading">{l.pick('Foto', 'Photos')}</h2>
        <p className="tv-me-muted">
          {l.pick(
            'Foto pertama jadi foto utama. Foto baru bisa ditinjau moderator sebelum tampil.',
            'The first photo is your main photo. New photos may be reviewed by moderators before they show.',
          )}
        </p>
        <PhotosEditor />
        <h2 className="tv-me-heading">{l.pick('Tentang kamu', 'About you')}</h2>
        <label className="tv-field" htmlFor={`${id}-name`}>
          {l.pick('Nama panggilan', 'Nickname')}
          <input
            id={`${id}-name`}
            data-testid="edit-name"
            type="text"
            autoCapitalize="words"
            maxLength={40}
            value={f.name}
            onChange={(e) => set({ name: e.target.value })}
          />
        </label>
        <label className="tv-field" htmlFor={`${id}-city`}>
          {l.pick('Kota', 'City')}
          <input
            id={`${id}-city`}
            data-testid="edit-city"
            type="text"
            maxLength={80}
            value={f.city}
            onChange={(e) => set({ city: e.target.value })}
          />
        </label>
        <label className="tv-field" htmlFor={`${id}-bio`}>
          Bio
          <textarea
            id={`${id}-bio`}
            data-testid="edit-bio"
            rows={3}
            maxLength={500}
            value={f.bio}
            onChange={(e) => set({ bio: e.target.value })}
          />
          <span className="tv-counter" aria-hidden="true">
            {f.bio.length}/500
          </span>
        </label>
        <p className="tv-me-muted">
          Lahir {p.birthdate} · {genderWord(p.gender)} (tidak bisa diubah sendiri)
        </p>
        <h2 className="tv-me-heading">{l.pick('Minat (maks 10)', 'Interests (max 10)')}</h2>
        <ChipWrap label={l.pick('Minat', 'Interests')}>
          {f.interests.map((i) => (
            <span key={i} className="tv-chip tv-me-interest" data-testid={`interest-${i}`}>
              {i}
              <button
                type="button"
                className="tv-icon-button"
                aria-label={l.pick(`Hapus ${i}`, `Remove ${i}`)}
                onClick={() => set({ interests: f.interests.filter((x) => x !== i) })}
              >
                <CloseIcon size={16} />
              </button>
            </span>
          ))}
        </ChipWrap>
        <Row align="center" gap={8}>
          <input
            className="tv-me-grow tv-me-input"
            data-testid="edit-interest"
            aria-label={l.pick('Minat baru', 'New interest')}
            placeholder="mis. Karaoke"
            maxLength={MAX_INTEREST}
            value={interest}
            onChange={(e) => setInterest(e.target.value)}
            onKeyDown={(e) => {
              // No form element surrounds the field here, so Enter needs its own handler to do
              // what the add button does.
              if (e.key === 'Enter') addInterest();
            }}
          />
          <button
            type="button"
            className="tv-icon-button"
            data-testid="add-interest"
            aria-label={l.pick('Tambah minat', 'Add interest')}
            title={l.pick('Tambah minat', 'Add interest')}
            onClick={addInterest}
          >
            <AddIcon />
          </button>
        </Row>
        <h2 className="tv-me-heading">{l.pick('Preferensi pencarian', 'Search preferences')}</h2>
        <span className="tv-me-muted">{l.pick('Mencari', 'Looking for')}</span>
        <ChipWrap label={l.pick('Mencari', 'Looking for')}>
          {lookingChoices.map((g) => (
            <ChoiceChip
              key={g}
              label={genderWord(g)}
              selected={f.looking.includes(g)}
              testId={`edit-l-${g}`}
              onToggle={(on) => set({ looking: toggledLooking(f.looking, g, on) })}
            />
          ))}
        </ChipWrap>
        <span data-testid="age-label">
          Usia {minAge}–{maxAge}
        </span>
        <Row gap={12} testId="pref-age">
          {(
            [
              [l.pick('Usia minimum', 'Minimum age'), minAge, (v: number) => set({ minAge: Math.min(v, f.maxAge) })],
              [l.pick('Usia maksimum', 'Maximum age'), maxAge, (v: number) => set({ maxAge: Math.max(v, f.minAge) })],
            ] as const
          ).map(([label, value, change]) => (
            <input
              key={label}
              className="tv-me-grow"
              type="range"
              min={18}
              max={99}
              step={1}
              aria-label={label}
              value={value}
              onChange={(e) => change(Number(e.target.value))}
            />
          ))}
        </Row>
        <label className="tv-me-switch" data-testid="pref-any-distance">
          <Stack className="tv-me-grow" gap={2}>
            <span>{l.pick('Jarak berapa pun', 'Any distance')}</span>
            <span className="tv-me-muted">
              {l.pick(
                'Matikan untuk membatasi jarak (butuh izin lokasi)',
                'Turn off to limit distance (needs location permission)',
              )}
            </span>
          </Stack>
          <input
            type="checkbox"
            role="switch"
            className="tv-switch-input"
            checked={f.anyDistance}
            onChange={(e) => set({ anyDistance: e.target.checked })}
          />
        </label>
        {!f.anyDistance && (
          <>
            <span data-testid="km-label">Maksimum {km} km</span>
            <input
              type="range"
              data-testid="pref-km"
              min={1}
              max={200}
              step={1}
              aria-label={l.pick('Jarak maksimum', 'Maximum distance')}
              aria-valuetext={`${km} km`}
              value={km}
              onChange={(e) => set({ km: Number(e.target.value) })}
            />
          </>
        )}
        <ErrorText as="p" className="tv-me-error" testId="edit-error" text={error} />
        <GradientButton label={l.pick('Simpan', 'Save')} loading={busy.on} onPress={save} testId="edit-save" />
      </Stack>
    </div>
  );
}
