// The app's side of the one ongoing notification shared by a call and a room:
// each registers an entry under its kind, the top one is shown, and an exit
// chosen on the notification ends that activity only.
import { ongoingChannelProvider, type OngoingChannel } from '../../core/device/ongoing_channel';
import { provider, type Ref } from '../../core/state/store';
import { activeRoomProvider, type ActiveRoomState } from '../contracts';

export type OngoingKind = 'call' | 'room';

export interface OngoingEntry {
  onExit: () => Promise<void>;
  title: string;
  text: string;
}

// a call outranks the room it may have interrupted
const ranking: readonly OngoingKind[] = ['call', 'room'];

export class Ongoing {
  private readonly entries = new Map<OngoingKind, OngoingEntry>();
  private shown: OngoingKind | null = null;

  constructor(private readonly channel: OngoingChannel) {
    channel.onExit(() => this.handleExit());
  }

  /** Replaces the kind's entry and shows the top one. */
  start(kind: OngoingKind, entry: OngoingEntry): Promise<void> {
    this.entries.set(kind, entry);
    return this.sync();
  }

  /** Sends nothing when the kind had no entry. */
  async stop(kind: OngoingKind): Promise<void> {
    if (this.entries.delete(kind)) await this.sync();
  }

  /** The native "exit": ends the top activity, then shows what is left. */
  async handleExit(): Promise<void> {
    const kind = this.top();
    if (!kind) return;
    const entry = this.entries.get(kind);
    // removed first, so the action's own stop of this kind sends nothing
    this.entries.delete(kind);
    await entry?.onExit();
    await this.sync();
  }

  private top(): OngoingKind | null {
    return ranking.find((k) => this.entries.has(k)) ?? null;
  }

  // the map is settled before the wait, so each sync sends the state it began with
  private async sync(): Promise<void> {
    const kind = this.top();
    const entry = kind ? this.entries.get(kind) : undefined;
    if (kind && entry) {
      this.shown = kind;
      await this.channel.start({ title: entry.title, text: entry.text });
    } else if (this.shown !== null) {
      this.shown = null;
      await this.channel.stop();
    }
  }
}

/** One for the life of the app. */
export const ongoingProvider = provider<Ongoing>((ref) => new Ongoing(ref.watch(ongoingChannelProvider)));

const roomTitle = 'Sedang di voice room';

/** Mirrors the active room into the "room" entry for as long as `ref` lives, starting with the room of now. */
export function followActiveRoom(ref: Ref): void {
  const ongoing = ref.read(ongoingProvider);
  let previous: ActiveRoomState | null = null;
  const follow = (room: ActiveRoomState | null) => {
    const before = previous;
    previous = room;
    if (!room) {
      void ongoing.stop('room').catch(() => undefined);
      return;
    }
    // minimising or the microphone change nothing the notification shows
    if (before && before.roomId === room.roomId && before.title === room.title) return;
    void ongoing
      .start('room', {
        title: roomTitle,
        text: room.title,
        onExit: () => ref.read(activeRoomProvider.notifier).leave(),
      })
      .catch(() => undefined);
  };
  follow(ref.read(activeRoomProvider));
  ref.listen(activeRoomProvider, follow);
  // the listening starts once the store is out of its current read: a room entered or left meanwhile is caught here
  queueMicrotask(() => follow(ref.read(activeRoomProvider)));
}
