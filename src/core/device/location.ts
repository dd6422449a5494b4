// The current position, or none: location is a nicety, never a failure.
import { provider } from '../state/store';

export interface Coords {
  readonly lat: number;
  readonly lng: number;
}

export interface LocationService {
  current(): Promise<Coords | null>;
}

/** "denied" may be asked again; "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** The location facility underneath `DeviceLocation`. */
export interface Geo {
  servicesOn(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  request(): Promise<LocationPermission>;
  /** low accuracy, no distance filter */
  position(timeoutMs: number): Promise<Coords>;
}

const LOCATION_TIMEOUT_MS = 10_000;

export class DeviceLocation implements LocationService {
  constructor(private readonly geo: Geo) {}

  async current(): Promise<Coords | null> {
    try {
      if (!(await this.geo.servicesOn())) return null;
      let p = await this.geo.permission();
      if (p === 'denied') p = await this.geo.request();
      if (p !== 'granted') return null;
      return await withTimeout(this.geo.position(LOCATION_TIMEOUT_MS), LOCATION_TIMEOUT_MS);
    } catch {
      return null;
    }
  }
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('location timed out')), ms);
  });
  return Promise.race([p, limit]).finally(() => clearTimeout(timer));
}

type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

function fromState(s: PermissionState): LocationPermission {
  if (s === 'granted') return 'granted';
  // the system reports "denied" once it will not show its prompt again
  return s === 'denied' ? 'deniedForever' : 'denied';
}

/** Capacitor's location plugin (the browser's geolocation on the web). */
function capacitorGeo(): Geo {
  const plugin = import('@capacitor/geolocation');
  return {
    async servicesOn() {
      try {
        await (await plugin).Geolocation.checkPermissions();
        return true;
      } catch (e) {
        // Android answers the check with this failure while location is switched off
        if (e instanceof Error && /not enabled|disabled|services/i.test(e.message)) return false;
        throw e;
      }
    },
    async permission() {
      return fromState((await (await plugin).Geolocation.checkPermissions()).coarseLocation);
    },
    async request() {
      return fromState(
        (await (await plugin).Geolocation.requestPermissions({ permissions: ['coarseLocation'] })).coarseLocation,
      );
    },
    async position(timeout) {
      const pos = await (
        await plugin
      ).Geolocation.getCurrentPosition({ enableHighAccuracy: false, timeout, maximumAge: 0 });
      return { lat: pos.coords.latitude, lng: pos.coords.longitude };
    },
  };
}

export const locationProvider = provider<LocationService>(() => new DeviceLocation(capacitorGeo()));
