// @vitest-environment node
// The media server's stand-in through the browser-test build's voice client:
// a seated user with the microphone on is heard as speaking by the room, and
// stops being heard once a moderator takes the seat away.
import { afterEach, describe, expect, it } from 'vitest';
import { contractServer, signedInAs } from './harness';
import { devMediaRooms } from '../../src/core/voice/dev_media_room';
import { LiveKitVoice } from '../../src/core/voice/voice';
import { until } from '../../src/testing/wait';

const server = contractServer();
const voices: LiveKitVoice[] = [];

afterEach(async () => {
  await Promise.all(voices.splice(0).map((v) => v.disconnect()));
});

// the latest speaking set each voice has heard
const speaking = new Map<LiveKitVoice, ReadonlySet<string>>();
function tracked(voice: LiveKitVoice): LiveKitVoice {
  voice.speaking.listen((ids) => speaking.set(voice, ids));
  return voice;
}

/** Resolves with the speaking set once it passes the check. */
function heard(voice: LiveKitVoice, check: (ids: ReadonlySet<string>) => boolean): Promise<ReadonlySet<string>> {
  return until(() => {
    const ids = speaking.get(voice) ?? new Set<string>();
    return check(ids) && ids;
  });
}

describe('the media stand-in', () => {
  it('hears a seated microphone, and loses it with the seat', async () => {
    const demo = await signedInAs(server, 'u_demo');
    const nadia = await signedInAs(server, 'u_nadia');
    await demo.api.joinRoom('r101');
    const rtc = await demo.api.takeSeat('r101', 4);
    expect(rtc?.canPublish).toBe(true);
    const speaker = new LiveKitVoice(devMediaRooms);
    const listener = tracked(new LiveKitVoice(devMediaRooms));
    voices.push(speaker, listener);
    await speaker.connect(rtc!, true);
    await listener.connect(await nadia.api.roomRtcToken('r101'), false);
    expect([...(await heard(listener, (ids) => ids.has('u_demo')))]).toEqual(['u_demo']);

    await nadia.api.kickFromSeat('r101', 4);
    await heard(listener, (ids) => !ids.has('u_demo'));
    // without the seat the microphone cannot come back on
    await speaker.setMic(true);
    // someone seated after it is heard; the one without a seat would have been heard first
    const sari = await signedInAs(server, 'u_sari');
    await sari.api.joinRoom('r101');
    const other = new LiveKitVoice(devMediaRooms);
    voices.push(other);
    await other.connect((await sari.api.takeSeat('r101', 5))!, true);
    expect([...(await heard(listener, (ids) => ids.has('u_sari')))]).toEqual(['u_sari']);
  });

  it('keeps a muted seat silent until the mute is lifted, whatever its user switches', async () => {
    const demo = await signedInAs(server, 'u_demo');
    const nadia = await signedInAs(server, 'u_nadia');
    await demo.api.joinRoom('r101');
    const rtc = await demo.api.takeSeat('r101', 4);
    const speaker = new LiveKitVoice(devMediaRooms);
    voices.push(speaker);
    await speaker.connect(rtc!, true);
    const listen = await nadia.api.roomRtcToken('r101');
    await fetch(`${server.url}/rtc/connect`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: listen.token }),
    });
    // the stand-in answers each switch only once it holds it: its speakers are read straight after
    const speakers = async () =>
      ((await (await fetch(`${server.url}/rtc/speakers?token=${listen.token}`)).json()) as { identities: string[] })
        .identities;
    expect(await speakers()).toContain('u_demo');

    await nadia.api.muteSeat('r101', 4, true);
    expect(await speakers()).not.toContain('u_demo');
    await speaker.setMic(true);
    expect(await speakers()).not.toContain('u_demo');
    // credentials fetched again after a drop do not lift it either
    await speaker.connect(await demo.api.roomRtcToken('r101'), true);
    expect(await speakers()).not.toContain('u_demo');

    await nadia.api.muteSeat('r101', 4, false);
    await speaker.setMic(true);
    expect(await speakers()).toContain('u_demo');
  });

  it('drops a connection whose token it does not hold', async () => {
    const voice = new LiveKitVoice(devMediaRooms);
    voices.push(voice);
    const dropped = new Promise<void>((resolve) => voice.dropped.listen(() => resolve()));
    await voice.connect(
      { url: `${server.url.replace(/^http/, 'ws')}/rtc`, token: 'rtc_unknown', canPublish: false },
      false,
    );
    await fetch(`${server.url}/rtc/leave`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: 'rtc_unknown' }),
    });
    await dropped;
  });
});
