// The me tab: who the user is, the balances, and a way into every page of the user's own.
import type { ReactNode } from 'react';
import type { Me } from '../../core/api/account_models';
import { config } from '../../core/config';
import { shareProfileLink } from '../../core/device/share_links';
import { urlOpenerProvider } from '../../core/device/links';
import { featureProvider, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { useL10n, type L10n } from '../../l10n/l10n';
import { number } from '../../l10n/number';
import { pushPlainPage, useMounted, useNav } from '../../navigation';
import {
  AppBar,
  Avatar,
  ChevronRightIcon,
  EyeIcon,
  HeartIcon,
  Row,
  Stack,
  VerifiedIcon,
  confirmSignOut,
} from '../../widgets/common';
import { LevelTag } from '../../widgets/level';
import {
  callHistoryLocation,
  confirmDeleteAccount,
  followListLocation,
  monthlyCardProvider,
  namedView,
  openLicenses,
  profileLocation,
  showProfileCardSheet,
} from '../contracts';
import { FollowStats } from './follow_stats';
import * as I from '../../widgets/icons';
import './me.css';

/**
 * Taken by name through the contracts module, so this screen doesn't import the moments feature
 * directly. It is rendered with a user id and a title by the "My moments" tile.
 */
const Moments = namedView('moments');

/** A row of the me screen; `to` is a route, `act` anything else. */
interface Tile {
  /**
   * Does two jobs at render: it is the React key and the data-testid. A tile without one falls
   * back to its label as the React key and carries no test id, so labels of such tiles must differ
   * within their section.
   */
  key?: string;
  icon: ReactNode;
  label: string;
  /**
   * Wins over `act` if a tile sets both, because the click handler looks at `to` first.
   */
  to?: string;
  act?: () => void;
  /**
   * Changes the styling class and nothing else. Asking before a destructive step is up to the
   * function that `act` calls.
   */
  danger?: boolean;
}

/**
 * The verified flag on the profile is tested before the request, so a verified user with a request
 * still marked pending reads "Verified". Any other request value, a rejected one included, ends at
 * the plain label, which invites the user to open the page and try again.
 */
function verifyLabel(l: L10n, me: Me): string {
  if (me.profile?.verified) return l.pick('Terverifikasi', 'Verified');
  if (me.verificationRequest === 'pending')
    return l.pick('Verifikasi wajah (ditinjau)', 'Face verification (in review)');
  return l.pick('Verifikasi wajah', 'Face verification');
}

/** The SVIP tag's text, none below level 1. */
function svipTag(level: number, name: string | null): string | null {
  // The level decides before the name does: at level 0 the answer is null even if a name came
  // along, and the header then draws no SVIP tag.
  if (level <= 0) return null;
  // The server's name is preferred. At level 3 with a null name the tag reads "SVIP 3".
  return name ?? `SVIP ${level}`;
}

/**
 * Opens a page of the website through the url opener instead of navigating within the app. Host
 * and path are joined with nothing between them, which is why both callers pass a path that begins
 * with a slash. The opener's result is not awaited.
 */
function openSite(store: AppStore, path: string) {
  void store.read(urlOpenerProvider)(`${config.siteHost}${path}`);
}

/**
 * Reads the session, the referral switch and the monthly card, describes the whole menu as data in
 * `sections`, and renders that data with one loop at the end. To add a row, add a Tile to a
 * section; the markup needs no change. Values such as the name and the svip tag are worked out
 * again on each render, so a refreshed session shows up without further wiring.
 */
export function MeScreen() {
  const l = useL10n();
  const store = useAppStore();
  const nav = useNav();
  // Not used for rendering here; it is handed to the account deletion flow.
  const mounted = useMounted();
  const me = useProvider(sessionProvider).value?.me;
  const referral = useProvider(featureProvider('referral'));
  const card = useProvider(monthlyCardProvider).value;
  const profile = me?.profile;
  // Without a session or a profile there is nothing to show, so the screen renders empty. This
  // return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and one placed after it would be skipped while the session is missing.
  if (!me || !profile) return null;
  const name = profile.displayName;
  const svip = svipTag(me.wallet.svipLevel, me.wallet.svipName);
  // Undefined means the card has no value yet, and the tile stays hidden. After that, either
  // condition is enough: a card that is not enabled but has an end date still shows, so a user who
  // holds one keeps the way to its page.
  const showCard = card !== undefined && (card.enabled || card.endsOn !== null);
  // Hands the wording to the shared sign-out confirmation. It is defined before `sections` because
  // the log out tile refers to it.
  const logOut = () =>
    confirmSignOut(store, l, {
      title: l.pick('Keluar dari akun?', 'Log out of your account?'),
      body: l.pick('Kamu bisa masuk lagi kapan saja.', 'You can log back in anytime.'),
    });
  // Used twice, as the tile's label and as the title of the page it opens, so the two can't drift
  // apart.
  const myMoments = l.pick('Momen saya', 'My moments');
  // The order here is the order on screen. A conditional tile is written as `condition && {...}`
  // and becomes false when the condition fails: the referral tile without the feature, the monthly
  // card tile without `showCard`, the agent tile for a user who is no agent. The render loop drops
  // the false entries. Section titles double as React keys, so no two may be equal in either
  // language.
  const sections: { title: string; tiles: (Tile | false)[] }[] = [
    {
      title: l.pick('Profil', 'Profile'),
      tiles: [
        {
          key: 'tile-edit',
          icon: <I.EditIcon />,
          label: l.pick('Edit profil & preferensi', 'Edit profile & preferences'),
          to: '/profile/edit',
        },
        {
          key: 'tile-preview',
          icon: <EyeIcon />,
          label: l.pick('Lihat profilku', 'View my profile'),
          to: profileLocation(me.id),
        },
        {
          key: 'tile-share',
          icon: <I.ShareIcon />,
          label: l.pick('Bagikan profil', 'Share profile'),
          // The share link goes through the same opener as the website pages; there is no route
          // for it, hence `act`.
          act: () => void store.read(urlOpenerProvider)(shareProfileLink(me.id, name)),
        },
        {
          key: 'tile-profile-card',
          icon: <I.QrIcon />,
          label: l.pick('Kartu profil', 'Profile card'),
          // The card takes the first photo whose status is approved, unlike the avatar in the
          // header, which takes the first photo whatever its status. With the photos pending,
          // approved, approved, the card gets the second; with none approved it gets null.
          act: () =>
            void showProfileCardSheet({
              id: me.id,
              name,
              age: profile.age,
              photo: profile.photos.find((p) => p.status === 'approved')?.url ?? null,
            }),
        },
        {
          key: 'tile-my-moments',
          icon: <I.PhotosIcon />,
          label: myMoments,
          // Pushes a component instead of a location, so the user id and the title travel as props
          // and not in a path.
          act: () => void pushPlainPage(() => <Moments userId={me.id} title={myMoments} />),
        },
        {
          key: 'tile-verify',
          icon: profile.verified ? <VerifiedIcon /> : <I.MenuShieldIcon />,
          label: verifyLabel(l, me),
          to: '/verification',
        },
        {
          key: 'tile-visitors',
          icon: <EyeIcon />,
          label: l.pick('Pengunjung profil', 'Profile visitors'),
          to: '/visitors',
        },
        { key: 'tile-level', icon: <I.MedalIcon />, label: l.pick('Level & lencana', 'Level & badges'), to: '/level' },
        referral && {
          key: 'tile-referral',
          icon: <I.GroupAddIcon />,
          label: l.pick('Undang teman', 'Invite friends'),
          to: '/referral',
        },
        { key: 'tile-likes', icon: <HeartIcon />, label: l.pick('Disukai', 'Likes'), to: '/likes' },
        {
          key: 'tile-calls',
          icon: <I.MenuCallIcon />,
          label: l.pick('Riwayat panggilan', 'Call history'),
          to: callHistoryLocation,
        },
      ],
    },
    {
      title: l.pick('Dompet & belanja', 'Wallet & shopping'),
      tiles: [
        {
          icon: <I.CrownIcon />,
          label: me.vip.active ? l.pick('VIP aktif', 'VIP active') : l.pick('Jadi VIP', 'Become VIP'),
          to: '/vip',
        },
        { icon: <I.WalletIcon />, label: l.pick('Dompet & isi koin', 'Wallet & top up'), to: '/wallet' },
        {
          key: 'tile-ledger',
          icon: <I.ReceiptIcon />,
          label: l.pick('Riwayat transaksi', 'Transaction history'),
          to: '/ledger',
        },
        showCard && {
          key: 'tile-monthly-card',
          icon: <I.MenuCalendarIcon />,
          label: l.pick('Kartu bulanan', 'Monthly card'),
          to: '/monthly-card',
        },
        { key: 'tile-shop', icon: <I.StoreIcon />, label: l.pick('Toko item', 'Item shop'), to: '/shop' },
        {
          key: 'tile-gifts',
          icon: <I.GiftCardIcon />,
          label: l.pick('Riwayat gift', 'Gift history'),
          to: '/gifts/history',
        },
        {
          key: 'tile-leaderboard',
          icon: <I.TrophyIcon />,
          label: l.pick('Papan peringkat', 'Leaderboard'),
          to: '/leaderboard',
        },
        { key: 'tile-family', icon: <I.FamilyIcon />, label: 'Family', to: '/family' },
      ],
    },
    {
      title: l.pick('Host & agen', 'Host & agent'),
      tiles: [
        {
          key: 'tile-host',
          icon: <I.DiamondIcon />,
          label: l.pick('Host & penarikan diamond', 'Host & diamond withdrawal'),
          to: '/host',
        },
        {
          key: 'tile-creator',
          icon: <I.InsightsIcon />,
          label: l.pick('Pusat kreator', 'Creator center'),
          to: '/creator',
        },
        me.isAgent && {
          key: 'tile-agent',
          icon: <I.SellIcon />,
          label: l.pick('Agen top-up', 'Top-up agent'),
          to: '/agent',
        },
      ],
    },
    {
      title: l.pick('Privasi & keamanan', 'Privacy & security'),
      tiles: [
        {
          key: 'tile-notifications',
          icon: <I.BellIcon />,
          label: l.pick('Notifikasi', 'Notifications'),
          to: '/notifications',
        },
        {
          key: 'tile-my-reports',
          icon: <I.MenuShieldIcon />,
          label: l.pick('Laporan saya', 'My reports'),
          to: '/reports',
        },
        { key: 'tile-appeals', icon: <I.GavelIcon />, label: l.pick('Banding', 'Appeals'), to: '/appeals' },
        {
          key: 'tile-safety',
          icon: <I.MenuShieldIcon />,
          label: l.pick('Pusat keselamatan', 'Safety center'),
          to: '/safety',
        },
        {
          icon: <I.BlockIcon />,
          label: l.pick('Akun yang diblokir', 'Blocked accounts'),
          to: '/blocked',
        },
        {
          icon: <I.DocIcon />,
          label: l.pick('Kebijakan Privasi', 'Privacy Policy'),
          // The legal pages live on the website, so these two tiles use `openSite` where most
          // others name a route.
          act: () => openSite(store, '/kebijakan-privasi/'),
        },
        {
          icon: <I.DocIcon />,
          label: l.pick('Syarat & Ketentuan', 'Terms & Conditions'),
          act: () => openSite(store, '/syarat-ketentuan/'),
        },
      ],
    },
    {
      title: l.pick('Akun', 'Account'),
      tiles: [
        { key: 'tile-settings', icon: <I.SettingsIcon />, label: l.pick('Pengaturan', 'Settings'), to: '/settings' },
        {
          key: 'tile-help',
          icon: <I.HelpIcon />,
          label: l.pick('Bantuan & laporkan bug', 'Help & report a bug'),
          to: '/help',
        },
        { key: 'tile-about', icon: <I.InfoIcon />, label: l.pick('Tentang', 'About'), to: '/about' },
        {
          icon: <I.DocIcon />,
          label: l.pick('Lisensi & atribusi', 'Licenses & attribution'),
          // A function call and not a location, so it needs `act`; the returned promise is
          // deliberately dropped.
          act: () => void openLicenses(),
        },
        { key: 'tile-logout', icon: <I.LogoutIcon />, label: l.pick('Keluar', 'Log out'), act: () => void logOut() },
        // deletion asks and explains on the account page
        {
          key: 'delete-account',
          icon: <I.MenuDeleteIcon />,
          label: l.pick('Hapus akun', 'Delete account'),
          // `mounted` is passed as a function and not as a boolean, so the flow can ask whether
          // this page is still there at the moment it matters. A value read at click time would be
          // stale after a wait.
          act: () => void confirmDeleteAccount(store, mounted, l),
          danger: true,
        },
      ],
    },
  ];
  // From the top: identity, balances, sections, version. The coin balance is a button to the
  // wallet, while the diamond balance is plain text with no action. In the section loop the
  // filter's type predicate lets TypeScript treat the remaining entries as Tile. A tile with `to`
  // pushes that location; otherwise its `act` runs, and a tile with neither does nothing when
  // pressed.
  return (
    <div className="tv-area-page">
      <AppBar title={l.pick('Saya', 'Me')} l10n={l} />
      <Stack className="tv-area-body" gap={16}>
        <Row align="center" gap={16}>
          <Avatar url={profile.photos[0]?.url ?? null} size={84} name={name} />
          <Stack className="tv-me-grow" gap={4}>
            <Row align="center" gap={6}>
              <h1 className="tv-me-name">{name}</h1>
              {profile.verified && (
                <VerifiedIcon size={20} color="var(--tv-verified)" label={l.pick('Terverifikasi', 'Verified')} />
              )}
            </Row>
            <span className="tv-me-muted" data-testid="my-id">
              ID {me.id}
            </span>
            <FollowStats userId={me.id} onOpen={(tab) => void nav.push(followListLocation(me.id, tab, name))} />
            <Row wrap gap={6} align="center">
              {me.vip.active && <span className="tv-me-tag tv-me-tag-vip">VIP</span>}
              {svip !== null && <span className="tv-me-tag tv-me-tag-svip">{svip}</span>}
              <LevelTag />
            </Row>
          </Stack>
        </Row>
        <Row gap={12}>
          <button type="button" className="tv-me-stat tv-me-stat-coins" onClick={() => void nav.push('/wallet')}>
            <span>{l.pick('Koin', 'Coins')}</span>
            <strong data-testid="my-coins">{number(me.wallet.coins)}</strong>
          </button>
          <div className="tv-me-stat tv-me-stat-diamonds">
            <span>{l.pick('Diamond', 'Diamonds')}</span>
            <strong data-testid="my-diamonds">{number(me.wallet.diamonds)}</strong>
          </div>
        </Row>
        {sections.map((s) => (
          <section key={s.title} className="tv-me-section" aria-label={s.title}>
            <h2 className="tv-me-section-title">{s.title}</h2>
            {s.tiles
              .filter((t): t is Tile => t !== false)
              .map((t) => (
                <button
                  key={t.key ?? t.label}
                  type="button"
                  className={t.danger ? 'tv-me-tile tv-me-tile-danger' : 'tv-me-tile'}
                  data-testid={t.key}
                  onClick={() => (t.to !== undefined ? void nav.push(t.to) : t.act?.())}
                >
                  <span className="tv-me-tile-icon">{t.icon}</span>
                  <span className="tv-me-grow">{t.label}</span>
                  <ChevronRightIcon size={20} />
                </button>
              ))}
          </section>
        ))}
        <p className="tv-me-version" data-testid="app-version">
          Tavelin {config.version}
        </p>
      </Stack>
    </div>
  );
}
