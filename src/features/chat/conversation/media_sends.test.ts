/*
 * Runs the real queue, conversation and send steps over a fake API, to see what a retry repeats
 * and what it carries over. setup joins them on one store and one list of toasts. A test passes in
 * the operations it cares about, adds a send, waits until it has failed or left the queue, and
 * then reads the calls its mocks recorded.
 */
import { ApiException } from '../../../core/api/api_error';
import type { Msg } from '../../../core/api/chat_models';
import { ReadError } from '../../../core/api/reading';
import { fakeApi } from '../../../core/api/testing/fake_api';
import { apiProvider } from '../../../core/session/session';
import { createAppStore } from '../../../core/state/store';
import { VoiceClip } from '../../../core/voice/voice_notes';
import { Conversation } from './conversation';
import { MediaQueue } from './media_queue';
import { stickerSend, voiceSend } from './media_sends';

const MATCH = 7;
const sent = (id: number, kind: string): Msg => ({
  id,
  matchId: MATCH,
  body: kind,
  mine: true,
  createdAt: new Date(),
  isRead: false,
  replyTo: null,
  failed: false,
  warning: null,
  kind,
  url: null,
  durationMs: null,
});
const offline = () => new ApiException(0, 'NETWORK', 'Tidak ada koneksi internet');

function setup(ops: Parameters<typeof fakeApi>[0]) {
  // The test's own operations are spread last, so one with the same name replaces a default here.
  const api = fakeApi({
    messages: vi.fn(() => Promise.resolve({ items: [], nextBefore: null })),
    markRead: () => Promise.resolve(),
    ...ops,
  });
  const store = createAppStore();
  // The sends read the API from this store at every try, while the conversation is handed it
  // directly; both must be the same object.
  store.override(apiProvider, api);
  const notices: string[] = [];
  const conv = new Conversation({
    api,
    matchId: MATCH,
    notify: (t) => notices.push(t),
    errorText: (e) => (e instanceof ApiException ? e.message : 'Terjadi kesalahan. Coba lagi.'),
    onRead: () => {},
  });
  // The queue and the conversation push into the same notices, so a check of the whole list also
  // catches a toast from the other one.
  const queue = new MediaQueue(
    conv,
    (t) => notices.push(t),
    (e) => (e instanceof ApiException ? e.message : 'Terjadi kesalahan. Coba lagi.'),
  );
  // A queued or sending job keeps this waiting. An empty list passes too, so the tests that go on
  // to read jobs[0] rely on a job having failed.
  const settled = () => vi.waitFor(() => expect(queue.jobs.every((j) => j.status === 'failed')).toBe(true));
  return { store, api, conv, queue, notices, settled };
}

describe('a media send tried again', () => {
  it.each([
    ['no answer', offline(), 'Gagal mengirim, periksa koneksi'],
    ['an unreadable answer', new ReadError('answer: not JSON'), 'Terjadi kesalahan. Coba lagi.'],
  ])('after %s of the message, uploads the voice note once and sends it with the same key', async (_w, err, shown) => {
    const presignChatMedia = vi.fn(() => Promise.resolve({ url: 'u', key: 'voice/a.m4a', fields: {} }));
    const uploadPhotoBytes = vi.fn(() => Promise.resolve());
    // With no answer, calls 1 and 2 fail within the first run and call 3 is the retry; with an
    // unreadable answer, call 1 fails and call 2 is the retry.
    const sendVoiceNote = vi.fn().mockRejectedValueOnce(err);
    // no answer is asked once more at once; only a second silence reaches the user
    if (err instanceof ApiException) sendVoiceNote.mockRejectedValueOnce(err);
    sendVoiceNote.mockResolvedValueOnce(sent(5, 'voice'));
    const t = setup({ presignChatMedia, uploadPhotoBytes, sendVoiceNote });
    const clip = new VoiceClip(new Uint8Array([1]), 'audio/webm', 2500);
    t.queue.add('voice', voiceSend(t.store, MATCH, clip));
    await t.settled();
    // Status 0 gets the queue's own text instead of the exception's message; a ReadError goes
    // through errorText, which has only the general text for it.
    expect(t.notices).toEqual([shown]);
    t.queue.retry(t.queue.jobs[0].id);
    // The queue calls addSent in the same synchronous stretch that empties jobs, so the message
    // check below needs no wait of its own.
    await vi.waitFor(() => expect(t.queue.jobs).toEqual([]));
    // An upload follows its own presign, so one slot asked for also means the bytes went up no
    // more than once.
    expect(presignChatMedia).toHaveBeenCalledTimes(1);
    expect(presignChatMedia).toHaveBeenCalledWith(MATCH, 'voice', 'audio/webm');
    expect(uploadPhotoBytes).toHaveBeenCalledWith(expect.anything(), clip.bytes, 'audio/webm');
    const keys = sendVoiceNote.mock.calls.map((c) => (c[1] as { key: string }).key);
    expect(new Set(keys).size).toBe(1);
    expect(t.conv.state.messages.map((m) => m.id)).toEqual([5]);
  });

  it('uploads again after a failed upload, and two stickers never share a key', async () => {
    const presignChatMedia = vi.fn(() => Promise.resolve({ url: 'u', key: 'voice/a.m4a', fields: {} }));
    // One rejection is enough here, as the upload is not asked twice. The finished slot is
    // remembered only after its bytes are in, so the retry asks for a new slot and uploads again.
    const uploadPhotoBytes = vi.fn().mockRejectedValueOnce(offline()).mockResolvedValue(undefined);
    const sendVoiceNote = vi.fn(() => Promise.resolve(sent(5, 'voice')));
    // The text's length serves as message id: 4 for halo and 6 for kangen, apart from each other
    // and from the voice note's 5.
    const sendSticker = vi.fn((_m: number, s: string) => Promise.resolve(sent(s.length, 'sticker')));
    const t = setup({ presignChatMedia, uploadPhotoBytes, sendVoiceNote, sendSticker });
    t.queue.add('voice', voiceSend(t.store, MATCH, new VoiceClip(new Uint8Array([1]), 'audio/mp4', 1500)));
    await t.settled();
    t.queue.retry(t.queue.jobs[0].id);
    await vi.waitFor(() => expect(t.queue.jobs).toEqual([]));
    expect(uploadPhotoBytes).toHaveBeenCalledTimes(2);
    t.queue.add('sticker', stickerSend(t.store, MATCH, 'halo'));
    t.queue.add('sticker', stickerSend(t.store, MATCH, 'kangen'));
    await vi.waitFor(() => expect(sendSticker).toHaveBeenCalledTimes(2));
    // The key object is the fourth argument, which the mock's two-parameter signature does not
    // declare, hence the cast.
    const [a, b] = sendSticker.mock.calls.map((c) => (c as unknown[])[3] as { key: string });
    expect(a.key).not.toBe(b.key);
  });
});
