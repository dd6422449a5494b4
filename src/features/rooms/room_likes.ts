// Room likes: every tap counts at once on screen; the server hears them in
// batches, one request per window, so a fast thumb is a few requests.
export const likeWindowMs = 700;
const likeBatchMax = 30;

type Timer = ReturnType<typeof setTimeout>;

export class LikeBatch {
  private pending = 0;
  private timer: Timer | null = null;

  /** `send` gets one batch and never throws. */
  constructor(private readonly send: (count: number) => Promise<void>) {}

  get waiting(): number {
    return this.pending;
  }

  tap(): void {
    this.pending++;
    this.timer ??= setTimeout(() => this.flush(), likeWindowMs);
  }

  // A window sends at most a batch; what is left waits for the next window
  // instead of being dropped.
  private flush(): void {
    this.timer = null;
    const n = Math.min(this.pending, likeBatchMax);
    this.pending -= n;
    if (n > 0) void this.send(n);
    if (this.pending > 0) this.timer = setTimeout(() => this.flush(), likeWindowMs);
  }

  /** Sends everything still waiting now, batch after batch; for the way out of the room. */
  async drain(): Promise<void> {
    this.stopTimer();
    while (this.pending > 0) {
      const n = Math.min(this.pending, likeBatchMax);
      this.pending -= n;
      await this.send(n);
    }
  }

  /** The room is over on the server: nothing more can be sent. */
  drop(): void {
    this.stopTimer();
    this.pending = 0;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** 1.2rb, 2.5jt: one decimal, always. */
export function compactCount(n: number): string {
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}jt`;
  if (n >= 1_000) return `${(n / 1_000).toFixed(1)}rb`;
  return String(n);
}
