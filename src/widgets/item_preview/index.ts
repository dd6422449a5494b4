export { showItemPreview } from './item_preview';
