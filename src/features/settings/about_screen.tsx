// The about page: the brand, the version and the public site's pages.
import { config } from '../../core/config';
import { urlOpenerProvider } from '../../core/device/links';
import { useAppStore } from '../../core/state/hooks';
import { AppBar, BrandMark, LockFilledIcon, Stack, TextFieldIcon, Wordmark } from '../../widgets/common';
import { SettingsTile } from '../../widgets/settings_rows';
import { openLicenses } from './licenses_screen';
import { LinkIcon } from '../../widgets/icons';

/**
 * Shows fixed content plus two values from config, the version and the site's host; nothing is
 * fetched. All rows but the licences one open a page of the public site.
 */
export function AboutScreen() {
  const store = useAppStore();
  const openUrl = store.read(urlOpenerProvider);
  // Joins host and path as plain text. Every path passed here starts with a slash, so siteHost has
  // to end without one, or the address gets two. It also has to be a full address with its scheme:
  // new URL() below throws on anything less, and it runs on each render.
  const site = (path: string) => void openUrl(`${config.siteHost}${path}`);
  return (
    <div className="tv-set">
      <AppBar title="Tentang" back />
      <div className="tv-set-list">
        <Stack align="center" gap={8} className="tv-set-brand">
          <BrandMark size={72} />
          <Wordmark size={28} />
          <span className="tv-set-note" data-testid="about-version">
            Versi {config.version}
          </span>
        </Stack>
        <SettingsTile icon={TextFieldIcon} label="Syarat & Ketentuan" onTap={() => site('/syarat-ketentuan/')} />
        <SettingsTile icon={LockFilledIcon} label="Kebijakan Privasi" onTap={() => site('/kebijakan-privasi/')} />
        <SettingsTile
          icon={LinkIcon}
          label="Situs web"
          trailing={new URL(config.siteHost).host}
          onTap={() => site('/')}
        />
        <SettingsTile icon={LinkIcon} label="Lisensi & atribusi" onTap={() => void openLicenses()} />
        <p className="tv-set-version">Khusus pengguna 18 tahun ke atas.</p>
      </div>
    </div>
  );
}
