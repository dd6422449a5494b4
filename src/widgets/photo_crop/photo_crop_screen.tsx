// "Atur foto": the user pans and zooms a picked photo inside a 4:5 frame, and
// what the frame shows becomes the uploaded PNG. The cropper never blocks an
// upload: whatever goes wrong, the photo goes on as it was picked.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import type { PickedPhoto } from '../../core/device/photo_picker';
import { useMounted, usePage } from '../../navigation';
import { AppBar, BrokenImageIcon, CheckIcon, CloseIcon, GradientButton } from '../common';
import {
  clampView,
  cssTransform,
  exportRect,
  frameIn,
  identityView,
  outputSize,
  panBy,
  zoomAt,
  type Point,
  type Size,
  type View,
} from './geometry';
import './photo_crop.css';

/**
 * Pixels left free on each side, so twice this comes off the measured width and height.
 */
const FRAME_PADDING = 20;

/** Draws what the frame shows into an image of the output width and encodes it as PNG; null when the encoder gives nothing. */
async function exportCrop(img: HTMLImageElement, frame: Size, view: View, outWidth: number): Promise<Blob | null> {
  // Rejects when the image cannot be decoded, which sends the caller to its fallback. The natural
  // size is read only afterwards, when it is known.
  await img.decode();
  const natural = { w: img.naturalWidth, h: img.naturalHeight };
  const out = outputSize(outWidth);
  const canvas = document.createElement('canvas');
  // Setting a canvas dimension resets its context, so the size has to be in place before the fill
  // colour and smoothing are set.
  canvas.width = out.w;
  canvas.height = out.h;
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  // Black shows wherever the photo does not cover the frame; a PNG would otherwise be transparent
  // there. A 1600 × 900 photo without zoom leaves bands of 297 pixels above and below its 486
  // rows.
  ctx.fillStyle = 'black';
  ctx.fillRect(0, 0, out.w, out.h);
  ctx.imageSmoothingQuality = 'high';
  // Uses the same frame and view as the preview. When zoomed in the rectangle reaches beyond the
  // canvas, which clips it.
  const r = exportRect(natural, frame, view, outWidth);
  ctx.drawImage(img, r.x, r.y, r.w, r.h);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  // the pixels are no longer needed once encoded
  canvas.width = 0;
  canvas.height = 0;
  // An empty blob is treated like a failed encoding, so no zero-byte photo is passed on.
  return blob && blob.size > 0 ? blob : null;
}

/** The size of an element's content box, kept up to date. */
function useContentSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      // Keeping the old object when nothing changed avoids a render and keeps the frame computed
      // from it identical, which the wheel listener's effect depends on.
      setSize((s) => (s.w === r.width && s.h === r.height ? s : { w: r.width, h: r.height }));
    };
    // Measured at once in the layout effect, so the 0 × 0 starting size is replaced before the
    // browser paints.
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}

/** Pan with one finger or the mouse, pinch with two, zoom with the wheel. */
function useGestures(frame: Size, setView: (f: (v: View) => View) => void) {
  // The last position of each pressed pointer by its id. It lives in a ref because a move must see
  // the previous one's position without waiting for a render.
  const pointers = useRef(new Map<number, Point>());
  const box = useRef<HTMLDivElement>(null);

  // Measured against the viewer, which is not transformed itself, so positions are frame pixels at
  // whatever zoom the content has.
  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here after the finger leaves the viewer; a missed
    // release would leave a stale pointer and turn the next drag into a pinch.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const ps = pointers.current;
    const before = ps.get(e.pointerId);
    // A mouse hovering without a pressed button has no entry and moves nothing.
    if (!before) return;
    const now = local(e);
    if (ps.size === 1) {
      ps.set(e.pointerId, now);
      // The updater form lets several moves between two renders add up instead of starting from
      // the same old view.
      setView((v) => panBy(v, now.x - before.x, now.y - before.y, frame));
      return;
    }
    // With three or more fingers the partner is the one pressed earliest among the others.
    const other = [...ps.entries()].find(([id]) => id !== e.pointerId)?.[1];
    ps.set(e.pointerId, now);
    if (!other) return;
    const d0 = Math.hypot(before.x - other.x, before.y - other.y);
    const d1 = Math.hypot(now.x - other.x, now.y - other.y);
    const m0 = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    const m1 = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
    // Zooms about the old midpoint, then pans by the midpoint's shift, so the content follows the
    // fingers. With fingers at 140 and 180 and the second moving to 200, the zoom is 60 / 40 =
    // 1.5× about 160, then the pan is 10 to the right.
    setView((v) => {
      // Two pointers on the same spot have no distance to divide by, so that move only pans.
      const zoomed = d0 > 0 ? zoomAt(v, d1 / d0, m0, frame) : v;
      return panBy(zoomed, m1.x - m0.x, m1.y - m0.y, frame);
    });
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    // A finger that stays down goes on as a pan from its own last position, so lifting the other
    // causes no jump.
    pointers.current.delete(e.pointerId);
  };

  // the wheel listener must not be passive, or the page would scroll as well
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const p = local(e);
      // The exponential makes wheel steps multiply: a deltaY of -300 zooms in by about 2.72×, and
      // 300 undoes it unless a limit was hit.
      setView((v) => zoomAt(v, Math.exp(-e.deltaY / 300), p, frame));
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [frame, setView]);

  return { box, handlers: { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd } };
}

/**
 * Closes its page with null on cancel, with the picked photo itself when there is no preview or
 * the export fails, and otherwise with a new PNG.
 */
export function PhotoCropScreen({ photo, outputWidth }: { photo: PickedPhoto; outputWidth: number }) {
  const page = usePage();
  const mounted = useMounted();
  const [unavailable, setUnavailable] = useState(false);
  const [broken, setBroken] = useState(false);
  const [saving, setSaving] = useState(false);
  // Not clamped again on a resize; only the derived view is. A frame that shrinks and grows back
  // therefore shows the old placement again if no gesture came between.
  const [rawView, setViewState] = useState<View>(identityView);
  const img = useRef<HTMLImageElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const space = useContentSize(area);
  // An area of 360 × 490 leaves 320 × 450, which holds a 320 × 400 frame. An area narrower than
  // the padding gives a frame of 0.
  const frame = useMemo(() => frameIn({ w: space.w - 2 * FRAME_PADDING, h: space.h - 2 * FRAME_PADDING }), [space]);
  // a resize keeps the placement inside the new frame
  const view = clampView(rawView, frame);

  const url = useMemo(() => URL.createObjectURL(new Blob([photo.bytes as BlobPart], { type: photo.mime })), [photo]);
  // Frees the URL when the photo changes or the screen goes; until then it keeps the blob in
  // memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // the second hint comes once the broken-image frame is on screen
  useEffect(() => {
    if (!broken) return;
    const id = requestAnimationFrame(() => {
      if (mounted()) setUnavailable(true);
    });
    return () => cancelAnimationFrame(id);
  }, [broken, mounted]);

  const { box, handlers } = useGestures(frame, setViewState);

  const done = async () => {
    if (saving) return;
    // Checks both flags, as a press can fall between the image error and the hint one frame later.
    if (unavailable || broken) {
      page.close(photo);
      return;
    }
    setSaving(true);
    let result: PickedPhoto = photo;
    try {
      const el = img.current;
      // Without a measured frame there is no scale to export with, so the photo goes on unchanged.
      const blob = el && frame.w > 0 ? await exportCrop(el, frame, view, outputWidth) : null;
      if (blob) result = { bytes: new Uint8Array(await blob.arrayBuffer()), mime: 'image/png' };
    } catch {
      result = photo;
    }
    // The close button still works during the export, so the page may already have closed with
    // null.
    if (mounted()) page.close(result);
  };

  return (
    <div className="tv-crop">
      <AppBar
        className="tv-crop-bar"
        title="Atur foto"
        leading={
          <button
            type="button"
            className="tv-icon-button"
            aria-label="Batal"
            title="Batal"
            data-testid="crop-cancel"
            onClick={() => page.close(null)}
          >
            <CloseIcon size={24} color="var(--tv-white)" />
          </button>
        }
      />
      <div className="tv-crop-area" ref={area}>
        <div className="tv-crop-frame" style={{ width: frame.w, height: frame.h }}>
          {broken ? (
            <div className="tv-crop-broken">
              <BrokenImageIcon size={48} color="var(--tv-white-faint)" />
            </div>
          ) : (
            <div className="tv-crop-viewer" data-testid="crop-viewer" ref={box} {...handlers}>
              <div
                className="tv-crop-content"
                style={{ width: frame.w, height: frame.h, transform: cssTransform(view) }}
              >
                <img
                  ref={img}
                  className="tv-crop-img"
                  src={url}
                  alt="Foto yang diatur"
                  draggable={false}
                  onError={() => setBroken(true)}
                />
              </div>
            </div>
          )}
        </div>
      </div>
      <p className="tv-crop-hint">
        {unavailable
          ? 'Pratinjau tidak tersedia; foto diunggah apa adanya.'
          : 'Geser dan cubit untuk mengatur. Pastikan wajahmu terlihat jelas di dalam bingkai.'}
      </p>
      <div className="tv-crop-actions tv-main-action">
        <GradientButton
          label="Gunakan foto"
          icon={<CheckIcon size={20} color="var(--tv-white)" />}
          loading={saving}
          testId="crop-done"
          onPress={() => void done()}
        />
      </div>
    </div>
  );
}
