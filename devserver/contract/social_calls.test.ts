// @vitest-environment node
// Every call operation through the real client against the devserver, each
// answer read by its record reader, with the realtime events that the
// operations cause.
import { describe, expect, it } from 'vitest';
import { failure, listen, post, signedInAs, SAMPLE_FILES } from './harness';
import { socialServer } from './social_testing';

/**
 * The tests below rely on starting from the seeded data: the exact history expected in the third
 * test could not hold if calls placed by the first two were still in it.
 */
const { server, demo } = socialServer();

describe('calls', () => {
  // Opens the realtime lines of both parties before a call is placed, so an event sent during
  // startCall already has a listener. The caller is u_demo and the callee u_laras; me and them are
  // their lines in that order.
  async function setup() {
    const { api } = await demo();
    const matchId = (await api.matches()).find((m) => m.partnerId === 'u_laras')!.matchId;
    const partner = await signedInAs(server, 'u_laras');
    const me = await listen(server, (await demo()).token);
    const them = await listen(server, partner.token);
    return { api, matchId, partner, me, them };
  }

  it('rings the partner, connects on accept and ends with the talk time', async () => {
    const { api, matchId, partner, me, them } = await setup();
    const start = await api.startCall(matchId);
    expect(start.call).toMatchObject({ status: 'ringing', direction: 'out', matchId, other: { id: 'u_laras' } });
    expect(start.rtc).toMatchObject({ canPublish: true });
    // The callee learns the call id from this event, and it matches the id the caller got back.
    // That shared id is what both sides pass to accept, decline and end.
    const ring = await them.next('call:incoming');
    expect(ring).toMatchObject({ callId: start.call.id, matchId, from: { id: 'u_demo' } });
    // A second call is refused while the first still rings, so a call counts as busy before anyone
    // has accepted it.
    expect((await failure(api.startCall(matchId))).code).toBe('CALL_BUSY');
    const accepted = await partner.api.acceptCall(start.call.id);
    expect(accepted.call).toMatchObject({ status: 'active', direction: 'in' });
    expect(accepted.rtc?.token).not.toBe('');
    expect(await me.next('call:accepted')).toMatchObject({ callId: start.call.id });
    // A party can ask for a media token again during the call. The pattern accepts both ws and wss
    // addresses.
    expect((await api.callRtcToken(start.call.id)).url).toMatch(/^ws/);
    const ended = await api.endCall(start.call.id);
    expect(ended).toMatchObject({ status: 'ended' });
    // Not null is as much as can be fixed here: the call ends almost at once, so its talk time may
    // well be 0, while null is kept for calls that never connected.
    expect(ended.durationSec).not.toBeNull();
    expect(await them.next('call:ended')).toMatchObject({ callId: start.call.id, status: 'ended' });
    // The id is still known after the end, so the answer is CALL_ENDED; an id that never existed
    // gets CALL_NOT_FOUND, as the next test shows.
    expect((await failure(api.callRtcToken(start.call.id))).code).toBe('CALL_ENDED');
    expect((await api.callHistory())[0]).toMatchObject({ id: start.call.id, status: 'ended' });
  });

  it('a declined call ends for the caller and can no longer be accepted', async () => {
    const { api, matchId, partner, me } = await setup();
    const start = await api.startCall(matchId);
    await partner.api.declineCall(start.call.id);
    expect(await me.next('call:ended')).toMatchObject({ callId: start.call.id, status: 'declined' });
    // Accepting works from the ringing state alone. Once declined, a late accept from the same
    // callee cannot revive the call.
    expect((await failure(partner.api.acceptCall(start.call.id))).code).toBe('CALL_NOT_RINGING');
    expect((await failure(api.callRtcToken(999999))).code).toBe('CALL_NOT_FOUND');
  });

  it('keeps a call history and takes reports with a recorded clip', async () => {
    const { api } = await demo();
    const history = await api.callHistory();
    // toEqual fixes the number of calls as well as their order, and the indexes used below depend
    // on it: 0 is an ended call, 1 the missed one.
    expect(history.map((c) => c.status)).toEqual(['ended', 'missed', 'ended', 'declined', 'canceled']);
    expect(history[1]).toMatchObject({ direction: 'in', durationSec: null });
    // A clip goes in three steps: get a slot for this call, put the bytes there, then name
    // slot.key in the report. The server checks the key at the last step, so the upload has to be
    // finished by then.
    const slot = await api.presignCallEvidence(history[0].id);
    await api.uploadPhotoBytes(slot, SAMPLE_FILES['audio/mp4'], 'audio/mp4');
    await api.reportCall({
      callId: history[0].id,
      reason: 'harassment',
      audioKey: slot.key,
      audioMs: 4200,
      details: 'kasar',
    });
    // The same call may be reported again, and a report without a clip is accepted.
    await api.reportCall({ callId: history[0].id, reason: 'spam' });
    expect(
      (
        await failure(
          api.reportCall({ callId: history[0].id, reason: 'spam', audioKey: 'evidence/nope.m4a', audioMs: 1000 }),
        )
      ).code,
    ).toBe('UPLOAD_NOT_FOUND');
  });

  it('a call nobody takes turns missed for both after its ring time; one the caller ends while ringing is canceled', async () => {
    const { api, matchId, partner, me, them } = await setup();
    // Set before the call is placed, so that the call runs out of ring time within the test. It
    // stays in force for the second call below too.
    await post(server, '/__test/config', { callRingMs: 300 });
    const unanswered = await api.startCall(matchId);
    // Neither side acts here: the server ends the call by itself and tells both parties, the
    // caller included.
    expect(await me.next('call:ended')).toMatchObject({ callId: unanswered.call.id, status: 'missed' });
    expect(await them.next('call:ended')).toMatchObject({ callId: unanswered.call.id, status: 'missed' });
    expect((await partner.api.callHistory())[0]).toMatchObject({
      id: unanswered.call.id,
      status: 'missed',
      direction: 'in',
    });

    const dropped = await api.startCall(matchId);
    // The same endCall gives ended after an accept and canceled before one. It has to arrive
    // within the 300 ms ring time, or the call would already be missed.
    expect(await api.endCall(dropped.call.id)).toMatchObject({ status: 'canceled', durationSec: null });
    // The missed call sent this line an event of the same name, so the filter picks the one that
    // belongs to the second call.
    expect(await them.next('call:ended', (d) => d.callId === dropped.call.id)).toMatchObject({ status: 'canceled' });
  });

  it('a party gone from both the realtime line and the media room ends the call, timed to when they left', async () => {
    const { api, matchId, partner, them } = await setup();
    // The value is long enough to tell the two ways of counting apart: if the 1600 ms before the
    // server acts were included, the talk time would be at least 1 second, not the 0 expected
    // below.
    await post(server, '/__test/config', { callGoneMs: 1600 });
    const start = await api.startCall(matchId);
    const accepted = await partner.api.acceptCall(start.call.id);
    // the callee is in the media room, the caller's app is gone
    await post(server, '/rtc/connect', { token: accepted.rtc!.token });
    // The caller never joined the media room, so dropping its sockets leaves it with no connection
    // at all. The callee keeps its line and can still receive the event.
    await post(server, '/__test/sockets/disconnect', { userId: 'u_demo' });
    expect(await them.next('call:ended', (d) => d.callId === start.call.id)).toMatchObject({ status: 'ended' });
    // counted to the moment the caller left, not to when the server noticed
    expect((await partner.api.callHistory())[0]).toMatchObject({ id: start.call.id, status: 'ended', durationSec: 0 });
    // the caller is free for the next call
    expect((await api.startCall(matchId)).call.status).toBe('ringing');
  });

  it('answers RTC_UNAVAILABLE while voice calls are switched off', async () => {
    const { api, matchId } = await setup();
    // Switched off after setup, so sign-in and the match lookup have already succeeded and the
    // refusal comes from startCall itself.
    await post(server, '/__test/config', { voice: false });
    expect((await failure(api.startCall(matchId))).code).toBe('RTC_UNAVAILABLE');
  });
});
