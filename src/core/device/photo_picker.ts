// Gallery and camera pickers: photos decoded, scaled and encoded again for
// upload, so that a file which is no picture never goes up.
import { provider } from '../state/store';
import { MAX_PHOTO_WIDTH, PHOTO_QUALITY, reencodedPhoto } from './image_scale';
import { isAndroid } from './platform';
import { CameraUnavailable, hasWebCamera, takeWebSelfie } from './web_camera';

/** An image ready for upload. */
export interface PickedPhoto {
  readonly bytes: Uint8Array;
  readonly mime: string;
}

/** Fails with `PhotoRefused` for a file that is no picture or too big to send. */
export type PhotoPicker = () => Promise<PickedPhoto | null>;

export { PhotoRefused, type PhotoRefusal } from './photo_refused';

/** The upload type by the (lower-cased) file name's ending. */
export function mimeForName(name: string): string {
  const n = name.toLowerCase();
  if (n.endsWith('.png')) return 'image/png';
  if (n.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

function isCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'OS-PLUG-CAMR-0006' || code === 'OS-PLUG-CAMR-0020') return true;
  return e instanceof Error && /cancel/i.test(e.message);
}

async function androidPick(camera: boolean): Promise<PickedPhoto | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await import('@capacitor/camera');
  let photo;
  try {
    // getPhoto is the one call that caps the width alone
    photo = await Camera.getPhoto({
      source: camera ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Front,
      resultType: CameraResultType.Uri,
      width: MAX_PHOTO_WIDTH,
      quality: PHOTO_QUALITY,
      correctOrientation: true,
    });
  } catch (e) {
    if (isCancel(e)) return null;
    throw e;
  }
  if (!photo.webPath) return null;
  const file = await (await fetch(photo.webPath)).blob();
  const name = (photo.path ?? photo.webPath).toLowerCase();
  const mime = camera ? 'image/jpeg' : mimeForName(/\.[a-z0-9]+$/.test(name) ? name : `${name}.${photo.format}`);
  return reencodedPhoto(file, mime);
}

/** Opens the browser's file chooser for `accept` ("image/*", "video/*"); none when the user closes it. */
export function chooseFile(accept: string, selfie = false): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (selfie) input.setAttribute('capture', 'user');
    input.style.display = 'none';
    let done = false;
    const finish = (f: File | null) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(f);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function webPick(selfie: boolean): Promise<PickedPhoto | null> {
  const file = await chooseFile('image/*', selfie);
  if (!file) return null;
  return reencodedPhoto(file, selfie ? 'image/jpeg' : mimeForName(file.name));
}

/** Picks one gallery image. */
export const photoPickerProvider = provider<PhotoPicker>(
  () => () => (isAndroid() ? androidPick(false) : webPick(false)),
);

/** The browser's camera where it has one and lets it start, else the file chooser. */
async function webSelfie(): Promise<PickedPhoto | null> {
  if (!hasWebCamera()) return webPick(true);
  try {
    return await takeWebSelfie();
  } catch (e) {
    if (e instanceof CameraUnavailable) return webPick(true);
    throw e;
  }
}

/** Takes a photo, front camera preferred. */
export const selfiePickerProvider = provider<PhotoPicker>(() => () => (isAndroid() ? androidPick(true) : webSelfie()));
