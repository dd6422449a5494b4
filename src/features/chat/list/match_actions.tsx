// The long-press actions of a conversation row: pin, archive, delete.
import { ApiException } from '../../../core/api/api_error';
import type { MatchSummary } from '../../../core/api/chat_models';
import { apiProvider } from '../../../core/session/session';
import type { AppStore } from '../../../core/state/store';
import { errorTextIn } from '../../../l10n/common';
import type { L10n } from '../../../l10n/l10n';
import { chooseAction, confirmDialog, toast } from '../../../widgets/common';
import { matchesProvider } from '../../contracts/matches_provider';
import { ArchiveIcon, BinIcon, PinIcon, UnarchiveIcon } from '../../../widgets/icons';

/**
 * Runs one long-press action from the menu to the toast. The chosen key decides the API call,
 * deletion passes through a confirmation first, and on success the shared matches provider is
 * invalidated so the lists fetch their new state. The row is never changed locally: what the user
 * sees comes from the server's next answer.
 */
type Action = 'pin' | 'archive' | 'delete';

export async function matchActions(store: AppStore, l: L10n, row: MatchSummary, mounted: () => boolean): Promise<void> {
  const action = await chooseAction<Action>(
    [
      {
        key: 'pin',
        testId: 'chat-pin',
        label: row.pinned ? l.pick('Lepas sematan', 'Unpin') : l.pick('Sematkan di atas', 'Pin to top'),
        icon: <PinIcon size={22} filled={!row.pinned} />,
      },
      {
        key: 'archive',
        testId: 'chat-archive',
        label: row.archived ? l.pick('Keluarkan dari arsip', 'Move out of archive') : l.pick('Arsipkan', 'Archive'),
        icon: row.archived ? <UnarchiveIcon size={22} /> : <ArchiveIcon size={22} />,
      },
      {
        key: 'delete',
        testId: 'chat-delete',
        label: l.pick('Hapus percakapan', 'Delete conversation'),
        icon: <BinIcon size={22} color="var(--tv-danger)" />,
      },
    ],
    row.name,
  );
  // Undefined means the menu was closed without a choice. The row may also have been unmounted
  // while the menu was open, and then nothing is sent.
  if (action === undefined || !mounted()) return;
  if (action === 'delete') {
    const ok = await confirmDialog(l.pick('Hapus', 'Delete'), l.pick('Hapus percakapan?', 'Delete conversation?'), {
      body: `Semua pesan dengan ${row.name} dihapus dari HP-mu. Dia tetap bisa melihat pesannya, dan kalian tetap match.`,
      danger: true,
    });
    if (!ok || !mounted()) return;
  }
  const api = store.read(apiProvider);
  try {
    // The flag sent is the opposite of the one in the row as it was when the menu opened: pinned
    // true sends pinned false.
    if (action === 'pin') await api.setMatchPrefs(row.matchId, { pinned: !row.pinned });
    else if (action === 'archive') await api.setMatchPrefs(row.matchId, { archived: !row.archived });
    else await api.clearChat(row.matchId);
  } catch (e) {
    // Only API failures become a toast; anything else is passed on to the caller.
    if (!(e instanceof ApiException)) throw e;
    if (mounted()) toast(errorTextIn(l, e), { error: true });
    return;
  }
  // Done before the mounted check, because the server has already changed and other lists need the
  // refetch even if this row is gone.
  store.invalidate(matchesProvider);
  if (!mounted()) return;
  if (action === 'delete') toast(l.pick('Percakapan dihapus', 'Conversation deleted'));
  else if (action === 'archive')
    toast(
      row.archived
        ? l.pick('Dikeluarkan dari arsip', 'Moved out of archive')
        : l.pick('Diarsipkan. Muncul lagi saat ada pesan baru', "Archived. It comes back when there's a new message"),
    );
}
