// The families' server data.
import type { FamilyDetail, FamilySummary } from '../../core/api/family_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider, family } from '../../core/state/store';

/** The user's own family, or null; asked again each time the families screen opens. */
export const myFamilyProvider = asyncProvider<FamilyDetail | null>((ref) => ref.watch(apiProvider).myFamily(), {
  autoDispose: true,
});

// a search text asked before shows its last answer at once
export const familyListProvider = family((q: string) =>
  asyncProvider<FamilySummary[]>((ref) => ref.watch(apiProvider).families(q)),
);

export const familyDetailProvider = family((id: number) =>
  asyncProvider<FamilyDetail>((ref) => ref.watch(apiProvider).family(id)),
);
