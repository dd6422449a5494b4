// Records of the signed-in user, sign-in and the profile.
import { ReadError, flag, int, mapOf, maybe, optText, reqObj, reqText, text, type JsonObject } from './reading';
import { Tokens } from '../storage/token_store';
import { isJsonObject } from './json';

/** The compact reference to a user that most records embed. */
export class Mini {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly photo: string | null,
    readonly verified: boolean,
    readonly svip: number,
    /** equipped cosmetic items: item kind to icon */
    readonly look: Readonly<Record<string, string>>,
  ) {}

  static fromJson(j: JsonObject): Mini {
    return new Mini(
      reqText(j, 'id'),
      text(j, 'name', ''),
      optText(j, 'photo'),
      flag(j, 'verified'),
      int(j, 'svip', 0),
      readLook(j),
    );
  }

  static maybe(v: unknown): Mini | null {
    return maybe(v, Mini.fromJson);
  }

  /** The frame drawn around the avatar, or "" without one. */
  get frameIcon(): string {
    return this.look.frame ?? '';
  }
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

/** The answer that hands out a new token pair: sign-in and refresh. */
export class AuthResult {
  constructor(readonly tokens: Tokens) {}

  static fromJson(j: JsonObject): AuthResult {
    const user = reqObj(j, 'user');
    const access = reqText(j, 'accessToken');
    const refresh = reqText(j, 'refreshToken');
    reqText(user, 'publicId');
    return new AuthResult(new Tokens(access, refresh));
  }
}
