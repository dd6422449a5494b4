// The conversation list, kept while something watches it (the home shell's
// badge, the chat tab) and fetched again when the server says it changed.
import { RECONNECTED, type RealtimeEventName } from '../../core/realtime/realtime';
import { refetchOn } from '../../core/realtime/refetch_on';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';
import { type MatchSummary } from '../../core/api/chat_models';

/** The events after which the list is fetched again; a reconnect may have missed some. */
const changedOn: ReadonlySet<string> = new Set<RealtimeEventName>([
  'message:new',
  'match:new',
  'message:read',
  RECONNECTED,
]);

export const matchesProvider = asyncProvider<MatchSummary[]>(
  (ref) => {
    const api = ref.watch(apiProvider);
    refetchOn(ref, matchesProvider, changedOn);
    return api.matches();
  },
  { autoDispose: true },
);

/** The chat tab's badge: the unread messages of every conversation. */
export function unreadTotal(rows: readonly MatchSummary[] | undefined): number {
  let n = 0;
  for (const r of rows ?? []) n += r.unread;
  return n;
}
