// The deck's quick filter: age and distance for everyone, goals and religions
// for VIP members.
import { useEffect, useState } from 'react';
import type { DiscoverFilters } from '../../core/api/discovery_models';
import { errorText } from '../../core/api/error_text';
import { type ProfileData } from '../../core/api/profile_models';
import { changeProfileInput, profileInputFrom } from '../../core/api/profile_input';
import { apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { useL10n } from '../../l10n/l10n';
import { pushPlainPage, useMounted, useNav, usePage } from '../../navigation';
import { ChipWrap, ChoiceChip } from '../../widgets/chips';
import { GradientButton, LockFilledIcon, openSheet, toast } from '../../widgets/common';
import { goalKeys, goalLabel, religionKeys, religionLabel } from '../../widgets/common/details_labels';
import { namedView } from '../contracts';
import { clamp, toggled, vipChanged } from './filter_rules';

const ProfileDetailsScreen = namedView('profileDetails');

/**
 * Without a chip for it, 'none' can't be chosen here. If the loaded list held it, it would stay in
 * the set and go back with a save.
 */
const filterReligions = religionKeys.filter((k) => k !== 'none');

/** True only when filters were applied. */
export async function showQuickFilter(): Promise<boolean> {
  // Any other result counts as not applied, such as the false that the VIP link closes with.
  return (await openSheet<boolean>(() => <FilterSheet />)) === true;
}

interface Start {
  /** null for a user who has no profile yet: the sheet opens with its defaults */
  profile: ProfileData | null;
  vip: boolean;
}

function FilterSheet() {
  const store = useAppStore();
  // The initializer runs once, when the sheet mounts. A later change of the session, including the
  // refresh at the end of apply, neither resets the sliders nor locks or unlocks the chips while
  // the sheet is open.
  const [start] = useState<Start>(() => {
    const me = store.read(sessionProvider).value?.me;
    return { profile: me?.profile ?? null, vip: me?.vip.active ?? false };
  });
  return <FilterBody start={start} />;
}

/**
 * Holds the whole form as local state, started from the snapshot. Moving a slider or toggling a
 * chip sends nothing; requests that save go out only from apply, so closing the sheet any other
 * way drops the changes.
 */
function FilterBody({ start: { profile, vip } }: { start: Start }) {
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  const page = usePage();
  const mounted = useMounted();
  // A stored age outside the slider's range is pulled to its nearest end: 16 becomes 18 and 95
  // becomes 80, while a missing one becomes 18. Applying saves the clamped value even if the
  // slider was never touched.
  const [minAge, setMinAge] = useState(() => clamp(profile?.prefMinAge ?? 18, 18, 80));
  const [maxAge, setMaxAge] = useState(() => clamp(profile?.prefMaxAge ?? 80, 18, 80));
  // A null limit means any distance, and so does a missing profile. The number lives apart in km,
  // so switching to any distance and back keeps the slider where it was; with no stored limit it
  // starts at 50.
  const [any, setAny] = useState((profile?.prefMaxDistanceKm ?? null) === null);
  const [km, setKm] = useState(() => clamp(profile?.prefMaxDistanceKm ?? 50, 1, 200));
  // The server's answer as it came, kept unedited for comparison with the two sets below. It stays
  // null while the request runs and after it fails, and vipChanged then reports no change.
  const [loaded, setLoaded] = useState<DiscoverFilters | null>(null);
  const [religions, setReligions] = useState<ReadonlySet<string>>(new Set());
  const [goals, setGoals] = useState<ReadonlySet<string>>(new Set());
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    store
      .read(apiProvider)
      .discoverFilters()
      .then(
        (f) => {
          // The sheet may have been closed before the answer came.
          if (!mounted()) return;
          // All three are filled from the same answer, so right after loading vipChanged finds no
          // difference. Each set is a copy, which leaves the loaded lists untouched as the
          // baseline.
          setLoaded(f);
          setReligions(new Set(f.religions));
          setGoals(new Set(f.goals));
        },
        // nothing is chosen, and nothing is compared
        () => {},
      );
  }, [store, mounted]);

  // Runs in a fixed order: profile, VIP filters, refresh, close. The first step to fail skips the
  // rest and leaves the sheet open with the user's choices. What was saved before it is not rolled
  // back, and pressing apply again sends the profile again.
  const apply = async () => {
    setBusy(true);
    try {
      const api = store.read(apiProvider);
      // without a profile there is none to build the save on; the refresh below sends the user to make one
      if (profile)
        await api.putProfile(
          changeProfileInput(profileInputFrom(profile), {
            prefMinAge: Math.round(minAge),
            prefMaxAge: Math.round(maxAge),
            prefMaxDistanceKm: any ? null : Math.round(km),
          }),
        );
      // If the filters never loaded, the sets don't show what the server has stored, and sending
      // them would overwrite it; vipChanged is false then. It compares contents, not clicks: with
      // one goal loaded, adding a second and taking it out again sends nothing.
      if (vip && vipChanged(loaded, religions, goals))
        await api.putDiscoverFilters({ religions: [...religions], goals: [...goals] });
      // Awaited before closing, so whoever called showQuickFilter hears true only after the
      // refresh has finished.
      await sessionNotifier(store).refreshMe();
      if (mounted()) page.close(true);
    } catch (e) {
      // With the sheet gone there is no button to free and no form the message would belong to.
      if (!mounted()) return;
      setBusy(false);
      toast(errorText(e), { error: true });
    }
  };

  // Draws either group of chips; without VIP they are visible but disabled. toggled returns a new
  // set instead of changing the chosen one, which React needs to notice the change and draw again.
  const chips = (
    prefix: string,
    options: readonly string[],
    chosen: ReadonlySet<string>,
    set: (s: ReadonlySet<string>) => void,
    labelOf: (k: string) => string,
  ) => (
    <ChipWrap>
      {options.map((o) => (
        <ChoiceChip
          key={o}
          label={labelOf(o)}
          selected={chosen.has(o)}
          disabled={!vip}
          testId={`${prefix}-${o}`}
          onToggle={(on) => set(toggled(chosen, o, on))}
        />
      ))}
    </ChipWrap>
  );

  // The age sliders hold each other back: with the highest age at 30, dragging the lowest to 40
  // stores 30, and the highest likewise stops at the lowest. Dragging therefore can't move one
  // past the other.
  return (
    <div className="tv-filter">
      <h2 className="tv-filter-title">{l.pick('Filter', 'Filters')}</h2>
      <div className="tv-filter-label" data-testid="filter-age-label">
        {l.pick(
          `Usia ${Math.round(minAge)}–${Math.round(maxAge)} tahun`,
          `Age ${Math.round(minAge)}–${Math.round(maxAge)}`,
        )}
      </div>
      <div className="tv-filter-range" data-testid="filter-age">
        <input
          type="range"
          min={18}
          max={80}
          step={1}
          value={minAge}
          aria-label={l.pick('Usia terendah', 'Lowest age')}
          onChange={(e) => setMinAge(Math.min(Number(e.target.value), maxAge))}
        />
        <input
          type="range"
          min={18}
          max={80}
          step={1}
          value={maxAge}
          aria-label={l.pick('Usia tertinggi', 'Highest age')}
          onChange={(e) => setMaxAge(Math.max(Number(e.target.value), minAge))}
        />
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={any}
        className="tv-switch-row"
        data-testid="filter-any-distance"
        onClick={() => setAny(!any)}
      >
        <span className="tv-switch-texts">
          <span className="tv-switch-title">{l.pick('Jarak berapa pun', 'Any distance')}</span>
        </span>
        <span className="tv-switch" data-on={any} aria-hidden="true" />
      </button>
      {!any && (
        <>
          <div className="tv-filter-label">{l.pick(`Maksimal ${Math.round(km)} km`, `Up to ${Math.round(km)} km`)}</div>
          <input
            type="range"
            className="tv-filter-km"
            min={1}
            max={200}
            step={1}
            value={km}
            data-testid="filter-km"
            aria-label={l.pick('Jarak maksimal', 'Maximum distance')}
            onChange={(e) => setKm(Number(e.target.value))}
          />
        </>
      )}
      <div className="tv-filter-vip-head">
        <h3 className="tv-filter-heading">{l.pick('Filter VIP', 'VIP filters')}</h3>
        {!vip && (
          <span data-testid="filter-vip-lock">
            <LockFilledIcon size={18} label={l.pick('Terkunci', 'Locked')} />
          </span>
        )}
      </div>
      <div className="tv-filter-label">{l.pick('Tujuan', 'Goal')}</div>
      {chips('filter-goal', goalKeys, goals, setGoals, (k) => goalLabel(l, k))}
      <div className="tv-filter-label">{l.pick('Agama', 'Religion')}</div>
      {chips('filter-religion', filterReligions, religions, setReligions, (k) => religionLabel(l, k))}
      {vip && loaded?.active && (
        <p className="tv-filter-note">
          {l.pick(
            'Hanya orang yang mengisi tujuan/agama yang cocok yang tampil.',
            'Only people who filled in a matching goal/religion are shown.',
          )}
        </p>
      )}
      {!vip && (
        <div className="tv-filter-vip-cta" data-testid="filter-vip-cta">
          <span>{l.pick('Saring berdasarkan tujuan & agama dengan VIP.', 'Filter by goal & religion with VIP.')}</span>
          <button
            type="button"
            className="tv-text-button"
            data-testid="filter-vip-go"
            onClick={() => {
              // Closed first, so the VIP page doesn't open on top of the sheet. The false tells
              // the caller that nothing was applied.
              page.close(false);
              void nav.push('/vip');
            }}
          >
            {l.pick('Lihat VIP', 'See VIP')}
          </button>
        </div>
      )}
      <button
        type="button"
        className="tv-text-button tv-filter-details"
        data-testid="filter-my-details"
        onClick={() => void pushPlainPage(() => <ProfileDetailsScreen />)}
      >
        ✎ {l.pick('Agama & tujuanmu', 'Your religion & goal')}
      </button>
      <GradientButton
        label={l.pick('Terapkan', 'Apply')}
        loading={busy}
        onPress={() => void apply()}
        testId="filter-apply"
      />
    </div>
  );
}
