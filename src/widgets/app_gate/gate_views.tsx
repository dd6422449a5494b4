// The gates' faces: the blocks of maintenance and of an unsupported version, and the strip
// that offers a newer one. They are rare, so they come in a chunk of their own when the
// configuration asks for one.
import { useEffect, useState, type ReactNode } from 'react';
import { config } from '../../core/config';
import { installerProvider } from '../../core/device/installer';
import type { PublicConfig } from '../../core/api/account_models';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { isWebLink, urlOpenerProvider } from '../../core/device/links';
import { publicConfigProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { common, say } from '../../l10n/common';
import { useMaybeL10n } from '../../l10n/l10n';
import { useMounted } from '../../navigation';
import { CloseIcon, ConstructionIcon, FocusTrap, GradientButton, Stack, SystemUpdateIcon, UpdateIcon } from '../common';
import { storeInstaller, updateTarget } from './version';

/**
 * Takes the Indonesian text first, then the English one.
 */
type Pick = (id: string, en: string) => string;

/**
 * Falls back to Indonesian where no language is provided above, so a gate can still be read there.
 */
function usePick(): Pick {
  const l10n = useMaybeL10n();
  return (id, en) => (l10n ? l10n.pick(id, en) : id);
}

/**
 * Gives the bare host for use in a sentence, without scheme or path. `new URL` throws on text that
 * has no scheme, and the configured text is then shown as it stands.
 */
function siteHostName(): string {
  try {
    return new URL(config.siteHost).hostname;
  } catch {
    return config.siteHost;
  }
}

/** Opens where the update is got; none while the installer is being asked. */
function useUpdate(c: PublicConfig): () => void {
  const store = useAppStore();
  const installer = useProvider(installerProvider).value ?? null;
  // The target is worked out at the press, from the installer known at the latest draw; until that
  // is known it is passed on as null.
  return () => {
    const url = updateTarget(c, installer, config.storeListing);
    // the link comes from the server: only an https address is opened
    if (isWebLink(url)) void store.read(urlOpenerProvider)(url);
  };
}

/**
 * Retry only marks the configuration as stale. `AppGate` watches the same provider, so the fresh
 * answer decides whether this block stays, gives way to the version block or lets the page back.
 */
export function MaintenanceGate({ message }: { message: string }) {
  const store = useAppStore();
  const l10n = useMaybeL10n();
  const t = usePick();
  return (
    <GateBlock
      testId="gate-maintenance"
      icon={<ConstructionIcon size={72} color="var(--tv-accent)" />}
      title={t('Sedang pemeliharaan', 'Under maintenance')}
      message={message}
      action={say(l10n, common.retry)}
      onAction={() => store.invalidate(publicConfigProvider)}
    />
  );
}

export function OutdatedGate({ config: c }: { config: PublicConfig }) {
  const t = usePick();
  const update = useUpdate(c);
  const installer = useProvider(installerProvider).value ?? null;
  // While the installer is still unknown it is null, so the download-site wording shows first and
  // may change to the store wording once the answer is in.
  const message =
    installer === storeInstaller
      ? t(
          'Versi ini sudah tidak didukung. Perbarui Tavelin di Google Play untuk melanjutkan.',
          'This version is no longer supported. Update Tavelin on Google Play to continue.',
        )
      : t(
          `Versi ini sudah tidak didukung. Unduh versi terbaru Tavelin dari ${siteHostName()} untuk melanjutkan.`,
          `This version is no longer supported. Download the latest Tavelin from ${siteHostName()} to continue.`,
        );
  return (
    <GateBlock
      testId="gate-update"
      icon={<SystemUpdateIcon size={72} color="var(--tv-accent)" />}
      title={t('Perbarui aplikasi', 'Update the app')}
      message={message}
      action={t('Perbarui sekarang', 'Update now')}
      onAction={update}
    />
  );
}

/** The strip offering a newer version, until the user closes it for that version. */
export function NewVersion({ version, config: c }: { version: string; config: PublicConfig }) {
  // `AppGate` keys this strip by version, so a newer version mounts a new one and the state below
  // starts over.
  const store = useAppStore();
  const l10n = useMaybeL10n();
  const t = usePick();
  const onUpdate = useUpdate(c);
  // `loaded` keeps the strip hidden until the stored choice has been read; otherwise a strip
  // closed earlier would flash up on each start.
  const [state, setState] = useState<{ loaded: boolean; dismissed: string | null }>({ loaded: false, dismissed: null });
  const mounted = useMounted();
  useEffect(() => {
    void store
      .read(prefsProvider)
      .get(PrefName.updateDismissed)
      .then((v) => {
        // An answer that comes after the strip has left is dropped. A version dismissed on screen
        // wins over the stored one: with 1.2.0 in the state and 1.1.0 read, 1.2.0 stays.
        if (mounted()) setState((s) => ({ loaded: true, dismissed: s.dismissed ?? v }));
      });
  }, [store, mounted]);
  // Only an exact match hides the strip: a stored 1.1.0 hides the offer of 1.1.0 but not that of
  // 1.2.0.
  if (!state.loaded || state.dismissed === version) return null;
  // The state changes first, so the strip goes at once without waiting for the write. One key
  // holds the choice, so this version replaces the one dismissed before.
  const dismiss = () => {
    setState({ loaded: true, dismissed: version });
    void store.read(prefsProvider).set(PrefName.updateDismissed, version);
  };
  return (
    <div className="tv-update-strip" data-testid="update-banner">
      <UpdateIcon size={20} color="var(--tv-accent)" />
      <span className="tv-update-text">{t(`Versi baru ${version} tersedia`, `New version ${version} available`)}</span>
      <button type="button" className="tv-text-button" data-testid="update-now" onClick={onUpdate}>
        {t('Perbarui', 'Update')}
      </button>
      <button
        type="button"
        className="tv-icon-button"
        data-testid="update-dismiss"
        title={say(l10n, common.close)}
        aria-label={say(l10n, common.close)}
        onClick={dismiss}
      >
        <CloseIcon size={20} color="var(--tv-muted)" />
      </button>
    </div>
  );
}

/**
 * The shared layout of both blocks. `testId` tells them apart, while the button has the same id in
 * both, so a test can press it without knowing which block is up.
 */
function GateBlock(p: {
  testId: string;
  icon: ReactNode;
  title: string;
  message: string;
  action: string;
  onAction: () => void;
}) {
  // nothing behind the block can be reached by touch or keyboard; the gate holds Android's back
  return (
    <FocusTrap className="tv-gate-block">
      <Stack className="tv-gate-body" testId={p.testId} align="center" justify="center" gap={24}>
        <Stack align="center" gap={16}>
          {p.icon}
          <Stack align="center" gap={8}>
            <h1 className="tv-gate-title">{p.title}</h1>
            <div className="tv-gate-message">{p.message}</div>
          </Stack>
        </Stack>
        <GradientButton label={p.action} onPress={p.onAction} testId="gate-action" />
      </Stack>
    </FocusTrap>
  );
}
