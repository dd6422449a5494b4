/*
 * Checks the voice client against fake rooms, with no media server, mostly for what happens when
 * connects, disconnects and microphone switches overlap. A test pushes a plan with gates before it
 * connects, starts calls without awaiting them, then opens or fails a gate to choose which step
 * ends first. The fakes' log and flags show what was done to each room, while arrays filled from
 * the client's streams show what a listener would hear. The last blocks cover the fake client and
 * the store's providers.
 */
import { createAppStore, type AppStore } from '../state/store';
import { LiveKitVoice, VoiceSuperseded, speakerProvider, voiceProvider } from './voice';
import { FakeRooms, FakeVoice, Gate } from './voice_fake';
import { makeRtcJoin } from '../api/testing/make_calls';

const join = (token = 't1', canPublish = true) => makeRtcJoin({ token, canPublish });

/** Lets pending work run until `cond` holds. */
async function until(cond: () => boolean): Promise<void> {
  // Each turn gives way to one round of promise callbacks, so this moves promise chains along but
  // does not wait for timers or the network.
  for (let i = 0; i < 100 && !cond(); i++) await Promise.resolve();
  if (!cond()) throw new Error('condition never held');
}

function setup() {
  const rooms = new FakeRooms();
  const voice = new LiveKitVoice(rooms.factory);
  const speaking: string[][] = [];
  const quality: number[] = [];
  let drops = 0;
  // A set iterates in insertion order, so the copy is sorted to make the expected arrays
  // independent of the order in which speakers were reported.
  voice.speaking.listen((s) => speaking.push([...s].sort()));
  voice.quality.listen((q) => quality.push(q));
  voice.dropped.listen(() => drops++);
  // The count is handed out as a function because a plain number would be copied here and stay 0.
  return { rooms, voice, speaking, quality, drops: () => drops };
}

describe('connect', () => {
  it('joins the room at the given address with the token', async () => {
    const { rooms, voice } = setup();
    await voice.connect(join('tok'), true);
    expect(rooms.made).toHaveLength(1);
    expect(rooms.made[0].joined).toEqual({ url: 'wss://media.test', token: 'tok' });
    expect(rooms.made[0].live).toBe(true);
  });

  // The four rows are all the combinations of the two flags: the caller's wish and the join's
  // permission must both be true.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('publish %s with canPublish %s: microphone on is %s', async (publish, canPublish, mic) => {
    const { rooms, voice } = setup();
    await voice.connect(join('t', canPublish), publish);
    expect(rooms.made[0].mic).toBe(mic);
  });

  // The log's order is the point: r1 has been left before r2 connects. The client stops listening
  // to r1 and marks itself as leaving first, so its own move counts as no drop.
  it('leaves the first room before joining the second', async () => {
    const { rooms, voice, drops } = setup();
    await voice.connect(join('a'), true);
    await voice.connect(join('b'), true);
    expect(rooms.log).toEqual(['r1:connect', 'r1:mic-on', 'r1:leave', 'r2:connect', 'r2:mic-on']);
    expect(rooms.made[0].disposed).toBe(true);
    expect(rooms.live).toEqual([rooms.made[1]]);
    expect(drops()).toBe(0);
  });

  // No later call has overtaken this connect, so the library's own error comes through instead of
  // VoiceSuperseded. The room stays held, which is why the disconnect still finds it to leave and
  // dispose.
  it('passes a media failure on and keeps the failed room until the next disconnect', async () => {
    const { rooms, voice } = setup();
    const gate = new Gate();
    rooms.plans.push({ connect: gate });
    const pending = voice.connect(join(), true);
    gate.fail(new Error('could not establish signal connection'));
    await expect(pending).rejects.toThrow('could not establish signal connection');
    expect(rooms.made[0].listening).toBe(true);
    await voice.disconnect();
    expect(rooms.log).toEqual(['r1:connect', 'r1:leave']);
    expect(rooms.made[0].disposed).toBe(true);
  });
});

describe('overlapping connects and disconnects', () => {
  it('an earlier connect that finishes late never leaves its room up with the microphone on', async () => {
    const { rooms, voice } = setup();
    const slow = new Gate();
    rooms.plans.push({ connect: slow });
    const first = voice.connect(join('a'), true);
    // Waits until the first connect has its room, so the second overtakes it while joining, not
    // during the earlier leave step.
    await until(() => rooms.made.length === 1);
    const second = voice.connect(join('b'), true);
    await second;
    // The first connect resumes only now, with generation 1 against a current 2, so it switches
    // its microphone off, leaves again and rejects.
    slow.open();
    await expect(first).rejects.toBeInstanceOf(VoiceSuperseded);
    expect(rooms.live).toEqual([rooms.made[1]]);
    expect(rooms.made[0].mic).toBe(false);
    expect(rooms.made[1].mic).toBe(true);
  });

  it('a microphone that starts after the room was left is switched off again', async () => {
    const { rooms, voice } = setup();
    const slowMic = new Gate();
    rooms.plans.push({ mic: slowMic });
    const first = voice.connect(join('a'), true);
    // The room does not exist on the first checks, hence the optional access; the wait ends once
    // the connect is held at its microphone step.
    await until(() => rooms.made[0]?.micRequests === 1);
    const leaving = voice.disconnect();
    slowMic.open();
    await leaving;
    await expect(first).rejects.toBeInstanceOf(VoiceSuperseded);
    expect(rooms.made[0].mic).toBe(false);
    expect(rooms.live).toEqual([]);
  });

  // Both calls run up to their first await before either continues, so the generation is already 2
  // when the first one checks its own 1. It gives up before making a room, and just token b
  // appears.
  it('two connects started together end with only the last one in a room', async () => {
    const { rooms, voice } = setup();
    const first = voice.connect(join('a'), true);
    const second = voice.connect(join('b'), true);
    await expect(first).rejects.toBeInstanceOf(VoiceSuperseded);
    await second;
    expect(rooms.made.map((r) => r.joined?.token)).toEqual(['b']);
    expect(rooms.live).toHaveLength(1);
  });

  it('setMic(true) racing a disconnect leaves the microphone off', async () => {
    const { rooms, voice } = setup();
    const slowMic = new Gate();
    rooms.plans.push({ mic: slowMic });
    // With publish false the connect asks for no microphone, so the gate holds up the later setMic
    // call and not the connect.
    await voice.connect(join('a', true), false);
    // setMic does not use the generation: after its wait it compares the room it began with to the
    // current one, which the disconnect has set to null.
    const mic = voice.setMic(true);
    await voice.disconnect();
    slowMic.open();
    await mic;
    expect(rooms.made[0].mic).toBe(false);
  });
});

describe('a media client that loads on the first connect', () => {
  /** A factory whose every load the test lets arrive or fail. */
  function lazyRooms() {
    const rooms = new FakeRooms();
    const loads: Gate[] = [];
    // Returns a promise, so the client takes its waiting path. A gate is added per call, which
    // makes the length of loads the number of load attempts.
    const factory = () => {
      const g = new Gate();
      loads.push(g);
      return g.promise.then(() => rooms.factory());
    };
    return { rooms, loads, voice: new LiveKitVoice(factory) };
  }

  it('fails the connect when the load fails; the next connect loads it again and joins', async () => {
    const { rooms, loads, voice } = lazyRooms();
    const first = voice.connect(join('a'), true);
    await until(() => loads.length === 1);
    loads[0].fail(new TypeError('Failed to fetch'));
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(rooms.made).toHaveLength(0);

    const second = voice.connect(join('b'), true);
    await until(() => loads.length === 2);
    loads[1].open();
    await second;
    expect(rooms.made[0].joined).toEqual({ url: 'wss://media.test', token: 'b' });
    expect(rooms.made[0].mic).toBe(true);
  });

  // The disconnect has no room to leave yet, but it moves the generation on. When the load
  // arrives, the new room is disposed without being joined.
  it('a disconnect while the client loads wins: the room is never joined', async () => {
    const { rooms, loads, voice } = lazyRooms();
    const pending = voice.connect(join(), true);
    await until(() => loads.length === 1);
    await voice.disconnect();
    loads[0].open();
    await expect(pending).rejects.toBeInstanceOf(VoiceSuperseded);
    expect(rooms.made[0].joined).toBeNull();
    expect(rooms.made[0].disposed).toBe(true);
  });
});

describe('disconnect', () => {
  it('emits the empty speaking set, even when idle', async () => {
    const { voice, speaking } = setup();
    await voice.disconnect();
    expect(speaking).toEqual([[]]);
  });

  it('reports no drop for the app leaving, one for the server ending the room', async () => {
    const { rooms, voice, drops } = setup();
    await voice.connect(join(), true);
    await voice.disconnect();
    expect(drops()).toBe(0);
    await voice.connect(join(), true);
    rooms.made[1].serverDisconnect();
    expect(drops()).toBe(1);
  });
});

describe('room events', () => {
  it('maps active speakers to the set of their identities', async () => {
    const { rooms, voice, speaking } = setup();
    await voice.connect(join(), true);
    // Connecting first runs the leave step, which emits an empty set; that entry is dropped so
    // that just the room's own events are compared.
    speaking.length = 0;
    rooms.made[0].speakers('u2', 'u1');
    rooms.made[0].speakers();
    expect(speaking).toEqual([['u1', 'u2'], []]);
  });

  // The last two rows reach the default case, where a word the client does not know counts as
  // good, 2.
  it.each([
    ['excellent', 3],
    ['good', 2],
    ['poor', 1],
    ['lost', 0],
    ['unknown', 2],
    ['something new', 2],
  ])('local quality %s gives %i', async (word, value) => {
    const { rooms, voice, quality } = setup();
    await voice.connect(join(), true);
    rooms.made[0].quality(word, true);
    expect(quality).toEqual([value]);
  });

  // Had the remote word been let through, the list would be [1, 0].
  it("ignores a remote participant's quality, and shows 0 while reconnecting", async () => {
    const { rooms, voice, quality } = setup();
    await voice.connect(join(), true);
    rooms.made[0].quality('poor', false);
    rooms.made[0].reconnecting();
    expect(quality).toEqual([0]);
  });

  it('hears nothing more from a room it has left', async () => {
    const { rooms, voice, speaking, quality } = setup();
    await voice.connect(join(), true);
    await voice.connect(join(), true);
    speaking.length = 0;
    rooms.made[0].speakers('ghost');
    rooms.made[0].quality('poor');
    expect(speaking).toEqual([]);
    expect(quality).toEqual([]);
  });
});

describe('microphone and speaker', () => {
  it('setMic without a room does nothing and succeeds', async () => {
    const { rooms, voice } = setup();
    await voice.setMic(true);
    expect(rooms.made).toEqual([]);
  });

  it('setMic switches the microphone of the current room', async () => {
    const { rooms, voice } = setup();
    await voice.connect(join(), true);
    await voice.setMic(false);
    expect(rooms.made[0].mic).toBe(false);
    await voice.setMic(true);
    expect(rooms.made[0].mic).toBe(true);
  });

  // Set before any room exists, the choice is merely remembered; connect applies it after joining.
  it('routes the current room at once and every room joined later', async () => {
    const { rooms, voice } = setup();
    await voice.setSpeaker(true);
    await voice.connect(join(), true);
    expect(rooms.made[0].speaker).toBe(true);
    await voice.setSpeaker(false);
    expect(rooms.made[0].speaker).toBe(false);
    await voice.connect(join(), true);
    expect(rooms.made[1].speaker).toBe(false);
  });
});

describe('FakeVoice', () => {
  it('keeps state and fails like the real client', async () => {
    const v = new FakeVoice();
    const drops = vi.fn();
    v.dropped.listen(drops);
    // Publishing is asked for but the join forbids it, so the microphone stays off here too.
    await v.connect(join('a', false), true);
    expect(v.mic).toBe(false);
    v.failNextConnect = new Error('could not connect');
    await expect(v.connect(join('b'), true)).rejects.toThrow('could not connect');
    expect(v.live).toBe(false);
    await v.connect(join('c'), true);
    expect(v.mic).toBe(true);
    v.drop();
    expect(drops).toHaveBeenCalledTimes(1);
    await v.disconnect();
    // This drop comes after the disconnect, so the count must remain at one.
    v.drop();
    expect(drops).toHaveBeenCalledTimes(1);
  });
});

describe('providers', () => {
  let store: AppStore;
  beforeEach(() => {
    store = createAppStore();
  });
  afterEach(() => store.dispose());

  it('speakerProvider switches the output of the voice client', async () => {
    const fake = new FakeVoice();
    // The override must come before speakerProvider is read, since that provider takes its voice
    // client when it is built.
    store.override(voiceProvider, fake);
    await store.read(speakerProvider)(true);
    expect(fake.speaker).toBe(true);
  });

  it('voiceProvider leaves the room when it is disposed', async () => {
    const voice = store.read(voiceProvider);
    // The dispose handler looks up disconnect when it runs, so a spy placed after the client was
    // built still sees the call.
    const left = vi.spyOn(voice, 'disconnect');
    // afterEach disposes the same store again, so a second dispose has to be harmless.
    store.dispose();
    await Promise.resolve();
    expect(left).toHaveBeenCalledTimes(1);
  });
});
