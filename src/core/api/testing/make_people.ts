// Records for tests, built from the fields a test cares about.
import type { Mini } from '../models';

export function makeMini(fields: Partial<Mini> = {}): Mini {
  return { id: 'u1', name: '', photo: null, verified: false, svip: 0, look: {}, ...fields };
}
