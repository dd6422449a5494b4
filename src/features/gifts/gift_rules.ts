// The gift sheet's rules, apart from its view: what each tab shows, the
// selection and its client reference, the totals and the texts of a send.
import type { Gift, GiftPanel } from '../../core/api/gift_models';
import type { Mini } from '../../core/api/user_models';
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

/** What the sheet is about to send; a new reference with every change of it. */
export type Selection = Readonly<{
  gift: Gift | null;
  quantity: number;
  /** chosen recipient ids, in the order they were chosen */
  to: readonly string[];
  ref: string;
}>;

export type Mint = () => string;

export function startSelection(toUserId: string, mint: Mint): Selection {
  return { gift: null, quantity: 1, to: [toUserId], ref: mint() };
}

export const pickGift = (s: Selection, gift: Gift, mint: Mint): Selection => ({ ...s, gift, ref: mint() });

export const setQuantity = (s: Selection, quantity: number, mint: Mint): Selection => ({ ...s, quantity, ref: mint() });

/** The last chosen recipient stays chosen, yet the tap still renews the reference. */
export function toggleRecipient(s: Selection, id: string, mint: Mint): Selection {
  const to = !s.to.includes(id) ? [...s.to, id] : s.to.length > 1 ? s.to.filter((x) => x !== id) : s.to;
  return { ...s, to, ref: mint() };
}

export const chooseEverybody = (s: Selection, people: readonly Mini[], mint: Mint): Selection => ({
  ...s,
  to: people.map((p) => p.id),
  ref: mint(),
});

/**
 * After a send: only one that reached every recipient frees the reference; after
 * any failure the same selection sends the same references again, and the
 * server counts the ones it already has once.
 */
export function afterSend(s: Selection, sent: number, targets: number, mint: Mint): Selection {
  return sent === targets ? { ...s, ref: mint() } : s;
}

/** One recipient carries the reference itself; several carry it with their position. */
function refFor(ref: string, position: number, targets: number): string {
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

/** A send that stopped part way: how many it reached, whatever stopped it. */
export function partialText(sent: number, outOfCoins: boolean): string {
  return `Terkirim ke ${sent} orang; ${outOfCoins ? 'koin habis untuk sisanya' : 'sisanya gagal'}`;
}

export type SendOutcome = Readonly<{ sent: number; failure: { error: unknown } | null }>;

/**
 * Sends to each target in turn, each waiting for the answer before the next;
 * the first failure stops it.
 */
export async function sendInTurn(
  targets: readonly Mini[],
  ref: string,
  send: (target: Mini, ref: string) => Promise<unknown>,
  onSent: (target: Mini) => void,
): Promise<SendOutcome> {
  let sent = 0;
  for (const [i, target] of targets.entries()) {
    try {
      await send(target, refFor(ref, i, targets.length));
    } catch (error) {
      return { sent, failure: { error } };
    }
    sent++;
    onSent(target);
  }
  return { sent, failure: null };
}
