// Addresses of stored files, all served under "/media/<key>".
import type { Ctx } from '../context';
import type { Photo } from '../state';

/** The public address of a stored object or seed picture. */
export function mediaUrl(ctx: Ctx, key: string): string {
  return `${ctx.origin}/media/${key}`;
}

/**
 * A profile photo whose address follows the devserver's origin. The origin is
 * known only once the server listens, after the first seeding, so the address
 * is worked out when it is read.
 */
export function mediaPhoto(
  ctx: Ctx,
  id: number,
  key: string,
  status: Photo['status'] = 'approved',
): Photo & { key: string } {
  return {
    id,
    key,
    status,
    get url() {
      return mediaUrl(ctx, key);
    },
  };
}

/** The key behind one of our media addresses, or null for any other address. */
export function keyOfUrl(ctx: Ctx, url: string): string | null {
  const prefix = `${ctx.origin}/media/`;
  return url.startsWith(prefix) ? url.slice(prefix.length) : null;
}
