// Until the voice rooms are built, no room is ever minimised.
import type { ReactNode } from 'react';

export function RoomMiniLayer({ children }: { onOpenRoom: (roomId: string) => Promise<unknown>; children: ReactNode }) {
  return <>{children}</>;
}
