// The wallet: balances, the rewarded ad, the shortcuts and the ways to top up.
import { useRef, useState, type ReactNode } from 'react';
import type { WalletData } from '../../core/api/wallet_models';
import type { CoinPackage, CoinPromo } from '../../core/api/coin_models';
import { adsProvider } from '../../core/device/ads';
import { apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { errorTextIn } from '../../l10n/common';
import { useL10n, type L10n } from '../../l10n/l10n';
import { number, rupiah } from '../../l10n/number';
import { useMounted, useNav } from '../../navigation';
import { AppBar, useLeavePage, Row, Stack, VerifiedIcon, toast, Spinner } from '../../widgets/common';
import { BagIcon, CalendarCheckIcon, WalletCrownIcon, WalletPlayIcon } from '../../widgets/icons';
import { promoLeft } from './wallet_format';
import { coinPackagesProvider, coinPromosProvider, walletProvider } from './wallet_providers';
import { watchAd, type AdOutcome } from './watch_ad';
import './wallet.css';

/**
 * Keyed by AdOutcome, so adding an outcome there without a text here fails the type check.
 * Everything but the arrived reward shows as an error toast.
 */
const outcomeTexts: Record<AdOutcome, { id: string; en: string; error: boolean }> = {
  rewarded: { id: 'Terima kasih! Jatah swipe ditambahkan.', en: 'Thanks! Extra swipes added.', error: false },
  'not-arrived': {
    id: 'Hadiah belum masuk. Mungkin batas harian tercapai atau verifikasi iklan tertunda; cek lagi beberapa menit lagi.',
    en: 'Reward not received yet. The daily limit may be reached or ad verification is delayed; check again in a few minutes.',
    error: true,
  },
  'ad-failed': { id: 'Iklan gagal dimuat. Coba lagi nanti.', en: 'Ad failed to load. Try again later.', error: true },
  'ad-unfinished': {
    id: 'Iklan belum tersedia atau belum selesai ditonton',
    en: 'Ad not available or not finished',
    error: true,
  },
};

/**
 * The real wait handed to watchAd, which takes it as a parameter so that tests can pass one that
 * resolves at once.
 */
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The balance, the promotions and the packages come from separate providers, so one of them
 * failing leaves the others on screen. The first top-up banner is the exception: it needs the
 * wallet's value and stays away until that has loaded.
 */
export function WalletScreen() {
  const leave = useLeavePage();
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  const mounted = useMounted();
  const wallet = useProvider(walletProvider);
  const [busy, setBusy] = useState(false);
  // a second tap in the same frame, before the button shows it is disabled
  const running = useRef(false);
  // Returns a click handler for a path instead of navigating at once, so it can be called while
  // rendering.
  const open = (path: string) => () => void nav.push(path);

  // Runs one rewarded ad from the tap to the toast. watchAd holds the sequence and the polling;
  // this function supplies the services, keeps a second run from starting and turns the outcome
  // into a text.
  const watch = async () => {
    // Read at the moment of the tap without subscribing, so a change in the session does not
    // render the page again. Without a user there is no id to pass to the ad, and the tap does
    // nothing.
    const me = store.read(sessionProvider).value?.me;
    if (!me || running.current) return;
    // The ref changes at once, while the busy state shows from the next render on. The ref guards
    // the run, the state disables the button, so both must be set and cleared together.
    running.current = true;
    setBusy(true);
    // Taken once before the run, so the read made before the ad and the polls after it compare
    // answers from the same API object.
    const api = store.read(apiProvider);
    try {
      const outcome = await watchAd({
        readWallet: () => api.wallet(),
        ads: store.read(adsProvider),
        userId: me.id,
        wait: sleep,
        alive: mounted,
        // Invalidating the wallet makes the card fetch its balance again; refreshMe then brings
        // the session's user up to date, which other pages read from. Only the second is awaited.
        refresh: async () => {
          store.invalidate(walletProvider);
          await sessionNotifier(store).refreshMe();
        },
      });
      // A null outcome means the page was left during the run, so there is nothing to tell.
      if (outcome) {
        const t = outcomeTexts[outcome];
        toast(l.pick(t.id, t.en), { error: t.error });
      }
    } catch (e) {
      // Reached when watchAd rejects, for instance because a wallet read failed. After leaving the
      // page the error is dropped, as its toast would appear over another screen.
      if (mounted()) toast(errorTextIn(l, e), { error: true });
    } finally {
      // Cleared on every way out, success or failure; otherwise the button would be enabled again
      // while its taps were still ignored. The state is set only while the page is mounted.
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // In the balance card the first matching branch wins. The spinner needs a load without any
  // earlier value, so a refresh after an ad can keep the old balance in view. The error shows once
  // loading has ended, and it then takes precedence over a value that is still held.
  return (
    <div className="tv-area-page">
      <AppBar back={leave} title={l.pick('Dompet saya', 'My wallet')} l10n={l} />
      <Stack className="tv-area-body" gap={16}>
        <div className="tv-wallet-card">
          {wallet.isLoading && !wallet.hasValue ? (
            <div className="tv-wallet-card-wait">
              <Spinner l10n={l} />
            </div>
          ) : wallet.hasError && !wallet.isLoading ? (
            <p className="tv-wallet-card-error">{errorTextIn(l, wallet.error)}</p>
          ) : wallet.value ? (
            <Balances l={l} w={wallet.value} />
          ) : null}
        </div>
        <Row align="center" justify="between" gap={8}>
          <p className="tv-wallet-note">
            {l.pick(
              'Koin hanya untuk dipakai di dalam aplikasi dan tidak bisa dicairkan.',
              'Coins can only be used in the app and cannot be cashed out.',
            )}
          </p>
          <button type="button" className="tv-text-button" data-testid="open-ledger" onClick={open('/ledger')}>
            {l.pick('Riwayat', 'History')}
          </button>
        </Row>
        <Row className="tv-wallet-ad" align="center" gap={12}>
          <WalletPlayIcon size={28} color="var(--tv-accent)" />
          <span className="tv-wallet-ad-text">
            {l.pick('Tonton iklan, dapat tambahan swipe atau koin', 'Watch an ad, get extra swipes or coins')}
          </span>
          <button
            type="button"
            className="tv-filled-button"
            data-testid="watch-ad"
            disabled={busy}
            aria-busy={busy || undefined}
            onClick={() => void watch()}
          >
            {l.pick('Tonton', 'Watch')}
          </button>
        </Row>
        <Row className="tv-wallet-quick" gap={8}>
          <Quick icon={<CalendarCheckIcon />} label="Check-in" testId="quick-missions" onPress={open('/missions')} />
          <Quick icon={<WalletCrownIcon />} label="SVIP" testId="quick-svip" onPress={open('/svip')} />
          <Quick icon={<BagIcon />} label={l.pick('Tas', 'Bag')} testId="quick-bag" onPress={open('/bag')} />
          <Quick
            icon={<VerifiedIcon />}
            label={l.pick('Agen resmi', 'Official agents')}
            testId="quick-agents"
            onPress={open('/agents')}
          />
        </Row>
        <h2 className="tv-wallet-heading">{l.pick('Isi koin', 'Top up')}</h2>
        {wallet.value?.firstTopupEligible && (
          <div className="tv-wallet-banner" data-testid="first-topup">
            Top-up pertama: bonus {wallet.value.firstTopupBonusPercent}% koin dari paket mana pun (sekali per akun)
          </div>
        )}
        <Promos />
        <Packages l={l} />
        <button
          type="button"
          className="tv-text-button tv-wallet-agents"
          data-testid="open-agents"
          onClick={open('/agents')}
        >
          <VerifiedIcon size={18} />
          <span>{l.pick('Isi lewat agen resmi', 'Top up via official agent')}</span>
        </button>
      </Stack>
    </div>
  );
}

/**
 * The diamonds show even at 0, while the other two pills need a count above 0. Level 3 without a
 * name reads SVIP 3, and level 0 shows no pill even when the server sends a name.
 */
function Balances({ l, w }: { l: L10n; w: WalletData }) {
  return (
    <Stack gap={8}>
      <span className="tv-wallet-card-label">{l.pick('Saldo koin', 'Coin balance')}</span>
      <span className="tv-wallet-coins" data-testid="coins">
        {number(w.coins)}
      </span>
      <Row wrap gap={6}>
        <Pill>Diamond {number(w.diamonds)}</Pill>
        {w.svipLevel > 0 && <Pill>{w.svipName ?? `SVIP ${w.svipLevel}`}</Pill>}
        {w.swipeCredits > 0 && <Pill>{number(w.swipeCredits)} swipe iklan</Pill>}
      </Row>
    </Stack>
  );
}

/**
 * The class is more than styling: the page tests collect the pills by it and compare their texts
 * in order.
 */
function Pill({ children }: { children: ReactNode }) {
  return <span className="tv-wallet-pill">{children}</span>;
}

/**
 * The tile knows nothing about navigation; onPress comes in already bound to a path by the page's
 * open helper.
 */
function Quick({
  icon,
  label,
  testId,
  onPress,
}: {
  icon: ReactNode;
  label: string;
  testId: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className="tv-wallet-quick-tile" data-testid={testId} onClick={onPress}>
      <span className="tv-wallet-quick-icon">{icon}</span>
      <span>{label}</span>
    </button>
  );
}

/** A failed or loading list shows nothing: the promotions are extras. */
function Promos() {
  const promos = useProvider(coinPromosProvider);
  // The clock is read once, when the component mounts, so all banners measure from the same
  // instant and rendering again does not shift them. The time left therefore does not count down
  // while the page stays open.
  const [now] = useState(() => Date.now());
  if (promos.kind !== 'data' || !promos.value) return null;
  return (
    <>
      {promos.value.map((p) => (
        <PromoBanner key={p.id} promo={p} now={now} />
      ))}
    </>
  );
}

/**
 * A null packageIds means the bonus holds for every package; any list, even an empty one, adds the
 * note about certain packages. A promotion without an end shows no time left.
 */
function PromoBanner({ promo, now }: { promo: CoinPromo; now: number }) {
  return (
    <Row
      className="tv-wallet-banner tv-wallet-promo"
      align="center"
      justify="between"
      gap={8}
      testId={`promo-${promo.id}`}
    >
      <span>
        🔥 {promo.title}: bonus {promo.bonusPercent}% koin{promo.packageIds !== null ? ' (paket tertentu)' : ''}
      </span>
      {promo.endsAt && <span className="tv-wallet-promo-left">{promoLeft(promo.endsAt, now)}</span>}
    </Row>
  );
}

/**
 * The packages on sale. Buying goes through the phone's store, which this
 * build has not; the prices still tell what an agent top-up compares with.
 */
function Packages({ l }: { l: L10n }) {
  const packages = useProvider(coinPackagesProvider);
  // An empty answer is treated like a loading or failed one, so no labelled list without rows is
  // left for a screen reader to announce.
  if (packages.kind !== 'data' || !packages.value || packages.value.length === 0) return null;
  return (
    <ul className="tv-wallet-packages" aria-label={l.pick('Paket koin', 'Coin packages')}>
      {packages.value.map((p) => (
        <PackageRow key={p.id} p={p} l={l} />
      ))}
    </ul>
  );
}

/**
 * Both kinds of extra coins are shown as one sum: 15 bonus and 30 extra coins beside 300 read +45,
 * and a sum of 0 shows no line. Tapping the row starts no purchase; it raises a toast that points
 * to the official agents.
 */
function PackageRow({ p, l }: { p: CoinPackage; l: L10n }) {
  const bonus = p.bonusCoins + p.extraCoins;
  return (
    <li data-testid={`package-${p.id}`}>
      <button
        type="button"
        className="tv-wallet-package"
        onClick={() =>
          toast(
            l.pick(
              'Pembelian koin belum tersedia di versi ini. Isi ulang lewat agen resmi.',
              'Coin purchases are not available in this build. Top up through an official agent.',
            ),
          )
        }
      >
        <Stack gap={2}>
          <span className="tv-wallet-package-coins">🪙 {number(p.coins)}</span>
          {bonus > 0 && (
            <span className="tv-wallet-package-bonus">
              +{number(bonus)} {l.pick('bonus', 'bonus')}
            </span>
          )}
        </Stack>
        <span className="tv-wallet-package-price">{rupiah(p.priceIdr)}</span>
      </button>
    </li>
  );
}
