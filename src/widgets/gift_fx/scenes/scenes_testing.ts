// Gift events for the scene tests, and a scene frame drawn on a recording canvas.
import type { Gift, GiftEffect, GiftEvent } from '../../../core/api/gift_models';
import { makeMini } from '../../../core/api/testing/make_people';
import { recordingCanvas, type Recording } from '../paint/canvas_testing';
import { buildGiftScene } from '.';

export function makeGift(fields: Partial<Gift> = {}): Gift {
  return {
    id: 'rose',
    name: 'Mawar',
    icon: '🌹',
    priceCoins: 10,
    diamondReward: 0,
    effect: 'big',
    limitedUntil: null,
    ...fields,
  };
}

export function makeGiftEvent(fields: Partial<GiftEvent> = {}): GiftEvent {
  return {
    gift: makeGift(),
    quantity: 1,
    from: makeMini({ id: 'u_ayu', name: 'Ayu' }),
    to: makeMini({ id: 'u_bayu', name: 'Bayu' }),
    ...fields,
  };
}

/** The gifts of every scene, each with the effect it is sold with. */
export const sceneGifts: readonly (readonly [code: string, effect: GiftEffect, icon: string])[] = [
  ['rose', 'big', '🌹'],
  ['heart', 'fullscreen', '💖'],
  ['ring', 'big', '💍'],
  ['ring', 'fullscreen', '💍'],
  ['car', 'fullscreen', '🏎️'],
  ['yacht', 'fullscreen', '🛥️'],
  ['rocket', 'fullscreen', '🚀'],
  ['castle', 'fullscreen', '🏰'],
  ['lion', 'fullscreen', '🦁'],
  ['unicorn', 'fullscreen', '🦄'],
  ['dragon', 'fullscreen', '🐉'],
];

export function giftEvent(code: string, effect: GiftEffect = 'big', icon = '🎁'): GiftEvent {
  return makeGiftEvent({
    gift: makeGift({ id: code, name: code[0].toUpperCase() + code.slice(1), icon, effect }),
    quantity: 3,
  });
}

export const phone = { width: 390, height: 844 };

/** One frame of the event's scene, recorded. */
export function drawn(event: GiftEvent, t: number, seed = 7, size = phone): Recording {
  const r = recordingCanvas();
  buildGiftScene(r.ctx, event, size, t, seed);
  return r;
}
