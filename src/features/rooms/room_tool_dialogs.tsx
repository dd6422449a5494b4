// The owner's settings dialog and the rules-and-privacy dialog of owners and
// admins. They only collect choices; room_menu sends them.
import './room_people.css';
import { useState } from 'react';
import type { ShopItem } from '../../core/api/shop_models';
import type { RoomDetail } from '../../core/api/room_models';
import { openDialog } from '../../widgets/common';
import { roomCategories } from './room_categories';
import { seatCounts, type RulesChoice, type SettingsChoice } from './room_tools';

/**
 * Holds no state of its own: the caller decides what each button hands back, so one pair of
 * buttons serves both dialogs. `saveId` only becomes the save button's test id.
 */
function Actions({ saveId, onCancel, onSave }: { saveId: string; onCancel: () => void; onSave: () => void }) {
  return (
    <div className="tv-alert-actions">
      <button type="button" className="tv-text-button" onClick={onCancel}>
        Batal
      </button>
      <button type="button" className="tv-text-button tv-confirm-accent" data-testid={saveId} onClick={onSave}>
        Simpan
      </button>
    </div>
  );
}

/** Null when closed without saving. */
export async function askSettings(room: RoomDetail, themes: readonly ShopItem[]): Promise<SettingsChoice | null> {
  // Cancel ends the dialog with undefined, and `??` folds that into null, so a caller has one
  // value to test for. Save hands back the draft as typed; trimming and comparing with the room
  // wait for settingsChange.
  return (
    (await openDialog<SettingsChoice>((close) => <SettingsDialog room={room} themes={themes} onDone={close} />)) ?? null
  );
}

/**
 * Edits a draft in local state. The room itself is never written here, so cancelling needs no
 * undo.
 */
function SettingsDialog({
  room,
  themes,
  onDone,
}: {
  /**
   * Seeds the draft and supplies the current seat count for the chooser.
   */
  room: RoomDetail;
  /**
   * Offered after the standard theme; an item's `id` is what gets stored as the room's theme.
   */
  themes: readonly ShopItem[];
  /**
   * Called without a choice on cancel, with the whole draft on save.
   */
  onDone: (c?: SettingsChoice) => void;
}) {
  // useState reads this object on the first render only, so a later `room` prop does not overwrite
  // what the user has typed. Each handler spreads `c` before its own field; without the spread the
  // other three fields would be lost.
  const [c, setC] = useState<SettingsChoice>({
    title: room.title,
    topic: room.topic,
    seatCount: room.seatCount,
    theme: room.theme,
  });
  // a count none of the choices offers stays shown as it is
  const counts = (seatCounts as readonly number[]).includes(room.seatCount)
    ? seatCounts
    : [room.seatCount, ...seatCounts];
  // a theme the owner no longer owns shows as the standard one, yet is kept unless another is picked
  const shownTheme = c.theme === 'default' || themes.some((t) => t.id === c.theme) ? c.theme : 'default';
  // The seat select yields a string, so Number() is needed: settingsChange compares with `!==`,
  // and '8' would count as a change from 8. A room with 10 seats gets the choices 10, 8, 12, 16.
  // `shownTheme` feeds only the select, while Save passes `c`, so an unlisted theme left alone
  // equals the room's own and is sent as null, meaning no change.
  return (
    <div className="tv-alert tv-room-tools">
      <h2 className="tv-alert-title">Pengaturan room</h2>
      <label className="tv-field">
        Judul
        <input
          data-testid="rs-title"
          maxLength={60}
          value={c.title}
          onChange={(e) => setC({ ...c, title: e.target.value })}
        />
      </label>
      <label className="tv-field">
        Topik
        <input
          data-testid="rs-topic"
          maxLength={200}
          value={c.topic}
          onChange={(e) => setC({ ...c, topic: e.target.value })}
        />
      </label>
      <label className="tv-field">
        Jumlah kursi mic
        <select
          data-testid="rs-seats"
          value={c.seatCount}
          onChange={(e) => setC({ ...c, seatCount: Number(e.target.value) })}
        >
          {counts.map((n) => (
            <option key={n} value={n}>{`${n} kursi`}</option>
          ))}
        </select>
      </label>
      <label className="tv-field">
        Tema
        <select data-testid="rs-theme" value={shownTheme} onChange={(e) => setC({ ...c, theme: e.target.value })}>
          <option value="default">Standar</option>
          {themes.map((t) => (
            <option key={t.id} value={t.id}>{`${t.icon} ${t.name}`}</option>
          ))}
        </select>
      </label>
      <Actions saveId="rs-save" onCancel={() => onDone(undefined)} onSave={() => onDone(c)} />
    </div>
  );
}

/**
 * Null when cancelled. A returned choice may still be refused: rulesChange checks the password's
 * length after the dialog has closed.
 */
export async function askRules(room: RoomDetail): Promise<RulesChoice | null> {
  return (await openDialog<RulesChoice>((close) => <RulesDialog room={room} onDone={close} />)) ?? null;
}

/**
 * Works on a draft like the settings dialog, but keeps the banned words as one text and the
 * password as two fields: the new text and the wish to remove it.
 */
function RulesDialog({ room, onDone }: { room: RoomDetail; onDone: (c?: RulesChoice) => void }) {
  // The words are joined with a comma because bannedWordsOf splits on it: ['judi', 'spam akun']
  // shows as 'judi, spam akun' and comes back as the same two words. The password starts empty,
  // which rulesChange turns into null, so saving other rules does not touch an existing one.
  const [c, setC] = useState<RulesChoice>({
    category: room.category,
    announcement: room.announcement,
    words: room.bannedWords.join(', '),
    password: '',
    removePassword: false,
  });
  // An unlisted category shows as 'ngobrol' in the select only. `c.category` keeps the real key,
  // so saving without picking another leaves the category as it was.
  const shownCategory = roomCategories.some((x) => x.key === c.category) ? c.category : 'ngobrol';
  // The removal box is drawn only for a locked room. Ticking it disables the password field but
  // keeps its text, and rulesChange still checks that text: 'abc' is refused even then, while
  // '12345' passes and the empty text is sent.
  return (
    <div className="tv-alert tv-room-tools">
      <h2 className="tv-alert-title">Aturan &amp; privasi room</h2>
      <div className="tv-room-tools-scroll">
        <label className="tv-field">
          Kategori
          <select data-testid="ra-cat" value={shownCategory} onChange={(e) => setC({ ...c, category: e.target.value })}>
            {roomCategories.map((x) => (
              <option key={x.key} value={x.key}>
                {x.label}
              </option>
            ))}
          </select>
        </label>
        <label className="tv-field">
          Pengumuman (disematkan di chat)
          <textarea
            data-testid="ra-announcement"
            rows={3}
            maxLength={300}
            value={c.announcement}
            onChange={(e) => setC({ ...c, announcement: e.target.value })}
          />
        </label>
        <label className="tv-field">
          Kata terlarang (pisahkan dengan koma)
          <textarea
            data-testid="ra-words"
            rows={2}
            value={c.words}
            onChange={(e) => setC({ ...c, words: e.target.value })}
          />
          <span className="tv-room-tools-hint">Pesan yang memuat kata ini ditolak</span>
        </label>
        <label className="tv-field">
          {room.locked ? 'Ganti kata sandi (kosongkan = tetap)' : 'Kata sandi (kosongkan = terbuka)'}
          <input
            data-testid="ra-password"
            maxLength={32}
            value={c.password}
            disabled={c.removePassword}
            onChange={(e) => setC({ ...c, password: e.target.value })}
          />
        </label>
        {room.locked && (
          <label className="tv-room-tools-check">
            <input
              type="checkbox"
              data-testid="ra-remove-pw"
              checked={c.removePassword}
              onChange={(e) => setC({ ...c, removePassword: e.target.checked })}
            />
            Hapus kata sandi
          </label>
        )}
      </div>
      <Actions saveId="ra-save" onCancel={() => onDone(undefined)} onSave={() => onDone(c)} />
    </div>
  );
}
