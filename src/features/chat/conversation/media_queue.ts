// Photo, sticker and voice sends, one after another. A send asked for while
// another runs waits its turn; one that fails stays, with its bytes, until
// it is sent again or thrown away.
import { ApiException } from '../../../core/api/api_error';
import type { Msg } from '../../../core/api/chat_models';
import { ReadError } from '../../../core/api/reading';
import type { Conversation } from './conversation';

export type MediaKind = 'photo' | 'sticker' | 'voice';

/** One step of a send; `progress` runs from 0 to 1. */
export type MediaRun = (replyToId: number | null, progress: (p: number) => void) => Promise<Msg>;

export interface MediaJob {
  readonly id: number;
  readonly kind: MediaKind;
  readonly status: 'queued' | 'sending' | 'failed';
  readonly progress: number;
  readonly replyToId: number | null;
  /** a photo's own bytes, shown while it goes */
  readonly preview: string | null;
}

interface Entry {
  job: MediaJob;
  run: MediaRun;
  release: () => void;
}

/** The toast of a failed media send. */
function mediaErrorText(e: ApiException, errorText: (e: unknown) => string): string {
  if (e.code === 'MESSAGE_RATE') return 'Terlalu cepat, tunggu sebentar';
  if (e.code === 'FEATURE_DISABLED') return 'Kirim foto sedang dinonaktifkan';
  return e.status === 0 ? 'Gagal mengirim, periksa koneksi' : errorText(e);
}

export class MediaQueue {
  private entries: Entry[] = [];
  private jobsView: readonly MediaJob[] = [];
  private nextId = 1;
  private running = false;
  private closed = false;
  private readonly subs = new Set<() => void>();
  private readonly stopWatching: () => void;

  constructor(
    private readonly conv: Conversation,
    private readonly notify: (text: string, error?: boolean) => void,
    private readonly errorText: (e: unknown) => string,
  ) {
    // a text send holds the line; the queue goes on when it is done
    this.stopWatching = conv.subscribe(() => this.pump());
  }

  get jobs(): readonly MediaJob[] {
    return this.jobsView;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.subs.add(fn);
    return () => this.subs.delete(fn);
  };

  private changed(): void {
    this.jobsView = this.entries.map((e) => e.job);
    for (const fn of this.subs) fn();
  }

  private patch(id: number, p: Partial<MediaJob>): void {
    const e = this.entries.find((x) => x.job.id === id);
    if (!e) return;
    e.job = { ...e.job, ...p };
    this.changed();
  }

  add(kind: MediaKind, run: MediaRun, opts: { preview?: string | null; release?: () => void } = {}): void {
    if (this.closed) return;
    const job: MediaJob = {
      id: this.nextId++,
      kind,
      status: 'queued',
      progress: 0,
      replyToId: this.conv.state.replyTarget?.id ?? null,
      preview: opts.preview ?? null,
    };
    this.entries.push({ job, run, release: opts.release ?? (() => {}) });
    this.changed();
    this.pump();
  }

  retry(id: number): void {
    const e = this.entries.find((x) => x.job.id === id);
    if (!e || e.job.status !== 'failed') return;
    // to the back of the line, as a new send would go
    this.entries = [...this.entries.filter((x) => x !== e), e];
    e.job = { ...e.job, status: 'queued', progress: 0 };
    this.changed();
    this.pump();
  }

  discard(id: number): void {
    const e = this.entries.find((x) => x.job.id === id);
    if (!e || e.job.status === 'sending') return;
    this.entries = this.entries.filter((x) => x !== e);
    e.release();
    this.changed();
  }

  close(): void {
    this.closed = true;
    this.stopWatching();
    for (const e of this.entries) e.release();
    this.entries = [];
    this.subs.clear();
  }

  private pump(): void {
    if (this.running || this.closed || this.conv.state.sending) return;
    const next = this.entries.find((e) => e.job.status === 'queued');
    if (!next) return;
    this.running = true;
    void this.runOne(next).finally(() => {
      this.running = false;
      this.pump();
    });
  }

  private async runOne(e: Entry): Promise<void> {
    const id = e.job.id;
    this.patch(id, { status: 'sending' });
    this.conv.setSending(true);
    try {
      const m = await e.run(e.job.replyToId, (p) => this.patch(id, { progress: Math.min(1, Math.max(0, p)) }));
      if (this.closed) return;
      this.entries = this.entries.filter((x) => x !== e);
      e.release();
      this.changed();
      this.conv.addSent(m, e.job.replyToId);
    } catch (err) {
      if (this.closed) return;
      if (err instanceof ReadError) {
        // an answer came that could not be read: the send stays for a retry, which its key keeps
        // from making a second message, and the first page shows it if the server took it
        this.notify(this.errorText(err), true);
        this.patch(id, { status: 'failed', progress: 0 });
        void this.conv.sync();
        return;
      }
      if (!(err instanceof ApiException)) {
        this.patch(id, { status: 'failed' });
        throw err;
      }
      this.notify(mediaErrorText(err, this.errorText), true);
      this.patch(id, { status: 'failed', progress: 0 });
    } finally {
      this.conv.setSending(false);
    }
  }
}
