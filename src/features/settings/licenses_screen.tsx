// The licence page: the app's name and version, then every registered licence text.
import { useEffect, useState } from 'react';
import { config } from '../../core/config';
import { LicenseRegistry, type LicenseEntry } from '../../core/device/licenses';
import { pushPlainPage, useMounted } from '../../navigation';
import { common, say } from '../../l10n/common';
import { useL10n } from '../../l10n/l10n';
import { AppBar, Stack } from '../../widgets/common';

function LicensesScreen() {
  const l = useL10n();
  const mounted = useMounted();
  const [entries, setEntries] = useState<readonly LicenseEntry[] | null>(null);
  useEffect(() => {
    void LicenseRegistry.entries().then((e) => {
      if (mounted()) setEntries(e);
    });
  }, [mounted]);
  return (
    <div className="tv-set">
      <AppBar title={l.pick('Lisensi', 'Licenses')} back l10n={l} />
      <Stack className="tv-set-licenses" gap={12}>
        <Stack align="center" gap={4}>
          <strong>Tavelin</strong>
          <span className="tv-set-note">{config.version}</span>
        </Stack>
        {entries === null ? (
          <span className="tv-spinner tv-spinner-dark" role="progressbar" aria-label={say(l, common.loading)} />
        ) : (
          entries.map((e, i) => (
            <section key={i}>
              <strong>{e.packages.join(', ')}</strong>
              <pre className="tv-set-license-text">{e.text}</pre>
            </section>
          ))
        )}
      </Stack>
    </div>
  );
}

export const openLicenses = async (): Promise<void> => {
  await pushPlainPage(() => <LicensesScreen />);
};
