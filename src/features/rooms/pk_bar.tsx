// The PK battle under the room header, and the dialog that starts one.
import { useState } from 'react';
import type { Mini } from '../../core/api/user_models';
import { pkRunning, type RoomPk } from '../../core/api/pk_models';
import { Avatar, openDialog } from '../../widgets/common';
import { pkClock, pkShare, winnerName } from './pk_clock';
import { pkMinutes, type PkChoice } from './room_pk';
import { useViewPart } from './room_small_views';
import type { ViewPart } from './room_view_changes';

/**
 * The draw is tested first, so a winner's name is looked up only when there is one to show.
 * winnerName can still return null, for instance when side b has no user, and the line then reads
 * '?' in place of the name.
 */
function resultLine(pk: RoomPk): string {
  return pk.draw ? '🤝 Seri!' : `🏆 ${winnerName(pk) ?? '?'} menang PK!`;
}

/**
 * One team's face and name. A side without a user still takes its place in the row, with '?' for
 * the name. With end set, the order flips to name then face, so both faces sit at the outer edges
 * of the bar.
 */
function Side({ user, end }: { user: Mini | null; end: boolean }) {
  const name = <span className="tv-pk-name">{user?.name ?? '?'}</span>;
  const face = <Avatar url={user?.photo} size={28} name={user?.name ?? '?'} />;
  return <span className={end ? 'tv-pk-side tv-pk-side-end' : 'tv-pk-side'}>{end ? [name, face] : [face, name]}</span>;
}

/** The countdown, drawn alone at each tick of the clock: the room around it stays as it is. */
function PkCountdown({ endsAt, clock }: { endsAt: Date | null; clock: ViewPart<Date> }) {
  // Subscribing here rather than in PkBar is what keeps a tick from redrawing the whole bar.
  // Moving this hook up would render names, scores and avatars again each second.
  const now = useViewPart(clock);
  return <>{`PK ${pkClock(endsAt, now)}`}</>;
}

/**
 * Draws the battle from pk alone and hands clock on untouched. The whole bar is one button, so a
 * tap anywhere on it calls onTap, during the battle and after it.
 */
export function PkBar({ pk, clock, onTap }: { pk: RoomPk; clock: ViewPart<Date>; onTap: () => void }) {
  // Worked out when the bar renders, not at each tick. The countdown may therefore rest at 00:00
  // until a new pk arrives and swaps it for the result.
  const running = pkRunning(pk);
  // Scores of 30 and 10 give 0.75, so the halves grow by 750 and 250. Scores of 100 and 0 are held
  // at 0.92, giving 920 and 80, which leaves room for the losing side's number.
  const share = pkShare(pk.a.score, pk.b.score);
  return (
    <button type="button" className={running ? 'tv-pk tv-pk-running' : 'tv-pk'} data-testid="room-pk" onClick={onTap}>
      <span className="tv-pk-row">
        <Side user={pk.a.user} end={false} />
        <span className="tv-pk-clock" data-testid="room-pk-clock">
          {running ? <PkCountdown endsAt={pk.endsAt} clock={clock} /> : 'PK SELESAI'}
        </span>
        <Side user={pk.b.user} end />
      </span>
      <span className="tv-pk-score">
        <span className="tv-pk-red" data-testid="pk-score-a" style={{ flexGrow: Math.round(share * 1000) }}>
          {pk.a.score}
        </span>
        <span className="tv-pk-blue" data-testid="pk-score-b" style={{ flexGrow: Math.round((1 - share) * 1000) }}>
          {pk.b.score}
        </span>
      </span>
      {!running && (
        <span className="tv-pk-result" data-testid="room-pk-result">
          {resultLine(pk)}
        </span>
      )}
    </button>
  );
}

/**
 * Collects both teams and the length in one choice object, and hands it over only on Mulai; Batal
 * closes with null and drops the edits.
 */
function PkStartDialog({
  candidates,
  initial,
  close,
}: {
  candidates: readonly Mini[];
  initial: PkChoice;
  close: (c: PkChoice | null) => void;
}) {
  // The initial choice only seeds the state; a later change of that prop would not reach an open
  // dialog.
  const [choice, setChoice] = useState(initial);
  // Builds one team's select over the shared candidate list. The option value is the user id, so
  // choice.a and choice.b hold ids, not names. Each change handler spreads the current choice, so
  // picking one team leaves the other team and the minutes alone.
  const pick = (label: string, testId: string, value: string, change: (v: string) => void) => (
    <label className="tv-field">
      <span>{label}</span>
      <select className="tv-select" data-testid={testId} value={value} onChange={(e) => change(e.target.value)}>
        {candidates.map((u) => (
          <option key={u.id} value={u.id}>
            {u.name}
          </option>
        ))}
      </select>
    </label>
  );
  // A select reports its value as a string, so the minutes go through Number before they are
  // stored; a choice then keeps a numeric length, as pkMinutes has it.
  return (
    <div className="tv-alert">
      <h2 className="tv-alert-title">Mulai PK battle</h2>
      {pick('Tim merah', 'pk-a', choice.a, (a) => setChoice({ ...choice, a }))}
      {pick('Tim biru', 'pk-b', choice.b, (b) => setChoice({ ...choice, b }))}
      <label className="tv-field">
        <span>Durasi</span>
        <select
          className="tv-select"
          data-testid="pk-minutes"
          value={choice.minutes}
          onChange={(e) => setChoice({ ...choice, minutes: Number(e.target.value) })}
        >
          {pkMinutes.map((m) => (
            <option key={m} value={m}>{`${m} menit`}</option>
          ))}
        </select>
      </label>
      <p className="tv-alert-body">Skor = koin gift yang diterima masing-masing di room ini selama PK.</p>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close(null)}>
          Batal
        </button>
        <button
          type="button"
          className="tv-text-button tv-confirm-accent"
          data-testid="pk-start"
          onClick={() => close(choice)}
        >
          Mulai
        </button>
      </div>
    </div>
  );
}

/**
 * Batal gives null, and a dialog closed without a value gives undefined; the fallback folds both
 * into null, so callers have one case to test.
 */
export async function askPkStart(candidates: readonly Mini[], initial: PkChoice): Promise<PkChoice | null> {
  return (
    (await openDialog<PkChoice | null>((close) => (
      <PkStartDialog candidates={candidates} initial={initial} close={close} />
    ))) ?? null
  );
}
