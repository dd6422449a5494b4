// The daily check-in with its 7-day strip, and today's missions to claim.
import type { Mission, MissionsState } from '../../core/api/growth_models';
import type { Api } from '../../core/api/api';
import { appFeedbackProvider } from '../../core/device/feedback';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { CheckIcon, IconSvg, Row, Stack, useRatingPrompt, type IconProps } from '../../widgets/common';
import { GrowthPage } from './growth_page';
import { missionsProvider } from './growth_providers';
import { intentOf } from '../../core/state/intent_keys';
import { useRewardAction } from './reward_action';

/**
 * Day numbers as shown to the user, from 1. `Strip` draws one cell for each, so the strip has
 * seven cells whatever the length of `rewards`.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7];

/**
 * A check-in may be granted with 0 coins; the notice then leaves the amount out instead of saying
 * "+0 koin".
 */
const checkinNotice = (coins: number) => (coins > 0 ? `Check-in berhasil! +${coins} koin` : 'Check-in berhasil!');
const claimNotice = (coins: number) => (coins > 0 ? `Hadiah misi +${coins} koin` : 'Misi selesai');

const CoinIcon = (p: IconProps) => (
  <IconSvg {...p}>
    <circle cx="12" cy="12" r="8" />
    <path d="M12 8v8" />
  </IconSvg>
);

export function MissionsScreen() {
  return (
    <GrowthPage title="Misi harian" data={missionsProvider}>
      {(s) => <MissionsBody state={s} />}
    </GrowthPage>
  );
}

/**
 * The check-in button and the mission cards share one `useRewardAction`, so a claim under way
 * disables them all until it ends. Nothing is changed locally after a claim: the new streak,
 * progress and claimed marks come from reloading `missionsProvider`.
 */
function MissionsBody({ state: s }: { state: MissionsState }) {
  const store = useAppStore();
  const { busy, claim } = useRewardAction();
  const rate = useRatingPrompt();
  // Fills in what a check-in and a mission claim have in common, leaving the caller the intent,
  // the server call and the notice. A mission's intent carries its ID, so claims of two missions
  // are told apart and do not share a key.
  const run = (intent: string, call: (api: Api, key: string) => Promise<number>, notice: (coins: number) => string) =>
    claim({
      intent,
      // The API is read when the call is made, not when the page is drawn, so a claim uses the one
      // the store holds at that moment.
      call: (key) => call(store.read(apiProvider), key),
      notice,
      reload: missionsProvider,
      // Runs before the check that the page is still there, so the feedback is given even if the
      // user has left meanwhile; the rating prompt in `then` is skipped in that case.
      granted: () => store.read(appFeedbackProvider).success(),
      then: rate,
    });
  // `checkedToday` both disables the button and changes its label, while a running claim only
  // disables it.
  return (
    <Stack className="tv-area-body" gap={12}>
      <h2 className="tv-growth-heading">Check-in 7 hari</h2>
      <Strip state={s} />
      <button
        type="button"
        className="tv-filled-button tv-growth-wide"
        data-testid="checkin"
        disabled={s.checkedToday || busy.on}
        onClick={() => run(intentOf('checkin'), (api, key) => api.checkin({ key }), checkinNotice)}
      >
        {s.checkedToday ? 'Sudah check-in hari ini' : 'Check-in sekarang'}
      </button>
      <p className="tv-growth-note">Lewat sehari, hitungan kembali ke hari 1.</p>
      <h2 className="tv-growth-heading">Misi hari ini</h2>
      {s.missions.map((m) => (
        <MissionCard
          key={m.id}
          mission={m}
          busy={busy.on}
          onClaim={() =>
            run(intentOf('mission', { id: m.id }), (api, key) => api.claimMission(m.id, { key }), claimNotice)
          }
        />
      ))}
      <p className="tv-growth-note">Koin hadiah hanya untuk dipakai di aplikasi dan tidak bisa dicairkan.</p>
    </Stack>
  );
}

/**
 * Draws the streak as filled cells from day 1 on. With a streak of 3, days 1 to 3 get the check
 * mark and days 4 to 7 the coin; a streak of 0 leaves them all open.
 */
function Strip({ state }: { state: MissionsState }) {
  return (
    <div className="tv-growth-strip">
      {DAYS.map((n) => {
        // `rewards` is indexed from 0, so day 1 reads `rewards[0]`. A list shorter than seven
        // shows 0 for the days it lacks.
        const reward = state.rewards[n - 1] ?? 0;
        // The same shift by one: for a streak of 3, day 3 tests 2 < 3 and is done, day 4 tests 3 <
        // 3 and is not.
        const done = n - 1 < state.streak;
        return (
          <div
            key={n}
            className={done ? 'tv-growth-day tv-growth-day-done' : 'tv-growth-day'}
            data-testid={`day-${n}`}
            role="img"
            aria-label={`Hari ${n}, ${reward} koin, ${done ? 'sudah' : 'belum'}`}
          >
            <span aria-hidden="true">H{n}</span>
            {done ? <CheckIcon size={18} /> : <CoinIcon size={18} />}
            <span aria-hidden="true">{reward}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * A claimed mission shows a text in place of the button. Otherwise the button opens once the
 * target is reached: at 2/3 it is disabled, at 3/3 it can be pressed unless another claim is
 * running.
 */
function MissionCard({ mission: m, busy, onClaim }: { mission: Mission; busy: boolean; onClaim: () => void }) {
  // Progress is printed as it comes, so 5 of 3 would read "5/3"; a reward of 0 leaves out the part
  // about coins.
  const sub = `${m.progress}/${m.target}${m.reward > 0 ? ` · hadiah ${m.reward} koin` : ''}`;
  return (
    <Row className="tv-growth-card" align="center" gap={12} testId={`mission-${m.id}`}>
      <Stack className="tv-growth-grow" gap={2}>
        <span className="tv-growth-title">{m.title}</span>
        <span className="tv-growth-sub">{sub}</span>
      </Stack>
      {m.claimed ? (
        <span className="tv-growth-sub">Diklaim</span>
      ) : (
        <button
          type="button"
          className="tv-filled-button"
          data-testid={`claim-${m.id}`}
          disabled={m.progress < m.target || busy}
          onClick={onClaim}
        >
          Klaim
        </button>
      )}
    </Row>
  );
}
