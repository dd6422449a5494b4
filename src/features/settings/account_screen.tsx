// The account page: the user's ID, the ways in, the security log, the
// signed-in devices, signing out everywhere, the data copy and deletion.
import type { ReactNode } from 'react';
import { clipboardProvider } from '../../core/device/clipboard';
import { googleAuthProvider } from '../../core/device/google_auth';
import { errorText } from '../../core/api/error_text';
import { apiProvider, sessionNotifier, sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { asyncProvider, type AppStore, type AsyncValue } from '../../core/state/store';
import { pushPlainPage, useMounted } from '../../navigation';
import { AppBar, PersonIcon, PhoneIcon, confirmDialog, toast, Spinner } from '../../widgets/common';
import { SettingsSection, SettingsTile } from '../../widgets/settings_rows';
import { deviceName, logLine } from './account_format';
import { ChangePhoneScreen } from './change_phone_screen';
import { confirmDeleteAccount } from './delete_account';
import { ExportScreen } from './export_screen';
import { SettingsBinIcon, BrokenLinkIcon, DownloadIcon, LinkIcon } from '../../widgets/icons';
import './account.css';
import { numericDate } from '../../l10n/dates';

/**
 * Phone, Google link and security log come in one reply, so invalidating this after a change
 * brings both the rows and the log up to date.
 */
const securityProvider = asyncProvider((ref) => ref.watch(apiProvider).securityStatus(), { autoDispose: true });
/**
 * Kept apart from the security status, so that either can load or fail without touching the
 * other's section.
 */
const sessionsProvider = asyncProvider((ref) => ref.watch(apiProvider).sessions(), { autoDispose: true });

/**
 * Has an entry for each icon name logLine can return; a new name there needs one here too.
 */
const logIcons = { phone: PhoneIcon, unlink: BrokenLinkIcon, link: LinkIcon } as const;

/**
 * Shows one of three things for a loading value: the failure, the rows or a spinner. The failure
 * is tested first because a failed reload may still carry the earlier value, and testing for the
 * value first would leave old rows on screen. While a retry runs, the failure gives way to the
 * earlier rows if there are any, otherwise to the spinner.
 */
function Loaded<T>({
  value,
  testId,
  children,
}: {
  value: AsyncValue<T>;
  testId?: string;
  children: (v: T) => ReactNode;
}) {
  // rows stay through a reload, but a failed reload shows its failure in their place
  if (value.hasError && !value.isLoading)
    return (
      <p className="tv-account-error" data-testid={testId}>
        {errorText(value.error)}
      </p>
    );
  // Only undefined counts as nothing to show; an empty list is passed on, and the section then has
  // no rows.
  if (value.hasValue && value.value !== undefined) return <>{children(value.value)}</>;
  return (
    <div className="tv-account-wait">
      <Spinner dark />
    </div>
  );
}

/**
 * Signs out every device after a confirmation; anything but a yes ends it with no request.
 */
async function logoutAll(store: AppStore, mounted: () => boolean): Promise<void> {
  const ok = await confirmDialog('Keluar semua', 'Keluar dari semua perangkat?', {
    danger: true,
    body: 'Semua perangkat, termasuk HP ini, harus masuk lagi. Gunakan ini bila HP-mu hilang atau kamu curiga akunmu dipakai orang lain.',
  });
  if (!ok) return;
  try {
    // The server goes first. If it refuses, signOut is skipped and this device stays signed in, so
    // the user can try again. The other way round, a failure would leave this phone signed out and
    // the others still in.
    await store.read(apiProvider).logoutAll();
    await sessionNotifier(store).signOut();
  } catch (e) {
    if (mounted()) toast(errorText(e), { error: true });
  }
}

/**
 * Gets a token from the device's Google sign-in and hands it to the API. Both steps share one
 * catch, so a failure in either ends in the same kind of toast.
 */
async function linkGoogle(store: AppStore, mounted: () => boolean): Promise<void> {
  try {
    const token = await store.read(googleAuthProvider).idToken();
    // No token means there is nothing to link, so it stops without a request or a notice.
    if (token === null) return;
    await store.read(apiProvider).linkGoogle(token);
    // Runs even if the page has gone, while the toast needs it mounted. The row changes to the
    // unlink form only when the reloaded status says so.
    store.invalidate(securityProvider);
    if (mounted()) toast('Akun Google tertaut. Kamu bisa masuk tanpa SMS.');
  } catch (e) {
    if (mounted()) toast(errorText(e), { error: true });
  }
}

/**
 * Asks first, then unlinks and reloads the status. It doesn't check whether another way in exists:
 * the row does that through canUnlinkGoogle and calls this only when it is true. Any new caller
 * has to make the same check.
 */
async function unlinkGoogle(store: AppStore, mounted: () => boolean): Promise<void> {
  const ok = await confirmDialog('Lepas', 'Lepas tautan Google?', {
    danger: true,
    body: 'Setelah ini kamu hanya bisa masuk dengan nomor HP dan kode SMS.',
  });
  if (!ok) return;
  try {
    await store.read(apiProvider).unlinkGoogle();
    store.invalidate(securityProvider);
    if (mounted()) toast('Tautan Google dilepas');
  } catch (e) {
    if (mounted()) toast(errorText(e), { error: true });
  }
}

/**
 * Puts together three sources that load separately: the session for the ID, the security status
 * for the ways in and the log, and the list of devices. Signing out everywhere, the data copy and
 * deletion sit outside both Loaded blocks, so they can be used while those load or after they
 * fail.
 */
export function AccountScreen() {
  const store = useAppStore();
  const mounted = useMounted();
  const session = useProvider(sessionProvider);
  const security = useProvider(securityProvider);
  const sessions = useProvider(sessionsProvider);
  // Null or undefined until the session has a value, and the ID row is left out until then.
  const me = session.hasValue ? session.value?.me : null;

  const copyId = async (id: string) => {
    // Awaited so that the notice comes only after the copy has gone through.
    await store.read(clipboardProvider).copy(id);
    if (mounted()) toast('ID disalin');
  };
  const changePhone = async () => {
    // Reloads only when the phone page closes with exactly true; any other result leaves the
    // status as it was.
    if ((await pushPlainPage<boolean>(() => <ChangePhoneScreen />)) === true) store.invalidate(securityProvider);
  };

  return (
    <div className="tv-set">
      <AppBar title="Akun & keamanan" back />
      <div className="tv-set-list">
        <SettingsSection title="Akun" />
        {me && <SettingsTile icon={PersonIcon} label="ID saya" trailing={me.id} onTap={() => void copyId(me.id)} />}
        <SettingsSection title="Cara masuk" />
        <Loaded value={security} testId="security-error">
          {(s) => (
            <>
              <SettingsTile
                icon={PhoneIcon}
                testId="change-phone"
                label={s.phone ? 'Ganti nomor HP' : 'Tambahkan nomor HP'}
                trailing={s.phone ?? 'Belum ada'}
                onTap={() => void changePhone()}
              />
              {s.googleLinked ? (
                <SettingsTile
                  icon={BrokenLinkIcon}
                  testId="unlink-google"
                  tone={s.canUnlinkGoogle ? 'danger' : 'faint'}
                  label="Lepas tautan Google"
                  trailing={s.email ?? 'Tertaut'}
                  onTap={() =>
                    s.canUnlinkGoogle
                      ? void unlinkGoogle(store, mounted)
                      : toast('Tambahkan nomor HP dulu; Google satu-satunya cara masuk ke akun ini', { error: true })
                  }
                />
              ) : (
                <SettingsTile
                  icon={LinkIcon}
                  testId="link-google"
                  label="Tautkan akun Google"
                  trailing="Belum"
                  onTap={() => void linkGoogle(store, mounted)}
                />
              )}
              {s.log.length > 0 && <SettingsSection title="Riwayat keamanan" />}
              {s.log.map((e, i) => {
                // The action picks both title and icon: 'phone.change' gives 'phone' and so
                // PhoneIcon, while an action logLine doesn't know still gets a line, with LinkIcon
                // and the general title. The heading above depends on the same list, so an empty
                // log shows neither.
                const line = logLine(e);
                const Icon = logIcons[line.icon];
                return (
                  <div key={i} className="tv-account-line" data-testid={`security-log-${i}`}>
                    <Icon size={22} color="var(--tv-accent)" />
                    <span>
                      <strong>{line.title}</strong>
                      <br />
                      <span className="tv-account-muted">{numericDate(e.at)}</span>
                    </span>
                  </div>
                );
              })}
            </>
          )}
        </Loaded>
        <SettingsSection title="Perangkat yang masuk" />
        <Loaded value={sessions}>
          {(list) =>
            list.map((d, i) => (
              <div key={i} className="tv-account-line" data-testid={`session-${i}`}>
                <PhoneIcon size={22} color="var(--tv-accent)" />
                <span className="tv-account-device">
                  <strong>{deviceName(d.device)}</strong>
                  <br />
                  <span className="tv-account-muted">{`Masuk sejak ${numericDate(d.since)} · terakhir ${numericDate(d.lastUsed)}`}</span>
                </span>
              </div>
            ))
          }
        </Loaded>
        <SettingsTile
          icon={PhoneIcon}
          tone="danger"
          testId="logout-all"
          label="Keluar dari semua perangkat"
          onTap={() => void logoutAll(store, mounted)}
        />
        <SettingsSection title="Data saya" />
        <SettingsTile
          icon={DownloadIcon}
          testId="export-data"
          label="Unduh data saya"
          onTap={() => void pushPlainPage(() => <ExportScreen />)}
        />
        <SettingsTile
          icon={SettingsBinIcon}
          tone="danger"
          testId="account-delete"
          label="Hapus akun"
          onTap={() => void confirmDeleteAccount(store, mounted)}
        />
      </div>
    </div>
  );
}
