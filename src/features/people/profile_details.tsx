// The user's religion and goal, stored apart from the profile, and whether
// the religion shows on the public profile.
import { useState } from 'react';
import { apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { errorText } from '../../core/api/error_text';
import { useL10n } from '../../l10n/l10n';
import { useMounted, usePage } from '../../navigation';
import { ChipWrap, ChoiceChip } from '../../widgets/chips';
import { AppBar, GradientButton, toast } from '../../widgets/common';
import { goalKeys, goalLabel, religionKeys, religionLabel } from '../../widgets/common/details_labels';
import './people.css';

/**
 * Edits a local copy of three values and writes them together. Nothing reaches the server or the
 * session before save, and the page closes with true only after both have been updated; the back
 * button closes it with no value.
 */
export function ProfileDetailsScreen() {
  const store = useAppStore();
  const l = useL10n();
  const page = usePage();
  const mounted = useMounted();
  // taken once: leaving without saving drops the choices
  const [start] = useState(() => store.read(sessionProvider).value?.me?.profile ?? null);
  // Null means nothing chosen, which also covers a session without a profile. It differs from the
  // key "none", which is an answer the user picked.
  const [religion, setReligion] = useState(start?.religion ?? null);
  const [goal, setGoal] = useState(start?.goal ?? null);
  // Falls back to on only when no value is stored. The ?? operator keeps a stored false, which ||
  // would turn into true.
  const [open, setOpen] = useState(start?.religionPublic ?? true);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // Puts the button into its loading state, so tapping it again during a save doesn't send a
    // second request.
    setSaving(true);
    try {
      // All three values go in every request, changed or not; a null is what carries a cleared
      // choice.
      await store.read(apiProvider).putProfileDetails({ religion, religionPublic: open, goal });
      // Has to finish before the page closes, so that whoever is waiting for the result finds the
      // new values in the session. The choices above were copied at the start, so the refresh
      // doesn't disturb them.
      await sessionNotifier(store).refreshMe();
      // Saving isn't reset on success: the button stays busy until the page is gone, leaving no
      // moment for another tap.
      if (mounted()) page.close(true);
    } catch (e) {
      // A user who has already left gets no error toast over another page. Otherwise the button is
      // released and the choices remain for another try.
      if (!mounted()) return;
      setSaving(false);
      toast(errorText(e), { error: true });
    }
  };

  // Shared by both groups. The group holds one key or null, so picking another chip replaces the
  // first, and switching the chosen one off passes null. With "serius" chosen, tapping "menikah"
  // gives "menikah"; tapping it once more gives null. The prefix keeps the test ids of the two
  // groups apart.
  const chips = (
    prefix: string,
    keys: readonly string[],
    chosen: string | null,
    pick: (k: string | null) => void,
    labelOf: (k: string) => string,
  ) => (
    <ChipWrap>
      {keys.map((k) => (
        <ChoiceChip
          key={k}
          label={labelOf(k)}
          selected={chosen === k}
          testId={`${prefix}-${k}`}
          onToggle={(on) => pick(on ? k : null)}
        />
      ))}
    </ChipWrap>
  );

  // The whole switch row is one button that carries the switch role and its state, so the drawn
  // switch at its end is hidden from screen readers.
  return (
    <div className="tv-details">
      <AppBar title={l.pick('Agama & tujuanmu', 'Your religion & goal')} back={() => page.close()} l10n={l} />
      <div className="tv-details-body">
        <p className="tv-details-note">
          {l.pick(
            'Opsional. Membantu orang dengan tujuan yang sama menemukanmu.',
            'Optional. Helps people with the same goal find you.',
          )}
        </p>
        <h2 className="tv-details-heading">{l.pick('Tujuan', 'Goal')}</h2>
        {chips('goal', goalKeys, goal, setGoal, (k) => goalLabel(l, k))}
        <h2 className="tv-details-heading">{l.pick('Agama', 'Religion')}</h2>
        {chips('religion', religionKeys, religion, setReligion, (k) => religionLabel(l, k))}
        <button
          type="button"
          role="switch"
          aria-checked={open}
          className="tv-switch-row"
          data-testid="religion-public"
          onClick={() => setOpen(!open)}
        >
          <span className="tv-switch-texts">
            <span className="tv-switch-title tv-details-switch-title">
              {l.pick('Tampilkan agama di profil', 'Show religion on profile')}
            </span>
            <br />
            <span className="tv-switch-subtitle">
              {l.pick(
                'Bila mati, agama hanya dipakai untuk filter VIP.',
                'When off, religion is only used for VIP filters.',
              )}
            </span>
          </span>
          <span className="tv-switch" data-on={open} aria-hidden="true" />
        </button>
        <div className="tv-details-save">
          <GradientButton
            label={l.pick('Simpan', 'Save')}
            loading={saving}
            onPress={() => void save()}
            testId="details-save"
          />
        </div>
      </div>
    </div>
  );
}
