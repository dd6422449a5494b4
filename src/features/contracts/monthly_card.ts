// The monthly card's state, read by its page and by the me screen's row; dropped
// when neither shows, so either opened again fetches anew.
import type { MonthlyCard } from '../../core/api/growth_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';

export const monthlyCardProvider = asyncProvider<MonthlyCard>((ref) => ref.watch(apiProvider).monthlyCard(), {
  autoDispose: true,
});
