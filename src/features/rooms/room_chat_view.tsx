// The room's chat lines, newest at the bottom, and the line being written.
import type { RoomMessage } from '../../core/api/event_models';
import { SubmitForm } from '../../widgets/common';
import type { RoomSession } from './room_session';

interface RoomChatProps {
  session: RoomSession;
  /** newest first */
  messages: readonly RoomMessage[];
  draft: string;
  setDraft: (text: string) => void;
}

export function RoomChat({ session, messages, draft, setDraft }: RoomChatProps) {
  const send = () => {
    const body = draft.trim();
    if (body === '') return;
    void session.guard(async () => {
      const line = await session.api.sendRoomMessage(session.id, body);
      setDraft('');
      session.addLine(line);
    });
  };
  return (
    <div className="tv-room-chat">
      {messages.length === 0 ? (
        <p className="tv-room-chat-empty">Belum ada obrolan. Sapa yang lain!</p>
      ) : (
        <ul className="tv-room-lines" aria-label="Obrolan room">
          {messages.map((m) => (
            <li key={m.id} className={m.system ? 'tv-room-line tv-room-line-system' : 'tv-room-line'}>
              {m.user && <span className="tv-room-line-name">{m.user.name}</span>}
              <span className="tv-room-line-body">{m.body}</span>
            </li>
          ))}
        </ul>
      )}
      <SubmitForm className="tv-room-composer" onSubmit={send}>
        <input
          className="tv-room-input"
          aria-label="Tulis pesan"
          placeholder="Tulis pesan…"
          maxLength={300}
          value={draft}
          onChange={(e) => setDraft(e.target.value)}
        />
        <button type="submit" className="tv-room-send" disabled={draft.trim() === ''}>
          Kirim
        </button>
      </SubmitForm>
    </div>
  );
}
