// Hosts' gift goals: the strip viewers see, one goal's tile, the host's own
// card with setting and cancelling, and the form of a new goal.
import { useState } from 'react';
import { ApiException } from '../../core/api/api_error';
import type { Gift, GiftGoal } from '../../core/api/gift_models';
import type { NewGiftGoal } from '../../core/api/gift_api';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { AsyncValue } from '../../core/state/store';
import { errorTextIn } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { useMounted } from '../../navigation';
import { ChipWrap, ChoiceChip } from '../../widgets/chips';
import { GradientButton, openSheet, Row, Stack, toast } from '../../widgets/common';
import { myGiftGoalsProvider, userGiftGoalsProvider } from './gift_providers';
import { canAddGoal, goalHours, goalOf, hoursLabel, progressOf, shownGoals, statusOf, timeLeft } from './goal_rules';
import './gift_goals.css';

/** While loading or after a failure there is nothing to show. */
const goalsIn = (v: AsyncValue<GiftGoal[]>) => (v.kind === 'data' ? (v.value ?? []) : []);

/**
 * The goals of one user as viewers see them. With no goals, while loading or after a failure it
 * renders nothing at all, so the page around it gets neither a spinner nor an error. The tiles get
 * no `onCancel`, which keeps the cancel button away from viewers.
 */
export function GiftGoalsStrip({ userId }: { userId: string }) {
  const l = useL10n();
  const goals = goalsIn(useProvider(userGiftGoalsProvider(userId)));
  if (goals.length === 0) return null;
  return (
    <section className="tv-goals-strip" data-testid="gift-goals-strip" aria-label={l.pick('Goal gift', 'Gift goal')}>
      <h3 className="tv-goals-title">{l.pick('Goal gift', 'Gift goal')}</h3>
      <Stack gap={10}>
        {goals.map((g) => (
          <GiftGoalTile key={g.id} goal={g} />
        ))}
      </Stack>
    </section>
  );
}

/**
 * One goal with its count, status and bar. The cancel button needs both a handler and an active
 * goal, so callers may pass `onCancel` without looking at the goal's state. A progress of 0.75
 * gives a fill 75% wide and a reported value of 75; only the reported value is rounded.
 */
export function GiftGoalTile({ goal, onCancel }: { goal: GiftGoal; onCancel?: () => void }) {
  const l = useL10n();
  // the time left as of the tile's first showing
  const [now] = useState(Date.now);
  // Decides the wording and also the styling of the label and the bar. The last branch covers a
  // goal that is neither achieved nor running any more.
  const status = statusOf(goal);
  const statusText =
    status === 'done'
      ? l.pick('Tercapai 🎉', 'Achieved 🎉')
      : status === 'running'
        ? timeLeft(l, goal.endsAt, now)
        : l.pick('Selesai', 'Finished');
  // Used as both tooltip and accessible name, because the button itself shows only a cross.
  const cancel = l.pick('Batalkan goal', 'Cancel goal');
  return (
    <div className="tv-goal" data-testid={`goal-${goal.id}`}>
      <span className="tv-goal-icon" aria-hidden="true">
        {goal.icon}
      </span>
      <div className="tv-goal-body">
        <Row gap={8} align="center" justify="between">
          <span className="tv-goal-count">{`${number(goal.received)}/${number(goal.target)} ${goal.name}`}</span>
          <span className={status === 'done' ? 'tv-goal-status tv-goal-done' : 'tv-goal-status'}>{statusText}</span>
        </Row>
        {goal.note !== '' && <span className="tv-goal-note">{goal.note}</span>}
        <div
          className={status === 'done' ? 'tv-goal-bar tv-goal-bar-done' : 'tv-goal-bar'}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progressOf(goal) * 100)}
          aria-label={goal.name}
        >
          <span className="tv-goal-fill" style={{ width: `${progressOf(goal) * 100}%` }} />
        </div>
      </div>
      {onCancel && goal.active && (
        <button
          type="button"
          className="tv-icon-button"
          title={cancel}
          aria-label={cancel}
          data-testid={`goal-cancel-${goal.id}`}
          onClick={onCancel}
        >
          ✕
        </button>
      )}
    </div>
  );
}

/**
 * The host's own goals with adding and cancelling. The list is never edited locally: each change
 * goes to the server first and then invalidates `myGiftGoalsProvider`, so what shows is the
 * server's answer. Whether another goal may be added is judged on the whole list, although only
 * the first `shownGoals` entries are drawn.
 */
export function MyGiftGoalsCard() {
  const l = useL10n();
  const store = useAppStore();
  const mounted = useMounted();
  // Empty during loading and after a failed read as well, in which case the hint shows in place of
  // the tiles.
  const goals = goalsIn(useProvider(myGiftGoalsProvider));

  // The shared end of the card's three requests. Errors that aren't from the API are rethrown, and
  // a user who has left the page isn't told about a failure there.
  const failed = (e: unknown) => {
    if (!(e instanceof ApiException)) throw e;
    if (!mounted()) return;
    // The server's message for the limit is shown word for word; the other codes get the general
    // text for the user's language.
    toast(e.code === 'GOAL_LIMIT' ? e.message : errorTextIn(l, e), { error: true });
  };

  const cancel = async (g: GiftGoal) => {
    try {
      // The list is asked again only after the server has confirmed; asking sooner could bring the
      // cancelled goal back. If the request fails, the tile stays and can be pressed again.
      await store.read(apiProvider).cancelGiftGoal(g.id);
      store.invalidate(myGiftGoalsProvider);
    } catch (e) {
      failed(e);
    }
  };

  // Runs in three steps, each of which can end it: load the gifts, let the host fill in the sheet,
  // send the goal. The page is checked after each wait, because the host may have left in the
  // meantime.
  const add = async () => {
    const api = store.read(apiProvider);
    let catalogue: Gift[];
    try {
      // Loaded before the sheet opens, because `GoalForm` takes its preselected gift from the
      // catalogue on its first render only; gifts arriving later would leave nothing chosen.
      catalogue = await api.gifts();
    } catch (e) {
      failed(e);
      return;
    }
    if (!mounted()) return;
    const goal = await openSheet<NewGiftGoal>((close) => <GoalForm catalogue={catalogue} onSave={close} />);
    // The goal is missing when the sheet was closed without saving. A goal filled in on a page
    // that has since been left isn't sent either.
    if (!goal || !mounted()) return;
    try {
      await api.createGiftGoal(goal);
      // Done even if the host has left, so a later visit doesn't start from the list without the
      // new goal; only the confirmation needs the page.
      store.invalidate(myGiftGoalsProvider);
      if (mounted())
        toast(
          l.pick(
            'Goal dipasang. Penonton bisa melihatnya di profil & room-mu.',
            'Goal set. Viewers can see it on your profile & room.',
          ),
        );
    } catch (e) {
      failed(e);
    }
  };

  return (
    <section className="tv-goals-card" data-testid="my-gift-goals">
      <Row align="center" justify="between" gap={8}>
        <h3 className="tv-goals-title">{l.pick('Goal gift', 'Gift goal')}</h3>
        <button
          type="button"
          className="tv-text-button"
          data-testid="goal-add"
          disabled={!canAddGoal(goals)}
          onClick={() => void add()}
        >
          ＋ {l.pick('Pasang', 'Add')}
        </button>
      </Row>
      {goals.length === 0 ? (
        <p className="tv-goals-hint">
          {l.pick(
            'Pasang target, mis. "100 Mawar malam ini". Progres tampil di profil & room-mu.',
            'Set a target, e.g. "100 Roses tonight". Progress shows on your profile & room.',
          )}
        </p>
      ) : (
        <Stack gap={10}>
          {goals.slice(0, shownGoals).map((g) => (
            <GiftGoalTile key={g.id} goal={g} onCancel={() => void cancel(g)} />
          ))}
        </Stack>
      )}
    </section>
  );
}

/**
 * Holds the fields as typed and leaves their checking to `goalOf`. Only the first twelve gifts are
 * offered, and the preselected one is always among them because it is the first of the catalogue.
 */
function GoalForm({ catalogue, onSave }: { catalogue: readonly Gift[]; onSave: (goal: NewGiftGoal) => void }) {
  const l = useL10n();
  // Null when the catalogue is empty, since there is then no first gift to choose.
  const [giftId, setGiftId] = useState<string | null>(catalogue[0]?.id ?? null);
  // Kept as text so that the field can be empty or half typed; " 250 " becomes the number 250 only
  // on saving.
  const [target, setTarget] = useState('10');
  const [note, setNote] = useState('');
  // A duration chip is marked at the start only if `goalHours` contains this value, so the two
  // have to be changed together.
  const [hours, setHours] = useState(6);

  // `onSave` is what closes the sheet, so it is called only with a complete goal. A target of
  // 100001 yields none: the toast appears and the form stays open with its entries kept.
  const save = () => {
    const goal = goalOf(giftId, target, hours, note);
    if (goal) onSave(goal);
    else
      toast(l.pick('Pilih gift dan isi jumlah 1–100.000', 'Pick a gift and enter an amount of 1–100,000'), {
        error: true,
      });
  };

  return (
    <div className="tv-goal-form" data-testid="goal-form">
      <h2 className="tv-goal-form-title">{l.pick('Pasang goal gift', 'Set a gift goal')}</h2>
      <ChipWrap label="Gift">
        {catalogue.slice(0, 12).map((g) => (
          <ChoiceChip
            key={g.id}
            label={`${g.icon} ${g.name}`}
            selected={giftId === g.id}
            testId={`goal-gift-${g.id}`}
            onToggle={() => setGiftId(g.id)}
          />
        ))}
      </ChipWrap>
      <label className="tv-field">
        <span>{l.pick('Jumlah target (1–100.000)', 'Target amount (1–100,000)')}</span>
        <input
          data-testid="goal-target"
          inputMode="numeric"
          value={target}
          onChange={(e) => setTarget(e.target.value)}
        />
      </label>
      <ChipWrap label={l.pick('Durasi', 'Duration')}>
        {goalHours.map((h) => (
          <ChoiceChip
            key={h}
            label={hoursLabel(l, h)}
            selected={hours === h}
            testId={`goal-hours-${h}`}
            onToggle={() => setHours(h)}
          />
        ))}
      </ChipWrap>
      <label className="tv-field">
        <span>{l.pick('Catatan (opsional)', 'Note (optional)')}</span>
        <input
          data-testid="goal-note"
          maxLength={80}
          placeholder={l.pick('mis. Bantu aku naik peringkat!', 'e.g. Help me climb the ranks!')}
          value={note}
          onChange={(e) => setNote(e.target.value)}
        />
      </label>
      <GradientButton label={l.pick('Pasang goal', 'Set goal')} testId="goal-save" onPress={save} />
    </div>
  );
}
