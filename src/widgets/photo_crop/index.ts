export { photoCropperProvider, type PhotoCropper } from './photo_cropper';
export { PhotoCropScreen } from './photo_crop_screen';
export { uploadablePhoto, sniffImageType } from './reencode';
export type { Point, Size } from './geometry';
