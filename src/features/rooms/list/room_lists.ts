// The server data of the rooms tab and the pages it leads to.
import type { AppEvent } from '../../../core/api/family_models';
import type { FollowedHost, RoomSummary, RoomVisit } from '../../../core/api/room_models';
import type { RoomCategory, RoomTab } from '../../../core/api/room_api';
import { apiProvider } from '../../../core/session/session';
import { asyncProvider, family } from '../../../core/state/store';
import { roomCategories } from '../room_categories';

export const roomTabs: readonly { key: RoomTab; label: string }[] = [
  { key: 'popular', label: 'Populer' },
  { key: 'new', label: 'Baru' },
  { key: 'following', label: 'Diikuti' },
];

export { categoryLabel, roomCategories } from '../room_categories';

/** "<tab>|<category>", the category empty for all of them. */
export function roomsKey(tab: RoomTab, category: RoomCategory | ''): string {
  return `${tab}|${category}`;
}

const tabOf = (t: string): RoomTab => roomTabs.find((x) => x.key === t)?.key ?? 'popular';
const categoryOf = (c: string): RoomCategory | null => roomCategories.find((x) => x.key === c)?.key ?? null;

// kept for the app's life: going back to a tab shows its last list at once
export const roomsByProvider = family((key: string) =>
  asyncProvider<RoomSummary[]>((ref) => {
    const [tab = '', category = ''] = key.split('|');
    return ref.watch(apiProvider).roomsBy({ tab: tabOf(tab), category: categoryOf(category) });
  }),
);

const screenData = { autoDispose: true } as const;

export const roomHistoryProvider = asyncProvider<RoomVisit[]>(
  (ref) => ref.watch(apiProvider).roomHistory(),
  screenData,
);

export const followedHostsProvider = asyncProvider<FollowedHost[]>(
  (ref) => ref.watch(apiProvider).followedHosts(),
  screenData,
);

// a failure looks like no events: the strip just does not show
export const eventsProvider = asyncProvider<AppEvent[]>(
  (ref) =>
    ref
      .watch(apiProvider)
      .events()
      .catch(() => []),
  screenData,
);

export const eventProvider = family((id: string) => asyncProvider<AppEvent>((ref) => ref.watch(apiProvider).event(id)));
