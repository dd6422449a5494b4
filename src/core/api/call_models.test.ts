/*
 * Checks the readers of call records and media join data against JSON text: which fields fall back
 * to a default, which make the whole read fail, and when join data count as absent rather than
 * broken. Inputs pass through the client's own decoder, then a reader, and the result is compared
 * or the `ReadError` expected.
 */
import { describe, expect, it } from 'vitest';
import { maybeRtcJoin, readCallInfo, readCallStart } from './call_models';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';

/** The answer as the client decodes it, so that 5.0 stays apart from 5. */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes a function, not a value, so that the read happens inside `expect`. Naming the class keeps
 * a stray TypeError from passing as a refused record.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

describe('call record and join data', () => {
  it.each([
    [
      'defaults',
      '{"id": 5, "status": "ended"}',
      { direction: 'out', matchId: 0, other: null, durationSec: null, createdAt: null },
    ],
    ['another party that is a number', '{"id": 5, "status": "ended", "other": 5}', { other: null }],
    ['a createdAt of 0', '{"id": 5, "status": "ended", "createdAt": 0}', { createdAt: null }],
    ['a createdAt that does not parse', '{"id": 5, "status": "ended", "createdAt": "nanti"}', { createdAt: null }],
    ['an incoming call', '{"id": 5, "status": "ended", "direction": "in"}', { direction: 'in' }],
    [
      'a direction it does not know, which is not incoming',
      '{"id": 5, "status": "ended", "direction": "IN"}',
      { direction: 'out' },
    ],
    ['a state it does not know, kept as sent', '{"id": 5, "status": "on_hold"}', { status: 'on_hold' }],
  ])('%s', (_n, text, want) => {
    // `toMatchObject` compares only the fields a row lists, so each row states just what it is
    // about.
    expect(readCallInfo(j(text))).toMatchObject(want);
  });

  // A wrong type fails where an unknown value does not: direction 1 throws, while "IN" in the
  // table above falls back to "out".
  it.each([
    ['no status', '{"id": 5}'],
    ['a text id', '{"id": "5", "status": "ended"}'],
    ['a direction that is a number', '{"id": 5, "status": "ended", "direction": 1}'],
  ])('a call with %s fails', (_n, text) => fails(() => readCallInfo(j(text))));

  const rtc = '"url": "wss://m", "token": "t", "roomName": "r", "identity": "i"';

  it('join data need a room name and an identity, though neither is kept', () => {
    // `toEqual` refuses extra fields, which proves that the room name and identity are dropped.
    // With "canPublish" absent the microphone stays off.
    expect(maybeRtcJoin(j(`{${rtc}}`))).toEqual({ url: 'wss://m', token: 't', canPublish: false });
    // The object is parsed anew for each key because `delete` changes it; a shared one would lack
    // several fields after the first pass and hide which one caused the failure.
    for (const k of ['url', 'token', 'roomName', 'identity']) {
      const o = j(`{${rtc}}`);
      delete o[k];
      fails(() => maybeRtcJoin(o));
    }
  });

  it.each([null, 'x', [1]])('no join data from %j', (v) => expect(maybeRtcJoin(v)).toBeNull());

  it('a call start reads an absent or null rtc as none, and fails on join data without an identity', () => {
    expect(readCallStart(j('{"call": {"id": 5, "status": "ringing"}, "rtc": null}')).rtc).toBeNull();
    expect(readCallStart(j('{"call": {"id": 5, "status": "ringing"}}')).rtc).toBeNull();
    fails(() =>
      readCallStart(j('{"call": {"id": 5, "status": "ringing"}, "rtc": {"url": "u", "token": "t", "roomName": "r"}}')),
    );
    fails(() => readCallStart(j('{"call": 5}')));
  });
});
