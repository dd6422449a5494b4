/*
 * Checks which records LeanLines shares between chat lines and which it replaces. Each test feeds
 * lines to one fresh instance in order, because the result for a line depends on the senders seen
 * before it. Sharing is tested with toBe, which compares identity, and content with toMatchObject
 * or toEqual.
 */
import { describe, expect, it } from 'vitest';
import type { RoomMessage } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import { LeanLines } from './lean_lines';

/**
 * Each call builds a new record, so two lines can hold the same one only if LeanLines shared it.
 */
const mini = (id: string, f: Partial<Mini> = {}): Mini => ({
  id,
  name: id,
  photo: null,
  verified: false,
  svip: 0,
  look: {},
  ...f,
});
/**
 * The default list is also new for each line, which gives the check on shared empty mentions its
 * meaning. A null user makes a system line.
 */
const line = (id: number, user: Mini | null, mentions: Mini[] = []): RoomMessage => ({
  id,
  user,
  body: `line ${id}`,
  system: user === null,
  mentions,
  dice: null,
});

describe('lean room lines', () => {
  it('lines of one unchanged sender share one record; lines keep their own texts and ids', () => {
    const lines = new LeanLines();
    const a = lines.lean(line(1, mini('u1', { look: { frame: 'gold' } })));
    const b = lines.lean(line(2, mini('u1', { look: { frame: 'gold' } })));
    expect(b.user).toBe(a.user);
    expect(b).toMatchObject({ id: 2, body: 'line 2' });
    expect(b.mentions).toBe(a.mentions);
  });

  it.each([
    ['name', { name: 'Baru' }],
    ['photo', { photo: 'p.jpg' }],
    ['verified mark', { verified: true }],
    ['SVIP level', { svip: 3 }],
    ['look', { look: { frame: 'silver' } }],
  ] as const)('a changed %s shows on the new line and is shared from then on', (_what, change) => {
    const lines = new LeanLines();
    lines.lean(line(1, mini('u1', { look: { frame: 'gold' } })));
    // The change is spread last, so a changed look replaces the gold frame from the line before.
    const changed = lines.lean(line(2, mini('u1', { look: { frame: 'gold' }, ...change })));
    expect(changed.user).toMatchObject(change);
    // A third, equal but separate record must come back as the second one: the changed record has
    // taken the place of the first.
    expect(lines.lean(line(3, mini('u1', { look: { frame: 'gold' }, ...change }))).user).toBe(changed.user);
  });

  it('mentions and system lines pass as they are', () => {
    const lines = new LeanLines();
    const withMention = line(1, mini('u1'), [mini('u2')]);
    expect(lines.lean(withMention).mentions).toEqual([mini('u2')]);
    const notice = line(-1, null);
    expect(lines.lean(notice)).toMatchObject({ user: null, body: 'line -1' });
  });
});
