// Stand-in until the moments feed is built.
import { PlaceholderPage } from '../../widgets/common';

/** Without a title it is the home shell's tab; with one, a page of one user's moments. */
export function MomentsScreen({ title }: { userId?: string; title?: string }) {
  return title === undefined ? <PlaceholderPage name="MomentsScreen" title="Momen" tab /> : <PlaceholderPage name="MomentsScreen" title={title} />;
}
