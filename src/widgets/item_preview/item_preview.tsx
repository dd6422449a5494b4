// A shop item shown on the signed-in user before it is bought or worn.
import type { ShopItem } from '../../core/api/shop_models';
import { sessionProvider } from '../../core/session/session';
import type { AppStore } from '../../core/state/store';
import { Avatar, openSheet, UserText } from '../common';
import './item_preview.css';

type Wearer = Readonly<{ name: string; photo: string | null }>;

/**
 * Picks the layout by the item's kind; the user's photo and name appear just where the layout has
 * a place for them.
 */
function PreviewOf({ item, who }: { item: ShopItem; who: Wearer }) {
  switch (item.kind) {
    case 'frame':
      return (
        <div className="tv-item-preview-frame">
          <span className="tv-item-preview-ring" />
          <Avatar url={who.photo} size={116} name={who.name} />
          <span className="tv-item-preview-icon">{item.icon}</span>
        </div>
      );
    case 'name_glow':
      return (
        <div className="tv-item-preview-glow">
          <Avatar url={who.photo} size={84} name={who.name} />
          <span className="tv-item-preview-glow-name">
            <UserText text={who.name} />
          </span>
        </div>
      );
    case 'bubble':
      return (
        <div className="tv-item-preview-chat">
          <Avatar url={who.photo} size={44} name={who.name} />
          <span className="tv-item-preview-bubble">{item.icon} Hai, salam kenal!</span>
        </div>
      );
    case 'vehicle':
      return (
        <span className="tv-item-preview-entry">
          {item.icon} {who.name} masuk room dengan {item.name}
        </span>
      );
    // Takes every kind without a case above, showing icon and name alone. Because of it the
    // compiler does not report a kind that still lacks a layout.
    default:
      return (
        <div className="tv-item-preview-theme">
          {item.icon} {item.name}
        </div>
      );
  }
}

/** Settles when the sheet closes. */
export async function showItemPreview(store: Pick<AppStore, 'read'>, item: ShopItem): Promise<void> {
  // Read once, not watched: an open sheet keeps the name and photo it started with. Without a
  // session value or a profile this is null, and the fallbacks below apply.
  const profile = store.read(sessionProvider).value?.me?.profile ?? null;
  // An empty photo list gives undefined for its first entry, which ends as null. The name falls
  // back just for null or undefined, so an empty display name stays empty.
  const who: Wearer = { name: profile?.displayName ?? 'Kamu', photo: profile?.photos[0]?.url ?? null };
  // The stage has the img role, so a screen reader gets its one label instead of the avatar and
  // texts inside. A duration of null reads as permanent, while 30 reads "Berlaku 30 hari sejak
  // dibeli".
  await openSheet<void>(() => (
    <div className="tv-item-preview" data-testid="item-preview">
      <div className="tv-item-preview-handle" aria-hidden="true" />
      <h2 className="tv-item-preview-title">Pratinjau: {item.name}</h2>
      <div className="tv-item-preview-stage" role="img" aria-label={`Pratinjau ${item.name} pada profilmu`}>
        <PreviewOf item={item} who={who} />
      </div>
      <p className="tv-item-preview-validity">
        {item.durationDays === null ? 'Permanen' : `Berlaku ${item.durationDays} hari sejak dibeli`}
      </p>
    </div>
  ));
}
