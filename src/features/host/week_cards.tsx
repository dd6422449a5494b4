// The host's last seven days and this week's target. Both only format what
// the server decided; neither shows an error.
import type { HostStats, HostTarget, TargetNumbers } from '../../core/api/host_models';
import { useProvider } from '../../core/state/hooks';
import type { L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { Row, Stack } from '../../widgets/common';
import { hostStatsProvider, hostTargetProvider } from './host_providers';
import { liveHours } from './host_rules';
import { Card, ProgressBar } from './host_views';

/** One figure: the value large over a small label. */
export function Cell({ value, label }: { value: string; label: string }) {
  return (
    <Stack className="tv-host-cell" align="center" gap={2}>
      <span className="tv-host-cell-value">{value}</span>
      <span className="tv-host-cell-label">{label}</span>
    </Stack>
  );
}

/**
 * Narrowed to the five figures on display, so a caller can pass any object that has them and need
 * not hold a whole HostStats.
 */
type Week = Pick<HostStats, 'rooms' | 'liveMinutes' | 'gifts' | 'diamonds' | 'gifters'>;

/** The five cells of a week; dashes while there is nothing to show. */
export function WeekCells({ week, l, hoursUnit }: { week: Week | null; l: L10n; hoursUnit: boolean }) {
  const dash = '–';
  // The unit is joined to the hours only when there is a week, so the empty state is a bare dash
  // and not "– h".
  const hours = week ? liveHours(week.liveMinutes) + (hoursUnit ? l.pick(' j', ' h') : '') : dash;
  // Each cell tests the week itself, not its figure: a week with 0 gifts shows "0", and the dash
  // is kept for having no week at all.
  return (
    <Row gap={4}>
      <Cell value={week ? String(week.rooms) : dash} label={l.pick('Room', 'Rooms')} />
      <Cell value={hours} label={l.pick('Jam live', 'Live hours')} />
      <Cell value={week ? String(week.gifts) : dash} label={l.pick('Gift', 'Gifts')} />
      <Cell value={week ? number(week.diamonds) : dash} label={l.pick('Diamond', 'Diamonds')} />
      <Cell value={week ? String(week.gifters) : dash} label={l.pick('Pemberi', 'Gifters')} />
    </Row>
  );
}

/**
 * Looks only at the provider's value. While there is none, the ?? null turns undefined into the
 * null that WeekCells draws as dashes, so the card keeps its place during loading and after a
 * failed load.
 */
export function StatsCard({ l }: { l: L10n }) {
  const stats = useProvider(hostStatsProvider);
  return (
    <Card title={l.pick('Statistik 7 hari', '7-day stats')} testId="host-stats">
      <WeekCells week={stats.value ?? null} l={l} hoursUnit />
    </Card>
  );
}

/** The header's end: achieved, or the server's percent. */
export function TargetPercent({ target, l, testId }: { target: HostTarget; l: L10n; testId?: string }) {
  // The server's achieved flag decides, not the number: a percent of 100 with achieved false still
  // reads "100%".
  return target.achieved ? (
    <span className="tv-host-good tv-host-bold" data-testid={testId}>
      {l.pick('Tercapai 🎉', 'Achieved 🎉')}
    </span>
  ) : (
    <span className="tv-host-blue tv-host-bold" data-testid={testId}>
      {target.percent}%
    </span>
  );
}

/**
 * One line of the target card. done and goal are both already in the unit shown, so hours and not
 * minutes, and can be compared and divided directly.
 */
interface TargetRowSpec {
  label: string;
  done: number;
  goal: number;
  unit: string;
}

/** The rows whose target is above 0: hours (done rounded down, target up), days, diamonds. */
function targetRows(l: L10n, target: TargetNumbers, progress: TargetNumbers): TargetRowSpec[] {
  // The opposite roundings keep a started hour from counting as a finished one: 119 of 120 minutes
  // gives floor 1 and ceil 2, so the row reads 1 / 2. The on flag looks at the raw minutes, so a
  // target of 30 minutes still has its row, with a goal of 1.
  const rows: (TargetRowSpec & { on: boolean })[] = [
    {
      label: l.pick('Jam live', 'Live hours'),
      done: Math.floor(progress.liveMinutes / 60),
      goal: Math.ceil(target.liveMinutes / 60),
      unit: l.pick('jam', 'hours'),
      on: target.liveMinutes > 0,
    },
    {
      label: l.pick('Hari live', 'Live days'),
      done: progress.liveDays,
      goal: target.liveDays,
      unit: l.pick('hari', 'days'),
      on: target.liveDays > 0,
    },
    {
      label: l.pick('Diamond', 'Diamonds'),
      done: progress.diamonds,
      goal: target.diamonds,
      unit: '💎',
      on: target.diamonds > 0,
    },
  ];
  // Dropping the targets of 0 here is what keeps TargetCard from dividing by zero. The on flag has
  // done its work by then and is stripped to leave a plain TargetRowSpec.
  return rows.filter((r) => r.on).map(({ on: _on, ...r }) => r);
}

/**
 * Joins the server's target with its progress, one row with a bar for each part of the target that
 * is set.
 */
export function TargetCard({ l }: { l: L10n }) {
  const value = useProvider(hostTargetProvider).value;
  const goal = value?.target;
  // Nothing loaded and a host without a target look the same: the whole card is absent, unlike
  // StatsCard, which stays with dashes.
  if (!value || !goal) return null;
  // The bars follow the rounded figures printed beside them, while the header follows the server's
  // achieved flag. part is passed on unclamped: 6 days of 4 gives 1.5, with done true. The label
  // serves as key because the three rows have different ones.
  return (
    <Card
      title={l.pick('Target minggu ini', "This week's target")}
      end={<TargetPercent target={value} l={l} testId="host-target-percent" />}
      testId="host-target"
    >
      {targetRows(l, goal, value.progress).map((r) => (
        <Stack key={r.label} gap={4}>
          <Row justify="between" gap={8}>
            <span className="tv-host-bold">{r.label}</span>
            <span>
              {number(r.done)} / {number(r.goal)} {r.unit}
            </span>
          </Row>
          <ProgressBar part={r.done / r.goal} done={r.done >= r.goal} label={r.label} />
        </Stack>
      ))}
      <div className="tv-host-muted">
        {l.pick('Minggu dihitung Senin–Minggu (WIB).', 'Weeks run Monday–Sunday (WIB).')}
      </div>
    </Card>
  );
}
