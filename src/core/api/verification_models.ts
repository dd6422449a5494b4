// Records of a selfie verification: the pose to imitate and where the verification stands.
import { optInt, optText, optTextDate, reqText, strictDate, type JsonObject } from './reading';
import type { VerificationStatus } from './profile_models';

/** The pose to imitate in a verification selfie. */
export type PoseChallenge = Readonly<{
  label: string;
  expiresAt: Date;
}>;

export function readPoseChallenge(j: JsonObject): PoseChallenge {
  const pose = reqText(j, 'pose');
  const hasLabel = j.label !== null && j.label !== undefined;
  return { label: hasLabel ? reqText(j, 'label') : pose, expiresAt: strictDate(j, 'expiresAt') };
}

/** The state of the user's selfie verification. */
export type VerificationInfo = Readonly<{
  status: VerificationStatus | null;
  poseLabel: string | null;
  queuePosition: number | null;
  typicalWaitMinutes: number | null;
  note: string | null;
}>;

export function readVerificationInfo(j: JsonObject): VerificationInfo {
  const status = optText(j, 'status');
  const poseLabel = optText(j, 'poseLabel');
  // checked, not kept
  optTextDate(j, 'submittedAt');
  return {
    status,
    poseLabel,
    queuePosition: optInt(j, 'queuePosition'),
    typicalWaitMinutes: optInt(j, 'typicalWaitMinutes'),
    note: optText(j, 'note'),
  };
}
