// The browser's own front camera for a selfie: a full-screen preview with a
// shutter and a cancel, built without React so that the pickers stay plain.
import { MAX_PHOTO_WIDTH, PHOTO_QUALITY } from './image_scale';

/** The same shape as the pickers' photo. */
type Photo = { readonly bytes: Uint8Array; readonly mime: string };

/** True where the browser offers a camera at all. */
export function hasWebCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/** The camera could not start (refused, missing, busy): the caller falls back to the file chooser. */
export class CameraUnavailable extends Error {}

function button(text: string, className: string): HTMLButtonElement {
  const b = document.createElement('button');
  b.type = 'button';
  b.className = className;
  b.textContent = text;
  return b;
}

/** A frame of the video as a JPEG, at most MAX_PHOTO_WIDTH wide, mirrored as the preview shows it. */
async function frameOf(video: HTMLVideoElement): Promise<Uint8Array | null> {
  const scale = Math.min(1, MAX_PHOTO_WIDTH / Math.max(1, video.videoWidth));
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
  canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  ctx.translate(canvas.width, 0);
  ctx.scale(-1, 1);
  ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', PHOTO_QUALITY / 100));
  canvas.width = 0;
  return blob && blob.size > 0 ? new Uint8Array(await blob.arrayBuffer()) : null;
}

/** Shows the preview until the shutter (a photo) or the cancel (none); rejects with CameraUnavailable when no stream starts. */
export async function takeWebSelfie(): Promise<Photo | null> {
  let stream: MediaStream;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false });
  } catch (e) {
    throw new CameraUnavailable(e instanceof Error ? e.message : 'camera');
  }
  const layer = document.createElement('div');
  // styled here: the layer outlives no view and belongs to none
  layer.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;background:var(--tv-black);';
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-modal', 'true');
  layer.setAttribute('aria-label', 'Kamera');
  const video = document.createElement('video');
  video.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:cover;transform:scaleX(-1);';
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  const shutter = button('Ambil foto', 'tv-filled-button');
  const cancel = button('Batal', 'tv-text-button');
  const bar = document.createElement('div');
  bar.style.cssText =
    'display:flex;justify-content:space-between;align-items:center;padding:var(--tv-space-16) var(--tv-space-24) calc(var(--tv-space-24) + var(--tv-inset-bottom));';
  bar.append(cancel, shutter);
  layer.append(video, bar);
  document.body.appendChild(layer);
  try {
    await video.play().catch(() => undefined);
    return await new Promise<Photo | null>((resolve) => {
      cancel.addEventListener('click', () => resolve(null));
      layer.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') resolve(null);
      });
      shutter.addEventListener('click', () => {
        shutter.disabled = true;
        void frameOf(video).then((bytes) => resolve(bytes ? { bytes, mime: 'image/jpeg' } : null));
      });
      shutter.focus();
    });
  } finally {
    for (const t of stream.getTracks()) t.stop();
    video.srcObject = null;
    layer.remove();
  }
}
