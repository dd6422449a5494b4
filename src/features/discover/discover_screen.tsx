// Stand-in until the swipe deck is built.
import { PlaceholderPage } from '../../widgets/common';

export function DiscoverScreen() {
  return <PlaceholderPage name="DiscoverScreen" title="Jelajah" tab />;
}
