// @vitest-environment node
// Every chat operation through the real client against the devserver, each
// answer read by its record reader, with the realtime events that the
// operations cause.
import { describe, expect, it } from 'vitest';
import { failure, listen, signedInAs, type SignedIn, SAMPLE_FILES } from './harness';
import { PNG, socialServer } from './social_testing';

/**
 * Several counts below build on the seeded conversation with u_laras, which holds five messages.
 * They stay right only while messages sent by one test do not reach the next.
 */
const { server, demo } = socialServer();

describe('chat', () => {
  // Looks the match up by partner, since its id is assigned by the server and the tests cannot
  // name it in advance.
  async function laras() {
    const { api } = await demo();
    const row = (await api.matches()).find((m) => m.partnerId === 'u_laras')!;
    return { api, matchId: row.matchId, row };
  }

  it('lists conversations with their last message and unread count', async () => {
    const { api } = await demo();
    const rows = await api.matches();
    expect(rows.length).toBeGreaterThanOrEqual(3);
    const l = rows.find((m) => m.partnerId === 'u_laras')!;
    expect(l).toMatchObject({ name: 'Laras', unread: 1, lastMine: false, online: true });
    expect(l.lastBody).toBe('Ada! Nanti aku kirim lokasinya ya');
    // A match without messages is listed too, with null as its last text. If the row were absent,
    // the optional chaining would give undefined and toBeNull would fail.
    expect(rows.find((m) => m.partnerId === 'u_wulan')?.lastBody).toBeNull();
  });

  it('a sent message is in the next page, reaches the partner, and replies quote it', async () => {
    const { api, matchId } = await laras();
    const partner = await signedInAs(server, 'u_laras');
    // Listening starts before the send, so the event cannot slip past.
    const rt = await listen(server, partner.token);
    // Spaces around the text are trimmed by the server, and the trimmed text is what the answer,
    // the event and the later quote carry.
    const sent = await api.sendMessage(matchId, '  Sampai ketemu!  ');
    expect(sent).toMatchObject({ body: 'Sampai ketemu!', mine: true, isRead: false, kind: 'text' });
    const page = await api.messages(matchId);
    expect(page.items[0].id).toBe(sent.id);
    // Five seeded messages plus the one just sent; the newest stands first.
    expect(page.items.length).toBe(6);
    const ev = await rt.next('message:new', (d) => d.id === sent.id);
    // The field mine depends on who reads: true in the sender's answer, false in the partner's
    // event for the same message.
    expect(ev).toMatchObject({ matchId, mine: false, body: 'Sampai ketemu!' });
    const reply = await partner.api.sendMessage(matchId, 'Oke!', { replyToId: sent.id });
    expect(reply.replyTo).toMatchObject({ id: sent.id, body: 'Sampai ketemu!' });
    // A sticker travels as a message whose body is the sticker's code. The third argument makes it
    // a reply, and a code the server does not know is refused with 400.
    const sticker = await api.sendSticker(matchId, 'peluk', reply.id);
    expect(sticker).toMatchObject({ kind: 'sticker', body: 'peluk' });
    expect((await failure(api.sendSticker(matchId, 'bukan-stiker'))).status).toBe(400);
  });

  it('pages older messages by the cursor', async () => {
    const { api, matchId } = await laras();
    const partner = await signedInAs(server, 'u_laras');
    // Stickers are used because a sixth text in quick succession would be refused with
    // MESSAGE_RATE. Even rounds go to the partner and odd ones to the user, which makes 45
    // messages with the five seeded ones: a page of 30, then one of 15.
    for (let i = 0; i < 40; i++) await (i % 2 ? api : partner.api).sendSticker(matchId, 'ok');
    const first = await api.messages(matchId);
    expect(first.items.length).toBe(30);
    // The cursor is the id of the oldest message on the page, and the next page starts strictly
    // below it, so that message does not come twice. A null cursor marks the end.
    expect(first.nextBefore).toBe(first.items[29].id);
    const second = await api.messages(matchId, { before: first.nextBefore });
    expect(second.items.length).toBe(15);
    expect(second.nextBefore).toBeNull();
    expect(second.items[0].id).toBeLessThan(first.items[29].id);
  });

  it('sends photos and voice notes that were uploaded first', async () => {
    const { api, matchId } = await laras();
    // Media is sent by key: presign for this match, upload the bytes, then send the message with
    // slot.key. Sending first would fail like the unknown key further down.
    const slot = await api.presignChatMedia(matchId, 'photos', 'image/png');
    await api.uploadPhotoBytes(slot, PNG, 'image/png');
    const photo = await api.sendChatPhoto(matchId, slot.key);
    expect(photo).toMatchObject({ kind: 'photo' });
    expect(photo.url).toMatch(/\/media\//);
    // A plain fetch with no sign-in header must be able to load the photo, as an image element
    // would.
    expect((await fetch(photo.url!)).status).toBe(200);
    const vslot = await api.presignChatMedia(matchId, 'voice', 'audio/mp4');
    await api.uploadPhotoBytes(vslot, SAMPLE_FILES['audio/mp4'], 'audio/mp4');
    expect(await api.sendVoiceNote({ matchId, key: vslot.key, durationMs: 4200 })).toMatchObject({
      kind: 'voice',
      durationMs: 4200,
    });
    expect((await failure(api.sendChatPhoto(matchId, 'photos/someone-else.png'))).code).toBe('UPLOAD_NOT_FOUND');
    // An unknown match is turned down when the slot is requested, before there is anything to
    // upload.
    expect((await failure(api.presignChatMedia(424242, 'photos', 'image/png'))).status).toBe(404);
  });

  it('marks read, pings typing and refuses texts sent too fast', async () => {
    const { api, matchId } = await laras();
    const partner = await signedInAs(server, 'u_laras');
    const rt = await listen(server, partner.token);
    await api.markRead(matchId);
    // The event goes to the partner, whose messages were just read; the reader's own list shows
    // the effect as an unread count of 0.
    expect(await rt.next('message:read')).toMatchObject({ matchId });
    expect((await api.matches()).find((m) => m.matchId === matchId)?.unread).toBe(0);
    await api.typing(matchId);
    expect(await rt.next('chat:typing')).toMatchObject({ matchId });
    // Five texts in a row are let through and the sixth gets 429. The seeded messages do not count
    // towards this limit.
    for (let i = 0; i < 5; i++) await api.sendMessage(matchId, `cepat ${i}`);
    const e = await failure(api.sendMessage(matchId, 'terlalu cepat'));
    expect([e.status, e.code]).toEqual([429, 'MESSAGE_RATE']);
  });

  it('pins, archives, clears and unmatches', async () => {
    const { api, matchId } = await laras();
    const fajar = (await api.matches()).find((m) => m.partnerId === 'u_fajar')!;
    await api.setMatchPrefs(fajar.matchId, { pinned: true });
    await api.setMatchPrefs(matchId, { archived: true });
    // A call without preferences changes nothing: the conversation is still archived below. A
    // missing field must not be taken for false.
    await api.setMatchPrefs(matchId);
    const rows = await api.matches();
    // u_rina is pinned in the seed as well, but u_fajar's last activity is later, so it comes
    // first among the pinned.
    expect(rows[0]).toMatchObject({ partnerId: 'u_fajar', pinned: true });
    expect(rows.find((m) => m.matchId === matchId)).toMatchObject({ archived: true, pinned: false });
    await api.clearChat(matchId);
    expect((await api.messages(matchId)).items).toEqual([]);
    const partner = await signedInAs(server, 'u_laras');
    // Clearing empties the conversation for the one who asked; the partner keeps the five
    // messages.
    expect((await partner.api.messages(matchId)).items.length).toBe(5);
    await api.unmatch(matchId);
    expect((await api.matches()).map((m) => m.matchId)).not.toContain(matchId);
    expect((await failure(api.sendMessage(matchId, 'halo'))).code).toBe('MATCH_NOT_FOUND');
  });

  describe('the order of the conversations: pinned first, then the newest', () => {
    // The match id is the same for both partners, so an id found through the user's list can be
    // used by the other side to send.
    const matchOf = async (api: SignedIn['api'], partner: string) =>
      (await api.matches()).find((m) => m.partnerId === partner)!.matchId;
    // By time alone the order is laras, wulan, fajar, rina, dimas. The seeded pin lifts rina from
    // fourth place to the front, and each row changes one thing from there. u_dimas is archived
    // but still listed, so hiding archived rows is not this call's job.
    it.each<[string, (api: SignedIn['api']) => Promise<unknown>, string[]]>([
      [
        'as seeded: the old pinned one leads, the match without messages sits at its time',
        async () => {},
        ['u_rina', 'u_laras', 'u_wulan', 'u_fajar', 'u_dimas'],
      ],
      [
        'a new message moves its conversation up to the pinned ones',
        async (api) =>
          (await signedInAs(server, 'u_fajar')).api.sendMessage(await matchOf(api, 'u_fajar'), 'Jadi mampir?'),
        ['u_rina', 'u_fajar', 'u_laras', 'u_wulan', 'u_dimas'],
      ],
      [
        'unpinned, a conversation goes back to its time',
        async (api) => api.setMatchPrefs(await matchOf(api, 'u_rina'), { pinned: false }),
        ['u_laras', 'u_wulan', 'u_fajar', 'u_rina', 'u_dimas'],
      ],
      [
        'two pinned ones keep the newer first',
        async (api) => api.setMatchPrefs(await matchOf(api, 'u_dimas'), { pinned: true }),
        ['u_rina', 'u_dimas', 'u_laras', 'u_wulan', 'u_fajar'],
      ],
    ])('%s', async (_case, act, order) => {
      // Rows must not inherit each other's changes: the third unpins u_rina, yet the fourth
      // expects it pinned again.
      const { api } = await demo();
      await act(api);
      expect((await api.matches()).map((m) => m.partnerId)).toEqual(order);
    });
  });

  it('brings an archived conversation back with a new message, and counts its unread', async () => {
    const { api } = await demo();
    const dimas = (await api.matches()).find((m) => m.partnerId === 'u_dimas')!;
    expect(dimas).toMatchObject({ archived: true, unread: 1 });
    await (await signedInAs(server, 'u_dimas')).api.sendMessage(dimas.matchId, 'Halo?');
    // The message that arrives clears the archived flag and adds to the unread count: one seeded
    // plus this one makes 2.
    expect((await api.matches()).find((m) => m.partnerId === 'u_dimas')).toMatchObject({ archived: false, unread: 2 });
  });

  it('reads the official account and marks it read', async () => {
    const { api } = await demo();
    const list = await api.officialMessages();
    expect(list.length).toBe(3);
    expect(list[0].unread).toBe(true);
    // Fetching the list does not mark anything read: the summary still counts 1 afterwards, and it
    // drops to 0 after officialRead.
    const summary = await api.officialSummary();
    expect(summary).toMatchObject({ unread: 1, last: { id: list[0].id } });
    await api.officialRead();
    expect((await api.officialSummary()).unread).toBe(0);
  });
});
