// The long-press actions of a conversation row: pin, archive, delete.
import { ApiException } from '../../../core/api/api_error';
import type { MatchSummary } from '../../../core/api/chat_models';
import { apiProvider } from '../../../core/session/session';
import type { AppStore } from '../../../core/state/store';
import { errorTextIn } from '../../../l10n/common';
import type { L10n } from '../../../l10n/l10n';
import { confirmDialog, openSheet, toast } from '../../../widgets/common';
import { matchesProvider } from '../../contracts/matches_provider';
import { ArchiveIcon, BinIcon, PinIcon, UnarchiveIcon } from '../../../widgets/icons';

type Action = 'pin' | 'archive' | 'delete';

export async function matchActions(store: AppStore, l: L10n, row: MatchSummary, mounted: () => boolean): Promise<void> {
  const action = await openSheet<Action>((close) => (
    <div className="tv-chat-actions" role="menu" aria-label={row.name}>
      <div className="tv-chat-handle" />
      <button
        type="button"
        role="menuitem"
        className="tv-list-row tv-chat-action"
        data-testid="chat-pin"
        onClick={() => close('pin')}
      >
        <PinIcon size={22} filled={!row.pinned} />
        <span>{row.pinned ? l.pick('Lepas sematan', 'Unpin') : l.pick('Sematkan di atas', 'Pin to top')}</span>
      </button>
      <button
        type="button"
        role="menuitem"
        className="tv-list-row tv-chat-action"
        data-testid="chat-archive"
        onClick={() => close('archive')}
      >
        {row.archived ? <UnarchiveIcon size={22} /> : <ArchiveIcon size={22} />}
        <span>
          {row.archived ? l.pick('Keluarkan dari arsip', 'Move out of archive') : l.pick('Arsipkan', 'Archive')}
        </span>
      </button>
      <button
        type="button"
        role="menuitem"
        className="tv-list-row tv-chat-action"
        data-testid="chat-delete"
        onClick={() => close('delete')}
      >
        <BinIcon size={22} color="var(--tv-danger)" />
        <span>{l.pick('Hapus percakapan', 'Delete conversation')}</span>
      </button>
    </div>
  ));
  if (action === undefined || !mounted()) return;
  if (action === 'delete') {
    const ok = await confirmDialog(l.pick('Hapus', 'Delete'), l.pick('Hapus percakapan?', 'Delete conversation?'), {
      body: `Semua pesan dengan ${row.name} dihapus dari HP-mu. Dia tetap bisa melihat pesannya, dan kalian tetap match.`,
      danger: true,
      l10n: l,
    });
    if (!ok || !mounted()) return;
  }
  const api = store.read(apiProvider);
  try {
    if (action === 'pin') await api.setMatchPrefs(row.matchId, { pinned: !row.pinned });
    else if (action === 'archive') await api.setMatchPrefs(row.matchId, { archived: !row.archived });
    else await api.clearChat(row.matchId);
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    if (mounted()) toast(errorTextIn(l, e), { error: true });
    return;
  }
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
