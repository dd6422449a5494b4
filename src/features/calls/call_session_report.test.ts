/*
 * Follows a call report from the choice to record, through the recording, to the request that
 * carries it. The first report() starts the recorder, and a second one or the 15 s limit stops it
 * and opens the form with a send function. The form is a fake here, so the tests call send
 * themselves, and only then is the clip uploaded and the report posted. A clip that is missing or
 * too short leaves a report without audio.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePresign } from '../../core/api/testing/make_account';
import { VOICE_NOTE_TYPE, VoiceClip } from '../../core/voice/voice_notes';
import { rig } from './call_session_testing';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the report with evidence', () => {
  it('a recording stops itself at 15 s and is uploaded as audio/mp4 with its length', async () => {
    const uploads: string[] = [];
    const reportCall = vi.fn(() => Promise.resolve());
    const r = rig({
      status: 'active',
      api: {
        // This key names the stored clip and goes into the report body. It differs from the "k1"
        // given to send, which travels in the request options, so mixing them up would fail the
        // test.
        presignCallEvidence: (id) => Promise.resolve({ url: `https://up/${id}`, fields: {}, key: 'evidence/k1' }),
        uploadPhotoBytes: (_slot, _bytes, type) => (uploads.push(type), Promise.resolve()),
        reportCall,
      },
    });
    // The choice has to be set before report(), which asks for it straight away.
    r.choose('record');
    await r.session.report();
    // Zero is a running recording in its first second, while null means that nothing is being
    // recorded, so the two must not be treated alike.
    expect(r.session.state.evidence).toBe(0);
    // The clip runs slightly over the limit on purpose: the title shows whole seconds, 15, while
    // the request keeps the exact 15020 ms.
    r.notes.nextClip = new VoiceClip(new Uint8Array(4), VOICE_NOTE_TYPE, 15_020);
    await vi.advanceTimersByTimeAsync(14_000);
    expect(r.session.state.evidence).toBe(14);
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.session.state.evidence).toBeNull();
    expect(r.reports.map((x) => x.title)).toEqual(['Laporkan panggilan (+ rekaman 15 dtk)']);
    await r.reports[0].send('harassment', null, 'k1');
    expect(uploads).toEqual(['audio/mp4']);
    expect(reportCall).toHaveBeenCalledWith(
      {
        callId: 7,
        reason: 'harassment',
        audioKey: 'evidence/k1',
        audioMs: 15_020,
        details: null,
      },
      { key: 'k1' },
    );
  });

  it('a report sent again after a failure uploads its clip once and goes under the key it is given', async () => {
    const uploads: string[] = [];
    const keys: (string | undefined)[] = [];
    // The check reads the count before lowering it, so 2 and 1 reject and 0 lets the third attempt
    // through.
    let fail = 2;
    const r = rig({
      status: 'active',
      api: {
        presignCallEvidence: () => Promise.resolve(makePresign({ key: 'k' })),
        uploadPhotoBytes: (_slot, _bytes, type) => (uploads.push(type), Promise.resolve()),
        reportCall: (_report, o) => {
          keys.push(o?.key);
          return fail-- > 0 ? Promise.reject(new Error('lost')) : Promise.resolve();
        },
      },
    });
    r.choose('record');
    await r.session.report();
    r.notes.nextClip = new VoiceClip(new Uint8Array(4), VOICE_NOTE_TYPE, 3000);
    // Called during a recording, report() stops it and opens the form without waiting for the
    // limit.
    await r.session.report();
    // All three attempts go through this one function, which has to remember the finished upload
    // between them.
    const send = r.reports[0].send;
    await expect(send('harassment', null, 'k1')).rejects.toThrow('lost');
    await expect(send('harassment', null, 'k1')).rejects.toThrow('lost');
    // The changed reason comes with a new key, and the session must pass on the key it is handed,
    // not the one from the first attempt.
    await send('spam', null, 'k2');
    expect(uploads).toEqual([VOICE_NOTE_TYPE]);
    expect(keys).toEqual(['k1', 'k1', 'k2']);
  });

  it('a clip in another format is asked for and uploaded as what was recorded', async () => {
    const types: string[] = [];
    const r = rig({
      status: 'active',
      api: {
        // Both steps log the type in order, so a slot requested for one format and filled with
        // another would show up.
        presignCallEvidence: (_id, type) => (types.push(`slot ${type}`), Promise.resolve(makePresign({ key: 'k' }))),
        uploadPhotoBytes: (_slot, _bytes, type) => (types.push(`bytes ${type}`), Promise.resolve()),
        reportCall: () => Promise.resolve(),
      },
    });
    r.choose('record');
    await r.session.report();
    r.notes.nextClip = new VoiceClip(new Uint8Array(4), 'audio/webm;codecs=opus', 3000);
    await r.session.report();
    await r.reports[0].send('harassment', null, 'k1');
    expect(types).toEqual(['slot audio/webm;codecs=opus', 'bytes audio/webm;codecs=opus']);
  });

  it('a clip under a second goes without audio', async () => {
    const reportCall = vi.fn(() => Promise.resolve());
    const r = rig({ status: 'active', api: { reportCall } });
    r.choose('record');
    await r.session.report();
    // At 800 ms the clip is dropped: the title does not mention a recording, and both audio fields
    // are sent as null together.
    r.notes.nextClip = new VoiceClip(new Uint8Array(4), VOICE_NOTE_TYPE, 800);
    await r.session.report();
    expect(r.reports.map((x) => x.title)).toEqual(['Laporkan panggilan']);
    await r.reports[0].send('spam', 'x', 'k1');
    expect(reportCall).toHaveBeenCalledWith(
      { callId: 7, reason: 'spam', audioKey: null, audioMs: null, details: 'x' },
      { key: 'k1' },
    );
  });

  it('no recorder: a toast, then the report without a recording', async () => {
    const r = rig({ status: 'active' });
    // The recorder cannot start, yet the same report() call goes on to open the form, so the user
    // need not ask twice.
    r.notes.micAllowed = false;
    r.choose('record');
    await r.session.report();
    expect(r.toasts).toEqual(['Rekaman tidak tersedia, laporan dikirim tanpa rekaman']);
    expect(r.reports).toHaveLength(1);
  });

  it('leaving the page during a recording discards it without a report', async () => {
    const r = rig({ status: 'active' });
    r.choose('record');
    await r.session.report();
    await r.session.hangUp();
    await vi.advanceTimersByTimeAsync(900);
    r.session.dispose();
    expect(r.notes.recording).toBe(false);
    // Twenty seconds go past the 15 s limit, so a stop timer left running after dispose would have
    // opened a report here.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(r.reports).toEqual([]);
  });
});
