/*
 * Tests the selfie preview against a stubbed mediaDevices: a camera that refuses to start, and a
 * stream the user cancels. Both must leave no preview in the document, and the cancel must also
 * stop the stream's tracks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraUnavailable, hasWebCamera, takeWebSelfie } from './web_camera';

/**
 * Undefined when navigator has no such property of its own; the clean-up then deletes the stub
 * instead of restoring a descriptor.
 */
const realDevices = Object.getOwnPropertyDescriptor(navigator, 'mediaDevices');

function withCamera(getUserMedia: () => Promise<MediaStream>) {
  // Without configurable, the clean-up could neither redefine nor delete the property.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

afterEach(() => {
  if (realDevices) Object.defineProperty(navigator, 'mediaDevices', realDevices);
  else Reflect.deleteProperty(navigator, 'mediaDevices');
  vi.restoreAllMocks();
});

describe('the browser camera', () => {
  it('a refused or missing camera is told apart, so that the file chooser can stand in', async () => {
    withCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    expect(hasWebCamera()).toBe(true);
    await expect(takeWebSelfie()).rejects.toBeInstanceOf(CameraUnavailable);
    expect(document.querySelector('[aria-label="Kamera"]')).toBeNull();
  });

  it('a cancel gives no photo, closes the preview and lets go of the camera', async () => {
    const stop = vi.fn();
    withCamera(() => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream));
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    const photo = takeWebSelfie();
    // The preview is built only after the getUserMedia promise settles, so the button is polled
    // for; throwing makes waitFor try again.
    const cancel = await vi.waitFor(() => {
      const b = [...document.querySelectorAll('[aria-label="Kamera"] button')].find((x) => x.textContent === 'Batal');
      if (!b) throw new Error('no preview yet');
      return b as HTMLButtonElement;
    });
    cancel.click();
    expect(await photo).toBeNull();
    expect(stop).toHaveBeenCalled();
    expect(document.querySelector('[aria-label="Kamera"]')).toBeNull();
  });
});
