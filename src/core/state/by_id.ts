// Lists of records that know themselves by an id: pages joined without a
// duplicate, and single items (a realtime event's, an edited one) put in place.

export type Id = string | number;

/** How a list tells its items apart. */
export type IdOf<T> = (item: T) => Id;

/** The id of a record with an `id` field. */
export const byId = <T extends { readonly id: Id }>(item: T): Id => item.id;

/**
 * The list followed by an older page. An item the list already holds stays in
 * its place with the page's copy (the later fetch), so a page that overlaps
 * the last one shows nothing twice.
 */
export function appendPage<T>(list: readonly T[], page: readonly T[], idOf: IdOf<T>): readonly T[] {
  const incoming = new Map<Id, T>();
  for (const item of page) if (!incoming.has(idOf(item))) incoming.set(idOf(item), item);
  const kept = list.map((item) => {
    const id = idOf(item);
    const fresh = incoming.get(id);
    if (fresh === undefined) return item;
    incoming.delete(id);
    return fresh;
  });
  return [...kept, ...incoming.values()];
}

/** The list with `item` in place of the one with its id, or, when it holds none, added at `at`. */
export function mergeItem<T>(list: readonly T[], item: T, idOf: IdOf<T>, at: 'start' | 'end' = 'start'): readonly T[] {
  const id = idOf(item);
  const i = list.findIndex((x) => idOf(x) === id);
  if (i < 0) return at === 'start' ? [item, ...list] : [...list, item];
  return list.map((x, j) => (j === i ? item : x));
}

/** The list with `fn` applied to the item of `id`; the same list when it holds none. */
export function updateById<T>(list: readonly T[], id: Id, fn: (item: T) => T, idOf: IdOf<T>): readonly T[] {
  const i = list.findIndex((x) => idOf(x) === id);
  if (i < 0) return list;
  return list.map((x, j) => (j === i ? fn(x) : x));
}

/** The list without the item of `id`. */
export function removeById<T>(list: readonly T[], id: Id, idOf: IdOf<T>): readonly T[] {
  const rest = list.filter((x) => idOf(x) !== id);
  return rest.length === list.length ? list : rest;
}
