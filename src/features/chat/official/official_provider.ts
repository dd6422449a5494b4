// The official account: its row's newest announcement and unread count, and its page's announcements.
import type { OfficialMsg, OfficialSummary } from '../../../core/api/chat_models';
import { apiProvider } from '../../../core/session/session';
import { asyncProvider } from '../../../core/state/store';

export const officialSummaryProvider = asyncProvider<OfficialSummary>(
  (ref) => ref.watch(apiProvider).officialSummary(),
  { autoDispose: true },
);

export const officialMessagesProvider = asyncProvider<readonly OfficialMsg[]>(
  (ref) => ref.watch(apiProvider).officialMessages(),
  { autoDispose: true },
);
