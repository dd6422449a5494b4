/*
 * These tests run the chat actions against a session from roomBed whose API calls are replaced one
 * by one, so each case decides what the server answers and when. Most session cases enter a room
 * through inRoom, set the draft or pick a line, call the action and then read the result from the
 * session's view, draft and mentions. The text helpers withMention and mentionedIds are checked on
 * plain values, without a session.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/api/api';
import { deferred } from '../../core/state/testing';
import { makeRoomMessage } from '../../core/api/testing/make_rooms';
import type { RoomMessage } from '../../core/api/room_models';
import { mention, mentionedIds, messageActions, quickSend, send, withMention } from './room_chat';
import { joined, me, roomBed } from './room_testing';

/**
 * A sender or mentioned user with neutral looks; only the id and the name matter to the actions
 * tested here.
 */
const user = (id: string, name: string) => ({ id, name, photo: null, verified: false, svip: 0, look: {} });

/**
 * The given ops are spread after the default joinRoom, so a case can replace any call, the join
 * included. The second argument sets fields of the joined room, such as the role.
 */
async function inRoom(ops: Parameters<typeof roomBed>[0] = {}, room: Parameters<typeof joined>[0] = {}) {
  const bed = await roomBed({ joinRoom: () => Promise.resolve(joined(room)), ...ops });
  const s = bed.session();
  s.start();
  // The join answers through a promise. Acting before it has settled would find no room in the
  // view, and pin rights are read from that room.
  await bed.idle();
  return { bed, s };
}

describe('the composer', () => {
  it.each([
    ['an empty text', '', 'Bima', '@Bima '],
    ['a text ending in a space', 'hai ', 'Bima', 'hai @Bima '],
    ['a text without a space at its end', 'hai', 'Bima', 'hai @Bima '],
  ])('a mention into %s', (_, text, name, out) => {
    expect(withMention(text, name)).toBe(out);
  });

  it('mentions only the users whose @name is still in the text, in mention order', () => {
    const m = new Map([
      ['u_b', 'Bima'],
      ['u_c', 'Citra'],
      ['u_d', 'Dewi'],
    ]);
    expect(mentionedIds('@Dewi dan @Bima', m)).toEqual(['u_b', 'u_d']);
  });

  it('sends one line per tap while the first is on its way', async () => {
    const answer = deferred<RoomMessage>();
    const sendRoomMessage = vi.fn(() => answer.promise);
    const { s } = await inRoom({ sendRoomMessage });
    s.draft.set('  halo  ');
    const first = send(s);
    // Not awaited, since the first send is still open. This call returns early because
    // view.sending is already true.
    void send(s);
    // Checked before the answer resolves, while a second request could still have gone out. The
    // text arrives trimmed, "halo" from "  halo  ".
    expect(sendRoomMessage).toHaveBeenCalledTimes(1);
    expect(sendRoomMessage).toHaveBeenCalledWith('r1', 'halo');
    expect(s.view.sending).toBe(true);
    answer.resolve(makeRoomMessage({ id: 5, body: 'halo' }));
    await first;
    expect(s.view.sending).toBe(false);
    expect(s.draft.value).toBe('');
    expect(s.view.messages.map((l) => l.id)).toEqual([5]);
  });

  it('sends nothing for a text of spaces', async () => {
    const sendRoomMessage = vi.fn();
    const { s } = await inRoom({ sendRoomMessage });
    s.draft.set('   ');
    await send(s);
    expect(sendRoomMessage).not.toHaveBeenCalled();
  });

  it('sends the mentions still named and forgets them after the send', async () => {
    const sent: unknown[] = [];
    const { s } = await inRoom({
      // The comma expression records the text and the ids, then returns the answer. Only the
      // variant with mentions is replaced, as ids is not empty here.
      sendRoomMessageWith: (_id, text, ids) => (sent.push([text, ids]), Promise.resolve(makeRoomMessage({ id: 9 }))),
    });
    mention(s, user('u_b', 'Bima'));
    mention(s, user('u_c', 'Citra'));
    // A repeated mention writes the name into the draft again, but the map keeps one entry per
    // user id.
    mention(s, user('u_b', 'Bima'));
    mention(s, user(me, 'Raka'));
    expect(s.draft.value).toBe('@Bima @Citra @Bima ');
    s.draft.set('@Bima @Bima halo');
    await send(s);
    expect(sent).toEqual([['@Bima @Bima halo', ['u_b']]]);
    expect(s.mentions.size).toBe(0);
  });

  it('keeps the text when the user is muted in the chat, with the notice', async () => {
    const { s, bed } = await inRoom({
      sendRoomMessage: () => Promise.reject(new ApiException(403, 'ROOM_CHAT_MUTED', 'x')),
    });
    s.draft.set('halo');
    await send(s);
    // The rejection comes before send reaches the lines that clear the draft, so the user can try
    // again without retyping.
    expect(s.draft.value).toBe('halo');
    expect(bed.ui.texts).toEqual(['Kamu dibisukan di chat room ini sementara']);
    expect(s.view.sending).toBe(false);
  });

  it('adds a line once when its event came before the answer', async () => {
    const line = makeRoomMessage({ id: 3, body: 'cepat' });
    const { s, bed } = await inRoom({
      sendRoomMessage: () => {
        bed.rt.emit('room:message', { roomId: 'r1', id: 3, body: 'cepat' });
        return Promise.resolve(line);
      },
    });
    // Opened first, so that the check below sees quickSend close it.
    s.setPhrasesOpen(true);
    await quickSend(s, 'Mantap 🔥');
    expect(s.view.phrasesOpen).toBe(false);
    expect(s.view.messages.map((l) => l.id)).toEqual([3]);
  });
});

describe('the long press on a line', () => {
  it.each([
    [
      'a member on their own line',
      'member',
      makeRoomMessage({ id: 2, user: user(me, 'Raka') }),
      { canMention: false, canPin: false },
    ],
    [
      'a member on another’s line',
      'member',
      makeRoomMessage({ id: 2, user: user('u_b', 'Bima') }),
      { canMention: true, canPin: false },
    ],
    [
      'an admin on another’s line',
      'admin',
      makeRoomMessage({ id: 2, user: user('u_b', 'Bima') }),
      { canMention: true, canPin: true },
    ],
  ] as const)('%s', async (_, role, line, offered) => {
    const { s } = await inRoom({}, { role });
    // Resolving to null means nothing was chosen, so the case ends with the offer itself, which is
    // all it checks.
    const sheet = vi.fn(() => Promise.resolve(null));
    await messageActions(s, line, sheet);
    expect(sheet).toHaveBeenCalledWith(line, offered);
  });

  it.each([
    ['a local system line', makeRoomMessage({ id: -1, system: true })],
    ['a line with a negative id', makeRoomMessage({ id: -4 })],
  ])('opens nothing on %s', async (_, line) => {
    // The role plays no part here: messageActions returns for a system line or a negative id
    // before it works out any rights.
    const { s } = await inRoom({}, { role: 'owner' });
    const sheet = vi.fn(() => Promise.resolve(null));
    await messageActions(s, line, sheet);
    expect(sheet).not.toHaveBeenCalled();
  });

  it('pins the line for an admin, and the bar follows the answer', async () => {
    const line = makeRoomMessage({ id: 2, body: 'jadwal', user: user('u_b', 'Bima') });
    const { s } = await inRoom(
      { pinRoomMessage: (_id, messageId) => Promise.resolve(messageId === null ? null : line) },
      { role: 'admin' },
    );
    await messageActions(s, line, () => Promise.resolve('pin'));
    expect(s.view.room?.pinned?.id).toBe(2);
  });
});
