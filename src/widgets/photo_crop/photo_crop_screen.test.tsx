/*
 * Drives the cropper through its provider, from the opened page to the value its promise resolves
 * with. Each test opens the screen over a fresh store and page stack, acts on it with clicks or
 * pointer events, then awaits the wrapped result. Layout, canvas and image loading are replaced by
 * fakes with fixed numbers, so the drawn rectangle can be worked out by hand. The fakes for layout
 * and canvas go in before the screen opens, while the image's size is set on the element once it
 * is rendered.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedPhoto } from '../../core/device/photo_picker';
import { createAppStore, type AppStore } from '../../core/state/store';
import type { PageStack } from '../../navigation';
import { renderScreen } from '../../testing/render_screen';
import { photoCropperProvider } from './photo_cropper';

/**
 * The fallback tests compare with toBe, so this very object has to come back, not a copy of it.
 */
const photo: PickedPhoto = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]), mime: 'image/jpeg' };

let stack: PageStack;

/** The area around the frame is 360 × 490, so the frame is 320 × 400. */
function layout() {
  // Needed before the screen mounts, since it measures its area in a layout effect. Without it
  // jsdom reports zero sizes, the frame is 0 wide and the export is skipped, giving back the photo
  // as picked.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const r = this.classList.contains('tv-crop-area')
      ? { w: 360, h: 490 }
      : this.classList.contains('tv-crop-viewer')
        ? { w: 320, h: 400 }
        : { w: 0, h: 0 };
    // Boxes sit at the origin, so clientX and clientY in the pointer events are already frame
    // pixels.
    return { x: 0, y: 0, left: 0, top: 0, width: r.w, height: r.h, right: r.w, bottom: r.h, toJSON: () => ({}) };
  });
}

/** Canvas and image decoding, which jsdom lacks, recorded. */
function fakeCanvas(opts: { blob?: 'png' | 'empty' | 'fail' } = {}) {
  // The canvas size is copied at the moment of drawing, because the export sets the canvas to 0 ×
  // 0 after encoding.
  const drawn: { w: number; h: number; rect: number[] }[] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return {
      fillRect: () => {},
      drawImage: (_img: unknown, ...rect: number[]) => drawn.push({ w: this.width, h: this.height, rect }),
    } as unknown as CanvasRenderingContext2D;
  } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type) => {
    // Thrown inside the promise executor of the export, this becomes a rejection, which the screen
    // catches.
    if (opts.blob === 'fail') throw new Error('tainted');
    cb(opts.blob === 'empty' ? new Blob([]) : new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type }));
  });
  return drawn;
}

/**
 * Stands in for a decoded image by shadowing the natural size on this one element. The properties
 * are not configurable, so a second call on the same element would throw.
 */
function loadedImage(w: number, h: number) {
  const img = screen.getByAltText('Foto yang diatur');
  Object.defineProperty(img, 'naturalWidth', { value: w });
  Object.defineProperty(img, 'naturalHeight', { value: h });
  Object.defineProperty(img, 'decode', { value: () => Promise.resolve() });
  fireEvent.load(img);
}

/** Opens the cropper; its result is wrapped so that awaiting the opening does not await the closing. */
let store: AppStore;

async function open(): Promise<{ result: Promise<PickedPhoto | null> }> {
  let result!: Promise<PickedPhoto | null>;
  // The braces matter: returning the promise would make act wait for a page that closes only later
  // in the test.
  act(() => {
    result = store.read(photoCropperProvider)(photo);
  });
  await screen.findByText('Atur foto');
  return { result };
}

beforeEach(() => {
  store = createAppStore();
  // Assigned rather than spied on, because jsdom has no object URLs and a spy needs an existing
  // method.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
  ({ stack } = renderScreen({ store, page: () => <p>home</p> }));
});

afterEach(() => {
  // Takes the spies off the shared prototypes, or the fake layout would leak into the next test.
  vi.restoreAllMocks();
  store.dispose();
});

describe('leaving without a crop', () => {
  it('the close button gives none', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByTestId('crop-cancel'));
    expect(await act(() => result)).toBeNull();
    expect(screen.queryByText('Atur foto')).toBeNull();
  });

  it('the back gesture gives none', async () => {
    const { result } = await open();
    // The void drops whatever back() returns, so act stays synchronous.
    act(() => void stack.back());
    expect(await act(() => result)).toBeNull();
  });
});

describe('a photo that cannot be decoded', () => {
  it('shows the broken-image frame, then the second hint, and "Gunakan foto" gives it back unchanged', async () => {
    const { result } = await open();
    expect(screen.getByText(/Geser dan cubit untuk mengatur/)).toBeInTheDocument();
    fireEvent.error(screen.getByAltText('Foto yang diatur'));
    expect(screen.queryByTestId('crop-viewer')).toBeNull();
    // Awaited because this hint follows the broken-image frame by one animation frame.
    expect(await screen.findByText('Pratinjau tidak tersedia; foto diunggah apa adanya.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('crop-done'));
    expect(await act(() => result)).toBe(photo);
  });
});

describe('export', () => {
  it('without a pan or zoom: an 864 × 1080 PNG of the whole photo scaled down to fit', async () => {
    layout();
    const drawn = fakeCanvas();
    const { result } = await open();
    loadedImage(1600, 900);
    fireEvent.click(screen.getByTestId('crop-done'));
    const out = await act(() => result);
    expect(out?.mime).toBe('image/png');
    expect([...out!.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(drawn).toHaveLength(1);
    expect(drawn[0].w).toBe(864);
    expect(drawn[0].h).toBe(1080);
    // 320 × 180 at y 110 in the frame, times 864 / 320
    expect(drawn[0].rect.map((n) => Math.round(n))).toEqual([0, 297, 864, 486]);
  });

  it('follows a pinch and a pan, within 5× and inside the frame', async () => {
    layout();
    const drawn = fakeCanvas();
    const { result } = await open();
    loadedImage(864, 1080);
    const viewer = screen.getByTestId('crop-viewer');
    // two fingers about the centre, spread from 40 to 80 pixels apart: 2×
    fireEvent.pointerDown(viewer, { pointerId: 1, clientX: 140, clientY: 200 });
    fireEvent.pointerDown(viewer, { pointerId: 2, clientX: 180, clientY: 200 });
    fireEvent.pointerMove(viewer, { pointerId: 2, clientX: 200, clientY: 200 });
    // The spread goes 40 to 60 pixels in the first move (1.5×) and 60 to 80 in this one (4/3×),
    // together 2×.
    fireEvent.pointerMove(viewer, { pointerId: 1, clientX: 120, clientY: 200 });
    fireEvent.pointerUp(viewer, { pointerId: 2 });
    // then one finger drags far to the right: held at the left edge
    fireEvent.pointerMove(viewer, { pointerId: 1, clientX: 900, clientY: 200 });
    fireEvent.pointerUp(viewer, { pointerId: 1 });
    const content = viewer.firstElementChild as HTMLElement;
    expect(content.style.transform).toMatch(/scale\(2\)/);
    // Zooming 2× about y 200 gives 200 - 200 × 2 = -200. The drag of 780 pixels would carry x from
    // -160 to 620, and the clamp holds it at 0.
    expect(content.style.transform).toMatch(/translate\(0px, -200px\)/);
    // a huge spread stops at 5×
    fireEvent.pointerDown(viewer, { pointerId: 3, clientX: 159, clientY: 200 });
    fireEvent.pointerDown(viewer, { pointerId: 4, clientX: 161, clientY: 200 });
    fireEvent.pointerMove(viewer, { pointerId: 4, clientX: 3000, clientY: 200 });
    expect(content.style.transform).toMatch(/scale\(5\)/);
    fireEvent.pointerUp(viewer, { pointerId: 3 });
    fireEvent.pointerUp(viewer, { pointerId: 4 });
    fireEvent.click(screen.getByTestId('crop-done'));
    const out = await act(() => result);
    expect(out?.mime).toBe('image/png');
    expect(drawn[0].w).toBe(864);
    expect(drawn[0].h).toBe(1080);
    // The photo has the frame's shape and fills it, so at 5× it is drawn 320 × 5 × 2.7 = 4320 wide
    // and the canvas cuts off the rest.
    expect(drawn[0].rect[2]).toBeCloseTo(864 * 5, 6);
  });

  it.each([
    ['the encoder gives no bytes', 'empty' as const],
    ['the capture fails', 'fail' as const],
  ])('gives the photo unchanged when %s', async (_, blob) => {
    layout();
    fakeCanvas({ blob });
    const { result } = await open();
    loadedImage(800, 1000);
    fireEvent.click(screen.getByTestId('crop-done'));
    // Both cases end at the same object by different ways: an empty blob counts as no result, and
    // a throw lands in the catch.
    expect(await act(() => result)).toBe(photo);
  });
});
