// Gift events for the tests and the bench, read the way the realtime stream's are.
import { readGiftEvent, type GiftEvent } from '../../core/api/gift_models';

export interface GiftEventFields {
  code?: string;
  name?: string;
  icon?: string;
  effect?: string;
  quantity?: number;
  /** sender and receiver as [id, name]; null for none */
  from?: readonly [string, string] | null;
  to?: readonly [string, string] | null;
}

export function makeGiftEvent(f: GiftEventFields = {}): GiftEvent {
  const code = f.code ?? 'rose';
  const who = (p: readonly [string, string] | null | undefined, dflt: readonly [string, string]) => {
    const v = p === undefined ? dflt : p;
    return v === null ? null : { id: v[0], name: v[1] };
  };
  return readGiftEvent({
    gift: { id: code, name: f.name ?? code, icon: f.icon ?? '🎁', effect: f.effect ?? 'normal' },
    quantity: f.quantity ?? 1,
    coinsSpent: 10,
    from: who(f.from, ['u_ayu', 'Ayu']),
    to: who(f.to, ['u_bayu', 'Bayu']),
  });
}
