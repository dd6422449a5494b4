// The user's own profile, photos and verification.
import { ignore, path, record, type ApiClient } from './api_client';
import { PhotoRef, PoseChallenge, ProfileData, VerificationInfo, type ProfileInput } from './models';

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
    putProfile: (input) => c.op('PUT', '/me/profile', record(ProfileData.fromJson), { body: input.toJson() }),
    putProfileDetails: (details) => c.op('PUT', '/me/profile/details', record(ProfileData.fromJson), { body: details }),
    setLocation: (lat, lng) => c.op('PUT', '/me/location', ignore, { body: { lat, lng } }),
    addPhoto: (key) => c.op('POST', '/me/photos', record(PhotoRef.fromJson), { body: { key } }),
    deletePhoto: (photoId) => c.op('DELETE', path`/me/photos/${photoId}`, ignore),
    reorderPhotos: (ids) => c.op('PUT', '/me/photos/order', ignore, { body: { ids: [...ids] } }),
    verificationChallenge: () => c.op('POST', '/me/verification/challenge', record(PoseChallenge.fromJson)),
    requestVerification: (selfieKey) => c.op('POST', '/me/verification', ignore, { body: { selfieKey } }),
    verificationStatus: () => c.op('GET', '/me/verification', record(VerificationInfo.fromJson)),
  };
}
