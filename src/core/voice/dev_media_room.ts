// The media room of the browser-test build: it speaks to the devserver's
// stand-in of the media server, which counts a participant whose microphone
// is on as speaking. The real build uses LiveKit's room (voice_room.ts).
import type { MediaRoom, RoomEvents, RoomFactory } from './media_room';

const speakersPollMs = 300;
/** polls that may fail in a row before the connection counts as lost */
const lostAfter = 3;

/** "ws://host/rtc" as the stand-in's HTTP address. */
function httpBase(url: string): string {
  return url.replace(/^ws/, 'http').replace(/\/+$/, '');
}

class DevMediaRoom implements MediaRoom {
  private events: RoomEvents | null = null;
  private base = '';
  private token = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private failures = 0;

  listen(events: RoomEvents): () => void {
    this.events = events;
    return () => {
      if (this.events === events) this.events = null;
    };
  }

  async connect(url: string, token: string): Promise<void> {
    this.base = httpBase(url);
    this.token = token;
    await this.post('connect', { token });
    this.timer = setInterval(() => void this.poll(), speakersPollMs);
  }

  async setMicrophone(on: boolean): Promise<void> {
    await this.post('mic', { token: this.token, on });
  }

  setSpeaker(): Promise<void> {
    return Promise.resolve();
  }

  async leave(): Promise<void> {
    this.stop();
    if (this.token) await this.post('leave', { token: this.token }).catch(() => undefined);
    this.events?.disconnected();
  }

  dispose(): Promise<void> {
    this.stop();
    return Promise.resolve();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async poll(): Promise<void> {
    let r: Response;
    try {
      r = await fetch(`${this.base}/speakers?token=${encodeURIComponent(this.token)}`);
    } catch {
      if (++this.failures >= lostAfter) this.lost();
      else this.events?.reconnecting();
      return;
    }
    if (this.timer === null) return;
    if (!r.ok) return this.lost();
    this.failures = 0;
    const body = (await r.json()) as { identities?: unknown; others?: unknown };
    const ids = Array.isArray(body.identities) ? body.identities.filter((x): x is string => typeof x === 'string') : [];
    this.events?.activeSpeakers(ids);
    if (typeof body.others === 'number') this.events?.peers(body.others);
    this.events?.quality('excellent', true);
  }

  private lost(): void {
    this.stop();
    this.events?.disconnected();
  }

  private async post(what: string, body: object): Promise<void> {
    const r = await fetch(`${this.base}/${what}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`media ${what}: ${r.status}`);
  }
}

export const devMediaRooms: RoomFactory = () => new DevMediaRoom();
