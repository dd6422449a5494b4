// Stand-ins until the voice rooms are built.
import type { RoomJoin } from '../../core/api/event_models';
import { PlaceholderPage } from '../../widgets/common';

export function RoomScreen({ id }: { id: string; join: RoomJoin | null }) {
  return <PlaceholderPage name="RoomScreen" title={`Room ${id}`} />;
}
export function RoomListScreen() {
  return <PlaceholderPage name="RoomListScreen" title="Room" tab />;
}
export function EventScreen({ id }: { id: string }) {
  return <PlaceholderPage name="EventScreen" title={`Event ${id}`} />;
}
