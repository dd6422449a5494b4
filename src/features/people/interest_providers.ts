// Who liked the user and who visited them; fetched anew each time a page opens.
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';

export const likesProvider = asyncProvider((ref) => ref.watch(apiProvider).likesReceived(), { autoDispose: true });

export const visitorsProvider = asyncProvider((ref) => ref.watch(apiProvider).visitors(), { autoDispose: true });
