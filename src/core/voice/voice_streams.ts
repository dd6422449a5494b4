// The streams every voice client gives, fed by the client itself.
import { Broadcast, type Stream } from '../state/stream';

/**
 * Subclasses push values into the protected broadcasts, as `FakeVoice` does with
 * `peerCounts.add(0)`, while outside code sees only their `stream` through the getters. Nothing is
 * sent from here, so each client decides when.
 */
export abstract class VoiceStreams {
  protected readonly speakers = new Broadcast<ReadonlySet<string>>();
  protected readonly qualities = new Broadcast<number>();
  protected readonly drops = new Broadcast<void>();
  protected readonly peerCounts = new Broadcast<number>();

  get speaking(): Stream<ReadonlySet<string>> {
    return this.speakers.stream;
  }

  get quality(): Stream<number> {
    return this.qualities.stream;
  }

  get dropped(): Stream<void> {
    return this.drops.stream;
  }

  get peers(): Stream<number> {
    return this.peerCounts.stream;
  }
}
