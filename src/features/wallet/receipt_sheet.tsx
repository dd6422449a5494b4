// One ledger entry in full, asked of the server each time the sheet opens.
import type { Receipt } from '../../core/api/coin_models';
import { useAppStore, useFreshProvider } from '../../core/state/hooks';
import { number, rupiah } from '../../l10n/number';
import { AsyncView, Stack, openSheet } from '../../widgets/common';
import { SkeletonList } from '../../widgets/skeleton';
import { ledgerKindLabel, signedAmount } from './wallet_format';
import { receiptProvider } from './wallet_providers';
import './wallet.css';
import { numericDateTime } from '../../l10n/dates';

/** Settles when the sheet closes. */
export async function showReceipt(entryId: number): Promise<void> {
  // The sheet yields no value, hence `void`. Callers that don't care when it closes, like the
  // ledger row, can drop the promise.
  await openSheet<void>(() => <ReceiptSheet entryId={entryId} />);
}

function ReceiptSheet({ entryId }: { entryId: number }) {
  const store = useAppStore();
  // The same provider is read and invalidated, so a retry asks for the entry this sheet shows.
  const p = receiptProvider(entryId);
  // Loading and failure stay within the sheet: AsyncView shows the error there with its retry, and
  // the ledger page beneath isn't touched.
  const receipt = useFreshProvider(p);
  return (
    <div className="tv-receipt">
      <div className="tv-wallet-handle" aria-hidden="true" />
      <AsyncView value={receipt} onRetry={() => store.invalidate(p)} loading={<SkeletonList count={3} />}>
        {(r) => <ReceiptView r={r} />}
      </AsyncView>
    </div>
  );
}

/**
 * Builds the lines first and renders them in the order they were added, so moving a `push` moves
 * the line on the receipt.
 */
function ReceiptView({ r }: { r: Receipt }) {
  const amount = signedAmount(r.amount);
  // The labels double as React keys below, so no two lines may share one.
  const lines: [string, string][] = [['Jenis', ledgerKindLabel(r.kind)]];
  // Package and price are tested separately against null, so either can appear alone, and a price
  // of 0 would still be shown.
  if (r.packageName !== null) lines.push(['Paket', r.packageName]);
  if (r.priceIdr !== null) lines.push(['Harga', rupiah(r.priceIdr)]);
  lines.push(['Jumlah', `${amount.text} ${r.currency === 'diamond' ? 'diamond' : 'koin'}`]);
  lines.push(['Saldo setelahnya', number(r.balanceAfter)]);
  // Without a time the line is left out, while the balance stays, unlike in the ledger row.
  if (r.createdAt) lines.push(['Waktu', numericDateTime(r.createdAt)]);
  lines.push(['No. transaksi', `#${r.id}`]);
  return (
    <Stack gap={12} testId="receipt">
      <h2 className="tv-receipt-title">Struk transaksi</h2>
      <dl className="tv-wallet-list">
        {lines.map(([label, value]) => (
          <div key={label} className="tv-receipt-line">
            <dt className="tv-receipt-label">{label}</dt>
            <dd className="tv-receipt-value">{value}</dd>
          </div>
        ))}
      </dl>
      <p className="tv-wallet-muted">Simpan struk ini bila menghubungi Bantuan.</p>
    </Stack>
  );
}
