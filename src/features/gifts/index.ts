// What other code needs at start: the routes, and the sheet and the views that other features
// open by name. The pages are in ./pages, which comes in a chunk of its own.
import type { SheetOpeners, ViewComponents } from '../contracts';
import { GiftGoalsStrip, GiftGoalTile, MyGiftGoalsCard } from './goal_views';
import { showGiftSheet } from './show_gift_sheet';

export { giftsRoutes } from './routes';

export const giftsSheets = { gift: showGiftSheet } satisfies Partial<SheetOpeners>;

export const giftsViews = {
  giftGoalsStrip: GiftGoalsStrip,
  myGiftGoalsCard: MyGiftGoalsCard,
  giftGoalTile: GiftGoalTile,
} satisfies Partial<ViewComponents>;
