// The life of one open room screen, without its view: entering (the password
// loop, a handed-over join, resuming the minimised room), the voice link and
// its reconnection, room actions with their notices, and the ways out.
import { ApiException, type Api } from '../../core/api/api';
import type { RtcJoin } from '../../core/api/call_models';
import type { BoardEntry } from '../../core/api/economy_models';
import { errorText } from '../../core/api/error_text';
import { systemLine, type RoomDetail, type RoomJoin, type RoomMessage } from '../../core/api/event_models';
import type { Mini } from '../../core/api/models';
import type { RoomPk } from '../../core/api/pk_models';
import { apiProvider, sessionProvider } from '../../core/session/session';
import type { AppStore } from '../../core/state/store';
import { RECONNECTED, realtimeProvider, type RealtimeEvent } from '../../core/realtime/realtime';
import { voiceProvider, type Voice } from '../../core/voice/voice';
import { activeRoomProvider, type ActiveRoomController, type ActiveRoomState } from './active_room';
import { applyRoomEvent } from './room_events';
import { loadPk } from './room_pk';
import { roomIdOf } from './room_event_ids';
import { reconnectVoice, voiceLostText } from './voice_link';
import { actionNotices, enterErrors } from './room_texts';
import { Observable } from '../../core/state/observable';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { changeRoom } from '../../core/api/event_models';
import { LikeBatch } from './room_likes';
import { RoomPlaces } from './room_places';
import { changedKeys, oncePerFrame } from './room_view_changes';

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

/** The floating hearts layer, as the session reaches it. */
export interface HeartsHandle {
  burst(count: number): void;
}

export const voiceFailedText = 'Suara tidak tersambung. Obrolan teks tetap jalan.';
export const flashMs = 3000;
export const reloadLaterMs = 2000;

export class RoomSession {
  readonly api: Api;
  readonly voice: Voice;
  readonly active: ActiveRoomController;
  private snap: RoomView = {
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
  };
  private frameSnap: RoomView = this.snap;
  /** the composer's text, apart from the view so that typing redraws only the composer */
  readonly draft = new Observable('');
  /** moves on each mention: the composer takes the focus with the cursor at the end */
  readonly composerFocus = new Observable(0);
  /** users mentioned in the composer since the last send, id to name, in insertion order */
  readonly mentions = new Map<string, string>();
  /** the battle whose result was told already: the stop's answer and "room:pk_end" are one result */
  pkToldId: number | null = null;
  readonly likes = new LikeBatch((n) => this.sendLikes(n));
  private hearts: HeartsHandle | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly subs: (() => void)[] = [];
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private started = false;
  private disposed = false;
  /** the room is over for this screen: left, closed, kicked, swiped away or ended elsewhere */
  gone = false;
  /** the screen is closing into the bubble */
  minimized = false;
  private swiping = false;
  private reconnecting = false;
  private nextLocalId = -1;
  /** the active room has held this room, so its end elsewhere can be told from a room never held */
  private heldActive = false;
  /** the seats and the gift button on screen, for gift flights */
  readonly places = new RoomPlaces();

  constructor(
    readonly store: AppStore,
    readonly id: string,
    private readonly join: RoomJoin | null,
    readonly ui: RoomUi,
  ) {
    this.api = store.read(apiProvider);
    this.voice = store.read(voiceProvider);
    this.active = store.read(activeRoomProvider.notifier);
  }

  // ---- for the view

  get view(): RoomView {
    return this.snap;
  }

  /**
   * The view as the page around the chat draws it: unchanged by a new chat
   * line, so a busy chat redraws only the chat. Its `messages` may be behind.
   */
  get frame(): RoomView {
    return this.frameSnap;
  }

  readonly subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  /** `subscribe` for the chat: however many lines come within a frame, they are drawn once. */
  readonly subscribeFramed = oncePerFrame(this.subscribe);

  /** The switch shows "on" only while the voice is up and the microphone really is on. */
  get micShown(): boolean {
    return this.snap.micOn && this.snap.voiceUp;
  }

  setHearts(h: HeartsHandle | null): void {
    this.hearts = h;
  }

  burst(count: number): void {
    this.hearts?.burst(count);
  }

  /** The heart button: a heart rises and the count moves at once; the server hears it in the next batch. */
  like(): void {
    this.burst(1);
    const room = this.snap.room;
    this.likes.tap();
    if (room) this.set({ room: changeRoom(room, { likes: room.likes + 1 }) });
  }

  private async sendLikes(n: number): Promise<void> {
    try {
      const total = await this.api.likeRoom(this.id, n);
      const room = this.snap.room;
      // the shown count never goes down: taps not yet counted by the server are in it
      if (this.mounted && room && total > room.likes) this.set({ room: changeRoom(room, { likes: total }) });
    } catch {
      // the local count stays
    }
  }

  async maybeCoach(): Promise<void> {
    const seen = await this.store.read(prefsProvider).get(PrefName.coachRoom);
    if (seen === null && this.mounted) this.set({ coach: true });
  }

  coachDone(): void {
    this.set({ coach: false });
    void this.store.read(prefsProvider).set(PrefName.coachRoom, 'ok');
  }

  get myId(): string {
    return this.store.read(sessionProvider).value?.me?.id ?? '';
  }

  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  set(patch: Partial<RoomView>): void {
    if (this.disposed) return;
    // the media link repeats unchanged speakers and quality: they must not draw the room again
    const changed = changedKeys(this.snap, patch);
    if (changed.length === 0) return;
    this.snap = { ...this.snap, ...patch };
    if (changed.some((k) => k !== 'messages')) this.frameSnap = this.snap;
    for (const l of [...this.listeners]) l();
  }

  // ---- life

  /** Subscribes and enters; once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const rt = this.store.read(realtimeProvider);
    if (rt) this.subs.push(rt.events.listen((e) => this.onEvent(e)));
    this.subs.push(this.voice.speaking.listen((s) => this.set({ speaking: s })));
    this.subs.push(this.voice.dropped.listen(() => void this.reconnect()));
    this.subs.push(this.voice.quality.listen((q) => this.set({ quality: q })));
    this.subs.push(this.store.jotai.sub(activeRoomProvider, () => this.onActiveChanged()));
    void this.enter();
  }

  async enter(): Promise<void> {
    this.set({ loading: true, error: null });
    try {
      await this.leaveOtherRoom();
      const joined = this.join ?? (await this.joinWithPassword());
      if (!joined) return;
      if (!this.mounted) {
        // closed while the join was on its way: the server must not keep a ghost member
        if (!this.join && !this.minimized) void this.api.leaveRoom(this.id).catch(() => undefined);
        return;
      }
      const held = this.active.state;
      const resuming = held !== null && held.roomId === this.id && held.minimized && this.join === null;
      const micOn = resuming ? held.micOn && joined.room.seatNo !== null : false;
      const voiceUp = resuming ? !held.voiceLost : false;
      this.set({ room: joined.room, loading: false, micOn, voiceUp });
      queueMicrotask(() => {
        if (!this.mounted || this.gone) return;
        this.active.enter(joined.room, micOn);
        this.heldActive = true;
      });
      void this.loadMessages();
      void this.loadRanking();
      void this.loadViewers();
      void this.maybeCoach();
      void loadPk(this);
      // a minimised room keeps its voice, unless it was lost meanwhile
      if (!resuming || !voiceUp) await this.connectVoice(joined.rtc, joined.room.seatNo !== null);
    } catch (e) {
      if (!this.mounted) return;
      const code = e instanceof ApiException ? e.code : '';
      this.set({ loading: false, error: enterErrors[code] ?? errorText(e) });
    }
  }

  // Moving here from another room ends that one first, bubble and membership alike.
  private async leaveOtherRoom(): Promise<void> {
    const held = this.active.state;
    if (held && held.roomId !== this.id) await this.active.leave();
  }

  private async joinWithPassword(): Promise<RoomJoin | null> {
    try {
      return await this.api.joinRoom(this.id);
    } catch (e) {
      if (!(e instanceof ApiException) || e.code !== 'ROOM_PASSWORD_REQUIRED') throw e;
    }
    let error: string | null = null;
    for (;;) {
      if (!this.mounted) return null;
      const password = await this.ui.askPassword(error);
      if (password === null) {
        if (this.mounted) this.ui.close();
        return null;
      }
      try {
        return await this.api.joinRoomPw(this.id, password);
      } catch (e) {
        if (!(e instanceof ApiException) || e.code !== 'ROOM_PASSWORD_WRONG') throw e;
        error = 'Kata sandi salah';
      }
    }
  }

  async connectVoice(rtc: RtcJoin | null, publish: boolean): Promise<void> {
    if (!rtc) return;
    try {
      await this.voice.connect(rtc, publish);
      this.set({ micOn: publish && rtc.canPublish, voiceUp: true });
    } catch {
      if (this.mounted) this.ui.notice(voiceFailedText, { error: true });
    }
  }

  /** Single-flight: drops that come while it runs are ignored. */
  async reconnect(): Promise<void> {
    const room = this.snap.room;
    if (this.reconnecting || this.gone || !this.mounted || !room) return;
    this.reconnecting = true;
    this.set({ voiceUp: false });
    try {
      const seated = () => this.snap.room?.seatNo !== null;
      const out = await reconnectVoice({
        token: () => this.api.roomRtcToken(this.id),
        connect: (rtc) => this.voice.connect(rtc, seated()),
        alive: () => this.mounted && !this.gone,
      });
      if (out.kind === 'connected') this.set({ micOn: seated() && out.rtc.canPublish, voiceUp: true });
      else if (out.kind === 'failed') this.ui.notice(voiceLostText, { error: true });
    } finally {
      this.reconnecting = false;
    }
  }

  async refreshRoom(): Promise<void> {
    try {
      const room = await this.api.room(this.id);
      if (this.mounted) this.set({ room });
    } catch {
      // the room as shown stays
    }
  }

  async loadMessages(): Promise<void> {
    try {
      const lines = await this.api.roomMessages(this.id);
      if (!this.mounted) return;
      const have = new Set(this.snap.messages.map((m) => m.id));
      this.set({ messages: [...this.snap.messages, ...lines.filter((l) => !have.has(l.id))] });
    } catch {
      // the chat as shown stays
    }
  }

  async loadViewers(): Promise<void> {
    try {
      const members = await this.api.roomMembersBy(this.id, 'audience');
      if (this.mounted) this.set({ viewers: members.filter((m) => m.seatNo === null).map((m) => m.user) });
    } catch {
      // the viewers as shown stay
    }
  }

  async loadRanking(): Promise<void> {
    try {
      const ranking = await this.api.roomRanking(this.id, 'day');
      if (this.mounted) this.set({ ranking });
    } catch {
      // the ranking as shown stays
    }
  }

  /** A single timer per name: a new start replaces the pending one. */
  later(name: string, ms: number, fn: () => void): void {
    clearTimeout(this.timers.get(name));
    this.timers.set(
      name,
      setTimeout(() => {
        this.timers.delete(name);
        if (this.mounted) fn();
      }, ms),
    );
  }

  cancel(name: string): void {
    clearTimeout(this.timers.get(name));
    this.timers.delete(name);
  }

  /** A line from the server, unless it is shown already. */
  addLine(line: RoomMessage): void {
    if (!this.snap.messages.some((m) => m.id === line.id)) this.set({ messages: [line, ...this.snap.messages] });
  }

  system(text: string): void {
    const line = systemLine(this.nextLocalId--, text);
    this.set({ messages: [line, ...this.snap.messages] });
  }

  flash(text: string): void {
    this.set({ flash: text });
    this.later('flash', flashMs, () => this.set({ flash: null }));
  }

  viewersLater(): void {
    this.later('viewers', reloadLaterMs, () => void this.loadViewers());
  }

  /** Runs one room action; a server refusal becomes the room's notice. */
  async guard(action: () => Promise<unknown>): Promise<void> {
    try {
      await action();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (this.mounted) this.ui.notice(actionNotices[e.code] ?? errorText(e), { error: true });
    }
  }

  /** Closes into the bubble: voice and membership stay. */
  keepAlive(): void {
    if (this.gone || this.minimized || this.swiping || !this.snap.room) return;
    this.minimized = true;
    this.active.minimize(this.micShown);
  }

  minimize(): void {
    this.keepAlive();
    if (!this.ui.close()) this.ui.goHome();
  }

  leaveNow(): Promise<void> {
    return this.guard(async () => {
      // likes count only while a member: they go before the leave
      await this.likes.drain();
      await this.api.leaveRoom(this.id);
      this.gone = true;
      await this.voice.disconnect();
      if (this.mounted) this.ui.close();
    });
  }

  /** The room is over for this screen. */
  bye(text: string): void {
    if (!this.mounted) return;
    this.ui.notice(text);
    this.ui.close();
  }

  /** The room ended for this screen from outside: closed or kicked. */
  end(text: string): void {
    this.gone = true;
    this.likes.drop();
    void this.voice.disconnect().catch(() => undefined);
    this.bye(text);
  }

  private onActiveChanged(): void {
    const s: ActiveRoomState | null = this.active.state;
    if (s?.roomId === this.id) {
      this.heldActive = true;
      return;
    }
    const wasHeld = this.heldActive;
    this.heldActive = false;
    if (s === null && wasHeld && !this.gone && !this.minimized && !this.swiping) {
      this.gone = true;
      this.bye('Kamu keluar dari room');
    }
  }

  onEvent(e: RealtimeEvent): void {
    if (!this.mounted || !this.snap.room) return;
    if (e.name === RECONNECTED) {
      // what happened while the channel was down is only on the server now
      void this.refreshRoom();
      void this.loadMessages();
      void this.loadViewers();
      return;
    }
    if (!e.name.startsWith('room:') || roomIdOf(e.data) !== this.id) return;
    try {
      applyRoomEvent(this, e);
    } catch {
      // a payload that does not read changes nothing
    }
  }

  /** Moving to another room: from here this screen neither leaves nor minimises. */
  handOver(): boolean {
    if (this.swiping || this.gone) return false;
    this.swiping = true;
    this.gone = true;
    return true;
  }

  /** The screen is gone: release, and leave unless minimised. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    for (const stop of this.subs.splice(0)) stop();
    this.listeners.clear();
    if (this.minimized) {
      void this.likes.drain();
      return;
    }
    if (!this.gone && this.snap.room) {
      // likes count only while a member: they go before the leave
      void this.likes
        .drain()
        .then(() => this.api.leaveRoom(this.id))
        .catch(() => undefined);
    } else this.likes.drop();
    const held = this.active.state;
    if (held === null || held.roomId === this.id) void this.voice.disconnect().catch(() => undefined);
    queueMicrotask(() => this.active.clearIf(this.id));
  }
}
