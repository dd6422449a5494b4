// Account, upload and profile records for tests, built from the fields a test cares about.
import type { Presign } from '../upload_models';

export function makePresign(fields: Partial<Presign> = {}): Presign {
  return { url: 'https://s.example/u', fields: {}, key: 'k', ...fields };
}
