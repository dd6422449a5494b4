// Making a room: the sheet asks, the flow creates it and opens it with the
// answer, so that the room page does not join a second time.
import { useState } from 'react';
import { ApiException } from '../../../core/api/api';
import { errorText } from '../../../core/api/error_text';
import { isJsonObject } from '../../../core/api/json';
import type { RoomCategory } from '../../../core/api/room_api';
import { apiProvider } from '../../../core/session/session';
import type { AppStore } from '../../../core/state/store';
import type { PageStack } from '../../../navigation';
import { ChoiceChip, ChipWrap } from '../../../widgets/chips';
import { GradientButton, MicIcon, openSheet, Stack, toast } from '../../../widgets/common';
import { roomLocation } from '../../contracts';
import { roomCategories, roomsByProvider } from './room_lists';

/**
 * What the sheet hands to the flow: texts already trimmed and checked, so the flow sends them as
 * they are.
 */
export interface NewRoomForm {
  readonly title: string;
  readonly topic: string;
  readonly announcement: string;
  readonly category: RoomCategory;
  readonly seats: number;
  /** empty: no password */
  readonly password: string;
}

/**
 * The sheet's starting value and its fallback, both 8, must stay among these, or the select would
 * hold a value without an option.
 */
const seatChoices = [8, 12, 16] as const;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The field limits count characters as a person sees them. */
function clip(text: string, max: number): string {
  // Cutting by string length could split an emoji in half. A family emoji of three people joined
  // together has length 8 but is one segment, so it uses up one place of the limit.
  const parts = [...graphemes.segment(text)];
  return parts.length <= max
    ? text
    : parts
        .slice(0, max)
        .map((p) => p.segment)
        .join('');
}

/** The sheet's checks: the error to show, or the form to send. */
function checkNewRoom(f: {
  title: string;
  topic: string;
  announcement: string;
  category: RoomCategory;
  seats: number;
  withPassword: boolean;
  password: string;
}): NewRoomForm | string {
  // Trimmed before the length check, so a title of one letter between spaces counts as 1 and is
  // refused.
  const title = f.title.trim();
  // A password typed before the switch was turned off again stays in the sheet's state, and is
  // dropped here.
  const password = f.withPassword ? f.password.trim() : '';
  if (title.length < 2) return 'Judul minimal 2 karakter';
  // With the switch on, fewer than 4 characters never pass, so an empty password in the form can
  // only mean that the switch was off.
  if (f.withPassword && password.length < 4) return 'Kata sandi minimal 4 karakter';
  return {
    title,
    topic: f.topic.trim(),
    announcement: f.announcement.trim(),
    category: f.category,
    seats: f.seats,
    password,
  };
}

/**
 * Holds the raw input and sends nothing itself; its one result is the form given to close. Keeping
 * the password here rather than in its field lets it survive the field being hidden and shown
 * again.
 */
function CreateRoomSheet({ close }: { close: (f?: NewRoomForm) => void }) {
  const [title, setTitle] = useState('');
  const [topic, setTopic] = useState('');
  const [announcement, setAnnouncement] = useState('');
  const [password, setPassword] = useState('');
  const [seats, setSeats] = useState(8);
  const [category, setCategory] = useState<RoomCategory>('ngobrol');
  const [withPassword, setWithPassword] = useState(false);

  // An error is only shown as a toast and the sheet stays open with all input kept. The type tells
  // the two results apart: a string is an error, an object is the form.
  const ok = () => {
    const r = checkNewRoom({ title, topic, announcement, category, seats, withPassword, password });
    if (typeof r === 'string') toast(r, { error: true });
    else close(r);
  };

  // Each text is clipped on every change, to 60, 200, 300 and 32 characters, so a long paste is
  // cut before it reaches the state and the check needs no upper limits.
  return (
    <div className="tv-create-room" data-testid="create-room-sheet">
      <h2 className="tv-create-room-heading">Buat voice room</h2>
      <label className="tv-field">
        Judul room
        <input data-testid="room-title" value={title} onChange={(e) => setTitle(clip(e.target.value, 60))} />
      </label>
      <label className="tv-field">
        Topik (opsional)
        <input data-testid="room-topic" value={topic} onChange={(e) => setTopic(clip(e.target.value, 200))} />
      </label>
      <Stack gap={6} className="tv-create-room-block">
        <span className="tv-create-room-label">Kategori</span>
        <ChipWrap label="Kategori">
          {roomCategories.map((c) => (
            <ChoiceChip
              key={c.key}
              label={c.label}
              selected={category === c.key}
              testId={`new-cat-${c.key}`}
              onToggle={() => setCategory(c.key)}
            />
          ))}
        </ChipWrap>
      </Stack>
      <label className="tv-field">
        Pengumuman / aturan room (opsional)
        <textarea
          data-testid="room-announcement"
          rows={2}
          value={announcement}
          onChange={(e) => setAnnouncement(clip(e.target.value, 300))}
        />
      </label>
      <label className="tv-field">
        Jumlah kursi mic
        <select className="tv-create-room-select" value={seats} onChange={(e) => setSeats(Number(e.target.value) || 8)}>
          {seatChoices.map((n) => (
            <option key={n} value={n}>{`${n} kursi`}</option>
          ))}
        </select>
      </label>
      <button
        type="button"
        role="switch"
        aria-checked={withPassword}
        className="tv-switch-row tv-create-room-switch"
        data-testid="room-private"
        onClick={() => setWithPassword(!withPassword)}
      >
        <span className="tv-switch-texts">
          <span className="tv-switch-title">Pakai kata sandi</span>
          <br />
          <span className="tv-switch-subtitle">Hanya yang tahu sandi bisa masuk</span>
        </span>
        <span className="tv-switch" data-on={withPassword} aria-hidden="true" />
      </button>
      {withPassword && (
        <label className="tv-field">
          Kata sandi room
          <input data-testid="room-password" value={password} onChange={(e) => setPassword(clip(e.target.value, 32))} />
        </label>
      )}
      <GradientButton label="Buat room" icon={<MicIcon size={20} />} testId="room-create-ok" onPress={ok} />
    </div>
  );
}

/** Asks for the room, creates it and opens it; settles when that is over or abandoned. */
export async function createRoomFlow(store: AppStore, nav: PageStack, mounted: () => boolean): Promise<void> {
  // Gives no form when the sheet is closed without one, which ends the flow before anything is
  // sent.
  const form = await openSheet<NewRoomForm>((close) => <CreateRoomSheet close={close} />);
  // The caller's page may have gone while the sheet was open; then no room is created, as nobody
  // is left to enter it.
  if (!form || !mounted()) return;
  try {
    // The form marks a room without a password by an empty string, which is sent as null.
    const join = await store.read(apiProvider).createRoomEx({
      title: form.title,
      topic: form.topic,
      seatCount: form.seats,
      category: form.category,
      announcement: form.announcement,
      password: form.password === '' ? null : form.password,
    });
    // Done before asking whether the page is still there: the room now exists, so the loaded lists
    // are out of date either way.
    store.invalidate(roomsByProvider);
    if (mounted()) void nav.push(roomLocation(join.room.id, join));
  } catch (e) {
    // Only errors of the API are turned into a message; anything else goes on to the caller, so
    // that a programming error is not hidden behind a toast.
    if (!(e instanceof ApiException)) throw e;
    if (!mounted()) return;
    // The details have no known shape, so each step is checked before the id is read. A
    // ROOM_EXISTS answer without a text id gives null here and ends in the general error message.
    const existing =
      e.code === 'ROOM_EXISTS' && isJsonObject(e.details) && typeof e.details.roomId === 'string'
        ? e.details.roomId
        : null;
    // The user is taken to the room they already have. There is no join answer to pass along in
    // this case, so the location carries the id alone.
    if (existing !== null) {
      toast('Kamu sudah punya room yang terbuka');
      void nav.push(roomLocation(existing));
    } else if (e.code === 'TEXT_BLOCKED') toast('Judul/topik/pengumuman melanggar aturan komunitas', { error: true });
    else toast(errorText(e), { error: true });
  }
}
