import { optInt, optText, reqList, type JsonObject } from './reading';

/** One page of a list, newest first; `nextBefore` is the cursor of the next older page, null on the last. */
export type Page<T, C extends number | string = number> = Readonly<{
  items: readonly T[];
  nextBefore: C | null;
}>;

/** A page whose cursor is an id. */
export function readPage<T>(j: JsonObject, readItem: (j: JsonObject) => T): Page<T> {
  return { items: reqList(j, 'items', readItem), nextBefore: optInt(j, 'nextBefore') };
}

/** A page whose cursor is a text (a time or an opaque token). */
export function readTextPage<T>(j: JsonObject, readItem: (j: JsonObject) => T): Page<T, string> {
  return { items: reqList(j, 'items', readItem), nextBefore: optText(j, 'nextBefore') };
}
