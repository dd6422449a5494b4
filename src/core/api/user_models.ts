// The compact reference to a user that most records embed, and the look it carries.
import { ReadError, flag, int, mapOf, maybe, optText, reqText, text, type JsonObject } from './reading';
import { isJsonObject } from './json';

/** The compact reference to a user that most records embed. */
export type Mini = Readonly<{
  id: string;
  name: string;
  photo: string | null;
  verified: boolean;
  svip: number;
  /** equipped cosmetic items: item kind to icon */
  look: Readonly<Record<string, string>>;
}>;

export function readMini(j: JsonObject): Mini {
  return {
    id: reqText(j, 'id'),
    name: text(j, 'name', ''),
    photo: optText(j, 'photo'),
    verified: flag(j, 'verified'),
    svip: int(j, 'svip', 0),
    look: Object.freeze(readLook(j)),
  };
}

export function maybeMini(v: unknown): Mini | null {
  return maybe(v, readMini);
}

/** The frame drawn around the avatar, or "" without one. */
export function frameIcon(m: Mini): string {
  return m.look.frame ?? '';
}

/** "look": kind to icon; a non-object entry or one without "icon" gives "". */
export function readLook(j: JsonObject, key = 'look'): Record<string, string> {
  return mapOf(j, key, (v, kind) => {
    if (!isJsonObject(v)) return '';
    const icon = v.icon;
    if (icon === null || icon === undefined) return '';
    if (typeof icon !== 'string') throw new ReadError(`"${key}.${kind}.icon": expected text`);
    return icon;
  });
}
