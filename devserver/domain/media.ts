// Stored files: finished uploads, and the generated seed pictures, which are
// drawn on request so that only their label and hue are kept.
import { area, type Ctx } from '../context';
import { fail } from '../lib/http';
import type { User } from '../state';

export interface StoredObject {
  contentType: string;
  bytes: Buffer;
  /** the user whose slot wrote it */
  owner: string;
  /** what the slot was asked for: "photo", "selfie", "video", "photos", "voice", "evidence" */
  kind: string;
}

const media = area(() => ({
  objects: new Map<string, StoredObject>(),
  seeds: new Map<string, { label: string; hue: number }>(),
}));

const slug = (s: string) =>
  s
    .toLowerCase()
    .replace(/[^a-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '') || 'image';

/** The key of a generated placeholder picture, "seed/<label>.svg", or a plain gradient as "seed/<label>.png". */
export function seedImage(ctx: Ctx, label: string, hue: number, type: 'svg' | 'png' = 'svg'): string {
  const name = slug(label);
  ctx.state(media).seeds.set(name, { label, hue: ((Math.round(hue) % 360) + 360) % 360 });
  return `seed/${name}.${type}`;
}

/** What a seed picture shows; a name never seeded still gets a picture. */
export const seedOf = (ctx: Ctx, name: string) => ctx.state(media).seeds.get(name) ?? { label: name, hue: 260 };

export const storedObject = (ctx: Ctx, key: string): StoredObject | undefined => ctx.state(media).objects.get(key);

export function storeObject(ctx: Ctx, key: string, o: StoredObject): void {
  ctx.state(media).objects.set(key, o);
}

/** The key of a finished upload of the user's, of one of the kinds. */
export function ownUpload(ctx: Ctx, u: User, key: unknown, kinds: string[]): string {
  const o = typeof key === 'string' ? storedObject(ctx, key) : undefined;
  if (!o || o.owner !== u.id || !kinds.includes(o.kind))
    return fail(400, 'UPLOAD_NOT_FOUND', 'File unggahan tidak ditemukan');
  return key as string;
}
