// The licence page: the app's name and version, then every registered licence text.
import { config } from '../../core/config';
import { LicenseRegistry } from '../../core/device/licenses';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import { asyncProvider } from '../../core/state/store';
import { pushPlainPage } from '../../navigation';
import { useL10n } from '../../l10n/l10n';
import { AppBar, AsyncView, Stack } from '../../widgets/common';

/** The texts, read afresh at each opening: they are fetched only once the page is asked for. */
const licensesProvider = asyncProvider(() => LicenseRegistry.entries(), { autoDispose: true });

function LicensesScreen() {
  const l = useL10n();
  const store = useAppStore();
  const entries = useFreshProvider(licensesProvider);
  return (
    <div className="tv-set">
      <AppBar title={l.pick('Lisensi', 'Licenses')} back l10n={l} />
      <Stack className="tv-set-licenses" gap={12}>
        <Stack align="center" gap={4}>
          <strong>Tavelin</strong>
          <span className="tv-set-note">{config.version}</span>
        </Stack>
        <AsyncView value={entries} onRetry={() => store.invalidate(licensesProvider)} l10n={l}>
          {(list) =>
            list.map((e, i) => (
              <section key={i}>
                <strong>{e.packages.join(', ')}</strong>
                <pre className="tv-set-license-text">{e.text}</pre>
              </section>
            ))
          }
        </AsyncView>
      </Stack>
    </div>
  );
}

export const openLicenses = async (): Promise<void> => {
  await pushPlainPage(() => <LicensesScreen />);
};
