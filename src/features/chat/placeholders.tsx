// Stand-ins until the chat screens are built.
import { PlaceholderPage } from '../../widgets/common';

export function ChatListScreen() {
  return <PlaceholderPage name="ChatListScreen" title="Chat" tab />;
}
