/*
 * Feeds small JSON answers to the readers of notifications, reports, appeals, tickets and blocked
 * users, and checks the record or the ReadError that comes out. Most answers are written as text
 * and decoded first, built from shared fragments that hold the required fields, so each case shows
 * just what it adds or breaks. Together the cases draw the line between what falls back to a
 * default, what is kept as sent and what fails the record.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';
import {
  readAppeal,
  readAppNotification,
  readBlockedUser,
  readMyReport,
  readNotificationPage,
  readSupportTicket,
} from './safety_models';

/** The answer as the client decodes it, so that 5.0 stays apart from 5. */
const j = (text: string) => decodeJson(text) as JsonObject;
/**
 * Takes a function, not a result, because the reader has to throw inside expect.
 */
const fails = (read: () => unknown) => expect(read).toThrow(ReadError);

/**
 * Includes its own double quotes, so templates insert it without adding any.
 */
const AT = '"2024-05-01T10:00:00Z"';

describe('notifications', () => {
  const n = `"type": "like", "at": ${AT}`;

  it('an actor that is a text is no actor; no ref is none', () => {
    // A malformed actor is dropped, whereas a malformed ref fails the record, as the table below
    // shows.
    expect(readAppNotification(j(`{${n}, "actor": "u1"}`))).toMatchObject({
      actor: null,
      ref: null,
      extra: null,
      locked: false,
      unread: false,
    });
  });

  it('keeps a type it does not know as sent', () => {
    expect(readAppNotification(j(`{"type": "party", "at": ${AT}}`)).type).toBe('party');
  });

  it('a page without "unread" counts 0', () => {
    expect(readNotificationPage(j(`{"items": [{${n}}]}`))).toMatchObject({ unread: 0, nextBefore: null });
  });

  it.each([
    ['a time that does not parse', '{"type": "like", "at": "x"}'],
    ['no type', `{"at": ${AT}}`],
    ['a ref that is a text', `{${n}, "ref": "4"}`],
  ])('fails on %s', (_n, text) => fails(() => readAppNotification(j(text))));
});

describe('reports, appeals, tickets and blocks', () => {
  const r = `"id": 1, "reason": "spam", "status": "open", "createdAt": ${AT}`;

  it('a report without details has the empty text, and a null target is none', () => {
    expect(readMyReport(j(`{${r}, "target": null, "handledAt": null}`))).toMatchObject({ details: '', target: null });
  });

  // "open" and "Actioned" match neither outcome exactly, case included, so they fall back to
  // pending.
  it.each([
    ['actioned', 'actioned'],
    ['dismissed', 'dismissed'],
    ['pending', 'pending'],
    ['open', 'pending'],
    ['Actioned', 'pending'],
  ])('a report with the status %s is %s', (status, want) => {
    expect(readMyReport(j(`{"id": 1, "reason": "spam", "status": "${status}", "createdAt": ${AT}}`)).status).toBe(want);
  });

  // handledAt is not part of the record, yet a present one must still be a valid date.
  it.each([
    ['a handledAt that does not parse', `{${r}, "handledAt": "x"}`],
    ['a handledAt that is a number', `{${r}, "handledAt": 5}`],
    ['no reason', `{"id": 1, "status": "open", "createdAt": ${AT}}`],
    ['a status that is a number', `{"id": 1, "reason": "spam", "status": 1, "createdAt": ${AT}}`],
  ])('a report fails on %s', (_n, text) => fails(() => readMyReport(j(text))));

  it('an appeal without a message has the empty text; an unparsable date fails it though it is not kept', () => {
    expect(readAppeal(j(`{"id": 1, "kind": "ban", "status": "pending", "createdAt": ${AT}}`))).toMatchObject({
      message: '',
      photoId: null,
      note: null,
    });
    fails(() => readAppeal(j('{"id": 1, "kind": "ban", "status": "pending", "createdAt": "x"}')));
  });

  it.each([
    ['ban', 'ban'],
    ['photo', 'photo'],
    ['avatar', 'photo'],
  ])('an appeal of the kind %s is a %s appeal', (kind, want) => {
    expect(readAppeal(j(`{"id": 1, "kind": "${kind}", "status": "pending", "createdAt": ${AT}}`)).kind).toBe(want);
  });

  // Unlike a report's status, an unknown state is not folded into "pending".
  it('keeps an appeal state it does not know as sent, apart from "pending"', () => {
    expect(readAppeal(j(`{"id": 1, "kind": "ban", "status": "escalated", "createdAt": ${AT}}`)).status).toBe(
      'escalated',
    );
  });

  it('a ticket without a category is "other"; one it does not know is kept; a status that is not a text fails it', () => {
    expect(readSupportTicket(j(`{"id": 1, "createdAt": ${AT}}`))).toMatchObject({
      category: 'other',
      message: '',
      reply: null,
    });
    expect(readSupportTicket(j(`{"id": 1, "category": "refund", "createdAt": ${AT}}`)).category).toBe('refund');
    // The status is not kept in the ticket either, but its type is still checked.
    fails(() => readSupportTicket(j(`{"id": 1, "status": 3, "createdAt": ${AT}}`)));
  });

  it('a blocked user without a name is called "Pengguna"', () => {
    expect(readBlockedUser({ id: 'u1' }).name).toBe('Pengguna');
    // A numeric id is refused, not turned into text.
    fails(() => readBlockedUser(j('{"id": 1}')));
  });
});
