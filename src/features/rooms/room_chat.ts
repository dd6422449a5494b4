// The room chat's actions: sending with mentions, quick phrases, dice, the
// long-press actions of a line and pinning.
import { isRoomAdmin, type RoomMessage } from '../../core/api/room_models';
import type { Mini } from '../../core/api/user_models';
import type { RoomSession } from './room_session';

export type MessageAction = 'mention' | 'pin';

/** The actions sheet, as the view draws it. */
export type MessageActionsSheet = (
  message: RoomMessage,
  opts: { canMention: boolean; canPin: boolean },
) => Promise<MessageAction | null>;

/** The mentioned users whose "@name" is still in the text, in the order they were mentioned. */
export function mentionedIds(text: string, mentions: ReadonlyMap<string, string>): string[] {
  return [...mentions].filter(([, name]) => text.includes(`@${name}`)).map(([id]) => id);
}

/** The composer text with "@name " added, a space before it when the text needs one. */
export function withMention(text: string, name: string): string {
  const insert = `@${name} `;
  return text === '' || text.endsWith(' ') ? text + insert : `${text} ${insert}`;
}

/** The composer's text; one line per tap: a second tap while it is on its way sends nothing. */
export async function send(s: RoomSession): Promise<void> {
  const text = s.draft.value.trim();
  if (text === '' || s.view.sending) return;
  const ids = mentionedIds(text, s.mentions);
  await s.sendingWhile(() =>
    s.guard(async () => {
      const line =
        ids.length > 0 ? await s.api.sendRoomMessageWith(s.id, text, ids) : await s.api.sendRoomMessage(s.id, text);
      if (!s.mounted) return;
      s.draft.set('');
      s.mentions.clear();
      s.addLine(line);
    }),
  );
}

export async function quickSend(s: RoomSession, phrase: string): Promise<void> {
  s.setPhrasesOpen(false);
  await s.guard(async () => {
    const line = await s.api.sendRoomMessage(s.id, phrase);
    if (s.mounted) s.addLine(line);
  });
}

export async function dice(s: RoomSession): Promise<void> {
  await s.guard(async () => {
    const line = await s.api.rollRoomDice(s.id);
    if (s.mounted) s.addLine(line);
  });
}

export function mention(s: RoomSession, user: Mini): void {
  if (user.id === s.myId) return;
  s.mentions.set(user.id, user.name);
  s.draft.set(withMention(s.draft.value, user.name));
  s.composerFocus.set(s.composerFocus.value + 1);
}

export async function pin(s: RoomSession, messageId: number | null): Promise<void> {
  await s.guard(async () => {
    const pinned = await s.api.pinRoomMessage(s.id, messageId);
    const room = s.view.room;
    if (!s.mounted || !room) return;
    s.showRoom({ ...room, pinned });
  });
}

export async function messageActions(s: RoomSession, message: RoomMessage, sheet: MessageActionsSheet): Promise<void> {
  if (message.system || message.id < 0) return;
  const sender = message.user;
  const canMention = sender !== null && sender.id !== s.myId;
  const room = s.view.room;
  const canPin = room !== null && isRoomAdmin(room);
  const chosen = await sheet(message, { canMention, canPin });
  if (!s.mounted) return;
  if (chosen === 'mention' && sender) mention(s, sender);
  else if (chosen === 'pin') await pin(s, message.id);
}
