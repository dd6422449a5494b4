// Rooms and people found by a title, a name or an 8-digit ID, searched as the
// user types, after a pause.
import { useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/api/error_text';
import type { RoomSearch } from '../../../core/api/room_models';
import { apiProvider } from '../../../core/session/session';
import { useAppStore } from '../../../core/state/hooks';
import { useMounted, useNav } from '../../../navigation';
import { AppBar, Avatar, SubmitForm } from '../../../widgets/common';
import { profileLocation } from '../../contracts';
import { RoomGrid } from './room_tile';
import './room_list.css';

const searchPauseMs = 350;

export function RoomSearchScreen() {
  const store = useAppStore();
  const nav = useNav();
  const mounted = useMounted();
  const [text, setText] = useState('');
  const [result, setResult] = useState<RoomSearch | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // each search takes a number; only the newest one's answer is shown
  const latest = useRef(0);

  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  const search = async (raw: string) => {
    const q = raw.trim();
    const seq = ++latest.current;
    if (q.length < 2) {
      // a search still under way is dropped with its answer, and its spinner with it
      setResult(null);
      setError(null);
      setBusy(false);
      return;
    }
    setBusy(true);
    try {
      const found = await store.read(apiProvider).searchAll(q);
      if (!mounted() || seq !== latest.current) return;
      setResult(found);
      setError(null);
    } catch (e) {
      if (!mounted() || seq !== latest.current) return;
      setError(errorText(e));
    }
    setBusy(false);
  };

  const changed = (t: string) => {
    setText(t);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => {
      debounce.current = null;
      void search(t);
    }, searchPauseMs);
  };

  let body;
  if (busy && !result) body = <span className="tv-spinner tv-spinner-dark" role="progressbar" aria-label="Memuat" />;
  else if (error !== null) body = <p className="tv-center-text">{error}</p>;
  else if (!result)
    body = (
      <p className="tv-center-text tv-room-list-muted">
        Ketik minimal 2 huruf. Bisa cari judul room, nama orang, atau ID 8 digit.
      </p>
    );
  else if (result.rooms.length === 0 && result.users.length === 0)
    body = <p className="tv-center-text">Tidak ditemukan</p>;

  return (
    <div className="tv-event-page">
      <AppBar
        back
        title={
          <SubmitForm
            className="tv-room-search-form"
            onSubmit={() => {
              if (debounce.current) clearTimeout(debounce.current);
              debounce.current = null;
              void search(text);
            }}
          >
            <input
              className="tv-room-search-input"
              data-testid="room-search-input"
              type="search"
              enterKeyHint="search"
              autoFocus
              aria-label="Cari room atau ID"
              placeholder="Judul room, nama, atau ID 8 digit"
              value={text}
              onChange={(e) => changed(e.target.value)}
            />
          </SubmitForm>
        }
      />
      {body !== undefined ? (
        <div className="tv-room-list-center">{body}</div>
      ) : (
        result && (
          <div className="tv-room-list-body tv-room-search-list">
            {result.users.length > 0 && (
              <section className="tv-room-search-section">
                <h2 className="tv-event-heading">Pengguna</h2>
                <ul className="tv-event-board">
                  {result.users.map((u) => (
                    <li key={u.id}>
                      <button
                        type="button"
                        className="tv-event-row"
                        data-testid={`search-user-${u.id}`}
                        onClick={() => void nav.push(profileLocation(u.id))}
                      >
                        <Avatar url={u.photo} size={42} name={u.name} />
                        <span className="tv-room-search-user">
                          <strong>{u.name}</strong>
                          <span className="tv-room-list-muted">{`ID ${u.id}`}</span>
                        </span>
                      </button>
                    </li>
                  ))}
                </ul>
              </section>
            )}
            {result.rooms.length > 0 && (
              <section className="tv-room-search-section">
                <h2 className="tv-event-heading">Room</h2>
                <RoomGrid rooms={result.rooms} />
              </section>
            )}
          </div>
        )
      )}
    </div>
  );
}
