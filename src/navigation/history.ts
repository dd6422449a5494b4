// The platform history the page stack mirrors itself into. Entries carry only
// this run's id and their depth; the pages' extras stay in memory.

/** Called on a move of the history; `depth` is null for an entry this run did not make. */
export type PopListener = (depth: number | null) => void;

export interface NavHistory {
  /** The location the app was opened at: path, query and hash. */
  readonly initialLocation: string;
  /** Where the history stands now. */
  readonly location: string;
  push(url: string, depth: number): void;
  replace(url: string, depth: number): void;
  /** Moves by `delta`; the move is reported later through `listen`, like a browser's popstate. */
  go(delta: number): void;
  listen(fn: PopListener): () => void;
}

interface StackState {
  tavelin: string;
  depth: number;
}

function isStackState(v: unknown, run: string): v is StackState {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as StackState).tavelin === run &&
    typeof (v as StackState).depth === 'number'
  );
}

/** The browser's own history (also the WebView's on Android). */
export class BrowserHistory implements NavHistory {
  private readonly run = Math.random().toString(36).slice(2);
  readonly initialLocation: string;

  constructor(private readonly w: Window = window) {
    const l = w.location;
    this.initialLocation = l.pathname + l.search + l.hash;
  }

  get location(): string {
    const l = this.w.location;
    return l.pathname + l.search + l.hash;
  }
  push(url: string, depth: number): void {
    this.w.history.pushState({ tavelin: this.run, depth } satisfies StackState, '', url);
  }
  replace(url: string, depth: number): void {
    this.w.history.replaceState({ tavelin: this.run, depth } satisfies StackState, '', url);
  }
  go(delta: number): void {
    this.w.history.go(delta);
  }
  listen(fn: PopListener): () => void {
    const h = (e: PopStateEvent) => fn(isStackState(e.state, this.run) ? e.state.depth : null);
    this.w.addEventListener('popstate', h);
    return () => this.w.removeEventListener('popstate', h);
  }
}

/** An in-memory history that behaves like a browser's: moves are clamped and reported a task later. */
export class MemoryHistory implements NavHistory {
  readonly entries: { url: string; depth: number | null }[];
  index = 0;
  private readonly listeners = new Set<PopListener>();

  constructor(readonly initialLocation = '/') {
    this.entries = [{ url: initialLocation, depth: null }];
  }

  get location(): string {
    return this.entries[this.index].url;
  }

  push(url: string, depth: number): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ url, depth });
    this.index++;
  }
  replace(url: string, depth: number): void {
    this.entries[this.index] = { url, depth };
  }
  go(delta: number): void {
    const to = this.index + delta;
    if (delta === 0 || to < 0 || to >= this.entries.length) return;
    setTimeout(() => {
      this.index = to;
      const d = this.entries[to].depth;
      for (const l of [...this.listeners]) l(d);
    }, 0);
  }
  /** The user's back button. */
  back(): void {
    this.go(-1);
  }
  listen(fn: PopListener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
