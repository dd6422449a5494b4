import { DeviceVoiceNotes, VOICE_NOTE_TYPE, type VoiceMedia } from './voice_notes';

/** A recorder that hands over the chunks it was given when it stops. */
class FakeRecorder extends EventTarget {
  state: 'inactive' | 'recording' = 'inactive';
  constructor(private readonly chunks: Blob[]) {
    super();
  }
  start(): void {
    this.state = 'recording';
  }
  stop(): void {
    this.state = 'inactive';
    // like the real one: the data first, then "stop", both after the call returns
    setTimeout(() => {
      for (const data of this.chunks) this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
      this.dispatchEvent(new Event('stop'));
    }, 0);
  }
}

class FakePlayer extends EventTarget {
  paused = true;
  src: string | null;
  constructor(url: string) {
    super();
    this.src = url;
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(): void {
    this.src = null;
  }
  end(): void {
    this.dispatchEvent(new Event('ended'));
  }
}

function media(opts: { deny?: boolean; chunks?: Blob[]; mp4?: boolean } = {}) {
  let clock = 1000;
  const tracks = [{ stop: vi.fn() }];
  const players: FakePlayer[] = [];
  const m: VoiceMedia = {
    microphone: () =>
      opts.deny
        ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
        : Promise.resolve({ getTracks: () => tracks } as never),
    canRecord: (t) => (opts.mp4 === false ? t.startsWith('audio/webm') : t === VOICE_NOTE_TYPE),
    recorder: (_s, mimeType) =>
      Object.assign(new FakeRecorder(opts.chunks ?? [new Blob([new Uint8Array([1, 2, 3])])]), { mimeType }) as never,
    audio: (url) => {
      const p = new FakePlayer(url);
      players.push(p);
      return p as never;
    },
    now: () => clock,
  };
  return { m, tracks, players, advance: (ms: number) => (clock += ms) };
}

describe('DeviceVoiceNotes recording', () => {
  it('gives the recorded bytes as audio/mp4 with the duration, and releases the microphone', async () => {
    const { m, tracks, advance } = media({
      chunks: [new Blob([new Uint8Array([1, 2])]), new Blob([new Uint8Array([3])])],
    });
    const notes = new DeviceVoiceNotes(m);
    expect(await notes.start()).toBe(true);
    advance(4200);
    const clip = await notes.stop();
    expect(clip?.mimeType).toBe('audio/mp4');
    expect(clip?.durationMs).toBe(4200);
    expect([...(clip?.bytes ?? [])]).toEqual([1, 2, 3]);
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('answers false when the microphone permission is refused', async () => {
    const notes = new DeviceVoiceNotes(media({ deny: true }).m);
    expect(await notes.start()).toBe(false);
    expect(await notes.stop()).toBeNull();
  });

  it('labels a recording with the type it really has where audio/mp4 cannot be made', async () => {
    const notes = new DeviceVoiceNotes(media({ mp4: false }).m);
    expect(await notes.start()).toBe(true);
    expect((await notes.stop())?.mimeType).toBe('audio/webm');
  });

  it.each([
    ['after cancel', undefined, (n: DeviceVoiceNotes) => n.cancel()],
    ['with nothing recorded', [], () => Promise.resolve()],
  ])('gives none %s', async (_what, chunks, between) => {
    const { m, tracks } = media({ chunks });
    const notes = new DeviceVoiceNotes(m);
    await notes.start();
    await between(notes);
    expect(await notes.stop()).toBeNull();
    expect(tracks[0].stop).toHaveBeenCalled();
  });
});

describe('DeviceVoiceNotes playback', () => {
  it('stops the earlier playback and calls back only for the one that plays to its end', async () => {
    const { m, players } = media();
    const notes = new DeviceVoiceNotes(m);
    const first = vi.fn();
    const second = vi.fn();
    await notes.play('https://cdn.test/a.m4a', first);
    await notes.play('https://cdn.test/b.m4a', second);
    expect(players[0].paused).toBe(true);
    players[0].end();
    players[1].end();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('stopPlaying ends the playback without the callback', async () => {
    const { m, players } = media();
    const notes = new DeviceVoiceNotes(m);
    const done = vi.fn();
    await notes.play('https://cdn.test/a.m4a', done);
    await notes.stopPlaying();
    players[0].end();
    expect(players[0].paused).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });
});
