export { PhotosEditor, MAX_PHOTOS } from './photos_editor';
export { PhotoTips } from './photo_tips';
export { hideNotices } from './notice';
