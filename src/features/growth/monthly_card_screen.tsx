// The monthly card: its offer, and the day's coins to claim while it runs.
import { intentOf } from '../../core/state/intent_keys';
import { cardActive, type MonthlyCard } from '../../core/api/growth_models';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { Stack } from '../../widgets/common';
import { GrowthPage } from './growth_page';
import { monthlyCardProvider } from '../contracts';
import { useRewardAction } from './reward_action';

/**
 * The page takes its data from `monthlyCardProvider`, the same provider that a claim reloads, so a
 * claim's result comes back through here.
 */
export function MonthlyCardScreen() {
  return (
    <GrowthPage title="Kartu bulanan" data={monthlyCardProvider}>
      {(c) => <CardBody card={c} />}
    </GrowthPage>
  );
}

/**
 * Tells three cases apart. A running card shows its end date and the claim button; a card on offer
 * but not running shows the terms without a button; one neither on offer nor running shows that it
 * is not available.
 */
function CardBody({ card: c }: { card: MonthlyCard }) {
  const store = useAppStore();
  const { busy, claim } = useRewardAction();
  // Worked out once and used for the status line, the claim button and the choice of section. A
  // card still running keeps its claim button even when `enabled` is false.
  const active = cardActive(c);
  const claimToday = () =>
    claim({
      intent: intentOf('monthly_card'),
      // The key comes from the claim, not from here, so a repeated call goes out under the key of
      // the first.
      call: (key) => store.read(apiProvider).claimMonthlyCard({ key }),
      reload: monthlyCardProvider,
      // States the coins the server answered with, which need not equal the `dailyCoins` on the
      // button's label.
      notice: (coins) => `Diklaim +${coins} koin`,
      onlyServerErrors: true,
    });
  // The button follows `canClaim` while its label follows `claimedToday`, so it can be disabled
  // and still name the day's coins.
  return (
    <Stack className="tv-area-body" gap={12}>
      <Stack className="tv-growth-header" gap={4}>
        <span className="tv-growth-big" data-testid="card-daily">
          {c.dailyCoins} koin setiap hari
        </span>
        <span>
          selama {c.days} hari{c.instantCoins > 0 ? ` + ${c.instantCoins} koin langsung` : ''}
        </span>
        {active && (
          <span data-testid="card-active">
            Aktif sampai {c.endsOn} · sisa {c.daysLeft} hari
          </span>
        )}
      </Stack>
      {c.enabled || active ? (
        <>
          {active && (
            <button
              type="button"
              className="tv-filled-button tv-growth-wide"
              data-testid="card-claim"
              disabled={!c.canClaim || busy.on}
              onClick={claimToday}
            >
              {c.claimedToday ? 'Sudah diklaim hari ini' : `Klaim ${c.dailyCoins} koin hari ini`}
            </button>
          )}
          <p className="tv-growth-note">
            Klaim manual sekali sehari; hari yang terlewat tidak bisa diklaim belakangan.
          </p>
        </>
      ) : (
        <p className="tv-growth-sub" data-testid="card-off">
          Kartu bulanan belum tersedia.
        </p>
      )}
    </Stack>
  );
}
