// The calls whose page is on the stack, whoever opened it, so no second page
// comes up for one of them.
import { provider } from '../../core/state/store';

export const openCallsProvider = provider<Set<number>>(() => new Set<number>());
