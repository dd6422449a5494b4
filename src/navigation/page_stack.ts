// The page stack: a pushed page sits on top while the pages below stay
// mounted with their state; dialogs and sheets are entries of the same stack,
// so the back button closes whatever is on top first.
import type { ReactNode } from 'react';
import { matchPath } from 'react-router';
import type { NavHistory } from './history';

export interface RouteMatch {
  /** the matched location, as navigated to (query included) */
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  /** the extra argument of the navigation; never leaves memory */
  readonly extra: unknown;
}

export interface StackRoute {
  /** the path pattern, as "/chat/:id" */
  readonly path: string;
  /** the page; a route without one only redirects */
  readonly build?: (m: RouteMatch) => ReactNode;
  /** a location to go to instead, or null to stay */
  readonly redirect?: (m: RouteMatch) => string | null;
  /** what a link from outside may put in the path's parameters: text ids (the default), whole numbers, or no link at all */
  readonly link?: 'text-ids' | 'int-ids' | 'none';
}

/** Where a navigation goes: a location and, for pages that take one, the extra argument. */
export interface Destination {
  readonly location: string;
  readonly extra?: unknown;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** the location of a routed page; null for a plain page and for dialogs and sheets */
  readonly location: string | null;
  readonly match: RouteMatch | null;
  readonly route: StackRoute | null;
  readonly build: () => ReactNode;
  /** dialogs and sheets: a tap outside closes them */
  readonly dismissible: boolean;
}

export interface PageStackOptions {
  routes: readonly StackRoute[];
  history: NavHistory;
  /** runs before every navigation and on `refresh`; gives a new location or null */
  redirect?: (location: string) => string | null;
  /** how many redirects may follow each other */
  redirectLimit?: number;
  /** the first location; the history's own when absent */
  initialLocation?: string;
  notFound?: (location: string) => ReactNode;
  redirectError?: (chain: readonly string[]) => ReactNode;
}

interface Resolved {
  location: string;
  route: StackRoute | null;
  match: RouteMatch | null;
  build: () => ReactNode;
}

export function pathOf(location: string): string {
  const cut = location.search(/[?#]/);
  return cut >= 0 ? location.slice(0, cut) : location;
}

/** The route of a location and its path parameters, in table order. */
export function matchRoute(
  routes: readonly StackRoute[],
  location: string,
): { route: StackRoute; params: Record<string, string> } | null {
  const pathname = pathOf(location) || '/';
  for (const route of routes) {
    const m = matchPath({ path: route.path, caseSensitive: true, end: true }, pathname);
    if (m) {
      const params: Record<string, string> = {};
      for (const [k, v] of Object.entries(m.params)) if (typeof v === 'string') params[k] = v;
      return { route, params };
    }
  }
  return null;
}

type Listener = () => void;

const destinationOf = (to: string | Destination): Destination => (typeof to === 'string' ? { location: to } : to);

export class PageStack {
  private list: readonly StackEntry[] = [];
  private nextKey = 1;
  private readonly results = new Map<number, (v: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private readonly unlisten: () => void;
  /** where the platform history stands, relative to the first entry */
  private histDepth = 0;
  private histUrl = '';
  /** a move of our own whose report is awaited */
  private pendingDepth: number | null = null;
  private disposed = false;

  constructor(private readonly opts: PageStackOptions) {
    const first = this.resolve(opts.initialLocation ?? opts.history.initialLocation, undefined);
    this.list = [this.entryOf(first)];
    this.histUrl = this.currentUrl();
    opts.history.replace(this.histUrl, 0);
    this.unlisten = opts.history.listen((d) => this.onPop(d));
  }

  // ---- reading

  get entries(): readonly StackEntry[] {
    return this.list;
  }

  /** The location of the topmost routed page. */
  get location(): string {
    for (let i = this.list.length - 1; i >= 0; i--) {
      const l = this.list[i].location;
      if (l !== null) return l;
    }
    return '/';
  }

  get top(): StackEntry {
    return this.list[this.list.length - 1];
  }

  subscribe = (fn: Listener): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  // ---- navigating

  /** Puts the page of `to` on top; resolves with its result when it closes. */
  push<T = unknown>(to: string | Destination): Promise<T | undefined> {
    const d = destinationOf(to);
    return this.add<T>(this.entryOf(this.resolve(d.location, d.extra)));
  }

  /** Puts a page without a route path on top. */
  pushPage<T = unknown>(build: () => ReactNode): Promise<T | undefined> {
    return this.add<T>({
      key: this.nextKey++,
      kind: 'page',
      location: null,
      match: null,
      route: null,
      build,
      dismissible: false,
    });
  }

  /** Opens a dialog or a sheet over the top page; resolves with its result. */
  open<T = unknown>(
    kind: 'dialog' | 'sheet',
    build: () => ReactNode,
    opts: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return this.add<T>({
      key: this.nextKey++,
      kind,
      location: null,
      match: null,
      route: null,
      build,
      dismissible: opts.dismissible ?? true,
    });
  }

  /** Replaces the whole stack with the page of `to`. */
  go(to: string | Destination): void {
    const d = destinationOf(to);
    this.replaceAll(this.resolve(d.location, d.extra));
  }

  /** Closes one entry, and the dialogs and sheets that stand over it, with a result. */
  close(key: number, result?: unknown): void {
    const i = this.list.findIndex((e) => e.key === key);
    if (i < 0) return;
    let end = i + 1;
    while (end < this.list.length && this.list[end].kind !== 'page') end++;
    // the stack never runs empty
    if (i === 0 && end >= this.list.length) return;
    const removed = this.list.slice(i, end);
    this.list = [...this.list.slice(0, i), ...this.list.slice(end)];
    this.changed();
    this.settle(removed, result, key);
  }

  /** Closes the top entry with a result. */
  pop(result?: unknown): void {
    if (this.list.length > 1) this.close(this.top.key, result);
  }

  /** The back action: closes the top entry; false when only the first page is left. */
  back(): boolean {
    if (this.list.length <= 1) return false;
    this.close(this.top.key);
    return true;
  }

  /** Runs the redirect again for the current location, as after a change of the session. */
  refresh(): void {
    const i = this.lastRoutedIndex();
    const current = i >= 0 ? this.list[i] : null;
    const loc = current?.location ?? '/';
    const r = this.resolve(loc, current?.match?.extra);
    if (r.location !== loc) this.replaceAll(r);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unlisten();
    const all = this.list;
    this.settle(all, undefined);
    this.listeners.clear();
  }

  // ---- inside

  private resolve(location: string, extra: unknown): Resolved {
    const limit = this.opts.redirectLimit ?? 5;
    const chain = [location];
    let loc = location;
    const step = (next: string): boolean => {
      chain.push(next);
      loc = next;
      return chain.length - 1 <= limit;
    };
    for (;;) {
      const top = this.opts.redirect?.(loc) ?? null;
      if (top !== null && top !== loc) {
        if (!step(top)) return this.failed(chain);
        continue;
      }
      const found = matchRoute(this.opts.routes, loc);
      if (!found) {
        const l = loc;
        return { location: l, route: null, match: null, build: () => this.opts.notFound?.(l) ?? null };
      }
      const match: RouteMatch = { location: loc, params: found.params, extra };
      const r = found.route.redirect?.(match) ?? null;
      if (r !== null && r !== loc) {
        if (!step(r)) return this.failed(chain);
        continue;
      }
      const { route } = found;
      return { location: loc, route, match, build: () => route.build?.(match) ?? null };
    }
  }

  private failed(chain: string[]): Resolved {
    const l = chain[0];
    return { location: l, route: null, match: null, build: () => this.opts.redirectError?.(chain) ?? null };
  }

  private entryOf(r: Resolved): StackEntry {
    return {
      key: this.nextKey++,
      kind: 'page',
      location: r.location,
      match: r.match,
      route: r.route,
      build: r.build,
      dismissible: false,
    };
  }

  private add<T>(e: StackEntry): Promise<T | undefined> {
    if (this.disposed) return Promise.resolve(undefined);
    const p = new Promise<T | undefined>((resolve) => this.results.set(e.key, resolve as (v: unknown) => void));
    this.list = [...this.list, e];
    this.changed();
    return p;
  }

  private replaceAll(r: Resolved): void {
    const old = this.list;
    this.list = [this.entryOf(r)];
    this.changed();
    this.settle(old, undefined);
  }

  private settle(removed: readonly StackEntry[], result: unknown, resultKey?: number): void {
    for (const e of removed) {
      const done = this.results.get(e.key);
      this.results.delete(e.key);
      done?.(e.key === resultKey ? result : undefined);
    }
  }

  private lastRoutedIndex(): number {
    for (let i = this.list.length - 1; i >= 0; i--) if (this.list[i].location !== null) return i;
    return -1;
  }

  private currentUrl(): string {
    return this.location;
  }

  private changed(): void {
    this.syncHistory();
    for (const l of [...this.listeners]) l();
  }

  /** Brings the platform history in line with the stack: one entry per stack entry. */
  private syncHistory(): void {
    if (this.disposed || this.pendingDepth !== null) return;
    const h = this.opts.history;
    const target = this.list.length - 1;
    const url = this.currentUrl();
    if (target < this.histDepth) {
      this.pendingDepth = target;
      h.go(target - this.histDepth);
      return;
    }
    while (this.histDepth < target) {
      this.histDepth++;
      h.push(url, this.histDepth);
    }
    if (url !== this.histUrl) h.replace(url, this.histDepth);
    this.histUrl = url;
  }

  private onPop(depth: number | null): void {
    if (this.disposed) return;
    if (this.pendingDepth !== null) {
      // the report of our own move
      this.histDepth = depth ?? this.pendingDepth;
      this.pendingDepth = null;
      this.histUrl = '';
      this.changed();
      return;
    }
    if (depth === null) {
      // an entry of an earlier run: start over from it
      this.histDepth = 0;
      this.histUrl = '';
      this.replaceAll(this.resolve(this.opts.history.location, undefined));
      return;
    }
    if (depth < this.histDepth) {
      // the user went back: close as many entries from the top
      const n = Math.min(this.histDepth - depth, this.list.length - 1);
      this.histDepth = depth;
      const removed = this.list.slice(this.list.length - n);
      this.list = this.list.slice(0, this.list.length - n);
      this.histUrl = '';
      this.changed();
      this.settle(removed, undefined);
      return;
    }
    // forward: there is nothing to bring back
    this.histDepth = depth;
    this.histUrl = '';
    this.syncHistory();
  }
}
