// The user's settings: what the server keeps (notifications, privacy, the
// daily limit) and what the phone keeps (language, theme, lite mode), with
// the links to the account, help and about pages.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { UserSettings } from '../../core/api/settings_models';
import { config } from '../../core/config';
import { urlOpenerProvider } from '../../core/device/links';
import { apiProvider, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { AsyncValue } from '../../core/state/store';
import { common, errorTextIn, say } from '../../l10n/common';
import { useL10n, type L10n } from '../../l10n/l10n';
import { useMounted, useNav } from '../../navigation';
import {
  AppBar,
  AsyncView,
  ChatBubbleIcon,
  ChevronRightIcon,
  GiftCardIcon,
  HeartIcon,
  LiteModeTile,
  MicIcon,
  PersonIcon,
  PhoneIcon,
  Stack,
  confirmSignOut,
  openSheet,
  toast,
  type IconProps,
} from '../../widgets/common';
import { SettingsSection, SettingsTile } from '../../widgets/settings_rows';
import { callHistoryLocation } from '../contracts';
import { confirmDeleteAccount } from './delete_account';
import { openLicenses } from './licenses_screen';
import { weekdayDateTime } from '../../l10n/dates';
import { LanguagePicker, ThemeModePicker } from './pickers';
import { SettingSaves, switchOf, type SwitchKey } from './setting_saves';
import { AlbumIcon, LinkIcon, PersonAddIcon, SavingsIcon } from '../../widgets/icons';
import './settings.css';

/**
 * The category does three jobs: it is the key in the server's notif map, the tail of the switch
 * key and the tail of the test id, as in "live", "notif.live" and "notif-live". Changing it
 * changes which setting is saved. Both languages are kept here because the page picks the text
 * each time it draws.
 */
const notifRows: readonly { category: string; id: string; en: string; icon: ComponentType<IconProps> }[] = [
  { category: 'message', id: 'Pesan baru', en: 'New messages', icon: ChatBubbleIcon },
  { category: 'match', id: 'Match baru', en: 'New matches', icon: HeartIcon },
  { category: 'gift', id: 'Gift untukku', en: 'Gifts for me', icon: GiftCardIcon },
  { category: 'moment', id: 'Suka & komentar Momen', en: 'Moment likes & comments', icon: AlbumIcon },
  { category: 'call', id: 'Panggilan suara masuk', en: 'Incoming voice calls', icon: PhoneIcon },
  { category: 'follow', id: 'Pengikut baru', en: 'New followers', icon: PersonAddIcon },
  { category: 'live', id: 'Orang yang kuikuti mulai live', en: 'People I follow go live', icon: MicIcon },
];

/** The choices of the daily limit; null is no limit. */
const spendLimits: readonly (number | null)[] = [null, 500, 1000, 5000, 20000, 100000];

/**
 * Only null means no limit; a 0 would read "0 koin per hari". Numbers are printed without
 * grouping, so 20000 gives "20000 koin per hari".
 */
const limitText = (n: number | null) => (n === null ? 'Tanpa batas' : `${n} koin per hari`);

/**
 * Used as a heading that stands before its rows, not as a wrapper around them.
 */
const Head = SettingsSection;

/**
 * A row that only runs its callback, be it a page push, an outside page, logging out or deleting
 * the account. Any question to the user is the callback's business.
 */
function Link({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ComponentType<IconProps>;
  label: string;
  onTap: () => void;
  testId?: string;
}) {
  return <SettingsTile icon={icon} label={label} onTap={onTap} testId={testId} />;
}

/**
 * Keeps no state: it draws the value it is given and reports the tap. A refused save therefore
 * turns the switch back simply by the page drawing again. The whole row is one button with the
 * switch role, so the drawn switch at its end is hidden from screen readers.
 */
function SwitchRow({
  icon: Icon,
  title,
  subtitle,
  on,
  onFlip,
  testId,
  badge,
}: {
  icon?: ComponentType<IconProps>;
  title: string;
  subtitle?: string;
  on: boolean;
  /**
   * Carries no new value; the page works out the opposite at the moment of the tap.
   */
  onFlip: () => void;
  testId: string;
  /**
   * Only draws the VIP mark. What a user without VIP may do is decided in the page's flip.
   */
  badge?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="tv-switch-row"
      data-testid={testId}
      onClick={onFlip}
    >
      {Icon && <Icon size={22} color="var(--tv-accent)" />}
      <span className="tv-switch-texts">
        <span className="tv-switch-title">{title}</span>
        {badge && <span className="tv-set-vip">VIP</span>}
        {subtitle && (
          <>
            <br />
            <span className="tv-switch-subtitle">{subtitle}</span>
          </>
        )}
      </span>
      <span className="tv-switch" data-on={on} aria-hidden="true" />
    </button>
  );
}

/**
 * Closes with the choice wrapped in an object, so "no limit", { limit: null }, differs from
 * closing the sheet without a choice, which gives undefined. The sheet sends nothing itself;
 * pickLimit does that once it has closed.
 */
function LimitSheet({ close }: { close: (choice?: { limit: number | null }) => void }) {
  return (
    <Stack className="tv-set-sheet" gap={4}>
      <span className="tv-set-handle" aria-hidden="true" />
      <p className="tv-set-note">
        Batasi koin yang bisa kamu belanjakan per hari (gift, item, Super Like, Boost). Menurunkan batas langsung
        berlaku; menaikkan atau menghapusnya baru berlaku 24 jam kemudian.
      </p>
      {spendLimits.map((n) => (
        <button
          key={n ?? 'none'}
          type="button"
          className="tv-set-sheet-row"
          data-testid={n === null ? 'limit-none' : `limit-${n}`}
          onClick={() => close({ limit: n })}
        >
          {limitText(n)}
        </button>
      ))}
    </Stack>
  );
}

/**
 * Shows the limit in force and, under it, a change that is still to come. With 1000 now and a
 * pending null, the row reads "1000 koin per hari" and then "Berubah ke tanpa batas mulai" with
 * the time.
 */
function SpendRow({ s, onTap }: { s: UserSettings; onTap: () => void }) {
  // Null here means nothing is pending, while a null value inside it means the limit will be
  // removed. The line below therefore depends on the object and not on its value.
  const p = s.pendingSpendLimit;
  // The useL10n call inside this markup is a hook, so it must stay outside the conditional part.
  return (
    <button type="button" className="tv-rows-tile" data-testid="spend-limit" onClick={onTap}>
      <SavingsIcon size={22} color="var(--tv-accent)" />
      <span className="tv-rows-label">
        <span>{useL10n().pick('Batas belanja harian', 'Daily spending limit')}</span>
        <br />
        <span className="tv-switch-subtitle">{limitText(s.dailySpendLimit)}</span>
        {p && (
          <>
            <br />
            <span className="tv-switch-subtitle">{`Berubah ke ${p.value === null ? 'tanpa batas' : `${p.value} koin`} mulai ${weekdayDateTime(p.effectiveAt)}`}</span>
          </>
        )}
      </span>
      <ChevronRightIcon size={20} color="var(--tv-faint)" />
    </button>
  );
}

/**
 * Loads the settings once per visit and gives them to a SettingSaves, which from then on owns
 * them; the state here is the copy React draws. With neither settings nor error the page is
 * loading. Once settings are shown they never go back to null, so later failures appear as toasts
 * and not in place of the page.
 */
function useSettings(l: L10n) {
  const store = useAppStore();
  const mounted = useMounted();
  const [shown, setShown] = useState<UserSettings | null>(null);
  // Wrapped in an object so that a rejection with null or undefined still counts as an error.
  const [error, setError] = useState<{ reason: unknown } | null>(null);
  // A ref, because replacing the instance need not draw anything and a tap must reach the one in
  // force at that moment.
  const saves = useRef<SettingSaves | null>(null);
  // The failure callback is made once, when the settings load, and would keep the language of that
  // time. Through the ref, a save refused after the user has switched to English is reported in
  // English.
  const lang = useRef(l);
  useEffect(() => {
    lang.current = l;
  }, [l]);

  const start = (s: UserSettings) => {
    // An answer that arrives after the page has gone must not create an instance: the cleanup has
    // already run and would not dispose of it.
    if (!mounted()) return;
    // Answers still on their way to an earlier instance must not draw over what the new one shows.
    saves.current?.dispose();
    saves.current = new SettingSaves(s, {
      // The API is read from the store at each send, so a save uses the one provided at that time.
      send: (c) => store.read(apiProvider).updateSettings(c),
      show: (next) => {
        if (mounted()) setShown(next);
      },
      failed: (e) => {
        if (mounted()) toast(errorTextIn(lang.current, e), { error: true });
      },
    });
    // The constructor of SettingSaves does not call show, so the first settings are put on the
    // page here; without this line it would go on loading.
    setShown(s);
  };
  const failed = (e: unknown) => {
    if (mounted()) setError({ reason: e });
  };
  // Both handlers go into one then, so failed hears only of a failed request; an exception inside
  // start would not be shown as a failed load.
  const load = () => store.read(apiProvider).settings().then(start, failed);
  useEffect(() => {
    void load();
    // Reads the ref when the page leaves, not when the effect runs: at that point the load is
    // still on its way and there is no instance yet.
    return () => saves.current?.dispose();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per visit
  }, []);
  const retry = () => {
    // Clearing the error first takes the page back to its loading state while the new request
    // runs.
    setError(null);
    void load();
  };
  // The ref itself is returned, not its content, which is null during the first draw and is filled
  // later.
  return { shown, error, retry, saves, mounted };
}

/**
 * Draws from the shown copy and sends taps through the saves, so values come down from
 * SettingSaves and changes go up to it. Language, theme and lite mode have widgets of their own
 * and do not pass through here.
 */
export function SettingsScreen() {
  const store = useAppStore();
  const l = useL10n();
  const nav = useNav();
  const { shown, error, retry, saves, mounted } = useSettings(l);
  const session = useProvider(sessionProvider);
  // Counts as no VIP while the session is not known or has no user, so turning incognito on then
  // leads to the VIP page.
  const vip = (session.hasValue && session.value?.me?.vip.active) ?? false;
  // Host and path are joined as they are, so the path must bring its own leading slash.
  const open = (path: string) => void store.read(urlOpenerProvider)(`${config.siteHost}${path}`);

  const flip = (key: SwitchKey) => {
    const s = saves.current;
    if (!s) return;
    // Read from the instance and not from the drawn copy: flip updates the instance at once, while
    // the copy waits for React. Two quick taps on an off switch thus ask for on and then off,
    // where the copy could ask for on twice.
    const next = !switchOf(s.current, key);
    // Only turning incognito on needs VIP. A user without VIP whose incognito is still on can turn
    // it off. Returning before s.flip leaves the switch as it was, with nothing to put back.
    if (key === 'incognito' && next && !vip) {
      toast(l.pick('Mode samaran khusus VIP', 'Incognito mode is for VIP members'));
      void nav.push('/vip');
      return;
    }
    // Not awaited: a refusal is caught inside SettingSaves, which puts the switch back and reports
    // it through the failed callback.
    void s.flip(key, next);
  };

  // Unlike a switch, the limit is not shown ahead of the answer, because the server decides
  // whether it applies now or later.
  const pickLimit = async () => {
    const choice = await openSheet<{ limit: number | null }>((close) => <LimitSheet close={close} />);
    // Read after the sheet has closed, so the choice goes to the instance in force then and not to
    // the one from when it opened.
    const s = saves.current;
    // A sheet closed without a choice ends here. "No limit" goes on, since its null sits inside an
    // object.
    if (!choice || !mounted() || !s) return;
    try {
      // apply shows the answered settings, keeping switches still being saved as the user set
      // them. It passes a refusal on to its caller, hence the catch here, where a flip needs none.
      const answer = await s.apply({ dailySpendLimit: choice.limit });
      // The notice follows the answer and not a comparison of old and new limit: a pending change
      // in it means the delay applies, none means the limit was saved for now.
      if (mounted()) toast(answer.pendingSpendLimit ? 'Perubahan berlaku 24 jam lagi' : 'Batas belanja disimpan');
    } catch (e) {
      if (mounted()) toast(errorTextIn(l, e), { error: true });
    }
  };

  // Passes on the question's texts in the language of the moment; asking and signing out are left
  // to confirmSignOut.
  const logOut = () =>
    confirmSignOut(store, l, {
      title: l.pick('Keluar dari akun?', 'Log out of your account?'),
      body: l.pick('Kamu bisa masuk lagi kapan saja.', 'You can log back in anytime.'),
    });

  const title = l.pick('Pengaturan', 'Settings');
  // Hooks must stay above this early return: the first draws leave here, and React needs the same
  // hooks in each draw.
  if (!shown) {
    // The value is either an error or loading, never data, so the child that returns null is there
    // only to satisfy AsyncView.
    return (
      <div className="tv-set">
        <AppBar title={title} back l10n={l} />
        <AsyncView
          value={error ? AsyncValue.error<null>(error.reason) : AsyncValue.loading<null>()}
          onRetry={retry}
          l10n={l}
        >
          {() => null}
        </AsyncView>
      </div>
    );
  }

  // Used twice, as the section's heading and as the picker's label, so the two stay the same.
  const language = l.pick('Bahasa', 'Language');
  return (
    <div className="tv-set">
      <AppBar title={title} back l10n={l} />
      <div className="tv-set-list">
        <Head title={l.pick('Notifikasi', 'Notifications')} />
        <p className="tv-set-note">
          {l.pick(
            'Pilih pemberitahuan yang dikirim saat aplikasi tertutup. Pemberitahuan penting (penarikan, keamanan akun) tetap dikirim.',
            'Choose which notifications are sent while the app is closed. Important notices (withdrawals, account security) are always sent.',
          )}
        </p>
        {notifRows.map((r) => (
          <SwitchRow
            key={r.category}
            icon={r.icon}
            title={l.pick(r.id, r.en)}
            on={switchOf(shown, `notif.${r.category}`)}
            onFlip={() => flip(`notif.${r.category}`)}
            testId={`notif-${r.category}`}
          />
        ))}

        <Head title={l.pick('Privasi', 'Privacy')} />
        <SwitchRow
          testId="hide-distance"
          title={l.pick('Sembunyikan jarak', 'Hide distance')}
          subtitle={l.pick(
            'Orang lain tidak melihat berapa km jaraknya darimu.',
            "Others can't see how far away you are.",
          )}
          on={shown.hideDistance}
          onFlip={() => flip('hideDistance')}
        />
        <SwitchRow
          testId="hide-age"
          title={l.pick('Sembunyikan umur', 'Hide age')}
          subtitle={l.pick(
            'Umurmu tidak tampil di kartu dan profilmu. Kamu tetap muncul sesuai filter umur orang lain.',
            "Your age isn't shown on your card or profile. You still appear according to others' age filters.",
          )}
          on={shown.hideAge}
          onFlip={() => flip('hideAge')}
        />
        <SwitchRow
          testId="incognito"
          badge
          title={l.pick('Mode samaran', 'Incognito mode')}
          subtitle={l.pick(
            'Kunjunganmu tidak tercatat di pengunjung profil dan kamu tidak muncul di Sekitar.',
            "Your visits aren't recorded in profile visitors and you don't appear in Nearby.",
          )}
          on={shown.incognito}
          onFlip={() => flip('incognito')}
        />
        <Link
          icon={PersonIcon}
          label={l.pick('Akun & keamanan', 'Account & security')}
          testId="set-account"
          onTap={() => void nav.push('/account')}
        />
        <Link
          icon={PersonIcon}
          label={l.pick('Akun yang diblokir', 'Blocked accounts')}
          onTap={() => void nav.push('/blocked')}
        />
        <Link icon={LinkIcon} label={l.pick('Laporan saya', 'My reports')} onTap={() => void nav.push('/reports')} />

        <Head title={l.pick('Belanja', 'Spending')} />
        <SpendRow s={shown} onTap={() => void pickLimit()} />

        <Head title={language} />
        <div className="tv-set-pad">
          <LanguagePicker label={language} />
        </div>
        {l.languageCode !== 'id' && (
          <p className="tv-set-note">English translation is in progress: some screens are still in Indonesian.</p>
        )}

        <Head title={l.pick('Tampilan', 'Appearance')} />
        <div className="tv-set-pad">
          <ThemeModePicker />
        </div>
        <p className="tv-set-note">Mode gelap masih tahap awal: beberapa layar mungkin tetap berwarna terang.</p>
        <LiteModeTile />

        <Head title={l.pick('Bantuan', 'Help')} />
        <Link
          icon={ChatBubbleIcon}
          label={l.pick('Bantuan & FAQ', 'Help & FAQ')}
          testId="open-help"
          onTap={() => void nav.push('/help')}
        />
        <Link
          icon={HeartIcon}
          label={l.pick('Pusat keselamatan', 'Safety center')}
          testId="set-safety"
          onTap={() => void nav.push('/safety')}
        />

        <Head title={l.pick('Aktivitas', 'Activity')} />
        <Link
          icon={PhoneIcon}
          label={l.pick('Riwayat panggilan', 'Call history')}
          testId="set-calls"
          onTap={() => void nav.push(callHistoryLocation)}
        />

        <Head title={l.pick('Tentang', 'About')} />
        <Link
          icon={PersonIcon}
          label={l.pick('Tentang Tavelin', 'About Tavelin')}
          testId="set-about"
          onTap={() => void nav.push('/about')}
        />
        <Link
          icon={LinkIcon}
          label={l.pick('Kebijakan Privasi', 'Privacy Policy')}
          onTap={() => open('/kebijakan-privasi/')}
        />
        <Link
          icon={LinkIcon}
          label={l.pick('Syarat & Ketentuan', 'Terms & Conditions')}
          onTap={() => open('/syarat-ketentuan/')}
        />
        <Link
          icon={LinkIcon}
          label={l.pick('Lisensi & atribusi', 'Licenses & attribution')}
          onTap={() => void openLicenses()}
        />

        <Head title={l.pick('Akun', 'Account')} />
        <Link icon={PersonIcon} label={say(l, common.logOut)} testId="set-logout" onTap={() => void logOut()} />
        <Link
          icon={PersonIcon}
          label={l.pick('Hapus akun', 'Delete account')}
          testId="set-delete"
          onTap={() => void confirmDeleteAccount(store, mounted, l)}
        />
        <p className="tv-set-version">Tavelin {config.version}</p>
      </div>
    </div>
  );
}
