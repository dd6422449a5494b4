export { showItemPreview } from './item_preview';
export { shopProvider } from './shop_provider';
