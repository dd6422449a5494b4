// The user's own profile, photos and verification.
import { ignore, path, record, type ApiClient } from './api_client';
import {
  type PhotoRef,
  type PoseChallenge,
  type ProfileData,
  type ProfileInput,
  profileInputJson,
  readPhotoRef,
  readPoseChallenge,
  readProfileData,
  readVerificationInfo,
  type VerificationInfo,
} from './profile_models';

export interface ProfileApi {
  putProfile(input: ProfileInput): Promise<ProfileData>;
  /** sends `details` as it is, null values included */
  putProfileDetails(details: Record<string, unknown>): Promise<ProfileData>;
  setLocation(lat: number, lng: number): Promise<void>;
  addPhoto(key: string): Promise<PhotoRef>;
  deletePhoto(photoId: number): Promise<void>;
  /** the main photo first */
  reorderPhotos(ids: readonly number[]): Promise<void>;
  verificationChallenge(): Promise<PoseChallenge>;
  requestVerification(selfieKey: string): Promise<void>;
  verificationStatus(): Promise<VerificationInfo>;
}

export function profileOps(c: ApiClient): ProfileApi {
  return {
    putProfile: (input) => c.op('PUT', '/me/profile', record(readProfileData), { body: profileInputJson(input) }),
    putProfileDetails: (details) => c.op('PUT', '/me/profile/details', record(readProfileData), { body: details }),
    setLocation: (lat, lng) => c.op('PUT', '/me/location', ignore, { body: { lat, lng } }),
    addPhoto: (key) => c.op('POST', '/me/photos', record(readPhotoRef), { body: { key } }),
    deletePhoto: (photoId) => c.op('DELETE', path`/me/photos/${photoId}`, ignore),
    reorderPhotos: (ids) => c.op('PUT', '/me/photos/order', ignore, { body: { ids: [...ids] } }),
    verificationChallenge: () => c.op('POST', '/me/verification/challenge', record(readPoseChallenge)),
    requestVerification: (selfieKey) => c.op('POST', '/me/verification', ignore, { body: { selfieKey } }),
    verificationStatus: () => c.op('GET', '/me/verification', record(readVerificationInfo)),
  };
}
