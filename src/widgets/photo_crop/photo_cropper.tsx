// The cropper as a plain function, for the photo editor's add step.
import type { PickedPhoto } from '../../core/device/photo_picker';
import { provider } from '../../core/state/store';
import { pushPlainPage } from '../../navigation';
import { OUTPUT_WIDTH } from './geometry';
import { PhotoCropScreen } from './photo_crop_screen';

/** The framed photo, the photo unchanged when no preview was possible, or null when the user cancelled. */
export type PhotoCropper = (photo: PickedPhoto) => Promise<PickedPhoto | null>;

/** Opens "Atur foto" over every page; the back gesture cancels like the close button. */
export const photoCropperProvider = provider<PhotoCropper>(
  () => async (photo) =>
    (await pushPlainPage<PickedPhoto | null>(() => <PhotoCropScreen photo={photo} outputWidth={OUTPUT_WIDTH} />)) ??
    null,
);
