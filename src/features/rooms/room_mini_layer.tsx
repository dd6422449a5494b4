// Over every page: the minimised room's bubble and notices. Their code comes
// after the app's first frame, as no room can be entered before it.
import { type ReactNode } from 'react';
import { LaterLayer } from '../../widgets/later_layer';

const watch = () => import('./room_mini_watch').then((m) => m.RoomMiniWatch);

export function RoomMiniLayer({
  onOpenRoom,
  children,
}: {
  onOpenRoom: (roomId: string) => Promise<unknown>;
  children: ReactNode;
}) {
  return (
    <>
      {children}
      <LaterLayer load={watch} props={{ onOpenRoom }} />
    </>
  );
}
