// A summary of the user's data as the server keeps it, and all of it copied as JSON.
import { clipboardProvider } from '../../core/device/clipboard';
import { apiProvider } from '../../core/session/session';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import { asyncProvider } from '../../core/state/store';
import { useMounted } from '../../navigation';
import { AppBar, AsyncView, GradientButton, Stack, toast } from '../../widgets/common';
import './account.css';

/**
 * Pairs of a key in the exported data and its label, in the order shown. A key belongs here only
 * if its value is a list, because the page prints the list's length.
 */
const summary = [
  ['photos', 'Foto profil'],
  ['moments', 'Momen'],
  ['messagesSent', 'Pesan terkirim'],
  ['ledger', 'Transaksi'],
  ['giftsSent', 'Gift terkirim'],
  ['reports', 'Laporan'],
] as const;

/** The user's data, asked afresh on each visit. */
const exportProvider = asyncProvider<Record<string, unknown>>((ref) => ref.watch(apiProvider).exportData(), {
  autoDispose: true,
});

/**
 * The loaded data feeds both the counts and the copy button. The button gets the whole object, so
 * fields without a row in summary are copied as well. Retrying invalidates the provider, which
 * makes it ask the server again.
 */
export function ExportScreen() {
  const store = useAppStore();
  const mounted = useMounted();
  const exported = useFreshProvider(exportProvider);

  const copy = async (d: Record<string, unknown>) => {
    // Written with an indent of two spaces so the pasted text can be read. The toast waits for the
    // copy to finish, so it doesn't announce a copy that failed.
    await store.read(clipboardProvider).copy(JSON.stringify(d, null, 2));
    if (mounted()) toast('Data disalin. Tempel ke catatan atau email untuk menyimpannya.');
  };

  const body = (
    <AsyncView value={exported} onRetry={() => store.invalidate(exportProvider)} className="tv-account-wait">
      {(data) => (
        <Stack gap={4} className="tv-account-form">
          <p>Salinan data pribadimu yang kami simpan, sesuai UU Perlindungan Data Pribadi.</p>
          {summary.map(([key, label]) => {
            // The export is typed as unknown values, so the shape is checked here. An empty list
            // shows 0, while a missing key or a value that isn't a list gives no row at all.
            const v = data[key];
            return Array.isArray(v) ? (
              <div key={key} className="tv-account-count">
                <span>{label}</span>
                <strong data-testid={`export-${key}`}>{v.length}</strong>
              </div>
            ) : null;
          })}
          <GradientButton testId="export-copy" label="Salin semua (JSON)" onPress={() => void copy(data)} />
        </Stack>
      )}
    </AsyncView>
  );
  return (
    <div className="tv-set">
      <AppBar title="Unduh data saya" back />
      {body}
    </div>
  );
}
