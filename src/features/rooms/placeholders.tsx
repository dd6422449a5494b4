// Stand-ins until the voice rooms are built.
import { PlaceholderPage } from '../../widgets/common';

export function RoomListScreen() {
  return <PlaceholderPage name="RoomListScreen" title="Room" tab />;
}
export function EventScreen({ id }: { id: string }) {
  return <PlaceholderPage name="EventScreen" title={`Event ${id}`} />;
}
