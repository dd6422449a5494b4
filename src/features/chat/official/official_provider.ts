// The official account's row: its newest announcement and unread count.
import type { OfficialSummary } from '../../../core/api/chat_models';
import { apiProvider } from '../../../core/session/session';
import { asyncProvider } from '../../../core/state/store';

export const officialSummaryProvider = asyncProvider<OfficialSummary>(
  (ref) => ref.watch(apiProvider).officialSummary(),
  { autoDispose: true },
);
