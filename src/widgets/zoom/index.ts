export { ZoomImage } from './zoom_image';
