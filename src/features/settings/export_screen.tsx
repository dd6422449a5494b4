// A summary of the user's data as the server keeps it, and all of it copied as JSON.
import { useEffect, useState } from 'react';
import { errorText } from '../../core/api/error_text';
import { clipboardProvider } from '../../core/device/clipboard';
import { apiProvider } from '../../core/session/session';
import { useAppStore } from '../../core/state/hooks';
import { useMounted } from '../../navigation';
import { AppBar, ErrorRetry, GradientButton, Stack, toast } from '../../widgets/common';
import './account.css';

const summary = [
  ['photos', 'Foto profil'],
  ['moments', 'Momen'],
  ['messagesSent', 'Pesan terkirim'],
  ['ledger', 'Transaksi'],
  ['giftsSent', 'Gift terkirim'],
  ['reports', 'Laporan'],
] as const;

export function ExportScreen() {
  const store = useAppStore();
  const mounted = useMounted();
  const [data, setData] = useState<Record<string, unknown> | null>(null);
  const [error, setError] = useState<string | null>(null);

  const load = () =>
    store
      .read(apiProvider)
      .exportData()
      .then(
        (d) => {
          if (mounted()) setData(d);
        },
        (e: unknown) => {
          if (mounted()) setError(errorText(e));
        },
      );
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  const copy = async (d: Record<string, unknown>) => {
    await store.read(clipboardProvider).copy(JSON.stringify(d, null, 2));
    if (mounted()) toast('Data disalin. Tempel ke catatan atau email untuk menyimpannya.');
  };

  let body;
  if (error !== null)
    body = (
      <ErrorRetry
        message={error}
        onRetry={() => {
          setError(null);
          void load();
        }}
      />
    );
  else if (data === null)
    body = (
      <div className="tv-account-wait">
        <span className="tv-spinner tv-spinner-dark" role="progressbar" aria-label="Memuat" />
      </div>
    );
  else
    body = (
      <Stack gap={4} className="tv-account-form">
        <p>Salinan data pribadimu yang kami simpan, sesuai UU Perlindungan Data Pribadi.</p>
        {summary.map(([key, label]) => {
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
    );
  return (
    <div className="tv-set">
      <AppBar title="Unduh data saya" back />
      {body}
    </div>
  );
}
