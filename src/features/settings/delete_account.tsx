// The question before the account goes, with an optional reason.
import { useState } from 'react';
import { sessionNotifier } from '../../core/session/session';
import type { AppStore } from '../../core/state/store';
import { errorTextIn } from '../../l10n/common';
import type { L10n } from '../../l10n/l10n';
import { openDialog, toast } from '../../widgets/common';

/**
 * The chosen text itself is sent as the reason, so rewording an entry changes what the server
 * receives. Each text is also the React key of its chip and must stay unique.
 */
const deletionReasons = [
  'Sudah menemukan pasangan',
  'Tidak menemukan yang cocok',
  'Terlalu banyak notifikasi',
  'Khawatir privasi',
  'Lainnya',
] as const;

/**
 * Cancelling calls close with nothing, confirming calls it with an object. An object whose reason
 * is null still means delete, just without a reason given.
 */
function DeleteDialog({ close }: { close: (r?: { reason: string | null }) => void }) {
  // An index into deletionReasons, or null for no choice; tapping the chosen chip again goes back
  // to null. Index 0 is a real choice, so the code compares with null instead of testing for
  // truthiness.
  const [chosen, setChosen] = useState<number | null>(null);
  return (
    <div className="tv-alert" role="document">
      <h2 className="tv-alert-title">Hapus akun?</h2>
      <div className="tv-alert-body tv-set-delete-body">
        <p>
          Profil, foto, match, dan obrolanmu akan dihapus permanen. Catatan transaksi tetap disimpan sesuai kewajiban
          pembukuan. Tindakan ini tidak bisa dibatalkan.
        </p>
        <strong>Boleh tahu alasannya? (opsional)</strong>
        <div className="tv-set-chips">
          {deletionReasons.map((r, i) => (
            <button
              key={r}
              type="button"
              className="tv-set-chip"
              aria-pressed={chosen === i}
              data-testid={`delete-reason-${i}`}
              onClick={() => setChosen(chosen === i ? null : i)}
            >
              {r}
            </button>
          ))}
        </div>
      </div>
      <div className="tv-alert-actions">
        <button type="button" className="tv-text-button" onClick={() => close()}>
          Batal
        </button>
        <button
          type="button"
          className="tv-text-button tv-confirm-danger"
          data-testid="confirm-delete"
          onClick={() => close({ reason: chosen === null ? null : deletionReasons[chosen] })}
        >
          Hapus
        </button>
      </div>
    </div>
  );
}

/**
 * Asks, then deletes the account through the session, which leaves the
 * active room first and returns the router to the login page.
 */
export async function confirmDeleteAccount(
  store: Pick<AppStore, 'read'>,
  mounted: () => boolean,
  l?: L10n,
): Promise<void> {
  const answer = await openDialog<{ reason: string | null }>((close) => <DeleteDialog close={close} />);
  // Only a missing answer stops here. { reason: null } is an object and therefore truthy, so a
  // deletion without a reason goes on.
  if (!answer) return;
  try {
    // The await keeps a rejection inside this try; without it the failure would pass the catch
    // below by.
    await sessionNotifier(store).deleteAccount(answer.reason);
  } catch (e) {
    // The error ends here: the returned promise resolves after a failed deletion too, and the
    // message appears only if the caller's page is still there.
    if (mounted()) toast(errorTextIn(l, e), { error: true });
  }
}
