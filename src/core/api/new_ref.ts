/**
 * A client reference for a request that moves money: the prefix, the time in
 * microseconds and a random number below 2^30. The server counts a repeated
 * reference once.
 */
export function newRef(prefix: string): string {
  const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
  const random = Math.floor(Math.random() * 2 ** 30);
  return `${prefix}-${micros}-${random}`;
}
