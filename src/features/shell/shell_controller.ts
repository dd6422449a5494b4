// What the home shell does beyond its tabs: it listens for the events that
// belong to no one screen, starts push once, routes taps on notifications,
// recovers a call still ringing, and starts the first-run tour.
import type { Api } from '../../core/api/api';
import { readGiftEvent } from '../../core/api/gift_models';
import type { JsonObject } from '../../core/api/json';
import { int, reqInt } from '../../core/api/reading';
import type { CallInfo } from '../../core/api/call_models';
import { PrefName, type Prefs } from '../../core/prefs/prefs';
import type { Push, PushData } from '../../core/push/push';
import { textId } from '../../core/realtime/ids';
import { isKnownEventName, RECONNECTED, type Realtime, type RealtimeEvent } from '../../core/realtime/realtime';
import type { GiftFx } from '../../widgets/gift_fx';
import { callArgs, callLocation, chatLocation, roomLocation, type CallArgs } from '../contracts';
import { pushTap } from './push_taps';
import { maybeMini } from '../../core/api/user_models';
import type { Destination } from '../../navigation';

/** A ringing call created longer ago than this is not brought back. */
const recoverCallSeconds = 50;

export interface SultanNotice {
  readonly name: string;
  readonly roomTitle: string;
  readonly roomId: string;
}

export interface ShellDeps {
  api: Pick<Api, 'callHistory' | 'matches' | 'registerDevice'>;
  push: Push;
  prefs: Prefs;
  realtime: Realtime | null;
  giftFx: Pick<GiftFx, 'play' | 'showBanner'>;
  /** pushes a page on the app's stack; settles when it closes */
  navigate(to: string | Destination): Promise<unknown>;
  /** the explained request for the push permission */
  askPush(mounted: () => boolean): Promise<boolean>;
  /** the signed-in user's id, at the moment of asking */
  meId(): string | null;
  /** the room's page is open now, not minimised: going there again would join it again */
  inRoom(roomId: string): boolean;
  showSultan(n: SultanNotice): void;
  onForeground(fn: () => void): () => void;
  /** whether a page of the call is open already, opened from anywhere */
  callShown?(callId: number): boolean;
  /** whether this phone's hang-up or decline of the call still waits to be sent, once the stored ones are read */
  endWaiting?(callId: number): Promise<boolean>;
  /** runs the start's requests: at once unless the shell holds them past its first frame */
  later?: (fn: () => void) => () => void;
  now?: () => Date;
}

export class ShellController {
  private gone = false;
  private pushStarted = false;
  private pushDeferred = false;
  /** the call whose page this shell pushed last and that is still open */
  private shownCall: number | null = null;
  private readonly stops: (() => void)[] = [];

  constructor(private readonly d: ShellDeps) {}

  private now(): Date {
    return this.d.now ? this.d.now() : new Date();
  }

  readonly mounted = (): boolean => !this.gone;

  get pushState(): { started: boolean; deferred: boolean } {
    return { started: this.pushStarted, deferred: this.pushDeferred };
  }

  start(): void {
    this.stops.push(this.d.onForeground(() => void this.recoverCall()));
    // read once: a shell made while no service exists hears nothing for its life
    const rt = this.d.realtime;
    if (rt) this.stops.push(rt.events.listen((e) => this.onEvent(e)));
    const requests = () => {
      void this.maybeStartPush();
      void this.recoverCall();
      void this.maybeTour();
    };
    if (this.d.later) this.stops.push(this.d.later(requests));
    else requests();
  }

  dispose(): void {
    this.gone = true;
    for (const s of this.stops.splice(0)) s();
  }

  /** A tab was chosen; any tab but discovery lets deferred push go. */
  tabChosen(tab: number): void {
    if (tab !== 0) this.resumeDeferredPush();
  }

  /** Handles one realtime event. A malformed call event throws, for the crash hook. */
  private onEvent(e: RealtimeEvent): void {
    if (this.gone || !isKnownEventName(e.name)) return;
    const data = e.data;
    switch (e.name) {
      case 'match:new':
      case 'message:new':
        this.resumeDeferredPush();
        return;
      case RECONNECTED:
        // a call may have begun ringing, or ended, while the line was down
        void this.recoverCall();
        return;
      case 'call:incoming': {
        const call: CallInfo = {
          id: reqInt(data, 'callId'),
          matchId: int(data, 'matchId', 0),
          status: 'ringing',
          direction: 'in',
          other: maybeMini(data.from),
          durationSec: null,
          createdAt: null,
        };
        void this.showCall(callArgs({ call, rtc: null, incoming: true }));
        return;
      }
      case 'sultan:entered':
        this.onSultan(data);
        return;
      case 'gift:new':
        if (data.roomId === undefined || data.roomId === null) this.d.giftFx.play(readGiftEvent(data));
        return;
      case 'gift:banner':
        this.onGiftBanner(data);
        return;
    }
  }

  private onSultan(data: JsonObject): void {
    const user = maybeMini(data.user);
    const roomId = textId(data.roomId);
    if (user === null || roomId === null) return;
    const title = typeof data.roomTitle === 'string' ? data.roomTitle : '';
    this.d.showSultan({ name: user.name, roomTitle: title, roomId });
  }

  private onGiftBanner(data: JsonObject): void {
    const event = readGiftEvent(data);
    const roomId = textId(data.roomId);
    const me = this.d.meId();
    // nobody gets a banner for a gift they sent or received
    if (me !== null && (event.from?.id === me || event.to?.id === me)) return;
    const open = (id: string) => () => {
      // the banner of the room on screen leaves the user where they are
      if (!this.d.inRoom(id)) void this.d.navigate(roomLocation(id));
    };
    this.d.giftFx.showBanner(event, roomId === null ? undefined : open(roomId));
  }

  private async showCall(args: CallArgs): Promise<void> {
    const id = args.call.id;
    if (this.shownCall === id || this.d.callShown?.(id) || this.gone) return;
    this.shownCall = id;
    try {
      await this.d.navigate(callLocation(args));
    } finally {
      // a later call may have opened its own page meanwhile: that record stays
      if (this.shownCall === id) this.shownCall = null;
    }
  }

  private async recoverCall(): Promise<void> {
    let calls: CallInfo[];
    try {
      calls = await this.d.api.callHistory();
    } catch {
      return;
    }
    const now = this.now().getTime();
    const ringing = calls.filter(
      (c) =>
        c.status === 'ringing' &&
        c.direction === 'in' &&
        c.createdAt !== null &&
        // whole seconds toward zero; one created in the future counts too
        Math.trunc((now - c.createdAt.getTime()) / 1000) < recoverCallSeconds,
    );
    // a call still live on the server whose page is gone (the app was closed mid-call) comes back too
    for (const live of [...ringing, ...calls.filter((c) => c.status === 'active')]) {
      // one this phone already hung up or declined is over here, whatever the server says yet
      if (await this.endWaiting(live.id)) continue;
      if (!this.gone) await this.showCall(callArgs({ call: live, rtc: null, incoming: live.direction === 'in' }));
      return;
    }
  }

  private async endWaiting(callId: number): Promise<boolean> {
    if (!this.d.endWaiting) return false;
    return this.d.endWaiting(callId).catch(() => false);
  }

  private async maybeStartPush(): Promise<void> {
    const location = await this.d.prefs.get(PrefName.perm('location'));
    if (this.gone) return;
    // a new user meets the location question first
    if (location === null) this.pushDeferred = true;
    else await this.startPush();
  }

  private resumeDeferredPush(): void {
    if (!this.pushDeferred) return;
    this.pushDeferred = false;
    void this.startPush();
  }

  private async startPush(): Promise<void> {
    if (this.pushStarted) return;
    // tried once per shell, whatever happens below
    this.pushStarted = true;
    if (!(await this.d.askPush(this.mounted))) return;
    const push = this.d.push;
    const token = await push.start().catch(() => null);
    if (this.gone) return;
    if (token !== null) await this.register(token);
    if (this.gone) return;
    this.stops.push(push.tokenRefresh.listen((t) => void this.register(t)));
    this.stops.push(push.opened.listen((data) => void this.openFromPush(data)));
    const first: PushData | null = await push.initialTap().catch(() => null);
    if (first !== null && !this.gone) await this.openFromPush(first);
  }

  private async register(token: string): Promise<void> {
    try {
      await this.d.api.registerDevice(token);
    } catch {
      // the next start registers again
    }
  }

  private async openFromPush(data: PushData): Promise<void> {
    if (this.gone) return;
    const tap = pushTap(data);
    if (tap === null) return;
    switch (tap.kind) {
      case 'call':
        await this.recoverCall();
        return;
      case 'open':
        void this.d.navigate(tap.location);
        return;
      case 'chat': {
        let name = 'Obrolan';
        try {
          name = (await this.d.api.matches()).find((m) => m.matchId === tap.matchId)?.name ?? name;
        } catch {
          // the chat opens under the plain title
        }
        if (!this.gone) void this.d.navigate(chatLocation(tap.matchId, name));
        return;
      }
    }
  }

  private async maybeTour(): Promise<void> {
    const tour = await this.d.prefs.get(PrefName.tour);
    if (tour === 'pending' && !this.gone) await this.d.navigate('/tour');
  }
}
