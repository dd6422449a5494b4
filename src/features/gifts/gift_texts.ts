// Small texts the gift screens share.

/** Coins as the shop and the gift sheet show them: plain digits. */
export const coinText = (coins: number) => `🪙 ${coins}`;
