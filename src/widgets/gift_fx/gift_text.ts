// The names the effects show for an event's two sides.
import type { GiftEvent } from '../../core/api/gift_models';

export const senderName = (e: GiftEvent) => e.from?.name || 'Seseorang';
export const receiverName = (e: GiftEvent) => e.to?.name || '?';
/** The gift's name, with " x" and the quantity above one. */
export const giftWithQuantity = (e: GiftEvent) => (e.quantity > 1 ? `${e.gift.name} x${e.quantity}` : e.gift.name);
/** What a scene's name plate says, for those who cannot see the canvas. */
export const plateLine = (e: GiftEvent) => `${senderName(e)} mengirim ${giftWithQuantity(e)} untuk ${receiverName(e)}`;
