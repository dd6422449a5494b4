// What a room session shows and what it asks of its screen.
import type { BoardEntry } from '../../core/api/gift_models';
import type { RoomDetail, RoomMessage } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import type { RoomPk } from '../../core/api/pk_models';

/** What the session needs of its screen: dialogs, notices and navigation. */
export interface RoomUi {
  /** the password dialog; null when closed without one */
  askPassword(error: string | null): Promise<string | null>;
  /** the explained microphone request */
  askMic(): Promise<boolean>;
  confirm(action: string, title: string, body: string): Promise<boolean>;
  notice(text: string, opts?: { error?: boolean }): void;
  /** closes the room page when it can; false when it is the only page */
  close(): boolean;
  goHome(): void;
  /** the room page of another room in place of this one */
  replaceWith(roomId: string): void;
  /** the room was not entered (its password was cancelled): back to where the user came from */
  backOut(): void;
}

/** What the view draws. */
export type RoomView = Readonly<{
  room: RoomDetail | null;
  error: string | null;
  loading: boolean;
  /** the own microphone flag, as the user last set it */
  micOn: boolean;
  /** the media connection is up */
  voiceUp: boolean;
  /** newest first */
  messages: readonly RoomMessage[];
  speaking: ReadonlySet<string>;
  flash: string | null;
  viewers: readonly Mini[];
  ranking: readonly BoardEntry[];
  quality: number | null;
  pk: RoomPk | null;
  /** the clock the PK bar counts down against */
  now: Date;
  /** a chat line is on its way: the send button waits */
  sending: boolean;
  phrasesOpen: boolean;
  /** the first-visit guide shows */
  coach: boolean;
}>;

export const emptyRoomView = (): RoomView => ({
  room: null,
  error: null,
  loading: true,
  micOn: false,
  voiceUp: false,
  messages: [],
  speaking: new Set(),
  flash: null,
  viewers: [],
  ranking: [],
  quality: null,
  pk: null,
  now: new Date(),
  sending: false,
  phrasesOpen: false,
  coach: false,
});

/** The floating hearts layer, as the session reaches it. */
export interface HeartsHandle {
  burst(count: number): void;
}
