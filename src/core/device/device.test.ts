import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceLocation } from './location';
import { SystemFeedback } from './feedback';
import { askInstaller } from './installer';
import { AdMobAds } from './ads';
import { GoogleSignInAuth } from './google_auth';
import { isOpenableLink, isWebLink, openExternally } from './links';
import { mimeForName, photoPickerProvider, PhotoRefused, selfiePickerProvider } from './photo_picker';
import { createAppStore } from '../state/store';
import { FakeAdNetwork } from './ads_fake';
import { FakeFeedbackDevice } from './feedback_fake';
import { FakeGeo } from './location_fake';
import { FakeGoogleSignIn } from './google_auth_fake';
import { FakeInstallerChannel } from './installer_fake';

describe('gallery photo type', () => {
  it.each([
    ['IMG_0001.PNG', 'image/png'],
    ['shot.webp', 'image/webp'],
    ['photo.HEIC', 'image/jpeg'],
    ['photo.jpg', 'image/jpeg'],
    ['no-ending', 'image/jpeg'],
  ])('%s is %s', (name, mime) => expect(mimeForName(name)).toBe(mime));
});

describe('link opening', () => {
  it.each([
    ['https://tavelin.app/unduh/', true, true],
    ['https://wa.me/?text=Halo', true, true],
    ['tel:112', true, false],
    ['tel:+6281200000001', true, false],
    ['mailto:privasi@example.test', true, false],
    ['mailto:privasi@example.test?subject=Data%20saya', true, false],
    ['tel:112;phone-context=x', false, false],
    ['tel:javascript:alert(1)', false, false],
    ['tel:', false, false],
    ['mailto:', false, false],
    ['mailto:no-at-sign', false, false],
    ['http://tavelin.app/unduh/', false, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', false, false],
    ['intent://scan#Intent;scheme=zxing;end', false, false],
    ['content://com.android.contacts/contacts', false, false],
    ['file:///sdcard/x', false, false],
    ['market://details?id=x', false, false],
    ['sms:112', false, false],
    ['https://user:pass@evil.example/', false, false],
    ['/relative/path', false, false],
    ['', false, false],
  ])('%s opens: %s, as a web page: %s', (url, ok, web) => {
    expect(isOpenableLink(url)).toBe(ok);
    expect(isWebLink(url)).toBe(web);
  });

  it('refuses a link from server data without opening anything', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await openExternally('javascript:alert(document.cookie)')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openExternally('https://tavelin.app/bantuan')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://tavelin.app/bantuan', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});

describe('Google sign-in', () => {
  it.each([
    ['a token', 'id-1', 'id-1'],
    ['a cancelled sign-in', 'cancel', null],
    ['an interrupted sign-in', 'interrupt', null],
  ])('%s gives %s', async (_, next, token) => {
    const client = new FakeGoogleSignIn();
    client.next = next;
    expect(await new GoogleSignInAuth(client, 'web-client').idToken()).toBe(token);
  });

  it('passes other failures on and initialises the library once', async () => {
    const client = new FakeGoogleSignIn();
    const auth = new GoogleSignInAuth(client, 'web-client');
    client.next = new Error('DEVELOPER_ERROR');
    await expect(auth.idToken()).rejects.toThrow('DEVELOPER_ERROR');
    client.next = 'id-2';
    await auth.idToken();
    expect(client.initialized).toBe(1);
  });
});

describe('rewarded ads', () => {
  it.each([
    ['rewarded, then closed', ['rewarded', 'dismissed'], true, 0],
    ['closed early', ['dismissed', 'rewarded'], false, 1],
    ['failed to show', ['failed'], false, 1],
  ] as const)('%s gives %s', async (_, outcomes, earned, released) => {
    const net = new FakeAdNetwork();
    net.outcomes = [...outcomes];
    expect(await new AdMobAds(net, 'unit-1').showRewarded('swipe', 'u_demo')).toBe(earned);
    expect(net.loads).toEqual([{ adUnitId: 'unit-1', ssv: { userId: 'u_demo', customData: 'swipe' } }]);
    expect(net.released).toBe(released);
  });

  it('gives false for a failed load without showing anything', async () => {
    const net = new FakeAdNetwork();
    net.loadFails = true;
    expect(await new AdMobAds(net).showRewarded('swipe', 'u1')).toBe(false);
    expect(net.shown).toBe(0);
  });
});

describe('location', () => {
  it('gives none with location services off, without asking', async () => {
    const geo = new FakeGeo();
    geo.services = false;
    geo.state = 'denied';
    expect(await new DeviceLocation(geo).current()).toBeNull();
    expect(geo.prompts).toBe(0);
  });

  it.each([
    ['granted', 'granted', 0, true],
    ['denied, then allowed at the prompt', 'denied', 1, true],
    ['denied, and again at the prompt', 'denied', 1, false],
    ['denied for good', 'deniedForever', 0, false],
  ] as const)('%s', async (name, state, prompts, gives) => {
    const geo = new FakeGeo();
    geo.state = state;
    geo.answer = name.includes('again') ? 'denied' : 'granted';
    const at = await new DeviceLocation(geo).current();
    expect(at !== null).toBe(gives);
    expect(geo.prompts).toBe(prompts);
  });

  it('gives none when the position does not come within 10 s', async () => {
    vi.useFakeTimers();
    const geo = new FakeGeo();
    geo.at = 'hang';
    const p = new DeviceLocation(geo).current();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await p).toBeNull();
    vi.useRealTimers();
  });
});

describe('feedback', () => {
  it.each([
    [0, 'light', 'sounds/gift_small.wav'],
    [1, 'medium', 'sounds/gift_big.wav'],
    [2, 'heavy', 'sounds/gift_epic.wav'],
    [3, 'heavy', 'sounds/gift_epic.wav'],
  ])('gift tier %i: %s impact and %s', (tier, haptic, asset) => {
    const d = new FakeFeedbackDevice();
    new SystemFeedback(d.makePlayer, d.haptic).gift(tier);
    expect(d.log).toEqual([`haptic:${haptic}`, 'gift:stop', `gift:play ${asset}`]);
  });

  it('cuts a gift sound off with the next on the same player; the ring has its own', () => {
    const d = new FakeFeedbackDevice();
    let players = 0;
    const fb = new SystemFeedback((k) => (players++, d.makePlayer(k)), d.haptic);
    fb.gift(0);
    fb.gift(2);
    fb.ring();
    fb.success();
    fb.tap();
    expect(players).toBe(2);
    expect(d.log.slice(3)).toEqual([
      'haptic:heavy',
      'gift:stop',
      'gift:play sounds/gift_epic.wav',
      'haptic:vibrate',
      'ring:stop',
      'ring:play sounds/ring.wav',
      'haptic:medium',
      'haptic:light',
    ]);
  });

  it.each<[string, boolean | null, string[]]>([
    ['on silent the ring only vibrates', true, ['haptic:vibrate']],
    ['off silent it sounds', false, ['haptic:vibrate', 'ring:stop', 'ring:play sounds/ring.wav']],
    ['with the ringer unknown it sounds', null, ['haptic:vibrate', 'ring:stop', 'ring:play sounds/ring.wav']],
  ])('%s', async (_, silent, log) => {
    const d = new FakeFeedbackDevice();
    const fb = new SystemFeedback(d.makePlayer, d.haptic, () => Promise.resolve(silent));
    await Promise.resolve();
    fb.ring();
    expect(d.log).toEqual(log);
  });

  it('never fails, even when the device does', () => {
    const fb = new SystemFeedback(
      () => {
        throw new Error('no audio');
      },
      () => Promise.reject(new Error('no vibrator')),
    );
    expect(() => (fb.gift(1), fb.ring(), fb.success(), fb.tap())).not.toThrow();
  });
});

describe('install source', () => {
  it.each([
    ['the store', new FakeInstallerChannel('com.android.vending'), 'com.android.vending'],
    ['a side-load', new FakeInstallerChannel(null), null],
    [
      'a build without the native handler',
      new FakeInstallerChannel(new Error('"tavelin/app" plugin is not implemented on android')),
      null,
    ],
    ['the web', null, null],
  ])('%s gives %s', async (_, channel, name) => {
    expect(await askInstaller(channel)).toBe(name);
  });
});

describe('web pickers', () => {
  const store = createAppStore();
  afterAll(() => store.dispose());
  const input = () => document.querySelector<HTMLInputElement>('input[type=file]')!;
  function choose(file: File | null) {
    const el = input();
    if (file) {
      Object.defineProperty(el, 'files', { value: [file] });
      el.dispatchEvent(new Event('change'));
    } else el.dispatchEvent(new Event('cancel'));
  }

  /** A WebView whose decoder knows the pictures of the given size, and whose canvas encodes to three bytes. */
  function webView(size: { width: number; height: number } | null) {
    const drawn: [number, number][] = [];
    const close = vi.fn();
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(() => (size ? Promise.resolve({ ...size, close }) : Promise.reject(new Error('InvalidStateError')))),
    );
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return {
        fillRect: () => undefined,
        drawImage: () => drawn.push([this.width, this.height]),
      } as unknown as CanvasRenderingContext2D;
    });
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((cb, type) =>
      cb(new Blob([new Uint8Array([9, 8, 7])], { type })),
    );
    return { drawn, close };
  }
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each([
    ['gallery', photoPickerProvider, null, 'Foto.PNG', 'image/png'],
    ['selfie', selfiePickerProvider, 'user', 'selfie.png', 'image/jpeg'],
  ] as const)(
    'the %s picker opens a file input and sends the picture encoded anew',
    async (_, p, capture, name, mime) => {
      const view = webView({ width: 3200, height: 2400 });
      const picking = store.read(p)();
      expect(input().accept).toBe('image/*');
      expect(input().getAttribute('capture')).toBe(capture);
      choose(new File([new Uint8Array([1, 2, 3])], name));
      const photo = await picking;
      expect(photo?.mime).toBe(mime);
      expect(Array.from(photo!.bytes)).toEqual([9, 8, 7]);
      expect(view.drawn).toEqual([[1600, 1200]]);
      expect(view.close).toHaveBeenCalled();
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );

  it.each([
    ['a file the WebView cannot decode (a web page named .png)', 'page.png', 10, 'not_image'],
    ['a file bigger than any photo, before it is decoded', 'huge.jpg', 50 * 1024 * 1024 + 1, 'too_large'],
  ])('refuses %s', async (_, name, size, reason) => {
    webView(null);
    const picking = store.read(photoPickerProvider)();
    const file = new File(['<!doctype html>'], name);
    Object.defineProperty(file, 'size', { value: size });
    choose(file);
    await expect(picking).rejects.toEqual(new PhotoRefused(reason as 'not_image'));
    if (reason === 'too_large') expect(createImageBitmap).not.toHaveBeenCalled();
  });

  it('gives none when the chooser is closed', async () => {
    const picking = store.read(photoPickerProvider)();
    choose(null);
    expect(await picking).toBeNull();
  });
});
