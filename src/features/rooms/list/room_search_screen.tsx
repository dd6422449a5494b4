// Rooms and people found by a title, a name or an 8-digit ID, searched as the
// user types, after a pause.
import { useEffect, useRef, useState } from 'react';
import type { RoomSearch } from '../../../core/api/room_models';
import { apiProvider } from '../../../core/session/session';
import { useAppStore, useHeldValue, useProvider } from '../../../core/state/hooks';
import { asyncProvider, family } from '../../../core/state/store';
import { useNav } from '../../../navigation';
import { AppBar, AsyncView, Avatar, SubmitForm, UserText } from '../../../widgets/common';
import { profileLocation } from '../../contracts';
import { RoomGrid } from './room_tile';
import './room_list.css';

/**
 * Counted from the last keystroke, since each one restarts the wait.
 */
const searchPauseMs = 350;

/** One search's answer, dropped once the page shows another; none for a text under two letters. */
const roomSearchProvider = family((q: string | null) =>
  asyncProvider<RoomSearch | null>(
    (ref) => (q === null ? Promise.resolve(null) : ref.watch(apiProvider).searchAll(q)),
    {
      autoDispose: true,
    },
  ),
);

/**
 * Holds two texts: `text` follows the input at once, while `searched` changes only through
 * `search`. The query, the provider and the choice between hint and results all derive from
 * `searched`, so while the user is typing the body keeps showing the last search.
 */
export function RoomSearchScreen() {
  const store = useAppStore();
  const nav = useNav();
  const [text, setText] = useState('');
  // the text searched: as it stood a pause after the last keystroke, or at the keyboard's search action
  const [searched, setSearched] = useState('');
  // The pending timer, or null. A ref, because setting it must not cause a render and the unmount
  // cleanup has to see the current one.
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Outer spaces count neither for the length nor in the request: ' nad ' searches 'nad', and ' a
  // ' is one letter, which is too short.
  const q = searched.trim();
  // Texts that are too short all map to the key null, whose provider answers null without calling
  // the API. This keeps the hook below running on every render, as React requires, even when there
  // is nothing to search.
  const p = roomSearchProvider(q.length < 2 ? null : q);
  // an older search's answer lands in that search's result, not in the one shown
  const found = useHeldValue(useProvider(p));

  // With empty dependencies the cleanup runs when the page goes away, so a timer still pending
  // then does not start a search for a closed page.
  useEffect(
    () => () => {
      if (debounce.current) clearTimeout(debounce.current);
    },
    [],
  );

  // Reached from the timer and from the form's submit. Clearing the timer matters for the submit:
  // typing 'zz' and submitting at once searches right away, and the keystroke's own timer no
  // longer fires 350 ms later.
  const search = (raw: string) => {
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = null;
    setSearched(raw);
  };

  // The timer gets `t` itself, not `text`: the callback belongs to this render, where `text` is
  // still the value before the keystroke.
  const changed = (t: string) => {
    setText(t);
    if (debounce.current) clearTimeout(debounce.current);
    debounce.current = setTimeout(() => search(t), searchPauseMs);
  };

  // The hint depends on the length of `q`, not on what stands in the input, so it stays until the
  // pause ends or the form is submitted. Retry invalidates `p`, the provider of the search on
  // screen, which repeats that same query. A section is drawn only when it has entries, and the
  // empty text needs both lists to be empty.
  return (
    <div className="tv-event-page" lang="id">
      <AppBar
        back
        title={
          <SubmitForm className="tv-room-search-form" onSubmit={() => search(text)}>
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
      {q.length < 2 ? (
        <div className="tv-room-list-center">
          <p className="tv-center-text tv-room-list-muted">
            Ketik minimal 2 huruf. Bisa cari judul room, nama orang, atau ID 8 digit.
          </p>
        </div>
      ) : (
        <AsyncView
          value={found}
          onRetry={() => store.invalidate(p)}
          empty={<p className="tv-center-text">Tidak ditemukan</p>}
          isEmpty={(r) => r === null || (r.rooms.length === 0 && r.users.length === 0)}
          className="tv-room-list-center"
        >
          {(result) =>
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
                              <strong>
                                <UserText text={u.name} />
                              </strong>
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
          }
        </AsyncView>
      )}
    </div>
  );
}
