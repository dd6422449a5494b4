// The room mini layer's watch: the floating bubble of the minimised room, which
// reopens or leaves it, and the notice when that room ends while minimised;
// and the end of the room at sign-out. The bubble itself comes in its own
// chunk, the first time a room is minimised.
import { lazy, Suspense, useEffect, useState } from 'react';
import { realtimeProvider } from '../../core/realtime/realtime';
import { kickIsMine, roomIdOf } from '../../core/realtime/room_event_ids';
import { sessionProvider } from '../../core/session/session';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { activeRoomProvider } from '../contracts/active_room';
import { roomSignOutProvider } from './room_sign_out';

const noticeMs = 3000;

const MiniOverlay = lazy(() => import('./room_mini_bubble').then((m) => ({ default: m.MiniOverlay })));

export function RoomMiniWatch({ onOpenRoom }: { onOpenRoom: (roomId: string) => Promise<unknown> }) {
  const store = useAppStore();
  useProvider(roomSignOutProvider);
  const rt = useProvider(realtimeProvider);
  const state = useProvider(activeRoomProvider);
  const [notice, setNotice] = useState<string | null>(null);

  useEffect(() => {
    if (!rt) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = rt.events.listen((e) => {
      const s = store.read(activeRoomProvider);
      if (!s?.minimized || (e.name !== 'room:closed' && e.name !== 'room:kicked')) return;
      if (roomIdOf(e.data) !== s.roomId) return;
      const myId = store.read(sessionProvider).value?.me?.id ?? '';
      if (e.name === 'room:kicked' && !kickIsMine(e.data, myId)) return;
      void store.read(activeRoomProvider.notifier).leave({ callApi: false });
      clearTimeout(timer);
      setNotice(e.name === 'room:kicked' ? 'Kamu dikeluarkan dari room' : 'Room ditutup oleh host');
      timer = setTimeout(() => setNotice(null), noticeMs);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [rt, store]);

  return (
    <>
      {(state?.minimized === true || notice !== null) && (
        // one view for both, so the notice that follows the bubble never waits for a chunk
        <Suspense fallback={null}>
          <MiniOverlay
            state={state?.minimized ? state : null}
            notice={notice}
            onOpen={(id) => void onOpenRoom(id)}
            onClose={() => void store.read(activeRoomProvider.notifier).leave()}
          />
        </Suspense>
      )}
    </>
  );
}
