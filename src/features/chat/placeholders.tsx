// Stand-ins until the chat screens are built.
import type { MatchSummary } from '../../core/api/social_models';
import { asyncProvider } from '../../core/store';
import { PlaceholderPage } from '../../widgets/common';

export function ChatScreen({ matchId, name }: { matchId: number; name: string }) {
  return <PlaceholderPage name="ChatScreen" title={`${name} #${matchId}`} />;
}
export function ChatListScreen() {
  return <PlaceholderPage name="ChatListScreen" title="Chat" />;
}

/** The conversation list; empty until the chat area is built. */
export const matchesProvider = asyncProvider<MatchSummary[]>(() => Promise.resolve([]), { autoDispose: true });
