// The gift sheet's rules, apart from its view: what each tab shows, the
// selection and the send it means, the totals and the texts of a send.
import type { Gift, GiftPanel } from '../../core/api/gift_models';
import type { GiftContext } from '../../core/api/gift_api';
import type { Mini } from '../../core/api/user_models';
import { intentOf } from '../../core/state/intent_keys';
import { number } from '../../l10n/number';

export const quantities = [1, 10, 66, 99, 520] as const;

/** Until the server's panel arrives, or when it cannot be had. */
export const defaultPanel: GiftPanel = { confirmCoins: 1000, recent: [] };

export const tabLabels = ['Semua', 'Mewah', 'Layar penuh', 'Terakhir'] as const;
export const recentTab = 3;

/** The tabs shown: "Terakhir" only once something was sent. */
export function visibleTabs(panel: GiftPanel): number[] {
  return panel.recent.length > 0 ? [0, 1, 2, 3] : [0, 1, 2];
}

export function tabGifts(catalogue: readonly Gift[], tab: number, panel: GiftPanel): Gift[] {
  switch (tab) {
    case 1:
      return catalogue.filter((g) => g.effect === 'big');
    case 2:
      return catalogue.filter((g) => g.effect === 'fullscreen');
    case recentTab:
      return panel.recent.flatMap((id) => catalogue.filter((g) => g.id === id));
    default:
      return [...catalogue];
  }
}

export function badgeOf(g: Gift): string | null {
  if (g.limitedUntil) return 'TERBATAS';
  if (g.effect === 'fullscreen') return 'LAYAR PENUH';
  if (g.effect === 'big') return 'MEWAH';
  return null;
}

/** What the sheet is about to send. */
export type Selection = Readonly<{
  gift: Gift | null;
  quantity: number;
  /** chosen recipient ids, in the order they were chosen */
  to: readonly string[];
}>;

export function startSelection(toUserId: string): Selection {
  return { gift: null, quantity: 1, to: [toUserId] };
}

export const pickGift = (s: Selection, gift: Gift): Selection => ({ ...s, gift });

export const setQuantity = (s: Selection, quantity: number): Selection => ({ ...s, quantity });

/** The last chosen recipient stays chosen. */
export function toggleRecipient(s: Selection, id: string): Selection {
  const to = !s.to.includes(id) ? [...s.to, id] : s.to.length > 1 ? s.to.filter((x) => x !== id) : s.to;
  return { ...s, to };
}

export const chooseEverybody = (s: Selection, people: readonly Mini[]): Selection => ({
  ...s,
  to: people.map((p) => p.id),
});

export type Place = Readonly<{ context: GiftContext; roomId: string | null }>;

/**
 * The send a selection means: the gift, the count, the recipients and the
 * place. The same send again, also from a sheet opened anew, is the same
 * intent and carries the same key until it has reached everyone.
 */
export function sendIntent(gift: Gift, quantity: number, targets: readonly Mini[], place: Place): string {
  return intentOf('gift', {
    gift: gift.id,
    quantity,
    to: targets.map((t) => t.id),
    context: place.context,
    roomId: place.roomId,
  });
}

/** One recipient carries the key itself; several carry it with their position. */
export function refFor(ref: string, position: number, targets: number): string {
  return targets === 1 ? ref : `${ref}-${position}`;
}

/** The chosen people, in the order of the list shown, not the order of choosing. */
export function targetsOf(people: readonly Mini[], to: readonly string[]): Mini[] {
  return people.filter((p) => to.includes(p.id));
}

export function totalOf(s: Selection): number {
  return s.gift ? s.gift.priceCoins * s.quantity * s.to.length : 0;
}

export const needsConfirm = (total: number, panel: GiftPanel): boolean => total >= panel.confirmCoins;

export function confirmTexts(s: Selection & { gift: Gift }): { title: string; body: string } {
  const many = s.to.length > 1 ? ` ke ${s.to.length} orang` : '';
  return {
    title: `Kirim ${number(totalOf(s))} koin?`,
    body: `${s.gift.name} x${s.quantity}${many}. Koin yang sudah terkirim tidak bisa dikembalikan.`,
  };
}

export function recipientLabel(to: readonly string[], people: readonly Mini[], toName: string): string {
  if (to.length !== 1) return `${to.length} orang`;
  return people.find((p) => p.id === to[0])?.name ?? toName;
}

/** The sent gift first, no repeats, at most 8. */
export function withRecent(panel: GiftPanel, giftId: string): GiftPanel {
  return { ...panel, recent: [giftId, ...panel.recent.filter((id) => id !== giftId)].slice(0, 8) };
}

export function sentText(gift: Gift, quantity: number, targets: readonly Mini[]): string {
  const qty = quantity > 1 ? ` x${quantity}` : '';
  const who = targets.length === 1 ? targets[0].name : `${targets.length} orang`;
  return `${gift.icon} ${gift.name}${qty} terkirim ke ${who}`;
}

const namesOf = (people: readonly Mini[]) => people.map((p) => p.name).join(', ');

/** How a send that failed part way or whole ended: who got it, as the server answered, and what stopped the rest. */
export type StopKind = 'coins' | 'lost' | 'refused';

export function stoppedText(sent: readonly Mini[], stoppedAt: Mini, kind: StopKind, reason = ''): string {
  if (kind === 'lost') {
    const unsure = `Belum pasti terkirim ke ${stoppedAt.name}: jawaban server tidak sampai. Mengirim yang sama lagi tidak menagih dua kali`;
    return sent.length > 0 ? `Terkirim ke ${namesOf(sent)}. ${unsure}` : unsure;
  }
  if (sent.length === 0) return kind === 'coins' ? 'Koin tidak cukup' : reason;
  const rest = kind === 'coins' ? 'koin habis untuk sisanya' : `gagal untuk sisanya${reason ? `: ${reason}` : ''}`;
  return `Terkirim ke ${namesOf(sent)}; ${rest}`;
}

export type SendOutcome = Readonly<{ sent: readonly Mini[]; failure: { target: Mini; error: unknown } | null }>;

/** A send that did not reach everyone: its key is kept for the same send again. */
export class Stopped extends Error {
  constructor(readonly outcome: SendOutcome) {
    super('gift send stopped');
  }
}

/**
 * Sends to each target in turn, each waiting for the answer before the next,
 * each under its own key; the first failure stops it.
 */
export async function sendInTurn(
  targets: readonly Mini[],
  key: string,
  send: (target: Mini, key: string) => Promise<unknown>,
  onSent: (target: Mini) => void,
): Promise<SendOutcome> {
  const sent: Mini[] = [];
  for (const [i, target] of targets.entries()) {
    try {
      await send(target, refFor(key, i, targets.length));
    } catch (error) {
      return { sent, failure: { target, error } };
    }
    sent.push(target);
    onSent(target);
  }
  return { sent, failure: null };
}
