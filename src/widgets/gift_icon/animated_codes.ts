// The gift codes that have an animation file, and where a still one stands.
// Plain data, for the views and for the effects worker alike.

export const animatedGiftCodes: ReadonlySet<string> = new Set([
  'rose',
  'heart',
  'kiss',
  'coffee',
  'bouquet',
  'ring',
  'gem',
  'car',
  'crown',
  'rocket',
  'ufo',
  'unicorn',
  'dragon',
  'lion',
]);

/** Where a still icon stands in its animation. */
export function stillProgressOf(code: string): number {
  return code === 'car' || code === 'dragon' ? 0.5 : 0;
}
