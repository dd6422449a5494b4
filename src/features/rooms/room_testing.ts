// A room session over fakes, for tests: the server, the voice client, the
// realtime channel, a signed-in user and a screen that records what it shows.
import { vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { fakeApi } from '../../core/api/testing/fake_api';
import { makeRtcJoin } from '../../core/api/testing/make_calls';
import { makeRoomDetail } from '../../core/api/testing/make_rooms';
import { readMe } from '../../core/api/account_models';
import type { RoomDetail, RoomJoin } from '../../core/api/room_models';
import { realtimeProvider } from '../../core/realtime/realtime';
import { FakeRealtime } from '../../core/realtime/realtime_fake';
import { apiProvider, sessionNotifier, tokenStoreProvider } from '../../core/session/session';
import { createAppStore, type AppStore } from '../../core/state/store';
import { MemorySecureStore } from '../../core/storage/secure_store';
import { SecureTokenStore, Tokens } from '../../core/storage/token_store';
import { voiceProvider } from '../../core/voice/voice';
import { FakeVoice } from '../../core/voice/voice_fake';
import { afterNextPaint } from '../../core/device/next_paint';
import { RoomSession } from './room_session';
import type { RoomUi } from './room_view';

export const me = 'u_me';

/** The screen's side: every notice, the closing, and answers the test sets. */
class FakeRoomUi implements RoomUi {
  notices: { text: string; error: boolean }[] = [];
  closed = 0;
  replacedWith: string[] = [];
  /** the passwords typed into each dialog in turn; null cancels */
  passwords: (string | null)[] = [];
  passwordErrors: (string | null)[] = [];
  micAnswer = true;
  confirmAnswer = true;

  askPassword(error: string | null): Promise<string | null> {
    this.passwordErrors.push(error);
    return Promise.resolve(this.passwords.shift() ?? null);
  }
  askMic(): Promise<boolean> {
    return Promise.resolve(this.micAnswer);
  }
  confirm(): Promise<boolean> {
    return Promise.resolve(this.confirmAnswer);
  }
  notice(text: string, opts: { error?: boolean } = {}): void {
    this.notices.push({ text, error: opts.error === true });
  }
  close(): boolean {
    this.closed++;
    return true;
  }
  goHome(): void {}
  backOut(): void {
    this.closed++;
  }
  replaceWith(roomId: string): void {
    this.replacedWith.push(roomId);
  }
  get texts(): string[] {
    return this.notices.map((n) => n.text);
  }
}

export interface RoomBed {
  store: AppStore;
  voice: FakeVoice;
  rt: FakeRealtime;
  /** the leave requests, by room id */
  left: string[];
  ui: FakeRoomUi;
  session(id?: string, join?: RoomJoin | null): RoomSession;
  /**
   * Resolves once every answer the room asked of the server, the voice client and the screen
   * has been handled, and after the next frame it has asked nothing more. An answer the test
   * holds back holds it too.
   */
  idle(): Promise<void>;
}

/** `target` with every answer its methods give recorded in `asked`. */
function recorded<T extends object>(target: T, asked: unknown[]): T {
  return new Proxy(target, {
    get(t, key, receiver) {
      const v: unknown = Reflect.get(t, key, receiver);
      if (typeof v !== 'function') return v;
      return (...args: unknown[]) => {
        const out: unknown = Reflect.apply(v, t, args);
        if (out instanceof Promise) asked.push(out);
        return out;
      };
    },
  });
}

export const joined = (room: Partial<RoomDetail> = {}, canPublish = false): RoomJoin => ({
  room: makeRoomDetail({ id: 'r1', role: 'member', ...room }),
  rtc: makeRtcJoin({ canPublish }),
});

/** A signed-in store; `ops` stand in for the server beside the join and leave. */
export async function roomBed(ops: Partial<Api> = {}): Promise<RoomBed> {
  const store = createAppStore();
  const asked: unknown[] = [];
  const voice = new FakeVoice();
  const rt = new FakeRealtime();
  const left: string[] = [];
  const ui = new FakeRoomUi();
  store.override(voiceProvider, recorded(voice, asked));
  store.override(realtimeProvider, rt);
  store.override(tokenStoreProvider, new SecureTokenStore(new MemorySecureStore()));
  store.override(
    apiProvider,
    recorded(
      fakeApi({
        me: () => Promise.resolve(readMe({ id: me })),
        joinRoom: vi.fn((id: string) => Promise.resolve(joined({ id }))),
        leaveRoom: (id) => {
          left.push(id);
          return Promise.resolve();
        },
        roomMessages: () => Promise.resolve([]),
        roomRanking: () => Promise.resolve([]),
        roomMembersBy: () => Promise.resolve([]),
        roomPk: () => Promise.resolve(null),
        ...ops,
      }),
      asked,
    ),
  );
  await sessionNotifier(store).signedIn({ tokens: new Tokens('at', 'rt') });
  return {
    store,
    voice,
    rt,
    left,
    ui,
    session: (id = 'r1', join = null) => new RoomSession(store, id, join, recorded(ui, asked)),
    idle: async () => {
      for (let seen = -1; seen !== asked.length;) {
        seen = asked.length;
        await Promise.allSettled(asked);
        // the work each answer set off has run to its end, or to a new question
        await new Promise<void>((resolve) => afterNextPaint(resolve));
      }
    },
  };
}
