// Keeps the ongoing notification's "room" entry equal to the active room.
import { provider } from '../../core/state/store';
import { activeRoomProvider, type ActiveRoomState } from '../rooms';
import { ongoingProvider } from './ongoing';

const roomTitle = 'Sedang di voice room';

export const ongoingRoomSyncProvider = provider<null>((ref) => {
  const ongoing = ref.watch(ongoingProvider);
  let previous: ActiveRoomState | null = null;
  const follow = (room: ActiveRoomState | null) => {
    const before = previous;
    previous = room;
    if (!room) {
      void ongoing.stop('room');
      return;
    }
    // minimising or the microphone change nothing the notification shows
    if (before && before.roomId === room.roomId && before.title === room.title) return;
    void ongoing.start('room', {
      title: roomTitle,
      text: room.title,
      onExit: () => ref.read(activeRoomProvider.notifier).leave(),
    });
  };
  follow(ref.read(activeRoomProvider));
  ref.listen(activeRoomProvider, follow);
  // the listening starts once the store has finished this build: a room entered or left meanwhile is caught here
  queueMicrotask(() => follow(ref.read(activeRoomProvider)));
  return null;
});
