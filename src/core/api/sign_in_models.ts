// The answers of signing in and of the guest's first look: the token pair, the
// guest deck and the experiments, read in the area chunks rather than at the start.
import { flag, optInt, optText, reqObj, reqText, textList, type JsonObject } from './reading';
import { Tokens } from '../storage/token_store';
import { type Json } from './json';

/** The answer that hands out a new token pair: sign-in and refresh. */
export type AuthResult = Readonly<{ tokens: Tokens }>;

export function readAuthResult(j: JsonObject): AuthResult {
  const user = reqObj(j, 'user');
  const access = reqText(j, 'accessToken');
  const refresh = reqText(j, 'refreshToken');
  reqText(user, 'publicId');
  return { tokens: new Tokens(access, refresh) };
}

/** One preview profile of the guest deck. */
export type GuestCard = Readonly<{
  name: string;
  age: number | null;
  city: string | null;
  interests: readonly string[];
  verified: boolean;
  photo: string | null;
}>;

export function readGuestCard(j: JsonObject): GuestCard {
  return {
    name: reqText(j, 'name'),
    age: optInt(j, 'age'),
    city: optText(j, 'city'),
    interests: textList(j, 'interests'),
    verified: flag(j, 'verified'),
    photo: optText(j, 'photo'),
  };
}

/** The experiments answer: each value in its text form. */
export function readExperiments(j: JsonObject): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(j)) out[k] = experimentText(v);
  return out;
}

function experimentText(v: Json): string {
  if (typeof v === 'string') return v;
  if (v === null) return 'null';
  if (typeof v === 'boolean' || typeof v === 'number') return String(v);
  return JSON.stringify(v);
}
