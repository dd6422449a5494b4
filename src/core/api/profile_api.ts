// The user's own profile, photos and verification.
import { ignore, path, record, type ApiClient } from './api_client';
import { type PhotoRef, type ProfileData, readPhotoRef, readProfileData } from './profile_models';
import {
  type PoseChallenge,
  readPoseChallenge,
  readVerificationInfo,
  type VerificationInfo,
} from './verification_models';
import { type ProfileInput, profileInputJson } from './profile_input';

/**
 * `record` hands the answer to the given reader; `ignore` stands where the caller gets nothing
 * back.
 */
export function profileOps(c: ApiClient) {
  return {
    // `profileInputJson` decides which nulls are sent: a null city is left out, a null distance is
    // not.
    putProfile: (input: ProfileInput): Promise<ProfileData> =>
      c.op('PUT', '/me/profile', record(readProfileData), { body: profileInputJson(input) }),
    /** sends `details` as it is, null values included */
    putProfileDetails: (details: Record<string, unknown>): Promise<ProfileData> =>
      c.op('PUT', '/me/profile/details', record(readProfileData), { body: details }),
    setLocation: (lat: number, lng: number): Promise<void> =>
      c.op('PUT', '/me/location', ignore, { body: { lat, lng } }),
    // The answer's `id` is a number, the form that `deletePhoto` and `reorderPhotos` take.
    addPhoto: (key: string): Promise<PhotoRef> => c.op('POST', '/me/photos', record(readPhotoRef), { body: { key } }),
    deletePhoto: (photoId: number): Promise<void> => c.op('DELETE', path`/me/photos/${photoId}`, ignore),
    /** the main photo first */
    reorderPhotos: (ids: readonly number[]): Promise<void> =>
      c.op('PUT', '/me/photos/order', ignore, { body: { ids: [...ids] } }),
    // The challenge carries an end time, and one that does not parse fails the read.
    verificationChallenge: (): Promise<PoseChallenge> =>
      c.op('POST', '/me/verification/challenge', record(readPoseChallenge)),
    // Resolves without a value; `verificationStatus` is the call that reads how the request
    // stands.
    requestVerification: (selfieKey: string): Promise<void> =>
      c.op('POST', '/me/verification', ignore, { body: { selfieKey } }),
    // An answer without a status gives a null `status`, not an error.
    verificationStatus: (): Promise<VerificationInfo> => c.op('GET', '/me/verification', record(readVerificationInfo)),
  };
}

export type ProfileApi = ReturnType<typeof profileOps>;
