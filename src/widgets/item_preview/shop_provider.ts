// The cosmetic shop's catalogue, shared by the shop and the bag.
import type { ShopCatalog } from '../../core/api/shop_models';
import { apiProvider } from '../../core/session/session';
import { asyncProvider } from '../../core/state/store';

/** Dropped when no page shows it; a change of what is owned or worn invalidates it. */
export const shopProvider = asyncProvider<ShopCatalog>((ref) => ref.watch(apiProvider).shop(), { autoDispose: true });
