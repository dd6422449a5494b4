import type { MatchSummary } from '../../../core/api/chat_models';
import { unreadTotal } from '../../contracts/matches_provider';

/** The list's own "Chat" tab counts the open conversations; the home shell's badge counts the archived too. */
export function chatTabUnread(rows: readonly MatchSummary[] | undefined): number {
  return unreadTotal(rows?.filter((r) => !r.archived));
}

/** A tab's count: hidden at 0, capped at "99+". */
export function tabBadge(n: number): string | null {
  if (n <= 0) return null;
  return n > 99 ? '99+' : String(n);
}
