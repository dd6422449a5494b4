// The user's filed reports, while the page shows them.
import type { MyReport } from '../../core/api/safety_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';

export const myReportsProvider = asyncProvider<MyReport[]>((ref) => ref.watch(apiProvider).myReports(), {
  autoDispose: true,
});
