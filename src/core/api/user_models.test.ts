/*
 * Runs JSON texts through decodeJson and then through readMini or maybeMini, and checks the record
 * that comes out or the ReadError thrown. Three outcomes are kept apart: a key that is missing or
 * of a tolerated wrong shape gives its default, a wrong type in a stricter field throws, and a
 * value that is no object at all gives null from maybeMini.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from './json_text';
import { ReadError, type JsonObject } from './reading';
import { frameIcon, maybeMini, readMini } from './user_models';

describe('Mini', () => {
  // The cast holds for the compiler alone and checks nothing at run time, so the texts given here
  // must have an object at the top.
  const mini = (json: string) => readMini(decodeJson(json) as JsonObject);

  it('reads an object holding only "id" with every default', () => {
    const m = mini('{"id": "u1"}');
    expect(m).toMatchObject({ id: 'u1', name: '', photo: null, verified: false, svip: 0, look: {} });
    expect(frameIcon(m)).toBe('');
  });

  it('reads every field', () => {
    const m = mini(
      '{"id": "u1", "name": "Sari", "photo": "https://p/1.jpg", "verified": true, "svip": 3, "look": {"frame": {"icon": "f.png"}}}',
    );
    expect(m).toMatchObject({
      id: 'u1',
      name: 'Sari',
      photo: 'https://p/1.jpg',
      verified: true,
      svip: 3,
      look: { frame: 'f.png' },
    });
    expect(frameIcon(m)).toBe('f.png');
  });

  // The cases are texts and not object literals because the written form counts: 3.0 is refused
  // for svip where 3 is accepted, a difference a plain JavaScript number could not show.
  it.each([
    ['{"id": 5}', 'an id that is a number'],
    ['{"name": "x"}', 'no id'],
    ['{"id": "u1", "svip": "3"}', 'svip as a text'],
    ['{"id": "u1", "svip": 3.0}', 'svip written with a fraction'],
    ['{"id": "u1", "name": 7}', 'a name that is not a text'],
    ['{"id": "u1", "photo": {}}', 'a photo that is not a text'],
    ['{"id": "u1", "look": {"frame": {"icon": 5}}}', 'a numeric icon'],
  ])('%s is a reading error (%s)', (json) => {
    expect(() => mini(json)).toThrow(ReadError);
  });

  it.each([
    ['{"svip": null}', { svip: 0 }],
    ['{"verified": "true"}', { verified: false }],
    ['{"look": {"frame": {"icon": "f.png"}, "bubble": "b.png"}}', { look: { frame: 'f.png', bubble: '' } }],
    ['{"look": {"frame": {"icon": null}, "badge": {}}}', { look: { frame: '', badge: '' } }],
    ['{"look": [{"frame": {"icon": "f.png"}}]}', { look: {} }],
    ['{"look": "frame"}', { look: {} }],
  ])('%s reads as %o', (extra, want) => {
    // slice(1) drops the row's opening brace so that its keys follow the id: '{"svip": null}'
    // becomes '{"id": "u1", "svip": null}'.
    const m = mini(`{"id": "u1", ${extra.slice(1)}`);
    expect(m).toMatchObject(want);
  });

  it('a look that is a list has no frame', () => {
    expect(frameIcon(mini('{"id": "u1", "look": []}'))).toBe('');
  });

  it('keeps its look unchanged', () => {
    const m = mini('{"id": "u1", "look": {"frame": {"icon": "f.png"}}}');
    expect(() => {
      // The cast takes away Readonly so that this compiles; the TypeError comes from Object.freeze
      // in readMini, as modules run in strict mode.
      (m.look as Record<string, string>).frame = 'other';
    }).toThrow(TypeError);
  });

  it.each([
    ['"u1"', null],
    ['[{"id": "u1"}]', null],
    ['null', null],
    ['5', null],
  ])('maybe(%s) is none', (json, want) => {
    expect(maybeMini(decodeJson(json))).toBe(want);
  });

  it('maybe of an object reads it, and of an empty object fails on the id', () => {
    expect(maybeMini(decodeJson('{"id": "u2"}'))?.id).toBe('u2');
    // An empty object is still an object, so it goes on to readMini and fails there instead of
    // counting as none.
    expect(() => maybeMini(decodeJson('{}'))).toThrow(ReadError);
  });
});
