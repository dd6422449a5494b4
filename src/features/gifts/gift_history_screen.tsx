// The gifts the user received and sent, a tab each.
import { useState } from 'react';
import type { GiftHistoryItem } from '../../core/api/gift_models';
import type { GiftHistoryKind } from '../../core/api/gift_api';
import { useAppStore, useProvider } from '../../core/state/hooks';
import { AppBar, AsyncView, noItems } from '../../widgets/common';
import { giftHistoryProvider } from './gift_providers';
import { historyEmpty, historySubtitle, historyTitle, historyTrail } from './list_rules';
import { TabPages } from './tab_pages';
import { VirtualList } from '../../widgets/list';
import './gift_lists.css';

/**
 * A tab's place in this array is the index GiftHistoryScreen keeps in state. The const assertion
 * keeps each kind a literal, so it fits GiftHistoryKind without a cast.
 */
const tabs = [
  { label: 'Diterima', testId: 'tab-received', kind: 'received' },
  { label: 'Dikirim', testId: 'tab-sent', kind: 'sent' },
] as const;

/**
 * Only the selected tab's list is mounted, so the other direction isn't fetched until it is
 * opened. The key on the kind remounts the list on a switch, so no list state carries over between
 * directions.
 */
export function GiftHistoryScreen() {
  const [tab, setTab] = useState(0);
  return (
    <div className="tv-gifts-page">
      <AppBar title="Riwayat gift" back />
      <TabPages tabs={tabs} current={tab} onChange={setTab}>
        <HistoryList key={tabs[tab].kind} kind={tabs[tab].kind} />
      </TabPages>
    </div>
  );
}

function HistoryList({ kind }: { kind: GiftHistoryKind }) {
  const store = useAppStore();
  // The one provider serves both the read and the retry. A retry therefore invalidates this
  // direction alone.
  const p = giftHistoryProvider(kind);
  const value = useProvider(p);
  return (
    <AsyncView
      className="tv-gifts-center"
      value={value}
      onRetry={() => store.invalidate(p)}
      empty={<p className="tv-gifts-muted">{historyEmpty[kind]}</p>}
      isEmpty={noItems}
    >
      {(items) => (
        <VirtualList
          items={items}
          itemKey={historyKey}
          renderItem={(item) => <HistoryRow item={item} kind={kind} />}
          listClassName="tv-gifts-list"
        />
      )}
    </AsyncView>
  );
}

/**
 * Kept at module level so its identity stays the same across renders.
 */
const historyKey = (item: GiftHistoryItem) => item.id;

/**
 * The kind decides the wording and the earned or spent colour, since the item alone is shown the
 * same way in either tab's data.
 */
function HistoryRow({ item, kind }: { item: GiftHistoryItem; kind: GiftHistoryKind }) {
  return (
    <div className="tv-gifts-row" data-testid={`gift-h-${item.id}`}>
      <span className="tv-gifts-emoji" aria-hidden="true">
        {item.icon}
      </span>
      <span className="tv-gifts-texts">
        <span className="tv-gifts-title">{historyTitle(item, kind)}</span>
        <span className="tv-gifts-subtitle">{historySubtitle(item)}</span>
      </span>
      <span className={kind === 'received' ? 'tv-gifts-trail tv-gifts-earned' : 'tv-gifts-trail tv-gifts-spent'}>
        {historyTrail(item, kind)}
      </span>
    </div>
  );
}
