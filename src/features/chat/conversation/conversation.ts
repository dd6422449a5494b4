// The state of one open conversation, apart from its views: the messages
// newest first, live events, the resync, text sends with their failed local
// copies, and the typing signal. Media sends are in ./media_queue.
import { ApiException } from '../../../core/api/api_error';
import { newKey, type Api, type IdempotencyKey } from '../../../core/api/api';
import { ReadError } from '../../../core/api/reading';
import { askTwice } from '../../../core/state/intent_keys';
import { readMsg, type Msg } from '../../../core/api/chat_models';
import type { RealtimeEvent } from '../../../core/realtime/realtime';
import { RECONNECTED } from '../../../core/realtime/realtime';
import { showsNothing } from '../../../l10n/format';

export const TYPING_SHOWN_MS = 4000;
const TYPING_GAP_MS = 3000;

export interface ConversationState {
  /** newest first */
  readonly messages: readonly Msg[];
  readonly loading: boolean;
  readonly error: string | null;
  readonly sending: boolean;
  readonly replyTarget: Msg | null;
  readonly peerOnline: boolean;
  readonly typing: boolean;
  /** how many older messages came in after the first page; the list keeps its place by it */
  readonly prepended: number;
  /** failed local copies being sent again */
  readonly retrying: ReadonlySet<number>;
  /** an older page is still on the server */
  readonly hasOlder: boolean;
}

export interface ConversationDeps {
  api: Api;
  matchId: number;
  /** an error toast, or a plain one */
  notify: (text: string, error?: boolean) => void;
  errorText: (e: unknown) => string;
  /** after the server took the read mark: the conversation list is fetched again */
  onRead: () => void;
  now?: () => number;
}

/** What became of a text send, for the composer. */
export type SendOutcome = 'ignored' | 'sent' | 'failed' | 'refused';

// The phone's clock is not the server's: a copy's place and its lost answer are
// found by the server's ids, which only grow.
interface LocalCopy {
  /** the newest server message when the copy was made: it stands just after it */
  anchor: number;
  /** the newest server message when the last attempt began: its answer can only be newer */
  after: number;
  /** the send's one key, kept on every retry: the server answers a repeat with the first answer */
  key: IdempotencyKey;
}

/** An answer that came but could not be read: the server may have taken the message. */
const unreadable = (e: unknown) => e instanceof ReadError;

const sameReply = (a: Msg, b: Msg) => (a.replyTo?.id ?? null) === (b.replyTo?.id ?? null);

/** The newest server message id of a list; failed copies have none. */
const newestServerId = (list: readonly Msg[]) => list.reduce((n, m) => (m.failed ? n : Math.max(n, m.id)), 0);

export class Conversation {
  private s: ConversationState = {
    messages: [],
    loading: true,
    error: null,
    sending: false,
    replyTarget: null,
    peerOnline: false,
    typing: false,
    prepended: 0,
    retrying: new Set(),
    hasOlder: false,
  };
  private readonly subs = new Set<() => void>();
  private before: number | null = null;
  private loadingOlder = false;
  private nextLocalId = -1;
  // how many read marks came from the other side: one during a send may have read it
  private reads = 0;
  private lastTypingSent = 0;
  private typingTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly copies = new Map<number, LocalCopy>();
  /** ids the server gave back to this screen's own sends: never a lost answer of another */
  private readonly answered = new Set<number>();
  private closed = false;
  private readonly now: () => number;

  constructor(private readonly d: ConversationDeps) {
    this.now = d.now ?? Date.now;
  }

  get state(): ConversationState {
    return this.s;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.subs.add(fn);
    return () => this.subs.delete(fn);
  };

  private set(patch: Partial<ConversationState>): void {
    if (this.closed) return;
    this.s = { ...this.s, ...patch };
    for (const fn of this.subs) fn();
  }

  /** Newest first; a failed copy stays where it was written, just after the server message it followed. */
  private readonly newestFirst = (a: Msg, b: Msg): number => this.place(b) - this.place(a);

  private place(m: Msg): number {
    if (!m.failed) return m.id;
    // later copies of the same moment stand newer
    return (this.copies.get(m.id)?.anchor ?? 0) + 0.5 - 0.4 / (1 - m.id);
  }

  private has(id: number): boolean {
    return this.s.messages.some((m) => m.id === id);
  }

  /** The list with a server message added at the newest end, unless it is there already. */
  private withNew(list: readonly Msg[], m: Msg): readonly Msg[] {
    return list.some((x) => x.id === m.id) ? list : [m, ...list];
  }

  close(): void {
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    this.closed = true;
    this.subs.clear();
  }

  async load(): Promise<void> {
    try {
      const page = await this.d.api.messages(this.d.matchId);
      if (this.closed) return;
      this.before = page.nextBefore;
      // failed copies made while the first page was on its way stay
      const local = this.s.messages.filter((m) => m.failed);
      this.set({
        messages: [...page.items, ...local].sort(this.newestFirst),
        loading: false,
        error: null,
        prepended: 0,
        hasOlder: page.nextBefore !== null,
      });
      void this.markRead();
    } catch (e) {
      if (this.closed) return;
      this.set({ loading: false, error: this.d.errorText(e) });
    }
  }

  async markRead(): Promise<void> {
    try {
      await this.d.api.markRead(this.d.matchId);
      this.d.onRead();
    } catch {
      // the next mark catches up
    }
  }

  async loadOlder(): Promise<void> {
    if (this.loadingOlder || this.before === null) return;
    this.loadingOlder = true;
    try {
      const page = await this.d.api.messages(this.d.matchId, { before: this.before });
      if (this.closed) return;
      const fresh = page.items.filter((m) => !this.has(m.id));
      this.before = page.nextBefore;
      this.set({
        messages: [...this.s.messages, ...fresh],
        prepended: this.s.prepended + fresh.length,
        hasOlder: page.nextBefore !== null,
      });
    } catch {
      // scrolling up again retries
    } finally {
      this.loadingOlder = false;
    }
  }

  onEvent(e: RealtimeEvent): void {
    if (e.name === RECONNECTED) {
      void this.sync();
      return;
    }
    if (e.data.matchId !== this.d.matchId) return;
    switch (e.name) {
      case 'chat:typing':
        this.set({ typing: true, peerOnline: true });
        if (this.typingTimer) clearTimeout(this.typingTimer);
        this.typingTimer = setTimeout(() => {
          this.typingTimer = null;
          this.set({ typing: false });
        }, TYPING_SHOWN_MS);
        return;
      case 'message:new':
        this.onNew(e.data);
        return;
      case 'message:read':
        this.reads++;
        this.set({
          messages: this.s.messages.map((m) => (m.mine && !m.isRead && !m.failed ? { ...m, isRead: true } : m)),
        });
        return;
    }
  }

  private onNew(data: RealtimeEvent['data']): void {
    if (data.mine !== true) this.stopTyping();
    let m: Msg;
    try {
      m = readMsg(data);
    } catch {
      return; // a message that cannot be read is not shown
    }
    if (this.has(m.id)) return;
    const list = m.mine ? this.settleCopies(this.s.messages, [m]) : this.s.messages;
    this.set({ messages: this.withNew(list, m) });
    if (!m.mine) void this.markRead();
  }

  private stopTyping(): void {
    if (this.typingTimer) clearTimeout(this.typingTimer);
    this.typingTimer = null;
    if (this.s.typing) this.set({ typing: false });
  }

  /** The first page again after a reconnect, merged by id; the older cursor stays. */
  async sync(): Promise<void> {
    let items: readonly Msg[];
    try {
      items = (await this.d.api.messages(this.d.matchId)).items;
    } catch {
      return;
    }
    this.mergeFirstPage(items);
  }

  private mergeFirstPage(items: readonly Msg[]): void {
    if (this.closed) return;
    const fresh = new Map(items.map((m) => [m.id, m]));
    const kept = this.s.messages.map((m) => {
      const f = fresh.get(m.id);
      if (!f) return m;
      fresh.delete(m.id);
      return f;
    });
    const added = [...fresh.values()];
    const list = this.settleCopies(kept, added);
    this.set({ messages: [...list, ...added].sort(this.newestFirst) });
    if (added.some((m) => !m.mine)) void this.markRead();
  }

  /**
   * Failed copies whose text came back from the server by another way (a
   * resync, a live event) after their attempt began were sent after all: the
   * answer was lost, not the message. Each server message settles one copy.
   */
  private settleCopies(list: readonly Msg[], arrived: readonly Msg[]): readonly Msg[] {
    const claimed = new Set<number>();
    const settled = new Set<number>();
    // the oldest copy first: it takes the oldest of the arrived messages
    const copies = list.filter((m) => m.failed).sort((a, b) => b.id - a.id);
    const arrivedOldestFirst = [...arrived].sort((a, b) => a.id - b.id);
    for (const c of copies) {
      const meta = this.copies.get(c.id);
      if (!meta) continue;
      const hit = arrivedOldestFirst.find(
        (m) =>
          m.mine &&
          !m.failed &&
          m.kind === 'text' &&
          m.body === c.body &&
          sameReply(m, c) &&
          m.id > meta.after &&
          !claimed.has(m.id) &&
          !this.answered.has(m.id),
      );
      if (!hit) continue;
      claimed.add(hit.id);
      settled.add(c.id);
      this.copies.delete(c.id);
    }
    return settled.size ? list.filter((m) => !settled.has(m.id)) : list;
  }

  /** On every change of the composer's text. */
  onType(text: string): void {
    if (showsNothing(text)) return;
    const now = this.now();
    if (now - this.lastTypingSent < TYPING_GAP_MS) return;
    this.lastTypingSent = now;
    this.d.api.typing(this.d.matchId).catch(() => {});
  }

  setReply(m: Msg | null): void {
    if (m?.failed) return;
    this.set({ replyTarget: m });
  }

  /** Held by media sends as well: one send at a time. */
  setSending(on: boolean): void {
    this.set({ sending: on });
  }

  /** A server message from a media send, in its place unless already there. */
  addSent(m: Msg, replyToId: number | null): void {
    this.answered.add(m.id);
    // a reply chosen since this send began stays for the next one
    const replyTarget = (this.s.replyTarget?.id ?? null) === replyToId ? null : this.s.replyTarget;
    this.set({ messages: this.withNew(this.s.messages, m), replyTarget });
  }

  async send(raw: string): Promise<SendOutcome> {
    const text = raw.trim();
    if (showsNothing(text) || this.s.sending) return 'ignored';
    const target = this.s.replyTarget;
    const after = newestServerId(this.s.messages);
    const reads = this.reads;
    const key = newKey();
    this.set({ sending: true });
    try {
      // a lost answer is asked again under the same key: the server answers what it stored
      const m = await askTwice(key, (k) =>
        this.d.api.sendMessage(this.d.matchId, text, { replyToId: target?.id ?? null, key: k }),
      );
      this.addSent(m, target?.id ?? null);
      // the other side read the chat while this message was on its way: only the server
      // knows whether it saw this one, and its answer said unread
      if (this.reads !== reads && !m.isRead) void this.sync();
      return 'sent';
    } catch (e) {
      const lost = unreadable(e);
      if (!lost && !(e instanceof ApiException)) throw e;
      if (e instanceof ApiException && e.status !== 0) {
        this.d.notify(e.code === 'MESSAGE_RATE' ? 'Terlalu cepat, tunggu sebentar' : this.d.errorText(e), true);
        return 'refused';
      }
      // no answer, or one that could not be read: the copy says so, and keeps the key for its retry
      const copy = this.failed(text, target);
      this.copies.set(copy.id, { anchor: after, after, key });
      this.set({ messages: [copy, ...this.s.messages], replyTarget: null });
      // the server is there: if it took the message, the first page settles the copy
      if (lost) void this.sync();
      return 'failed';
    } finally {
      this.set({ sending: false });
    }
  }

  private failed(text: string, target: Msg | null): Msg {
    const id = this.nextLocalId--;
    return {
      id,
      matchId: this.d.matchId,
      body: text,
      mine: true,
      createdAt: new Date(this.now()),
      isRead: false,
      replyTo: target ? { id: target.id, body: target.body, kind: target.kind } : null,
      failed: true,
      warning: null,
      kind: 'text',
      url: null,
      durationMs: null,
    };
  }

  /** Sends a failed copy again, once at a time per copy. */
  async retry(copy: Msg): Promise<void> {
    const meta = this.copies.get(copy.id);
    if (!copy.failed || !meta || this.s.retrying.has(copy.id)) return;
    this.set({ retrying: new Set([...this.s.retrying, copy.id]) });
    try {
      // the last attempt may have reached the server with only its answer lost
      let page: readonly Msg[];
      try {
        page = (await this.d.api.messages(this.d.matchId)).items;
      } catch (e) {
        if (!(e instanceof ApiException)) throw e;
        this.d.notify(e.status === 0 ? 'Masih belum tersambung, coba lagi nanti' : this.d.errorText(e), true);
        return;
      }
      this.mergeFirstPage(page);
      if (this.closed || !this.has(copy.id)) return;
      meta.after = newestServerId(this.s.messages);
      try {
        const m = await this.d.api.sendMessage(this.d.matchId, copy.body, {
          replyToId: copy.replyTo?.id ?? null,
          key: meta.key,
        });
        this.copies.delete(copy.id);
        this.answered.add(m.id);
        this.set({
          messages: this.withNew(
            this.s.messages.filter((x) => x.id !== copy.id),
            m,
          ),
        });
      } catch (e) {
        if (unreadable(e)) {
          this.d.notify(this.d.errorText(e), true);
          void this.sync();
          return;
        }
        if (!(e instanceof ApiException)) throw e;
        // the copy stays for another try or a discard, whatever the server said
        this.d.notify(
          e.status === 0
            ? 'Masih belum tersambung, coba lagi nanti'
            : e.code === 'MESSAGE_RATE'
              ? 'Terlalu cepat, tunggu sebentar'
              : this.d.errorText(e),
          true,
        );
      }
    } finally {
      this.set({ retrying: new Set([...this.s.retrying].filter((x) => x !== copy.id)) });
    }
  }

  discard(copy: Msg): void {
    this.copies.delete(copy.id);
    this.set({ messages: this.s.messages.filter((m) => m.id !== copy.id) });
  }

  /** After the server cleared the user's copy: no history, no older pages. */
  cleared(): void {
    this.before = null;
    this.copies.clear();
    this.set({ messages: [], prepended: 0, replyTarget: null, hasOlder: false });
  }

  setPeerOnline(on: boolean): void {
    this.set({ peerOnline: on });
  }
}
