// The room menu by the viewer's role, and the owner's and admins' tools it
// opens: settings, rules and privacy, closing, reporting and leaving.
import { pkRunning } from '../../core/api/pk_models';
import { confirmDialog } from '../../widgets/common';
import { reportUser } from '../../widgets/report';
import type { RoomSession } from './room_session';
import { askRules, askSettings } from './room_tool_dialogs';
import { menuEntries, menuLabels, rulesChange, settingsChange, type MenuEntry } from './room_tools';
import { rowsSheet } from './sheet_rows';

/**
 * Works from one reading of the room and its battle, taken as the menu opens, and does nothing
 * while the session has no room yet.
 */
export async function openRoomMenu(s: RoomSession, onStartPk?: () => void): Promise<void> {
  const room = s.view.room;
  if (!room) return;
  const pk = s.view.pk;
  // menuEntries picks by role and by whether a battle is running. The PK entry is then dropped
  // when the caller gave no way to start one, so its row can't be a dead tap.
  const entries = menuEntries(room, pk !== null && pkRunning(pk)).filter((e) => e !== 'pk' || onStartPk);
  // Typed as a full Record, so a new MenuEntry fails to compile until it has an action here.
  const run: Record<MenuEntry, () => unknown> = {
    leave: () => s.leaveNow(),
    report: () => reportRoom(s),
    settings: () => roomSettings(s),
    advanced: () => roomRules(s),
    pk: () => onStartPk?.(),
    close: () => closeRoom(s),
  };
  await rowsSheet(
    null,
    entries.map((e) => ({ label: menuLabels[e], testId: `room-menu-${e}`, danger: e === 'close', run: run[e] })),
  );
}

function reportRoom(s: RoomSession): Promise<void> {
  // the report names the room, not a user
  return reportUser(s.store, () => s.mounted, '', {
    title: 'Laporkan room',
    subject: `room:${s.id}`,
    send: (reason, details, key) => s.api.reportRoom({ id: s.id, reason, details }, { key }),
  });
}

export async function roomSettings(s: RoomSession): Promise<void> {
  const room = s.view.room;
  if (!room) return;
  // Stays empty when the shop request fails, and the dialog still opens with no owned themes to
  // offer.
  let themes: Awaited<ReturnType<typeof s.api.shop>>['items'] = [];
  try {
    themes = (await s.api.shop()).items.filter((i) => i.kind === 'room_theme' && i.owned);
  } catch {
    // the standard theme is always there
  }
  // The shop request may outlast the screen, and the dialog must not open over another page.
  if (!s.mounted) return;
  const choice = await askSettings(room, themes);
  if (!choice) return;
  await s.guard(async () => {
    const next = await s.api.updateRoom(s.id, settingsChange(room, choice));
    s.showRoom(next);
  });
}

export async function roomRules(s: RoomSession): Promise<void> {
  const room = s.view.room;
  if (!room) return;
  const choice = await askRules(room);
  if (!choice) return;
  const rules = rulesChange(s.id, choice);
  // rulesChange gives either a request or an error text. An error is shown and ends the call here,
  // so bad input isn't sent.
  if ('error' in rules) {
    if (s.mounted) s.ui.notice(rules.error, { error: true });
    return;
  }
  await s.guard(async () => {
    const next = await s.api.updateRoomEx(rules);
    if (!s.mounted) return;
    s.showRoom(next);
    s.ui.notice('Aturan room disimpan');
  });
}

/**
 * The request is handed to endBy as a function, so nothing is sent before endBy calls it.
 */
export async function closeRoom(s: RoomSession): Promise<void> {
  const ok = await confirmDialog('Tutup', 'Tutup room?', {
    body: 'Semua anggota akan dikeluarkan.',
    danger: true,
    testId: 'confirm-close',
  });
  if (!ok) return;
  // closed by its owner: disposing the screen must not send a leave
  await s.endBy(() => s.api.closeRoom(s.id));
}
