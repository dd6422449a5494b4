// Device facilities behind small interfaces: pickers, link opening, Google
// sign-in, rewarded ads, and the app coming back to the foreground.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { config } from './config';
import { provider } from './store';

const isAndroid = (): boolean => Capacitor.getPlatform() === 'android';

// ---------------------------------------------------------------------------
// Foreground

/** Calls `fn` each time the app returns to the foreground; the returned function stops. */
export function onAppForeground(fn: () => void): () => void {
  if (isAndroid()) {
    let stopped = false;
    const handle = App.addListener('resume', () => !stopped && fn());
    return () => {
      stopped = true;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
  if (typeof document === 'undefined') return () => {};
  const onVisible = () => {
    if (document.visibilityState === 'visible') fn();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => document.removeEventListener('visibilitychange', onVisible);
}

// ---------------------------------------------------------------------------
// Pickers

/** An image ready for upload. */
export interface PickedPhoto {
  readonly bytes: Uint8Array;
  readonly mime: string;
}

export type PhotoPicker = () => Promise<PickedPhoto | null>;

export const MAX_PHOTO_WIDTH = 1600;
export const PHOTO_QUALITY = 85;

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
  const bytes = new Uint8Array(await (await fetch(photo.webPath)).arrayBuffer());
  if (camera) return { bytes, mime: 'image/jpeg' };
  const name = (photo.path ?? photo.webPath).toLowerCase();
  return { bytes, mime: mimeForName(/\.[a-z0-9]+$/.test(name) ? name : `${name}.${photo.format}`) };
}

/** Opens the browser's file chooser; none when the user closes it. */
function chooseFile(selfie: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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

/** Scales to at most 1600 px wide and re-encodes at quality 85; the original bytes when the browser cannot. */
export async function scaleImage(file: Blob, mime: string): Promise<Uint8Array> {
  try {
    const bmp = await createImageBitmap(file);
    const scale = Math.min(1, MAX_PHOTO_WIDTH / bmp.width);
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(bmp.width * scale);
    canvas.height = Math.round(bmp.height * scale);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no canvas');
    ctx.drawImage(bmp, 0, 0, canvas.width, canvas.height);
    bmp.close();
    const out = await new Promise<Blob | null>((r) => canvas.toBlob(r, mime, PHOTO_QUALITY / 100));
    if (!out || out.type !== mime) throw new Error('cannot encode');
    return new Uint8Array(await out.arrayBuffer());
  } catch {
    return new Uint8Array(await file.arrayBuffer());
  }
}

async function webPick(selfie: boolean): Promise<PickedPhoto | null> {
  const file = await chooseFile(selfie);
  if (!file) return null;
  const mime = selfie ? 'image/jpeg' : mimeForName(file.name);
  return { bytes: await scaleImage(file, mime), mime };
}

/** Picks one gallery image. */
export const photoPickerProvider = provider<PhotoPicker>(() => () => (isAndroid() ? androidPick(false) : webPick(false)));

/** Takes a photo, front camera preferred. */
export const selfiePickerProvider = provider<PhotoPicker>(() => () => (isAndroid() ? androidPick(true) : webPick(true)));

// ---------------------------------------------------------------------------
// Links

/** Hands a link to the system; false when it was refused without opening. */
export type UrlOpener = (url: string) => Promise<boolean>;

/**
 * Only https links leave the app. Links come from server data too (update
 * link, agent contacts, referral links), so any other scheme is refused.
 */
export function isOpenableLink(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === 'https:' && u.hostname !== '' && u.username === '' && u.password === '';
}

export function openExternally(url: string): Promise<boolean> {
  if (!isOpenableLink(url)) return Promise.resolve(false);
  const href = new URL(url).href;
  if (isAndroid()) {
    // the native bridge hands navigation to a foreign host to the system's viewer
    window.location.href = href;
  } else {
    window.open(href, '_blank', 'noopener,noreferrer');
  }
  return Promise.resolve(true);
}

export const urlOpenerProvider = provider<UrlOpener>(() => openExternally);

// ---------------------------------------------------------------------------
// Google sign-in

export interface GoogleAuth {
  /** The account's ID token; none when the user cancelled or the sign-in was interrupted. */
  idToken(): Promise<string | null>;
}

/** The sign-in library underneath `GoogleSignInAuth`. */
export interface GoogleSignInClient {
  initialize(serverClientId: string): Promise<void>;
  /** Rejects with code "USER_CANCELLED" when the user backs out. */
  signIn(): Promise<{ idToken: string | null }>;
}

export class GoogleSignInAuth implements GoogleAuth {
  private initialized = false;

  constructor(
    private readonly client: GoogleSignInClient,
    private readonly serverClientId: string = config.googleWebClientId,
  ) {}

  async idToken(): Promise<string | null> {
    if (!this.initialized) {
      await this.client.initialize(this.serverClientId);
      this.initialized = true;
    }
    try {
      return (await this.client.signIn()).idToken;
    } catch (e) {
      if (isSignInCancel(e)) return null;
      throw e;
    }
  }
}

function isSignInCancel(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'USER_CANCELLED' || code === 'INTERRUPTED') return true;
  return e instanceof Error && /cancel|interrupt/i.test(e.message);
}

function socialLoginClient(): GoogleSignInClient {
  const plugin = import('@capgo/capacitor-social-login');
  return {
    async initialize(webClientId) {
      await (await plugin).SocialLogin.initialize({ google: { webClientId, mode: 'online' } });
    },
    async signIn() {
      const { result } = await (await plugin).SocialLogin.login({ provider: 'google', options: {} });
      return { idToken: result.responseType === 'online' ? result.idToken : null };
    },
  };
}

/** Prefix of the stand-in tokens that the development server accepts at "/auth/google". */
export const DEV_GOOGLE_TOKEN_PREFIX = 'dev-google:';

/** The web build's stand-in: a token naming a development account, which the devserver takes. */
export class DevGoogleAuth implements GoogleAuth {
  constructor(public email = 'google.tamu@tavelin.dev') {}
  idToken(): Promise<string | null> {
    return Promise.resolve(DEV_GOOGLE_TOKEN_PREFIX + this.email);
  }
}

export const googleAuthProvider = provider<GoogleAuth>(() =>
  isAndroid() ? new GoogleSignInAuth(socialLoginClient()) : new DevGoogleAuth(),
);

// ---------------------------------------------------------------------------
// Rewarded ads

export interface Ads {
  /** Shows a rewarded ad; true when the reward was earned. */
  showRewarded(purpose: string, userId: string): Promise<boolean>;
}

export type AdOutcome = 'rewarded' | 'dismissed' | 'failed';

/** The ad library underneath `AdMobAds`. */
export interface AdNetwork {
  initialize(): Promise<void>;
  /** Loads one rewarded ad carrying the server-side verification data; false when none could be loaded. */
  load(adUnitId: string, ssv: { userId: string; customData: string }): Promise<boolean>;
  /** Shows the loaded ad; `outcome` may be called more than once. */
  show(outcome: (o: AdOutcome) => void): Promise<void>;
  release(): Promise<void>;
}

export class AdMobAds implements Ads {
  private initialized = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly adUnitId: string = config.rewardedAdUnitId,
  ) {}

  async showRewarded(purpose: string, userId: string): Promise<boolean> {
    if (!this.initialized) {
      await this.network.initialize();
      this.initialized = true;
    }
    if (!(await this.network.load(this.adUnitId, { userId, customData: purpose }))) return false;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      const outcome = (o: AdOutcome) => {
        if (settled) return;
        settled = true;
        if (o === 'rewarded') {
          // answered at once, the ad may still be on screen
          resolve(true);
          return;
        }
        void this.network.release().catch(() => {});
        resolve(false);
      };
      this.network.show(outcome).catch(() => outcome('failed'));
    });
  }
}

function adMobNetwork(): AdNetwork {
  const mod = import('@capacitor-community/admob');
  return {
    async initialize() {
      await (await mod).AdMob.initialize();
    },
    async load(adId, ssv) {
      const { AdMob } = await mod;
      try {
        await AdMob.prepareRewardVideoAd({ adId, ssv });
        return true;
      } catch {
        return false;
      }
    },
    async show(outcome) {
      const { AdMob, RewardAdPluginEvents } = await mod;
      const handles: { remove(): Promise<void> }[] = [];
      // the reward may come before the ad closes; closing or failing ends it
      const end = (o: AdOutcome) => {
        outcome(o);
        for (const h of handles.splice(0)) void h.remove();
      };
      handles.push(
        await AdMob.addListener(RewardAdPluginEvents.Rewarded, () => outcome('rewarded')),
        await AdMob.addListener(RewardAdPluginEvents.Dismissed, () => end('dismissed')),
        await AdMob.addListener(RewardAdPluginEvents.FailedToShow, () => end('failed')),
      );
      try {
        await AdMob.showRewardVideoAd();
      } catch {
        end('failed');
      }
    },
    // the plugin frees a shown or failed ad by itself
    release: () => Promise.resolve(),
  };
}

/** The web build shows no ads: nothing is earned. */
export class NoAds implements Ads {
  showRewarded(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export const adsProvider = provider<Ads>(() => (isAndroid() ? new AdMobAds(adMobNetwork()) : new NoAds()));
