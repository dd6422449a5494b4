// When the quick filter has something to save.
import type { DiscoverFilters } from '../../core/api/discovery_models';

/** The set holds exactly the list's distinct items, in whatever order. */
export function sameSet(set: ReadonlySet<string>, list: readonly string[]): boolean {
  return set.size === new Set(list).size && list.every((x) => set.has(x));
}

/** False while the filters were never loaded: there is nothing to compare with. */
export function vipChanged(
  loaded: DiscoverFilters | null,
  religions: ReadonlySet<string>,
  goals: ReadonlySet<string>,
): boolean {
  if (loaded === null) return false;
  return !sameSet(religions, loaded.religions) || !sameSet(goals, loaded.goals);
}

/** The set with the option added or taken out; insertion order is kept. */
export function toggled(set: ReadonlySet<string>, option: string, selected: boolean): ReadonlySet<string> {
  const next = new Set(set);
  if (selected) next.add(option);
  else next.delete(option);
  return next;
}

export const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
