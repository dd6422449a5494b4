// Who may do what in a family, by the signed-in user's role.
import type { FamilyMember } from '../../core/api/family_models';
import type { Role } from '../../core/api/room_models';

export type MemberAction = 'make-admin' | 'make-member' | 'remove';

/** The member menu's entries for `me` on `member`; empty: no menu. */
export function memberActions(myRole: Role | null, myId: string, member: FamilyMember): MemberAction[] {
  if (member.id === myId || member.role === 'owner') return [];
  if (myRole === 'owner') return [member.role === 'admin' ? 'make-member' : 'make-admin', 'remove'];
  if (myRole === 'admin' && member.role === 'member') return ['remove'];
  return [];
}
