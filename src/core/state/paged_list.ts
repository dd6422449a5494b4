// A server list read page by page (messages, notifications, moments, a
// ledger): pages joined by id, the next page on demand, realtime items put in
// place, and optimistic changes of single items.
import type { Page } from '../api/page';
import { appendPage, byId, mergeItem, removeById, updateById, type Id, type IdOf } from './by_id';
import { OptimisticChanges, type Change } from './optimistic';
import { AsyncNotifier, asyncNotifierProvider, type AsyncNotifierProvider, type Ref } from './store';

export interface PagedState<T, C extends Id = number> {
  /** newest first, as the pages come */
  readonly items: readonly T[];
  /** the cursor of the next older page; null at the end */
  readonly nextBefore: C | null;
  /** no older page is left */
  readonly end: boolean;
  readonly loadingMore: boolean;
  /** why the last try at the next page failed; `loadMore` tries again */
  readonly moreError: unknown;
}

export type PagedListOptions<T, C extends Id> = {
  /** the newest page with a null `before`, then older pages */
  fetch(ref: Ref, before: C | null): Promise<Page<T, C>>;
} & (T extends { readonly id: Id } ? { idOf?: IdOf<T> } : { idOf: IdOf<T> });

type Edit<T> = (items: readonly T[]) => readonly T[];

function firstPage<T, C extends Id>(page: Page<T, C>, idOf: IdOf<T>): PagedState<T, C> {
  return {
    items: appendPage([], page.items, idOf),
    nextBefore: page.nextBefore,
    end: page.nextBefore === null,
    loadingMore: false,
    moreError: null,
  };
}

export class PagedList<T, C extends Id = number> extends AsyncNotifier<PagedState<T, C>> {
  private readonly idOf: IdOf<T>;
  private readonly changes = new OptimisticChanges<Id, T>();
  // the newest change of each item still waiting for its answer, to show on a reloaded page too
  private readonly unanswered = new Map<Id, (item: T) => T>();
  // bumped by every first-page load, so the next page of an older list is dropped
  private loads = 0;
  // the edits made while a first page is on its way, to replay on it
  private replay: Edit<T>[] | null = null;

  constructor(private readonly opts: PagedListOptions<T, C>) {
    super();
    // the options' type asks for `idOf` whenever the records have no id field
    this.idOf = opts.idOf ?? (byId as unknown as IdOf<T>);
  }

  protected async build(ref: Ref): Promise<PagedState<T, C>> {
    this.loads++;
    const replay: Edit<T>[] = [];
    this.replay = replay;
    try {
      const s = firstPage(await this.opts.fetch(ref, null), this.idOf);
      const items = replay.reduce((items, edit) => edit(items), s.items);
      return { ...s, items: items.map((x) => this.unanswered.get(this.idOf(x))?.(x) ?? x) };
    } finally {
      if (this.replay === replay) this.replay = null;
    }
  }

  /** Fetches the next older page, once at a time; after a failure, tries again. */
  async loadMore(): Promise<void> {
    const s = this.state.value;
    if (!s || s.end || s.loadingMore || this.state.isLoading) return;
    const loads = this.loads;
    this.update((now) => ({ ...now, loadingMore: true, moreError: null }));
    let page: Page<T, C>;
    try {
      page = await this.opts.fetch(this.ref, s.nextBefore);
    } catch (e) {
      if (loads === this.loads) this.update((now) => ({ ...now, loadingMore: false, moreError: e }));
      return;
    }
    if (loads !== this.loads) return;
    this.update((now) => ({
      ...now,
      items: appendPage(now.items, page.items, this.idOf),
      nextBefore: page.nextBefore,
      end: page.nextBefore === null,
      loadingMore: false,
    }));
  }

  /** Loads the first page again; the list shown stays until it comes. */
  refresh(): void {
    this.rebuild();
  }

  /** A realtime item: in place of the one with its id, else added at the newest end (or `at`). */
  merge(item: T, at: 'start' | 'end' = 'start'): void {
    this.edit((items) => mergeItem(items, item, this.idOf, at));
  }

  remove(id: Id): void {
    this.edit((items) => removeById(items, id, this.idOf));
  }

  /**
   * Shows `next(item)` at once and sends the change; the answer to an older
   * change of the same item is ignored, and a failure puts the item back.
   * Rejects with the failure; resolves with undefined for an item not in the list.
   */
  change<A>(
    id: Id,
    next: (item: T) => T,
    send: () => Promise<A>,
    confirmed?: Change<T, A>['confirmed'],
  ): Promise<A | undefined> {
    const item = this.item(id);
    if (item === undefined) return Promise.resolve(undefined);
    let last: T = item;
    const shown = {
      get: () => this.item(id) ?? last,
      set: (v: T) => {
        last = v;
        this.edit((items) => updateById(items, id, () => v, this.idOf));
      },
    };
    this.unanswered.set(id, next);
    const done = this.changes.run(id, shown, { next: next(shown.get()), send, confirmed });
    const settled = () => {
      if (!this.changes.pending(id)) this.unanswered.delete(id);
    };
    done.then(settled, settled);
    return done;
  }

  /** The item of that id in the list shown. */
  item(id: Id): T | undefined {
    return this.state.value?.items.find((x) => this.idOf(x) === id);
  }

  /** Changes the items shown and, while a first page is coming, that page too. */
  edit(fn: Edit<T>): void {
    this.replay?.push(fn);
    this.update((s) => {
      const items = fn(s.items);
      return items === s.items ? s : { ...s, items };
    });
  }
}

/** One paged list per store, dropped when nothing watches it; for one list per key, put it in a `family`. */
export function pagedListProvider<T, C extends Id = number>(
  opts: PagedListOptions<T, C>,
): AsyncNotifierProvider<PagedState<T, C>, PagedList<T, C>> {
  return asyncNotifierProvider(() => new PagedList<T, C>(opts), { autoDispose: true });
}
