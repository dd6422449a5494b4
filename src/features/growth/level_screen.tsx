// The user's level with its progress, the badges and the ways to earn XP.
import { levelProgress, type LevelInfo } from '../../core/api/growth_models';
import { Row, Stack } from '../../widgets/common';
import { BadgeChip, myLevelProvider } from '../../widgets/level';
import { GrowthPage } from './growth_page';

/**
 * A null `nextLevelXp` stands for the top level, where there is no target to count towards. With
 * `xp` 120, `nextLevelXp` 300 and `level` 2 the line reads "120 / 300 XP ke level 3". The test is
 * strictly for null, so a target of 0 would still be printed as a target.
 */
export function xpLine(l: LevelInfo): string {
  return l.nextLevelXp === null
    ? `${l.xp} XP · level maksimum`
    : `${l.xp} / ${l.nextLevelXp} XP ke level ${l.level + 1}`;
}

/**
 * The body is passed as a function of the loaded level, so `LevelBody` needs no branch for data
 * that is not there yet.
 */
export function LevelScreen() {
  return (
    <GrowthPage title="Level & lencana" data={myLevelProvider}>
      {(l) => <LevelBody level={l} />}
    </GrowthPage>
  );
}

/**
 * The header, the badges and the XP sources all come from the one `LevelInfo`; nothing is kept in
 * local state, so a new value redraws the lot.
 */
function LevelBody({ level: l }: { level: LevelInfo }) {
  // Used as a fraction from 0 to 1 and not clamped here, so the bar relies on `levelProgress` to
  // stay in range. A progress of 0.456 gives a fill 45.6% wide, while `aria-valuenow` is rounded
  // to 46.
  const progress = levelProgress(l);
  return (
    <Stack className="tv-area-body" gap={12}>
      <Stack className="tv-growth-header" gap={6}>
        <span className="tv-growth-level" data-testid="level-number">
          Level {l.level}
        </span>
        <span className="tv-growth-tier">{l.tier}</span>
        <div
          className="tv-growth-bar"
          role="progressbar"
          aria-label={`Menuju level ${l.level + 1}`}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
        >
          <div className="tv-growth-bar-fill" style={{ width: `${progress * 100}%` }} />
        </div>
        <span data-testid="level-xp">{xpLine(l)}</span>
      </Stack>
      <h2 className="tv-growth-heading">Lencana</h2>
      <ul className="tv-badges" aria-label="Lencana">
        {l.badges.map((b) => (
          <li key={b.id}>
            <BadgeChip badge={b} tooltip />
          </li>
        ))}
      </ul>
      <h2 className="tv-growth-heading">Cara dapat XP</h2>
      {l.sources.map((s) => (
        <Row key={s.id} className="tv-growth-card" align="center" gap={12} testId={`xp-${s.id}`}>
          <Stack className="tv-growth-grow" gap={2}>
            <span className="tv-growth-title">{s.title}</span>
            <span className="tv-growth-sub">
              +{s.xpEach} XP · maks. {s.dailyCap} XP/hari
            </span>
          </Stack>
          <span className="tv-growth-xp">{s.xp} XP</span>
        </Row>
      ))}
      <p className="tv-growth-note">
        Level naik dari aktivitas, bukan dari belanja. Level SVIP (dari isi koin) terpisah.
      </p>
    </Stack>
  );
}
