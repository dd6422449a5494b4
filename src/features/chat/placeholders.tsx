// Stand-ins until the chat screens are built.
import { PlaceholderPage } from '../../widgets/common';

export function ChatScreen({ matchId, name }: { matchId: number; name: string }) {
  return <PlaceholderPage name="ChatScreen" title={`${name} #${matchId}`} />;
}
