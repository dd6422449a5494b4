/*
 * Checks the voice-note recorder and player with no microphone, browser media or phone behind
 * them. `media()` builds the browser side from fakes and returns what was handed out, so a test
 * can look at the streams, options and tracks after the fact; `native()` does the same for the
 * phone's recorder. Both put a clock in place of `now`, and a duration changes only when a test
 * calls `advance`. The tests then run `DeviceVoiceNotes` itself through start, stop, cancel and
 * play, and the small format functions are checked alone with tables.
 */
import { NativeRecorder, nativeRecordingOptions, recordedFileType, type NativeAudio } from './native_recorder';
import {
  DeviceVoiceNotes,
  MIC_CONSTRAINTS,
  recordedType,
  recordingType,
  VOICE_NOTE_TYPE,
  webRecorderOptions,
  type VoiceMedia,
} from './voice_notes';

/** A recorder that hands over the chunks it was given when it stops. */
class FakeRecorder extends EventTarget {
  /**
   * The code under test calls `stop()` only on a recorder that is not inactive, so `start()` has
   * to change this. Otherwise no "stop" event would come and ending a recording would wait for
   * ever.
   */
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
    queueMicrotask(() => {
      // A plain `Event` with `data` added is enough, because the listener reads only `e.data`. The
      // chunks must go out before "stop", since that event lets the waiting code build the clip.
      for (const data of this.chunks) this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
      this.dispatchEvent(new Event('stop'));
    });
  }
}

/**
 * Just the parts of an audio element that playback touches. `end()` fires even on a paused player,
 * which lets a test send an "ended" that comes too late.
 */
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

function media(opts: { deny?: boolean; chunks?: Blob[]; mp4?: boolean; graph?: boolean } = {}) {
  // The starting value does not matter, only the difference: with `advance(4200)` between them,
  // start reads 1000 and stop reads 5200, giving 4200 ms.
  let clock = 1000;
  const tracks = [{ stop: vi.fn() }];
  const players: FakePlayer[] = [];
  // Both streams are bare objects told apart by identity. Only the microphone has `getTracks`,
  // because tracks are stopped on it and not on the graph's stream.
  const mic = { getTracks: () => tracks } as never as MediaStream;
  const graphed = { graphed: true } as never as MediaStream;
  const graph = { stream: graphed, close: vi.fn() };
  const recorders: { stream: MediaStream; options: MediaRecorderOptions }[] = [];
  const constraints: MediaStreamConstraints[] = [];
  const m: VoiceMedia = {
    microphone: (c) => {
      constraints.push(c);
      // The name matters: "NotAllowedError" on a `DOMException` is turned into `false` by
      // `start()`, while another kind of error would be thrown on to the caller.
      return opts.deny
        ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
        : Promise.resolve(mic);
    },
    // By default only the bare "audio/mp4" is accepted, so the first choice with its codec is
    // refused and the second is taken. With `mp4: false` the first match is
    // "audio/webm;codecs=opus".
    canRecord: (t) => (opts.mp4 === false ? t.startsWith('audio/webm') : t === VOICE_NOTE_TYPE),
    resample: () => (opts.graph ? graph : null),
    recorder: (stream, options) => {
      recorders.push({ stream, options });
      // The recorder repeats the type it was asked for, and that is what labels the clip; the
      // default chunk is a blob with no type of its own.
      return Object.assign(new FakeRecorder(opts.chunks ?? [new Blob([new Uint8Array([1, 2, 3])])]), {
        mimeType: options.mimeType,
      }) as never;
    },
    audio: (url) => {
      const p = new FakePlayer(url);
      players.push(p);
      return p as never;
    },
    now: () => clock,
  };
  return { m, tracks, players, recorders, constraints, graph, mic, advance: (ms: number) => (clock += ms) };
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
    // A refused start leaves no recording behind, so a stop after it has nothing to wait for and
    // gives null at once.
    expect(await notes.stop()).toBeNull();
  });

  it('labels a recording with the type it really has where audio/mp4 cannot be made', async () => {
    const notes = new DeviceVoiceNotes(media({ mp4: false }).m);
    expect(await notes.start()).toBe(true);
    expect((await notes.stop())?.mimeType).toBe('audio/webm');
  });

  // `undefined` makes `media()` use its default chunk, so the first case has data that cancel must
  // drop. An empty list is kept as it is, and the clip is null because the joined blob has size 0.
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
    // The first player was replaced by the second, so its "ended" no longer matches the current
    // player and must not reach `first`.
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

describe('the web recorder, as near the voice-note format as the browser goes', () => {
  // The order comes from the code's own list and not from `offers`. In the second row the MP4 type
  // with a codec is not offered, so the search goes on to "audio/mp4" and never gets to WebM.
  it.each<[string, string[], string | null]>([
    ['AAC-LC in MP4', ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm'], 'audio/mp4;codecs=mp4a.40.2'],
    ['MP4 without a codec', ['audio/mp4', 'audio/webm;codecs=opus'], 'audio/mp4'],
    ['Opus in WebM only', ['audio/webm;codecs=opus', 'audio/webm'], 'audio/webm;codecs=opus'],
    ['Ogg only', ['audio/ogg;codecs=opus'], 'audio/ogg;codecs=opus'],
    ['nothing', [], null],
  ])('a browser with %s records the best of them', (_w, offers, want) => {
    expect(recordingType((t) => offers.includes(t))).toBe(want);
  });

  it('asks for one channel at 22,050 Hz and 48 kbit/s', () => {
    expect(webRecorderOptions('audio/webm;codecs=opus')).toEqual({
      mimeType: 'audio/webm;codecs=opus',
      audioBitsPerSecond: 48_000,
    });
    expect(MIC_CONSTRAINTS.audio).toMatchObject({ channelCount: 1, sampleRate: 22_050 });
  });

  // The sources are tried in the order recorder, bytes, asked. Whichever is used is cut at the
  // semicolon, trimmed and put in lower case, so "Audio/MP4; codecs=..." becomes "audio/mp4".
  it.each([
    [
      'what the recorder says it made',
      { recorder: 'audio/webm;codecs=opus', blob: 'audio/mp4', asked: 'audio/mp4' },
      'audio/webm',
    ],
    [
      'the bytes’ type when the recorder says nothing',
      { recorder: '', blob: 'audio/ogg', asked: 'audio/webm' },
      'audio/ogg',
    ],
    [
      'the type asked for when neither says',
      { recorder: '', blob: '', asked: 'audio/mp4;codecs=mp4a.40.2' },
      'audio/mp4',
    ],
    ['a type in capitals, bare', { recorder: 'Audio/MP4; codecs="mp4a.40.2"', blob: '', asked: '' }, 'audio/mp4'],
  ])('labels the upload with %s', (_w, o, want) => expect(recordedType(o)).toBe(want));

  it('records the microphone through the one-channel graph and closes it at the end', async () => {
    const { m, recorders, constraints, graph } = media({ graph: true, mp4: false });
    const notes = new DeviceVoiceNotes(m);
    await notes.start();
    expect(constraints).toEqual([MIC_CONSTRAINTS]);
    // `toBe` compares identity: the recorder must get the graph's stream, not the microphone's, or
    // the recording would bypass the one-channel mix.
    expect(recorders[0].stream).toBe(graph.stream);
    expect(recorders[0].options).toEqual({ mimeType: 'audio/webm;codecs=opus', audioBitsPerSecond: 48_000 });
    expect((await notes.stop())?.mimeType).toBe('audio/webm');
    expect(graph.close).toHaveBeenCalled();
  });

  it('records the microphone itself where the browser has no such graph', async () => {
    const { m, recorders, mic } = media();
    await new DeviceVoiceNotes(m).start();
    expect(recorders[0].stream).toBe(mic);
  });
});

describe("the phone's own recorder", () => {
  // For `uri`, leaving it out gives the usual path, while null is passed on as "no file". `remove`
  // is made to fail each time, so a test that still gets its clip shows that a failed deletion
  // does not lose the recording.
  function native(o: { granted?: boolean; uri?: string | null; bytes?: number[] } = {}) {
    const a = {
      granted: vi.fn(() => Promise.resolve(o.granted ?? true)),
      start: vi.fn(() => Promise.resolve()),
      stop: vi.fn(() => Promise.resolve(o.uri === undefined ? 'file:///cache/rec-1.m4a' : o.uri)),
      cancel: vi.fn(() => Promise.resolve()),
      read: vi.fn(() => Promise.resolve(new Uint8Array(o.bytes ?? [7, 8]))),
      remove: vi.fn(() => Promise.reject(new Error('busy'))),
    } satisfies NativeAudio;
    const load = vi.fn(() => Promise.resolve(a as NativeAudio));
    let clock = 0;
    // With a recorder passed in, no web recorder is made, and the recording tests here use the
    // browser fakes only for the clock.
    const notes = new DeviceVoiceNotes({ ...media().m, now: () => clock }, new NativeRecorder(load));
    return { a, load, notes, advance: (ms: number) => (clock += ms) };
  }

  it('records AAC at 48 kbit/s and 22,050 Hz and hands over the file as audio/mp4, deleting it', async () => {
    const { a, load, notes, advance } = native();
    expect(load).not.toHaveBeenCalled();
    expect(await notes.start()).toBe(true);
    expect(a.start).toHaveBeenCalledWith({ bitRate: 48_000, sampleRate: 22_050 });
    expect(nativeRecordingOptions).toEqual({ bitRate: 48_000, sampleRate: 22_050 });
    // The fraction is there to show rounding down: 3250.7 ms must come out as 3250.
    advance(3250.7);
    const clip = await notes.stop();
    expect(clip).toMatchObject({ mimeType: 'audio/mp4', durationMs: 3250 });
    expect([...clip!.bytes]).toEqual([7, 8]);
    expect(a.remove).toHaveBeenCalledWith('file:///cache/rec-1.m4a');
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The last column is what `start()` answers. A missing or empty file shows only at the stop, so
  // those two cases start normally and still end with no clip.
  it.each([
    ['the permission is refused', { granted: false }, false],
    ['no file came back', { uri: null }, true],
    ['the file is empty', { bytes: [] }, true],
  ])('gives no clip when %s', async (_w, o, started) => {
    const { notes } = native(o);
    expect(await notes.start()).toBe(started);
    expect(await notes.stop()).toBeNull();
  });

  it('cancel drops the recording on the phone', async () => {
    const { a, notes } = native();
    await notes.start();
    await notes.cancel();
    expect(a.cancel).toHaveBeenCalled();
    expect(await notes.stop()).toBeNull();
    // After a cancel the later stop must end before it gets to the phone, where no recording is
    // running any more.
    expect(a.stop).not.toHaveBeenCalled();
  });

  // The ending is matched whatever its case, as "a.AAC" shows, and a name without an ending is
  // taken as "audio/mp4".
  it.each([
    ['file:///data/cache/a.m4a', 'audio/mp4'],
    ['file:///data/cache/a.AAC', 'audio/aac'],
    ['file:///data/cache/a.3gp', 'audio/3gpp'],
    ['file:///data/cache/recording', 'audio/mp4'],
  ])('labels %s as %s', (uri, want) => expect(recordedFileType(uri)).toBe(want));
});
