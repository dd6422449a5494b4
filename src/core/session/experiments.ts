// Server-side experiments: the assigned variants and the once-per-run exposure report.
import { apiProvider } from './session';
import { asyncProvider, family, provider, type AppStore, type Ref } from '../state/store';

/** Experiment key to variant; empty when the fetch fails. Dropped when unwatched. */
export const experimentsProvider = asyncProvider<Readonly<Record<string, string>>>(
  async (ref) => {
    const api = ref.watch(apiProvider);
    try {
      return await api.experiments();
    } catch {
      return {};
    }
  },
  { autoDispose: true },
);

/** The variant of a key from a watched assignment map; none while loading or unassigned. */
function experimentVariant(ref: Pick<Ref, 'watch'>, key: string): string | null {
  const e = ref.watch(experimentsProvider);
  if (!e.hasValue || !e.value || !Object.hasOwn(e.value, key)) return null;
  return e.value[key];
}

/** The same for views: one provider per experiment key. */
export const experimentVariantProvider = family((key: string) => provider((ref) => experimentVariant(ref, key)));

// The keys already reported in this run.
const exposedProvider = provider(() => new Set<string>());

/** Tells the server once per run that the user saw the experiment, whatever the answer. */
export function exposeExperiment(store: Pick<AppStore, 'read'>, key: string): void {
  const exposed = store.read(exposedProvider);
  if (exposed.has(key)) return;
  exposed.add(key);
  try {
    store
      .read(apiProvider)
      .exposeExperiment(key)
      .catch(() => {});
  } catch {
    // a report that cannot even start is dropped like a failed one
  }
}
