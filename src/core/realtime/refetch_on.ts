// Server lists that the realtime channel says have changed are fetched again.
import type { Invalidatable, Ref } from '../state/store';
import { realtimeProvider } from './realtime';

/** From a provider's build: rebuilds `self` on each event named in `names`, while a realtime service exists. */
export function refetchOn(ref: Ref, self: Invalidatable, names: ReadonlySet<string>): void {
  const rt = ref.watch(realtimeProvider);
  if (!rt) return;
  const stop = rt.events.listen((e) => {
    if (names.has(e.name)) ref.invalidate(self);
  });
  ref.onDispose(stop);
}
