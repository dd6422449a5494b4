// The SVIP ladder: the user's level, the progress to the next one, and every level's perks.
import type { SvipInfo, SvipLevel } from '../../core/api/host_models';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { number } from '../../l10n/number';
import { AppBar, AsyncView, CheckIcon, Row, Stack, useLeavePage } from '../../widgets/common';
import { SkeletonList } from '../../widgets/skeleton';
import { percentOf, svipStanding } from './svip_rules';
import { WalletCrownIcon, LockIcon } from '../../widgets/icons';
import { svipProvider } from './wallet_providers';
import './wallet.css';

/**
 * The app bar sits outside AsyncView, so the way back stays on screen while the ladder loads or
 * has failed. A retry invalidates the same provider this screen subscribes to, so the new answer
 * arrives through the useProvider call above and needs no state of its own.
 */
export function SvipScreen() {
  const leave = useLeavePage();
  const store = useAppStore();
  const svip = useProvider(svipProvider);
  const body = (
    <AsyncView value={svip} onRetry={() => store.invalidate(svipProvider)} loading={<SkeletonList count={6} />}>
      {(info) => <Ladder info={info} />}
    </AsyncView>
  );
  return (
    <div className="tv-area-page">
      <AppBar back={leave} title="SVIP" />
      {body}
    </div>
  );
}

/**
 * Everything about the next level comes from one svipStanding call, so the bar, the text and the
 * open card agree. With levels at 100 and 500 coins, a level 1 user with 300 coins gets a bar at
 * 50, 200 coins missing and card 2 open. The bar takes the unrounded progress while its label
 * reads the rounded percent, so 0.125 draws 12.5 and reads 13.
 */
function Ladder({ info }: { info: SvipInfo }) {
  const s = svipStanding(info);
  const percent = percentOf(s.progress);
  return (
    <Stack className="tv-area-body" gap={12}>
      <Stack className="tv-vip-card" gap={8}>
        <h2 className="tv-wallet-heading" data-testid="svip-current">
          {info.level !== 0 ? `SVIP ${info.level}` : 'Belum SVIP'}
        </h2>
        <span>Akumulasi top-up: {number(info.totalTopupCoins)} koin</span>
        <progress
          className="tv-svip-progress"
          max={100}
          value={s.progress * 100}
          aria-label={`Progres ke level berikut ${percent} persen`}
        />
        <span data-testid="svip-next">
          {s.next ? `Top up ${number(s.missing)} koin lagi untuk ${s.next.name}` : 'Level tertinggi tercapai'}
        </span>
      </Stack>
      <p className="tv-wallet-muted">
        Level SVIP dihitung dari koin yang kamu top up saja; bonus dan hadiah tidak ikut dihitung.
      </p>
      {info.levels.map((l) => (
        <LevelCard key={l.level} level={l} userLevel={info.level} open={l.level === s.openLevel} />
      ))}
    </Stack>
  );
}

/**
 * Reached covers every level up to the user's own, while data-mine marks just the equal one: at
 * user level 2, cards 1 and 2 carry the crown, card 3 the lock, and card 2 alone is marked. The
 * perks are keyed by position, so two perks with the same text do not clash.
 */
function LevelCard({ level, userLevel, open }: { level: SvipLevel; userLevel: number; open: boolean }) {
  const reached = level.level <= userLevel;
  return (
    <details
      className="tv-svip-level"
      data-testid={`svip-level-${level.level}`}
      data-mine={level.level === userLevel}
      open={open}
    >
      <summary>
        <span className="tv-wallet-gold">
          {reached ? <WalletCrownIcon label="Tercapai" /> : <LockIcon label="Terkunci" />}
        </span>
        <span className="tv-wallet-row-texts">
          <span className="tv-wallet-row-title">{level.name}</span>
          <span className="tv-wallet-row-sub">Top up {number(level.minTotalCoins)} koin</span>
        </span>
      </summary>
      <div className="tv-svip-perks">
        {level.perks.map((p, i) => (
          <Row key={i} className="tv-svip-perk" align="center" gap={8}>
            <span className="tv-wallet-good">
              <CheckIcon size={16} />
            </span>
            <span>{p}</span>
          </Row>
        ))}
      </div>
    </details>
  );
}
