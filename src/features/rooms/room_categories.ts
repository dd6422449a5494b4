import type { RoomCategory } from '../../core/api/room_api';

/** The six room categories, in the order every chooser shows them. */
export const roomCategories: readonly { key: RoomCategory; label: string }[] = [
  { key: 'ngobrol', label: 'Ngobrol' },
  { key: 'musik', label: 'Musik' },
  { key: 'curhat', label: 'Curhat' },
  { key: 'tavelin', label: 'Tavelin' },
  { key: 'game', label: 'Game' },
  { key: 'belajar', label: 'Belajar' },
];

/** A category's label; a key the app does not know shows as it came. */
export function categoryLabel(key: string): string {
  return roomCategories.find((c) => c.key === key)?.label ?? key;
}
