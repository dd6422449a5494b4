// The coin agents the operators vouch for: their ids to check and copy, and their contact.
import type { OfficialAgent } from '../../core/api/host_models';
import { clipboardProvider } from '../../core/device/clipboard';
import { urlOpenerProvider } from '../../core/device/links';
import { useAppStore, useProvider } from '../../core/state/hooks';
import type { AppStore } from '../../core/state/store';
import { AppBar, AsyncView, Stack, toast, useLeavePage, VerifiedIcon, UserText } from '../../widgets/common';
import { SkeletonList } from '../../widgets/skeleton';
import { WalletCopyIcon } from '../../widgets/icons';
import { officialAgentsProvider } from './wallet_providers';
import './wallet.css';

/** A contact without its scheme is a web address; only https ever leaves the app (the opener's rule). */
export function contactUrl(contact: string): string {
  // A bare host and path gets the https scheme put in front. Text that already starts with "http"
  // is returned unchanged, plain http included, so refusing that is left to the opener.
  return contact.startsWith('http') ? contact : `https://${contact}`;
}

/**
 * The provider holds a function, so the address is passed to what `read` returns. Success needs no
 * message, as the user sees the contact open; a false answer is reported.
 */
async function openContact(store: AppStore, contact: string) {
  const opened = await store.read(urlOpenerProvider)(contactUrl(contact));
  if (!opened) toast('Kontak agen tidak bisa dibuka', { error: true });
}

/**
 * Copying has no visible effect of its own, so unlike opening a contact it reports success as well
 * as failure.
 */
async function copyId(store: AppStore, id: string) {
  if (await store.read(clipboardProvider).copy(id)) toast('ID agen disalin');
  else toast('ID agen tidak bisa disalin', { error: true });
}

/**
 * The empty list is handled inside the loaded view instead of through AsyncView, so the warning
 * about checking ids stays on screen even when there are no agents to show.
 */
export function OfficialAgentsScreen() {
  const leave = useLeavePage();
  const store = useAppStore();
  const agents = useProvider(officialAgentsProvider);
  // Without data there is neither banner nor list, just the loading rows or the retry, which
  // invalidates the provider and so loads the list anew.
  const body = (
    <AsyncView
      value={agents}
      onRetry={() => store.invalidate(officialAgentsProvider)}
      loading={<SkeletonList count={6} />}
    >
      {(list) => (
        <Stack className="tv-area-body" gap={12}>
          <div className="tv-wallet-banner">
            Hanya agen di daftar ini yang resmi. Cocokkan ID-nya sebelum membayar. Tavelin tidak pernah meminta
            pembayaran lewat chat, dan koin tidak bisa dicairkan.
          </div>
          {list.length === 0 ? (
            <p className="tv-wallet-muted tv-wallet-center">Belum ada agen resmi saat ini.</p>
          ) : (
            <ul className="tv-wallet-list">
              {list.map((a) => (
                <li key={a.id}>
                  <AgentCard agent={a} store={store} />
                </li>
              ))}
            </ul>
          )}
        </Stack>
      )}
    </AsyncView>
  );
  return (
    <div className="tv-area-page">
      <AppBar back={leave} title="Agen resmi" />
      {body}
    </div>
  );
}

/**
 * Gets the store from the page because its two actions are plain functions outside any component
 * and can't call hooks.
 */
function AgentCard({ agent, store }: { agent: OfficialAgent; store: AppStore }) {
  // Held in a constant so that the null check below also counts inside the click handler, where
  // TypeScript wouldn't keep the narrowing of a property.
  const contact = agent.contact;
  // Built once and used in both branches: within a button when there is a contact to open, as
  // plain text when there is none. The id is shown in either case, since it is what the user has
  // to compare.
  const texts = (
    <span className="tv-wallet-row-texts">
      <span className="tv-wallet-row-title">
        <UserText text={agent.displayName} />
      </span>
      <span className="tv-wallet-row-sub">{contact !== null ? `ID ${agent.id} · ${contact}` : `ID ${agent.id}`}</span>
    </span>
  );
  // The contact button and the copy button are siblings, because HTML doesn't allow one button
  // inside another. Copying an id therefore doesn't open the contact as well.
  return (
    <div className="tv-wallet-row" data-testid={`agent-${agent.id}`}>
      <span className="tv-wallet-good">
        <VerifiedIcon label="Resmi" />
      </span>
      {contact !== null ? (
        <button
          type="button"
          className="tv-wallet-row tv-wallet-row-plain"
          onClick={() => void openContact(store, contact)}
        >
          {texts}
        </button>
      ) : (
        texts
      )}
      <button
        type="button"
        className="tv-icon-button"
        aria-label="Salin ID agen"
        title="Salin ID agen"
        onClick={() => void copyId(store, agent.id)}
      >
        <WalletCopyIcon size={20} />
      </button>
    </div>
  );
}
