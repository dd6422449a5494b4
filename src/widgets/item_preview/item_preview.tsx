// A shop item shown on the signed-in user before it is bought or worn.
import type { ShopItem } from '../../core/api/economy_models';
import { sessionProvider } from '../../core/session/session';
import type { AppStore } from '../../core/state/store';
import { showSheet } from '../../navigation';
import { Avatar } from '../common';
import './item_preview.css';

/** Settles when the sheet closes. */
export async function showItemPreview(store: Pick<AppStore, 'read'>, item: ShopItem): Promise<void> {
  const profile = store.read(sessionProvider).value?.me?.profile ?? null;
  await showSheet<void>((close) => (
    <div className="tv-item-preview" data-testid="item-preview">
      <div className="tv-item-preview-stage">
        <Avatar url={profile?.photos[0]?.url ?? null} size={96} name={profile?.displayName ?? ''} />
        <span className="tv-item-preview-icon" aria-hidden="true">
          {item.icon}
        </span>
      </div>
      <h2 className="tv-item-preview-name">{item.name}</h2>
      <button type="button" className="tv-outlined-button" onClick={() => close()}>
        Tutup
      </button>
    </div>
  ));
}
