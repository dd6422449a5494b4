// What the owner's and admins' tools send, worked out from what the dialogs
// hold; kept apart from the views so the rules are plain to test.
import type { RoomDetail } from '../../core/api/room_models';
import type { RoomRules } from '../../core/api/room_api';

export type MenuEntry = 'leave' | 'report' | 'settings' | 'advanced' | 'pk' | 'close';

/** The menu's entries for the viewer's role; a running battle hides its start. */
export function menuEntries(room: RoomDetail, pkRunning: boolean): MenuEntry[] {
  const owner = room.role === 'owner';
  const admin = room.role === 'owner' || room.role === 'admin';
  const out: MenuEntry[] = ['leave'];
  if (!owner) out.push('report');
  if (owner) out.push('settings');
  if (admin) out.push('advanced');
  if (admin && !pkRunning) out.push('pk');
  if (owner) out.push('close');
  return out;
}

export const menuLabels: Readonly<Record<MenuEntry, string>> = {
  leave: 'Keluar dari room',
  report: 'Laporkan room',
  settings: 'Pengaturan room',
  advanced: 'Aturan & privasi room',
  pk: 'Mulai PK battle',
  close: 'Tutup room',
};

export const seatCounts = [8, 12, 16] as const;

export interface SettingsChoice {
  title: string;
  topic: string;
  seatCount: number;
  theme: string;
}

/** A title under 2 characters keeps the old one; the topic always goes. */
export function settingsChange(
  room: RoomDetail,
  c: SettingsChoice,
): { topic: string; title: string | null; seatCount: number | null; theme: string | null } {
  const title = c.title.trim();
  return {
    title: title.length >= 2 ? title : null,
    topic: c.topic.trim(),
    seatCount: c.seatCount !== room.seatCount ? c.seatCount : null,
    theme: c.theme !== room.theme ? c.theme : null,
  };
}

export interface RulesChoice {
  category: string;
  announcement: string;
  words: string;
  password: string;
  removePassword: boolean;
}

export const shortPasswordText = 'Kata sandi minimal 4 karakter';

/** Pieces of 2 characters or more, trimmed, in order; repeats stay. */
function bannedWordsOf(text: string): string[] {
  return text
    .split(',')
    .map((w) => w.trim())
    .filter((w) => w.length >= 2);
}

/** The rules to save, or the reason nothing is saved. */
export function rulesChange(roomId: string, c: RulesChoice): RoomRules | { error: string } {
  const password = c.password.trim();
  // checked even when the password is being removed: the field's text is what the user last typed
  if (password.length >= 1 && password.length <= 3) return { error: shortPasswordText };
  return {
    id: roomId,
    category: c.category,
    announcement: c.announcement.trim(),
    bannedWords: bannedWordsOf(c.words),
    password: c.removePassword ? '' : password !== '' ? password : null,
  };
}
