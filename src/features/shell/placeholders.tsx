// Stand-in until the home shell is built.
import { PlaceholderPage } from '../../widgets/common';

export function HomeShell() {
  return <PlaceholderPage name="HomeShell" title="Tavelin" />;
}
