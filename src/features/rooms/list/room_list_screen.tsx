// The rooms tab: the open rooms of one tab and one category, the event
// banners above them, the way to search, history, the rankings and the shop,
// and the creation of a room.
import { useRef, useState, type ReactNode } from 'react';
import type { RoomCategory, RoomTab } from '../../../core/api/room_api';
import type { RoomSummary } from '../../../core/api/room_models';
import { publicConfigProvider } from '../../../core/session/session';
import { useAppStore, useProvider } from '../../../core/state/hooks';
import { pushPlainPage, useMounted, useNav } from '../../../navigation';
import { ChoiceChip } from '../../../widgets/chips';
import { AsyncView, GiftCardIcon, GradientButton, PlusIcon, Row } from '../../../widgets/common';
import { PullToRefresh, VirtualList } from '../../../widgets/list';
import { createRoomFlow } from './create_room';
import { EventBanners } from './event_banners';
import { HistoryIcon, SearchIcon, ShopIcon, RoomListTrophyIcon } from '../../../widgets/icons';
import { RoomHistoryScreen } from './room_history_screen';
import { roomCategories, roomsByProvider, roomsKey, roomTabs } from './room_lists';
import { RoomSearchScreen } from './room_search_screen';
import { RoomTile } from './room_tile';
import { useShownAgain } from './shown_again';
import './room_list.css';

/**
 * The button shows only an icon, so `title` serves both as the tooltip and as the accessible name.
 */
function HeaderButton({
  title,
  testId,
  onPress,
  children,
}: {
  title: string;
  testId: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="tv-icon-button"
      title={title}
      aria-label={title}
      data-testid={testId}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/**
 * Holds the chosen tab and category and leaves the loading to RoomsBody. The two choices are
 * independent: going from popular to new with "musik" chosen asks for new rooms in "musik".
 */
export function RoomListScreen() {
  const store = useAppStore();
  const nav = useNav();
  const mounted = useMounted();
  const [tab, setTab] = useState<RoomTab>('popular');
  // The empty string stands for all categories, which the "Semua" chip selects; the request then
  // carries a null category.
  const [category, setCategory] = useState<RoomCategory | ''>('');
  const config = useProvider(publicConfigProvider);
  // Only a config that has arrived with `voice` exactly true counts as on. While it is still
  // loading, the text-only notice is shown.
  const voiceOn = config.hasValue && config.value?.voice === true;

  // RoomsBody is keyed by tab and category, so a change of either mounts a new one. Without the
  // key, the `pulling` state of one list would carry over to the next and mark it as busy.
  return (
    <div className="tv-room-list" lang="id">
      <Row align="center" className="tv-room-list-header">
        <h1 className="tv-room-list-title">Voice Room</h1>
        <HeaderButton
          title="Cari room atau ID"
          testId="open-room-search"
          onPress={() => void pushPlainPage(() => <RoomSearchScreen />)}
        >
          <SearchIcon />
        </HeaderButton>
        <HeaderButton
          title="Riwayat & host diikuti"
          testId="open-room-history"
          onPress={() => void pushPlainPage(() => <RoomHistoryScreen />)}
        >
          <HistoryIcon />
        </HeaderButton>
        <HeaderButton title="Papan peringkat" testId="open-leaderboard" onPress={() => void nav.push('/leaderboard')}>
          <RoomListTrophyIcon color="var(--tv-gold)" />
        </HeaderButton>
        <HeaderButton title="Riwayat gift" testId="open-gift-history" onPress={() => void nav.push('/gifts/history')}>
          <GiftCardIcon />
        </HeaderButton>
        <HeaderButton title="Toko item" testId="open-shop" onPress={() => void nav.push('/shop')}>
          <ShopIcon />
        </HeaderButton>
      </Row>
      {!voiceOn && (
        <p className="tv-room-list-notice" data-testid="voice-off">
          Suara belum aktif di server: room berjalan sebagai obrolan teks.
        </p>
      )}
      <Row gap={8} className="tv-room-list-chips">
        {roomTabs.map((t) => (
          <ChoiceChip
            key={t.key}
            label={t.label}
            selected={tab === t.key}
            testId={`room-tab-${t.key}`}
            onToggle={() => setTab(t.key)}
          />
        ))}
      </Row>
      <Row gap={8} className="tv-room-list-chips tv-room-list-cats">
        <ChoiceChip label="Semua" selected={category === ''} testId="room-cat-all" onToggle={() => setCategory('')} />
        {roomCategories.map((c) => (
          <ChoiceChip
            key={c.key}
            label={c.label}
            selected={category === c.key}
            testId={`room-cat-${c.key}`}
            onToggle={() => setCategory(c.key)}
          />
        ))}
      </Row>
      <RoomsBody key={roomsKey(tab, category)} tab={tab} category={category} />
      <div className="tv-room-list-create">
        <GradientButton
          label="Buat room"
          icon={<PlusIcon size={20} />}
          testId="create-room"
          onPress={() => void createRoomFlow(store, nav, mounted)}
        />
      </div>
    </div>
  );
}

/**
 * These two sit outside the component because they depend on nothing in it, and so keep the same
 * identity across renders. The room id ties a tile to its room when the list changes order or
 * length.
 */
const roomKey = (r: RoomSummary) => r.id;
const roomTile = (r: RoomSummary) => <RoomTile room={r} />;

/**
 * Shows the list for one tab and category. The banners and the pull are present in both the empty
 * and the filled branch: around the text when there are no rooms, as header and refresh of the
 * grid otherwise. Both branches sit inside AsyncView, so the banners wait for the rooms.
 */
function RoomsBody({ tab, category }: { tab: RoomTab; category: RoomCategory | '' }) {
  const store = useAppStore();
  // The retry, the pull and the return to the screen all invalidate this one provider, so the
  // other tabs' lists stay as they are.
  const p = roomsByProvider(roomsKey(tab, category));
  const rooms = useProvider(p);
  const [pulling, setPulling] = useState(false);
  const mounted = useMounted();
  // Points at the outer `div`, which is drawn in every state, so the hook below has an element to
  // work with even while the list is loading or has failed.
  const body = useRef<HTMLDivElement>(null);
  // rooms open and close while the user is elsewhere: back in front, the list is read again
  useShownAgain(body, () => store.invalidate(p));

  const refresh = async () => {
    // The old result has to be dropped before the wait starts, or the wait could end at once on
    // the list already loaded.
    store.invalidate(p);
    setPulling(true);
    // A failed reload must not skip the line that ends `pulling`, so the rejection stops here;
    // AsyncView learns of the failure through `rooms`.
    await store.future(p).catch(() => undefined);
    // Choosing another chip during a pull unmounts this body, and its state must then be left
    // alone.
    if (mounted()) setPulling(false);
  };
  // the old list stays on screen while the new one loads
  return (
    <div ref={body} className="tv-room-list-body" aria-busy={pulling}>
      <AsyncView value={rooms} onRetry={() => store.invalidate(p)} className="tv-room-list-center">
        {(list) =>
          list.length === 0 ? (
            <PullToRefresh onRefresh={refresh} label="Muat ulang">
              <EventBanners />
              <p className="tv-room-list-empty">
                {tab === 'following'
                  ? 'Belum ada orang yang kamu ikuti sedang live.'
                  : 'Belum ada room yang terbuka. Buat yang pertama dan ajak ngobrol!'}
              </p>
            </PullToRefresh>
          ) : (
            <VirtualList
              items={list}
              itemKey={roomKey}
              renderItem={roomTile}
              layout="grid"
              listClassName="tv-room-grid"
              header={<EventBanners />}
              refresh={{ onRefresh: refresh, label: 'Muat ulang' }}
            />
          )
        }
      </AsyncView>
    </div>
  );
}
