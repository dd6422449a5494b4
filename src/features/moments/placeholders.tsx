// Stand-in until the moments feed is built.
import { PlaceholderPage } from '../../widgets/common';

export function MomentsScreen() {
  return <PlaceholderPage name="MomentsScreen" title="Momen" tab />;
}
