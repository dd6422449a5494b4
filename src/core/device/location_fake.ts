// A test fake: keeps state and fails the way the real one does.
import type { Coords, Geo, LocationPermission } from './location';

export class FakeGeo implements Geo {
  services = true;
  state: LocationPermission = 'granted';
  /** what the prompt answers */
  answer: LocationPermission = 'granted';
  at: Coords | Error | 'hang' = { lat: -6.2, lng: 106.8 };
  prompts = 0;

  servicesOn(): Promise<boolean> {
    return Promise.resolve(this.services);
  }
  permission(): Promise<LocationPermission> {
    return Promise.resolve(this.state);
  }
  request(): Promise<LocationPermission> {
    this.prompts++;
    this.state = this.answer;
    return Promise.resolve(this.answer);
  }
  position(): Promise<Coords> {
    const at = this.at;
    if (at === 'hang') return new Promise(() => {});
    return at instanceof Error ? Promise.reject(at) : Promise.resolve(at);
  }
}
