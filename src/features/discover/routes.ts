import type { StackRoute } from '../../navigation';

// The deck is a tab of the home shell; the likes and visitors pages are the people area's.
export const discoverRoutes: readonly StackRoute[] = [];
