// A fake of the server's own-profile and photo operations for the editor's and
// onboarding's tests: it keeps the profile and photos, answers "/me" from
// them, logs every call, and fails or holds an operation when told to.
import { vi } from 'vitest';
import type { Api } from '../../core/api/api';
import { fakeApi } from '../../core/api/testing/fake_api';
import { type Presign, readPresign } from '../../core/api/upload_models';
import { readPhotoRef, readProfileData } from '../../core/api/profile_models';
import { type ProfileInput, profileInputJson } from '../../core/api/profile_input';
import { readMe } from '../../core/api/account_models';
export { deferred } from '../../core/state/testing';

export type Op =
  'me' | 'putProfile' | 'presignPhoto' | 'uploadPhotoBytes' | 'addPhoto' | 'reorderPhotos' | 'deletePhoto';

interface StoredPhoto {
  id: number;
  url: string;
  status: string;
  warnings: string[];
}

/**
 * A new array on each call, so no test can alter another's bytes. The lengths, 7 here and 10 for
 * the PNG, appear in the upload entries that tests compare.
 */
export const jpegBytes = () => new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
export const pngBytes = () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * The `with…` methods fill the state directly and log nothing. Calls made through `api` go through
 * `step` first and then change the state, apart from `logout` and `publicConfig`.
 */
export class FakeProfileServer {
  profile: Record<string, unknown> | null = null;
  photos: StoredPhoto[] = [];
  readonly log: string[] = [];
  /** the next call of an operation fails with this */
  readonly failNext = new Map<Op, unknown>();
  /** the next call of an operation waits for this */
  readonly holdNext = new Map<Op, Promise<void>>();
  /** what the next added photo comes back with */
  nextPhoto: { status?: string; warnings?: string[] } = {};
  signOuts = 0;
  /**
   * The last id given out. It never goes down, so a deleted photo's id is not used again.
   */
  private seq = 0;

  /**
   * Given fields win over the defaults, but photos belong in `withPhotos`: a `photos` field here
   * is overwritten when the profile is read.
   */
  withProfile(fields: Record<string, unknown> = {}): this {
    this.profile = {
      displayName: 'Sinta',
      birthdate: '1999-03-07',
      age: 26,
      gender: 'female',
      lookingFor: ['male'],
      ...fields,
    };
    return this;
  }

  /**
   * Ids follow the argument order, starting at 1 on a new server. Without a profile the photos are
   * kept but do not appear in "/me".
   */
  withPhotos(...statuses: string[]): this {
    for (const status of statuses) this.photos.push(this.stored(status, []));
    return this;
  }

  private stored(status: string, warnings: string[]): StoredPhoto {
    const id = ++this.seq;
    return { id, url: `https://cdn.test/p${id}.jpg`, status, warnings };
  }

  /**
   * Logs first, so a held or refused call still shows in the log. The failure is looked up after
   * the hold, so a test can set it while the call is waiting.
   */
  private async step(op: Op, entry: string): Promise<void> {
    this.log.push(entry);
    const hold = this.holdNext.get(op);
    if (hold) {
      // Removed before the wait, so that a second call of the same operation is not held as well.
      this.holdNext.delete(op);
      await hold;
    }
    // Asks `has` instead of testing the value, so that even an undefined failure is thrown.
    if (this.failNext.has(op)) {
      const e = this.failNext.get(op);
      this.failNext.delete(op);
      throw e;
    }
  }

  meJson(): Record<string, unknown> {
    return { id: 'u_new', profile: this.profile ? { ...this.profile, photos: this.photos } : null };
  }

  readonly api = {
    me: vi.fn(async () => {
      await this.step('me', 'me');
      return readMe(this.meJson() as never);
    }),
    putProfile: vi.fn(async (input: ProfileInput) => {
      const body = profileInputJson(input);
      await this.step('putProfile', `put ${JSON.stringify(body)}`);
      // Replaces the whole profile with what was sent and a fixed age of 20. Default fields
      // missing from the input are gone afterwards, but the photos are stored apart and stay.
      this.profile = { ...body, age: 20 };
      return readProfileData({ ...this.profile, photos: this.photos } as never);
    }),
    presignPhoto: vi.fn(async (contentType: string) => {
      await this.step('presignPhoto', `presign ${contentType}`);
      // The key is the id the next photo will get: k3 after two photos. Nothing is reserved, so
      // two presigns without an attach between them give the same key.
      return readPresign({ url: 'https://up.test/slot', fields: { key: `k${this.seq + 1}` }, key: `k${this.seq + 1}` });
    }),
    uploadPhotoBytes: vi.fn(async (slot: Presign, bytes: Uint8Array | Blob, contentType: string) => {
      const n = bytes instanceof Blob ? bytes.size : bytes.length;
      await this.step('uploadPhotoBytes', `upload ${slot.key} ${contentType} ${n}`);
    }),
    addPhoto: vi.fn(async (key: string) => {
      await this.step('addPhoto', `add ${key}`);
      const p = this.stored(this.nextPhoto.status ?? 'approved', this.nextPhoto.warnings ?? []);
      // Cleared only once the step has passed, so a failed attach leaves the prepared answer for
      // the retry.
      this.nextPhoto = {};
      this.photos.push(p);
      return readPhotoRef(p as never);
    }),
    reorderPhotos: vi.fn(async (ids: readonly number[]) => {
      await this.step('reorderPhotos', `order ${ids.join(',')}`);
      // Sorts by position in the sent list. An id missing from the list has index -1 and would
      // move to the front.
      this.photos.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
    }),
    deletePhoto: vi.fn(async (id: number) => {
      await this.step('deletePhoto', `delete ${id}`);
      this.photos = this.photos.filter((p) => p.id !== id);
    }),
    logout: vi.fn(() => {
      // Counted rather than logged, so signing out does not show up in `changes`.
      this.signOuts++;
      return Promise.resolve();
    }),
    publicConfig: vi.fn(() => Promise.reject(new Error('not needed'))),
  };

  asApi(): Api {
    return fakeApi(this.api);
  }

  /** The calls after the session's reads of "/me". */
  changes(): string[] {
    return this.log.filter((l) => l !== 'me');
  }
}
