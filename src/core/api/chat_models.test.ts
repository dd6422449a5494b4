/*
 * Feeds small JSON texts through decodeJson into the chat readers and checks which bad or absent
 * fields fall back to a default and which make the whole read throw a ReadError. The conversation
 * and message blocks each keep a fragment of valid fields without its braces, so a case only
 * appends the field it is about. The cases share nothing but constants, so their order does not
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { readMatchSummary, readMsg, readOfficialMsg, readOfficialSummary } from './chat_models';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';

/** The answer as the client decodes it, so that 5.0 stays apart from 5. */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes the read as a function because expect has to make the call itself to catch the throw. An
 * error of another class, such as a TypeError, does not pass.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

const AT = '"2024-05-01T10:00:00Z"';

describe('conversation row', () => {
  const w = '"matchId": 1, "with": {"id": "u1", "name": "Sari"}';

  it('without a last message has no body, is not mine and has no time', () => {
    expect(readMatchSummary(j(`{${w}}`))).toMatchObject({ lastBody: null, lastMine: false, lastAt: null, unread: 0 });
  });

  it('lets a last-message time that does not parse go', () => {
    // "x" is a text, so it gets past reqText and only parseDateTime turns it into null. Without
    // any "at" the same row fails, as the first case below shows.
    expect(readMatchSummary(j(`{${w}, "lastMessage": {"body": "hai", "mine": true, "at": "x"}}`))).toMatchObject({
      lastBody: 'hai',
      lastMine: true,
      lastAt: null,
    });
  });

  it.each([
    ['a last message without a time', `{${w}, "lastMessage": {"body": "hai"}}`],
    ['a last message that is a text', `{${w}, "lastMessage": "hai"}`],
    ['no partner', '{"matchId": 1}'],
    ['a partner without a name', '{"matchId": 1, "with": {"id": "u1"}}'],
  ])('fails on %s', (_n, text) => fails(() => readMatchSummary(j(text))));
});

describe('chat message', () => {
  const m = `"id": 9, "matchId": 7, "body": "hai", "createdAt": ${AT}`;

  // Only null and an absent readAt mean unread. A plain truthiness check in readMsg would break
  // the first two rows, since '' and 0 are falsy.
  it.each([
    ['the empty text', '""', true],
    ['0', '0', true],
    ['null', 'null', false],
  ])('a readAt of %s makes it read: %s', (_n, v, want) => {
    expect(readMsg(j(`{${m}, "readAt": ${v}}`)).isRead).toBe(want);
  });

  it.each([
    ['absent', `{${m}}`, 'text'],
    ['null', `{${m}, "kind": null}`, 'text'],
    ['one the chat does not draw, kept as sent', `{${m}, "kind": "gif"}`, 'gif'],
  ])('a kind that is %s is "%s"', (_n, text, want) => {
    expect(readMsg(j(text)).kind).toBe(want);
  });

  it("never reads the warning of the user's own message", () => {
    expect(readMsg(j(`{${m}, "mine": true, "warning": 5}`)).warning).toBeNull();
    fails(() => readMsg(j(`{${m}, "warning": 5}`)));
    expect(readMsg(j(`{${m}, "warning": "hati-hati"}`)).warning).toBe('hati-hati');
  });

  it('reads media and the quoted message', () => {
    // The quote's "mine" of 7 does not fail the read, and the media object without a durationMs
    // gives null rather than 0.
    const msg = readMsg(j(`{${m}, "media": {"url": "u"}, "replyTo": {"id": 3, "body": "b", "mine": 7}}`));
    expect(msg).toMatchObject({ url: 'u', durationMs: null, replyTo: { id: 3, body: 'b' }, failed: false });
  });

  // A quote is more lenient than the message around it: its kind of 4 becomes "text", while a
  // message's own kind of 1 fails in the table below.
  it.each([
    ['absent', '', 'text'],
    ['a sticker', ', "kind": "sticker"', 'sticker'],
    ['not a text', ', "kind": 4', 'text'],
  ])("a quoted message's kind that is %s is %s", (_n, kind, want) => {
    expect(readMsg(j(`{${m}, "replyTo": {"id": 3, "body": "kangen"${kind}}}`)).replyTo?.kind).toBe(want);
  });

  it.each([
    ['a time that does not parse', `{"id": 9, "matchId": 7, "body": "hai", "createdAt": "kemarin"}`],
    ['no time', '{"id": 9, "matchId": 7, "body": "hai"}'],
    ['an id written 9.0', `{"id": 9.0, "matchId": 7, "body": "hai", "createdAt": ${AT}}`],
    ['media that is a text', `{${m}, "media": "u"}`],
    ['a quote that is a text', `{${m}, "replyTo": "b"}`],
    ['a quote without a body', `{${m}, "replyTo": {"id": 3}}`],
    ['a kind that is a number', `{${m}, "kind": 1}`],
  ])('fails on %s', (_n, text) => fails(() => readMsg(j(text))));
});

describe('official account', () => {
  it('a summary without a last message has none and no unread', () => {
    expect(readOfficialSummary({})).toMatchObject({ last: null, unread: 0 });
  });

  it('a last message that is not an object fails on its id', () => fails(() => readOfficialSummary(j('{"last": 3}'))));

  // Neither a number nor an unparseable text costs the user the message here, whereas readMsg
  // throws on a createdAt that does not parse.
  it.each(['17', '"x"'])('a createdAt of %s reads as none', (v) => {
    expect(readOfficialMsg(j(`{"id": 1, "title": "t", "body": "b", "createdAt": ${v}}`)).createdAt).toBeNull();
  });
});
