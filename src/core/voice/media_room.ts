// The media room under the voice client: LiveKit's in the app, a fake in tests.
/** What the client hears of a media room. */
export interface RoomEvents {
  activeSpeakers(identities: string[]): void;
  disconnected(): void;
  reconnecting(): void;
  /** the media client's quality word for one participant */
  quality(quality: string, isLocal: boolean): void;
  /** how many others are in the room now */
  peers(count: number): void;
}

/** One media room, as the voice client uses it. */
export interface MediaRoom {
  /** The returned function stops hearing. */
  listen(events: RoomEvents): () => void;
  connect(url: string, token: string): Promise<void>;
  setMicrophone(on: boolean): Promise<void>;
  setSpeaker(on: boolean): Promise<void>;
  leave(): Promise<void>;
  dispose(): Promise<void>;
}

/** A new room with adaptive stream and dynacast on; a promise while the media client loads. */
export type RoomFactory = () => MediaRoom | Promise<MediaRoom>;
