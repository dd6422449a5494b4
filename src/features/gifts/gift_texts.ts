// Small texts the gift screens share.

/** A local day as "5/3/2026": no leading zeros. */
export function plainDay(d: Date): string {
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** Coins as the shop and the gift sheet show them: plain digits. */
export const coinText = (coins: number) => `🪙 ${coins}`;
