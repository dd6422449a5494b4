// The gift scenes, chosen by gift: each draws one frame on a canvas from the
// event, the area, the progress and the scene's seed, and keeps nothing.
import type { Gift, GiftEvent } from '../../../core/api/gift_models';
import { car } from './car';
import { castle } from './castle';
import { genericBig, genericFull } from './generic';
import { giftFxDuration } from '../tier';
import { animationKey, type AnimationNeed, type AnimationStore } from './animations';
import type { Scene } from './layers';
import { legend } from './legend';
import { plateText } from './name_plate';
import { ring } from './ring';
import { rocket } from './rocket';
import type { Sprites } from './sprites';
import { yacht } from './yacht';

const byCode: ReadonlyMap<string, Scene> = new Map([
  ['ring', ring],
  ['car', car],
  ['yacht', yacht],
  ['rocket', rocket],
  ['castle', castle],
  ['lion', legend()],
  ['unicorn', legend({ bg: [0xf5ffb3e6, 0xf5b04dff, 0xff000000], ray: 0xffffd6f5 })],
  ['dragon', legend({ bg: [0xf5ff5a1f, 0xf56e0a0a, 0xff000000], ray: 0xffff9a3d })],
]);

/** The scene a gift plays: its own by its exact code, else the generic one of its effect. */
export function sceneFor(gift: Gift): Scene {
  return byCode.get(gift.id) ?? (gift.effect === 'fullscreen' ? genericFull : genericBig);
}

/**
 * Draws the gift's scene at progress `t` (0 to 1) over an area of `size`
 * logical pixels; `sprites`, one scene's cache, saves repainting its still parts,
 * `under`, a canvas beneath `ctx`, takes the soft bottom layers, and
 * `animations` holds the frames of the gift animations it plays.
 */
export function buildGiftScene(
  ctx: CanvasRenderingContext2D,
  event: GiftEvent,
  size: { width: number; height: number },
  t: number,
  seed: number,
  sprites: Sprites | null = null,
  under: CanvasRenderingContext2D | null = null,
  animations: AnimationStore | null = null,
): void {
  const durationMs = giftFxDuration(event.gift);
  sceneFor(event.gift).draw({ ctx, event, size, t, ms: t * durationMs, durationMs, seed, sprites, under, animations });
}

/** The gift animations the event's scene plays, each once whatever its copies. */
export function sceneAnimations(event: GiftEvent): AnimationNeed[] {
  const seen = new Map<string, AnimationNeed>();
  for (const n of sceneFor(event.gift).animations(event)) seen.set(animationKey(n.code, n.size), n);
  return [...seen.values()];
}

/** The scene's seed, 0 to 65535: a hash of the event, so the same sending draws the same particles. */
export function sceneSeed(event: GiftEvent): number {
  const { gift, from, to, quantity } = event;
  const key = `${gift.id}\u0000${gift.name}\u0000${gift.priceCoins}\u0000${quantity}\u0000${from?.id ?? ''}\u0000${to?.id ?? ''}`;
  // FNV-1a, folded to 16 bits
  let h = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 0x01000193);
  return ((h >>> 16) ^ h) & 0xffff;
}

/** The words the scene shows, for its accessible text. */
export function sceneText(event: GiftEvent): string {
  const title = sceneFor(event.gift).title?.(event.gift);
  return title ? `${title} · ${plateText(event)}` : plateText(event);
}
