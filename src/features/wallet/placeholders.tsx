// Stand-ins until the rest of the wallet area is built.
import { PlaceholderPage } from '../../widgets/common';

export function MissionsScreen() {
  return <PlaceholderPage name="MissionsScreen" title="Misi" />;
}
