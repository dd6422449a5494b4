// The history of the user's coins and diamonds, page by page, and its receipts.
import type { LedgerItem } from '../../core/api/coin_models';
import { errorText } from '../../core/api/error_text';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { number } from '../../l10n/number';
import { AppBar, AsyncView, noItems, Row, useLeavePage, Spinner } from '../../widgets/common';
import { SkeletonList } from '../../widgets/skeleton';
import { VirtualList } from '../../widgets/list';
import { showReceipt } from './receipt_sheet';
import { ledgerKindLabel, signedAmount } from './wallet_format';
import { CoinIcon, WalletDiamondIcon } from '../../widgets/icons';
import { ledgerProvider } from './wallet_providers';
import './wallet.css';
import { numericDateTime } from '../../l10n/dates';

/**
 * Draws the paged list; the cursors and the loading belong to the provider's notifier, and this
 * page only asks it for more. Retrying a failed first load invalidates the whole provider, while
 * the button in the footer calls `loadMore`, which keeps the rows already there.
 */
export function LedgerScreen() {
  const leave = useLeavePage();
  const store = useAppStore();
  // Carries the first load's state around the list. Inside it, `end`, `loadingMore` and
  // `moreError` describe the following pages, so a failure there doesn't replace the whole view.
  const list = useProvider(ledgerProvider);

  // The footer has three states: gone once `end` is set, a spinner while a page loads, otherwise
  // the button, with the error above it if the last try failed. Taking the button away during a
  // load also prevents a second tap from asking again.
  const body = (
    <AsyncView
      value={list}
      onRetry={() => store.invalidate(ledgerProvider)}
      loading={<SkeletonList count={6} />}
      empty={<p className="tv-wallet-muted">Belum ada transaksi</p>}
      isEmpty={noItems}
      className="tv-wallet-center"
    >
      {(s) => (
        <VirtualList
          items={s.items}
          itemKey={ledgerKey}
          renderItem={ledgerRow}
          listClassName="tv-wallet-list"
          footer={
            !s.end && (
              <div className="tv-wallet-footer">
                {s.loadingMore ? (
                  <Spinner dark />
                ) : (
                  <>
                    {/* the rows stay; the user learns the next page failed and may ask again */}
                    {s.moreError !== null && (
                      <p className="tv-wallet-error" role="alert">
                        Gagal memuat transaksi berikutnya. {errorText(s.moreError)}
                      </p>
                    )}
                    <button
                      type="button"
                      className="tv-text-button"
                      data-testid="ledger-more"
                      onClick={() => void store.read(ledgerProvider.notifier).loadMore()}
                    >
                      Muat lebih banyak
                    </button>
                  </>
                )}
              </div>
            )
          }
        />
      )}
    </AsyncView>
  );

  return (
    <div className="tv-area-page tv-ledger-page">
      <AppBar back={leave} title="Riwayat transaksi" />
      {body}
    </div>
  );
}

/**
 * This and `ledgerRow` stand outside the component because they need nothing from it, so the list
 * gets the same two functions on every render.
 */
const ledgerKey = (e: LedgerItem) => e.id;
/**
 * Only the id is passed on, since the receipt is fetched separately and holds more than the row,
 * such as the package and price.
 */
const ledgerRow = (e: LedgerItem) => <LedgerRow entry={e} onOpen={() => void showReceipt(e.id)} />;

/**
 * The whole row is one button. Any currency other than "diamond" gets the coin icon, and a missing
 * time leaves the second line empty.
 */
function LedgerRow({ entry, onOpen }: { entry: LedgerItem; onOpen: () => void }) {
  // Gives the text with its sign and the flag that picks the colour: -1500 becomes "-1.500" in the
  // minus style, 40 becomes "+40" in the plus style.
  const amount = signedAmount(entry.amount);
  return (
    <button type="button" className="tv-wallet-row" data-testid={`ledger-${entry.id}`} onClick={onOpen}>
      <span className="tv-wallet-icon">
        {entry.currency === 'diamond' ? <WalletDiamondIcon label="Diamond" /> : <CoinIcon label="Koin" />}
      </span>
      <span className="tv-wallet-row-texts">
        <span className="tv-wallet-row-title">{ledgerKindLabel(entry.kind)}</span>
        <span className="tv-wallet-row-sub">
          {entry.createdAt ? `${numericDateTime(entry.createdAt)} · saldo ${number(entry.balanceAfter)}` : ''}
        </span>
      </span>
      <Row>
        <span className={amount.positive ? 'tv-wallet-plus' : 'tv-wallet-minus'}>{amount.text}</span>
      </Row>
    </button>
  );
}
