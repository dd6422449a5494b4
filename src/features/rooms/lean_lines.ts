// A room's chat is kept whole while the screen is open, and a busy room brings
// thousands of lines from a handful of people. Each sender's record is kept once
// and shared by all their lines, and lines without mentions share one empty list,
// so the chat costs about its texts.
import type { RoomMessage } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';

const noMentions: readonly Mini[] = Object.freeze([]);

const sameLook = (a: Mini['look'], b: Mini['look']) => {
  const ka = Object.keys(a);
  return ka.length === Object.keys(b).length && ka.every((k) => a[k] === b[k]);
};

const sameMini = (a: Mini, b: Mini) =>
  a.id === b.id &&
  a.name === b.name &&
  a.photo === b.photo &&
  a.verified === b.verified &&
  a.svip === b.svip &&
  sameLook(a.look, b.look);

export class LeanLines {
  private readonly senders = new Map<string, Mini>();

  /** The line with its sender's kept record when it is the same; a changed record is kept from now on. */
  lean(line: RoomMessage): RoomMessage {
    const mentions = line.mentions.length === 0 ? noMentions : line.mentions;
    const u = line.user;
    let user = u;
    if (u) {
      const kept = this.senders.get(u.id);
      if (kept && sameMini(kept, u)) user = kept;
      else this.senders.set(u.id, u);
    }
    return user === u && mentions === line.mentions ? line : { ...line, user, mentions };
  }
}
