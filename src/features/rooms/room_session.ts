// The life of one open room screen, without its view: entering (the password
// loop, a handed-over join, resuming the minimised room), the room's events,
// room actions with their notices, and the ways out. The voice link and the
// view's holder are files of their own.
import { ApiException, type Api } from '../../core/api/api';
import { errorText } from '../../core/api/error_text';
import { changeRoom, ownSeatMuted, type RoomDetail, type RoomJoin, type RoomMessage } from '../../core/api/room_models';
import type { RoomPk } from '../../core/api/pk_models';
import { PrefName, prefsProvider } from '../../core/prefs/prefs';
import { RECONNECTED, realtimeProvider, type RealtimeEvent } from '../../core/realtime/realtime';
import { readRoomEvent } from '../../core/realtime/room_events';
import { apiProvider, sessionProvider } from '../../core/session/session';
import { Observable } from '../../core/state/observable';
import type { AppStore } from '../../core/state/store';
import { voiceProvider, type Voice } from '../../core/voice/voice';
import { giftFxProvider } from '../../widgets/gift_fx';
import { LeanLines } from './lean_lines';
import { activeRoomProvider, type ActiveRoomController, type ActiveRoomState } from '../contracts/active_room';
import { PkClock } from './pk_clock';
import {
  applyRoomEvent,
  endPk,
  mergeLines,
  withLine,
  type RoomEffect,
  type RoomEventState,
  type RoomStep,
} from './room_events';
import { joinWithPassword } from './room_join';
import { LikeBatch } from './room_likes';
import { RoomPlaces } from './room_places';
import { NamedTimers } from './room_timers';
import { actionNotices, enterErrors, noMicPermissionText } from './room_texts';
import { RoomViewHolder } from './room_view_changes';
import type { HeartsHandle, RoomUi, RoomView } from './room_view';
import { RoomVoiceLink } from './room_voice_link';

export const flashMs = 3000;
export const reloadLaterMs = 2000;

export class RoomSession {
  readonly api: Api;
  readonly voice: Voice;
  private readonly active: ActiveRoomController;
  private readonly views = new RoomViewHolder();
  /** what the room's events keep beside the view */
  private marks: Pick<RoomEventState, 'nextLocalId' | 'pkToldId'> = { nextLocalId: -1, pkToldId: null };
  /** the composer's text, apart from the view so that typing redraws only the composer */
  readonly draft = new Observable('');
  /** moves on each mention: the composer takes the focus with the cursor at the end */
  readonly composerFocus = new Observable(0);
  /** users mentioned in the composer since the last send, id to name, in insertion order */
  readonly mentions = new Map<string, string>();
  readonly likes = new LikeBatch((n) => this.sendLikes(n));
  private hearts: HeartsHandle | null = null;
  private readonly lines = new LeanLines();
  private readonly subs: (() => void)[] = [];
  private readonly timers = new NamedTimers(() => this.mounted);
  private readonly pkClock = new PkClock(this.timers, {
    pk: () => this.views.view.pk,
    tick: (now) => this.set({ now }),
    reload: () => void this.loadPk(),
  });
  private started = false;
  private disposed = false;
  /** the room is over for this screen: left, closed, kicked, swiped away or ended elsewhere */
  private over = false;
  /** the screen is closing into the bubble */
  private minimized = false;
  private swiping = false;
  /** the user's own request to end the room (leaving, closing it) is on its way: its echo tells them nothing */
  private ending = false;
  /** the active room has held this room, so its end elsewhere can be told from a room never held */
  private heldActive = false;
  /** the seats and the gift button on screen, for gift flights */
  readonly places = new RoomPlaces();
  private readonly link: RoomVoiceLink;

  constructor(
    readonly store: AppStore,
    readonly id: string,
    private readonly join: RoomJoin | null,
    readonly ui: RoomUi,
  ) {
    this.api = store.read(apiProvider);
    this.voice = store.read(voiceProvider);
    this.active = store.read(activeRoomProvider.notifier);
    this.link = new RoomVoiceLink({
      roomId: id,
      api: this.api,
      voice: this.voice,
      ui,
      view: () => this.views.view,
      set: (patch) => this.set(patch),
      mounted: () => this.mounted,
      over: () => this.over,
    });
  }

  // ---- for the view

  get view(): RoomView {
    return this.views.view;
  }

  get frame(): RoomView {
    return this.views.frame;
  }

  readonly subscribe = this.views.subscribe;
  readonly subscribeFramed = this.views.subscribeFramed;
  /** what the PK bar's countdown and the likes chip draw from, apart from the room around them */
  readonly clock = this.views.part((v) => v.now);
  readonly likesCount = this.views.part((v) => v.room?.likes ?? 0);

  /** The switch shows "on" only while the voice is up and the microphone really is on. */
  get micShown(): boolean {
    return this.views.view.micOn && this.views.view.voiceUp;
  }

  /** The room is over for this screen: it neither leaves nor minimises any more. */
  get gone(): boolean {
    return this.over;
  }

  get myId(): string {
    return this.store.read(sessionProvider).value?.me?.id ?? '';
  }

  get mounted(): boolean {
    return this.started && !this.disposed;
  }

  setHearts(h: HeartsHandle | null): void {
    this.hearts = h;
  }

  /** The heart button: a heart rises and the count moves at once; the server hears it in the next batch. */
  like(): void {
    this.hearts?.burst(1);
    const room = this.views.view.room;
    this.likes.tap();
    if (room) this.set({ room: changeRoom(room, { likes: room.likes + 1 }) });
  }

  private async sendLikes(n: number): Promise<void> {
    try {
      const total = await this.api.likeRoom(this.id, n);
      const room = this.views.view.room;
      // the shown count never goes down: taps not yet counted by the server are in it
      if (this.mounted && room && total > room.likes) this.set({ room: changeRoom(room, { likes: total }) });
    } catch {
      // the local count stays
    }
  }

  private async maybeCoach(): Promise<void> {
    const seen = await this.store.read(prefsProvider).get(PrefName.coachRoom);
    if (seen === null && this.mounted) this.set({ coach: true });
  }

  coachDone(): void {
    this.set({ coach: false });
    void this.store.read(prefsProvider).set(PrefName.coachRoom, 'ok');
  }

  /** The room as the server answered an action. */
  showRoom(room: RoomDetail): void {
    if (this.mounted) this.set({ room });
  }

  /** The battle as the server has it; a running one counts down. */
  showPk(pk: RoomPk | null): void {
    this.set({ pk });
    this.pkClock.restart();
  }

  /** A finished battle the server answered with; told once, as its event is. */
  pkEnded(pk: RoomPk): void {
    const room = this.views.view.room;
    if (room) this.run(endPk(this.eventState(room), pk));
  }

  /** The own microphone as the voice client now has it. */
  showMic(on: boolean): void {
    this.set({ micOn: on });
  }

  setPhrasesOpen(open: boolean): void {
    this.set({ phrasesOpen: open });
  }

  /** A line from the server, unless it is shown already. */
  addLine(line: RoomMessage): void {
    this.set({ messages: withLine(this.views.view.messages, this.lines.lean(line)) });
  }

  /** Runs one send; the send button waits meanwhile. */
  async sendingWhile(send: () => Promise<void>): Promise<void> {
    this.set({ sending: true });
    try {
      await send();
    } finally {
      this.set({ sending: false });
    }
  }

  private set(patch: Partial<RoomView>): void {
    if (!this.disposed) this.views.set(patch);
  }

  // ---- life

  /** Subscribes and enters; once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const rt = this.store.read(realtimeProvider);
    if (rt) this.subs.push(rt.events.listen((e) => this.onEvent(e)));
    this.subs.push(this.voice.speaking.listen((s) => this.set({ speaking: s })));
    this.subs.push(this.voice.dropped.listen(() => void this.link.reconnect()));
    this.subs.push(this.voice.quality.listen((q) => this.set({ quality: q })));
    this.subs.push(this.store.jotai.sub(activeRoomProvider, () => this.onActiveChanged()));
    void this.enter();
  }

  async enter(): Promise<void> {
    this.set({ loading: true, error: null });
    try {
      // moving here from another room ends that one first, bubble and membership alike
      const other = this.active.state;
      if (other && other.roomId !== this.id) await this.active.leave();
      const joined =
        this.join ??
        (await joinWithPassword({ api: this.api, roomId: this.id, ui: this.ui, alive: () => this.mounted }));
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
        if (!this.mounted || this.over) return;
        this.active.enter(joined.room, micOn);
        this.heldActive = true;
      });
      void this.loadMessages();
      void this.loadRanking();
      void this.loadViewers();
      void this.maybeCoach();
      void this.loadPk();
      // a minimised room keeps its voice, unless it was lost meanwhile
      // a seat a moderator muted does not publish
      const publish = joined.room.seatNo !== null && !ownSeatMuted(joined.room);
      if (!resuming || !voiceUp) await this.link.connect(joined.rtc, publish);
    } catch (e) {
      if (!this.mounted) return;
      const code = e instanceof ApiException ? e.code : '';
      this.set({ loading: false, error: enterErrors[code] ?? errorText(e) });
    }
  }

  /** Takes the seat after the microphone question; the new credentials let the seat publish. */
  takeSeat(seatNo: number): Promise<void> {
    return this.guard(async () => {
      if (!(await this.ui.askMic())) {
        if (this.mounted) this.ui.notice(noMicPermissionText, { error: true });
        return;
      }
      const rtc = await this.api.takeSeat(this.id, seatNo);
      await this.link.connect(rtc, true);
      await this.refreshRoom();
    });
  }

  /** An answer of the server, shown when it comes; what is shown stays when it cannot answer. */
  private async reload<T>(answer: Promise<T>, show: (answer: T) => void): Promise<void> {
    try {
      const got = await answer;
      if (this.mounted) show(got);
    } catch {
      // as shown stays
    }
  }

  refreshRoom(): Promise<void> {
    return this.reload(this.api.room(this.id), (room) => {
      // a mute told while the channel was down reaches the microphone now
      const silenced = this.views.view.micOn && ownSeatMuted(room);
      this.set(silenced ? { room, micOn: false } : { room });
      if (silenced) void this.voice.setMic(false).catch(() => undefined);
    });
  }

  private loadMessages(): Promise<void> {
    return this.reload(this.api.roomMessages(this.id), (lines) =>
      this.set({ messages: mergeLines(this.views.view.messages, lines) }),
    );
  }

  private loadViewers(): Promise<void> {
    return this.reload(this.api.roomMembersBy(this.id, 'audience'), (members) =>
      this.set({ viewers: members.filter((m) => m.seatNo === null).map((m) => m.user) }),
    );
  }

  private loadRanking(): Promise<void> {
    return this.reload(this.api.roomRanking(this.id, 'day'), (ranking) => this.set({ ranking }));
  }

  private loadPk(): Promise<void> {
    return this.reload(this.api.roomPk(this.id), (pk) => this.showPk(pk));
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
    if (this.over || this.minimized || this.swiping || !this.views.view.room) return;
    this.minimized = true;
    this.active.minimize(this.micShown);
  }

  minimize(): void {
    this.keepAlive();
    if (!this.ui.close()) this.ui.goHome();
  }

  leaveNow(): Promise<void> {
    // likes count only while a member: they go before the leave
    return this.endBy(async () => {
      await this.likes.drain();
      await this.api.leaveRoom(this.id);
    });
  }

  /** The room ends here by the user's own request (leaving, closing it): no leave follows, the page closes. */
  endBy(request: () => Promise<unknown>): Promise<void> {
    return this.guard(async () => {
      this.ending = true;
      try {
        await request();
      } finally {
        this.ending = false;
      }
      this.over = true;
      await this.voice.disconnect();
      if (this.mounted) this.ui.close();
    });
  }

  /** The room is over for this screen. */
  private bye(text: string): void {
    if (!this.mounted) return;
    this.ui.notice(text);
    this.ui.close();
  }

  private onActiveChanged(): void {
    const s: ActiveRoomState | null = this.active.state;
    if (s?.roomId === this.id) {
      this.heldActive = true;
      return;
    }
    const wasHeld = this.heldActive;
    this.heldActive = false;
    if (s === null && wasHeld && !this.over && !this.minimized && !this.swiping) {
      this.over = true;
      this.bye('Kamu keluar dari room');
    }
  }

  private onEvent(e: RealtimeEvent): void {
    const room = this.views.view.room;
    if (!this.mounted || !room) return;
    if (e.name === RECONNECTED) {
      // what happened while the channel was down is only on the server now
      void this.refreshRoom();
      void this.loadMessages();
      void this.loadViewers();
      return;
    }
    try {
      const read = readRoomEvent(e);
      const event =
        read?.name === 'room:message'
          ? { ...read, data: { ...read.data, line: this.lines.lean(read.data.line) } }
          : read;
      if (event?.roomId === this.id) this.run(applyRoomEvent(this.eventState(room), event, this.myId));
    } catch {
      // a payload that does not read changes nothing
    }
  }

  private eventState(room: RoomDetail): RoomEventState {
    const { micOn, messages, pk, flash } = this.views.view;
    return { room, micOn, messages, pk, flash, ...this.marks };
  }

  private run({ state, effects }: RoomStep): void {
    const { room, micOn, messages, pk, flash, nextLocalId, pkToldId } = state;
    this.marks = { nextLocalId, pkToldId };
    this.set({ room, micOn, messages, pk, flash });
    for (const effect of effects) this.runEffect(effect);
  }

  private runEffect(e: RoomEffect): void {
    switch (e.kind) {
      case 'micOff':
        return void this.voice.setMic(false).catch(() => undefined);
      case 'viewersLater':
        return this.timers.start('viewers', reloadLaterMs, () => void this.loadViewers());
      case 'rankingLater':
        return this.timers.start('ranking', reloadLaterMs, () => void this.loadRanking());
      case 'flashTimer':
        return this.timers.start('flash', flashMs, () => this.set({ flash: null }));
      case 'pkClock':
        return this.pkClock.restart();
      case 'refreshRoom':
        return void this.refreshRoom();
      case 'hearts':
        return this.hearts?.burst(e.count);
      case 'giftFx': {
        const seats = this.views.view.room?.seats ?? [];
        const from = this.places.userSeatRect(seats, e.gift.from?.id ?? null) ?? this.places.giftButtonRect();
        const to = this.places.userSeatRect(seats, e.gift.to?.id ?? null);
        return this.store.read(giftFxProvider).play(e.gift, { from, to, lane: true });
      }
      case 'seatInvite':
        return void this.seatInvite(e.seatNo, e.by?.name ?? 'Host');
      case 'end':
        // the owner who closed the room is not told it was closed
        if (this.ending || this.over) return;
        this.over = true;
        this.likes.drop();
        void this.voice.disconnect().catch(() => undefined);
        return this.bye(e.text);
    }
  }

  private async seatInvite(seatNo: number, by: string): Promise<void> {
    const ok = await this.ui.confirm(
      'Naik ke kursi',
      `Diundang ke kursi ${seatNo + 1}`,
      `${by} mengundangmu bicara di kursi mic. Terima?`,
    );
    if (ok && this.mounted) await this.takeSeat(seatNo);
  }

  /** Moving to another room: from here this screen neither leaves nor minimises. */
  handOver(): boolean {
    if (this.swiping || this.over) return false;
    this.swiping = true;
    this.over = true;
    return true;
  }

  /** The screen is gone: release, and leave unless minimised. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timers.clear();
    for (const stop of this.subs.splice(0)) stop();
    this.views.clear();
    if (this.minimized) {
      void this.likes.drain();
      return;
    }
    if (!this.over && this.views.view.room) {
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
